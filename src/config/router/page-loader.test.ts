/*
 * Checks PageLoader with an importer whose promises the test settles by hand. An entry is recorded
 * per fetch, so the number of entries tells how often the loader went to the importer, while state
 * and loaded are read between the steps.
 */
import { describe, expect, it } from 'vitest';
import { PageLoader, type PageModule } from './page-loader';

function controlledImport() {
  const calls: Array<{ resolve: (m: PageModule<object>) => void; reject: (e: Error) => void }> = [];
  const importer = () =>
    new Promise<PageModule<object>>((resolve, reject) => {
      // Promise executors run synchronously, so the entry exists as soon as the importer has been
      // called.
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
    loader.subscribe(() => seen.push(loader.state));
    const first = loader.load();
    const second = loader.load();
    expect(calls).toHaveLength(1);
    calls[0].resolve({ default: Page });
    await Promise.all([first, second]);
    await loader.load();
    expect(calls).toHaveLength(1);
    expect(loader.loaded).toBe(Page);
    // Loading a page that is already in changes no state, so subscribers hear nothing from the
    // third load.
    expect(seen).toEqual(['loading', 'loaded']);
  });

  it('does not keep a failed fetch: the next load tries again', async () => {
    const { importer, calls } = controlledImport();
    const loader = new PageLoader(importer);
    const failed = loader.load();
    calls[0].reject(new Error('Failed to fetch dynamically imported module'));
    // A failed fetch resolves to undefined instead of rejecting; callers learn of it from state.
    await expect(failed).resolves.toBeUndefined();
    expect(loader.state).toBe('failed');
    expect(loader.loaded).toBeNull();

    const again = loader.load();
    expect(loader.state).toBe('loading');
    calls[1].resolve({ default: Page });
    await again;
    expect(loader.state).toBe('loaded');
  });
});
