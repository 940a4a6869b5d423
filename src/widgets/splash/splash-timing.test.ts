/*
 * Runs the splash timer on a fake clock and checks when, and how often, its hide callback fires. A
 * helper settles the check at a chosen moment and reports the elapsed time at the hide, or null
 * without one. The cancel case builds its own timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashTiming } from './splash-timing';

describe('SplashTiming', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function hideTime(settleAt: number | null, settleTwice = false): number | null {
    let hiddenAt: number | null = null;
    let hides = 0;
    const timing = new SplashTiming(() => {
      hides++;
      hiddenAt = Date.now() - start;
    });
    // The callback may read this because the constructor only schedules timers and settling comes
    // after this line.
    const start = Date.now();
    if (settleAt === 0) timing.settle();
    else if (settleAt !== null) setTimeout(() => timing.settle(), settleAt);
    if (settleTwice) setTimeout(() => timing.settle(), 1000);
    // Ten seconds pass both the 6000 ms maximum and the latest settling, at 7000 ms.
    vi.advanceTimersByTime(10_000);
    expect(hides).toBeLessThanOrEqual(1);
    return hiddenAt;
  }

  it.each([
    ['a check settled before the splash was made', 0, 900],
    ['a check settling at 200 ms', 200, 900],
    ['a check settling at 3 s', 3000, 3000],
    ['a check that never settles', null, 6000],
    ['a check settling after the maximum', 7000, 6000],
  ])('%s leaves at the expected time', (_case, settleAt, leavesAt) => {
    expect(hideTime(settleAt)).toBe(leavesAt);
  });

  it('hides once even when the check reports again', () => {
    expect(hideTime(200, true)).toBe(900);
  });

  it('does nothing after it was cancelled', () => {
    const onHide = vi.fn();
    const timing = new SplashTiming(onHide);
    timing.cancel();
    timing.settle();
    vi.advanceTimersByTime(10_000);
    expect(onHide).not.toHaveBeenCalled();
  });
});
