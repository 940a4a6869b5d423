import { type ReactNode, useEffect, useState } from 'react';
import { AppLang } from '../l10n/app-lang';
import { LanguageService } from '../l10n/language-service';
import { tr } from '../l10n/translate';
import { log } from '../lib/log';
import type { Platform } from '../platform/platform-factory';
import { ThemeService } from '../services/theme-service';
import { AppTheme } from '../styles/app-theme';
import { useNeu } from '../widgets/neu';
import { PlatformProvider } from '../widgets/platform-context';
import { LaunchSplashHost } from '../widgets/splash/launch-splash-host';
import { ErrorCard } from '../widgets/states/error-card';
import { ThemeRevealHost } from '../widgets/theme-reveal/theme-reveal-host';
import './orvane-app.css';

/** What the root draws its first frames with, before the rest of the app's code has arrived. */
export interface ShellServices {
  readonly platform: Platform;
  readonly themeService: ThemeService;
  readonly languageService: LanguageService;
}

export function shellServices(platform: Platform): ShellServices {
  return {
    platform,
    themeService: new ThemeService(platform.preferences, platform.colorScheme),
    languageService: new LanguageService(platform.preferences),
  };
}

/**
 * The hosts around every page that the launch splash needs: theme, language, the theme reveal and the
 * splash itself. The app's services, router and pages come in as `children`, under the splash.
 */
export function AppShell(props: {
  shell: ShellServices;
  /** Settles once the splash may leave: the session check has answered and the first page has its code. */
  settled: PromiseLike<unknown>;
  children?: ReactNode;
}) {
  const { platform, themeService, languageService } = props.shell;
  return (
    <div className="orvane-root" data-testid="orvane-root">
      <PlatformProvider platform={platform}>
        <AppTheme service={themeService}>
          <AppLang service={languageService}>
            <ThemeRevealHost themeService={themeService} languageService={languageService}>
              <LaunchSplashHost
                settled={props.settled}
                nativeSplash={platform.splash}
                statusBar={platform.statusBar}
              >
                {props.children}
              </LaunchSplashHost>
            </ThemeRevealHost>
          </AppLang>
        </AppTheme>
      </PlatformProvider>
    </div>
  );
}

/** The rest of the app once its code is in: its pages, and when the splash may leave for them. */
export interface ArrivingApp {
  readonly body: ReactNode;
  readonly settled: PromiseLike<unknown>;
}

/** Stands in for the app when its code could not be fetched: says so, and starts again on request. */
function AppLoadFailed() {
  const neu = useNeu();
  return (
    <div className="orvane-app-load-failed" style={{ background: neu.surface }}>
      <ErrorCard
        message={tr('This page could not be opened. Check your connection and try again.')}
        onRetry={() => location.reload()}
      />
    </div>
  );
}

/**
 * The root while the app's code is still on its way: the shell draws the launch splash at once, and
 * the app takes its place under the splash when `app` resolves. Code that never arrives is logged, and
 * the splash leaves for a page that says so with Try again.
 */
export function StartingApp(props: { shell: ShellServices; app: Promise<ArrivingApp> }) {
  const [settled] = useState(() =>
    props.app.then(
      (app) => app.settled,
      () => undefined,
    ),
  );
  const [body, setBody] = useState<ReactNode>(null);
  useEffect(() => {
    let live = true;
    props.app.then(
      (app) => {
        if (live) setBody(app.body);
      },
      (error) => {
        log('[Start]', 'The app could not load', error);
        if (live) setBody(<AppLoadFailed />);
      },
    );
    return () => {
      live = false;
    };
  }, [props.app]);
  return (
    <AppShell shell={props.shell} settled={settled}>
      {body}
    </AppShell>
  );
}
