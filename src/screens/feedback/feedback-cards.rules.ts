// The rating words and the arithmetic of the thank-you heart: interval progress, beat, rising hearts.
import { tr } from '../../l10n/translate';
import { type Curve, clamp01, easeIn, easeOut, easeOutCubic } from '../../widgets/motion/curves';

/** The word for 0 to 5 stars, translated; "" for none. */
export function ratingLabel(stars: number): string {
  return ['', tr('Very poor'), tr('Poor'), tr('Okay'), tr('Good'), tr('Excellent')][stars] ?? '';
}

/** The curve's progress through [a, b] of an entrance value e. */
export function intervalProgress(e: number, a: number, b: number, curve: Curve): number {
  return curve(clamp01((e - a) / (b - a)));
}

const beatSegments: readonly [share: number, to: number, curve: Curve][] = [
  [10, 1.14, easeOut],
  [10, 1, easeIn],
  [8, 1.08, easeOut],
  [8, 1, easeIn],
  [64, 1, easeOut],
];

/** The heart's scale at t (0 to 1) of one beat cycle. */
export function beatScale(t: number): number {
  let start = 0;
  let from = 1;
  for (const [share, to, curve] of beatSegments) {
    const end = start + share / 100;
    if (t <= end) return from + (to - from) * curve(clamp01((t - start) / (end - start)));
    start = end;
    from = to;
  }
  return 1;
}

export const risingHearts: readonly { dx: number; size: number; t0: number }[] = [
  { dx: -38, size: 18, t0: 0.22 },
  { dx: 34, size: 15, t0: 0.3 },
  { dx: -14, size: 13, t0: 0.38 },
  { dx: 50, size: 13, t0: 0.44 },
  { dx: -52, size: 14, t0: 0.52 },
  { dx: 14, size: 16, t0: 0.58 },
];

/** Where a rising heart stands at entrance value e, or null when it is not drawn. */
export function risingHeart(
  heart: { dx: number; size: number; t0: number },
  e: number,
  size: number,
): { left: number; bottom: number; opacity: number } | null {
  const p = intervalProgress(e, heart.t0, Math.min(heart.t0 + 0.4, 1), easeOutCubic);
  if (p <= 0 || p >= 1) return null;
  const fade = p < 0.15 ? p / 0.15 : p <= 0.6 ? 1 : 1 - (p - 0.6) / 0.4;
  return {
    left: (size + 130) / 2 + heart.dx * p - heart.size / 2,
    bottom: 0.45 * size + 95 * p,
    opacity: 0.9 * fade,
  };
}
