import { AuthBloc, type AuthBlocOptions, AuthCheckRequested } from '../blocs/auth';
import type { NotificationState } from '../blocs/notification';
import type { AppRouter } from '../config/router/app-router';
import { buildRouter, type RouterPlatform } from '../config/router/build-router';
import { LanguageService } from '../l10n/language-service';
import type { AppEvents } from '../platform/app-events';
import { CapacitorAppEvents } from '../platform/app-events.capacitor';
import type { ColorSchemePlatform } from '../platform/color-scheme';
import type { ConnectivityPlatform } from '../platform/connectivity';
import type { FileSystem } from '../platform/files';
import type { PreferencesStore } from '../platform/preferences';
import { CapacitorPreferences } from '../platform/preferences.capacitor';
import type { PushMessaging } from '../platform/push';
import { appPushMessaging } from '../platform/push.capacitor';
import type { SecureStore } from '../platform/secure-store';
import type { SqlitePlatform } from '../platform/sqlite';
import { ApiService } from '../services/api/api-service';
import { defaultSecureStore } from '../services/api/platform-defaults';
import { ConnectivityService } from '../services/connectivity-service';
import { hostedAuth } from '../services/hosted-auth';
import { log } from '../services/log';
import { OfflineSync } from '../services/offline';
import { SupabaseService } from '../services/realtime/supabase-service';
import { ThemeService } from '../services/theme-service';
import { DeferredRelease } from './deferred-release';
import {
  isVerificationResult,
  refreshIfAwaitingId,
  resumeSessionWhenOnline,
  VerificationAlertWatch,
} from './root-reactions';
import { storedSessionUserId } from './session-user';

/** The phone facilities the root's services run on; each defaults to the real one. */
export interface AppPlatform {
  api?: ApiService;
  supabase?: SupabaseService;
  /** The encrypted store holding the session (read to tell the outbox who is signed in). */
  secureStore?: SecureStore;
  preferences?: PreferencesStore;
  connectivity?: ConnectivityPlatform;
  colorScheme?: ColorSchemePlatform;
  sqlite?: SqlitePlatform;
  /** Where the outbox keeps its photo copies. */
  files?: FileSystem;
  push?: PushMessaging;
  appEvents?: AppEvents;
  auth?: AuthBlocOptions;
  router?: RouterPlatform;
}

/**
 * The long-lived services of one run and the sign-in state holder, made once, outside any rendering,
 * and handed down the screen tree by the root. It also carries the root's reactions that keep a
 * citizen's ID status fresh and resume a session that was kept while offline.
 */
export class AppServices {
  readonly api: ApiService;
  readonly supabase: SupabaseService;
  readonly offlineSync: OfflineSync;
  readonly connectivity: ConnectivityService;
  readonly themeService: ThemeService;
  readonly languageService: LanguageService;
  readonly authBloc: AuthBloc;
  readonly router: AppRouter;

  private readonly stopResumeWatch: () => void;
  private readonly stopLifecycle: () => void;
  private readonly stopPush: () => void;
  private readonly stopSessionClearedWatch: () => void;
  private readonly alertWatch = new VerificationAlertWatch(() => this._refreshIfAwaitingId());
  private released: Promise<void> | null = null;

  constructor(platform: AppPlatform = {}) {
    const preferences = platform.preferences ?? new CapacitorPreferences();
    const secureStore = platform.secureStore ?? defaultSecureStore();
    const appEvents = platform.appEvents ?? new CapacitorAppEvents();
    const push = platform.push ?? appPushMessaging();

    this.api = platform.api ?? new ApiService({ secureStore });
    this.supabase = platform.supabase ?? new SupabaseService();
    this.offlineSync = new OfflineSync(this.api, {
      currentUserId: () => storedSessionUserId(secureStore),
      sqlite: platform.sqlite,
      files: platform.files,
      preferences,
      connectivity: platform.connectivity,
    });
    this.connectivity = new ConnectivityService(platform.connectivity);
    this.themeService = new ThemeService(preferences, platform.colorScheme);
    this.languageService = new LanguageService(preferences);
    this.offlineSync.init().catch((error) => log('[OfflineSync]', 'The outbox could not start', error));
    this.authBloc = new AuthBloc(this.api, { preferences, push, ...platform.auth });
    // A session the REST client ends on its own (a refused refresh) ends the hosted one too, so the
    // hosted client's refreshes cannot sign the old account back in.
    const hosted = platform.auth?.hostedAuth ?? hostedAuth;
    this.stopSessionClearedWatch = ApiService.onSessionCleared(() =>
      hosted.signOutLocal().catch((error) => log('[OAuth]', 'Could not end the hosted session', error)),
    );
    this.authBloc.add(new AuthCheckRequested(false));
    this.router = buildRouter(this.authBloc, { appEvents, ...platform.router });
    this.stopResumeWatch = this.connectivity.addListener(() => this._resumeSessionWhenOnline());
    this.stopLifecycle = appEvents.onResume(() => this._onResumed());
    this.stopPush = push.onForegroundMessage((message) => {
      if (isVerificationResult(message)) this._refreshIfAwaitingId();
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
    this.stopLifecycle();
    this.stopPush();
    this.stopResumeWatch();
    this.stopSessionClearedWatch();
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
export function appServices(platform?: AppPlatform): AppServices {
  current ??= new AppServices(platform);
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
