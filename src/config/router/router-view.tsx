/*
 * Draws the router's stack of pages and reports the end of their transitions back to it. The
 * router holds the list; this view subscribes to it, draws an entry per page and calls pageEntered
 * or pageLeft with the entry's id.
 */
import { useSyncExternalStore } from 'react';
import { RouteNotFoundScreen } from '../../screens/route-not-found-screen';
import { NavigatorContext } from '../navigation';
import { RiseUpPageTransition } from '../page-transitions';
import type { AppRouter, PageEntry } from './app-router';
import { PageCoveredContext } from './page-covered';
import './router-view.css';

/**
 * The assertion on build needs redirect-only routes to have been resolved to another route before
 * they become an entry.
 */
function pageOf(entry: PageEntry) {
  const { resolution } = entry;
  if (resolution.kind === 'error') return <RouteNotFoundScreen message={resolution.message} />;
  return resolution.route.build!(resolution.match);
}

/** Draws the router's pages, each with the page transition; the pages below stay mounted, dimmed. */
export function RouterView({ router }: { router: AppRouter }) {
  // React compares snapshots by identity, so router.pages must return the same array until the
  // stack changes; a new array per read would render without end.
  const pages = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.pages,
  );
  return (
    <NavigatorContext value={router}>
      <div className="orvane-pages">
        {pages.map(({ entry, motion, covered }) => (
          <RiseUpPageTransition
            key={entry.id}
            motion={motion}
            covered={covered}
            onEntered={() => router.pageEntered(entry.id)}
            onLeft={() => router.pageLeft(entry.id)}
          >
            <div
              className="orvane-page-body"
              data-location={entry.resolution.location}
              inert={covered || motion === 'leave'}
            >
              <PageCoveredContext value={covered}>{pageOf(entry)}</PageCoveredContext>
            </div>
          </RiseUpPageTransition>
        ))}
      </div>
    </NavigatorContext>
  );
}
