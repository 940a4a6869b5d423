/** An integer that only goes up; listeners hear every increment (the offline pages reload on it). */
export class ChangeCounter {
  private count = 0;
  private readonly listeners = new Set<(value: number) => void>();
  private disposed = false;

  get value(): number {
    return this.count;
  }

  /** Calls `listener` after every increment; answers the cancel. Bound, so it can be passed on as is. */
  readonly subscribe = (listener: (value: number) => void): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  increment(): void {
    if (this.disposed) return;
    this.count += 1;
    for (const listener of [...this.listeners]) listener(this.count);
  }

  /** Drops every listener; later increments do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
