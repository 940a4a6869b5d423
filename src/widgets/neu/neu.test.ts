/*
 * Pins the exact CSS values the surface tokens resolve to in both brightnesses, and the arithmetic
 * from a depth to shadows. Expected results are written as final strings and numbers, so a changed
 * token, blur factor or rounding step fails here. The tests share the two instances from `Neu.of`,
 * whose remembered looks carry over from one test to the next, so no assertion may count on an
 * empty cache.
 */
import { describe, expect, it } from 'vitest';
import { boxShadowOf, cssBlurOf, decorationStyle, inkFill, Neu } from './neu';

const dark = Neu.of('dark');
const light = Neu.of('light');

describe('Neu tokens', () => {
  it.each([
    ['accent', 'rgba(0, 175, 185, 1)', 'rgba(0, 105, 111, 1)'],
    ['textPrimary', 'rgba(241, 245, 249, 1)', 'rgba(30, 41, 59, 1)'],
    ['textSecondary', 'rgba(148, 163, 184, 1)', 'rgba(86, 101, 122, 1)'],
    ['danger', 'rgba(248, 113, 113, 1)', 'rgba(185, 28, 28, 1)'],
    ['surface', 'rgba(20, 34, 35, 1)', 'rgba(232, 237, 245, 1)'],
    ['wellFill', 'rgba(14, 25, 25, 1)', 'rgba(221, 228, 238, 1)'],
  ] as const)('%s: %s dark, %s light', (token, darkColor, lightColor) => {
    expect(dark[token]).toBe(darkColor);
    expect(light[token]).toBe(lightColor);
  });
});

describe('Neu decorations', () => {
  it.each([
    [undefined, 6, 24],
    [{ radius: 26 }, 6, 26],
    [{ depth: 3 }, 3, 24],
  ])('card(%j) is depth %d, radius %d', (args, depth, radius) => {
    // An undefined argument falls back to the empty default object, and each missing field to its
    // own default, so `{ radius: 26 }` keeps depth 6.
    const card = light.card(args);
    expect(card.radius).toBe(radius);
    expect(card.shadows).toEqual(light.raised(depth));
  });

  it('raises with a dark shadow to the bottom right under a light highlight to the top left', () => {
    // Depth 5 gives blur 2.2 × 5 = 11. Colours stay alpha-first here; they become CSS only in
    // `boxShadowOf`.
    expect(dark.raised(5)).toEqual([
      { dx: 5, dy: 5, blur: 11, spread: 0, color: 'CC000000' },
      { dx: -5, dy: -5, blur: 11, spread: 0, color: '0FFFFFFF' },
    ]);
    // CSS paints its first shadow on top, so the highlight is written first.
    // The blur radius 6.6 is drawn with the CSS blur of the same softness.
    expect(boxShadowOf(light.raised(3))).toBe(
      '-3px -3px 8.62px 0px rgba(255, 255, 255, 0.949), 3px 3px 8.62px 0px rgba(166, 180, 200, 0.549)',
    );
  });

  // A blur radius r is a Gaussian of sigma 0.57735 r + 0.5; CSS draws sigma b / 2 for a blur b.
  it.each([
    [0, 0],
    [1, 2.15],
    [11, 13.7],
    [14, 17.17],
    [30, 35.64],
  ])('a blur radius of %s is a CSS blur of %s', (radius, css) => {
    // Radius 11 gives 2 × (0.57735 × 11 + 0.5) = 13.7017, rounded to 13.7. Zero returns early,
    // since the formula alone would yield 1.
    expect(cssBlurOf(radius)).toBe(css);
  });

  it('draws wells, cards and circles with their fills, borders and shapes', () => {
    expect(decorationStyle(dark.well(99))).toEqual({
      backgroundColor: 'rgba(14, 25, 25, 1)',
      border: '1px solid rgba(0, 0, 0, 0.251)',
      borderRadius: '99px',
      boxShadow: 'none',
      boxSizing: 'border-box',
    });
    expect(decorationStyle(light.card()).border).toBe('1px solid rgba(255, 255, 255, 0.702)');
    expect(decorationStyle(dark.circle(4))).toMatchObject({
      borderRadius: '50%',
      border: '1px solid rgba(255, 255, 255, 0.122)',
    });
  });

  it('hands every render the same decoration for the same look, and its own for another', () => {
    // Identity matters because `decorationStyle` caches by object: an equal copy would get a new
    // style.
    expect(Neu.of('dark').card({ radius: 20 })).toBe(dark.card({ radius: 20 }));
    expect(decorationStyle(dark.well(8))).toBe(decorationStyle(Neu.of('dark').well(8)));
    // Both calls use the key `card 6 20`, but each brightness keeps its own map.
    expect(light.card({ radius: 20 }).fill).not.toBe(dark.card({ radius: 20 }).fill);
    expect(dark.card({ depth: 3 }).shadows).toEqual(dark.raised(3));
    expect(dark.card({ radius: 3 }).shadows).toEqual(dark.raised(6));
    expect(dark.circle(3).shape).toBe('circle');
  });

  it('inkFill drops the shadows, and hands back a shadowless decoration as it is', () => {
    const card = dark.card();
    expect(inkFill(card)).toEqual({ ...card, shadows: [] });
    const well = dark.well(12);
    // `toBe` checks that no copy is made, so the well keeps its cached style.
    expect(inkFill(well)).toBe(well);
  });
});
