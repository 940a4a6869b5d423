import type { FileSystem } from './files';
import {
  extensionFor,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
  type PickImageOptions,
} from './image-picker';

/** The folder of the data folder where browser picks are kept, so the files layer reads them like any file. */
export const PICKED_FOLDER = 'picked';
/** Picks older than this are left over from earlier visits; nothing refers to them any more. */
const KEEP_PICKS_MS = 24 * 60 * 60 * 1000;

let pending: ((file: File | null) => void) | null = null;

/**
 * Lets the resident choose one picture through a file input (with the camera offered for "camera");
 * null when the chooser is dismissed. A second call ends a chooser still open as dismissed.
 */
export function chooseImageFile(source: ImageSource): Promise<File | null> {
  pending?.(null);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.dataset.imagePicker = source;
  document.body.append(input);
  return new Promise((resolve) => {
    const finish = (file: File | null) => {
      if (pending !== finish) return;
      pending = null;
      input.remove();
      resolve(file);
    };
    pending = finish;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

/** The picture scaled down to `maxWidth` as a JPEG, or null when it is no wider or cannot be decoded. */
export async function shrinkToWidth(file: Blob, maxWidth: number, quality: number): Promise<Blob | null> {
  if (typeof createImageBitmap === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    if (bitmap.width <= maxWidth) return null;
    const width = maxWidth;
    const height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  } finally {
    bitmap.close();
  }
}

export interface WebImagePickerDeps {
  choose?: (source: ImageSource) => Promise<File | null>;
  shrink?: (file: Blob, maxWidth: number, quality: number) => Promise<Blob | null>;
  now?: () => number;
}

/**
 * Pictures chosen in the browser, stored through the files layer under generated names. The chosen file
 * is kept byte for byte (a file that is no picture too, so the photo check can say so); only a picture
 * wider than the size limit is scaled down and encoded again as a JPEG of the given quality.
 */
export class WebImagePicker implements ImagePicker {
  private readonly choose: NonNullable<WebImagePickerDeps['choose']>;
  private readonly shrink: NonNullable<WebImagePickerDeps['shrink']>;
  private readonly now: () => number;
  private swept = false;

  constructor(
    private readonly files: FileSystem,
    deps: WebImagePickerDeps = {},
  ) {
    this.choose = deps.choose ?? chooseImageFile;
    this.shrink = deps.shrink ?? shrinkToWidth;
    this.now = deps.now ?? Date.now;
  }

  async pick(options: PickImageOptions): Promise<PickedImage | null> {
    const file = await this.choose(options.source);
    if (!file) return null;
    let content: Blob = file;
    let mimeType = file.type || 'application/octet-stream';
    if (options.maxWidth !== undefined) {
      const smaller = await this.shrink(file, options.maxWidth, options.quality);
      if (smaller) {
        content = smaller;
        mimeType = 'image/jpeg';
      }
    }
    const folder = `${(await this.files.dataDir()).replace(/\/+$/, '')}/${PICKED_FOLDER}`;
    await this.sweepOnce(folder);
    const name = `${this.now()}_${crypto.randomUUID().slice(0, 8)}.${extensionFor(mimeType, file.name)}`;
    const path = `${folder}/${name}`;
    await this.files.write(path, new Uint8Array(await content.arrayBuffer()));
    const files = this.files;
    return {
      path,
      name,
      mimeType,
      async bytes() {
        return (await files.read(path)).bytes;
      },
    };
  }

  private async sweepOnce(folder: string): Promise<void> {
    if (this.swept) return;
    this.swept = true;
    const oldest = this.now() - KEEP_PICKS_MS;
    for (const name of await this.files.list(folder)) {
      const pickedAt = Number.parseInt(name, 10);
      if (!(pickedAt < oldest)) continue;
      try {
        await this.files.delete(`${folder}/${name}`);
      } catch {
        // A leftover that cannot go now goes on a later visit.
      }
    }
  }
}
