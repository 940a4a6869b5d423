/*
 * Checks the numbers behind the motion without a browser or real time: the easing curves, the
 * formulas that turn progress or elapsed time into drawn values, and the controller that produces
 * such progress. The formulas are pure, so their cases pin start, end and turning points directly.
 * The controller instead gets a hand-driven ticker, and each `advance` delivers one frame at a
 * chosen time.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameTicker } from './animation-controller';
import { easeInOutCubic, easeOutBack, easeOutCubic, elasticOut } from './curves';
import {
  checkProgress,
  countUpShown,
  fadeSlideIn,
  fadeSlideInDelay,
  pulseScale,
  skeletonSweep,
  tickPoints,
  typingDot,
} from './motion-formulas';

describe('curves', () => {
  it.each([
    ['ease-out cubic', easeOutCubic],
    ['ease-in-out cubic', easeInOutCubic],
    ['ease-out-back', easeOutBack],
    ['elastic-out', elasticOut],
  ])('%s starts at 0 and ends at 1', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('follows the control points in between', () => {
    expect(easeInOutCubic(0.5)).toBeCloseTo(0.516875, 5);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.87509, 4);
    // ease-out-back overshoots before it settles
    expect(Math.max(...[0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
  });
});

describe('check progress', () => {
  it('draws nothing during the delay and everything at the end', () => {
    // The delay takes 300 of 300 + 650 ms. Just before that share the progress is negative and is
    // clamped to 0.
    const delayShare = 300 / 950;
    expect(checkProgress(delayShare * 0.99, 300, true)).toEqual({ ring: 0, tick: 0 });
    expect(checkProgress(1, 300, true)).toEqual({ ring: 1, tick: 1 });
    expect(checkProgress(1, 0, false)).toEqual({ ring: 0, tick: 1 });
  });

  it('rounds the delay down to whole milliseconds', () => {
    expect(checkProgress(0.5, 300.9, true)).toEqual(checkProgress(0.5, 300, true));
  });

  it('completes the ring at t = 0.5 and starts the tick at t = 0.4, overlapping between', () => {
    // find the controller values at which ease-out cubic reaches 0.4, 0.45 and 0.5 (no delay)
    const at = (t: number) => {
      let lo = 0;
      let hi = 1;
      // Bisection, which works because the curve rises throughout; 60 halvings narrow the range to
      // the limit of double precision.
      for (let i = 0; i < 60; i++) {
        const mid = (lo + hi) / 2;
        if (easeOutCubic(mid) < t) lo = mid;
        else hi = mid;
      }
      return hi;
    };
    expect(checkProgress(at(0.4), 0, true).tick).toBeCloseTo(0, 4);
    const between = checkProgress(at(0.45), 0, true);
    // At t = 0.45 the ring is at 0.45 / 0.5 = 0.9 and the tick at 0.05 / 0.6, about 0.083.
    expect(between.ring).toBeGreaterThan(0.85);
    expect(between.ring).toBeLessThan(1);
    expect(between.tick).toBeGreaterThan(0);
    expect(checkProgress(at(0.5), 0, true).ring).toBeCloseTo(1, 4);
  });

  it('puts the tick in the inner square when ringed', () => {
    expect(tickPoints(100, false)).toEqual([
      [20, 53],
      [42, 74],
      [80, 30],
    ]);
    const [first] = tickPoints(100, true);
    // With a ring the inner square is 62 wide and inset by (100 - 62) / 2 = 19, which puts the
    // first x at 31.4.
    expect(first[0]).toBeCloseTo(19 + 0.2 * 62, 6);
  });
});

describe('typing dots', () => {
  it('rest on the line at 45 % between hops, one after the other', () => {
    expect(typingDot(0, 0)).toEqual({ opacity: 0.45, lift: 0 });
    expect(typingDot(0.5, 0)).toEqual({ opacity: 0.45, lift: 0 });
    // The hop fills the first 0.35 of a cycle, so its top is at 0.175, where the sine is 1.
    const top = typingDot(0.175, 0);
    expect(top.opacity).toBeCloseTo(1, 6);
    expect(top.lift).toBeCloseTo(0.7, 6);
    // the second dot reaches its top 0.18 of a cycle later; the third wraps round from before 0
    expect(typingDot(0.355, 1).lift).toBeCloseTo(0.7, 6);
    // 0.1 - 2 × 0.18 = -0.26 wraps to a phase of 0.74, past the hop, so the dot rests.
    expect(typingDot(0.1, 2).lift).toBe(0);
  });
});

describe('pulse, skeleton, count, rise', () => {
  it('pulses between 100 % and 118 %', () => {
    expect(pulseScale(0)).toBe(1);
    expect(pulseScale(1)).toBeCloseTo(1.18, 10);
  });

  it('sweeps the shimmer from beyond the left edge to beyond the right', () => {
    expect(skeletonSweep(0)).toEqual({ begin: -2.5, end: -0.5 });
    expect(skeletonSweep(1)).toEqual({ begin: 0.5, end: 2.5 });
  });

  it.each([
    [0, 0, 0, 0],
    [0, 1234, 700, 1234],
    [0, 1234, 10_000, 1234],
    [40, 10, 700, 10],
  ])('counts from %i to %i: at %i ms shows %i', (from, to, elapsed, shown) => {
    expect(countUpShown(from, to, elapsed)).toBe(shown);
  });

  // Each place adds 50 ms up to index 6, so index 20 waits 300 ms too; 320 ms of travel later the
  // item is in place.
  it.each([
    [0, 0],
    [3, 150],
    [6, 300],
    [20, 300],
  ])('item %i starts rising after %i ms', (index, delay) => {
    expect(fadeSlideInDelay(index)).toBe(delay);
    expect(fadeSlideIn(index, delay)).toEqual({ opacity: 0, offset: 12 });
    expect(fadeSlideIn(index, delay + 320)).toEqual({ opacity: 1, offset: 0 });
  });
});

/**
 * A frame source whose time moves by hand, which makes every controller value exact and
 * repeatable.
 */
class ManualTicker implements FrameTicker {
  private queue = new Map<number, (now: number) => void>();
  private next = 1;
  now = 0;
  request(callback: (now: number) => void): number {
    this.queue.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.queue.delete(handle);
  }
  advance(ms: number): void {
    this.now += ms;
    // Copied and cleared before the calls, so a frame requested by a callback waits for the next
    // `advance` instead of running in this one.
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const callback of due) callback(this.now);
  }
}

describe('AnimationController', () => {
  it('runs once to its end and reports completion', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(650, 0, ticker);
    let done = 0;
    controller.onComplete(() => done++);
    controller.forward();
    ticker.advance(16); // the first frame only marks the start
    expect(controller.value).toBe(0);
    // Time counts from the first frame at 16 ms, so this is 325 of 650 ms, exactly half.
    ticker.advance(325);
    expect(controller.value).toBeCloseTo(0.5, 6);
    // 725 ms is past the end, so the value stops at 1 and completion is reported once.
    ticker.advance(400);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(done).toBe(1);
  });

  it('repeats forward and back, and stops where it is', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(1000, 0, ticker);
    controller.repeat(true);
    // Delivers the frame that marks the start, so the run begins at time 0.
    ticker.advance(0);
    // 1000 ms forward and 500 ms back leave 0.5; another 400 ms brings it down to 0.1.
    ticker.advance(1500);
    expect(controller.value).toBeCloseTo(0.5, 6);
    ticker.advance(400);
    expect(controller.value).toBeCloseTo(0.1, 6);
    controller.stop();
    ticker.advance(300);
    expect(controller.value).toBeCloseTo(0.1, 6);
  });
});
