import type { ImageCodec, PictureRows, RgbaImage } from '../../platform/image-codec';
import {
  measureOfSums,
  measurePhoto,
  type PhotoMeasure,
  type PhotoSums,
  rowBands,
  sumRows,
} from './photo-measure';
import { type Thread, ThreadCalls } from './thread-calls';

/** Decodes a photo file's bytes and measures its pixels; rejects when the bytes are not a picture. */
export interface PhotoMeasurer {
  measure(bytes: Uint8Array): Promise<PhotoMeasure>;
}

/** Decodes and measures on the calling thread. */
export class InlinePhotoMeasurer implements PhotoMeasurer {
  constructor(private readonly codec: ImageCodec) {}

  async measure(bytes: Uint8Array): Promise<PhotoMeasure> {
    return measurePhoto(await this.codec.decode(bytes));
  }
}

/** A photo for the photo thread. */
export interface PhotoJob {
  readonly bytes: Uint8Array;
}

/**
 * Hands the decoding and the pixel work to a thread of its own, so a 12-megapixel photo never holds
 * up the page. The thread starts on the first photo and serves every later one.
 */
export class ThreadPhotoMeasurer implements PhotoMeasurer {
  private readonly calls: ThreadCalls<PhotoJob, PhotoMeasure>;

  constructor(startThread: () => Thread<PhotoJob, PhotoMeasure>) {
    this.calls = new ThreadCalls(startThread, 'The photo thread stopped');
  }

  measure(bytes: Uint8Array): Promise<PhotoMeasure> {
    // A copy is handed over, so the caller's bytes stay usable.
    const copy = bytes.slice();
    return this.calls.call({ bytes: copy }, [copy.buffer]);
  }
}

/** A band of rows for a band thread: its pixels and its own rows among them. */
export interface BandJob {
  readonly image: RgbaImage;
  readonly first: number;
  readonly end: number;
}

/** What a band thread does with a band. */
export function sumBand({ image, first, end }: BandJob): PhotoSums {
  return sumRows(image, first, end);
}

/** A thread that sums bands; a `ThreadCalls` to a band worker fits. */
export interface BandHelper {
  call(job: BandJob, transfer: Transferable[]): Promise<PhotoSums>;
}

/**
 * How many band threads the photo thread starts beside itself: the cores beyond the page's and its
 * own, at most three (past four bands the memory, not the cores, sets the pace).
 */
export function bandHelperCount(cores: number | undefined): number {
  return Math.max(0, Math.min(3, (cores ?? 1) - 2));
}

/**
 * Measures `picture` split into row bands, one for each helper and one on the calling thread, with
 * the same result as one pass over the whole picture.
 */
export async function measureInBands(
  picture: PictureRows,
  helpers: readonly BandHelper[],
): Promise<PhotoMeasure> {
  const { width, height } = picture;
  if (width <= 0 || height <= 0) return { sharpness: 0, brightness: 0 };
  const [own, ...handed] = rowBands(height, helpers.length + 1);
  const sums = handed.map(({ top, bottom, first, end }, helper) => {
    const image = picture.rows(top, bottom);
    const transfer = image.data.buffer instanceof ArrayBuffer ? [image.data.buffer] : [];
    return helpers[helper].call({ image, first: first - top, end: end - top }, transfer);
  });
  const ownSums = sumRows(picture.rows(own.top, own.bottom), own.first - own.top, own.end - own.top);
  return measureOfSums(width, height, [ownSums, ...(await Promise.all(sums))]);
}

/** Decodes a photo and measures it in bands, on the calling thread and the helpers'. */
export class BandedPhotoMeasurer implements PhotoMeasurer {
  constructor(
    private readonly open: (bytes: Uint8Array) => Promise<PictureRows>,
    private readonly helpers: readonly BandHelper[],
  ) {}

  async measure(bytes: Uint8Array): Promise<PhotoMeasure> {
    return measureInBands(await this.open(bytes), this.helpers);
  }
}
