import { tr } from '../../l10n/translate';
import type { PhotoMeasure } from './photo-measure';

/** The verdict of the photo check; `message` is translated and present only when `ok` is false. */
export interface PhotoQualityResult {
  readonly ok: boolean;
  readonly message?: string;
}

export const MIN_SHARPNESS = 100;
export const MIN_BRIGHTNESS = 30;
export const MAX_BRIGHTNESS = 220;

export function undecodablePhoto(): PhotoQualityResult {
  return { ok: false, message: tr('Could not decode image.') };
}

/** Blur is judged first, then darkness, then overexposure. */
export function judgePhoto({ sharpness, brightness }: PhotoMeasure): PhotoQualityResult {
  if (sharpness < MIN_SHARPNESS)
    return { ok: false, message: tr('Image is too blurry. Please retake with a steady hand.') };
  if (brightness < MIN_BRIGHTNESS)
    return { ok: false, message: tr('Image is too dark. Move to a brighter area or turn on flash.') };
  if (brightness > MAX_BRIGHTNESS)
    return { ok: false, message: tr('Image is overexposed. Avoid direct sunlight on the lens.') };
  return { ok: true };
}
