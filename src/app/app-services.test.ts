/*
 * Builds the real `AppServices` on a fake platform and checks how the root services act together
 * at start-up, on resume, pushes, connection changes and the back button, and at release. `setup`
 * hands each test the services along with the fakes behind them. A test triggers something through
 * a fake or a bloc event, awaits `settle`, then reads the auth state, the router's location or a
 * call count. Most begin from the `stored` session, whose user is not ID-verified unless the
 * `/auth/me` answer says otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAppPlatform } from '../../test/fakes/app-platform';
import { noConnection } from '../../test/fakes/fake-api';
import type { NodeSqlite } from '../../test/fakes/fake-sqlite';
import { type FakeHandler, jsonAnswer } from '../../test/fakes/fake-transport';
import {
  AuthAuthenticated,
  AuthLoading,
  AuthLoginRequested,
  AuthLogoutRequested,
  type AuthState,
  AuthUnauthenticated,
} from '../blocs/auth';
import { type LogSink, setLogSink } from '../lib/log';
import { ReportDraft } from '../models';
import type { PlatformKind } from '../platform/platform-factory';
import { AppServices } from './app-services';

const user = (fields: object = {}) => ({
  id: 'u1',
  email: 'ana@example.com',
  full_name: 'Ana Cruz',
  role: 'citizen',
  id_verified: false,
  created_at: '2025-01-01T00:00:00Z',
  ...fields,
});
/**
 * A complete stored session. Stored values are strings, so the user is kept as JSON text.
 */
const stored = { orvane_token: 'tok-0', orvane_refresh: 'ref-0', orvane_user: JSON.stringify(user()) };
const me = (fields: object = {}) => jsonAnswer(200, { data: user(fields) });

let previousSink: LogSink;
beforeEach(() => {
  // `setLogSink` hands back the sink it replaces; keeping it lets `afterEach` restore it, so the
  // silence does not leak out of a test.
  previousSink = setLogSink(() => {});
});
afterEach(() => setLogSink(previousSink));

function setup(
  options: { stored?: Record<string, string>; me?: FakeHandler; online?: boolean; kind?: PlatformKind } = {},
) {
  // The options are spread after the default `me`, so a test's own handler for the session check
  // wins.
  const { platform, overrides, harness, connectivity, push, events, hostedAuth } = fakeAppPlatform({
    me: () => me(),
    ...options,
  });
  const services = new AppServices(platform, overrides);
  const states: AuthState[] = [];
  // Subscribing before anything is awaited lets `states` catch the session check from its start;
  // the routing test relies on `states[0]` being the loading state.
  services.authBloc.subscribe((state) => states.push(state));
  // Waits for the auth bloc twice. The short timer between lets work outside the bloc run, such as
  // listeners reacting to a new state, and the second wait covers events which that work added.
  const settle = async () => {
    await services.authBloc.settle();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await services.authBloc.settle();
  };
  const meCalls = () => harness.transport.sent('GET /auth/me').length;
  return {
    services,
    harness,
    connectivity,
    push,
    events,
    states,
    settle,
    meCalls,
    hosted: hostedAuth,
    sqlite: platform.sqlite as NodeSqlite,
  };
}

describe('the root services', () => {
  it('end the hosted session whenever the REST client ends the stored one, until released', async () => {
    const t = setup({ stored, me: () => me({ id_verified: true }) });
    await t.settle();
    const { hosted } = t;
    // The count is compared with its value after start-up, so only sign-outs caused by
    // `clearSession` matter. The second call, made after `release`, must leave it where it was.
    const before = hosted.signOuts;
    await t.services.api.clearSession();
    expect(hosted.signOuts).toBe(before + 1);
    await t.services.release();
    await t.services.api.clearSession();
    expect(hosted.signOuts).toBe(before + 1);
  });

  it('have the outbox listed again, not drawn from an earlier listing, once the account changes', async () => {
    const t = setup({ stored, me: () => me({ id_verified: true }) });
    await t.settle();
    const outbox = t.services.offlineSync;
    await outbox.listPending();
    // Shows that there is a listing to drop; without it, the null expected after the logout would
    // prove nothing.
    expect(outbox.lastListed()).not.toBeNull();
    const ticks: number[] = [];
    outbox.changes.subscribe((value) => ticks.push(value));

    t.services.authBloc.add(new AuthLogoutRequested());
    await t.settle();

    expect(t.services.authBloc.state).toBeInstanceOf(AuthUnauthenticated);
    expect(ticks).toHaveLength(1);
    expect(outbox.lastListed()).toBeNull();
    await t.services.release();
  });

  it('begin with a visible session check and route by its outcome', async () => {
    const signedIn = setup({ stored, me: () => me({ id_verified: true }) });
    // Read before anything is awaited, so this is where the router stands while the session check
    // is still open.
    expect(signedIn.services.router.location).toBe('/welcome');
    await signedIn.settle();
    expect(signedIn.states[0]).toBeInstanceOf(AuthLoading);
    expect(signedIn.services.router.location).toBe('/home');

    const signedOut = setup();
    await signedOut.settle();
    expect(signedOut.services.authBloc.state).toEqual(new AuthUnauthenticated(false));
    expect(signedOut.services.router.location).toBe('/welcome');
    await Promise.all([signedIn.services.release(), signedOut.services.release()]);
  });

  it('reload a citizen awaiting the ID review on resume and on an ID-review push only', async () => {
    const t = setup({ stored });
    await t.settle();
    expect(t.meCalls()).toBe(1);
    // The spy still calls the real method, so the resume runs in full while being counted. It is
    // set after start-up so that only the resume below counts.
    const resumed = vi.spyOn(t.services.offlineSync, 'handleAppResumed');

    t.events.resume();
    await t.settle();
    expect(t.meCalls()).toBe(2);
    expect(resumed).toHaveBeenCalledTimes(1);

    t.push.deliver({ data: { type: 'verification_result' } });
    await t.settle();
    expect(t.meCalls()).toBe(3);
    // A push of another type must not reload the user. The count goes 1 at start-up, 2 on resume,
    // 3 on the ID result, and stays at 3 here.
    t.push.deliver({ data: { type: 'status_change' }, notification: { title: 'Update' } });
    await t.settle();
    expect(t.meCalls()).toBe(3);
    await t.services.release();
  });

  it('check a session kept while offline again, silently, once the connection returns', async () => {
    let reachable = false;
    // The handler reads `reachable` at each request, so flipping the variable later changes the
    // answer without registering a new handler.
    const t = setup({ stored, online: false, me: (request) => (reachable ? me() : noConnection(request)) });
    await t.settle();
    // The first argument is true here, where a stored session could not be checked; with no stored
    // session it is false.
    expect(t.services.authBloc.state).toEqual(new AuthUnauthenticated(true));
    reachable = true;
    // Emptied in place, because the subscription in `setup` keeps pushing to this same array. The
    // list compared below then holds only what followed the reconnection, and a loading state in
    // it would fail the test.
    t.states.length = 0;
    t.connectivity.set(['wifi']);
    await t.settle();
    expect(t.states.map((s) => s.constructor)).toEqual([AuthAuthenticated]);
    expect(t.services.router.location).toBe('/home');
    await t.services.release();
  });

  it('sign the resident out to the welcome page when the backend ends the session, keeping the outbox', async () => {
    // `online: false` sets only the reported connection; the fake transport still answers. The
    // requests below therefore get through while the outbox believes it is offline and keeps its
    // report.
    const t = setup({ stored, online: false, me: () => me({ id_verified: true }) });
    const { services, harness } = t;
    await t.settle();
    // A second page on the stack lets the later check of `locations` show that the whole stack was
    // replaced, not just its top page.
    void services.router.push('/profile');
    await services.offlineSync.queueReport(
      new ReportDraft({ category: 'infrastructure', title: 'Flooded road', description: 'Knee-deep water.' }),
    );
    // Both routes answer 401: the refused request alone could be mended by a refresh, so the
    // refresh has to fail too for the session to end.
    harness.transport
      .on('GET /notifications', jsonAnswer(401, { error: 'Your session has ended. Please sign in again.' }))
      .on('POST /auth/refresh', jsonAnswer(401, { error: 'Your session has ended. Please sign in again.' }));
    // The rejection is expected and dropped; what matters is the sign-out it sets off.
    await services.api.listNotifications().catch(() => {});
    await t.settle();
    // The second argument marks a session that the backend ended, unlike a plain signed-out start,
    // where it is left out.
    expect(services.authBloc.state).toEqual(new AuthUnauthenticated(false, true));
    expect(services.router.locations).toEqual(['/welcome']);

    harness.transport.on(
      'POST /auth/login',
      jsonAnswer(200, {
        data: { token: 'tok-1', refresh_token: 'ref-1', user: user({ id_verified: true }) },
      }),
    );
    services.authBloc.add(new AuthLoginRequested('ana@example.com', 'Dunmare2026'));
    await t.settle();
    expect(services.router.location).toBe('/home');
    // An entry without a draft maps to false, so the comparison also fails if anything but this
    // one report is pending.
    expect(
      (await services.offlineSync.listPending()).map((entry) => 'draft' in entry && entry.draft.title),
    ).toEqual(['Flooded road']);
    await services.release();
  });

  it('take the back button: a page pops, and on the last page the app leaves', async () => {
    const t = setup({ stored, me: () => me({ id_verified: true }) });
    await t.settle();
    void t.services.router.push('/profile');
    t.events.pressBack();
    expect(t.services.router.locations).toEqual(['/home']);
    expect(t.events.exits).toBe(0);
    t.events.pressBack();
    expect(t.events.exits).toBe(1);
    await t.services.release();
  });

  it('release in order what holds listeners, streams or the database, once', async () => {
    const t = setup({ stored });
    await t.settle();
    const { services } = t;
    const order: string[] = [];
    // Swaps a method on the instance for one that notes its name and then calls the original,
    // bound because it is called detached from its object. The order noted is that of the calls
    // starting, not finishing.
    const track = (name: string, target: object, method: string) => {
      const methods = target as Record<string, (...args: unknown[]) => unknown>;
      const original = methods[method].bind(target);
      methods[method] = (...args) => {
        order.push(name);
        return original(...args);
      };
    };
    track('router', services.router, 'dispose');
    track('authBloc', services.authBloc, 'close');
    track('offlineSync', services.offlineSync, 'dispose');
    track('connectivity', services.connectivity, 'dispose');
    track('theme', services.themeService, 'dispose');
    track('language', services.languageService, 'dispose');

    // Two overlapping releases must still give each name once, so the second may not repeat the
    // teardown.
    await Promise.all([services.release(), services.release()]);
    expect(order).toEqual(['router', 'authBloc', 'offlineSync', 'connectivity', 'theme', 'language']);
    expect(t.connectivity.listenerCount).toBe(0);
    // Each of these could set off work if a listener were left. The stored user still awaits the
    // ID review, so a live resume or push listener would raise the count above the one start-up
    // call.
    t.events.resume();
    t.push.deliver({ data: { type: 'verification_result' } });
    t.connectivity.set(['none']);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(t.meCalls()).toBe(1);
  });

  describe("start the outbox's database", () => {
    /** A session check that has not answered yet, so the first page is not known, let alone painted. */
    const unanswered = () => new Promise<never>(() => {});
    // Real time given to a start that should not happen, before checking that the database is
    // still closed.
    const ticks = () => new Promise((resolve) => setTimeout(resolve, 300));

    it('on a phone, at once', async () => {
      const t = setup({ stored, me: unanswered, kind: 'phone' });
      await expect.poll(() => t.sqlite.opens).toBe(1);
      await t.services.release();
    });

    it('in a browser, not while the first page is still to come, but when a page asks the outbox', async () => {
      const t = setup({ stored, me: unanswered });
      await ticks();
      expect(t.sqlite.opens).toBe(0);
      // Asking for the count opens the database on demand, even though the session check never
      // answers.
      expect(await t.services.offlineSync.pendingCount()).toBe(0);
      expect(t.sqlite.opens).toBe(1);
      await t.services.release();
    });

    it('in a browser, once the first page is in and the browser is idle, then sending as the connection changes', async () => {
      const t = setup({ stored });
      await t.settle();
      await expect.poll(() => t.sqlite.opens, { timeout: 10_000 }).toBe(1);
      // The outbox now follows the connection (one listener of its own beside the root's).
      await expect.poll(() => t.connectivity.listenerCount).toBe(2);
      await t.services.release();
    });

    it('in a browser, not at all when the services are released first', async () => {
      const t = setup({ stored, me: unanswered });
      // `release` has to finish although the session check is still unanswered, and no database
      // start may follow it.
      await t.services.release();
      await ticks();
      expect(t.sqlite.opens).toBe(0);
    });
  });
});
