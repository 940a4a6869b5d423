import { AuthBloc, AuthCheckRequested, type HostedAuthPort } from '../blocs/auth';
import type { NotificationState } from '../blocs/notification';
import { LanguageService } from '../l10n/language-service';
import { DeferredRelease } from '../lib/deferred-release';
import { log } from '../lib/log';
import type { Provision } from '../lib/scope';
import { preloadFacility } from '../platform/deferred-facility';
import { afterNextPaint } from '../platform/next-paint';
import type { Platform } from '../platform/platform-factory';
import type { AppRouter } from '../router/app-router';
import { buildRouter, type RouterPlatform } from '../router/build-router';
import { whenIdle } from '../router/page-loader';
import { AiService } from '../services/ai/ai-service';
import { ApiService } from '../services/api/api-service';
import { ConnectivityService } from '../services/connectivity-service';
import { FaceLiveness } from '../services/face/face-liveness';
import { appReturnAddress, HostedAuth, pageReturnAddress } from '../services/hosted-auth';
import { MessageSeen } from '../services/message-seen';
import { OfflineSync } from '../services/offline';
import { SmsService } from '../services/offline/sms-service';
import { PushPreference } from '../services/push-preference';
import { SupabaseService } from '../services/realtime/supabase-service';
import { ThemeService } from '../services/theme-service';
import { whenSessionSettled } from '../widgets/splash/session-settled';
import { splashMaximumMs } from '../widgets/splash/splash-timing';
import {
  isVerificationResult,
  refreshIfAwaitingId,
  resumeSessionWhenOnline,
  VerificationAlertWatch,
  watchAccount,
} from './root-reactions';
import { storedSessionUserId } from './session-user';

/** Services handed in ready-made (by tests) in place of the ones built over the platform. */
export interface AppServiceOverrides {
  api?: ApiService;
  supabase?: SupabaseService;
  hostedAuth?: HostedAuthPort;
  router?: Partial<Omit<RouterPlatform, 'appEvents'>>;
  /** Made before the rest, for the root's first frames (see app-shell.tsx). */
  themeService?: ThemeService;
  languageService?: LanguageService;
}

/** The services made only over phone facilities, each made when a page first asks for it. */
export function facilityServices(platform: Platform): ReadonlyArray<Provision<unknown>> {
  const { files, imageCodec: codec, textRecognizer, faceDetector } = platform;
  return [
    { type: SmsService, create: () => new SmsService(platform.urlLauncher) },
    { type: AiService, create: () => new AiService({ files, codec, textRecognizer, faceDetector }) },
  ];
}

/** Settles once the session check has answered and the page it leads to has its code in. */
export function whenFirstPageLoaded(authBloc: AuthBloc, router: AppRouter): Promise<void> {
  return whenSessionSettled(authBloc).then(() => router.topPageLoaded());
}

/**
 * The long-lived services of one run and the sign-in state holder, made once, outside any rendering,
 * over the run's platform, and handed down the screen tree by the root. It also carries the root's
 * reactions that keep a citizen's ID status fresh and resume a session that was kept while offline.
 */
export class AppServices {
  readonly api: ApiService;
  readonly supabase: SupabaseService;
  readonly offlineSync: OfflineSync;
  readonly connectivity: ConnectivityService;
  readonly themeService: ThemeService;
  readonly languageService: LanguageService;
  readonly messageSeen: MessageSeen;
  readonly faceLiveness: FaceLiveness;
  readonly pushPreference: PushPreference;
  /** The hosted sign-in service the account pages call. */
  readonly hostedAuth: HostedAuth;
  readonly authBloc: AuthBloc;
  readonly router: AppRouter;

  private readonly stopResumeWatch: () => void;
  private readonly stopLifecycle: () => void;
  private readonly stopPush: () => void;
  private readonly stopSessionClearedWatch: () => void;
  private readonly stopAccountWatch: () => void;
  private readonly alertWatch = new VerificationAlertWatch(() => this._refreshIfAwaitingId());
  private released: Promise<void> | null = null;
  private cancelOutboxStart: () => void = () => {};

  constructor(
    readonly platform: Platform,
    overrides: AppServiceOverrides = {},
  ) {
    const { preferences, secureStore, appEvents, push } = platform;

    this.api =
      overrides.api ??
      new ApiService({
        secureStore,
        files: platform.files,
        transport: platform.http,
        sharedLock: platform.sharedLock,
      });
    this.supabase = overrides.supabase ?? new SupabaseService();
    this.offlineSync = new OfflineSync(this.api, {
      currentUserId: () => storedSessionUserId(secureStore),
      sqlite: platform.sqlite,
      files: platform.files,
      preferences,
      connectivity: platform.connectivity,
    });
    this.connectivity = new ConnectivityService(platform.connectivity);
    this.themeService = overrides.themeService ?? new ThemeService(preferences, platform.colorScheme);
    this.languageService = overrides.languageService ?? new LanguageService(preferences);
    this.messageSeen = new MessageSeen(preferences);
    this.faceLiveness = new FaceLiveness(platform.faceLiveness);
    this.pushPreference = new PushPreference(push, this.api, preferences);
    // The offline pages' calls and texts go through the link launcher: its code comes in once the app
    // stands idle, so a hotline tap still reaches the dialler after the network has gone.
    whenIdle(() =>
      preloadFacility(platform.urlLauncher).catch((error) =>
        log('[Links]', 'Could not fetch the link launcher ahead', error),
      ),
    );
    this.hostedAuth = new HostedAuth({
      browser: platform.signInBrowser,
      appEvents,
      returnAddress: platform.kind === 'phone' ? appReturnAddress : pageReturnAddress,
    });
    const hosted = overrides.hostedAuth ?? this.hostedAuth;
    this.authBloc = new AuthBloc(this.api, { hostedAuth: hosted, preferences, push });
    // A session the REST client ends on its own (a refused refresh) ends the hosted one too, so the
    // hosted client's refreshes cannot sign the old account back in.
    this.stopSessionClearedWatch = ApiService.onSessionCleared(() =>
      hosted.signOutLocal().catch((error) => log('[OAuth]', 'Could not end the hosted session', error)),
    );
    // Each account sees only its own outbox entries: a change of account lists them again.
    this.stopAccountWatch = watchAccount(this.authBloc, () => this.offlineSync.accountChanged());
    this.authBloc.add(new AuthCheckRequested(false));
    this.router = buildRouter(this.authBloc, {
      appEvents,
      startContext: { api: this.api },
      ...overrides.router,
    });
    this.stopResumeWatch = this.connectivity.addListener(() => this._resumeSessionWhenOnline());
    this.stopLifecycle = appEvents.onResume(() => this._onResumed());
    this.stopPush = push.onForegroundMessage((message) => {
      if (isVerificationResult(message)) this._refreshIfAwaitingId();
    });
    if (platform.kind === 'phone') this._startOutbox();
    else this._startOutboxAfterFirstPage();
  }

  private _startOutbox(): void {
    this.offlineSync.init().catch((error) => log('[OfflineSync]', 'The outbox could not start', error));
  }

  /**
   * The browser's SQLite engine is a WebAssembly download of its own, kept out of the first page's way:
   * the outbox opens once that page is painted (or the splash gave up waiting for it) and the browser
   * is idle, unless a page asks the outbox something first.
   */
  private _startOutboxAfterFirstPage(): void {
    let cancelled = false;
    let cancelIdle = () => {};
    let splashTimer: ReturnType<typeof setTimeout> | undefined;
    this.cancelOutboxStart = () => {
      cancelled = true;
      clearTimeout(splashTimer);
      cancelIdle();
    };
    const splashGone = new Promise<void>((done) => {
      splashTimer = setTimeout(done, splashMaximumMs);
    });
    void Promise.race([whenFirstPageLoaded(this.authBloc, this.router), splashGone])
      .then(() => {
        clearTimeout(splashTimer);
        return afterNextPaint();
      })
      .then(() => {
        if (!cancelled) cancelIdle = whenIdle(() => this._startOutbox());
      });
  }

  _refreshIfAwaitingId(): void {
    refreshIfAwaitingId(this.authBloc);
  }

  _resumeSessionWhenOnline(): void {
    resumeSessionWhenOnline(this.connectivity.isOnline, this.authBloc);
  }

  /** The alerts listener: one user reload per unread ID-review result. */
  readonly _onNotifications = (state: NotificationState): void => this.alertWatch.onNotifications(state);

  /** Releases, in order, what holds listeners, streams or the database; runs once. */
  release(): Promise<void> {
    this.released ??= this._release();
    return this.released;
  }

  private _onResumed(): void {
    this._refreshIfAwaitingId();
    this.offlineSync
      .handleAppResumed()
      .catch((error) => log('[OfflineSync]', 'Could not send on resume', error));
  }

  private async _release(): Promise<void> {
    this.cancelOutboxStart();
    this.stopLifecycle();
    this.stopPush();
    this.stopResumeWatch();
    this.stopSessionClearedWatch();
    this.stopAccountWatch();
    this.router.dispose();
    await this.authBloc.close();
    await this.offlineSync
      .dispose()
      .catch((error) => log('[OfflineSync]', 'Could not close the outbox', error));
    this.connectivity.dispose();
    this.themeService.dispose();
    this.languageService.dispose();
  }
}

let current: AppServices | null = null;

/** The run's one set of services: made on first call, so a second rendering of the root reuses it. */
export function appServices(platform: Platform, made: AppServiceOverrides = {}): AppServices {
  current ??= new AppServices(platform, made);
  return current;
}

/** Releases the run's services; the next `appServices` makes a new set. */
export async function releaseAppServices(services: AppServices): Promise<void> {
  if (current === services) current = null;
  await services.release();
}

const keepers = new WeakMap<AppServices, DeferredRelease>();

/**
 * Keeps `services` while a root shows them. The answered release lets them go after the current task,
 * unless a root takes them up again meanwhile (a root that is mounted twice in a row in development).
 */
export function holdAppServices(services: AppServices): () => void {
  let keeper = keepers.get(services);
  if (!keeper) {
    keeper = new DeferredRelease(() => void releaseAppServices(services));
    keepers.set(services, keeper);
  }
  return keeper.hold();
}
