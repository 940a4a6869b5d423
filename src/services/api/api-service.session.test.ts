/*
 * These tests drive ApiService through its stored session: saving and clearing it, attaching the
 * bearer token, refreshing after a 401 or on a timer, and reporting failures. Each test builds the
 * service over a fake transport and an in-memory store, registers answers by method and path, then
 * checks the requests sent, the values stored and the timers armed. Races are staged with promises
 * that the test releases by hand, so a handler can hold its answer while the session changes
 * underneath. Later groups put two services over the same stored values, to check that they share
 * one refresh and both learn when the session ends.
 */
import { describe, expect, it } from 'vitest';
import { FakeRealtime, fakeHosted } from '../../../test/fakes/fake-realtime';
import { FakeSharedLock } from '../../../test/fakes/fake-shared-lock';
import {
  type FakeHandler,
  FakeTransport,
  fakeJwt,
  headerOf,
  jsonAnswer,
} from '../../../test/fakes/fake-transport';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { TransportFailure } from '../../platform/http';
import type { SecureStore } from '../../platform/secure-store';
import { createLiveAuth } from '../live-auth';
import { ApiService, type Timers } from './api-service';
import { RequestFailure } from './request-failure';

/**
 * Fixed clock for the whole file. Token expiries are written as offsets from it, so the expected
 * timer delays are exact numbers rather than approximations.
 */
const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);
const USER = {
  id: 'u1',
  email: 'a@b.c',
  full_name: 'Ana',
  role: 'citizen',
  created_at: '2025-01-01T00:00:00Z',
};

/**
 * Records timers instead of running them. The clock stays at NOW, and a callback runs only when a
 * test calls fireAll, so an armed refresh can be inspected by its delay without waiting for it.
 */
class FakeTimers implements Timers {
  private next = 1;
  readonly pending = new Map<number, { callback: () => void; ms: number }>();
  now = () => NOW;
  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { callback, ms });
    return id;
  }
  clearTimeout(handle: unknown): void {
    // Deleting an id that has already fired or been cleared is harmless, so a late clear needs no
    // guard.
    this.pending.delete(handle as number);
  }
  get delays(): number[] {
    // Delays as requested, in the order the timers were armed. Comparing the whole array therefore
    // also proves how many timers are pending.
    return [...this.pending.values()].map((timer) => timer.ms);
  }
  fireAll(): void {
    // The due timers are copied and the map emptied before any callback runs. A refresh that arms
    // its successor while it runs thus leaves that one pending for the next fireAll, instead of
    // having it fired or wiped here.
    const due = [...this.pending.entries()];
    this.pending.clear();
    for (const [, timer] of due) timer.callback();
  }
}

/**
 * Without `stored` the service starts signed out. `ownSession` makes the hosted client report a
 * session of its own, and `fallback` is passed on to the fake transport. The fakes are returned
 * beside the service so that a test can look at each side of a call.
 */
function setup(
  options: { stored?: Record<string, string>; ownSession?: boolean; fallback?: FakeHandler } = {},
) {
  const transport = new FakeTransport(options.fallback);
  const store = new MemoryStore(options.stored);
  const realtime = new FakeRealtime();
  realtime.session = options.ownSession ?? false;
  const timers = new FakeTimers();
  const api = new ApiService({
    baseUrl: FakeTransport.baseUrl,
    transport,
    secureStore: store,
    files: new MemoryFiles(),
    liveAuth: createLiveAuth(fakeHosted(realtime)),
    timers,
  });
  return { api, transport, store, realtime, timers };
}

/**
 * The three keys that make up a stored session. The refresh token is 'refresh-1', which several
 * refresh handlers below compare against to tell a first use from a repeated one.
 */
const signedIn = (token = 'old-token') => ({
  orvane_token: token,
  orvane_refresh: 'refresh-1',
  orvane_user: JSON.stringify(USER),
});

/**
 * The defaults differ from those of signedIn, so an assertion can tell the refreshed pair from the
 * original one.
 */
const refreshAnswer = (token = 'new-token', refresh = 'refresh-2') =>
  jsonAnswer(200, { data: { token, refresh_token: refresh } });

/** GET /auth/me answers 401 unless it carries the given token. */
function meAcceptsOnly(token: string): FakeHandler {
  // Combined with a refresh answer that hands out the same token, this plays the full cycle: the
  // old bearer gets 401, the refresh runs, and the resend gets 200.
  return (request) =>
    headerOf(request, 'Authorization') === `Bearer ${token}`
      ? jsonAnswer(200, { data: USER })
      : jsonAnswer(401, { error: 'Token expired' });
}

/**
 * Turns an expected rejection into a value whose status and body can be checked. Other errors are
 * thrown on, so a broken test or an unwrapped exception is not mistaken for a request failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof RequestFailure) return error;
    throw error;
  }
  // Reached only when the promise resolved, so a call that unexpectedly succeeds fails the test.
  throw new Error('expected a request failure');
}

describe('stored session', () => {
  it('saveSession stores the three values, hands the token to realtime and arms one timer', async () => {
    const { api, store, realtime, timers } = setup();
    const token = fakeJwt(NOW + 10 * 60_000);
    await api.saveSession({ token, refresh_token: 'r1', user: USER, is_new_user: false });
    expect(store.values.get('orvane_token')).toBe(token);
    expect(store.values.get('orvane_refresh')).toBe('r1');
    expect(JSON.parse(store.values.get('orvane_user') ?? '')).toEqual(USER);
    expect(realtime.tokens).toEqual([token]);
    // The refresh is due two minutes before the token expires: a token with 10 minutes left gives
    // 10 - 2 = 8 minutes.
    expect(timers.delays).toEqual([8 * 60_000]);

    await api.saveSession({ token: fakeJwt(NOW + 60 * 60_000), refresh_token: 'r2', user: USER });
    // The second sign-in replaces the first timer rather than adding to it: 60 - 2 = 58 minutes,
    // and the 8-minute entry is gone.
    expect(timers.delays).toEqual([58 * 60_000]);

    await api.clearSession();
    expect(timers.delays).toEqual([]);
    expect([...store.values.keys()]).toEqual([]);
    // Signing out also hands realtime the public key, so the live connection does not go on with
    // the token of the user who left.
    expect(realtime.tokens.at(-1)).toBe('public-key');
  });

  it('two sign-ins that overlap still leave exactly one timer', async () => {
    const { api, timers } = setup();
    // Both saves start before either is awaited. If each cleared the old timer first and armed its
    // own after a wait, two timers could survive; the one that arms last has to remove the other.
    await Promise.all([
      api.saveSession({ token: fakeJwt(NOW + 600_000), refresh_token: 'r1', user: USER }),
      api.saveSession({ token: fakeJwt(NOW + 900_000), refresh_token: 'r2', user: USER }),
    ]);
    expect(timers.pending.size).toBe(1);
  });

  it.each([
    ['no token', { refresh_token: 'r', user: USER }],
    ['a token that is not text', { token: 5, refresh_token: 'r', user: USER }],
    ['no refresh token', { token: 't', user: USER }],
    ['no user', { token: 't', refresh_token: 'r' }],
    ['a user that is not an object', { token: 't', refresh_token: 'r', user: 'Ana' }],
  ])('a sign-in answer with %s stores nothing', async (_case, signIn) => {
    const { api, store, timers } = setup();
    // The answer must be checked in full before the first write. A check made between writes would
    // leave part of a session behind, and the size below would not be zero.
    await expect(api.saveSession(signIn)).rejects.toThrow();
    expect(store.values.size).toBe(0);
    expect(timers.pending.size).toBe(0);
  });

  it('starts no timer while the hosted client holds its own session', async () => {
    const { api, timers } = setup({ ownSession: true });
    await api.saveSession({ token: fakeJwt(NOW + 600_000), refresh_token: 'r', user: USER });
    // With a session of its own in the hosted client, the service arms nothing even though this
    // token has 10 minutes left.
    expect(timers.pending.size).toBe(0);
  });

  it('saveRefreshedTokens replaces the pair only while signed in', async () => {
    const signedOut = setup();
    // Tokens that arrive while nothing is stored must not create a session, or a late hosted
    // refresh would sign the user back in after a sign-out.
    await signedOut.api.saveRefreshedTokens('a', 'b');
    expect(signedOut.store.values.size).toBe(0);

    const { api, store, realtime } = setup({ stored: signedIn(), ownSession: true });
    await api.saveRefreshedTokens('hosted-a', 'hosted-r');
    expect(store.values.get('orvane_token')).toBe('hosted-a');
    expect(store.values.get('orvane_refresh')).toBe('hosted-r');
    // The new access token reaches realtime as well as the store, so both go on with the same one.
    expect(realtime.tokens).toEqual(['hosted-a']);
  });
});

/** An encrypted store whose every step takes a while, as a native one does. */
class SlowStore extends MemoryStore {
  /**
   * Uses the real setTimeout, not FakeTimers, so each store step gives way to other work. That
   * opens the gaps between reads and writes in which overlapping calls can interleave.
   */
  private readonly pause = () => new Promise((resolve) => setTimeout(resolve, 1));
  override async get(key: string) {
    await this.pause();
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await this.pause();
    return super.set(key, value);
  }
  override async remove(key: string) {
    await this.pause();
    return super.remove(key);
  }
}

/** A store that counts the reads of the access token. */
class CountingStore extends SlowStore {
  tokenReads = 0;
  override async get(key: string) {
    // Counted when the read is asked for, before the pause, so reads that overlap are each counted
    // even while none has finished.
    if (key === 'orvane_token') this.tokenReads++;
    return super.get(key);
  }
}

describe('overlapping session changes', () => {
  it.each([
    ['hosted tokens arrive', (api: ApiService) => api.saveRefreshedTokens('hosted-a', 'hosted-r')],
    [
      'a sign-in is stored',
      (api: ApiService) => api.saveSession({ token: 'b', refresh_token: 'rb', user: USER }),
    ],
  ])('a sign-out that follows while %s leaves nothing stored', async (_case, change) => {
    const store = new SlowStore(signedIn());
    const api = new ApiService({
      baseUrl: FakeTransport.baseUrl,
      transport: new FakeTransport(),
      secureStore: store,
      files: new MemoryFiles(),
      liveAuth: createLiveAuth(fakeHosted(null, { configured: false })),
      timers: new FakeTimers(),
    });
    // The change is called first and the sign-out follows before it has finished. The later call
    // must win: if the two ran interleaved over the slow store, a write of the change could land
    // after the removal and leave a token behind.
    await Promise.all([change(api), api.clearSession()]);
    expect([...store.values.keys()]).toEqual([]);
  });
});

/** An app whose session lives only in `store`, with no hosted client beside it. */
function apiWithoutHostedClient(store: SecureStore, transport: FakeTransport): ApiService {
  return new ApiService({
    baseUrl: FakeTransport.baseUrl,
    transport,
    secureStore: store,
    files: new MemoryFiles(),
    liveAuth: createLiveAuth(fakeHosted(null, { configured: false })),
    timers: new FakeTimers(),
  });
}

describe('request hook', () => {
  it('sends the stored token as bearer with "Accept" JSON, and nothing while signed out', async () => {
    const { api, transport } = setup({ stored: signedIn('tok') });
    transport.on('GET /auth/me', jsonAnswer(200, { data: USER }));
    transport.on('POST /auth/logout', jsonAnswer(200, {}));
    await api.getMe();
    await api.logout();
    await api.getMe();
    // The answers come back in sending order: the first request went out before the logout, the
    // second after it.
    const [withToken, without] = transport.sent('GET /auth/me');
    expect(headerOf(withToken, 'Authorization')).toBe('Bearer tok');
    expect(headerOf(withToken, 'Accept')).toBe('application/json');
    expect(headerOf(without, 'Authorization')).toBeUndefined();
    expect(withToken.connectTimeoutMs).toBe(40_000);
    expect(withToken.receiveTimeoutMs).toBe(40_000);
  });

  it('requests that start together read the stored token once; a sign-in in between is read afresh', async () => {
    const store = new CountingStore(signedIn('first'));
    const transport = new FakeTransport().on('GET /auth/me', jsonAnswer(200, { data: USER }));
    const api = apiWithoutHostedClient(store, transport);
    await Promise.all([api.getMe(), api.getMe(), api.getMe()]);
    // Three requests started in the same turn wait on one pending read rather than asking the
    // store three times.
    expect(store.tokenReads).toBe(1);
    const together = [api.getMe(), api.getMe()];
    // Starts while the two requests above are still on their way. Which token those two carry is
    // left open: the checks cover only the first three requests and the last one, which must carry
    // the new token.
    const signIn = api.saveSession({ token: 'second', refresh_token: 'r2', user: USER });
    await Promise.all([...together, signIn]);
    await api.getMe();
    const sent = transport.sent('GET /auth/me').map((request) => headerOf(request, 'Authorization'));
    expect(sent.slice(0, 3)).toEqual(['Bearer first', 'Bearer first', 'Bearer first']);
    expect(sent.at(-1)).toBe('Bearer second');
  });

  it('a run reads the stored token once; a refused request reads it again and goes on with what another tab stored', async () => {
    const store = new CountingStore(signedIn('first'));
    let accepted = 'first';
    // The wrapper looks up `accepted` for each request, so changing the variable in mid-test
    // changes which token the backend takes.
    const transport = new FakeTransport().on('GET /auth/me', (request) => meAcceptsOnly(accepted)(request));
    const api = apiWithoutHostedClient(store, transport);
    await api.getMe();
    // Another tab refreshes the pair behind this one's back.
    store.values.set('orvane_token', 'second');
    accepted = 'second';
    const readsBefore = store.tokenReads;
    await api.getMe();
    const readsAfterRefusal = store.tokenReads;
    await api.getMe();
    const sent = transport.sent('GET /auth/me').map((request) => headerOf(request, 'Authorization'));
    // Three calls make four requests: the second call sends the remembered 'first', is refused,
    // reads 'second' from the store and is resent with it. The third goes out with 'second' at
    // once.
    expect(sent).toEqual(['Bearer first', 'Bearer first', 'Bearer second', 'Bearer second']);
    expect(readsAfterRefusal).toBeGreaterThan(readsBefore);
    // The token found after the refusal is remembered in turn, so the third call causes no further
    // read.
    expect(store.tokenReads).toBe(readsAfterRefusal);
  });

  it('with the token already read, a request is on its way before the call returns', async () => {
    const { api, transport } = setup({ stored: signedIn('tok') });
    transport.on('GET /auth/me', jsonAnswer(200, { data: USER }));
    const first = api.getMe();
    // The store is still being read: nothing can go yet.
    expect(transport.sent('GET /auth/me')).toHaveLength(0);
    await first;
    // A page starting its requests and then drawing at length holds nothing back while it draws.
    const second = api.getMe();
    // Checked without an await in between: once the token is in memory, the send has to happen
    // synchronously within getMe. Putting an await before the send would break this even with the
    // token at hand.
    expect(transport.sent('GET /auth/me').map((request) => headerOf(request, 'Authorization'))).toEqual([
      'Bearer tok',
      'Bearer tok',
    ]);
    await second;
  });

  it('keeps an "Authorization" header the caller set (the hosted session\'s token)', async () => {
    const { api, transport } = setup({ stored: signedIn('backend-token') });
    transport.on(
      'POST /auth/social',
      jsonAnswer(200, { data: { token: 't', refresh_token: 'r', user: USER } }),
    );
    await api.socialLogin('hosted-access', 'hosted-refresh');
    const [request] = transport.sent('POST /auth/social');
    // The stored 'backend-token' must not overwrite the header, because this call proves who the
    // user is with the hosted session's token.
    expect(headerOf(request, 'Authorization')).toBe('Bearer hosted-access');
    expect(request.body).toEqual({ kind: 'json', text: '{"refresh_token":"hosted-refresh"}' });
  });
});

describe('refresh after 401', () => {
  it('refreshes once and resends with the new token; the caller gets the resend answer', async () => {
    const { api, transport, store, timers } = setup({ stored: signedIn() });
    const newToken = fakeJwt(NOW + 15 * 60_000);
    transport.on('GET /auth/me', meAcceptsOnly(newToken)).on('POST /auth/refresh', refreshAnswer(newToken));
    const user = await api.getMe();
    expect(user.id).toBe('u1');
    expect(store.values.get('orvane_token')).toBe(newToken);
    expect(store.values.get('orvane_refresh')).toBe('refresh-2');
    // The refreshed token arms the next timer just as a sign-in does: 15 - 2 = 13 minutes.
    expect(timers.delays).toEqual([13 * 60_000]);

    const [refresh] = transport.sent('POST /auth/refresh');
    // The refresh bypasses what the request hook adds. The refresh token in the body is its only
    // credential, and the expired bearer is not sent along.
    expect(headerOf(refresh, 'Authorization')).toBeUndefined();
    expect(headerOf(refresh, 'Accept')).toBeUndefined();
    expect(refresh.body).toEqual({ kind: 'json', text: '{"refresh_token":"refresh-1"}' });
    // Its own time-outs, so a refresh that gets no answer cannot hang the caller forever.
    expect(refresh.connectTimeoutMs).toBe(40_000);
    expect(refresh.receiveTimeoutMs).toBe(40_000);
  });

  it('a resend answered 401 again gives the caller the first 401, and no second refresh runs', async () => {
    const { api, transport } = setup({ stored: signedIn() });
    let calls = 0;
    transport
      .on('GET /auth/me', () => jsonAnswer(401, { error: calls++ === 0 ? 'first' : 'second' }))
      .on('POST /auth/refresh', refreshAnswer());
    const failure = await failureOf(api.getMe());
    expect(failure.status).toBe(401);
    // The resend got 'second', yet the caller sees the answer to its own request. Two sends and
    // one refresh show that the cycle stops after a single retry.
    expect(failure.bodyObject?.error).toBe('first');
    expect(transport.sent('POST /auth/refresh')).toHaveLength(1);
    expect(transport.sent('GET /auth/me')).toHaveLength(2);
  });

  it('a resend that fails otherwise gives the caller that failure', async () => {
    const { api, transport } = setup({ stored: signedIn() });
    let calls = 0;
    transport
      .on('GET /auth/me', () =>
        calls++ === 0 ? jsonAnswer(401, {}) : jsonAnswer(500, { error: 'Database down' }),
      )
      .on('POST /auth/refresh', refreshAnswer());
    const failure = await failureOf(api.getMe());
    // Only a repeated 401 falls back to the first answer. Here the refresh worked and the 500 is
    // the real outcome of the resend, so hiding it behind the old 401 would mislead the caller.
    expect(failure.status).toBe(500);
    expect(failure.bodyObject?.error).toBe('Database down');
  });

  it.each([
    [400, jsonAnswer(400, { error: 'Invalid refresh token' })],
    [401, jsonAnswer(401, { error: 'Refresh token already used' })],
  ])('a refresh refused with %s clears the session; the caller gets its 401', async (_status, refused) => {
    const { api, transport, store, realtime } = setup({ stored: signedIn() });
    transport
      .on('GET /auth/me', jsonAnswer(401, { error: 'Token expired' }))
      .on('POST /auth/refresh', refused);
    const failure = await failureOf(api.getMe());
    expect(failure.status).toBe(401);
    expect(failure.bodyObject?.error).toBe('Token expired');
    // A 400 or 401 from the refresh means that the refresh token itself is refused, so keeping the
    // pair would only repeat the failure. The caller still gets 'Token expired' from its own
    // request, not the refusal of the refresh.
    expect(store.values.size).toBe(0);
    expect(realtime.tokens.at(-1)).toBe('public-key');
  });

  it('tells the session-cleared listeners when a refused refresh ends the session, not when it only fails', async () => {
    const cleared: string[] = [];
    // Registered on the class, not on an instance, so it hears both services built below. It is
    // cancelled in `finally`, since a listener left behind would also hear the tests that follow.
    const cancel = ApiService.onSessionCleared(() => {
      cleared.push('cleared');
    });
    try {
      const kept = setup({ stored: signedIn() });
      kept.transport.on('GET /auth/me', jsonAnswer(401, {})).on('POST /auth/refresh', jsonAnswer(503, {}));
      await failureOf(kept.api.getMe());
      expect(cleared).toEqual([]);
      const ended = setup({ stored: signedIn() });
      ended.transport
        .on('GET /auth/me', jsonAnswer(401, {}))
        .on('POST /auth/refresh', jsonAnswer(401, { error: 'Refresh token already used' }));
      await failureOf(ended.api.getMe());
      expect(cleared).toEqual(['cleared']);
    } finally {
      cancel();
    }
  });

  it.each<[string, FakeHandler]>([
    ['a 5xx', () => jsonAnswer(503, { error: 'Maintenance' })],
    [
      'no answer',
      () => {
        throw new TransportFailure('connectionError', 'refused');
      },
    ],
    ['an answer without the tokens', () => jsonAnswer(200, { data: { token: 'only-one' } })],
    ['a throttle (429)', () => jsonAnswer(429, { error: 'Too many requests' })],
    ['a time-out answer (408)', () => jsonAnswer(408, { error: 'Request timeout' })],
  ])('a refresh that meets %s keeps the session; the caller gets its 401', async (_case, refresh) => {
    const { api, transport, store } = setup({ stored: signedIn() });
    transport.on('GET /auth/me', jsonAnswer(401, {})).on('POST /auth/refresh', refresh);
    expect((await failureOf(api.getMe())).status).toBe(401);
    // None of these outcomes shows that the refresh token is invalid, so the pair stays for a
    // later attempt. Clearing it here would sign users out whenever the backend is busy or the
    // network drops.
    expect(store.values.get('orvane_token')).toBe('old-token');
    expect(store.values.get('orvane_refresh')).toBe('refresh-1');
  });

  it.each<[string, FakeHandler, number]>([
    ['refused', () => jsonAnswer(401, { error: 'Your session has ended. Please sign in again.' }), 1],
    ['throttled', () => jsonAnswer(429, { error: 'Too many requests' }), 0],
    [
      'unanswered (offline)',
      () => {
        throw new TransportFailure('connectionError', 'refused');
      },
      0,
    ],
  ])(
    'a refresh after a 401 that is %s: every instance over the session hears the end only when refused',
    async (_case, refresh, times) => {
      const { api, transport, store } = setup({ stored: signedIn() });
      // A second service over the same store object. It makes no request itself, so what its
      // listener hears comes from the refresh that `api` runs.
      const other = new ApiService({
        baseUrl: FakeTransport.baseUrl,
        transport,
        secureStore: store,
        files: new MemoryFiles(),
        liveAuth: createLiveAuth(fakeHosted(null, { configured: false })),
      });
      let heard = 0;
      const cancel = other.onSessionEnded(() => heard++);
      transport.on('GET /auth/me', jsonAnswer(401, {})).on('POST /auth/refresh', refresh);
      await failureOf(api.getMe());
      expect(heard).toBe(times);
      cancel();
      // The listener has been cancelled, so another failing request must leave the count unchanged
      // in all three cases.
      await failureOf(api.getMe());
      expect(heard).toBe(times);
    },
  );

  it('a sign-out and a refused timed refresh do not count as the backend ending the session', async () => {
    const { api, transport, timers } = setup();
    let heard = 0;
    api.onSessionEnded(() => heard++);
    await api.saveSession({ token: fakeJwt(NOW + 60_000), refresh_token: 'refresh-1', user: USER });
    transport.on('POST /auth/refresh', jsonAnswer(401, { error: 'Refresh token revoked' }));
    timers.fireAll();
    // The timer callback only starts the refresh and nothing returns its promise. One turn of the
    // real event loop lets the refused answer be handled before the sign-out and the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await api.clearSession();
    expect(heard).toBe(0);
  });

  it('a 401 without a stored refresh token goes to the caller and the session stays', async () => {
    const { api, transport, store } = setup({ stored: { orvane_token: 'old-token' } });
    transport.on('GET /auth/me', jsonAnswer(401, {}));
    expect((await failureOf(api.getMe())).status).toBe(401);
    // With nothing to exchange, no refresh is sent, and the access token is not thrown away on the
    // strength of one 401.
    expect(transport.sent('POST /auth/refresh')).toHaveLength(0);
    expect(store.values.get('orvane_token')).toBe('old-token');
  });

  it.each([403, 500])('an answer of %s is not refreshed', async (status) => {
    const { api, transport } = setup({ stored: signedIn() });
    transport.on('GET /auth/me', jsonAnswer(status, { error: 'No' }));
    expect((await failureOf(api.getMe())).status).toBe(status);
    expect(transport.sent('POST /auth/refresh')).toHaveLength(0);
  });

  it('several requests answered 401 at once share one refresh (refresh tokens are single-use)', async () => {
    const { api, transport, store } = setup({ stored: signedIn() });
    // Starts as an empty function so that it can be called at any time. The promise executor below
    // runs at once and replaces it with the real resolver.
    let release: () => void = () => {};
    const refreshHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    let refreshes = 0;
    transport.on('GET /auth/me', meAcceptsOnly('new-token')).on('POST /auth/refresh', async (request) => {
      refreshes++;
      await refreshHeld;
      // Accepts only the original refresh token, so a second refresh that used the rotated
      // 'refresh-2' would be refused as well as counted.
      return request.body?.kind === 'json' && request.body.text.includes('refresh-1')
        ? refreshAnswer()
        : jsonAnswer(401, { error: 'Refresh token already used' });
    });
    const other = new ApiService({
      baseUrl: FakeTransport.baseUrl,
      transport,
      secureStore: store,
      files: new MemoryFiles(),
      liveAuth: createLiveAuth(fakeHosted(null, { configured: false })),
    });
    // One of the four calls comes from the other service, so sharing the refresh within a single
    // instance would not be enough to pass.
    const calls = [api.getMe(), api.getMe(), other.getMe(), api.getMe()];
    // Gives all four requests time to be refused while the refresh is held, so they really do wait
    // on the same one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    const users = await Promise.all(calls);
    expect(users.map((user) => user.id)).toEqual(['u1', 'u1', 'u1', 'u1']);
    expect(refreshes).toBe(1);
  });

  it.each([
    ['signs out', (api: ApiService) => api.clearSession(), undefined],
    [
      'signs in anew',
      (api: ApiService) => api.saveSession({ token: 'b-token', refresh_token: 'b-refresh', user: USER }),
      'b-token',
    ],
  ] as const)(
    'a refresh answered after the user %s leaves that session alone',
    async (_case, change, kept) => {
      const { api, transport, store } = setup({ stored: signedIn() });
      let release: () => void = () => {};
      const refreshHeld = new Promise<void>((resolve) => {
        release = resolve;
      });
      transport.on('GET /auth/me', jsonAnswer(401, {})).on('POST /auth/refresh', async () => {
        await refreshHeld;
        return refreshAnswer();
      });
      const call = failureOf(api.getMe());
      await new Promise((resolve) => setTimeout(resolve, 5));
      // The session changes while the refresh answer is still held. When that answer arrives it
      // belongs to a session that is gone, so its tokens must be dropped and the waiting call
      // fails with its own 401.
      await change(api);
      release();
      expect((await call).status).toBe(401);
      // After a sign-out nothing may be stored (undefined); after a new sign-in 'b-token' must
      // still be there, not 'new-token'.
      expect(store.values.get('orvane_token')).toBe(kept);
    },
  );

  it('a request whose 401 arrives after a sign-out and another sign-in is not resent as the new user', async () => {
    const { api, transport } = setup({ stored: signedIn('a-token') });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    transport.on('POST /reports/r1/messages', async () => {
      await held;
      return jsonAnswer(401, { error: 'Your session has ended.' });
    });
    const sending = failureOf(api.sendMessage('r1', 'sent by A'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    await api.clearSession();
    await api.saveSession({ token: 'b-token', refresh_token: 'b-refresh', user: { ...USER, id: 'u2' } });
    release();
    expect((await sending).status).toBe(401);
    // Exactly one send, made with A's token. Seeing a different stored token is not enough reason
    // to resend: here it belongs to another user, and the message written by A would be posted as
    // B.
    expect(transport.sent('POST /reports/r1/messages').map((r) => headerOf(r, 'Authorization'))).toEqual([
      'Bearer a-token',
    ]);
  });

  it('a request whose 401 arrives after another refreshed is resent with the new token, without refreshing', async () => {
    const { api, transport, store } = setup({ stored: signedIn() });
    let releaseSlow: () => void = () => {};
    const slowHeld = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    const accept = meAcceptsOnly('new-token');
    transport
      .on('GET /reports', async (request) => {
        await slowHeld;
        return headerOf(request, 'Authorization') === 'Bearer new-token'
          ? jsonAnswer(200, { data: [], total: 0 })
          : jsonAnswer(401, {});
      })
      .on('GET /auth/me', accept)
      .on('POST /auth/refresh', refreshAnswer());
    // Started first and not awaited, so it leaves with 'old-token' and is held while getMe goes
    // through the refresh.
    const slow = api.listReports(20);
    await api.getMe();
    expect(store.values.get('orvane_token')).toBe('new-token');
    releaseSlow();
    expect(await slow).toEqual({ data: [], total: 0 });
    // When the late 401 arrives the store already holds a newer token of the same session, so the
    // request is resent with that. A second refresh would spend another single-use token for
    // nothing.
    expect(transport.sent('POST /auth/refresh')).toHaveLength(1);
  });
});

/** What a browser tab holds of the session: its own client in memory over the storage every tab shares. */
function tabView(shared: MemoryStore): SecureStore {
  // A new object for each tab: the two services see the same values but do not share a store
  // object, unlike the tests above that hand one store to two services. Coordination has to go
  // through the shared values or the lock.
  return {
    get: (key) => shared.get(key),
    set: (key, value) => shared.set(key, value),
    remove: (key) => shared.remove(key),
  };
}

/**
 * Two tabs signed in with one stored session, over a backend whose refresh tokens work once and whose
 * reuse detection ends the session; refresh answers wait until the test releases them.
 */
function twoTabs(options: { lock?: FakeSharedLock; revoked?: boolean } = {}) {
  const shared = new MemoryStore(signedIn());
  const transport = new FakeTransport();
  // No access token is valid at first, so the first getMe of each tab is refused and leads to a
  // refresh.
  const backend = { token: null as string | null, refresh: 'refresh-1', ended: options.revoked ?? false };
  let refreshes = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  transport
    .on('GET /auth/me', (request) =>
      !backend.ended && headerOf(request, 'Authorization') === `Bearer ${backend.token}`
        ? jsonAnswer(200, { data: USER })
        : jsonAnswer(401, { error: 'Your session has expired. Please sign in again.' }),
    )
    .on('POST /auth/refresh', async (request) => {
      // Numbered on arrival, before the wait, so refreshes that are still held are counted too.
      const n = ++refreshes;
      await held;
      const sent = request.body?.kind === 'json' ? JSON.parse(request.body.text).refresh_token : null;
      // Sending a spent token ends the session for everyone. If both tabs sent 'refresh-1', the
      // first would rotate it to 'refresh-2', the second would no longer match, and even the new
      // access token would then be refused.
      if (backend.ended || sent !== backend.refresh) {
        backend.ended = true;
        return jsonAnswer(401, { error: 'Your session has ended. Please sign in again.' });
      }
      // The first refresh has n = 1 and so issues 'token-2' and 'refresh-2', following on from the
      // stored 'refresh-1'.
      backend.token = `token-${n + 1}`;
      backend.refresh = `refresh-${n + 1}`;
      return refreshAnswer(backend.token, backend.refresh);
    });
  const tab = () =>
    new ApiService({
      baseUrl: FakeTransport.baseUrl,
      transport,
      secureStore: tabView(shared),
      files: new MemoryFiles(),
      liveAuth: createLiveAuth(fakeHosted(null, { configured: false })),
      timers: new FakeTimers(),
      sharedLock: options.lock,
    });
  // `release` already holds the resolver here, because the promise executor ran synchronously. The
  // count is returned as a function, since a plain number would stay at its value of this moment.
  return { tabs: [tab(), tab()], shared, backend, release, refreshes: () => refreshes };
}

describe('tabs sharing one stored session', () => {
  it('two tabs whose token runs out together refresh once, under the shared lock, and both stay signed in', async () => {
    const lock = new FakeSharedLock();
    const { tabs, shared, backend, release, refreshes } = twoTabs({ lock });
    const calls = tabs.map((tab) => tab.getMe());
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    expect((await Promise.all(calls)).map((user) => user.id)).toEqual(['u1', 'u1']);
    expect(refreshes()).toBe(1);
    expect(backend.ended).toBe(false);
    expect(shared.values.get('orvane_token')).toBe(backend.token);
    // Two holds against one refresh: each tab took the lock, but the second one in found the pair
    // already replaced and used it instead of refreshing again.
    expect(lock.holds).toEqual(['orvane-token-refresh', 'orvane-token-refresh']);
    // Both go on with the new pair.
    expect((await Promise.all(tabs.map((tab) => tab.getMe()))).map((user) => user.id)).toEqual(['u1', 'u1']);
  });

  it('when the backend has ended the session, both tabs are told, with one refresh asked', async () => {
    const { tabs, shared, release, refreshes } = twoTabs({ lock: new FakeSharedLock(), revoked: true });
    const heard = [0, 0];
    for (const [i, tab] of tabs.entries()) tab.onSessionEnded(() => heard[i]++);
    const calls = tabs.map((tab) => failureOf(tab.getMe()));
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    expect((await Promise.all(calls)).map((failure) => failure.status)).toEqual([401, 401]);
    expect(refreshes()).toBe(1);
    expect(shared.values.size).toBe(0);
    // One hold of the lock ends in the refusal and clears the shared store. The other tab sends no
    // refresh of its own, yet each listener must hear the end exactly once.
    expect(heard).toEqual([1, 1]);
  });

  it('a tab whose request is answered 401 after the other tab ended the session is told too', async () => {
    const { tabs, release } = twoTabs({ revoked: true });
    // Released before any request, so refresh answers do not wait in this test. The tabs act one
    // after the other and have no shared lock.
    release();
    let heard = 0;
    tabs[1].onSessionEnded(() => heard++);
    await failureOf(tabs[0].getMe());
    // Clearing the shared storage does not by itself reach the second tab. It learns of the end
    // when its own request is refused and the session it was using is no longer stored.
    expect(heard).toBe(0);
    await failureOf(tabs[1].getMe());
    expect(heard).toBe(1);
  });
});

describe('refresh timer', () => {
  it('refreshes when it fires; a refused timed refresh keeps the session', async () => {
    const { api, transport, store, timers } = setup();
    await api.saveSession({ token: fakeJwt(NOW + 60_000), refresh_token: 'refresh-1', user: USER });
    // The token has 60 seconds left, so the two-minute margin would put the refresh in the past
    // (60 - 120 = -60 seconds). The delay comes out as one second instead of a negative or zero
    // value.
    expect(timers.delays).toEqual([1_000]);

    const next = fakeJwt(NOW + 15 * 60_000);
    transport.on('POST /auth/refresh', refreshAnswer(next, 'refresh-2'));
    timers.fireAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.values.get('orvane_token')).toBe(next);
    // The timer that fired is gone and the refreshed token has armed the next one: 15 - 2 = 13
    // minutes.
    expect(timers.delays).toEqual([13 * 60_000]);

    transport.on('POST /auth/refresh', jsonAnswer(401, { error: 'Refresh token revoked' }));
    timers.fireAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same refusal clears the session when it follows a 401, but not here: no request has been
    // refused, and the current access token may still be good. The next real 401 decides.
    expect(store.values.get('orvane_token')).toBe(next);
    expect(store.values.get('orvane_refresh')).toBe('refresh-2');
  });

  it('resumeLiveAuth sets up the stored token again, and does nothing while signed out', async () => {
    const signedOut = setup();
    await signedOut.api.resumeLiveAuth();
    expect(signedOut.realtime.tokens).toEqual([]);

    const token = fakeJwt(NOW + 600_000);
    const { api, realtime, timers } = setup({ stored: { ...signedIn(token) } });
    await api.resumeLiveAuth();
    expect(realtime.tokens).toEqual([token]);
    // Resuming arms the timer from the token's own expiry: 600,000 - 120,000 = 480,000 ms.
    expect(timers.delays).toEqual([480_000]);
  });
});

describe('request failures', () => {
  it.each<[string, FakeHandler, Partial<RequestFailure>]>([
    [
      'a JSON error answer',
      () => jsonAnswer(422, { error: 'Bad', details: [{ message: 'Title is required' }] }),
      {
        kind: 'failedAnswer',
        status: 422,
        body: { error: 'Bad', details: [{ message: 'Title is required' }] },
      },
    ],
    [
      'an HTML error page',
      () => ({ status: 502, headers: {}, body: '<html>Bad gateway</html>' }),
      {
        kind: 'failedAnswer',
        status: 502,
        body: '<html>Bad gateway</html>',
      },
    ],
    [
      'no connection',
      () => {
        throw new TransportFailure('connectionError', 'ECONNREFUSED');
      },
      { kind: 'connectionError', status: undefined },
    ],
    [
      'a connect time-out',
      () => {
        throw new TransportFailure('connectionTimeout', 'slow');
      },
      { kind: 'connectionTimeout', status: undefined },
    ],
    [
      'a receive time-out',
      () => {
        throw new TransportFailure('receiveTimeout', 'slow');
      },
      { kind: 'receiveTimeout', status: undefined },
    ],
    [
      'a transport that breaks',
      () => {
        // An error that is not a TransportFailure must still reach the caller as a RequestFailure,
        // of kind 'other'. If it came through unwrapped, failureOf would throw it on and the test
        // would fail.
        throw new TypeError('boom');
      },
      { kind: 'other', status: undefined },
    ],
  ])('%s', async (_case, handler, expected) => {
    const { api, transport } = setup();
    transport.on('POST /auth/login', handler);
    const failure = await failureOf(api.login('ana@example.com', 'secret-password'));
    // Compares only the fields named in each row. An HTML body is kept as plain text, while a JSON
    // one arrives parsed.
    expect(failure).toMatchObject(expected);
  });

  it('its text names method, path, status and the answer, never the request headers or body', async () => {
    const { api, transport } = setup({ stored: signedIn('secret-token') });
    transport.on('PATCH /auth/change-password', jsonAnswer(400, { error: 'Wrong current password' }));
    const failure = await failureOf(
      api.changePassword({ currentPassword: 'old-pw-123', newPassword: 'new-pw-456' }),
    );
    const text = String(failure);
    expect(text).toContain('PATCH /auth/change-password');
    expect(text).toContain('400');
    expect(text).toContain('"error":"Wrong current password"');
    // One of these travels in the bearer header and two in the request body, so the failure text
    // must be built from the answer alone. That matters because such text easily ends up in logs.
    for (const secret of ['secret-token', 'old-pw-123', 'new-pw-456']) expect(text).not.toContain(secret);
  });
});
