import {
  Activity,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { useAppLang } from '../l10n/app-lang';
import { BackGuardContext } from '../navigation/back-guard';
import { NavigatorContext } from '../navigation/navigator';
import { PageCoveredContext } from '../navigation/page-covered';
import type { RouteMatch } from '../navigation/route-data';
import { PageLoadFailedScreen } from '../screens/page-load-failed-screen';
import { RouteNotFoundScreen } from '../screens/route-not-found-screen';
import { BottomNavClaimContext, useSharedBottomNav } from '../widgets/bars/shared-bottom-nav';
import { RiseUpPageTransition } from '../widgets/motion/page-transitions';
import { useNeu } from '../widgets/neu';
import type { AppRouter, PageEntry } from './app-router';
import { PageErrorBoundary } from './page-error-boundary';
import { whenIdle } from './page-loader';
import type { RoutePage } from './resolve';
import './router-view.css';

/**
 * While a page's code is on its way: the bare page surface, so a quick load shows no flash; a spinner
 * fades in only when the wait grows long.
 */
function PagePending() {
  const neu = useNeu();
  return (
    <div className="orvane-page-pending" data-testid="page-pending" style={{ background: neu.surface }}>
      <svg className="orvane-page-pending-spinner" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" stroke={neu.accent} />
      </svg>
    </div>
  );
}

/** A route's page once its code is in; until then the waiting surface, or the failure with Try again. */
function RoutedPage({ page, match }: { page: RoutePage; match: RouteMatch }) {
  const state = useSyncExternalStore(
    (onChange) => page.subscribe(onChange),
    () => page.state,
  );
  useEffect(() => {
    void page.load();
  }, [page]);
  if (state === 'loaded') return page.render(match);
  if (state === 'failed') return <PageLoadFailedScreen onRetry={() => void page.load()} />;
  return <PagePending />;
}

function pageOf(entry: PageEntry) {
  const { resolution } = entry;
  if (resolution.kind === 'error') return <RouteNotFoundScreen message={resolution.message} />;
  return (
    <PageErrorBoundary path={resolution.route.path}>
      <RoutedPage page={resolution.route.page!} match={resolution.match} />
    </PageErrorBoundary>
  );
}

/** A page's content, drawn again only when the language changes: its place in the stack reaches it by context. */
const PageContent = memo(function PageContent({ entry }: { entry: PageEntry }) {
  useAppLang();
  return pageOf(entry);
});

/**
 * One page of the stack with what it reads of its place: whether it is covered, and its own back guard.
 * A page laid over it or taken off it redraws only what reads these, so a back never waits on the page below.
 */
function StackPage({ router, entry, covered }: { router: AppRouter; entry: PageEntry; covered: boolean }) {
  const guardBack = useCallback(
    (handler: () => void) => router.guardBack(entry.id, handler),
    [router, entry.id],
  );
  return (
    <BackGuardContext value={guardBack}>
      <PageCoveredContext value={covered}>
        <PageContent entry={entry} />
      </PageCoveredContext>
    </BackGuardContext>
  );
}

/**
 * `covered`, but turning true only in the frame after the one that first shows the page laid over it, and
 * false at once: making a whole page inert restyles all of it, which the tap's own task need not wait for.
 */
function useCoveredFromSecondFrame(covered: boolean): boolean {
  const [late, setLate] = useState(covered);
  if (!covered && late) setLate(false);
  useEffect(() => {
    if (!covered) return;
    let frame = requestAnimationFrame(() => {
      // Flushed in that frame's callback, so the restyle lands in that frame, not after queued tasks.
      frame = requestAnimationFrame(() => flushSync(() => setLate(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, [covered]);
  return covered && late;
}

/** A page's scrolling body, out of reach (keys, pointer, screen reader) while covered, leaving or drawn ahead. */
function PageBody({
  location,
  covered,
  away,
  children,
}: {
  location: string;
  covered: boolean;
  away: boolean;
  children: ReactNode;
}) {
  const coveredNow = useCoveredFromSecondFrame(covered);
  return (
    <div className="orvane-page-body" data-location={location} inert={coveredNow || away}>
      {children}
    </div>
  );
}

/**
 * Once the top page's code is in and the browser is idle, fetches the code of the pages it names as next,
 * and has the router draw ahead, out of sight, those of them that are drawn ahead: a tap to one then
 * shows what is already built.
 */
function usePreloadNext(router: AppRouter, top: PageEntry | undefined) {
  const route = top?.resolution.kind === 'page' ? top.resolution.route : null;
  useEffect(() => {
    if (!route?.next?.length || !route.page) return;
    const next = route.next;
    let current = true;
    let cancelIdle = () => {};
    const ahead = () => {
      cancelIdle = whenIdle(() => {
        const routes = next.flatMap((path) => router.routeFor(path) ?? []);
        void Promise.all(routes.map((route) => route.page?.load())).then(() => {
          if (!current) return;
          const drawn = routes.filter((route) => route.drawnAhead && route.page?.state === 'loaded');
          router.prepare(drawn.map((route) => route.path));
        });
      });
    };
    const page = route.page;
    if (page.state === 'loaded') {
      ahead();
      return () => {
        current = false;
        cancelIdle();
      };
    }
    const stop = page.subscribe(() => {
      if (page.state !== 'loaded') return;
      stop();
      ahead();
    });
    return () => {
      current = false;
      stop();
      cancelIdle();
    };
  }, [router, route]);
}

/**
 * Draws the router's pages, each with the page transition; the pages below stay mounted, dimmed. The
 * pages drawn ahead stand after them, hidden, each keyed as the page it becomes, so a navigation to one
 * shows the tree already built rather than building it in the tap.
 */
export function RouterView({ router }: { router: AppRouter }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const pages = useSyncExternalStore(subscribe, () => router.pages);
  const ready = useSyncExternalStore(subscribe, () => router.readyPages);
  usePreloadNext(router, pages.findLast((page) => page.motion !== 'leave')?.entry);
  const [risen, setRisen] = useState<ReadonlySet<number>>(new Set());
  const drawn = [
    ...pages.map((page) => ({ ...page, away: page.motion === 'leave', ahead: false })),
    ...ready.map((entry) => ({ entry, motion: 'enter' as const, covered: false, away: true, ahead: true })),
  ];
  const shared = useSharedBottomNav(
    drawn.map(({ entry, motion }) => ({
      id: entry.id,
      motion,
      entering: motion === 'enter' && !risen.has(entry.id),
    })),
  );
  return (
    <NavigatorContext value={router}>
      <div className="orvane-pages">
        {drawn.map(({ entry, motion, covered, away, ahead }) => (
          <Activity key={entry.id} mode={ahead ? 'hidden' : 'visible'}>
            <RiseUpPageTransition
              motion={motion}
              covered={covered}
              onEntered={() => {
                setRisen((ids) => new Set(ids).add(entry.id));
                router.pageEntered(entry.id);
              }}
              onLeft={() => router.pageLeft(entry.id)}
            >
              <PageBody location={entry.resolution.location} covered={covered} away={away}>
                <BottomNavClaimContext value={shared.claimFor(entry.id)}>
                  <StackPage router={router} entry={entry} covered={covered} />
                </BottomNavClaimContext>
              </PageBody>
            </RiseUpPageTransition>
          </Activity>
        ))}
        {shared.betweenPages}
      </div>
      {shared.bar}
    </NavigatorContext>
  );
}
