/*
 * Checks when a conversation is stored as seen: once its own messages are loaded, but not after a
 * failed load, for another report, or once the returned stop has been called. Each case drives a
 * hand-made chat holder through its states and counts the calls of a mocked `markSeen`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatError, ChatLoaded, ChatLoading, type ChatState } from './chat-state';
import { markSeenOnceLoaded } from './mark-seen-once-loaded';

describe('markSeenOnceLoaded', () => {
  function chatFake(reportId: string) {
    const listeners = new Set<(state: ChatState) => void>();
    return {
      reportId: reportId as string | null,
      state: new ChatLoading() as ChatState,
      subscribe(listener: (state: ChatState) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emit(state: ChatState) {
        // The state is stored before the listeners run, because the listener under test ignores
        // its argument and reads `chat.state` itself.
        this.state = state;
        for (const listener of listeners) listener(state);
      },
    };
  }

  it.each<[string, string, ChatState[], number]>([
    ['messages loaded', 'r1', [new ChatLoading(), new ChatLoaded([])], 1],
    ['the load failed', 'r1', [new ChatLoading(), new ChatError('Could not load messages.')], 0],
    ['another conversation loaded', 'r2', [new ChatLoaded([])], 0],
  ])('%s: seen %i times', (_case, serving, states, marks) => {
    // `serving` is the report the holder has open, while 'r1' is the one to be marked; in the 'r2'
    // row they differ, so even a loaded state counts 0.
    const chat = chatFake(serving);
    const seen = { markSeen: vi.fn(async () => {}) };
    markSeenOnceLoaded(chat, seen, 'r1');
    for (const state of states) chat.emit(state);
    expect(seen.markSeen).toHaveBeenCalledTimes(marks);
  });

  it('marks at once when the messages have already loaded', () => {
    const chat = chatFake('r1');
    chat.state = new ChatLoaded([]);
    const seen = { markSeen: vi.fn(async () => {}) };
    markSeenOnceLoaded(chat, seen, 'r1');
    expect(seen.markSeen).toHaveBeenCalledTimes(1);
  });

  it('stops marking once the page is closed', () => {
    const chat = chatFake('r1');
    const seen = { markSeen: vi.fn(async () => {}) };
    // The trailing call runs the stop at once, so the listener is gone before the load is emitted.
    markSeenOnceLoaded(chat, seen, 'r1')();
    chat.emit(new ChatLoaded([]));
    expect(seen.markSeen).not.toHaveBeenCalled();
  });
});
