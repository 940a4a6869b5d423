import { clamp01, easeInOut, easeOutCubic } from './curves';

export const checkDrawMs = 650;
export const typingDotsCycleMs = 1100;
export const pulseHalfCycleMs = 1400;
export const skeletonCycleMs = 1300;
export const countUpMs = 700;
export const fadeSlideInTravelMs = 320;

export interface CheckProgress {
  /** Share of the ring drawn, 0..1 (0 when there is no ring). */
  ring: number;
  /** Share of the tick's length drawn, 0..1. */
  tick: number;
}

/** How much of the check is drawn at controller value `v` (0..1 over delay + 650 ms). */
export function checkProgress(v: number, delayMs: number, ring: boolean): CheckProgress {
  const delay = Math.max(0, Math.floor(delayMs));
  const start = delay / (delay + checkDrawMs);
  const p = clamp01((v - start) / (1 - start));
  const t = easeOutCubic(p);
  if (!ring) return { ring: 0, tick: t };
  return { ring: clamp01(t / 0.5), tick: clamp01((t - 0.4) / 0.6) };
}

export type Point = readonly [number, number];

/** The tick's three points inside a paint area of width `w`. */
export function tickPoints(w: number, ring: boolean): readonly [Point, Point, Point] {
  const s = ring ? 0.62 * w : w;
  const c = (w - s) / 2;
  return [
    [c + 0.2 * s, c + 0.53 * s],
    [c + 0.42 * s, c + 0.74 * s],
    [c + 0.8 * s, c + 0.3 * s],
  ];
}

/** One dot of the typing row at controller value `v`: its opacity and how far it is lifted (× size). */
export function typingDot(v: number, index: number): { opacity: number; lift: number } {
  const phase = (((v - 0.18 * index) % 1) + 1) % 1;
  const hop = phase < 0.35 ? Math.sin((Math.PI * phase) / 0.35) : 0;
  return { opacity: 0.45 + 0.55 * hop, lift: 0.7 * hop };
}

/** Scale of a pulsing icon at controller value `v` (the controller runs forward and back). */
export function pulseScale(v: number): number {
  return 1 + 0.18 * easeInOut(v);
}

/** Horizontal alignments (−1 left edge, +1 right edge) where the shimmer gradient starts and ends. */
export function skeletonSweep(v: number): { begin: number; end: number } {
  const s = 3 * v - 1.5;
  return { begin: s - 1, end: s + 1 };
}

/** The number a count shows `elapsedMs` into a count from `from` to `to`. */
export function countUpShown(from: number, to: number, elapsedMs: number): number {
  const t = easeOutCubic(clamp01(elapsedMs / countUpMs));
  return Math.round(from + (to - from) * t);
}

/** Delay before list item `index` starts rising in. */
export function fadeSlideInDelay(index: number): number {
  return Math.min(Math.max(index, 0), 6) * 50;
}

/** Opacity and downward offset of a rising list item `elapsedMs` after it was inserted. */
export function fadeSlideIn(index: number, elapsedMs: number): { opacity: number; offset: number } {
  const e = easeOutCubic(clamp01((elapsedMs - fadeSlideInDelay(index)) / fadeSlideInTravelMs));
  return { opacity: e, offset: 12 * (1 - e) };
}
