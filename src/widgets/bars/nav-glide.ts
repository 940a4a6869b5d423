import { clamp01, easeInOutCubic } from '../motion/curves';

export const navBarHeight = 62;
export const navGlideMs = 460;
export const notchDepth = 34;
export const notchHalfWidth = 58;
export const floatingButtonSize = 52;
const maxDip = 14;
/** How far the floating button stands above the bar. */
export const buttonRise = 24;

/** Where the notch and the floating button are at glide value `u` (a tab position between from and to). */
export function navGlidePose(
  u: number,
  from: number,
  to: number,
  slotWidth: number,
  animate: boolean,
): { notchX: number; buttonLeft: number; buttonTop: number } {
  const q = from === to ? 1 : clamp01(Math.abs(u - from) / Math.abs(to - from));
  const notchX = slotWidth * (u + 0.5);
  const dip = animate ? maxDip * Math.sin(Math.PI * q) : 0;
  return { notchX, buttonLeft: notchX - floatingButtonSize / 2, buttonTop: dip - buttonRise };
}

/** The glide value `elapsedMs` into a move from tab `from` to tab `to`. */
export function navGlideValue(from: number, to: number, elapsedMs: number, animate: boolean): number {
  if (!animate) return to;
  return from + (to - from) * easeInOutCubic(clamp01(elapsedMs / navGlideMs));
}

/** The bar's top edge with its notch centred at `x`, as SVG path data. */
export function notchTopEdge(width: number, x: number): string {
  const d = notchDepth;
  const h = notchHalfWidth;
  return [
    'M0 0',
    `L${x - h} 0`,
    `C${x - 40} 0 ${x - 36} ${d} ${x} ${d}`,
    `C${x + 36} ${d} ${x + 40} 0 ${x + h} 0`,
    `L${width} 0`,
  ].join(' ');
}

/** The whole bar outline: the top edge continued down the right side, along the bottom and closed. */
export function notchOutline(width: number, height: number, x: number): string {
  return `${notchTopEdge(width, x)} L${width} ${height} L0 ${height} Z`;
}

/** The tab a new bar starts its glide from, given the tab of the bar built most recently. */
export function glideStart(lastIndex: number | null, index: number): number {
  return lastIndex ?? index;
}
