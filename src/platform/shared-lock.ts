/**
 * A lock held across every copy of the app open on this device at once: the tabs of a browser, which
 * share one stored session. The phone runs a single web view, where nothing else could hold it.
 */
export interface SharedLock {
  /** Runs `task` while holding the lock `name`; another holder of that name waits until it ends. */
  hold<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** The phone's: one web view, so a task runs as soon as it is asked for. */
export const singleViewLock: SharedLock = {
  hold: (_name, task) => task(),
};
