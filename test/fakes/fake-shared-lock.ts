import type { SharedLock } from '../../src/platform/shared-lock';

/** One lock that the client instances a test hands it to share, as tabs share the browser's: tasks of a name take turns. */
export class FakeSharedLock implements SharedLock {
  /** The name of each hold asked for, in order. */
  readonly holds: string[] = [];
  private readonly tails = new Map<string, Promise<unknown>>();

  hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    this.holds.push(name);
    const run = (this.tails.get(name) ?? Promise.resolve()).then(task, task);
    this.tails.set(
      name,
      run.catch(() => {}),
    );
    return run;
  }
}
