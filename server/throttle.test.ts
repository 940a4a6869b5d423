/*
 * Runs a real backend and drives its account routes over HTTP to pin down when the throttle
 * answers 429 and when it lets a request through. Each test calls `start` first, which fills the
 * shared `server` and `clock`; the requests then go to that server, and `afterEach` stops it.
 * Limits are set to two or three so that a handful of requests reaches them, and expiry is tested
 * by moving the clock instead of waiting.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import type { ServerOptions } from './server';
import { call, MovableClock, startTestServer, type TestServer } from './test-support';

const { citizen, unverified, unconfirmed } = DEMO_ACCOUNTS;

let server: TestServer;
let clock: MovableClock;
// Stopping also deletes the data folder, so whatever a test reads from disk it must read before it
// ends.
afterEach(() => server.stop());
async function start(throttle: ServerOptions['throttle']) {
  clock = new MovableClock();
  server = await startTestServer({ throttle, clock });
}

const signInAs = (email: string, password: string) =>
  call(server, 'POST', '/auth/login', { body: { email, password } });

describe('sign-in throttle', () => {
  it('refuses an account after too many wrong passwords, even the right one, until the window moves on', async () => {
    await start({ signInFailuresPerAccount: 3, windowSeconds: 2 });
    // The five requests race, so the statuses are sorted before comparing: with a limit of 3,
    // three get 401 and two get 429.
    const wrong = await Promise.all([1, 2, 3, 4, 5].map(() => signInAs(citizen.email, 'wrong-password')));
    // A burst in parallel counts as fully as one in a row.
    expect(wrong.map((a) => a.status).sort()).toEqual([401, 401, 401, 429, 429]);

    const refused = await signInAs(citizen.email, citizen.password);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      code: 'rate_limited',
      error: 'Too many sign-in attempts. Please wait a few minutes and try again.',
      details: [],
    });
    // The wait is rounded up to whole seconds and is at least 1, so a 2-second window can only
    // give 1 or 2.
    const retryAfter = Number(refused.headers.get('retry-after'));
    expect(retryAfter).toBeGreaterThanOrEqual(1);
    expect(retryAfter).toBeLessThanOrEqual(2);
    expect((await signInAs(unverified.email, unverified.password)).status).toBe(200);

    // One failure leaving the window is enough for the next attempt to fit; the extra 100 ms keeps
    // the check off the exact boundary.
    clock.advance(retryAfter * 1000 + 100);
    expect((await signInAs(citizen.email, citizen.password)).status).toBe(200);
  });

  it('does not count sign-ins that succeed, and limits wrong passwords per client address', async () => {
    await start({ signInFailuresPerAccount: 2, signInFailuresPerAddress: 3 });
    // Five successes against a limit of 2 would be refused from the third on if they stayed
    // counted.
    for (let i = 0; i < 5; i += 1) expect((await signInAs(citizen.email, citizen.password)).status).toBe(200);
    // Each e-mail is used once, below the account limit of 2, so only the shared client address
    // can reach its limit of 3.
    for (const email of ['a@orvane.test', 'b@orvane.test', 'c@orvane.test']) {
      expect((await signInAs(email, 'wrong-password')).status).toBe(401);
    }
    expect((await signInAs('d@orvane.test', 'wrong-password')).status).toBe(429);
  });
});

describe('registration and mail throttle', () => {
  it('limits registrations and resends per e-mail address, the same whether an account exists or not', async () => {
    await start({ accountRequestsPerAccount: 2 });
    const resend = (email: string) => call(server, 'POST', '/auth/resend-confirmation', { body: { email } });
    for (const email of [unconfirmed.email, 'nobody@orvane.test']) {
      expect((await resend(email)).status).toBe(200);
      expect((await resend(email)).status).toBe(200);
      const third = await resend(email);
      expect(third.status).toBe(429);
      expect(third.body.error).toBe('Too many code or reset requests. Please try again later.');
      expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
    }
  });

  it('limits registrations per client address', async () => {
    await start({ accountRequestsPerAddress: 2 });
    const register = (n: number) =>
      call(server, 'POST', '/auth/register', {
        body: { email: `new${n}@orvane.test`, password: 'Password1', full_name: 'New Comer' },
      });
    expect((await register(1)).status).toBe(201);
    expect((await register(2)).status).toBe(201);
    expect((await register(3)).status).toBe(429);
  });

  it('caps the mails one address receives, answering every resend alike', async () => {
    await start({ mailsPerHour: 3 });
    const answers = [];
    for (let i = 0; i < 6; i += 1) {
      answers.push(
        await call(server, 'POST', '/auth/resend-confirmation', { body: { email: unconfirmed.email } }),
      );
    }
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200]);
    // A single distinct body means the caller cannot tell from the answer that mails have stopped
    // going out.
    expect(new Set(answers.map((a) => JSON.stringify(a.body))).size).toBe(1);
    expect(readdirSync(join(server.dataDir, 'mail'))).toHaveLength(3);
  });
});
