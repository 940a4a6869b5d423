/*
 * Serves location from the browser's callback-style geolocation, wrapped in promises, with the
 * Permissions API as an optional source for the permission. Asking for permission means checking,
 * making one position request if the browser may still prompt, then checking again. Positions go
 * through `positionWithin`, so a browser that never calls back still ends in a time-out. Both
 * browser objects are constructor parameters, which lets tests put fakes in their place.
 */
import {
  type GeoPosition,
  LOCATION_TIME_LIMIT_MS,
  LocationError,
  type LocationPlatform,
  positionWithin,
} from './location';
import type { PermissionAnswer } from './permission';

/** What of the browser's Permissions API is read here. */
export interface PermissionQuery {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: string }>;
}

const failureKinds = { 1: 'permissionDenied', 2: 'unavailable', 3: 'timeout' } as const;

function errorOf(error: GeolocationPositionError): LocationError {
  // The cast only satisfies the type checker; a code outside 1 to 3 finds no entry and becomes
  // "unavailable".
  return new LocationError(failureKinds[error.code as 1 | 2 | 3] ?? 'unavailable', error.message);
}

/**
 * The browser's geolocation. A browser keeps its location service to itself, so it counts as on; a
 * permission the browser will not ask for again ("denied") is denied for good.
 */
export class WebLocation implements LocationPlatform {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: PermissionQuery | undefined = globalThis.navigator?.permissions,
  ) {}

  async serviceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<PermissionAnswer> {
    // With no geolocation there is nothing to ask for, so the answer is final and
    // `requestPermission` stops at it.
    if (!this.geolocation) return 'deniedForever';
    let state: string;
    try {
      state = this.permissions ? (await this.permissions.query({ name: 'geolocation' })).state : 'prompt';
    } catch {
      // A failed query is treated like a missing API: "prompt" reads as "denied", which still lets
      // a request be tried.
      state = 'prompt';
    }
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  /** A browser asks when a page first wants a position, so the request is one position wanted. */
  async requestPermission(): Promise<PermissionAnswer> {
    const before = await this.checkPermission();
    // Only "denied" can be changed by asking; "granted" and "deniedForever" are returned without a
    // position request.
    if (before !== 'denied' || !this.geolocation) return before;
    const geolocation = this.geolocation;
    // The position itself is dropped. Only a permission refusal resolves to true, while a time-out
    // or an unavailable position counts as not refused. The unlimited `maximumAge` accepts a
    // cached position of any age.
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: LOCATION_TIME_LIMIT_MS },
      );
    });
    // Without the API nothing tells whether the browser would ask again, so a refusal is the
    // milder "denied", not "deniedForever".
    if (!this.permissions) return refused ? 'denied' : 'granted';
    return this.checkPermission();
  }

  currentPosition(options: { timeLimitMs?: number } = {}): Promise<GeoPosition> {
    const ms = options.timeLimitMs ?? LOCATION_TIME_LIMIT_MS;
    const geolocation = this.geolocation;
    if (!geolocation)
      return Promise.reject(new LocationError('unavailable', 'No geolocation in this browser'));
    const work = new Promise<GeoPosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy ?? null,
          }),
        (error) => reject(errorOf(error)),
        { enableHighAccuracy: true, timeout: ms, maximumAge: 0 },
      );
    });
    return positionWithin(work, ms);
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
