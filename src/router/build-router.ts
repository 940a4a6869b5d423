import type { AuthBloc } from '../blocs/auth';
import type { AppEvents } from '../platform/app-events';
import { dismissTopPopup } from '../widgets/dialogs/neu-popup';
import { AppRouter } from './app-router';
import { BrowserHistoryMirror } from './history-mirror';
import type { AppRoute, RouteStartContext } from './resolve';
import { RouterAuthNotifier } from './router-auth-notifier';
import { appRoutes } from './routes';

export const INITIAL_LOCATION = '/welcome';

export interface RouterPlatform {
  /** The phone's back button; null where there is none. */
  appEvents: AppEvents | null;
  /** The address bar and the browser's back; none outside a browser. */
  mirror?: BrowserHistoryMirror | null;
  routes?: readonly AppRoute[];
  /** What the routes use to start their pages' first requests as they are opened. */
  startContext?: RouteStartContext;
}

/**
 * The app's one router over the route table. It starts at "/welcome" unless the address names another
 * page, re-runs the sign-in rules on every state of `authBloc`, shows the top page's location in the
 * address, and takes the phone's and the browser's back (an open popup closes first).
 */
export function buildRouter(authBloc: AuthBloc, platform: RouterPlatform): AppRouter {
  const { appEvents } = platform;
  const mirror =
    platform.mirror === undefined
      ? typeof window === 'undefined'
        ? null
        : new BrowserHistoryMirror()
      : platform.mirror;

  const router = new AppRouter({
    routes: platform.routes ?? appRoutes,
    authState: () => authBloc.state,
    initialLocation: mirror?.initialLocation ?? INITIAL_LOCATION,
    startContext: platform.startContext,
  });

  const notifier = new RouterAuthNotifier(authBloc);
  router.onDispose(notifier.addListener(() => router.refresh()));
  router.onDispose(() => notifier.dispose());

  const back = (leave: () => void) => {
    if (dismissTopPopup()) return;
    if (!router.back()) leave();
  };

  if (appEvents) {
    router.onDispose(
      appEvents.onBackButton(() => back(() => void appEvents.exit().catch(() => mirror?.leave()))),
    );
  }

  if (mirror) {
    let shown = '';
    const show = () => {
      if (router.location === shown) return;
      shown = router.location;
      mirror.show(shown);
    };
    show();
    router.onDispose(router.subscribe(show));
    router.onDispose(mirror.onBack(() => back(() => mirror.leave())));
    router.onDispose(mirror.onLink((location) => router.goLocation(location)));
    router.onDispose(() => mirror.dispose());
  }

  return router;
}
