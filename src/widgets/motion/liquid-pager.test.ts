/*
 * Checks the pager's pure rules with plain numbers, without rendering: which turn a drag starts,
 * how far it pulls, where a release settles and for how long, and what outline the revealed page
 * gets. The cases sit on both sides of each threshold, since the comparisons are strict.
 */
import { describe, expect, it } from 'vitest';
import { chevronOpacity, pullFor, releaseTarget, revealPath, settleMs, turnFor } from './liquid-pager.rules';

describe('the liquid pager', () => {
  it.each([
    [-6, 0, 3, 0],
    [-7, 0, 3, 1],
    [6, 1, 3, 0],
    [7, 1, 3, -1],
    [50, 0, 3, 0],
    [-50, 2, 3, 0],
  ])('a drag of %i on page %i of %i turns %i', (dx, index, count, dir) =>
    expect(turnFor(dx, index, count)).toBe(dir),
  );

  it('pulls by the distance against the turn over 0.8 of the width', () => {
    // 0.8 of 390 is 312, so 156 px against the turn gives 0.5; 1000 px is clamped to 1.
    expect(pullFor(-156, 1, 390)).toBeCloseTo(0.5);
    expect(pullFor(40, 1, 390)).toBe(0);
    expect(pullFor(-1000, 1, 390)).toBe(1);
    expect(pullFor(156, -1, 390)).toBeCloseTo(0.5);
  });

  // A pull of 0.3 is below `completeAt`, so those rows are decided by the fling alone: its sign
  // must oppose `dir`, and 700 exactly is not enough.
  it.each([
    [0.34, 0, 1, 1],
    [0.3, -701, 1, 1],
    [0.3, -700, 1, 0],
    [0.3, 0, 1, 0],
    [0.3, 800, -1, 1],
    [0.3, -800, -1, 0],
  ])('released at %d with a fling of %i turning %i settles to %i', (pull, velocity, dir, target) =>
    expect(releaseTarget(pull, velocity, dir as 1 | -1)).toBe(target),
  );

  it.each([
    [0.5, 1, 325],
    [0.9, 1, 160],
    [0, 1, 650],
    [0.2, 0, 160],
    [0.6, 0, 390],
  ])('settles from %d to %i in %i ms', (from, target, ms) => expect(settleMs(from, target)).toBe(ms));

  it('fades the chevron out by a pull of 0.2', () => {
    expect([0, 0.1, 0.2, 0.5].map(chevronOpacity)).toEqual([1, 0.5, 0, 0]);
  });

  it('draws a small tongue at rest, the whole page at the end, and mirrors for a turn back', () => {
    // At rest the bulge is 30 and the half height 60, so the tip lies at 390 - 30 = 360 and the
    // tongue starts at 700 - 60 = 640.
    expect(revealPath(0, 700, 390, 844, 0, false)).toBe(
      'M390 0 L390 0 L390 640 C390 673 360 670 360 700 C360 730 390 727 390 760 L390 844 L390 844 Z',
    );
    expect(revealPath(1, 700, 390, 844, 0, false)).toMatch(/^M390 0 L0 0 L0 /);
    expect(revealPath(0, 700, 390, 844, 1, false)).toContain('353 700');
    expect(revealPath(0, 700, 390, 844, 0, true)).toMatch(/^M0 0 L0 0 L0 640 C0 673 30 670 30 700/);
  });
});
