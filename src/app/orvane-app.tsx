import { type ReactNode, useEffect, useState } from 'react';
import { AuthBloc } from '../blocs/auth';
import { ChatBloc } from '../blocs/chat';
import { NotificationBloc, NotificationSignedOut, type NotificationState } from '../blocs/notification';
import { ReportBloc } from '../blocs/report';
import { AppLang } from '../l10n/app-lang';
import { LanguageService } from '../l10n/language-service';
import { BlocListener, type Provision, ServiceScope, useBloc } from '../lib/scope';
import type { Platform } from '../platform/platform-factory';
import { RouterView } from '../router/router-view';
import { ApiService } from '../services/api/api-service';
import { ConnectivityService } from '../services/connectivity-service';
import { FaceLiveness } from '../services/face/face-liveness';
import { HostedAuth } from '../services/hosted-auth';
import { MessageSeen } from '../services/message-seen';
import { OfflineSync } from '../services/offline';
import { PushPreference } from '../services/push-preference';
import { SupabaseService } from '../services/realtime/supabase-service';
import { ThemeService } from '../services/theme-service';
import { AppTheme } from '../styles';
import { NeuPopupHost } from '../widgets/dialogs/neu-popup';
import { MessageBarHost } from '../widgets/message-bar';
import { PlatformProvider } from '../widgets/platform-context';
import { LaunchSplashHost } from '../widgets/splash';
import { ThemeRevealHost } from '../widgets/theme-reveal';
import {
  type AppServices,
  appServices,
  facilityServices,
  holdAppServices,
  whenFirstPageLoaded,
} from './app-services';
import { OfflineBannerWrapper } from './offline-banner';
import { watchSignOut } from './root-reactions';
import './orvane-app.css';

/** The three layers handed down by type, outermost first: notifying services, plain services, state holders. */
function provisions(app: AppServices): ReadonlyArray<ReadonlyArray<Provision<unknown>>> {
  return [
    [
      { type: ConnectivityService, value: app.connectivity },
      { type: ThemeService, value: app.themeService },
      { type: LanguageService, value: app.languageService },
    ],
    [
      { type: ApiService, value: app.api },
      { type: SupabaseService, value: app.supabase },
      { type: OfflineSync, value: app.offlineSync },
      { type: MessageSeen, value: app.messageSeen },
      { type: FaceLiveness, value: app.faceLiveness },
      { type: HostedAuth, value: app.hostedAuth },
      { type: PushPreference, value: app.pushPreference },
      ...facilityServices(app.platform),
    ],
    [
      { type: AuthBloc, value: app.authBloc },
      { type: ReportBloc, create: () => new ReportBloc(app.api, app.offlineSync, app.platform.connectivity) },
      { type: NotificationBloc, create: () => new NotificationBloc(app.api, app.supabase) },
      { type: ChatBloc, create: () => new ChatBloc(app.api, app.supabase) },
    ],
  ];
}

/**
 * Reads the alerts state holder while the first frame is built, so it exists from then on, and ends its
 * feed when the user signs out, so alerts never follow a previous account.
 */
function AlertsListener(props: {
  authBloc: AuthBloc;
  onState: (state: NotificationState) => void;
  children: ReactNode;
}) {
  const bloc = useBloc(NotificationBloc);
  useEffect(
    () => watchSignOut(props.authBloc, () => bloc.add(new NotificationSignedOut())),
    [props.authBloc, bloc],
  );
  return (
    <BlocListener bloc={bloc} onState={props.onState}>
      {props.children}
    </BlocListener>
  );
}

/**
 * The root component: owns the long-lived services for the run, built over the platform start-up hands
 * it (or handed in ready-made), and hands them and the platform down the screen tree.
 */
export function OrvaneApp(props: { platform: Platform } | { services: AppServices }) {
  const [app] = useState(() => ('services' in props ? props.services : appServices(props.platform)));
  const [layers] = useState(() => provisions(app));
  // The splash also waits for the first page's code, so no empty page shows when it leaves.
  const [settled] = useState(() => whenFirstPageLoaded(app.authBloc, app.router));

  useEffect(() => holdAppServices(app), [app]);

  const [notifying, plain, holders] = layers;
  return (
    <div className="orvane-root" data-testid="orvane-root">
      <PlatformProvider platform={app.platform}>
        <ServiceScope provide={notifying}>
          <ServiceScope provide={plain}>
            <ServiceScope provide={holders}>
              <AppTheme service={app.themeService}>
                <AppLang service={app.languageService}>
                  <AlertsListener authBloc={app.authBloc} onState={app._onNotifications}>
                    <ThemeRevealHost themeService={app.themeService} languageService={app.languageService}>
                      <LaunchSplashHost
                        settled={settled}
                        nativeSplash={app.platform.splash}
                        statusBar={app.platform.statusBar}
                      >
                        <OfflineBannerWrapper router={app.router}>
                          <RouterView router={app.router} />
                        </OfflineBannerWrapper>
                        <MessageBarHost />
                        <NeuPopupHost />
                      </LaunchSplashHost>
                    </ThemeRevealHost>
                  </AlertsListener>
                </AppLang>
              </AppTheme>
            </ServiceScope>
          </ServiceScope>
        </ServiceScope>
      </PlatformProvider>
    </div>
  );
}
