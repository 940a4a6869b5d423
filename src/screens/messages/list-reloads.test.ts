import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../../../test/fakes/fake-app-events';
import { ChatError, ChatLoaded, ChatLoading, type ChatState } from '../../blocs/chat';
import { keepListFresh, markSeenOnceLoaded } from './list-reloads';

describe('keepListFresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads every 30 seconds in front, never in the background, and at once on return', () => {
    const events = new FakeAppEvents();
    const load = vi.fn();
    const stop = keepListFresh(load, events);
    vi.advanceTimersByTime(60_000);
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
    load.mockClear();
    vi.advanceTimersByTime(30_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('markSeenOnceLoaded', () => {
  function chatFake(reportId: string) {
    const listeners = new Set<(state: ChatState) => void>();
    return {
      reportId: reportId as string | null,
      subscribe(listener: (state: ChatState) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emit(state: ChatState) {
        for (const listener of listeners) listener(state);
      },
    };
  }

  it.each<[string, string, ChatState[], number]>([
    ['messages loaded', 'r1', [new ChatLoading(), new ChatLoaded([])], 1],
    ['the load failed', 'r1', [new ChatLoading(), new ChatError('Could not load messages.')], 0],
    ['another conversation loaded', 'r2', [new ChatLoaded([])], 0],
  ])('%s: seen %i times', (_case, serving, states, marks) => {
    const chat = chatFake(serving);
    const seen = { markSeen: vi.fn(async () => {}) };
    markSeenOnceLoaded(chat, seen, 'r1');
    for (const state of states) chat.emit(state);
    expect(seen.markSeen).toHaveBeenCalledTimes(marks);
  });

  it('stops marking once the page is closed', () => {
    const chat = chatFake('r1');
    const seen = { markSeen: vi.fn(async () => {}) };
    markSeenOnceLoaded(chat, seen, 'r1')();
    chat.emit(new ChatLoaded([]));
    expect(seen.markSeen).not.toHaveBeenCalled();
  });
});
