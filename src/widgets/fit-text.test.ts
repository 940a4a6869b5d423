import { describe, expect, it } from 'vitest';
import { type FitBox, fitFontSize } from './fit-text';

/** A box 120 wide and 40 high whose text is `perPixel` wide per pixel of type size and takes `lines`. */
function box(perPixel: number, lines = 1, lineHeight = 1.25): FitBox & { style: { fontSize: string } } {
  const style = { fontSize: '' };
  const size = () => Number.parseFloat(style.fontSize);
  return {
    style,
    get scrollWidth() {
      return Math.ceil(size() * perPixel);
    },
    clientWidth: 120,
    get scrollHeight() {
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
    Object.defineProperty(fitted, 'scrollWidth', {
      get: () => Math.ceil(Number.parseFloat(fitted.style.fontSize) * perPixel),
    });
    expect(fitFontSize(fitted, 15, 11)).toBe(11);
    perPixel = 5;
    expect(fitFontSize(fitted, 15, 11)).toBe(15);
  });
});
