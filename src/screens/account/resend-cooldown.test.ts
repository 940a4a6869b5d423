/*
 * Checks the countdown's values, its end, its restart and its cancelling on a fake clock, so a
 * minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCooldown } from './resend-cooldown';

describe('the resend countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock so the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('shows 60 at the start, 59 a second later, and stops at 0', () => {
    const shown: number[] = [];
    const cooldown = new ResendCooldown((seconds) => shown.push(seconds));
    cooldown.start();
    expect(cooldown.seconds).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(cooldown.seconds).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(cooldown.seconds).toBe(0);
    expect(cooldown.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(shown.at(-1)).toBe(0);
    // One call with 60 at the start and sixty ticks from 59 to 0 make 61; the extra five seconds
    // add none.
    expect(shown).toHaveLength(61);
  });

  it('a new start replaces a running countdown; cancel stops it', () => {
    const cooldown = new ResendCooldown(() => {});
    cooldown.start();
    vi.advanceTimersByTime(30_000);
    cooldown.start();
    vi.advanceTimersByTime(1000);
    // Had the first interval survived, two ticks would fall in this second and leave 58.
    expect(cooldown.seconds).toBe(59);
    cooldown.cancel();
    vi.advanceTimersByTime(10_000);
    expect(cooldown.seconds).toBe(59);
  });
});
