/*
 * Checks how hexadecimal colours become CSS text, how opacity scales their alpha, and that
 * remembering results never changes an answer. The caches live in the module, so entries made by
 * earlier tests are still there in later ones.
 */
import { describe, expect, it } from 'vitest';
import { type ArgbColor, argb, withOpacity } from './argb';

describe('argb', () => {
  // Alpha is the first byte over 255, rounded to three decimals: 18 is 24, and 24 / 255 gives
  // 0.094.
  it.each([
    ['1800AFB9', 'rgba(0, 175, 185, 0.094)'],
    ['FF00AFB9', 'rgba(0, 175, 185, 1)'],
    ['00000000', 'rgba(0, 0, 0, 0)'],
    ['8CA6B4C8', 'rgba(166, 180, 200, 0.549)'],
    ['b3ffffff', 'rgba(255, 255, 255, 0.702)'],
    ['F3FBF9', '#F3FBF9'],
    ['00afb9', '#00AFB9'],
  ])('%s → %s', (hex, css) => {
    expect(argb(hex)).toBe(css);
  });

  it.each(['', '#00AFB9', 'FFF', '1800AFB9F', 'GG00AFB9'])('rejects %j', (hex) => {
    expect(() => argb(hex)).toThrow(/Not a colour/);
  });
});

describe('withOpacity', () => {
  // Opacity multiplies the existing alpha, so 0.5 at 0.5 gives 0.25; a six-digit colour counts as
  // fully opaque first.
  it.each([
    ['rgba(0, 175, 185, 1)', 0.13, 'rgba(0, 175, 185, 0.13)'],
    ['rgba(0, 175, 185, 0.5)', 0.5, 'rgba(0, 175, 185, 0.25)'],
    ['#D97706', 0.35, 'rgba(217, 119, 6, 0.35)'],
  ])('%s at %d gives %s', (color, opacity, expected) => {
    expect(withOpacity(color as ArgbColor, opacity)).toBe(expected);
  });

  it('rejects a colour written another way, at compile time and when forced', () => {
    // @ts-expect-error a colour not made by argb
    expect(() => withOpacity('teal', 0.5)).toThrow(/Not a colour/);
    expect(() => withOpacity('rgb(180, 83, 9)' as ArgbColor, 0.5)).toThrow(/Not a colour/);
  });
});

describe('remembered colours', () => {
  it('answers a repeated colour the same, and a bad one fails every time', () => {
    expect(argb('b3ffffff')).toBe(argb('B3FFFFFF'));
    expect(withOpacity(argb('FFD97706'), 0.35)).toBe(withOpacity(argb('FFD97706'), 0.35));
    expect(withOpacity(argb('FFD97706'), 0.5)).toBe('rgba(217, 119, 6, 0.5)');
    // The error is thrown before anything is stored, so the second call must fail as well.
    for (let i = 0; i < 2; i++) expect(() => argb('FFF')).toThrow(/Not a colour/);
  });

  it('stays right past the bound of what it remembers', () => {
    const base = argb('FF00AFB9');
    // These 3001 distinct opacities overrun the limit of 1024, so the entry for 0.25 is dropped
    // and worked out again below.
    for (let i = 0; i <= 3000; i++) withOpacity(base, i / 3000);
    expect(withOpacity(base, 0.25)).toBe('rgba(0, 175, 185, 0.25)');
    expect(argb('8CA6B4C8')).toBe('rgba(166, 180, 200, 0.549)');
  });
});
