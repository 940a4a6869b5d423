import { BrowserImageCodec } from '../../platform/image-codec.web';
import {
  InlinePhotoMeasurer,
  type PhotoMeasurer,
  type PhotoThread,
  ThreadPhotoMeasurer,
} from './photo-measurer';

let shared: PhotoMeasurer | null = null;

/**
 * The app's one photo measurer: on a thread of its own where the WebView can decode off the page
 * (workers with OffscreenCanvas), else on the page.
 */
export function defaultPhotoMeasurer(): PhotoMeasurer {
  shared ??=
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined'
      ? new ThreadPhotoMeasurer(
          () =>
            new Worker(new URL('./photo-check.worker.ts', import.meta.url), {
              type: 'module',
              name: 'photo-check',
            }) as PhotoThread,
        )
      : new InlinePhotoMeasurer(new BrowserImageCodec());
  return shared;
}
