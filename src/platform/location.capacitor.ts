/*
 * Asks the Capacitor geolocation plugin for permission and position, and turns every rejection it
 * gets into the app's own terms. The class keeps no state, so its calls may come in any order.
 * Permission states go through `answerOf`, failures through `locationErrorOf`. A position is
 * bounded twice, by the timeout handed to the plugin and by `positionWithin` around the whole
 * call.
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  type GeoPosition,
  LOCATION_TIME_LIMIT_MS,
  LocationError,
  type LocationFailureKind,
  type LocationPlatform,
  positionWithin,
} from './location';
import { type PermissionAnswer, permissionOf } from './permission';
import { openAppSettingsPage, openLocationSettingsPage } from './settings-pages.capacitor';

// The geolocation plugin's failure codes that the app tells apart.
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';
const failureKinds: Readonly<Record<string, LocationFailureKind>> = {
  [SERVICE_OFF]: 'serviceOff',
  'OS-PLUG-GLOC-0017': 'serviceOff',
  'OS-PLUG-GLOC-0003': 'permissionDenied',
  'OS-PLUG-GLOC-0010': 'timeout',
};

/** A failure of the geolocation plugin as a `LocationError` of the kind its code names. */
export function locationErrorOf(error: unknown): LocationError {
  // An error already translated keeps its kind; it has no `code`, so reading it again would turn
  // it into "unavailable".
  if (error instanceof LocationError) return error;
  // Destructuring null or undefined would throw, so either becomes an empty object first.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // A missing, non-string or unlisted code ends as "unavailable": 'OS-PLUG-GLOC-0002' has no
  // entry, the lookup gives undefined and `||` takes the default.
  const kind = (typeof code === 'string' && failureKinds[code]) || 'unavailable';
  return new LocationError(kind, typeof message === 'string' ? message : String(error));
}

/** Fine or approximate location, whichever the resident allowed, counts as allowed. */
function answerOf(status: PermissionStatus): PermissionAnswer {
  // Must come before the fine state is read alone: with `location` "denied" and `coarseLocation`
  // "granted", `permissionOf` would answer "deniedForever".
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return permissionOf(status.location);
}

/** The phone's location through the geolocation plugin, which refuses every call while the service is off. */
export class CapacitorLocation implements LocationPlatform {
  async serviceEnabled(): Promise<boolean> {
    try {
      // Only whether the call succeeds matters here; the permission it reports is ignored.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === SERVICE_OFF) return false;
      throw locationErrorOf(error);
    }
  }

  async checkPermission(): Promise<PermissionAnswer> {
    try {
      return answerOf(await Geolocation.checkPermissions());
    } catch (error) {
      throw locationErrorOf(error);
    }
  }

  async requestPermission(): Promise<PermissionAnswer> {
    try {
      return answerOf(await Geolocation.requestPermissions());
    } catch (error) {
      throw locationErrorOf(error);
    }
  }

  async currentPosition(options: { timeLimitMs?: number } = {}): Promise<GeoPosition> {
    const ms = options.timeLimitMs ?? LOCATION_TIME_LIMIT_MS;
    const work = Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: ms,
      maximumAge: 0,
    }).then(
      ({ coords }) => ({
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy ?? null,
      }),
      (error: unknown) => {
        throw locationErrorOf(error);
      },
    );
    // Plugin failures are already `LocationError`s by now, and `positionWithin` rethrows them
    // unchanged.
    return positionWithin(work, ms);
  }

  openLocationSettings(): Promise<boolean> {
    return openLocationSettingsPage();
  }

  openAppSettings(): Promise<boolean> {
    return openAppSettingsPage();
  }
}
