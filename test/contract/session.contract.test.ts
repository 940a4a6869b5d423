/*
 * Runs the app's API client against a local backend to check how a session is stored, refreshed,
 * refused and ended. One backend and its clock serve all the tests, so time moved on in one test
 * stays moved on for the next. Signed-in clients pass through `track`, which lets the closing hook
 * clear their sessions before the backend stops. Tests that count requests or wait for a 401 turn
 * the refresh timer off, so that only the 401 path can renew the token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { RequestFailure } from '../../src/services/api/request-failure';
import { type Backend, type Client, CountingTransport, clientOf, signedIn, startBackend } from './harness';

// Access tokens live two seconds here, and the tests move the shared clock on past them.
const TTL_SECONDS = 2;
/**
 * Moves the clock on by 2 * 1000 + 1100 = 3100 ms, well past the two-second life. `backend` is
 * read when this is called, so it must not run before `beforeAll` has finished.
 */
const untilExpired = () => backend.timers.advance(TTL_SECONDS * 1000 + 1100);

let backend: Backend;
const clients: Client[] = [];
const track = (client: Client) => {
  clients.push(client);
  return client;
};

beforeAll(async () => {
  backend = await startBackend({ accessTokenTtlSeconds: TTL_SECONDS });
});
// Sessions are cleared while the backend still runs. The `?.` covers a backend that failed to
// start, which leaves the variable unset.
afterAll(async () => {
  for (const { api } of clients) await api.clearSession();
  await backend?.stop();
});

describe('session against the local backend', () => {
  it('signs in, stores the session and reads the user back', async () => {
    const { api, store } = track(await signedIn(backend, DEMO_ACCOUNTS.citizen, { refreshTimer: false }));
    expect(store.values.get('orvane_token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // A missing user parses as an empty object, so the test fails on the email comparison instead
    // of inside `JSON.parse`.
    expect(JSON.parse(store.values.get('orvane_user') ?? '{}').email).toBe(DEMO_ACCOUNTS.citizen.email);
    const me = await api.getMe();
    expect(me).toMatchObject({
      email: DEMO_ACCOUNTS.citizen.email,
      fullName: 'Liza Manalo',
      isCitizen: true,
    });
  });

  it('refuses a wrong password with the backend error shape, and stores nothing', async () => {
    const { api, store } = clientOf(backend);
    // The catch turns the rejection into a value. Should the login succeed, that value is no
    // `RequestFailure` and the next line fails.
    const failure = await api.login(DEMO_ACCOUNTS.citizen.email, 'not-the-password').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).status).toBe(401);
    expect(typeof (failure as RequestFailure).bodyObject?.error).toBe('string');
    expect(store.values.size).toBe(0);
  });

  it('refreshes the access token by the timer before it expires', async () => {
    const { api, store } = track(await signedIn(backend, DEMO_ACCOUNTS.citizen));
    const first = store.values.get('orvane_token');
    // 1600 ms is still inside the 2000 ms life, so a token that changes now was renewed before it
    // expired.
    backend.timers.advance(1600);
    // The refresh is a request that finishes some time after the clock moves, so the store is
    // polled instead of read once.
    await expect.poll(() => store.values.get('orvane_token')).not.toBe(first);
    untilExpired();
    expect((await api.getMe()).email).toBe(DEMO_ACCOUNTS.citizen.email);
    // Later tests advance the same clock, so this session with a running refresh timer ends here
    // and does not wait for `afterAll`.
    await api.clearSession();
  });

  it('refreshes an expired token after the 401 and resends the request', async () => {
    const transport = new CountingTransport();
    const { api, store } = track(
      await signedIn(backend, DEMO_ACCOUNTS.citizen, { transport, refreshTimer: false }),
    );
    const expired = store.values.get('orvane_token');
    untilExpired();
    expect((await api.getMe()).email).toBe(DEMO_ACCOUNTS.citizen.email);
    expect(store.values.get('orvane_token')).not.toBe(expired);
    // Two calls are the refused one and the resent one.
    expect(transport.count('GET /auth/me')).toBe(2);
    expect(transport.count('POST /auth/refresh')).toBe(1);
  });

  it('parallel 401s of two instances on one session share one refresh', async () => {
    const transport = new CountingTransport();
    const first = track(await signedIn(backend, DEMO_ACCOUNTS.citizen, { transport, refreshTimer: false }));
    // The second client shares the first one's store and transport, so both hold the same tokens
    // and their requests add up in one counter.
    const second = track(clientOf(backend, { store: first.store, transport, refreshTimer: false }));
    untilExpired();
    const results = await Promise.all([
      first.api.getMe(),
      first.api.listReports(5),
      first.api.getUnreadCount(),
      second.api.getMe(),
      second.api.listNotifications(),
      second.api.getConversations(),
    ]);
    expect(results).toHaveLength(6);
    expect(transport.count('POST /auth/refresh')).toBe(1);
    // The one rotation is still good: the session survives.
    expect(first.store.values.has('orvane_token')).toBe(true);
    expect((await second.api.getMe()).email).toBe(DEMO_ACCOUNTS.citizen.email);
  });

  it('a session the city revoked is refused on refresh: the session is cleared and the caller gets its 401', async () => {
    const { api, store } = track(await signedIn(backend, DEMO_ACCOUNTS.unverified, { refreshTimer: false }));
    // The unverified account is used, which keeps the revocation away from the citizen sessions of
    // the other tests.
    backend.server.staff.revokeTokens(DEMO_ACCOUNTS.unverified.email);
    const failure = await api.getMe().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).status).toBe(401);
    expect(store.values.size).toBe(0);
  });

  it('logout ends the session on both sides', async () => {
    const { api, store } = track(await signedIn(backend, DEMO_ACCOUNTS.citizen, { refreshTimer: false }));
    // The token is copied first because logout empties the store.
    const token = store.values.get('orvane_token') ?? '';
    await api.logout();
    expect(store.values.size).toBe(0);
    // This client starts with an empty store and gets only the old access token, so the 401 shows
    // that the backend itself no longer accepts it.
    const reuse = clientOf(backend);
    await reuse.store.set('orvane_token', token);
    expect(((await reuse.api.getMe().catch((e: unknown) => e)) as RequestFailure).status).toBe(401);
  });
});
