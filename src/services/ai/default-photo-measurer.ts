import type { ImageCodec } from '../../platform/image-codec';
import type { PhotoMeasure } from './photo-measure';
import {
  InlinePhotoMeasurer,
  type PhotoJob,
  type PhotoMeasurer,
  ThreadPhotoMeasurer,
} from './photo-measurer';
import type { Thread } from './thread-calls';

let thread: PhotoMeasurer | null = null;

/**
 * The photo measurer to use: the app's one photo thread where the WebView can decode off the page
 * (workers with OffscreenCanvas), else `codec` on the calling thread.
 */
export function photoMeasurerFor(codec: ImageCodec): PhotoMeasurer {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined')
    return new InlinePhotoMeasurer(codec);
  thread ??= new ThreadPhotoMeasurer(
    () =>
      new Worker(new URL('../../workers/photo-check.worker.ts', import.meta.url), {
        type: 'module',
        name: 'photo-check',
      }) as Thread<PhotoJob, PhotoMeasure>,
  );
  return thread;
}
