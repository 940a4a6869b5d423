/** One camera frame's luminance: one byte a pixel, row by row, in the upright picture. */
export interface LumaImage {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8Array;
}

/** A running front camera: its live picture, its frames and one still photo. */
export interface FrontCamera {
  /** Shows the live picture in `video` (muted, inline, not mirrored: the page mirrors it). */
  showPreview(video: HTMLVideoElement): void;
  /** Calls `onFrame` with each new frame until `stopFrames`. */
  startFrames(onFrame: (frame: LumaImage) => void): void;
  stopFrames(): void;
  /** A JPEG of the current picture, written under a generated name; answers its path. */
  takePicture(): Promise<string>;
  /** Lets the camera go; the camera is unusable afterwards. */
  dispose(): void;
}

/** Why no camera came back. "superseded": a later `open` took over while this one was still opening. */
export type CameraOpenFailure = 'permissionDenied' | 'unavailable' | 'superseded';

export class CameraOpenError extends Error {
  constructor(
    readonly kind: CameraOpenFailure,
    message: string,
  ) {
    super(message);
    this.name = 'CameraOpenError';
  }
}

/** The front camera as a stream of frames. */
export interface CameraFrames {
  /**
   * Opens the front camera; fails with `CameraOpenError`. Only one open is in flight: a later call
   * supersedes an earlier one still opening, whose camera is let go.
   */
  open(): Promise<FrontCamera>;
}

/**
 * The luminance of RGBA pixels (BT.601 weights, 0.299 R + 0.587 G + 0.114 B, rounded), written into
 * `out` (one byte a pixel); answers `out`.
 */
export function lumaFromRgba(rgba: Uint8ClampedArray | Uint8Array, out: Uint8Array): Uint8Array {
  const pixels = Math.min(out.length, rgba.length >> 2);
  for (let p = 0, i = 0; p < pixels; p++, i += 4)
    out[p] = (19595 * rgba[i]! + 38470 * rgba[i + 1]! + 7471 * rgba[i + 2]! + 32768) >> 16;
  return out;
}
