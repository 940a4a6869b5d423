import type { AppNavigator } from '../../src/navigation/navigator';
import { extraIn, locationOf, type RouteArgsList, type RoutePath } from '../../src/navigation/route-paths';

/**
 * A navigator that only records where a page asked to go, as "push /chat/r1?chat=1" or "go /home",
 * with the extra of each call beside it. A push never completes unless the test pops it.
 */
export class RecordingNavigator implements AppNavigator {
  readonly calls: string[] = [];
  readonly extras: unknown[] = [];
  private readonly pending: Array<(result: unknown) => void> = [];

  constructor(private readonly onCall: (calls: readonly string[]) => void = () => {}) {}

  push<P extends RoutePath, R = unknown>(path: P, ...args: RouteArgsList<P>): Promise<R | undefined> {
    this.record('push', locationOf(path, ...args), extraIn(...args));
    return new Promise((resolve) => this.pending.push(resolve as (result: unknown) => void));
  }

  go<P extends RoutePath>(path: P, ...args: RouteArgsList<P>): void {
    this.record('go', locationOf(path, ...args), extraIn(...args));
  }

  pop(result?: unknown): void {
    this.calls.push('pop');
    this.pending.pop()?.(result);
    this.onCall(this.calls);
  }

  canPop(): boolean {
    return this.pending.length > 0;
  }

  private record(kind: 'push' | 'go', location: string, extra: unknown): void {
    this.calls.push(`${kind} ${location}`);
    this.extras.push(extra);
    this.onCall(this.calls);
  }
}
