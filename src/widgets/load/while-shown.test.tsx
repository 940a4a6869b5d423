// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useWhileShown } from './while-shown';

// Checks how the guard from `useWhileShown` treats promises that settle while the hook is mounted,
// after it unmounts and after `dropPending`. The tests render the hook, pass it a promise and read
// the result through `outcome`, which turns even a promise that never settles into a string to
// compare.
afterEach(cleanup);

/** What a guarded answer came to, once the promises in flight have run. */
async function outcome<T>(guarded: Promise<T>): Promise<string> {
  let seen = 'nothing';
  guarded.then(
    (value) => (seen = `answered ${value}`),
    (error: Error) => (seen = `failed ${error.message}`),
  );
  // The empty async `act` gives queued promise callbacks time to run before `seen` is read.
  // Awaiting `guarded` itself would hang whenever the guard holds an answer back.
  await act(async () => {});
  return seen;
}

describe('useWhileShown', () => {
  it.each([
    ['an answer', () => Promise.resolve('saved'), 'answered saved'],
    ['a failure', () => Promise.reject(new Error('offline')), 'failed offline'],
  ])('passes %s on while shown', async (_, answer, told) => {
    const { result } = renderHook(() => useWhileShown());
    expect(await outcome(result.current(answer()))).toBe(told);
  });

  it.each([
    ['an answer', (settle: { resolve: (v: string) => void }) => settle.resolve('saved')],
    ['a failure', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('offline'))],
  ])('holds back %s that comes after the page went', async (_, settleWith) => {
    const { result, unmount } = renderHook(() => useWhileShown());
    let settle!: { resolve: (v: string) => void; reject: (e: Error) => void };
    // A promise executor runs synchronously, so `settle` is already assigned when the guard
    // receives the promise.
    const guarded = result.current(new Promise<string>((resolve, reject) => (settle = { resolve, reject })));
    expect(result.current.shown()).toBe(true);
    unmount();
    settleWith(settle);
    expect(await outcome(guarded)).toBe('nothing');
    expect(result.current.shown()).toBe(false);
  });

  it('drops only the answers asked for before the page started over', async () => {
    const { result } = renderHook(() => useWhileShown());
    let answerOld!: (v: string) => void;
    const old = result.current(new Promise<string>((resolve) => (answerOld = resolve)));
    result.current.dropPending();
    const fresh = result.current(Promise.resolve('new'));
    // `old` was guarded in round 0 and `dropPending` moved the round to 1, so this answer no
    // longer matches, while `fresh` was guarded in round 1 and passes.
    answerOld('old');
    expect(await outcome(old)).toBe('nothing');
    expect(await outcome(fresh)).toBe('answered new');
  });

  it('stays the same function across renders and still lets answers through after development double effects', async () => {
    // StrictMode runs the effect, its cleanup and the effect again on mount. The cleanup marks the
    // component gone, so `shown()` is true here only because the effect resets that mark.
    const { result, rerender } = renderHook(() => useWhileShown(), { wrapper: StrictMode });
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(result.current.shown()).toBe(true);
    expect(await outcome(result.current(Promise.resolve('saved')))).toBe('answered saved');
  });
});
