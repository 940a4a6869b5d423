/*
 * Checks the wiring of `createPlatform`: that each facility exists with the methods listed here,
 * and that the browser and phone builds pick their own classes where they differ. The later suites
 * exercise loading on demand through `deferredSqlite` and `deferredFacility`, using counters to
 * show when a loader runs. Both loaders fail on their first run, which proves that a failed load
 * is not remembered. The kind is passed to `createPlatform` explicitly, so no test depends on what
 * Capacitor detects.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlite } from '../../test/fakes/fake-sqlite';
import { deferredFacility, preloadFacility } from './deferred-facility';
import { createPlatform, facilityNames, type Platform } from './platform-factory';
import { CapacitorPushMessaging } from './push.capacitor';
import { WebPushMessaging } from './push.web';
import { CapacitorSecureStore } from './secure-store.capacitor';
import { WebSecureStore } from './secure-store.web';
import { singleViewLock } from './shared-lock';
import { WebSharedLock } from './shared-lock.web';
import { CapacitorSignInBrowser } from './sign-in-browser.capacitor';
import { PageSignInBrowser } from './sign-in-browser.web';
import { deferredSqlite } from './sqlite';
import { CapacitorStatusBar } from './status-bar.capacitor';
import { WebStatusBar } from './status-bar.web';
import type { UrlLauncher } from './url-launcher';

/** The methods each facility's consumers call; a facility that lacks one fails at its first use. */
const methods: Record<keyof Omit<Platform, 'kind'>, readonly string[]> = {
  preferences: ['get', 'set', 'remove'],
  secureStore: ['get', 'set', 'remove'],
  connectivity: ['current', 'onChange'],
  files: ['dataDir', 'read', 'write', 'copy', 'delete', 'mkdirs', 'list', 'stat'],
  appEvents: ['onUrlOpen', 'onResume', 'onBackButton', 'exit'],
  notifications: ['initialise', 'createChannel', 'show'],
  push: ['initialise', 'setBackgroundHandler', 'requestPermission', 'onForegroundMessage', 'getToken'],
  splash: ['hide'],
  statusBar: ['setIcons'],
  sqlite: ['open'],
  faceLiveness: ['available', 'start'],
  assets: ['loadText'],
  colorScheme: ['prefersDark', 'onChange'],
  http: ['send'],
  signInBrowser: ['open', 'close'],
  imagePicker: ['pick'],
  cameraPermission: ['check', 'request', 'openAppSettings'],
  imageCodec: ['decode'],
  location: [
    'serviceEnabled',
    'checkPermission',
    'requestPermission',
    'currentPosition',
    'openLocationSettings',
    'openAppSettings',
  ],
  urlLauncher: ['canOpen', 'open'],
  mail: ['gmailDraft'],
  textRecognizer: ['prepare', 'recognize'],
  faceDetector: ['prepare', 'detect', 'detectFrame'],
  cameraFrames: ['open'],
  haptics: ['mediumTap'],
  sharedLock: ['hold'],
};

describe('createPlatform', () => {
  it('builds every facility for the browser, each with what its consumers call', () => {
    const platform = createPlatform('browser');
    expect(platform.kind).toBe('browser');
    // Sorting both sides compares the set of names and leaves the build order out of it. A
    // facility added to the builders but not to `methods`, or the reverse, fails here.
    expect([...facilityNames].sort()).toEqual(Object.keys(methods).sort());
    for (const name of facilityNames) {
      // The cast drops the facility's own type so that its methods can be looked up by name.
      const facility = platform[name] as unknown as Record<string, unknown>;
      // The name sits in both arrays so that a failure message tells which facility lacks a
      // method; comparing the types alone would show only "undefined" against "function".
      for (const method of methods[name]) expect([name, typeof facility[method]]).toEqual([name, 'function']);
    }
  });

  // Each row gives the kind followed by the classes expected for it. Null in the last column means
  // the phone has no lock class of its own and uses the shared `singleViewLock` object, which is
  // compared by identity.
  it.each([
    ['browser', WebSecureStore, WebPushMessaging, PageSignInBrowser, WebStatusBar, WebSharedLock],
    ['phone', CapacitorSecureStore, CapacitorPushMessaging, CapacitorSignInBrowser, CapacitorStatusBar, null],
  ] as const)(
    'picks the %s side where the two differ',
    (kind, secureStore, push, browser, statusBar, lock) => {
      const platform = createPlatform(kind);
      // The phone's single web view has no other tab to share the refresh with.
      if (lock) expect(platform.sharedLock).toBeInstanceOf(lock);
      else expect(platform.sharedLock).toBe(singleViewLock);
      expect(platform.secureStore).toBeInstanceOf(secureStore);
      expect(platform.push).toBeInstanceOf(push);
      expect(platform.signInBrowser).toBeInstanceOf(browser);
      expect(platform.statusBar).toBeInstanceOf(statusBar);
    },
  );

  // The phone row also runs without a native side here, so it shows that asking for availability
  // resolves to false and does not reject.
  it.each(['browser', 'phone'] as const)(
    'in a %s build without the native liveness scanner, says so before any scan',
    async (kind) => {
      await expect(createPlatform(kind).faceLiveness.available()).resolves.toBe(false);
    },
  );

  it('builds the mail channel that, in a browser, answers as a phone without its handler', async () => {
    // The catch is attached at once and yields the error as a value, so the check below sees a
    // rejection as an object and fails on a resolved boolean.
    const answer = createPlatform('browser')
      .mail.gmailDraft({ to: 'help@dunmare.gov.ph', subject: 'Help', body: 'Hi' })
      .catch((error: unknown) => error);
    expect(await answer).toMatchObject({ name: 'MailChannelError', kind: 'missing' });
  });
});

describe('deferredSqlite', () => {
  it('loads the engine on the first open only, and again after a failed load', async () => {
    const engine = new NodeSqlite();
    let loads = 0;
    const sqlite = deferredSqlite(async () => {
      loads++;
      // Only the first load fails; from the second on, the loader hands out the one engine whose
      // `opens` counter is checked at the end.
      if (loads === 1) throw new Error('the engine did not load');
      return engine;
    });
    // Building the facility must not run the loader, or the engine would be fetched at start-up.
    expect(loads).toBe(0);
    await expect(sqlite.open('a.db')).rejects.toThrow('the engine did not load');
    // Two opens started together must share a single load; if each ran the loader, the count would
    // end at 3 instead of 2.
    await Promise.all([sqlite.open('a.db'), sqlite.open('b.db')]);
    await sqlite.open('c.db');
    // The failed load and the shared one make 2 loads. The engine counts 3 opens, a.db, b.db and
    // c.db, because the first attempt at a.db failed before there was an engine to open it.
    expect([loads, engine.opens]).toEqual([2, 3]);
  });
});

describe('preloadFacility', () => {
  it("fetches a deferred facility's code once ahead of its first call, and again after a failed fetch", async () => {
    let loads = 0;
    const opened: string[] = [];
    // The loader counts its runs and the launcher records its URLs, so fetching the code and
    // calling the facility can be told apart.
    const launcher = deferredFacility<UrlLauncher>(
      async () => {
        loads++;
        if (loads === 1) throw new Error('offline');
        return {
          canOpen: async () => true,
          open: async (url) => {
            opened.push(url);
            return true;
          },
        };
      },
      { canOpen: true, open: true },
    );
    // A failed preload has to reject to its caller and still leave the next attempt free to fetch
    // again.
    await expect(preloadFacility(launcher)).rejects.toThrow('offline');
    await preloadFacility(launcher);
    expect(loads).toBe(2);
    expect(await launcher.open('tel:911')).toBe(true);
    // The count stays at 2 after `open`, so the call used the code the second preload fetched; the
    // recorded URL shows that the call reached the loaded launcher.
    expect([loads, opened]).toEqual([2, ['tel:911']]);
    // Anything else is left alone.
    await preloadFacility({ open: async () => true });
  });
});
