import { DeadlineExceeded, withDeadline } from './deadline';
import type { PermissionAnswer } from './permission';

/** How long a position may take before the attempt ends as a time-out. */
export const LOCATION_TIME_LIMIT_MS = 30_000;

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, where the phone says. */
  readonly accuracy: number | null;
}

export type LocationFailureKind = 'serviceOff' | 'permissionDenied' | 'timeout' | 'unavailable';

export class LocationError extends Error {
  constructor(
    readonly kind: LocationFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The phone's position and what stands before it: the location service, the permission, the settings pages. */
export interface LocationPlatform {
  /** Whether the phone's location service (GPS) is switched on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionAnswer>;
  /** Asks the resident when the phone still may; answers the permission afterwards. */
  requestPermission(): Promise<PermissionAnswer>;
  /**
   * A fresh position at high accuracy. Fails with `LocationError`, of kind "timeout" once the time limit
   * (default `LOCATION_TIME_LIMIT_MS`) has passed without one.
   */
  currentPosition(options?: { timeLimitMs?: number }): Promise<GeoPosition>;
  /** Opens the phone's location settings page; answers false where the platform has none. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's settings page; answers false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}

/** The position `work` brings, or a "timeout" `LocationError` once `ms` have passed without one. */
export async function positionWithin(work: Promise<GeoPosition>, ms: number): Promise<GeoPosition> {
  try {
    return await withDeadline(work, ms);
  } catch (error) {
    if (error instanceof DeadlineExceeded) throw new LocationError('timeout', error.message);
    throw error;
  }
}
