/*
 * Drives an `AuthBloc` with events and with changes of a fake hosted client, the backend, session
 * store, preferences and push all being fakes, and checks the states it emits and what it leaves
 * behind. A test builds its parts with `setup`, or with `signedIn` when it needs a finished
 * session check first, scripts answers by method and path, adds an event, waits with `settled`,
 * then reads `states`, the store, the sent requests or `logs`. An answer has to be scripted before
 * the event that asks for it, and a check made before `settled` could see handlers half done. The
 * races are staged by holding one answer back until a later event has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiHarness, jsonBodyOf, noConnection } from '../../../test/fakes/fake-api';
import { FakeHostedAuth, hostedSession } from '../../../test/fakes/fake-hosted-auth';
import { FakePush } from '../../../test/fakes/fake-notifications';
import { type FakeHandler, headerOf, jsonAnswer } from '../../../test/fakes/fake-transport';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { type LogSink, setLogSink } from '../../lib/log';
import { AuthBloc } from './auth-bloc';
import {
  AuthCheckRequested,
  AuthLoginRequested,
  AuthLogoutRequested,
  AuthRefreshUser,
  AuthRegisterRequested,
  AuthSocialLoginRequested,
} from './auth-event';
import {
  AuthAuthenticated,
  AuthEmailNotConfirmed,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthNeedsIDVerification,
  AuthPasswordRecovery,
  type AuthState,
  AuthUnauthenticated,
} from './auth-state';
import { Completer } from './completer';
import { FCM_MIGRATED_KEY, PUSH_ENABLED_KEY } from './push-registration';

/**
 * The user as the backend sends it, in snake case. `id_verified` is false on purpose: that is what
 * can send this account to the ID step, and tests spread the object to change a single field.
 */
const CITIZEN = {
  id: 'u1',
  email: 'ana@example.com',
  full_name: 'Ana Cruz',
  role: 'citizen',
  id_verified: false,
  created_at: '2025-01-01T00:00:00Z',
};
/**
 * Another id, so that a test can tell which account won, and another role. It stays unverified, so
 * when it skips the ID step after a sign-in, the role is the reason.
 */
const STAFF = { ...CITIZEN, id: 's1', role: 'staff' };
/**
 * What the store holds for a phone that was signed in before. The user is a JSON string, and
 * 'tok-0' differs from the 'tok-1' of a fresh sign-in, so the stored token shows which session is
 * in place.
 */
const STORED = { orvane_token: 'tok-0', orvane_refresh: 'ref-0', orvane_user: JSON.stringify(CITIZEN) };

/**
 * `extra` lands beside `user` inside `data`, which is where the social sign-in tests put
 * `is_new_user`.
 */
const signInAnswer = (user: object = CITIZEN, extra: object = {}) =>
  jsonAnswer(200, { data: { token: 'tok-1', refresh_token: 'ref-1', user, ...extra } });
/**
 * The user sits directly under `data` here, with no tokens, unlike in a sign-in answer.
 */
const meAnswer = (user: object = CITIZEN) => jsonAnswer(200, { data: user });

let logs: string[] = [];
let previousSink: LogSink;
// The sink reads the variable `logs` at each call, so it writes to the fresh array made for this
// test. The sink it replaces is kept for `afterEach` to put back.
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
});
afterEach(() => setLogSink(previousSink));

/**
 * Builds a bloc on fakes and returns all of them, so that a test can script and inspect what it
 * needs. By default the hosted client is configured and no session is stored.
 */
function setup(
  options: {
    stored?: Record<string, string>;
    configured?: boolean;
    prefs?: Record<string, string>;
    /**
     * Answers requests that the test has not scripted; `noConnection` here makes the whole backend
     * unreachable.
     */
    fallback?: FakeHandler;
  } = {},
) {
  const harness = apiHarness({ stored: options.stored, fallback: options.fallback });
  const hosted = new FakeHostedAuth();
  // Set before the bloc is built, because the bloc decides while being constructed whether to
  // follow the hosted client.
  hosted.configured = options.configured ?? true;
  const push = new FakePush();
  // The default marks the old device token as already dealt with, so a sign-in asks for a token
  // without deleting one first. Passing `prefs` replaces this default entirely: `{}` is an
  // installation where that has not happened yet.
  const preferences = new MemoryStore(options.prefs ?? { [FCM_MIGRATED_KEY]: 'true' });
  const bloc = new AuthBloc(harness.api, { hostedAuth: hosted, push, preferences });
  const states: AuthState[] = [];
  // Collects the states emitted from here on. The initial state is not among them, so an untouched
  // bloc leaves an empty list.
  bloc.subscribe((state) => states.push(state));
  return { ...harness, hosted, push, preferences, bloc, states };
}

/** Waits for the handlers and for the push registration they start without waiting. */
async function settled(bloc: AuthBloc): Promise<void> {
  // Covers the event handlers, but not the push registration, which they start and do not await.
  // The short timer after it gives that registration time to run against the fakes.
  await bloc.settle();
  await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * A bloc that has already passed a session check with the stored tokens. The answer for `GET
 * /auth/me` stays scripted until a test sets another for the same route.
 */
async function signedIn(user: object = CITIZEN) {
  const t = setup({ stored: STORED });
  t.transport.on('GET /auth/me', meAnswer(user));
  t.bloc.add(new AuthCheckRequested());
  await settled(t.bloc);
  // Emptied in place, since the subscriber in `setup` pushes to this very array; assigning a new
  // one would leave the test watching a list that no longer grows. After this, `states` holds just
  // what the test itself causes.
  t.states.length = 0;
  return t;
}

describe('session check', () => {
  it('without a stored token: signed out, or nothing at all when silent', async () => {
    const loud = setup();
    loud.bloc.add(new AuthCheckRequested());
    await settled(loud.bloc);
    expect(loud.states).toEqual([new AuthUnauthenticated(false)]);

    // Silent means that not even the signed-out result is emitted when there was no session to
    // check, so the bloc stays in its initial state.
    const silent = setup();
    silent.bloc.add(new AuthCheckRequested(true));
    await settled(silent.bloc);
    expect(silent.states).toEqual([]);
    expect(silent.bloc.state).toBeInstanceOf(AuthInitial);
  });

  it('signs in with the stored session and registers the push token', async () => {
    const t = setup({ stored: STORED });
    t.transport.on('GET /auth/me', meAnswer());
    t.transport.on('PATCH /auth/fcm-token', jsonAnswer(200, { data: null }));
    t.bloc.add(new AuthCheckRequested());
    await settled(t.bloc);
    expect(t.states.map((s) => s.constructor)).toEqual([AuthLoading, AuthAuthenticated]);
    expect((t.bloc.state as AuthAuthenticated).user.id).toBe('u1');
    // The stored token has to reach the realtime side as well, not just the API requests.
    expect(t.realtime.tokens).toContain('tok-0');
    expect(t.transport.sent('PATCH /auth/fcm-token').map(jsonBodyOf)).toEqual([
      { fcm_token: 'fake-push-token' },
    ]);
  });

  // No answer is not a refusal: the tokens stay in the store and the hosted session is left alone,
  // so a later check can still succeed.
  it('keeps the session when the backend cannot be reached', async () => {
    const t = setup({ stored: STORED, fallback: noConnection });
    t.bloc.add(new AuthCheckRequested());
    await settled(t.bloc);
    // The flag is true here because a session is still stored; the refused check further down
    // gives false.
    expect(t.bloc.state).toEqual(new AuthUnauthenticated(true));
    expect(t.store.values.get('orvane_token')).toBe('tok-0');
    expect(t.hosted.signOuts).toBe(0);
    expect(logs.some((line) => line.startsWith('[AuthBloc] Session check failed, keeping session:'))).toBe(
      true,
    );
  });

  // A silent check still speaks up when it ends a session. It leaves out `AuthLoading`, but the
  // signed-out state is emitted, since there was a stored session and it is now gone.
  it('clears the session, here and at the hosted client, when it is refused', async () => {
    const t = setup({ stored: STORED });
    t.transport.on('GET /auth/me', jsonAnswer(403, { error: 'Account disabled' }));
    t.bloc.add(new AuthCheckRequested(true));
    await settled(t.bloc);
    expect(t.states).toEqual([new AuthUnauthenticated(false)]);
    expect(t.store.values.has('orvane_token')).toBe(false);
    expect(t.hosted.signOuts).toBe(1);
  });
});

describe('a session the backend ends', () => {
  const ended = 'Your session has ended. Please sign in again.';

  // Each row holds a name, whether the resident ends up signed out, and the answer to the refresh.
  // A 401 to the refresh ends the session; no connection or a 429 says nothing about whether the
  // session is valid, so state and token must survive.
  it.each<[string, boolean, FakeHandler]>([
    ['refused', true, () => jsonAnswer(401, { error: ended })],
    ['unanswered (offline)', false, noConnection],
    ['throttled', false, () => jsonAnswer(429, { error: 'Too many requests' })],
  ])(
    'a refresh that is %s, after any request is answered 401, signs the resident out: %s',
    async (_case, signedOut, refresh) => {
      const t = await signedIn();
      const before = t.bloc.state;
      // The 401 comes from an ordinary request that the bloc did not make. The API client then
      // tries the refresh, and the bloc has to learn of the outcome from it.
      t.transport.on('GET /reports', jsonAnswer(401, { error: ended })).on('POST /auth/refresh', refresh);
      // The request itself is expected to fail; its rejection is swallowed because the test is
      // about what the bloc does.
      await t.api.listReports(20).catch(() => {});
      await settled(t.bloc);
      expect(t.bloc.state).toEqual(signedOut ? new AuthUnauthenticated(false, true) : before);
      expect(t.store.values.has('orvane_token')).toBe(!signedOut);
    },
  );

  // Both answers sign the resident out, but the second flag tells them apart. With 401 and a
  // refused refresh the last state is `AuthUnauthenticated(false, true)`; with 403 it is
  // `AuthUnauthenticated(false, false)`.
  it.each([
    [401, true],
    [403, false],
  ])('a start-up check answered %s says the session ended: %s', async (status, sessionEnded) => {
    const t = setup({ stored: STORED });
    t.transport
      .on('GET /auth/me', jsonAnswer(status, { error: ended }))
      .on('POST /auth/refresh', jsonAnswer(401, { error: ended }));
    t.bloc.add(new AuthCheckRequested());
    await settled(t.bloc);
    expect(t.states).toEqual([new AuthLoading(), new AuthUnauthenticated(false, sessionEnded)]);
  });

  // The same pair of 401 answers signs out an open bloc in the test above, so an empty `states`
  // shows that closing has cut the link from the API client.
  it('stops listening when closed', async () => {
    const t = await signedIn();
    await t.bloc.close();
    t.transport.on('GET /reports', jsonAnswer(401, {})).on('POST /auth/refresh', jsonAnswer(401, {}));
    await t.api.listReports(20).catch(() => {});
    expect(t.states).toEqual([]);
  });
});

// The check starts with the old session and is answered after a newer sign-in has finished.
// Whatever that late answer says, it must not replace the new user, clear the new tokens or sign
// out the hosted client.
describe('a session check outrun by a sign-in', () => {
  it.each([
    ['the stored account', meAnswer()],
    ['a refusal', jsonAnswer(403, { error: 'Account disabled' })],
    ['no connection', noConnection],
  ])('answered with %s leaves the newer sign-in and its session alone', async (_kind, answer) => {
    const t = setup({ stored: STORED });
    // The promise constructor runs its callback at once, so `open` is set by the next line; the
    // `!` tells the type checker so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Holds the answer back until `open` is called. A row may give a ready answer or a handler,
    // hence the test for a function.
    t.transport.on('GET /auth/me', (request) =>
      gate.then(() => (typeof answer === 'function' ? answer(request) : answer)),
    );
    t.transport.on('POST /auth/login', signInAnswer(STAFF));
    t.bloc.add(new AuthCheckRequested(true));
    // Lets the check get as far as its held request before the sign-in is added. The second wait
    // lets the sign-in finish while the check is still hanging; without these pauses the two would
    // not overlap in the intended order.
    await new Promise((resolve) => setTimeout(resolve, 5));
    t.bloc.add(new AuthLoginRequested('staff@example.com', 'pw-123456', false));
    await new Promise((resolve) => setTimeout(resolve, 5));
    open();
    await settled(t.bloc);
    expect((t.bloc.state as AuthAuthenticated).user.id).toBe(STAFF.id);
    expect(t.store.values.get('orvane_token')).toBe('tok-1');
    expect(t.hosted.signOuts).toBe(0);
  });
});

// The ID step needs three things together: a citizen, not yet verified, signing in after
// confirming the address. Changing any one of them, as the other rows do, gives
// `AuthAuthenticated`.
describe('e-mail sign-in', () => {
  it.each([
    ['citizen, not after confirmation', CITIZEN, false, AuthAuthenticated],
    ['citizen after confirmation', CITIZEN, true, AuthNeedsIDVerification],
    ['verified citizen after confirmation', { ...CITIZEN, id_verified: true }, true, AuthAuthenticated],
    ['staff after confirmation', STAFF, true, AuthAuthenticated],
  ])('%s', async (_name, user, afterConfirmation, expected) => {
    const t = setup();
    t.transport.on('POST /auth/login', signInAnswer(user));
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'pw-123456', afterConfirmation));
    await settled(t.bloc);
    expect(t.states.map((s) => s.constructor)).toEqual([AuthLoading, expected]);
    // Holds for the ID step too: the session is stored and the push token is asked for, although
    // the user is not yet in `AuthAuthenticated`.
    expect(t.store.values.get('orvane_token')).toBe('tok-1');
    expect(t.push.calls).toContain('getToken');
  });

  it('an unconfirmed address leads to the confirmation state', async () => {
    const t = setup();
    t.transport.on(
      'POST /auth/login',
      jsonAnswer(403, { error: 'Email not confirmed', code: 'email_not_confirmed' }),
    );
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'pw-123456'));
    await settled(t.bloc);
    // The last flag is false here, whereas after a registration both flags follow `email_sent`.
    expect(t.bloc.state).toEqual(new AuthEmailNotConfirmed('ana@example.com', true, false));
  });

  it("a refused sign-in shows the answer's sentence and never logs the password", async () => {
    const t = setup();
    t.transport.on('POST /auth/login', jsonAnswer(401, { error: 'Invalid email or password' }));
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'secret-pass-9'));
    await settled(t.bloc);
    expect(t.bloc.state).toEqual(new AuthFailure('Invalid email or password'));

    // An HTML body has no `error` sentence to show, so the message has to carry the status
    // instead. Scripting the route again replaces the 401 set above.
    t.transport.on('POST /auth/login', () => jsonAnswer(502, '<html>Bad Gateway</html>'));
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'secret-pass-9'));
    await settled(t.bloc);
    expect((t.bloc.state as AuthFailure).message).toContain('(error 502)');
    // Covers the log lines of both attempts, the readable refusal and the unreadable 502.
    expect(logs.join('\n')).not.toContain('secret-pass-9');
  });

  // The answer carries good tokens but a user with nothing except an id. The user must be read
  // before anything is stored, otherwise the next start would find tokens for a sign-in that
  // failed.
  it('an answer whose user cannot be read stores no session', async () => {
    const t = setup();
    t.transport.on('POST /auth/login', signInAnswer({ id: 'u1' }));
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'pw-123456'));
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthFailure);
    expect(t.store.values.has('orvane_token')).toBe(false);
  });
});

describe('registration', () => {
  // A missing `email_sent` counts as sent: the third row gives true for both flags, as the second
  // does. An explicit false gives false for both.
  it.each([
    ['mail not sent', { needs_confirmation: true, email_sent: false }, false],
    ['mail sent', { needs_confirmation: true, email_sent: true }, true],
    ['no word on the mail', { needs_confirmation: true }, true],
  ])('waiting for confirmation, %s', async (_name, data, sent) => {
    const t = setup();
    t.transport.on('POST /auth/register', jsonAnswer(201, { data }));
    t.bloc.add(new AuthRegisterRequested('ana@example.com', 'pw-123456', 'Ana Cruz'));
    await settled(t.bloc);
    expect(t.bloc.state).toEqual(new AuthEmailNotConfirmed('ana@example.com', sent, sent));
    // While confirmation is pending no sign-in is attempted with the new credentials.
    expect(t.transport.sent('POST /auth/login')).toEqual([]);
  });

  // The account is staff, which would skip the ID step after an ordinary sign-in, so this shows
  // that registration leads there whatever the role. Unlike an e-mail sign-in that ends in the ID
  // step, it asks for no push token.
  it('without confirmation signs in at once, asks for the ID and registers no push token', async () => {
    const t = setup();
    t.transport.on('POST /auth/register', jsonAnswer(201, { data: { needs_confirmation: false } }));
    t.transport.on('POST /auth/login', signInAnswer(STAFF));
    t.bloc.add(new AuthRegisterRequested('ana@example.com', 'pw-123456', 'Ana Cruz', '09171234567'));
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthNeedsIDVerification);
    expect(jsonBodyOf(t.transport.sent('POST /auth/register')[0]!)).toMatchObject({ phone: '09171234567' });
    expect(t.push.calls).not.toContain('getToken');
  });
});

describe('Google sign-in', () => {
  // Succeeds just for a request that carries the hosted access token as its bearer. A test that
  // gets a session from it has therefore shown that this token travels in the header, while the
  // body holds the refresh token.
  const exchange: FakeHandler = (request) =>
    headerOf(request, 'Authorization') === 'Bearer hosted-access'
      ? signInAnswer(CITIZEN, { is_new_user: true })
      : jsonAnswer(401, { error: 'no bearer' });

  // The hosted client may report one sign-in several times. Two reports before the exchange is
  // done give one request, and so do a further report and a direct event once the user is in the
  // ID step.
  it('exchanges a social sign-in of the hosted client once, however often it is reported', async () => {
    const t = setup();
    t.transport.on('POST /auth/social', exchange);
    t.hosted.change('signedIn');
    t.hosted.change('signedIn');
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthNeedsIDVerification);
    expect(t.transport.sent('POST /auth/social').map(jsonBodyOf)).toEqual([
      { refresh_token: 'hosted-refresh' },
    ]);

    t.hosted.change('signedIn');
    t.bloc.add(new AuthSocialLoginRequested('hosted-access', ''));
    await settled(t.bloc);
    expect(t.transport.sent('POST /auth/social')).toHaveLength(1);
  });

  // `is_new_user` decides here, not `id_verified`: the citizen is unverified and still goes
  // straight to `AuthAuthenticated`.
  it('an existing user is signed in without the ID step', async () => {
    const t = setup();
    t.transport.on('POST /auth/social', signInAnswer(CITIZEN, { is_new_user: false }));
    t.bloc.add(new AuthSocialLoginRequested('hosted-access', ''));
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthAuthenticated);
  });

  it('is ignored while signed in, in either signed-in state', async () => {
    const t = await signedIn();
    t.bloc.add(new AuthSocialLoginRequested('hosted-access', 'r'));
    await settled(t.bloc);
    expect(t.states).toEqual([]);

    // The second signed-in state, `AuthNeedsIDVerification`, is reached through a registration.
    // Its answer has no `needs_confirmation`, which counts as no confirmation needed, so the
    // sign-in follows at once.
    const fresh = setup();
    fresh.transport.on('POST /auth/register', jsonAnswer(201, { data: {} }));
    fresh.transport.on('POST /auth/login', signInAnswer());
    fresh.bloc.add(new AuthRegisterRequested('ana@example.com', 'pw-123456', 'Ana'));
    await settled(fresh.bloc);
    expect(fresh.bloc.state).toBeInstanceOf(AuthNeedsIDVerification);
    fresh.bloc.add(new AuthSocialLoginRequested('hosted-access', 'r'));
    await settled(fresh.bloc);
    expect(fresh.transport.sent('POST /auth/social')).toEqual([]);
  });

  it('a failed exchange is a failure sentence, logged without the tokens', async () => {
    const t = setup();
    t.transport.on('POST /auth/social', noConnection);
    t.bloc.add(new AuthSocialLoginRequested('hosted-access-secret', 'hosted-refresh-secret'));
    await settled(t.bloc);
    expect(t.bloc.state).toEqual(
      new AuthFailure('Could not connect to the server. Check your internet connection and try again.'),
    );
    expect(logs.some((line) => line.startsWith('[AuthBloc] Social login error:'))).toBe(true);
    // The pattern matches either of the two secrets handed to the event, in any log line of the
    // test.
    expect(logs.join('\n')).not.toMatch(/hosted-(access|refresh)-secret/);
  });
});

describe('hosted client changes', () => {
  // The default session of the fake is a social one; with e-mail as its provider the same
  // `signedIn` change must cause no exchange and no state.
  it('an e-mail session of the hosted client is not exchanged', async () => {
    const t = setup();
    t.hosted.change('signedIn', hostedSession({ provider: 'email', providers: ['email'] }));
    await settled(t.bloc);
    expect(t.states).toEqual([]);
  });

  it('a recovery link opens the recovery state', async () => {
    const t = setup();
    t.hosted.change('passwordRecovery');
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthPasswordRecovery);
  });

  // The recovery is reported right after the check is added, before the check can have finished.
  // Its result, signed out or signed in depending on the row, must not push the resident off the
  // recovery state.
  it.each([
    ['no stored session', {}],
    ['a stored session', STORED],
  ])('a recovery that comes while the start-up check runs stays, with %s', async (_label, stored) => {
    const t = setup({ stored });
    t.transport.on('GET /auth/me', meAnswer());
    t.bloc.add(new AuthCheckRequested());
    t.hosted.change('passwordRecovery');
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthPasswordRecovery);
  });

  // A refresh reported while signed out must not create a session. While signed in, 'tok-0'
  // becomes 'a2', and a null refresh token is stored as an empty string, so the old 'ref-0' does
  // not stay behind next to the new token.
  it('refreshed hosted tokens replace the stored ones only while signed in', async () => {
    const out = setup();
    out.hosted.change('tokenRefreshed', hostedSession({ accessToken: 'a2', refreshToken: null }));
    await settled(out.bloc);
    expect(out.store.values.has('orvane_token')).toBe(false);

    const t = await signedIn();
    t.hosted.change('tokenRefreshed', hostedSession({ accessToken: 'a2', refreshToken: null }));
    await settled(t.bloc);
    expect(t.store.values.get('orvane_token')).toBe('a2');
    expect(t.store.values.get('orvane_refresh')).toBe('');
  });

  it('without hosted configuration nothing is followed and e-mail sign-in works', async () => {
    const t = setup({ configured: false });
    // Checked before any event: with no configuration the constructor itself must attach neither
    // the listener nor the link watch.
    expect(t.hosted.listenerCount).toBe(0);
    expect(t.hosted.linkWatches).toBe(0);
    t.transport.on('POST /auth/login', signInAnswer());
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'pw-123456'));
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthAuthenticated);
  });

  // The counts of one before closing matter: without them, zero listeners afterwards would prove
  // nothing.
  it('closing stops following the hosted client and its return links', async () => {
    const t = setup();
    expect(t.hosted.listenerCount).toBe(1);
    expect(t.hosted.linkWatches).toBe(1);
    await t.bloc.close();
    expect(t.hosted.listenerCount).toBe(0);
    expect(t.hosted.linkWatchesCancelled).toBe(1);
  });
});

describe('sign-out', () => {
  it('tells the backend, clears the session and ends the hosted session, offline too', async () => {
    const t = await signedIn();
    t.transport.on('POST /auth/logout', noConnection);
    // Both remote parts fail, the backend by having no connection and the hosted client by this
    // error. The sign-out must still clear the store and end in the signed-out state, with both
    // having been tried.
    t.hosted.failSignOut = new Error('hosted offline');
    t.bloc.add(new AuthLogoutRequested());
    await settled(t.bloc);
    expect(t.states).toEqual([new AuthUnauthenticated(false)]);
    expect(t.transport.sent('POST /auth/logout')).toHaveLength(1);
    expect(t.store.values.has('orvane_token')).toBe(false);
    expect(t.hosted.signOuts).toBe(1);
  });
});

describe('user reload', () => {
  // Whoever waits on the completer would hang if the handler simply returned, so it has to be
  // finished even when no request is made.
  it('while signed out only finishes the completer', async () => {
    const t = setup();
    const completer = new Completer();
    t.bloc.add(new AuthRefreshUser(completer));
    await completer.done;
    expect(t.transport.sent('GET /auth/me')).toEqual([]);
  });

  it('moves a user waiting for the ID step to signed in', async () => {
    const t = setup();
    t.transport.on('POST /auth/login', signInAnswer());
    // The third argument marks a sign-in after confirmation, which puts this unverified citizen
    // into the ID step, the starting point of the test.
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'pw-123456', true));
    await settled(t.bloc);
    t.transport.on('GET /auth/me', meAnswer({ ...CITIZEN, id_verified: true }));
    const completer = new Completer();
    t.bloc.add(new AuthRefreshUser(completer));
    await completer.done;
    expect(t.bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect((t.bloc.state as AuthAuthenticated).user.idVerified).toBe(true);
  });

  // The face check status and the barangay are not among the compared fields, so changing both
  // emits nothing. `id_verification_status` is, so the second reload adds exactly one state.
  it('emits only when one of the nine shown fields changed', async () => {
    const t = await signedIn();
    t.transport.on(
      'GET /auth/me',
      meAnswer({ ...CITIZEN, face_verification_status: 'verified', barangay: 'X' }),
    );
    t.bloc.add(new AuthRefreshUser());
    await settled(t.bloc);
    expect(t.states).toEqual([]);

    t.transport.on('GET /auth/me', meAnswer({ ...CITIZEN, id_verification_status: 'submitted' }));
    t.bloc.add(new AuthRefreshUser());
    await settled(t.bloc);
    expect(t.states).toHaveLength(1);
  });

  // These changes emit no state, so readers of the user are told through `subscribeUser` instead.
  // `as const` keeps the field names as literal types, which lets `user?.[field]` be type checked.
  it.each([
    ['e-mail', { email: 'ana.cruz@example.com' }, 'email', 'ana.cruz@example.com'],
    ['face check status', { face_verification_status: 'verified' }, 'faceVerificationStatus', 'verified'],
    ['barangay', { barangay: 'San Roque' }, 'barangay', 'San Roque'],
  ] as const)(
    'hands a reload that changed only the %s to the readers of the user',
    async (_f, change, field, value) => {
      const t = await signedIn();
      let told = 0;
      t.bloc.subscribeUser(() => told++);
      t.transport.on('GET /auth/me', meAnswer({ ...CITIZEN, ...change }));
      t.bloc.add(new AuthRefreshUser());
      await settled(t.bloc);
      expect(t.states).toEqual([]);
      // One call for the reload, and the user already holds the new value although `states` is
      // empty. The sign-out below adds the second call and leaves the user null.
      expect([told, t.bloc.user?.[field]]).toEqual([1, value]);

      t.bloc.add(new AuthLogoutRequested());
      await settled(t.bloc);
      expect([told, t.bloc.user]).toEqual([2, null]);
    },
  );

  // The completer is awaited rather than `settled`, so if a failed reload left it open, this test
  // would time out.
  it('a failed reload keeps the state and still finishes the completer', async () => {
    const t = await signedIn();
    t.transport.on('GET /auth/me', noConnection);
    const completer = new Completer();
    t.bloc.add(new AuthRefreshUser(completer));
    await completer.done;
    expect(t.states).toEqual([]);
  });

  it('a sign-out during the reload wins', async () => {
    const t = await signedIn();
    let answer!: () => void;
    // `answer` gets its value when the request reaches this handler, which is why the test waits
    // before going on; calling it earlier would call undefined.
    t.transport.on(
      'GET /auth/me',
      () => new Promise((resolve) => (answer = () => resolve(meAnswer({ ...CITIZEN, full_name: 'New' })))),
    );
    t.transport.on('POST /auth/logout', jsonAnswer(200, { data: null }));
    t.bloc.add(new AuthRefreshUser());
    await new Promise((resolve) => setTimeout(resolve, 5));
    t.bloc.add(new AuthLogoutRequested());
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The reload now succeeds with a changed name, after the sign-out is done. Applying it would
    // bring the signed-out user back.
    answer();
    await settled(t.bloc);
    expect(t.bloc.state).toEqual(new AuthUnauthenticated(false));
  });

  // Being signed in again is not enough for the late answer to count: it belongs to 'u1', while
  // the current user is 's1'. The handler has to notice that the session it started with is gone.
  it("a reload answered after another account signed in leaves that account's state", async () => {
    const t = await signedIn();
    let answer!: () => void;
    t.transport.on(
      'GET /auth/me',
      () => new Promise((resolve) => (answer = () => resolve(meAnswer({ ...CITIZEN, full_name: 'Old' })))),
    );
    t.transport.on('POST /auth/logout', jsonAnswer(200, { data: null }));
    t.transport.on('POST /auth/login', signInAnswer(STAFF));
    t.bloc.add(new AuthRefreshUser());
    await new Promise((resolve) => setTimeout(resolve, 5));
    t.bloc.add(new AuthLogoutRequested());
    await new Promise((resolve) => setTimeout(resolve, 5));
    t.bloc.add(new AuthLoginRequested('staff@example.com', 'pw-123456', false));
    await new Promise((resolve) => setTimeout(resolve, 5));
    answer();
    await settled(t.bloc);
    expect((t.bloc.state as AuthAuthenticated).user.id).toBe(STAFF.id);
  });
});

describe('push token registration', () => {
  it('deletes the old device token once per installation', async () => {
    // Empty preferences stand for an installation that has not deleted its old token yet. The
    // first sign-in deletes it, sets the key and then asks for a new one; the second finds the key
    // and just asks.
    const t = setup({ prefs: {} });
    t.transport.on('POST /auth/login', signInAnswer());
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'pw-123456'));
    await settled(t.bloc);
    expect(t.push.calls).toEqual(['deleteToken', 'getToken']);
    expect(t.preferences.values.get(FCM_MIGRATED_KEY)).toBe('true');

    t.bloc.add(new AuthLoginRequested('ana@example.com', 'pw-123456'));
    await settled(t.bloc);
    expect(t.push.calls).toEqual(['deleteToken', 'getToken', 'getToken']);
  });

  // The preference is the string 'false', and it stops registration before the push service is
  // asked for a token. The sign-in itself is not affected.
  it('registers nothing while the resident has switched push off', async () => {
    const t = setup({ stored: STORED, prefs: { [PUSH_ENABLED_KEY]: 'false' } });
    t.transport.on('GET /auth/me', meAnswer());
    t.bloc.add(new AuthCheckRequested());
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(t.push.calls).toEqual([]);
    expect(t.transport.sent('PATCH /auth/fcm-token')).toEqual([]);
  });

  // Registration runs beside the sign-in and not as part of it, so a 500 from its route ends in a
  // log line and the user stays signed in.
  it('a failed registration is logged and changes no state', async () => {
    const t = setup();
    t.transport.on('POST /auth/login', signInAnswer());
    t.transport.on('PATCH /auth/fcm-token', jsonAnswer(500, { error: 'down' }));
    t.bloc.add(new AuthLoginRequested('ana@example.com', 'pw-123456'));
    await settled(t.bloc);
    expect(t.bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(logs.some((line) => line.startsWith('[FCM] Could not register token:'))).toBe(true);
  });
});
