/*
 * Takes or chooses a photo through the Capacitor camera plugin and hands back its file path, name
 * and type, with the bytes read only on request. Whatever the plugin rejects with is sorted by
 * code or message into a cancel, which becomes a null result, or a typed failure, which is thrown.
 */
import { Camera, CameraDirection, CameraErrorCode, CameraResultType, CameraSource } from '@capacitor/camera';
import type { FileSystem } from './files';
import { ImagePickError, type ImagePicker, type PickedImage, type PickImageOptions } from './image-picker';

// What the camera plugin rejects with: newer builds give codes, the photo flow gives these sentences.
const cancelled = new Set<string>([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  'User cancelled photos app',
]);
const denied = new Set<string>([
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
  'User denied access to camera',
]);
const noCamera = new Set<string>([
  CameraErrorCode.NoCameraAvailable,
  "Device doesn't have a camera available",
  'Unable to resolve camera activity',
]);

/** What a failed pick means: null for a cancel, else the failure to report. */
export function pickFailureOf(error: unknown): ImagePickError | null {
  // Anything can be thrown, so null and undefined become an empty object before destructuring. A
  // plain string has neither field and ends up as the text of a `failed` error.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const keys = [code, message].filter((key): key is string => typeof key === 'string');
  // Code and message are looked up alike, so either one is enough for a match. Cancels are tested
  // first, because they must not surface as errors.
  if (keys.some((key) => cancelled.has(key))) return null;
  const text = typeof message === 'string' ? message : String(error);
  if (keys.some((key) => denied.has(key))) return new ImagePickError('permissionDenied', text);
  if (keys.some((key) => noCamera.has(key))) return new ImagePickError('noCamera', text);
  return new ImagePickError('failed', text);
}

function mimeTypeOfFormat(format: string): string {
  const type = format.toLowerCase();
  // `jpg` is the one format whose name differs from its media type: `JPG` gives `image/jpeg`,
  // while `png` gives `image/png`.
  return type === 'jpg' ? 'image/jpeg' : `image/${type}`;
}

/** Photos through the camera plugin, which writes each picture to a file of the app's cache. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly files: FileSystem) {}

  async pick(options: PickImageOptions): Promise<PickedImage | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.maxWidth,
        direction: CameraDirection.Rear,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      const failure = pickFailureOf(error);
      if (failure) throw failure;
      return null;
    }
    // The path is optional in the plugin's result, and both the name and the later read depend on
    // it.
    const path = photo.path;
    if (!path) throw new ImagePickError('failed', 'The camera gave no file');
    // Inside `bytes`, `this` is the returned object and not the picker, so the file system is
    // captured here.
    const files = this.files;
    return {
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      mimeType: mimeTypeOfFormat(photo.format),
      async bytes() {
        return (await files.read(path)).bytes;
      },
    };
  }
}
