import { Capacitor } from '@capacitor/core';
import type { AppEvents } from './app-events';
import { CapacitorAppEvents } from './app-events.capacitor';
import type { AssetLoader } from './assets';
import { FetchAssetLoader } from './assets.web';
import type { CameraFrames } from './camera-frames';
import type { CameraPermission } from './camera-permission';
import type { ColorSchemePlatform } from './color-scheme';
import { MediaColorScheme } from './color-scheme.web';
import type { ConnectivityPlatform } from './connectivity';
import { CapacitorConnectivity } from './connectivity.capacitor';
import { deferredFacility } from './deferred-facility';
import type { FaceDetector } from './face-detector';
import type { FaceLivenessPlatform } from './face-liveness';
import { CapacitorFaceLiveness } from './face-liveness.capacitor';
import { WebFaceLiveness } from './face-liveness.web';
import type { FileSystem } from './files';
import type { Haptics } from './haptics';
import { WebHaptics } from './haptics.web';
import type { HttpTransport } from './http';
import { XhrTransport } from './http.web';
import type { ImageCodec } from './image-codec';
import { BrowserImageCodec } from './image-codec.web';
import type { ImagePicker } from './image-picker';
import type { LocalNotificationsPlatform } from './local-notifications';
import { CapacitorLocalNotifications } from './local-notifications.capacitor';
import type { LocationPlatform } from './location';
import type { MailChannel } from './mail-channel';
import { afterNextPaint } from './next-paint';
import type { PreferencesStore } from './preferences';
import { CapacitorPreferences } from './preferences.capacitor';
import type { PushMessaging } from './push';
import { CapacitorPushMessaging } from './push.capacitor';
import { WebPushMessaging } from './push.web';
import type { SecureStore } from './secure-store';
import { CapacitorSecureStore } from './secure-store.capacitor';
import { WebSecureStore } from './secure-store.web';
import { type SharedLock, singleViewLock } from './shared-lock';
import { WebSharedLock } from './shared-lock.web';
import type { SignInBrowser } from './sign-in-browser';
import { CapacitorSignInBrowser } from './sign-in-browser.capacitor';
import { PageSignInBrowser } from './sign-in-browser.web';
import type { NativeSplash } from './splash';
import { CapacitorSplash } from './splash.capacitor';
import { deferredSqlite, type SqlitePlatform } from './sqlite';
import type { StatusBarPlatform } from './status-bar';
import { CapacitorStatusBar } from './status-bar.capacitor';
import { WebStatusBar } from './status-bar.web';
import type { TextRecognizer } from './text-recognizer';
import type { UrlLauncher } from './url-launcher';

/** Where the app runs: inside the Android app's WebView, or as a page in a browser. */
export type PlatformKind = 'phone' | 'browser';

/**
 * Every phone facility the app uses, each behind its own interface. A new facility is one line here
 * and its builder in `builders` below (the type checker asks for both, and for its fake in the tests).
 */
export interface Facilities {
  readonly preferences: PreferencesStore;
  /** The encrypted store (the session lives here). */
  readonly secureStore: SecureStore;
  readonly connectivity: ConnectivityPlatform;
  readonly files: FileSystem;
  readonly appEvents: AppEvents;
  readonly notifications: LocalNotificationsPlatform;
  readonly push: PushMessaging;
  readonly splash: NativeSplash;
  readonly statusBar: StatusBarPlatform;
  /** The database engine loads on the first open. */
  readonly sqlite: SqlitePlatform;
  readonly faceLiveness: FaceLivenessPlatform;
  readonly assets: AssetLoader;
  readonly colorScheme: ColorSchemePlatform;
  readonly http: HttpTransport;
  readonly signInBrowser: SignInBrowser;
  /** One photo from the camera or the gallery, kept in `files`. */
  readonly imagePicker: ImagePicker;
  readonly cameraPermission: CameraPermission;
  /** Decodes photo files to their full-size pixels (the WebView's decoders on the phone too). */
  readonly imageCodec: ImageCodec;
  readonly location: LocationPlatform;
  /** Dialler, SMS, mail and web links. */
  readonly urlLauncher: UrlLauncher;
  /** The app's own mail channel; in a browser it answers as a phone without its native handler. */
  readonly mail: MailChannel;
  /** Printed text read from a photo; loaded when the page that needs it opens. */
  readonly textRecognizer: TextRecognizer;
  /** Faces in a photo or a camera frame; loaded when the page that needs it opens. */
  readonly faceDetector: FaceDetector;
  /** The front camera's live picture, frames and still photo (saved in `files`). */
  readonly cameraFrames: CameraFrames;
  readonly haptics: Haptics;
  /** Taken around a token refresh, so browser tabs sharing the session never spend one refresh token twice. */
  readonly sharedLock: SharedLock;
}

/** The facilities of one run, built once at start-up and handed down from the root. */
export interface Platform extends Facilities {
  readonly kind: PlatformKind;
}

type Builders = {
  readonly [Name in keyof Facilities]: (kind: PlatformKind, built: Partial<Facilities>) => Facilities[Name];
};

/**
 * How each facility is made on each side; one that is the same on both ignores `kind`. They are built
 * in this order, and a builder may use (from `built`) the facilities above it.
 */
const builders: Builders = {
  preferences: () => new CapacitorPreferences(),
  secureStore: (kind) => (kind === 'phone' ? new CapacitorSecureStore() : new WebSecureStore()),
  connectivity: () => new CapacitorConnectivity(),
  // Nothing reads or writes files before the first page is up, so their code loads with the first use.
  files: (kind) =>
    deferredFacility<FileSystem>(
      async () =>
        kind === 'phone'
          ? new (await import('./files.capacitor')).CapacitorFiles()
          : new (await import('./files.web')).WebFiles(),
      {
        dataDir: true,
        exists: true,
        read: true,
        write: true,
        copy: true,
        delete: true,
        mkdirs: true,
        list: true,
        stat: true,
      },
    ),
  appEvents: () => new CapacitorAppEvents(),
  notifications: () => new CapacitorLocalNotifications(),
  push: (kind) => (kind === 'phone' ? new CapacitorPushMessaging() : new WebPushMessaging()),
  splash: () => new CapacitorSplash(),
  statusBar: (kind) => (kind === 'phone' ? new CapacitorStatusBar() : new WebStatusBar()),
  // Loaded on demand, so the engine (and in a browser its WebAssembly) stays out of start-up; the
  // phone's outbox opens while the first frame is built, so the engine also waits for that frame's paint.
  sqlite: (kind) =>
    deferredSqlite(async () => {
      await afterNextPaint();
      if (kind === 'phone') return new (await import('./sqlite.capacitor')).CapacitorSqlite();
      return new (await import('./sqlite.web')).WebSqlite();
    }),
  faceLiveness: (kind) => (kind === 'phone' ? new CapacitorFaceLiveness() : new WebFaceLiveness()),
  assets: () => new FetchAssetLoader(),
  colorScheme: () => new MediaColorScheme(),
  http: () => new XhrTransport(),
  signInBrowser: (kind) => (kind === 'phone' ? new CapacitorSignInBrowser() : new PageSignInBrowser()),
  // The photo, location, link and mail facilities load with their first use, not at start-up.
  imagePicker: (kind, { files }) =>
    deferredFacility<ImagePicker>(
      async () =>
        kind === 'phone'
          ? new (await import('./image-picker.capacitor')).CapacitorImagePicker(files!)
          : new (await import('./image-picker.web')).WebImagePicker(files!),
      { pick: true },
    ),
  cameraPermission: (kind) =>
    deferredFacility<CameraPermission>(
      async () =>
        kind === 'phone'
          ? new (await import('./camera-permission.capacitor')).CapacitorCameraPermission()
          : new (await import('./camera-permission.web')).WebCameraPermission(),
      { check: true, request: true, openAppSettings: true },
    ),
  imageCodec: () => new BrowserImageCodec(),
  location: (kind) =>
    deferredFacility<LocationPlatform>(
      async () =>
        kind === 'phone'
          ? new (await import('./location.capacitor')).CapacitorLocation()
          : new (await import('./location.web')).WebLocation(),
      {
        serviceEnabled: true,
        checkPermission: true,
        requestPermission: true,
        currentPosition: true,
        openLocationSettings: true,
        openAppSettings: true,
      },
    ),
  urlLauncher: (kind) =>
    deferredFacility<UrlLauncher>(
      async () =>
        kind === 'phone'
          ? new (await import('./url-launcher.capacitor')).CapacitorUrlLauncher()
          : new (await import('./url-launcher.web')).WebUrlLauncher(),
      { canOpen: true, open: true },
    ),
  mail: () =>
    deferredFacility<MailChannel>(
      async () => new (await import('./mail-channel.capacitor')).CapacitorMailChannel(),
      { gmailDraft: true },
    ),
  // The phone reads text with the same engine inside its web view.
  textRecognizer: () =>
    deferredFacility<TextRecognizer>(
      async () => new (await import('./text-recognizer.web')).WebTextRecognizer(),
      { prepare: true, recognize: true },
    ),
  // The phone finds faces with the same detector inside its web view.
  faceDetector: () =>
    deferredFacility<FaceDetector>(async () => new (await import('./face-detector.web')).WebFaceDetector(), {
      prepare: true,
      detect: true,
      detectFrame: true,
    }),
  // The phone's web view opens the camera as a browser does; the code loads with the first open.
  cameraFrames: (_kind, { files }) =>
    deferredFacility<CameraFrames>(
      async () => new (await import('./camera-frames.web')).WebCameraFrames(files!),
      { open: true },
    ),
  haptics: () => new WebHaptics(),
  sharedLock: (kind) => (kind === 'phone' ? singleViewLock : new WebSharedLock()),
};

/** The names of all facilities, in the order they are built. */
export const facilityNames = Object.keys(builders) as ReadonlyArray<keyof Facilities>;

/** Which side this page runs on. */
export function currentPlatformKind(): PlatformKind {
  return Capacitor.isNativePlatform() ? 'phone' : 'browser';
}

/** Builds every facility for `kind`; start-up calls it once per run. */
export function createPlatform(kind: PlatformKind = currentPlatformKind()): Platform {
  const built: Partial<Record<keyof Facilities, unknown>> = {};
  for (const name of facilityNames) built[name] = builders[name](kind, built as Partial<Facilities>);
  return Object.freeze({ kind, ...(built as Facilities) });
}
