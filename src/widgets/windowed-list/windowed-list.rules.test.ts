/*
 * Checks the arithmetic of the windowed list on plain numbers, without a DOM. Row heights become
 * offsets through rowOffsets, and those feed both halves of the tests: which rows windowFor draws
 * for a view, and how anchorFor and viewBottomFor together hold a view in place when the rows
 * change. The fixed cases mostly share one even list, while a longer uneven one is scrolled
 * through step by step.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorFor,
  type RowWindow,
  rowOffsets,
  viewBottomFor,
  type WindowReach,
  windowFor,
} from './windowed-list.rules';

// Ten rows of 100 px: row i spans [100 i, 100 i + 100).
const even = rowOffsets(Array(10).fill(100));
const reach: WindowReach = { overscan: 150, margin: 50 };

describe('windowFor', () => {
  // Columns: offsets, view top, view bottom, window drawn so far, window expected. For the view
  // 400 to 600 the overscan of 150 reaches from 250 to 750: row 2 is the first to end below 250
  // and row 7 the last to start above 750, giving [2, 8). With [3, 7) drawn and a view top of 340,
  // row 3 starts at 300, past the 290 the margin asks for, so the window is placed anew.
  it.each<[string, Float64Array, number, number, RowWindow | null, RowWindow]>([
    ['a view in the middle draws the rows within the overscan', even, 400, 600, null, { start: 2, end: 8 }],
    ['a row that only touches the reach is left out', even, 350, 550, null, { start: 2, end: 7 }],
    ['at the end, nothing is drawn past the last row', even, 800, 1000, null, { start: 6, end: 10 }],
    ['at the top, nothing is drawn before the first row', even, 0, 200, null, { start: 0, end: 4 }],
    [
      'a view past the rows (room under them) still draws the last',
      even,
      1200,
      1400,
      null,
      { start: 9, end: 10 },
    ],
    [
      'a list shorter than its view draws every row',
      rowOffsets([30, 40]),
      -300,
      70,
      null,
      { start: 0, end: 2 },
    ],
    ['an empty list draws nothing', rowOffsets([]), 0, 500, null, { start: 0, end: 0 }],
    ['rows of any height', rowOffsets([500, 20, 20, 20, 500]), 520, 560, null, { start: 0, end: 5 }],
    [
      'a window that still covers the margin is kept',
      even,
      400,
      600,
      { start: 3, end: 7 },
      { start: 3, end: 7 },
    ],
    [
      'one that no longer covers the margin at the top moves',
      even,
      340,
      540,
      { start: 3, end: 7 },
      { start: 1, end: 7 },
    ],
    [
      'one that no longer covers the margin at the bottom moves',
      even,
      460,
      660,
      { start: 3, end: 7 },
      { start: 3, end: 9 },
    ],
    [
      'a kept window may reach the list end without margin',
      even,
      850,
      1000,
      { start: 7, end: 10 },
      { start: 7, end: 10 },
    ],
    [
      'a window for rows that are gone is placed again',
      even,
      400,
      600,
      { start: 8, end: 14 },
      { start: 2, end: 8 },
    ],
  ])('%s', (_name, offsets, top, bottom, current, window) => {
    expect(windowFor(offsets, { top, bottom }, current, reach)).toEqual(window);
  });

  it('covers the whole view whatever the rows, with no gap between the windows drawn', () => {
    // Uneven but repeatable heights, from 30 to 199 px.
    const heights = Array.from({ length: 200 }, (_, i) => 30 + ((i * 37) % 170));
    const offsets = rowOffsets(heights);
    let window: RowWindow | null = null;
    // Scrolls a 600 px view from the end to the start in steps of 120 px, handing each window to
    // the next call as the one drawn so far.
    for (let bottom = offsets[200]; bottom > 0; bottom -= 120) {
      const view = { top: bottom - 600, bottom };
      window = windowFor(offsets, view, window, reach);
      // The bounds are clamped to the list, because the view's top goes negative near the start,
      // where there are no rows to cover.
      expect(offsets[window.start]).toBeLessThanOrEqual(Math.max(0, view.top));
      expect(offsets[window.end]).toBeGreaterThanOrEqual(Math.min(offsets[200], view.bottom));
    }
    // The last view ends at most 120 px down, so its top is above the list and the first row must
    // be drawn.
    expect(window?.start).toBe(0);
  });
});

describe('anchorFor', () => {
  const key = (i: number) => `r${i}`;
  // Columns: the view's bottom and the anchor expected. At 450, row 4 spans 400 to 500 and reaches
  // 50 below. At 500, row 5 starts exactly on the edge, not above it, so row 4 is still the
  // anchor.
  it.each<[string, number, { key: string; below: number } | null]>([
    ['the row holding the view bottom, and how far it reaches below', 450, { key: 'r4', below: 50 }],
    ['a view ending on a row edge holds the row above it', 500, { key: 'r4', below: 0 }],
    ['a view past the last row holds the last, from above', 1100, { key: 'r9', below: -100 }],
    ['a view ending above the rows holds the first', -20, { key: 'r0', below: 120 }],
  ])('%s', (_name, viewBottom, anchor) => {
    expect(anchorFor(even, key, viewBottom)).toEqual(anchor);
  });

  it('an empty list has no anchor', () => {
    expect(anchorFor(rowOffsets([]), key, 100)).toBeNull();
  });
});

describe('keeping the view on its anchor', () => {
  const keys = (list: string) => list.split(' ');
  /** Takes the anchor in one layout and finds where the view's bottom goes in the next. */
  const carry = (
    before: [string, number[]],
    viewBottom: number,
    after: [string, number[]],
  ): number | null => {
    const [oldKeys, oldHeights] = [keys(before[0]), before[1]];
    const anchor = anchorFor(rowOffsets(oldHeights), (i) => oldKeys[i], viewBottom);
    const newKeys = keys(after[0]);
    const index = new Map(newKeys.map((k, i) => [k, i]));
    // An empty old list gives a null anchor, which is passed on as it is; a key missing from the
    // new rows gives undefined, which viewBottomFor turns into null.
    return anchor && viewBottomFor(anchor, rowOffsets(after[1]), (k) => index.get(k));
  };

  // Columns: old rows, view bottom, new rows, new view bottom. With c and d of 100 px and the
  // bottom at 150, the anchor is d, 50 below. Once a and b of 80 px stand above, d ends at 360, so
  // the bottom goes to 310.
  it.each<[string, [string, number[]], number, [string, number[]], number | null]>([
    [
      'rows above measured taller move the view down with them',
      ['a b c', [50, 50, 100]],
      150,
      ['a b c', [90, 70, 100]],
      210,
    ],
    [
      'rows below measured shorter do not move it',
      ['a b c d', [100, 100, 100, 100]],
      150,
      ['a b c d', [100, 100, 40, 10]],
      150,
    ],
    [
      'the anchor row itself growing keeps its bottom still',
      ['a b c', [100, 100, 100]],
      150,
      ['a b c', [100, 160, 100]],
      210,
    ],
    [
      'older rows added above keep it on the same row',
      ['c d', [100, 100]],
      150,
      ['a b c d', [80, 80, 100, 100]],
      310,
    ],
    ['a row added below changes nothing', ['a b', [100, 100]], 150, ['a b c', [100, 100, 100]], 150],
    ['a row taken away above moves it up', ['a b c', [100, 100, 100]], 250, ['a c', [100, 100]], 150],
    ['the anchor row gone: nothing to hold', ['a b c', [100, 100, 100]], 150, ['a c', [100, 100]], null],
  ])('%s', (_name, before, viewBottom, after, expected) => {
    expect(carry(before, viewBottom, after)).toBe(expected);
  });
});
