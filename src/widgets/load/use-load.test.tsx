// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoad } from './use-load';

afterEach(cleanup);

/** Loads that each wait until the test answers them, in any order. */
function answers<T>() {
  // Filled in the order the loads start, so index 0 is the first load and index 1 the one after
  // it.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Settles inside an async `act`, so the state changes that follow are rendered before the next
  // expectation.
  const answer = async (index: number, value: T) => act(async () => pending[index].resolve(value));
  const fail = async (index: number, error: unknown) => act(async () => pending[index].reject(error));
  return { load, answer, fail };
}

/**
 * Keeps the three plain fields, so `toEqual` can compare them whole without the functions and the
 * error.
 */
function seen<T>(state: { data: T | undefined; failed: boolean; loading: boolean }) {
  return { data: state.data, failed: state.failed, loading: state.loading };
}

describe('useLoad', () => {
  it('shows loading, then the answer', async () => {
    const { load, answer } = answers<string>();
    const { result } = renderHook(() => useLoad(load, []));
    // `renderHook` has already run the effects here, so the first load is under way and
    // unanswered.
    expect(seen(result.current)).toEqual({ data: undefined, failed: false, loading: true });
    await answer(0, 'list');
    expect(seen(result.current)).toEqual({ data: 'list', failed: false, loading: false });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts from the initial data, replaced by the answer', async () => {
    const { load, answer } = answers<string>();
    const { result } = renderHook(() => useLoad(load, [], 'last listed'));
    // Checked before any answer, so this value can only be the third argument.
    expect(result.current.data).toBe('last listed');
    await answer(0, 'listed now');
    expect(result.current.data).toBe('listed now');
  });

  it('tells a failure, and a reload that answers clears it', async () => {
    const { load, answer, fail } = answers<string>();
    const { result } = renderHook(() => useLoad(load, []));
    const failure = new Error('offline');
    await fail(0, failure);
    expect(seen(result.current)).toEqual({ data: undefined, failed: true, loading: false });
    expect(result.current.error).toBe(failure);

    let reloaded = false;
    // The reload isn't awaited, because it stays pending until load 1 is answered below. `void`
    // makes the callback return nothing, which keeps this `act` synchronous.
    act(() => void result.current.reload().then(() => (reloaded = true)));
    // The failure stays told while the new try runs.
    expect(seen(result.current)).toEqual({ data: undefined, failed: true, loading: true });
    await answer(1, 'list');
    expect(seen(result.current)).toEqual({ data: 'list', failed: false, loading: false });
    expect(result.current.error).toBeUndefined();
    // The promise of `reload` resolves once its load has answered, so a caller can wait for the
    // new data.
    expect(reloaded).toBe(true);
  });

  it('keeps the data through a reload, and through one that fails', async () => {
    const { load, answer, fail } = answers<string>();
    const { result } = renderHook(() => useLoad(load, []));
    await answer(0, 'first');
    act(() => void result.current.reload());
    expect(seen(result.current)).toEqual({ data: 'first', failed: false, loading: true });
    // A failed reload sets `failed` but leaves "first" in place, so both are told at once.
    await fail(1, new Error('timeout'));
    expect(seen(result.current)).toEqual({ data: 'first', failed: true, loading: false });
  });

  it('changes the data held on request, and only once there is some', async () => {
    const { load, answer } = answers<{ autoSync: boolean; pending: number }>();
    const { result } = renderHook(() => useLoad(load, []));
    // Spreading undefined would give an object with `autoSync` alone, so data that is still
    // undefined shows that the change wasn't applied.
    act(() => result.current.update((values) => ({ ...values, autoSync: false })));
    expect(result.current.data).toBeUndefined();
    await answer(0, { autoSync: true, pending: 3 });
    act(() => result.current.update((values) => ({ ...values, autoSync: false })));
    expect(result.current.data).toEqual({ autoSync: false, pending: 3 });
  });

  it('counts a load that throws at once as failed', async () => {
    const { result } = renderHook(() =>
      useLoad<string>(() => {
        // Thrown before there is a promise to reject, so the hook has to catch the call itself as
        // well as the promise.
        throw new Error('no outbox');
      }, []),
    );
    // Gives pending promise callbacks and renders a chance to finish before the state is read.
    await act(async () => {});
    expect(seen(result.current)).toEqual({ data: undefined, failed: true, loading: false });
  });

  it('drops the answer of a load a reload has overtaken, whichever answers first', async () => {
    const { load, answer } = answers<string>();
    const { result } = renderHook(() => useLoad(load, []));
    act(() => void result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
    // The loads are answered in reverse: "newer" is shown, and the late "older" must not replace
    // it.
    await answer(1, 'newer');
    await answer(0, 'older');
    expect(seen(result.current)).toEqual({ data: 'newer', failed: false, loading: false });

    // Dropping one answer must not block later ones: load 2 is the newest now, so its answer
    // counts whatever its text says.
    act(() => void result.current.reload());
    await answer(2, 'older again');
    expect(seen(result.current)).toEqual({ data: 'older again', failed: false, loading: false });
  });

  it('stays loading until the newest load answers', async () => {
    const { load, answer, fail } = answers<string>();
    const { result } = renderHook(() => useLoad(load, []));
    act(() => void result.current.reload());
    // The failure belongs to an overtaken load, so it must neither set `failed` nor end `loading`
    // while load 1 is still out.
    await fail(0, new Error('older failed'));
    expect(seen(result.current)).toEqual({ data: undefined, failed: false, loading: true });
    await answer(1, 'newer');
    expect(seen(result.current)).toEqual({ data: 'newer', failed: false, loading: false });
  });

  it('loads again when its deps change, never showing the data of the old ones', async () => {
    const byId: Record<string, ReturnType<typeof answers<string>>> = { a: answers(), b: answers() };
    // Collects the data of every render, including passing ones that `result.current` no longer
    // shows after the rerender.
    const shownFor: string[] = [];
    const { result, rerender } = renderHook(
      ({ id }) => {
        const state = useLoad(() => byId[id].load(), [id]);
        shownFor.push(`${id}: ${state.data}`);
        return state;
      },
      { initialProps: { id: 'a' } },
    );
    await byId.a.answer(0, 'report a');
    // Leaves a second load of "a" unanswered across the change of id; it is answered last, as
    // index 1.
    act(() => void result.current.reload());
    rerender({ id: 'b' });
    expect(seen(result.current)).toEqual({ data: undefined, failed: false, loading: true });
    // Every render for "b" up to here must have had undefined data; one line reading "b: report a"
    // would fail this.
    expect(shownFor.filter((line) => line.startsWith('b:') && line !== 'b: undefined')).toEqual([]);
    await byId.b.answer(0, 'report b');
    await byId.a.answer(1, 'report a, late');
    expect(seen(result.current)).toEqual({ data: 'report b', failed: false, loading: false });
  });

  it('drops an answer that comes after the page went, and loads nothing more', async () => {
    const { load, answer } = answers<string>();
    const { result, unmount } = renderHook(() => useLoad(load, []));
    // Taken before the unmount, as a page's callback might still hold it afterwards.
    const reload = result.current.reload;
    unmount();
    await answer(0, 'late');
    // The promise must still settle after the unmount, or this line would hang, while the call
    // count stays at 1.
    await reload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBeUndefined();
  });

  // In development, StrictMode runs an effect, its cleanup and the effect again on mount. That
  // makes two loads, of which the first counts as overtaken.
  it('under development double effects keeps only the second load', async () => {
    const { load, answer } = answers<string>();
    const { result } = renderHook(() => useLoad(load, []), { wrapper: StrictMode });
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'second');
    await answer(0, 'first, late');
    expect(result.current.data).toBe('second');
  });
});

/** What a page shows of a load drawn at once: the data, "failed" or "loading". */
function ShownAtOnce({ load }: { load: () => Promise<string> }) {
  // The undefined stands for no initial data; it is there to reach the options that follow it.
  const state = useLoad(load, [], undefined, { drawAtOnce: true });
  return <p>{state.failed ? 'failed' : (state.data ?? 'loading')}</p>;
}

describe('useLoad drawing at once', () => {
  // Outside act(), so that React schedules as it does in the app.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The flag is global, so its former value is kept and put back after each test for the tests
  // that do rely on `act`.
  let before: boolean | undefined;
  beforeEach(() => {
    before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  });

  it.each([
    ['an answer', (pending: { resolve: (v: string) => void }) => pending.resolve('list'), 'list'],
    [
      'a failure',
      (pending: { reject: (e: unknown) => void }) => pending.reject(new Error('offline')),
      'failed',
    ],
  ])('shows %s before any other task runs', async (_, settle, shows) => {
    const { load } = answers<string>();
    const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
    // Replaces the promises made by `answers`, whose helpers settle inside `act`; this list hands
    // out the bare functions instead.
    load.mockImplementation(
      () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
    );
    const box = document.createElement('div');
    document.body.append(box);
    // A root made directly, since the testing library's `render` would wrap the drawing in `act`.
    const root = createRoot(box);
    root.render(<ShownAtOnce load={load} />);
    // Without `act` the first render and its effect run in later tasks, so the test waits until
    // the load has been called.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(box.textContent).toBe('loading');
    settle(pending[0]);
    // Only promise callbacks run here: a render left to a later task would not have shown yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Ten rounds of promise callbacks have passed and no timer or other task could run in between,
    // so the text is there only if the hook had it drawn at once.
    expect(box.textContent).toBe(shows);
    // The testing library's `cleanup` doesn't know this root, so it is taken down by hand.
    root.unmount();
    box.remove();
  });
});
