/*
 * Checks the arithmetic of the bottom bar's glide with plain numbers, without drawing anything.
 * Elapsed time becomes a glide value between two tabs, that value becomes a pose for notch and
 * button, and the notch centre becomes SVG path data.
 */
import { describe, expect, it } from 'vitest';
import { glideStart, navGlidePose, navGlideValue, notchOutline, notchTopEdge } from './nav-glide';

describe('bottom bar glide', () => {
  const w = 78; // a 390-wide bar has five 78-wide slots

  it.each([
    [0, 1],
    [0, 4],
  ])('from tab %i to tab %i takes 460 ms and dips 14 px halfway', (from, to) => {
    expect(navGlideValue(from, to, 0, true)).toBe(from);
    expect(navGlideValue(from, to, 460, true)).toBe(to);
    expect(navGlideValue(from, to, 600, true)).toBe(to);
    const half = navGlideValue(from, to, 230, true);
    // The exact middle gives a progress of 0.5, where the sine is 1 and the dip its full 14.
    // `half` is compared loosely because it comes through the easing curve.
    const pose = navGlidePose((from + to) / 2, from, to, w, true);
    expect(pose.buttonTop).toBeCloseTo(14 - 24, 10);
    expect(Math.abs(half - (from + to) / 2)).toBeLessThan(0.05 * Math.abs(to - from));
  });

  it('rests 24 px above the bar, centred on the selected slot', () => {
    // 78 * 2.5 = 195 for the notch, less half of the 52-wide button = 169.
    expect(navGlidePose(2, 0, 2, w, true)).toEqual({ notchX: 195, buttonLeft: 169, buttonTop: -24 });
    expect(navGlidePose(3, 3, 3, w, false)).toEqual({ notchX: 273, buttonLeft: 247, buttonTop: -24 });
  });

  it('jumps without a dip when animations are off', () => {
    expect(navGlideValue(0, 4, 0, false)).toBe(4);
    expect(navGlidePose(2, 0, 4, w, false).buttonTop).toBe(-24);
  });

  it('starts a new bar from the tab the previous page showed, or stands still on the first bar', () => {
    expect(glideStart(0, 1)).toBe(0);
    expect(glideStart(null, 3)).toBe(3);
  });

  it('cuts a notch 34 deep and 116 wide around the centre', () => {
    expect(notchTopEdge(390, 195)).toBe('M0 0 L137 0 C155 0 159 34 195 34 C231 34 235 0 253 0 L390 0');
    // On the first tab the notch starts at 39 - 58 = -19, left of the bar; the path is not
    // clamped.
    expect(notchOutline(390, 62, 39)).toMatch(/^M0 0 L-19 0 .* L390 0 L390 62 L0 62 Z$/);
  });
});
