import {
  type CameraFrames,
  CameraOpenError,
  type CameraOpenFailure,
  type FrontCamera,
  type LumaImage,
} from '../../src/platform/camera-frames';

/** A front camera that sends the frames the test hands it and answers `photoPath` for a still. */
export class FakeFrontCamera implements FrontCamera {
  private onFrame: ((frame: LumaImage) => void) | null = null;
  previews = 0;
  stills = 0;
  disposed = false;
  /** A still that fails with this error, when set. */
  failPicture: Error | null = null;

  constructor(readonly photoPath: string) {}

  get streaming(): boolean {
    return this.onFrame != null;
  }

  showPreview(): void {
    this.previews++;
  }

  startFrames(onFrame: (frame: LumaImage) => void): void {
    this.onFrame = onFrame;
  }

  stopFrames(): void {
    this.onFrame = null;
  }

  async takePicture(): Promise<string> {
    this.stills++;
    if (this.failPicture) throw this.failPicture;
    return this.photoPath;
  }

  dispose(): void {
    this.disposed = true;
    this.onFrame = null;
  }

  /** Delivers one frame, as the camera does while frames are on. */
  send(frame: LumaImage = { width: 480, height: 640, luma: new Uint8Array(480 * 640).fill(128) }): void {
    this.onFrame?.(frame);
  }
}

/** Opens a new fake camera each time, or fails as `failure` says. */
export class FakeCameraFrames implements CameraFrames {
  readonly opened: FakeFrontCamera[] = [];
  failure: CameraOpenFailure | null = null;

  get current(): FakeFrontCamera | undefined {
    return this.opened.at(-1);
  }

  async open(): Promise<FrontCamera> {
    if (this.failure) throw new CameraOpenError(this.failure, 'Scripted failure');
    const camera = new FakeFrontCamera(`/data/picked/selfie-${this.opened.length + 1}.jpg`);
    this.opened.push(camera);
    return camera;
  }
}
