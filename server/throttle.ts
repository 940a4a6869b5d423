import type { IncomingMessage } from 'node:http';
import type { Clock } from './clock';
import { ApiError } from './http';

/** Counts events per key over the last `windowMs` (a sliding window), kept in memory. */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  /** Seconds until `key` is under its limit again; 0 when it is now. */
  waitSeconds(key: string, now = this.clock.now()): number {
    const times = this.recent(key, now);
    if (times.length < this.limit) return 0;
    // The event that has to leave the window before one more fits.
    const leaving = times[times.length - this.limit];
    return Math.max(1, Math.ceil((leaving + this.windowMs - now) / 1000));
  }

  record(key: string, now = this.clock.now()): void {
    const times = this.recent(key, now);
    times.push(now);
    this.events.set(key, times);
    if (this.events.size > 10_000) this.sweep(now);
  }

  /** Takes back one event recorded at `time`, for an attempt that turned out not to count. */
  forget(key: string, time: number): void {
    const times = this.events.get(key);
    const at = times?.indexOf(time) ?? -1;
    if (times && at >= 0) times.splice(at, 1);
  }

  /** Records the event when it fits; otherwise answers the seconds to wait and records nothing. */
  take(key: string, now = this.clock.now()): number {
    const wait = this.waitSeconds(key, now);
    if (wait === 0) this.record(key, now);
    return wait;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (times.length === 0) this.events.delete(key);
    return times;
  }

  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) this.recent(key, now);
  }
}

export interface ThrottleSettings {
  /** Wrong passwords accepted per account, and per client address, within the window. */
  signInFailuresPerAccount: number;
  signInFailuresPerAddress: number;
  /** Registrations and confirmation resends per e-mail address, and per client address, within the window. */
  accountRequestsPerAccount: number;
  accountRequestsPerAddress: number;
  windowSeconds: number;
  /** Mails one e-mail address receives per hour at most. */
  mailsPerHour: number;
  /** Reports one account files per hour at most. */
  reportsPerHour: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  signInFailuresPerAccount: 20,
  signInFailuresPerAddress: 200,
  accountRequestsPerAccount: 10,
  accountRequestsPerAddress: 100,
  windowSeconds: 15 * 60,
  mailsPerHour: 10,
  reportsPerHour: 30,
};

/** The limits of the account routes and of filing; a refusal is a 429 whose Retry-After says when to try again. */
export class Throttle {
  readonly signInFailures: { account: SlidingWindow; address: SlidingWindow };
  readonly accountRequests: { account: SlidingWindow; address: SlidingWindow };
  readonly mails: SlidingWindow;
  readonly reportFilings: SlidingWindow;

  constructor(settings: ThrottleSettings, clock: Clock) {
    const windowMs = settings.windowSeconds * 1000;
    this.signInFailures = {
      account: new SlidingWindow(settings.signInFailuresPerAccount, windowMs, clock),
      address: new SlidingWindow(settings.signInFailuresPerAddress, windowMs, clock),
    };
    this.accountRequests = {
      account: new SlidingWindow(settings.accountRequestsPerAccount, windowMs, clock),
      address: new SlidingWindow(settings.accountRequestsPerAddress, windowMs, clock),
    };
    this.mails = new SlidingWindow(settings.mailsPerHour, 60 * 60 * 1000, clock);
    this.reportFilings = new SlidingWindow(settings.reportsPerHour, 60 * 60 * 1000, clock);
  }
}

/** The address the request came from; this backend trusts no forwarding header. */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

export class RateLimited extends ApiError {
  constructor(
    readonly retryAfterSeconds: number,
    message: string,
  ) {
    super(429, 'rate_limited', message);
  }
}

/**
 * Counts one event for each key in its window, or throws a 429 (counting nothing) when any window is
 * full. Checking and counting in one step keeps a burst of parallel requests from all slipping through.
 */
export function countOrRefuse(entries: [SlidingWindow, string][], message: string, now: number): void {
  const wait = Math.max(0, ...entries.map(([window, key]) => window.waitSeconds(key, now)));
  if (wait > 0) throw new RateLimited(wait, message);
  for (const [window, key] of entries) window.record(key, now);
}
