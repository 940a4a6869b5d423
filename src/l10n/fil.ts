// The fil translation table: English key → translation. Filled by its own change.
export const filEntries: ReadonlyArray<readonly [string, string]> = [];

export const fil: ReadonlyMap<string, string> = new Map(filEntries);
