/*
 * Exercises location resolving and the page stack without rendering anything. A router gets its
 * sign-in state through a closure that a test can reassign, and refresh() then applies the rules
 * to the top page. The checks read two views of the router: `locations`, the logical stack, which
 * changes at once, and `pages`, what is drawn, where leaving and replaced pages linger until
 * pageLeft or pageEntered is called. Later groups swap the real route table for small ones whose
 * `start` records its match, so that starting work and drawing ahead can be counted and compared
 * by identity.
 */
import { describe, expect, it } from 'vitest';
import { readyPage } from '../../test/fakes/ready-page';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthNeedsIDVerification,
  type AuthState,
  AuthUnauthenticated,
} from '../blocs/auth';
import { CityDept } from '../data/city-depts';
import { AppUser } from '../models';
import type { RouteMatch } from '../navigation/route-data';
import type { ApiService } from '../services/api/api-service';
import { AppRouter } from './app-router';
import { type AppRoute, resolveLocation } from './resolve';
import { appRoutes } from './routes';

const citizen = new AppUser({
  id: 'u1',
  email: 'c@d.e',
  fullName: 'C',
  role: 'citizen',
  idVerified: true,
  createdAt: new Date(0),
});
const signedIn = new AuthAuthenticated(citizen);
const signedOut = new AuthUnauthenticated(false);

/**
 * The router reads `state` on each resolution, but reassigning it moves nothing by itself:
 * setState has to store the new state first and then call refresh(), which resolves the top page
 * again.
 */
function routerAt(location: string, initialState: AuthState) {
  let state = initialState;
  const router = new AppRouter({ routes: appRoutes, authState: () => state, initialLocation: location });
  return {
    router,
    setState(next: AuthState) {
      state = next;
      router.refresh();
    },
  };
}

const locationOf = (location: string, state: AuthState, extra?: unknown) =>
  resolveLocation(location, extra, appRoutes, state);

describe('resolving a location', () => {
  it('shows the routing error for a path no route takes', () => {
    expect(locationOf('/nowhere', signedIn)).toMatchObject({
      kind: 'error',
      message: 'no routes for location: /nowhere',
    });
  });

  // The expected value is the location after the redirects. "/offline-sms?x=1" loses its query on
  // the way, while "/lgu-services?tab=emergency", which is not redirected, keeps it.
  // "/dept-services" has no extra here, and ends differently for the two sign-in states.
  it.each([
    ['/offline-sms', signedOut, '/offline'],
    ['/offline-sms?x=1', signedIn, '/offline'],
    ['/dept-services', signedIn, '/services'],
    ['/dept-services', signedOut, '/welcome'],
    ['/lgu-services?tab=emergency', signedOut, '/lgu-services?tab=emergency'],
    ['/login', new AuthNeedsIDVerification(citizen), '/id-verification'],
  ])('%s ends at %s', (location, state, expected) => {
    expect(locationOf(location, state).location).toBe(expected);
  });

  it('hands the office to the department page, and an extra never to a page it was not meant for', () => {
    const dept = new CityDept(
      { name: 'City Health Office', icon: 'health_and_safety', color: '#C62828', services: [] },
      'CHO',
      'health',
    );
    // The same path and state as the row above that ended at "/services"; with a CityDept as the
    // extra it stays a page, and the match carries that very object.
    const page = locationOf('/dept-services', signedIn, dept);
    expect(page.kind === 'page' && page.match.extra).toBe(dept);
    const moved = locationOf('/confirm-email', signedIn, { password: 'secret' });
    expect(moved).toMatchObject({ kind: 'page', location: '/home' });
    // A result that is not a page would make this expression false, which is not undefined, so the
    // check also fails on an error resolution.
    expect(moved.kind === 'page' && moved.match.extra).toBeUndefined();
  });

  it('follows five redirects in a row and refuses a sixth', () => {
    // chain(n) makes n redirects and one page at the end: chain(5) runs from "/offline-0" to
    // "/offline-5" in five hops, and chain(6) needs one more than is allowed.
    const chain = (length: number): AppRoute[] => [
      ...Array.from({ length }, (_, i) => ({ path: `/offline-${i}`, redirect: () => `/offline-${i + 1}` })),
      { path: `/offline-${length}`, page: readyPage(() => null) },
    ];
    expect(resolveLocation('/offline-0', undefined, chain(5), signedOut)).toMatchObject({
      kind: 'page',
      location: '/offline-5',
    });
    const tooMany = resolveLocation('/offline-0', undefined, chain(6), signedOut);
    expect(tooMany.kind).toBe('error');
    expect(tooMany.kind === 'error' && tooMany.message).toMatch(/^too many redirects: \/offline-0 => /);
  });
});

describe('the page stack', () => {
  it('completes a push with the value its page is popped with', async () => {
    const { router } = routerAt('/home', signedIn);
    // The second type argument is the type of the pop result. The stack changes inside push
    // itself, before the promise is awaited, so the locations can be checked right away.
    const answer = router.push<'/tracking', number>('/tracking');
    expect(router.locations).toEqual(['/home', '/tracking']);
    expect(router.canPop()).toBe(true);
    router.pop(3);
    await expect(answer).resolves.toBe(3);
    expect(router.locations).toEqual(['/home']);
    expect(router.canPop()).toBe(false);
    // With one page left pop returns early, so the stack keeps at least one entry.
    router.pop();
    expect(router.locations).toEqual(['/home']);
  });

  it('replaces the whole stack on go, completing the pushes it drops', async () => {
    const { router } = routerAt('/home', signedIn);
    // The promise is kept without awaiting it: it stays pending under the second push until go
    // settles each dropped stack item with undefined.
    const review = router.push('/category-select');
    router.push('/submit');
    router.go('/confirmation', { extra: 'DMR-4' });
    expect(router.locations).toEqual(['/confirmation']);
    expect(router.canPop()).toBe(false);
    await expect(review).resolves.toBeUndefined();
  });

  it('moves the user when the sign-in state changes, and only then', () => {
    const harness = routerAt('/welcome', new AuthInitial());
    const { router } = harness;
    harness.setState(signedIn);
    expect(router.locations).toEqual(['/home']);
    router.push('/profile');
    // The same state again: "/profile" resolves to itself, so refresh returns before touching the
    // stack and the pushed page survives.
    harness.setState(signedIn);
    expect(router.locations).toEqual(['/home', '/profile']);
    // A top page that the rules move takes the whole stack with it, so "/home" underneath goes as
    // well.
    harness.setState(signedOut);
    expect(router.locations).toEqual(['/welcome']);
  });

  it('applies the rules again to a page that is uncovered', () => {
    const harness = routerAt('/home', signedIn);
    harness.router.push('/offline');
    // refresh looks at the top page alone. "/offline" is open to a signed-out user, so "/home"
    // stays below it although the rules would now refuse it.
    harness.setState(signedOut);
    expect(harness.router.locations).toEqual(['/home', '/offline']);
    // pop ends with a refresh of the page it uncovers; that is where "/home" turns into
    // "/welcome".
    harness.router.pop();
    expect(harness.router.locations).toEqual(['/welcome']);
  });

  it('keeps leaving and replaced pages on screen until their motion ends', () => {
    const { router } = routerAt('/home', signedIn);
    // Each row is location, motion and covered, bottom page first, taken from the drawn pages and
    // not from the stack.
    const view = () => router.pages.map((p) => [p.entry.resolution.location, p.motion, p.covered]);
    expect(view()).toEqual([['/home', 'none', false]]);

    router.push('/tracking');
    expect(view()).toEqual([
      ['/home', 'none', true],
      ['/tracking', 'enter', false],
    ]);

    // The stack is already back to one page, but "/tracking" stays drawn with the motion "leave".
    // A leaving page covers nothing, so "/home" is uncovered at once.
    router.pop();
    expect(view()).toEqual([
      ['/home', 'none', false],
      ['/tracking', 'leave', false],
    ]);
    // pageLeft removes the entry because its motion is "leave"; the id of a page that is not
    // leaving would change nothing.
    router.pageLeft(router.pages[1].entry.id);
    expect(view()).toEqual([['/home', 'none', false]]);

    router.go('/services');
    expect(view()).toEqual([
      ['/home', 'none', true],
      ['/services', 'enter', false],
    ]);
    // The entered page drops the replaced ones drawn below it. Its own motion stays "enter", since
    // pageEntered does not rewrite it.
    router.pageEntered(router.pages[1].entry.id);
    expect(view()).toEqual([['/services', 'enter', false]]);
  });
});

describe('a page that takes over the back action', () => {
  it('runs its handler instead of popping, until it lets go', async () => {
    const { router } = routerAt('/home', signedIn);
    void router.push('/profile');
    const backs: string[] = [];
    // The guard is tied to the id of the page on top now, so it has to be set after the push.
    const release = router.guardBack(topPageId(router), () => backs.push('guarded'));
    expect(router.back()).toBe(true);
    expect(backs).toEqual(['guarded']);
    expect(router.location).toBe('/profile');
    release();
    expect(router.back()).toBe(true);
    expect(router.location).toBe('/home');
    // On the last page without a guard back answers false, which tells the caller that nothing was
    // left to go back to.
    expect(router.back()).toBe(false);
  });

  // A path ending in "*" guards its page; each back after the pushes lands on a location and runs guards.
  it.each<[string, string[], [string, string[]], [string, string[]]]>([
    ['Help & FAQ over the profile', ['/profile*', '/faq'], ['/profile', []], ['/profile', ['/profile']]],
    [
      'filing over My Reports',
      ['/tracking*', '/category-select'],
      ['/tracking', []],
      ['/tracking', ['/tracking']],
    ],
    [
      'the offline hub over My Reports',
      ['/tracking*', '/offline'],
      ['/tracking', []],
      ['/tracking', ['/tracking']],
    ],
    [
      'a guarded page over a guarded page',
      ['/profile*', '/faq*'],
      ['/faq', ['/faq']],
      ['/faq', ['/faq', '/faq']],
    ],
    ['an unguarded page on top of the root', ['/profile'], ['/home', []], ['/home', []]],
    ['a guarded root', ['/home*'], ['/home', ['/home']], ['/home', ['/home', '/home']]],
  ])('back with %s: only the top page decides', (_, pushes, first, second) => {
    const { router } = routerAt('/home', signedIn);
    const ran: string[] = [];
    // Guards whichever page is on top when it is called, so the loop calls it directly after the
    // push of that page.
    const guard = (path: string) => router.guardBack(topPageId(router), () => ran.push(path));
    for (const step of pushes) {
      const path = step.replace('*', '');
      // "/home" is already the root and is not pushed again. The cast gives the typed push a path
      // that needs no arguments.
      if (path !== '/home') void router.push(path as '/profile');
      if (step.endsWith('*')) guard(path);
    }
    // `ran` is not emptied between the two backs, so the second list includes the first. For
    // "/profile*" then "/faq", the first back pops the FAQ and runs no guard; the second runs the
    // profile's guard and stays there.
    for (const [location, guards] of [first, second]) {
      router.back();
      expect([router.location, ran]).toEqual([location, guards]);
    }
  });

  it('leaves the back of a page that a go replaced to the new page', () => {
    const { router } = routerAt('/home', signedIn);
    void router.push('/profile');
    const ran: string[] = [];
    router.guardBack(topPageId(router), () => ran.push('/profile'));
    router.go('/services');
    // The profile is still on screen while the new page enters, but back is no longer its own.
    expect(router.pages.map((p) => p.entry.resolution.location)).toEqual(['/home', '/profile', '/services']);
    // The stack holds "/services" alone, and the guard carries the profile's id, so there is
    // neither a guard to run nor a page to pop.
    expect(router.back()).toBe(false);
    expect(ran).toEqual([]);
  });
});

/**
 * The id of the stack's top page, found among the drawn ones. A popped page may still be drawn
 * last while it leaves, so those are skipped. The assertion holds because the stack is never
 * empty.
 */
function topPageId(router: AppRouter): number {
  return router.pages.findLast((page) => page.motion !== 'leave')!.entry.id;
}

describe('a route that starts work as it is opened', () => {
  function startingRouter(initialState: AuthState) {
    let state = initialState;
    const started: RouteMatch[] = [];
    // An empty object is enough for the api, as the routes here do not call it; the test checks
    // that this same context object arrives.
    const context = { api: {} as ApiService };
    const routes: AppRoute[] = [
      { path: '/welcome', page: readyPage(() => null) },
      { path: '/home', page: readyPage(() => null) },
      {
        path: '/chat/:reportId',
        page: readyPage(() => null),
        start: (match, given) => {
          expect(given).toBe(context);
          started.push(match);
        },
      },
    ];
    const router = new AppRouter({
      routes,
      authState: () => state,
      initialLocation: '/home',
      startContext: context,
    });
    // The match held by the page drawn last, or null when that page shows an error.
    const drawnMatch = () => {
      const { resolution } = router.pages[router.pages.length - 1].entry;
      return resolution.kind === 'page' ? resolution.match : null;
    };
    return {
      router,
      started,
      drawnMatch,
      setState(next: AuthState) {
        state = next;
        router.refresh();
      },
    };
  }

  it.each([
    ['push', (router: AppRouter) => void router.push('/chat/:reportId', { reportId: 'r7' })],
    ['go', (router: AppRouter) => router.go('/chat/:reportId', { reportId: 'r7' })],
    ['a link', (router: AppRouter) => router.goLocation('/chat/r7')],
  ])('starts once on %s, with the very match its page is drawn with', (_how, open) => {
    const t = startingRouter(signedIn);
    open(t.router);
    expect(t.started).toHaveLength(1);
    expect(t.started[0].params.reportId).toBe('r7');
    // Identity matters here: `start` and the page must share one resolution, so an equal match
    // from a second resolving would fail.
    expect(t.started[0]).toBe(t.drawnMatch());
  });

  it('starts nothing for a location the sign-in rules send elsewhere, nor when a page is uncovered', () => {
    const t = startingRouter(signedOut);
    // The location resolves to "/welcome" before an entry is made, and it is the resolved route
    // whose `start` would run, not the one asked for.
    t.router.goLocation('/chat/r7');
    expect(t.router.locations).toEqual(['/welcome']);
    expect(t.started).toHaveLength(0);

    const signedInRun = startingRouter(signedIn);
    void signedInRun.router.push('/chat/:reportId', { reportId: 'r7' });
    void signedInRun.router.push('/home');
    // Uncovering the chat resolves its location again just to compare it. The place is unchanged,
    // so no new entry is made and the count stays at one.
    signedInRun.router.pop();
    signedInRun.setState(signedIn);
    expect(signedInRun.started).toHaveLength(1);
  });

  it('starts nothing without a context to start with', () => {
    let started = 0;
    const routes: AppRoute[] = [
      { path: '/home', page: readyPage(() => null) },
      { path: '/chat/:reportId', page: readyPage(() => null), start: () => void started++ },
    ];
    // No startContext is given, so the router skips the route's `start` although the chat page
    // itself is opened.
    const router = new AppRouter({ routes, authState: () => signedIn, initialLocation: '/home' });
    void router.push('/chat/:reportId', { reportId: 'r7' });
    expect(started).toBe(0);
  });
});

describe('pages drawn ahead', () => {
  function aheadRouter(initialState: AuthState = signedIn) {
    let state = initialState;
    const started: RouteMatch[] = [];
    // "/dept-services" has a redirect that fires in any state, and "/tracking" is the one route
    // here that records a start.
    const routes: AppRoute[] = [
      { path: '/welcome', page: readyPage(() => null) },
      { path: '/home', page: readyPage(() => null) },
      { path: '/faq', page: readyPage(() => null) },
      { path: '/services', page: readyPage(() => null) },
      { path: '/dept-services', page: readyPage(() => null), redirect: () => '/services' },
      { path: '/tracking', page: readyPage(() => null), start: (match) => void started.push(match) },
    ];
    const router = new AppRouter({
      routes,
      authState: () => state,
      initialLocation: '/home',
      startContext: { api: {} as ApiService },
    });
    const ready = () => router.readyPages.map((entry) => entry.resolution.location);
    const top = () => router.pages[router.pages.length - 1].entry;
    return {
      router,
      started,
      ready,
      top,
      setState(next: AuthState) {
        state = next;
        router.refresh();
      },
    };
  }

  it('start nothing until a navigation takes one, which then shows the very entry drawn ahead', () => {
    const t = aheadRouter();
    // prepare resolves both locations and gives them entries, but leaves out the step that calls
    // `start`.
    t.router.prepare(['/tracking', '/faq']);
    expect(t.ready()).toEqual(['/tracking', '/faq']);
    expect(t.started).toHaveLength(0);
    const [tracking] = t.router.readyPages;

    t.router.go('/tracking');
    // go takes the prepared entry out of the ready list and starts it then, so the page keeps its
    // id and its match.
    expect(t.top()).toBe(tracking);
    expect(t.started).toHaveLength(1);
    expect(tracking.resolution.kind === 'page' && tracking.resolution.match).toBe(t.started[0]);
    expect(t.ready()).toEqual(['/faq']);
  });

  it.each([
    ['a page already in the stack', signedIn, '/home'],
    ['a location the sign-in rules send elsewhere', signedOut, '/tracking'],
    ["a location the route's own redirect sends elsewhere", signedIn, '/dept-services'],
    ['a location no route takes', signedIn, '/nowhere'],
  ])('are not drawn for %s', (_what, state, location) => {
    // "/home" is skipped as already drawn, "/nowhere" resolves to an error, and the other two
    // resolve to a location other than the one asked for.
    const t = aheadRouter(state);
    t.router.prepare([location]);
    expect(t.ready()).toEqual([]);
  });

  it('stay as drawn until a navigation takes them, and leave when their place is in the stack', () => {
    const t = aheadRouter();
    t.router.prepare(['/faq', '/services']);
    const [faq, services] = t.router.readyPages;
    // The second call adds to the first: "/faq" stays although it is not named, "/services" is not
    // drawn twice, and "/tracking" goes to the end.
    t.router.prepare(['/services', '/tracking']);
    expect(t.ready()).toEqual(['/faq', '/services', '/tracking']);
    expect(t.router.readyPages.slice(0, 2)).toEqual([faq, services]);

    t.router.go('/services');
    expect(t.ready()).toEqual(['/faq', '/tracking']);
    // Opened with an extra, the FAQ is a page of its own: the one drawn ahead goes at the next round.
    t.router.goLocation('/faq', 'from a link');
    // An empty list still clears out ready pages whose location is now on screen, which is how
    // "/faq" goes.
    t.router.prepare([]);
    expect(t.ready()).toEqual(['/tracking']);
  });

  it('are not shown for a navigation with an extra, nor after the sign-in state has changed', () => {
    const t = aheadRouter();
    t.router.prepare(['/faq', '/services']);
    const [faq, services] = t.router.readyPages;
    // An extra makes the router pass over the ready pages, because they were resolved without one.
    t.router.goLocation('/faq', 'from a link');
    expect(t.top()).not.toBe(faq);
    // The ready pages are dropped when refresh moves the top page, so the test first stands on
    // "/home", which a signed-out user is sent away from.
    t.router.go('/home');

    t.setState(signedOut);
    expect(t.router.locations).toEqual(['/welcome']);
    expect(t.ready()).toEqual([]);
    t.setState(signedIn);
    // Signing in again does not bring the old entries back; "/services" gets a new one.
    t.router.go('/services');
    expect(t.top()).not.toBe(services);
  });
});
