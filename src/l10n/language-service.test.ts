/*
 * Follows a language choice through `LanguageService`: from the preferences store or a
 * `setLanguage` call, past table loading and the reveal hook, to the current language, the date
 * locale, the listeners and the store. The service writes its result to module-level state that
 * outlives the instance, so that state is put back after each test. Outside the start-up group,
 * tests wait for `loaded` first, so the stored language cannot be applied in the middle of their
 * steps. The last group starts choices without awaiting them and checks that the newest one wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../test/fakes/memory-store';
import { AppLanguage } from './app-language';
import { setCurrentLanguage } from './current-language';
import { dateLocale, setDateLocale } from './date-format';
import { LanguageService } from './language-service';

afterEach(() => {
  setCurrentLanguage(AppLanguage.english);
  setDateLocale('en');
});

/**
 * Start-up applies a language and notifies too, so waiting here means listeners added by the
 * caller count later changes alone.
 */
async function loadedService(stored: Record<string, string> = {}) {
  const store = new MemoryStore(stored);
  const service = new LanguageService(store);
  await service.loaded;
  return { store, service };
}

describe('LanguageService start-up', () => {
  it('starts in English and switches to the stored Bikol, with Filipino dates', async () => {
    const service = new LanguageService(new MemoryStore({ app_language: 'bcl' }));
    expect(service.language).toBe(AppLanguage.english);
    const heard = vi.fn();
    // The constructor has already begun reading, but `apply` comes after an `await`, so a listener
    // added in the same synchronous stretch still hears the start-up change.
    service.addListener(heard);
    await service.loaded;
    expect(service.language).toBe(AppLanguage.bikol);
    expect(LanguageService.current).toBe(AppLanguage.bikol);
    expect(dateLocale()).toBe('fil');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([['de'], [''], ['EN'], [' fil']])(
    'takes a stored %j for English and still notifies',
    async (code) => {
      // Moves the shared language away from English first; otherwise the check of
      // `LanguageService.current` would pass even if start-up applied nothing.
      setCurrentLanguage(AppLanguage.filipino);
      const service = new LanguageService(new MemoryStore({ app_language: code }));
      const heard = vi.fn();
      service.addListener(heard);
      await service.loaded;
      expect(service.language).toBe(AppLanguage.english);
      expect(LanguageService.current).toBe(AppLanguage.english);
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a choice made while the stored language was still being read', async () => {
    const store = new MemoryStore({ app_language: 'fil' });
    const service = new LanguageService(store);
    // Two orders are possible, and both end in Bikol. If the choice is applied first,
    // `chosenByUser` makes `loadStored` return without applying; if the stored Filipino is applied
    // first, the choice replaces it.
    await service.setLanguage(AppLanguage.bikol);
    await service.loaded;
    expect(service.language).toBe(AppLanguage.bikol);
    expect(store.values.get('app_language')).toBe('bcl');
  });
});

describe('LanguageService.setLanguage', () => {
  it('pictures the old language, then applies, notifies and stores the new one', async () => {
    const { store, service } = await loadedService();
    const seen: string[] = [];
    // Reading `LanguageService.current` inside the hook shows the order: it still answers `en`, so
    // nothing has been applied yet. `push` returns a number, not a promise, so `setLanguage` goes
    // on without waiting.
    service.revealHook = (tap) => seen.push(`reveal ${LanguageService.current.code} at ${tap?.x},${tap?.y}`);
    service.addListener(() => seen.push(`notified ${service.language.code}`));
    await service.setLanguage(AppLanguage.filipino, { x: 10, y: 20 });
    expect(seen).toEqual(['reveal en at 10,20', 'notified fil']);
    expect(store.values.get('app_language')).toBe('fil');
    expect(dateLocale()).toBe('fil');
  });

  it('does nothing for the language already in force', async () => {
    const { store, service } = await loadedService({ app_language: 'fil' });
    const write = vi.spyOn(store, 'set');
    const reveal = vi.fn();
    const heard = vi.fn();
    service.revealHook = reveal;
    service.addListener(heard);
    // Equal codes return before the hook, the listeners and the store write, hence three zeros.
    await service.setLanguage(AppLanguage.filipino);
    expect([reveal, heard, write].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('notifies before the store has finished, and the last write wins', async () => {
    const { store, service } = await loadedService();
    const heard = vi.fn();
    service.addListener(heard);
    // Not awaited on purpose. With the Filipino table already loaded and no hook set,
    // `setLanguage` runs synchronously through `apply` and up to the store write, so the listener
    // has been called when the promise is returned. A table still to load would suspend it
    // earlier, with a count of 0.
    const first = service.setLanguage(AppLanguage.filipino);
    expect(heard).toHaveBeenCalledTimes(1);
    const second = service.setLanguage(AppLanguage.bikol);
    await Promise.all([first, second]);
    expect(store.values.get('app_language')).toBe('bcl');
  });

  it('stops notifying a cancelled listener and everyone after dispose', async () => {
    const { service } = await loadedService();
    const cancelled = vi.fn();
    const kept = vi.fn();
    // `addListener` answers its own cancel function, which is called at once here.
    service.addListener(cancelled)();
    service.addListener(kept);
    await service.setLanguage(AppLanguage.bikol);
    service.dispose();
    // `dispose` emptied the listener set, so this change reaches nobody and `kept` stays at the
    // one call from Bikol.
    await service.setLanguage(AppLanguage.english);
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe('LanguageService choices that overlap', () => {
  it.each([
    ['back to the language in force', 'en'],
    ['another language whose table is ready', 'bcl'],
  ])('lets a later choice (%s) win over one whose table is still loading', async (_, lastCode) => {
    // Which tables are loaded is remembered per module instance. Fresh modules start with none, so
    // the Filipino choice below really has to wait. Service, languages and `loadTable` are all
    // imported after the reset so that they share the same new instances.
    vi.resetModules();
    const { LanguageService: FreshService } = await import('./language-service');
    const { AppLanguage: Fresh } = await import('./app-language');
    const { loadTable } = await import('./translation-tables');
    // Readies Bikol beforehand, so the later choice does not wait while the earlier one does.
    await loadTable(Fresh.bikol);
    const store = new MemoryStore();
    const service = new FreshService(store);
    await service.loaded;
    const last = [Fresh.english, Fresh.bikol].find((l) => l.code === lastCode)!;
    const first = service.setLanguage(Fresh.filipino);
    // Raises the request count from 1 to 2, even for English, where `setLanguage` then returns at
    // once as the language is unchanged. When the Filipino table arrives, its request 1 no longer
    // matches 2 and is dropped.
    await service.setLanguage(last);
    await first;
    expect(service.language.code).toBe(lastCode);
    expect(FreshService.current.code).toBe(lastCode);
    // In the English row neither call reaches the store write, so the key is absent and counts as
    // `en`.
    expect(store.values.get('app_language') ?? 'en').toBe(lastCode);
  });

  it('lets a later choice win over one held back by the reveal', async () => {
    const { store, service } = await loadedService();
    let held: (() => void) | null = null;
    // The hook's promise stays open until the test calls `held`, which freezes the first choice
    // between the reveal and `apply`.
    service.revealHook = () =>
      new Promise<void>((resolve) => {
        held = resolve;
      });
    const first = service.setLanguage(AppLanguage.filipino);
    // The hook may run late, since the table is loaded before it; resolving `held` any sooner
    // would be impossible.
    await vi.waitFor(() => expect(held).not.toBeNull());
    // Without this the second choice would be held back as well, and awaiting it would never end.
    service.revealHook = null;
    await service.setLanguage(AppLanguage.bikol);
    held!();
    await first;
    expect(service.language).toBe(AppLanguage.bikol);
    expect(store.values.get('app_language')).toBe('bcl');
  });
});
