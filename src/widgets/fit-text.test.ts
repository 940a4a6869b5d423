/*
 * Checks the two direct fitting functions, which run to the end within the call, without a queue
 * or a frame. The fake boxes derive their size from the type size last written, so each trial sees
 * the effect of its own write. `fitFontSize` is tried on text with a fixed number of lines,
 * `fitText` on text that wraps according to its line mode.
 */
import { describe, expect, it } from 'vitest';
import { type FitBox, fitFontSize, fitText } from './fit-text';

/** A box 120 wide and 40 high whose text is `perPixel` wide per pixel of type size and takes `lines`. */
function box(perPixel: number, lines = 1, lineHeight = 1.25): FitBox {
  const style = { fontSize: '', whiteSpace: '' };
  const size = () => Number.parseFloat(style.fontSize);
  return {
    style,
    get scrollWidth() {
      return Math.ceil(size() * perPixel);
    },
    clientWidth: 120,
    get scrollHeight() {
      // Three lines at 11 need 41.25, rounded up to 42, which is over 40; at 10.5 they need
      // 39.375, rounded up to 40, which fits.
      return Math.ceil(size() * lineHeight * lines);
    },
    clientHeight: 40,
  };
}

describe('fitFontSize', () => {
  it.each([
    ['a text that fits keeps the design size', box(6), 15, 11, 15],
    ['a wide text takes the largest size at which it fits', box(10), 15, 11, 12],
    ['half-pixel steps: 12.5 fits where 13 does not', box(9.5), 15, 11, 12.5],
    ['too many lines shrink it too', box(2, 3), 15, 9, 10.5],
    ['never below the smallest size, even when nothing fits', box(20), 15, 11, 11],
  ])('%s', (_case, fitted, max, min, expected) => {
    expect(fitFontSize(fitted, max, min)).toBe(expected);
    expect(fitted.style.fontSize).toBe(`${expected}px`);
  });

  it('starts again from the design size, so a shorter text after a long one grows back', () => {
    let perPixel = 20;
    const fitted = box(0);
    // Replaces the getter so that the text's width can change between two fits of the same box,
    // which still carries 11px when the second begins.
    Object.defineProperty(fitted, 'scrollWidth', {
      get: () => Math.ceil(Number.parseFloat(fitted.style.fontSize) * perPixel),
    });
    expect(fitFontSize(fitted, 15, 11)).toBe(11);
    perPixel = 5;
    expect(fitFontSize(fitted, 15, 11)).toBe(15);
  });
});

/** A box 120 wide with room for two lines of 13 px, whose text is `perPixel` wide per pixel of size. */
function wrappingBox(perPixel: number): FitBox {
  const style = { fontSize: '', whiteSpace: '' };
  const size = () => Number.parseFloat(style.fontSize);
  const width = () => Math.ceil(size() * perPixel);
  return {
    style,
    get scrollWidth() {
      // Wrapped text never looks too wide, so past the one-line trials the line count decides: at
      // 13, a 182 px text takes two lines and 33 px.
      return style.whiteSpace === 'nowrap' ? width() : Math.min(width(), 120);
    },
    clientWidth: 120,
    get scrollHeight() {
      const lines = style.whiteSpace === 'nowrap' ? 1 : Math.ceil(width() / 120);
      return Math.ceil(lines * size() * 1.25);
    },
    clientHeight: 33,
  };
}

describe('fitText with a smallest one-line size', () => {
  it.each([
    ['a text that fits on one line keeps its size and its line', 8, 13, 'nowrap'],
    ['a little too long: a slightly smaller size keeps it on one line', 10, 12, 'nowrap'],
    ['far too long for one line: it wraps at the design size', 14, 13, ''],
  ])('%s', (_case, perPixel, size, whiteSpace) => {
    const fitted = wrappingBox(perPixel);
    expect(fitText(fitted, 13, 10, 11.5)).toBe(size);
    // An empty value shows that the one-line mode was undone after its smallest size, 11.5,
    // failed.
    expect(fitted.style.whiteSpace).toBe(whiteSpace);
  });
});
