import type { LumaImage } from './camera-frames';

/** One face found in a picture: its box in the picture's pixels and the head's angles where known. */
export interface DetectedFace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly yaw?: number;
  readonly pitch?: number;
  readonly roll?: number;
}

/** Finds faces in a picture, on the phone itself (fast mode, faces from 5 % of the picture up). */
export interface FaceDetector {
  /** Loads the detector ahead of its first use, so the page that needs it opens it early. */
  prepare(): Promise<void>;
  detect(image: Blob): Promise<DetectedFace[]>;
  /** Faces in one camera frame, quickly (faces from 10 % of the frame's width up). */
  detectFrame(frame: LumaImage): Promise<DetectedFace[]>;
}
