import { type ReactNode, useEffect, useState } from 'react';
import { AuthBloc } from '../blocs/auth';
import { ChatBloc } from '../blocs/chat';
import { NotificationBloc, NotificationSignedOut, type NotificationState } from '../blocs/notification';
import { ReportBloc } from '../blocs/report';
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
import { NeuPopupHost } from '../widgets/dialogs/neu-popup';
import { MessageBarHost } from '../widgets/message-bar';
import {
  type AppServices,
  appServices,
  facilityServices,
  holdAppServices,
  whenFirstPageLoaded,
} from './app-services';
import { AppShell, type ArrivingApp, type ShellServices } from './app-shell';
import { OfflineBannerWrapper } from './offline-banner';
import { watchSignOut } from './root-reactions';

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
 * The app under the launch splash: the services handed down by type, the alerts listener, the offline
 * banner around the routed page, and the hosts of the message bar and popups.
 */
export function AppBody({ app }: { app: AppServices }) {
  const [layers] = useState(() => provisions(app));
  useEffect(() => holdAppServices(app), [app]);

  const [notifying, plain, holders] = layers;
  return (
    <ServiceScope provide={notifying}>
      <ServiceScope provide={plain}>
        <ServiceScope provide={holders}>
          <AlertsListener authBloc={app.authBloc} onState={app._onNotifications}>
            <OfflineBannerWrapper router={app.router}>
              <RouterView router={app.router} />
            </OfflineBannerWrapper>
            <MessageBarHost />
            <NeuPopupHost />
          </AlertsListener>
        </ServiceScope>
      </ServiceScope>
    </ServiceScope>
  );
}

/**
 * The run's app once its code is in, over the platform and the shell start-up drew the splash with;
 * the splash waits for the first page's code too, so no empty page shows when it leaves.
 */
export function arrivingApp(shell: ShellServices): ArrivingApp {
  const { themeService, languageService } = shell;
  const app = appServices(shell.platform, { themeService, languageService });
  return { body: <AppBody app={app} />, settled: whenFirstPageLoaded(app.authBloc, app.router) };
}

/**
 * The root component, with all of the app's code at hand: owns the long-lived services for the run,
 * built over the platform start-up hands it (or handed in ready-made), and hands them and the platform
 * down the screen tree.
 */
export function OrvaneApp(props: { platform: Platform } | { services: AppServices }) {
  const [app] = useState(() => ('services' in props ? props.services : appServices(props.platform)));
  // The splash also waits for the first page's code, so no empty page shows when it leaves.
  const [settled] = useState(() => whenFirstPageLoaded(app.authBloc, app.router));
  return (
    <AppShell shell={app} settled={settled}>
      <AppBody app={app} />
    </AppShell>
  );
}
