/** Where the backend reads the time, so that tests move it on instead of waiting for it. */
export interface Clock {
  /** Milliseconds since the epoch, as `Date.now()` answers. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** The clock's time as the ISO 8601 UTC text the database keeps. */
export function isoTime(clock: Clock): string {
  return new Date(clock.now()).toISOString();
}
