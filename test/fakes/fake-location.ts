import type { GeoPosition, LocationPlatform } from '../../src/platform/location';
import type { PermissionAnswer } from '../../src/platform/permission';

/**
 * The phone's location as the test sets it. `position` answers the next fixes: a position, a failure, or
 * a promise the test settles later (a fix that arrives after the page has gone). Calls are recorded by name.
 */
export class FakeLocation implements LocationPlatform {
  readonly calls: string[] = [];
  serviceOn = true;
  permission: PermissionAnswer = 'granted';
  /** What a request turns a "denied" permission into. */
  afterRequest: PermissionAnswer = 'granted';
  position: GeoPosition | Error | Promise<GeoPosition> = {
    latitude: 13.1391,
    longitude: 123.7438,
    accuracy: 8,
  };
  timeLimits: (number | undefined)[] = [];

  async serviceEnabled(): Promise<boolean> {
    this.calls.push('serviceEnabled');
    return this.serviceOn;
  }

  async checkPermission(): Promise<PermissionAnswer> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.calls.push('requestPermission');
    if (this.permission === 'denied') this.permission = this.afterRequest;
    return this.permission;
  }

  async currentPosition(options: { timeLimitMs?: number } = {}): Promise<GeoPosition> {
    this.calls.push('currentPosition');
    this.timeLimits.push(options.timeLimitMs);
    const answer = await this.position;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return true;
  }
}
