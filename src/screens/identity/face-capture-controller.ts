import {
  FaceGuide,
  type GuideFace,
  guideFor,
  ovalFor,
  type Rect,
  toScreen,
} from '../../services/face/face-positioning';

export type CapturePhase =
  | 'starting'
  | 'noPermission'
  | 'blocked'
  | 'noCamera'
  | 'scanning'
  | 'capturing'
  | 'error';

/** One camera frame: its luminance plane (one byte a pixel, row by row) and its upright size. */
export interface LumaFrame {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8Array;
  /** The frame's mean luminance, where the camera measured it. */
  readonly brightness: number | null;
}

/** A running front camera. */
export interface CaptureCamera {
  /** Calls `onFrame` for each frame until stopped. */
  startFrames(onFrame: (frame: LumaFrame) => void): void;
  stopFrames(): void;
  /** A still picture; answers the path of its file. */
  takePicture(): Promise<string>;
  dispose(): void;
}

export interface CaptureDeps {
  /** Asks for the camera permission. */
  requestPermission(): Promise<'granted' | 'denied' | 'deniedForever'>;
  /** Opens the front camera; null when the phone has none, "denied" when the camera was refused. */
  openCamera(): Promise<CaptureCamera | 'denied' | null>;
  /** Faces of a frame in its upright pixels, angles in degrees where known. */
  detect(
    frame: LumaFrame,
  ): Promise<ReadonlyArray<{ rect: Rect; yaw?: number; pitch?: number; roll?: number }>>;
  now(): number;
  /** Deletes a photo that arrived after the page was closed. */
  discard(path: string): void;
}

export interface CaptureView {
  readonly phase: CapturePhase;
  readonly guide: FaceGuide;
  readonly progress: number;
}

export const FRAME_GAP_MS = 140;
export const HOLD_MS = 900;

/**
 * The rules of the guided selfie, without a camera or a page: frames are analysed one at a time and
 * at most every 140 ms, and the photo is taken once the face has been held ready for 900 ms.
 */
export class FaceCaptureController {
  private camera: CaptureCamera | null = null;
  private startRun = 0;
  private busy = false;
  private lastFrame = Number.NEGATIVE_INFINITY;
  private readySince: number | null = null;
  private closed = false;
  private view: CaptureView = { phase: 'starting', guide: FaceGuide.noFace, progress: 0 };
  screen = { width: 0, height: 0 };

  constructor(
    private readonly deps: CaptureDeps,
    private readonly onChange: (view: CaptureView) => void,
    private readonly onPhoto: (path: string) => void,
  ) {}

  get state(): CaptureView {
    return this.view;
  }

  private set(change: Partial<CaptureView>): void {
    this.view = { ...this.view, ...change };
    this.onChange(this.view);
  }

  /** Starts the camera; a start that a later one overtakes disposes the camera it opened. */
  async start(): Promise<void> {
    const run = ++this.startRun;
    const stale = () => this.closed || run !== this.startRun;
    // A new camera has seen nothing yet: the advice and the hold start over with its first frame.
    this.readySince = null;
    this.set({ phase: 'starting', guide: FaceGuide.noFace, progress: 0 });
    const permission = await this.deps.requestPermission();
    if (stale()) return;
    if (permission !== 'granted')
      return this.set({ phase: permission === 'deniedForever' ? 'blocked' : 'noPermission' });
    let camera: CaptureCamera | 'denied' | null;
    try {
      camera = await this.deps.openCamera();
    } catch {
      camera = null;
    }
    if (stale()) {
      if (camera !== 'denied') camera?.dispose();
      return;
    }
    if (camera === 'denied') return this.set({ phase: 'noPermission' });
    if (!camera) return this.set({ phase: 'noCamera' });
    this.camera = camera;
    this.lastFrame = Number.NEGATIVE_INFINITY;
    try {
      camera.startFrames((frame) => void this.onFrame(frame));
      this.set({ phase: 'scanning' });
    } catch {
      this.stopCamera();
      this.set({ phase: 'noCamera' });
    }
  }

  /** "Try again": stops the camera and starts over, permission included. */
  retry(): Promise<void> {
    this.stopCamera();
    return this.start();
  }

  /** The app went to the background. */
  pause(): void {
    this.startRun++;
    this.stopCamera();
  }

  /** The app came back: the camera starts again unless a photo is being taken. */
  resume(): void {
    if (!this.camera && this.view.phase !== 'capturing') void this.start();
  }

  close(): void {
    this.closed = true;
    this.startRun++;
    this.stopCamera();
  }

  private stopCamera(): void {
    const camera = this.camera;
    this.camera = null;
    if (!camera) return;
    try {
      camera.stopFrames();
    } catch {}
    camera.dispose();
  }

  async onFrame(frame: LumaFrame): Promise<void> {
    const time = this.deps.now();
    if (this.busy || this.view.phase !== 'scanning' || Math.floor(time - this.lastFrame) < FRAME_GAP_MS)
      return;
    this.busy = true;
    this.lastFrame = time;
    try {
      const found = await this.deps.detect(frame);
      if (this.closed || this.view.phase !== 'scanning') return;
      const image = { width: frame.width, height: frame.height };
      const faces: GuideFace[] = found.map((f) => ({
        rect: toScreen(f.rect, image, this.screen),
        yaw: f.yaw,
        pitch: f.pitch,
        roll: f.roll,
      }));
      this.onGuide(guideFor(frame.brightness, faces, ovalFor(this.screen)), time);
    } catch {
      // A frame that cannot be analysed is dropped; the advice stays as it was.
    } finally {
      this.busy = false;
    }
  }

  private onGuide(guide: FaceGuide, time: number): void {
    if (guide !== FaceGuide.ready) {
      this.readySince = null;
      this.set({ guide, progress: 0 });
      return;
    }
    this.readySince ??= time;
    const elapsed = Math.floor(time - this.readySince);
    this.set({ guide, progress: Math.min(1, elapsed / HOLD_MS) });
    if (elapsed >= HOLD_MS) void this.capture();
  }

  private async capture(): Promise<void> {
    const camera = this.camera;
    if (!camera || this.view.phase !== 'scanning') return;
    this.set({ phase: 'capturing' });
    try {
      camera.stopFrames();
      const path = await camera.takePicture();
      if (this.closed) return this.deps.discard(path);
      this.onPhoto(path);
    } catch {
      if (this.closed) return;
      this.readySince = null;
      this.set({ phase: 'error', progress: 0 });
    }
  }
}
