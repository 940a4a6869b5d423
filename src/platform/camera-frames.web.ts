import {
  type CameraFrames,
  CameraOpenError,
  type FrontCamera,
  type LumaImage,
  lumaFromRgba,
} from './camera-frames';
import type { FileSystem } from './files';
import { PICKED_FOLDER } from './image-picker.web';

/** The front camera without sound, at the browser's own size (640 × 480, the medium preset's). */
const constraints: MediaStreamConstraints = { audio: false, video: { facingMode: 'user' } };

const JPEG_QUALITY = 0.9;

/** A camera over an opened stream; `ready` settles once its first picture is there. */
export interface StreamCamera extends FrontCamera {
  ready(): Promise<void>;
}

export interface WebCameraFramesDeps {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  cameraFor?: (stream: MediaStream) => StreamCamera;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function openFailure(error: unknown): CameraOpenError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CameraOpenError('permissionDenied', 'Camera access was refused');
  return new CameraOpenError('unavailable', 'No front camera could be opened');
}

/**
 * The front camera through the page's media devices, which the phone's web view offers as well. A
 * superseded open stops what it opened, so a camera never stays on unseen.
 */
export class WebCameraFrames implements CameraFrames {
  private latest = 0;
  private readonly getUserMedia: NonNullable<WebCameraFramesDeps['getUserMedia']>;
  private readonly cameraFor: NonNullable<WebCameraFramesDeps['cameraFor']>;

  constructor(files: FileSystem, deps: WebCameraFramesDeps = {}) {
    this.getUserMedia =
      deps.getUserMedia ??
      ((c) => {
        if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('No media devices'));
        return navigator.mediaDevices.getUserMedia(c);
      });
    this.cameraFor = deps.cameraFor ?? ((stream) => new VideoStreamCamera(stream, files));
  }

  async open(): Promise<FrontCamera> {
    const run = ++this.latest;
    const superseded = () => new CameraOpenError('superseded', 'A later camera start took over');
    let stream: MediaStream;
    try {
      stream = await this.getUserMedia(constraints);
    } catch (error) {
      throw run === this.latest ? openFailure(error) : superseded();
    }
    if (run !== this.latest) {
      stopTracks(stream);
      throw superseded();
    }
    const camera = this.cameraFor(stream);
    try {
      await camera.ready();
    } catch {
      camera.dispose();
      throw run === this.latest
        ? new CameraOpenError('unavailable', 'The camera gave no picture')
        : superseded();
    }
    if (run !== this.latest) {
      camera.dispose();
      throw superseded();
    }
    return camera;
  }
}

/** A generated file name for a still photo; the time first, so old leftovers can be found and swept. */
export function photoName(now: number): string {
  return `${now}_${crypto.randomUUID().slice(0, 8)}.jpg`;
}

/**
 * Frames read from a video element that plays the stream: each new picture is drawn on a canvas and
 * its pixels turned into luminance.
 */
class VideoStreamCamera implements StreamCamera {
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private onFrame: ((frame: LumaImage) => void) | null = null;
  private pending: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly files: FileSystem,
  ) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  async ready(): Promise<void> {
    await this.video.play();
    if (this.video.videoWidth === 0)
      await new Promise<void>((resolve, reject) => {
        this.video.addEventListener('loadeddata', () => resolve(), { once: true });
        this.video.addEventListener('error', () => reject(new Error('No picture')), { once: true });
      });
  }

  showPreview(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play().catch(() => {});
  }

  startFrames(onFrame: (frame: LumaImage) => void): void {
    this.onFrame = onFrame;
    if (!this.pending) this.awaitFrame();
  }

  stopFrames(): void {
    this.onFrame = null;
    this.pending?.();
    this.pending = null;
  }

  /** Waits for the next picture: per video frame where the browser says so, else per display frame. */
  private awaitFrame(): void {
    if (this.disposed || !this.onFrame) return;
    const video = this.video as HTMLVideoElement & {
      requestVideoFrameCallback?: (callback: () => void) => number;
      cancelVideoFrameCallback?: (handle: number) => void;
    };
    if (video.requestVideoFrameCallback) {
      const handle = video.requestVideoFrameCallback(() => this.frameArrived());
      this.pending = () => video.cancelVideoFrameCallback?.(handle);
    } else {
      const handle = requestAnimationFrame(() => this.frameArrived());
      this.pending = () => cancelAnimationFrame(handle);
    }
  }

  private frameArrived(): void {
    this.pending = null;
    const onFrame = this.onFrame;
    if (!onFrame || this.disposed) return;
    const frame = this.readFrame();
    if (frame) onFrame(frame);
    this.awaitFrame();
  }

  private readFrame(): LumaImage | null {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width === 0 || height === 0) return null;
    const context = this.draw(width, height);
    if (!context) return null;
    const rgba = context.getImageData(0, 0, width, height).data;
    return { width, height, luma: lumaFromRgba(rgba, new Uint8Array(width * height)) };
  }

  private draw(width: number, height: number): CanvasRenderingContext2D | null {
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    context?.drawImage(this.video, 0, 0, width, height);
    return context;
  }

  async takePicture(): Promise<string> {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (this.disposed || width === 0 || height === 0) throw new Error('The camera shows no picture');
    if (!this.draw(width, height)) throw new Error('No canvas to draw on');
    const blob = await new Promise<Blob | null>((resolve) =>
      this.canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    // Kept beside picked photos, so a photo left behind by an ended run is swept with them.
    const path = `${(await this.files.dataDir()).replace(/\/+$/, '')}/${PICKED_FOLDER}/${photoName(Date.now())}`;
    await this.files.write(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopFrames();
    stopTracks(this.stream);
    this.video.srcObject = null;
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}
