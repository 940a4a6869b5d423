/*
 * Adapts the phone's camera, permission, face detector and files to the dependencies the capture
 * controller works with. Frames gain a brightness on their way through, and detected faces become
 * edge-based rectangles. The wrapped cameras share one record of whose picture is shown, which
 * decides when the preview is cleared.
 */
import type { CameraFrames, FrontCamera, LumaImage } from '../../platform/camera-frames';
import { CameraOpenError } from '../../platform/camera-frames';
import type { CameraPermission } from '../../platform/camera-permission';
import type { FaceDetector } from '../../platform/face-detector';
import type { FileSystem } from '../../platform/files';
import { averageLuma } from '../../services/face/face-positioning';
import type { CaptureCamera, CaptureDeps } from './face-capture-controller';

/** A frame's mean luminance over its width × height first bytes; none for an empty frame. */
export function frameBrightness(frame: LumaImage): number | null {
  // Takes the smaller of the two sizes: a 4 × 2 frame with 10 bytes averages the first 8, and one
  // with 6 bytes averages those 6.
  const n = Math.min(frame.width * frame.height, frame.luma.length);
  return n === 0 ? null : averageLuma(frame.luma.subarray(0, n));
}

export interface CaptureFacilities {
  readonly cameraPermission: CameraPermission;
  readonly cameraFrames: CameraFrames;
  readonly faceDetector: FaceDetector;
  readonly files: FileSystem;
}

/**
 * What the guided selfie needs, made of the phone's facilities. `onPreview` is told which camera's
 * picture to show: the one whose frames run, none once it is let go.
 */
export function captureDeps(
  facilities: CaptureFacilities,
  onPreview: (camera: FrontCamera | null) => void,
): CaptureDeps {
  const { cameraPermission, cameraFrames, faceDetector, files } = facilities;
  // Shared by every camera wrapped in this call, so one camera's disposal can tell whether another
  // has taken over the preview.
  let shown: FrontCamera | null = null;

  const wrap = (camera: FrontCamera): CaptureCamera => ({
    startFrames(onFrame) {
      shown = camera;
      onPreview(camera);
      camera.startFrames((frame) => onFrame({ ...frame, brightness: frameBrightness(frame) }));
    },
    stopFrames: () => camera.stopFrames(),
    takePicture: () => camera.takePicture(),
    dispose() {
      camera.dispose();
      // A camera let go after a newer one started its frames must not blank the newer one's
      // preview.
      if (shown !== camera) return;
      shown = null;
      onPreview(null);
    },
  });

  return {
    requestPermission: () => cameraPermission.request(),
    async openCamera() {
      try {
        return wrap(await cameraFrames.open());
      } catch (error) {
        // A refusal keeps its own answer because the controller offers other advice for it; other
        // failures become null, which it treats as no camera.
        if (error instanceof CameraOpenError && error.kind === 'permissionDenied') return 'denied';
        return null;
      }
    },
    async detect(frame) {
      const faces = await faceDetector.detectFrame(frame);
      // Turns position and size into edges: left 20 with width 100 gives right 120.
      return faces.map((face) => ({
        rect: {
          left: face.left,
          top: face.top,
          right: face.left + face.width,
          bottom: face.top + face.height,
        },
        yaw: face.yaw,
        pitch: face.pitch,
        roll: face.roll,
      }));
    },
    now: () => performance.now(),
    discard: (path) => void files.delete(path).catch(() => {}),
  };
}
