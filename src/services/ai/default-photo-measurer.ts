import type { ImageCodec } from '../../platform/image-codec';
import {
  InlinePhotoMeasurer,
  type PhotoMeasurer,
  type PhotoThread,
  ThreadPhotoMeasurer,
} from './photo-measurer';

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
      }) as PhotoThread,
  );
  return thread;
}
