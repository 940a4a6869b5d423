/*
 * Checks, as a pure function, which tab the shared bar shows and which page holds it. Each case
 * gives the pages from bottom to top and a map from page id to claimed tab; a null holder means
 * the bar stands over both pages during a tab change.
 */
import { describe, expect, it } from 'vitest';
import { type BarPage, barPlacement } from './shared-bottom-nav';

/**
 * The defaults describe a page at rest, so a case spells out just the page that moves.
 */
const page = (id: number, motion: BarPage['motion'] = 'none', entering = false): BarPage => ({
  id,
  motion,
  entering,
});

describe('where the shared bottom bar stands', () => {
  it.each([
    ['no tab page', [page(1)], new Map(), null],
    ['one tab page', [page(1)], new Map([[1, 2]]), { tab: 2, holder: 1 }],
    [
      'a tab page rising over another: the new tab, over both pages',
      [page(1), page(2, 'enter', true)],
      new Map([
        [1, 0],
        [2, 1],
      ]),
      { tab: 1, holder: null },
    ],
    ['the new tab page once risen', [page(2, 'enter', false)], new Map([[2, 1]]), { tab: 1, holder: 2 }],
    [
      'a tab page rising over a page without the bar: in the rising page',
      [page(1), page(2, 'enter', true)],
      new Map([[2, 3]]),
      { tab: 3, holder: 2 },
    ],
    [
      'a page without the bar over a tab page: stays in the tab page',
      [page(1), page(2, 'enter', true)],
      new Map([[1, 2]]),
      { tab: 2, holder: 1 },
    ],
    ['a leaving tab page gives it up', [page(1), page(2, 'leave')], new Map([[2, 1]]), null],
  ])('%s', (_, pages, tabs, placement) => {
    expect(barPlacement(pages, tabs)).toEqual(placement);
  });
});
