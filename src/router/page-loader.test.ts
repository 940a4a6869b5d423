/*
 * Drives `PageLoader` with an importer whose promises the test settles by hand, so the states
 * between request and answer can be read. The cases cover one shared fetch, a retry after failure,
 * and the hold on early fetches. That hold is module-wide: the last case sets it and releases it
 * before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdPageFetchesUntil, PageLoader, type PageModule } from './page-loader';

function controlledImport() {
  const calls: Array<{ resolve: (m: PageModule<object>) => void; reject: (e: Error) => void }> = [];
  const importer = () =>
    new Promise<PageModule<object>>((resolve, reject) => {
      // One entry per importer call, so the length of `calls` counts the fetches.
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

const Page = () => null;

describe('a page loader', () => {
  it('fetches once however often it is asked, and keeps the page', async () => {
    const { importer, calls } = controlledImport();
    const loader = new PageLoader(importer);
    const seen: string[] = [];
    // Subscribing does not replay the current state, so "idle" never appears in `seen`.
    loader.subscribe(() => seen.push(loader.state));
    const first = loader.load();
    const second = loader.load();
    expect(calls).toHaveLength(1);
    calls[0].resolve({ default: Page });
    await Promise.all([first, second]);
    await loader.load();
    expect(calls).toHaveLength(1);
    expect(loader.loaded).toBe(Page);
    expect(seen).toEqual(['loading', 'loaded']);
  });

  it('does not keep a failed fetch: the next load tries again', async () => {
    const { importer, calls } = controlledImport();
    const loader = new PageLoader(importer);
    const failed = loader.load();
    calls[0].reject(new Error('Failed to fetch dynamically imported module'));
    await expect(failed).resolves.toBeUndefined();
    expect(loader.state).toBe('failed');
    expect(loader.loaded).toBeNull();

    const again = loader.load();
    // No await is needed: `load` sets the state before it returns.
    expect(loader.state).toBe('loading');
    calls[1].resolve({ default: Page });
    await again;
    expect(loader.state).toBe('loaded');
  });

  it('fetches nothing while held, then what was asked for, and later loads at once', async () => {
    let open = () => {};
    holdPageFetchesUntil(new Promise<void>((done) => (open = done)));
    const held = controlledImport();
    const pending = new PageLoader(held.importer).load();
    await Promise.resolve();
    expect(held.calls).toHaveLength(0);
    open();
    await vi.waitFor(() => expect(held.calls).toHaveLength(1));
    held.calls[0].resolve({ default: Page });
    await pending;

    // The hold has cleared itself by now, so `load` calls the importer synchronously.
    const later = controlledImport();
    void new PageLoader(later.importer).load();
    expect(later.calls).toHaveLength(1);
  });
});
