import { type SharedLock, singleViewLock } from './shared-lock';

/** The browser's Web Locks, which every tab of the same site shares. */
export class WebSharedLock implements SharedLock {
  constructor(private readonly locks: () => LockManager | undefined = () => globalThis.navigator?.locks) {}

  hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = this.locks();
    // Without Web Locks (an old browser, a page outside a secure context) no other tab can be told.
    if (!locks) return singleViewLock.hold(name, task);
    return locks.request(name, task) as Promise<T>;
  }
}
