import type { AppLanguage } from './app-language';

type Table = ReadonlyMap<string, string>;

// The two tables are the largest part of the app's code, so each loads only once its language is
// chosen; until then (and for English) the English key shows.
const loaders: Partial<Record<AppLanguage['code'], () => Promise<Table>>> = {
  fil: () => import('./fil').then((module) => module.fil),
  bcl: () => import('./bcl').then((module) => module.bcl),
};

const loaded = new Map<AppLanguage['code'], Table>();
const pending = new Map<AppLanguage['code'], Promise<void>>();

/** The table of `language` when it has been loaded; none for English. */
export function loadedTable(language: AppLanguage): Table | undefined {
  return loaded.get(language.code);
}

/** Whether translating into `language` needs no further loading. */
export function isTableReady(language: AppLanguage): boolean {
  return !loaders[language.code] || loaded.has(language.code);
}

/** Loads the table of `language` once; fails when its code cannot be fetched (it may be tried again). */
export function loadTable(language: AppLanguage): Promise<void> {
  const load = loaders[language.code];
  if (!load || loaded.has(language.code)) return Promise.resolve();
  let inFlight = pending.get(language.code);
  if (!inFlight) {
    inFlight = load()
      .then((table) => {
        loaded.set(language.code, table);
      })
      .finally(() => pending.delete(language.code));
    pending.set(language.code, inFlight);
  }
  return inFlight;
}
