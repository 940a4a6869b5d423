// The bcl translation table: English key → translation. Filled by its own change.
export const bclEntries: ReadonlyArray<readonly [string, string]> = [];

export const bcl: ReadonlyMap<string, string> = new Map(bclEntries);
