import type { ReactNode } from 'react';
import type { AuthState } from '../blocs/auth';
import type { RouteMatch } from '../navigation/route-data';
import type { ApiService } from '../services/api/api-service';
import { matchPath, parseLocation } from './location';
import type { PageLoadState } from './page-loader';
import { authRedirect } from './redirect';

/** A route's page, whose code is fetched when first needed. */
export interface RoutePage {
  readonly state: PageLoadState;
  /** Fetches the page's code unless it is in or under way; never rejects. */
  load(): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Draws the page for `match`; only once its code is in. */
  render(match: RouteMatch): ReactNode;
}

/** One row of the route table. */
export interface AppRoute {
  readonly path: string;
  /** Absent for a route that only sends elsewhere. */
  readonly page?: RoutePage;
  /** The route's own redirect, run after the sign-in rules have let the location stand. */
  readonly redirect?: (match: RouteMatch) => string | null;
  /** Paths a user is likely to open next from this page, fetched ahead once it stands idle. */
  readonly next?: readonly string[];
  /** Drawn ahead, out of sight, once a page whose `next` names it stands idle. */
  readonly drawnAhead?: boolean;
  /**
   * Run as the route is navigated to, before its page's code is in: starts what the page will need
   * first, which the page, drawn with this `match`, takes over.
   */
  readonly start?: (match: RouteMatch, context: RouteStartContext) => void;
}

/** What the routes' `start` may use: the services the router's owner hands it. */
export interface RouteStartContext {
  readonly api: ApiService;
}

export const MAX_REDIRECTS = 5;

export type Resolution =
  | { readonly kind: 'page'; readonly location: string; readonly route: AppRoute; readonly match: RouteMatch }
  | { readonly kind: 'error'; readonly location: string; readonly message: string };

/**
 * Where a navigation to `location` ends: the sign-in rules and the routes' own redirects are followed
 * (at most five in a row) to a page, or to the routing error. An extra stays only while the location
 * does: a redirected page never receives what was meant for another.
 */
export function resolveLocation(
  location: string,
  extra: unknown,
  routes: readonly AppRoute[],
  authState: AuthState,
): Resolution {
  const trail = [location];
  let current = location;
  for (;;) {
    const { path, query } = parseLocation(current);
    let next = authRedirect(path, authState);
    let found: { route: AppRoute; match: RouteMatch } | null = null;
    if (next === null) {
      found = findRoute(routes, current, path, query, trail.length === 1 ? extra : undefined);
      if (!found) return { kind: 'error', location: current, message: `no routes for location: ${current}` };
      next = found.route.redirect?.(found.match) ?? null;
    }
    if (next === null) {
      const { route, match } = found!;
      if (!route.page)
        return { kind: 'error', location: current, message: `no page for location: ${current}` };
      return { kind: 'page', location: current, route, match };
    }
    trail.push(next);
    if (trail.length - 1 > MAX_REDIRECTS)
      return { kind: 'error', location, message: `too many redirects: ${trail.join(' => ')}` };
    current = next;
  }
}

function findRoute(
  routes: readonly AppRoute[],
  location: string,
  path: string,
  query: URLSearchParams,
  extra: unknown,
): { route: AppRoute; match: RouteMatch } | null {
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params) return { route, match: { location, path, params, query, extra } };
  }
  return null;
}
