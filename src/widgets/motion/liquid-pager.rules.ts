import { clamp01, easeIn, easeOut } from './curves';

/** The turn a drag may start: none, forward to the next page (+1) or back to the previous one (-1). */
export type TurnDirection = -1 | 0 | 1;

/** Horizontal travel, in pixels, before a drag counts as a turn. */
export const dragSlop = 6;
/** A turn pulled past this share completes when released. */
export const completeAt = 0.33;
/** A fling faster than this (pixels per second) in the turn's direction completes it. */
export const flingSpeed = 700;
/** How long `next()` takes. */
export const nextTurnMs = 850;

/** The direction a drag of `dragDx` so far starts, given where the pager stands. */
export function turnFor(dragDx: number, index: number, count: number): TurnDirection {
  if (dragDx < -dragSlop && index < count - 1) return 1;
  if (dragDx > dragSlop && index > 0) return -1;
  return 0;
}

/** How far a drag has pulled the turn: the distance against the turn's edge over 0.8 of the width. */
export function pullFor(dragDx: number, dir: TurnDirection, width: number): number {
  if (dir === 0 || width <= 0) return 0;
  return clamp01(Math.max(0, -dragDx * dir) / (0.8 * width));
}

/** On release: complete the turn (1) or spring back (0). */
export function releaseTarget(pull: number, velocityX: number, dir: TurnDirection): 0 | 1 {
  return pull > completeAt || velocityX * -dir > flingSpeed ? 1 : 0;
}

/** A settle's length: the distance left times 650 ms, kept within 160 and 650 ms. */
export function settleMs(from: number, target: number): number {
  return Math.min(650, Math.max(160, Math.round(Math.abs(target - from) * 650)));
}

/** The chevron fades out as the pull starts, gone past 0.2. */
export function chevronOpacity(pull: number): number {
  return clamp01(1 - 5 * pull);
}

/**
 * The outline of the revealed page: a tongue at the right edge at rest that widens into a wave and
 * sweeps left as `progress` goes to 1; mirrored, it grows from the left edge. An SVG path.
 */
export function revealPath(
  progress: number,
  centerY: number,
  width: number,
  height: number,
  breath: number,
  mirrored: boolean,
): string {
  const p = clamp01(progress);
  const restBulge = 7 * breath + 30;
  const bulge =
    p < 0.5
      ? restBulge + (0.6 * width - restBulge) * easeOut(p / 0.5)
      : 0.6 * width * (1 - easeIn((p - 0.5) / 0.5));
  const edge = width - width * easeIn(clamp01((p - 0.2) / 0.8));
  const restHalf = 6 * breath + 60;
  const half = restHalf + (0.75 * height - restHalf) * easeIn(p);
  const cy = centerY;
  const x = (value: number) => round(mirrored ? width - value : value);
  const y = round;
  const points: string[] = [
    `M${x(width)} ${y(0)}`,
    `L${x(edge)} ${y(0)}`,
    `L${x(edge)} ${y(cy - half)}`,
    `C${x(edge)} ${y(cy - 0.45 * half)} ${x(edge - bulge)} ${y(cy - 0.5 * half)} ${x(edge - bulge)} ${y(cy)}`,
    `C${x(edge - bulge)} ${y(cy + 0.5 * half)} ${x(edge)} ${y(cy + 0.45 * half)} ${x(edge)} ${y(cy + half)}`,
    `L${x(edge)} ${y(height)}`,
    `L${x(width)} ${y(height)}`,
    'Z',
  ];
  return points.join(' ');
}

const round = (value: number) => Math.round(value * 100) / 100;
