/*
 * Builds a complete platform out of fakes, so code that expects a phone can run in a test. The
 * small fakes defined here record what they were asked or give back an answer the test set, and
 * the larger ones come from their own modules. `fakePlatform` creates a fresh set on each call, so
 * no state passes from one test to another unless a test hands in the same object twice.
 */
import type { AssetLoader } from '../../src/platform/assets';
import type { DetectedFace, FaceDetector } from '../../src/platform/face-detector';
import type { FaceLivenessArgs, FaceLivenessPlatform } from '../../src/platform/face-liveness';
import type { Haptics } from '../../src/platform/haptics';
import type { Facilities, Platform, PlatformKind } from '../../src/platform/platform-factory';
import type { SignInBrowser } from '../../src/platform/sign-in-browser';
import type { NativeSplash } from '../../src/platform/splash';
import type { StatusBarIcons, StatusBarPlatform } from '../../src/platform/status-bar';
import type { TextRecognizer } from '../../src/platform/text-recognizer';
import { FakeAppEvents } from './fake-app-events';
import { FakeCameraFrames } from './fake-camera-frames';
import { FakeCameraPermission } from './fake-camera-permission';
import { FakeColorScheme } from './fake-color-scheme';
import { FakeConnectivity } from './fake-connectivity';
import { FakeImagePicker } from './fake-image-picker';
import { FakeLocation } from './fake-location';
import { FakeMailChannel } from './fake-mail-channel';
import { FakeLocalNotifications, FakePush } from './fake-notifications';
import { FakeSharedLock } from './fake-shared-lock';
import { NodeSqlite } from './fake-sqlite';
import { FakeTransport } from './fake-transport';
import { FakeUrlLauncher } from './fake-url-launcher';
import { MemoryFiles } from './memory-files';
import { MemoryStore } from './memory-store';
import { NodeImageCodec } from './node-image-codec';

/** Packed files by path; a path not given is missing. */
export class FakeAssets implements AssetLoader {
  constructor(readonly texts: Record<string, string> = {}) {}

  async loadText(path: string): Promise<string> {
    const text = this.texts[path];
    // Compares with undefined, so an asset whose text is empty still loads.
    if (text === undefined) throw new Error(`No asset ${path}`);
    return text;
  }
}

/**
 * Counts the calls, so a test can tell a splash hidden once from one hidden twice.
 */
export class FakeSplash implements NativeSplash {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}

/** Records each icon colour the app asks for, in order. */
/** Counts the taps it was asked for. */
export class FakeHaptics implements Haptics {
  taps = 0;

  mediumTap(): void {
    this.taps++;
  }
}

/**
 * Repeated requests for the same colour are kept too, so the list also shows how often the app set
 * it.
 */
export class FakeStatusBar implements StatusBarPlatform {
  readonly icons: StatusBarIcons[] = [];

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons.push(icons);
  }
}

/** A scanner that answers `outcome` to every scan it is handed. */
export class FakeFaceLiveness implements FaceLivenessPlatform {
  readonly scans: FaceLivenessArgs[] = [];

  /**
   * Both fields are public so that a test can change the answer between scans. `start` does not
   * look at `present`: a scan started while the scanner is reported absent is still recorded and
   * answered.
   */
  constructor(
    public outcome: string | null = null,
    public present = true,
  ) {}

  async available(): Promise<boolean> {
    return this.present;
  }

  async start(args: FaceLivenessArgs): Promise<string | null> {
    this.scans.push(args);
    return this.outcome;
  }
}

/**
 * Opening a page always succeeds and only records the address, so a test delivers the return link
 * itself, for example through `FakeAppEvents.openUrl`.
 */
export class FakeSignInBrowser implements SignInBrowser {
  readonly opened: string[] = [];
  closes = 0;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }

  async close(): Promise<void> {
    this.closes++;
  }
}

/** Every facility faked in memory; pass the ones a test drives itself. */
/** Reads the text it was given for every picture; `failing` makes each read fail. */
export class FakeTextRecognizer implements TextRecognizer {
  text = '';
  failing = false;
  async prepare(): Promise<void> {}
  async recognize(): Promise<string> {
    // The flag is read on each call, so a test can let one read fail and the next succeed.
    // `prepare` succeeds either way.
    if (this.failing) throw new Error('Unreadable');
    return this.text;
  }
}

/** Finds the faces it was given in every picture, and `frameFaces` in every camera frame. */
export class FakeFaceDetector implements FaceDetector {
  /**
   * Pictures and camera frames have separate answers, so a test can show a face to the live camera
   * and none in the still taken from it. Both start empty, which means no face is found.
   */
  faces: DetectedFace[] = [];
  frameFaces: DetectedFace[] = [];
  async prepare(): Promise<void> {}
  async detect(): Promise<DetectedFace[]> {
    return this.faces;
  }
  /**
   * The frame is ignored; the answer is whatever `frameFaces` holds at the time of the call.
   */
  async detectFrame(): Promise<DetectedFace[]> {
    return this.frameFaces;
  }
}

/**
 * The given facilities are spread last, so each one replaces the default of the same name: passing
 * `http` drops the new `FakeTransport`. Leave a key out to get its default, because a key passed
 * as undefined overwrites the default with undefined.
 */
export function fakePlatform(facilities: Partial<Facilities> = {}, kind: PlatformKind = 'browser'): Platform {
  // The files are settled before the rest because the default image picker writes its photos into
  // them. Sharing one object lets code that reads through `files` find a photo the picker
  // returned; a picker passed in by the test keeps the files it was built with.
  const files = facilities.files ?? new MemoryFiles();
  return {
    kind,
    preferences: new MemoryStore(),
    secureStore: new MemoryStore(),
    connectivity: new FakeConnectivity(),
    files,
    appEvents: new FakeAppEvents(),
    notifications: new FakeLocalNotifications(),
    push: new FakePush(),
    splash: new FakeSplash(),
    statusBar: new FakeStatusBar(),
    sqlite: new NodeSqlite(),
    faceLiveness: new FakeFaceLiveness(),
    assets: new FakeAssets(),
    colorScheme: new FakeColorScheme(),
    http: new FakeTransport(),
    signInBrowser: new FakeSignInBrowser(),
    imagePicker: new FakeImagePicker(files),
    cameraPermission: new FakeCameraPermission(),
    imageCodec: new NodeImageCodec(),
    location: new FakeLocation(),
    urlLauncher: new FakeUrlLauncher(),
    mail: new FakeMailChannel(),
    textRecognizer: new FakeTextRecognizer(),
    faceDetector: new FakeFaceDetector(),
    cameraFrames: new FakeCameraFrames(),
    haptics: new FakeHaptics(),
    sharedLock: new FakeSharedLock(),
    ...facilities,
  };
}
