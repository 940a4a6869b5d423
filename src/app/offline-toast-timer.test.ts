/*
 * Checks when the offline toast rises and falls, using fake timers and no rendering. Each `frame`
 * feeds a connection state to the timer as the wrapper's effect does, and `shown` collects every
 * value reported, so a repeated or missing report fails a test as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineToastTimer } from './offline-toast-timer';

describe('the offline toast timing', () => {
  let shown: boolean[];
  let toast: OfflineToastTimer;

  /** One frame of the wrapper seeing `online`, with the change handled after it. */
  const frame = (online: boolean) => {
    if (toast.observe(online)) toast.connectionChanged(online);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    toast = new OfflineToastTimer((value) => shown.push(value));
  });

  afterEach(() => {
    // Disposed while the fake clock is still in place, so a pending timeout is cleared on the
    // clock that made it.
    toast.dispose();
    vi.useRealTimers();
  });

  it('shows nothing for the state at launch, even offline', () => {
    frame(false);
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([]);
  });

  it('shows once the first check reports offline, and hides 5 seconds later', () => {
    frame(true);
    frame(false);
    expect(toast.isShown).toBe(true);
    vi.advanceTimersByTime(4_999);
    expect(toast.isShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([true, false]);
  });

  it('hides as soon as the connection is back', () => {
    frame(true);
    frame(false);
    vi.advanceTimersByTime(2_000);
    frame(true);
    expect(shown).toEqual([true, false]);
    vi.advanceTimersByTime(10_000);
    // No second `false` at 5 seconds: the reconnection also cancelled the pending hide.
    expect(shown).toEqual([true, false]);
  });

  it('counts the 5 seconds from the latest loss when the connection flickers', () => {
    frame(true);
    frame(false);
    vi.advanceTimersByTime(2_000);
    frame(true);
    vi.advanceTimersByTime(1_000);
    // This second loss comes at 3,000 ms, so the toast hides at 8,000 ms, not at the 5,000 ms of
    // the first loss.
    frame(false);
    expect(shown).toEqual([true, false, true]);
    vi.advanceTimersByTime(4_999);
    expect(toast.isShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([true, false, true, false]);
  });

  it('hides and forgets its timer when its button is used or it goes away', () => {
    frame(true);
    frame(false);
    toast.dismiss();
    expect(shown).toEqual([true, false]);
    frame(true);
    frame(false);
    toast.dispose();
    vi.advanceTimersByTime(10_000);
    // `dispose` drops the timer without reporting `false`, so the list ends with `true`.
    expect(shown).toEqual([true, false, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
