/** The advice for one camera frame, in order of precedence; only `ready` lets the capture go ahead. */
export enum FaceGuide {
  noFace,
  multipleFaces,
  tooDark,
  moveCloser,
  moveBack,
  center,
  lookStraight,
  ready,
}

/** A rectangle in screen coordinates (logical pixels, origin top left). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One detected face as the guide measures it; angles in degrees, absent where the detector gave none. */
export interface GuideFace {
  readonly rect: Rect;
  readonly yaw?: number | null;
  readonly pitch?: number | null;
  readonly roll?: number | null;
}

const width = (r: Rect) => r.right - r.left;
const height = (r: Rect) => r.bottom - r.top;
const centreX = (r: Rect) => (r.left + r.right) / 2;
const centreY = (r: Rect) => (r.top + r.bottom) / 2;

/** The advice for a frame of mean luminance `brightness` with `faces`, for a user who must fill `oval`. */
export function guideFor(
  brightness: number | null | undefined,
  faces: readonly GuideFace[],
  oval: Rect,
): FaceGuide {
  if (brightness != null && brightness < 50) return FaceGuide.tooDark;
  if (faces.length === 0) return FaceGuide.noFace;
  const main = faces.reduce((kept, next) => (width(kept.rect) >= width(next.rect) ? kept : next));
  const mainWidth = width(main.rect);
  if (faces.filter((f) => width(f.rect) >= 0.5 * mainWidth).length > 1) return FaceGuide.multipleFaces;
  const size = mainWidth / width(oval);
  if (size < 0.55) return FaceGuide.moveCloser;
  if (size > 1.05) return FaceGuide.moveBack;
  const dx = Math.abs(centreX(main.rect) - centreX(oval)) / width(oval);
  const dy = Math.abs(centreY(main.rect) - centreY(oval)) / height(oval);
  if (dx > 0.18 || dy > 0.15) return FaceGuide.center;
  if ([main.yaw, main.pitch, main.roll].some((angle) => angle != null && Math.abs(angle) > 12))
    return FaceGuide.lookStraight;
  return FaceGuide.ready;
}

/** The mean of every 32nd byte of a luminance plane; 0 for an empty one. */
export function averageLuma(bytes: Uint8Array): number {
  if (bytes.length === 0) return 0;
  let sum = 0;
  let count = 0;
  for (let i = 0; i < bytes.length; i += 32) {
    sum += bytes[i]!;
    count++;
  }
  return sum / count;
}

/** The face oval for a screen: a little above the middle, 0.72 of the width (at most 340), 1.32 as tall. */
export function ovalFor(screen: { readonly width: number; readonly height: number }): Rect {
  const w = Math.min(0.72 * screen.width, 340);
  const h = 1.32 * w;
  const cx = screen.width / 2;
  const cy = 0.42 * screen.height;
  return { left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 };
}

/**
 * A face rectangle in upright camera-image pixels mapped onto a mirrored preview that covers the screen
 * (the front camera's preview): scaled to cover, centred, flipped left to right.
 */
export function toScreen(
  r: Rect,
  image: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): Rect {
  const scale = Math.max(screen.width / image.width, screen.height / image.height);
  const offsetX = (screen.width - image.width * scale) / 2;
  const offsetY = (screen.height - image.height * scale) / 2;
  const left = offsetX + (image.width - r.right) * scale;
  const top = offsetY + r.top * scale;
  return { left, top, right: left + width(r) * scale, bottom: top + height(r) * scale };
}
