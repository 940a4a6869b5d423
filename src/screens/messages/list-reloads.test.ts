/*
 * Drives the reload timer with fake time and fake app events, so minutes in front or in the
 * background pass at once and loads can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../../../test/fakes/fake-app-events';
import { keepListFresh } from './list-reloads';

describe('keepListFresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads every 30 seconds in front, never in the background, and at once on return', () => {
    const events = new FakeAppEvents();
    const load = vi.fn();
    const stop = keepListFresh(load, events);
    vi.advanceTimersByTime(60_000);
    // 60 seconds hold two ticks of 30; starting does not load by itself, or this would be 3.
    expect(load).toHaveBeenCalledTimes(2);

    events.pause();
    vi.advanceTimersByTime(120_000);
    expect(load).toHaveBeenCalledTimes(2);

    events.resume();
    expect(load).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(30_000);
    expect(load).toHaveBeenCalledTimes(4);

    stop();
    events.resume();
    vi.advanceTimersByTime(90_000);
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('a second return does not start a second timer', () => {
    const events = new FakeAppEvents();
    const load = vi.fn();
    keepListFresh(load, events);
    events.resume();
    events.resume();
    // Drops the loads made by the two returns, leaving only timer ticks to count: a second timer
    // would give 2.
    load.mockClear();
    vi.advanceTimersByTime(30_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
