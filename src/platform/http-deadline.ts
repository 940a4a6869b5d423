import { TransportFailure } from './http';

/**
 * The one time-out a request in flight runs at a time (connect, then receive), and whether the request
 * has settled; nothing is timed once it has.
 */
export class RequestDeadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;

  constructor(private readonly onExpired: (failure: TransportFailure) => void) {}

  /** Replaces the running time-out; `ms` absent means none. */
  start(ms: number | undefined, kind: 'connectionTimeout' | 'receiveTimeout'): void {
    this.stop();
    if (ms === undefined || this.done) return;
    this.timer = setTimeout(() => this.onExpired(new TransportFailure(kind, `${kind} after ${ms} ms`)), ms);
  }

  /** Marks the request settled; answers false when it already was. */
  settle(): boolean {
    if (this.done) return false;
    this.done = true;
    this.stop();
    return true;
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
