/*
 * Runs `WebLocation` against a scripted geolocation and a settable permission state, and checks
 * how the phone side's `locationErrorOf` sorts plugin codes. Each test queues the outcomes its
 * requests will meet, then looks at the answer and, where it matters, at the options recorded in
 * `asked`. The permission state is a shared mutable object, so a test can change it in the middle
 * of a request, as a prompt would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_TIME_LIMIT_MS, LocationError } from './location';
import { locationErrorOf } from './location.capacitor';
import { type PermissionQuery, WebLocation } from './location.web';

type Outcome = { lat: number; lng: number } | { code: 1 | 2 | 3 } | 'never';

/** A browser's geolocation that answers each request with the next outcome; records the options asked. */
function fakeGeolocation(outcomes: Outcome[], onAnswer?: (outcome: Outcome) => void) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      asked.push(options);
      // Taking from the front consumes the caller's array; a request beyond the scripted ones
      // stays unanswered, as "never" does.
      const outcome = outcomes.shift() ?? 'never';
      // Runs before the callbacks, so a permission state changed here is in place when
      // `requestPermission` queries it again.
      onAnswer?.(outcome);
      if (outcome === 'never') return;
      if ('code' in outcome) {
        // `requestPermission` compares `code` with the error's own `PERMISSION_DENIED`, so the
        // fake has to carry that constant too.
        fail({
          code: outcome.code,
          message: `code ${outcome.code}`,
          PERMISSION_DENIED: 1,
        } as GeolocationPositionError);
      } else {
        ok({
          coords: { latitude: outcome.lat, longitude: outcome.lng, accuracy: 12 },
        } as GeolocationPosition);
      }
    },
  } as unknown as Geolocation;
  return { geolocation, asked };
}

/**
 * The state is read at each query, not when the fake is built, so later changes to the object are
 * seen.
 */
function permissionsSaying(state: { value: string }): PermissionQuery {
  return { query: async () => ({ state: state.value }) };
}

// Puts the real clock back even when a test fails halfway, so fake timers don't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('WebLocation', () => {
  it('asks for a fresh high-accuracy position and hands back its coordinates', async () => {
    const { geolocation, asked } = fakeGeolocation([{ lat: 13.14, lng: 123.74 }]);
    const location = new WebLocation(geolocation, permissionsSaying({ value: 'granted' }));

    expect(await location.currentPosition()).toEqual({ latitude: 13.14, longitude: 123.74, accuracy: 12 });
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: LOCATION_TIME_LIMIT_MS, maximumAge: 0 }]);
  });

  it('ends a position that never comes with a time-out after the time limit', async () => {
    // Has to precede `currentPosition`, or the deadline would be set on the real clock. The fake
    // ignores its `timeout` option, so only the deadline in `positionWithin` can end this request.
    vi.useFakeTimers();
    const location = new WebLocation(
      fakeGeolocation(['never']).geolocation,
      permissionsSaying({ value: 'granted' }),
    );

    const fix = location.currentPosition();
    const settled = vi.fn();
    // Also gives the rejection a handler before the clock moves; otherwise it would count as
    // unhandled until the last line awaits it.
    fix.catch(settled);
    // Tests the exact edge: nothing has failed at 29,999 ms, and one more millisecond reaches the
    // limit of 30,000.
    await vi.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(fix).rejects.toMatchObject({ name: 'LocationError', kind: 'timeout' });
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('reads the browser failure %i as %s', async (code, kind) => {
    const location = new WebLocation(
      fakeGeolocation([{ code }]).geolocation,
      permissionsSaying({ value: 'granted' }),
    );
    await expect(location.currentPosition()).rejects.toMatchObject({ kind });
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission %s as %s', async (state, answer) => {
    const location = new WebLocation(fakeGeolocation([]).geolocation, permissionsSaying({ value: state }));
    expect(await location.checkPermission()).toBe(answer);
  });

  it('asks through one position request and answers what the browser then says', async () => {
    const state = { value: 'prompt' };
    // The first check reads "prompt", which allows the request; the state turns "granted" during
    // it, and the second check reports that.
    const { geolocation, asked } = fakeGeolocation([{ lat: 1, lng: 2 }], () => {
      state.value = 'granted';
    });
    expect(await new WebLocation(geolocation, permissionsSaying(state)).requestPermission()).toBe('granted');
    expect(asked).toHaveLength(1);
  });

  // Both rows fail with the same code 1, so the differing answers can only come from the state
  // queried afterwards.
  it.each([
    ['a dismissed prompt', 'prompt', 'denied'],
    ['a refusal the browser keeps', 'denied', 'deniedForever'],
  ])('answers %s as %s', async (_name, stateAfter, answer) => {
    const state = { value: 'prompt' };
    const { geolocation } = fakeGeolocation([{ code: 1 }], () => {
      state.value = stateAfter;
    });
    expect(await new WebLocation(geolocation, permissionsSaying(state)).requestPermission()).toBe(answer);
  });

  it('does not ask again once the browser has refused for good', async () => {
    const { geolocation, asked } = fakeGeolocation([]);
    const location = new WebLocation(geolocation, permissionsSaying({ value: 'denied' }));
    expect(await location.requestPermission()).toBe('deniedForever');
    // The early return leaves the geolocation untouched, so no options were recorded.
    expect(asked).toEqual([]);
  });

  it('without the Permissions API reads the answer from the position request', async () => {
    // An `undefined` argument selects the constructor's default,
    // `globalThis.navigator?.permissions`, so this case needs a test environment without the
    // Permissions API.
    const granted = new WebLocation(fakeGeolocation([{ lat: 1, lng: 2 }]).geolocation, undefined);
    const refused = new WebLocation(fakeGeolocation([{ code: 1 }]).geolocation, undefined);
    expect(await granted.requestPermission()).toBe('granted');
    expect(await refused.requestPermission()).toBe('denied');
  });

  it('has neither settings page to open in a browser', async () => {
    const location = new WebLocation(fakeGeolocation([]).geolocation, undefined);
    expect([await location.openLocationSettings(), await location.openAppSettings()]).toEqual([false, false]);
  });
});

describe('locationErrorOf (phone)', () => {
  // The last two rows cover the fallback, an unlisted code and no code at all; the plugin's
  // message is kept in every row.
  it.each([
    ['OS-PLUG-GLOC-0007', 'serviceOff'],
    ['OS-PLUG-GLOC-0017', 'serviceOff'],
    ['OS-PLUG-GLOC-0003', 'permissionDenied'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0002', 'unavailable'],
    [undefined, 'unavailable'],
  ])('code %s is a %s failure', (code, kind) => {
    const error = locationErrorOf({ code, message: 'from the plugin' });
    expect(error).toBeInstanceOf(LocationError);
    expect(error).toMatchObject({ kind, message: 'from the plugin' });
  });
});
