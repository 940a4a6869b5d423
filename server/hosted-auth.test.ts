import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AuthClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startTestServer, type TestServer } from './test-support';

type HostedClient = InstanceType<typeof AuthClient>;

const APP_RETURN = 'city.dunmare.orvane://reset-password';
const password = 'Typhoon2026';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/** The app's hosted client, as the phone builds it: PKCE, its session kept in memory. */
function hostedClient(target: TestServer = server): HostedClient {
  // Holds the PKCE verifier between asking for the reset and exchanging the code, so one client
  // must do both; a second client has an empty store and could not complete the first one's
  // exchange.
  const store = new Map<string, string>();
  return new AuthClient({
    url: `${target.url}/auth/v1`,
    headers: { apikey: 'local-publishable-key' },
    flowType: 'pkce',
    persistSession: true,
    autoRefreshToken: false,
    detectSessionInUrl: false,
    storage: {
      // The storage contract wants null for a missing key, where Map gives undefined.
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => void store.set(key, value),
      removeItem: (key) => void store.delete(key),
    },
  });
}

let accounts = 0;
/** A fresh confirmed account of its own, so that no test changes another's password. */
async function newAccount(target: TestServer = server): Promise<string> {
  // Makes each address unique for the whole run: reset1, reset2 and so on, also across the two
  // servers.
  accounts += 1;
  const email = `reset${accounts}@orvane.test`;
  const answer = await call(target, 'POST', '/auth/register', {
    body: { email, password, full_name: 'Lea Ramos' },
  });
  expect(answer.status).toBe(201);
  // Sign-in answers 403 until the address is confirmed, so tests that sign in need this step.
  target.staff.confirmEmail(email);
  return email;
}

/**
 * The reset mails to one address, oldest first as long as the file names sort by time. The subject
 * text leaves out the confirmation mail sent to the same address.
 */
function mailsTo(email: string, target: TestServer = server): string[] {
  const dir = join(target.dataDir, 'mail');
  // The folder may not exist before the first mail, which counts as no mail.
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .filter((text) => text.includes(`To: ${email}\n`) && text.includes('Set a new password'));
}

function lastResetLink(email: string): string {
  // With no mail the text is empty, the pattern finds nothing and the error below names the
  // address.
  const mail = mailsTo(email).at(-1) ?? '';
  const link = /http\S+\/auth\/v1\/verify\?\S+/.exec(mail)?.[0];
  if (!link) throw new Error(`no reset mail for ${email}`);
  return link;
}

/** Opens the mailed link as a browser would, without following its redirect. */
async function openLink(link: string): Promise<{ status: number; location: string | null; text: string }> {
  // Following the redirect would fail, as fetch cannot open the app's own scheme, and would hide
  // the 303 and the location that the tests check.
  const answer = await fetch(link, { redirect: 'manual' });
  return { status: answer.status, location: answer.headers.get('location'), text: await answer.text() };
}

async function requestReset(client: HostedClient, email: string, redirectTo = APP_RETURN) {
  const { error } = await client.resetPasswordForEmail(email, { redirectTo });
  expect(error).toBeNull();
}

function codeOf(location: string | null): string {
  // A null location makes URL throw, so a link that did not redirect fails the test here.
  const code = new URL(location ?? '').searchParams.get('code');
  if (!code) throw new Error(`no code in ${location}`);
  return code;
}

/** Calls the stand-in directly, as a client other than the app's could. */
async function hosted(
  path: string,
  body: object,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // Sends no stored verifier and returns the raw status and body, which the client would turn into
  // its own error objects.
  const answer = await fetch(`${server.url}/auth/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const signInStatus = async (email: string, secret: string) =>
  (await call(server, 'POST', '/auth/login', { body: { email, password: secret } })).status;

describe('password recovery through the hosted client', () => {
  it('mails a link that opens a recovery session in which the new password is set', async () => {
    const email = await newAccount();
    const client = hostedClient();
    const events: string[] = [];
    // Subscribed before the exchange, since the recovery event is raised during it.
    client.onAuthStateChange((event) => events.push(event));
    await requestReset(client, email);

    const opened = await openLink(lastResetLink(email));
    expect(opened.status).toBe(303);
    // The code travels in the query of the app's return address, where codeOf reads it.
    expect(opened.location?.startsWith(`${APP_RETURN}?code=`)).toBe(true);

    const exchanged = await client.exchangeCodeForSession(codeOf(opened.location));
    expect(exchanged.error).toBeNull();
    expect((exchanged.data as { redirectType?: string }).redirectType).toBe('recovery');
    expect(exchanged.data.user?.email).toBe(email);
    expect(exchanged.data.user?.app_metadata).toEqual({ provider: 'email', providers: ['email'] });
    expect(events).toContain('PASSWORD_RECOVERY');

    expect((await client.updateUser({ password: 'Monsoon2026' })).error).toBeNull();
    // Both directions matter: the new password works in the city backend's own sign-in, and the
    // old one has stopped working.
    expect(await signInStatus(email, 'Monsoon2026')).toBe(200);
    expect(await signInStatus(email, password)).toBe(401);
  });

  it('signs out, by then, whoever was signed in with the old password', async () => {
    const email = await newAccount();
    // A session opened before the reset, whose token has to stop working once the password
    // changes.
    const before = (await call(server, 'POST', '/auth/login', { body: { email, password } })).body.data;
    const client = hostedClient();
    await requestReset(client, email);
    await client.exchangeCodeForSession(codeOf((await openLink(lastResetLink(email))).location));
    await client.updateUser({ password: 'Monsoon2026' });
    expect((await call(server, 'GET', '/auth/me', { token: before.token })).status).toBe(401);
  });

  it('confirms an address never confirmed, since the mailed link reached it', async () => {
    const email = 'never-confirmed@orvane.test';
    await call(server, 'POST', '/auth/register', { body: { email, password, full_name: 'Lea Ramos' } });
    // 403 here means the password is right but the address unconfirmed; a wrong password gives
    // 401.
    expect(await signInStatus(email, password)).toBe(403);
    await requestReset(hostedClient(), email);
    expect((await openLink(lastResetLink(email))).status).toBe(303);
    // Opening the link is enough: no code was exchanged and the old password still holds, yet
    // sign-in now succeeds.
    expect(await signInStatus(email, password)).toBe(200);
  });

  it('answers an unknown address exactly as a known one, and mails nobody', async () => {
    const email = await newAccount();
    const answers = [];
    for (const address of [email, 'nobody-here@orvane.test']) {
      answers.push(
        await hosted('/recover', {
          email: address,
          code_challenge: 'c'.repeat(43),
          code_challenge_method: 's256',
        }),
      );
    }
    // Status and body are the same for both, so the answer does not tell whether an account
    // exists; only the mail folder shows the difference.
    expect(answers.map((answer) => [answer.status, answer.body])).toEqual([
      [200, {}],
      [200, {}],
    ]);
    expect(mailsTo(email)).toHaveLength(1);
    expect(mailsTo('nobody-here@orvane.test')).toHaveLength(0);
  });

  it('refuses a link opened a second time, and a code exchanged a second time', async () => {
    const email = await newAccount();
    const client = hostedClient();
    await requestReset(client, email);
    const link = lastResetLink(email);
    const first = await openLink(link);
    const second = await openLink(link);
    expect(second.status).toBe(400);
    expect(second.text).toContain('This link no longer works');

    const code = codeOf(first.location);
    expect((await client.exchangeCodeForSession(code)).error).toBeNull();
    // The verifier is wrong as well, yet the answer is flow_state_not_found and not
    // bad_code_verifier, so a used code is turned away before its verifier is compared.
    const again = await hosted('/token?grant_type=pkce', { auth_code: code, code_verifier: 'v'.repeat(43) });
    expect([again.status, again.body.error_code]).toEqual([404, 'flow_state_not_found']);
  });

  // One run per secret of the recovery. The column name is written into the SQL because names
  // cannot be bound; it comes only from this table.
  it.each([
    ['the link', 'link_expires_at', 'link'],
    ['the code', 'code_expires_at', 'code'],
    ['the session', 'session_expires_at', 'session'],
  ] as const)('refuses %s once its time is up', async (_what, column, stage) => {
    const email = await newAccount();
    const client = hostedClient();
    await requestReset(client, email);
    // Moves a single expiry into the past instead of waiting. It has to run after the step that
    // issues the secret and before the one that uses it, hence the three places it is called from.
    const expire = () =>
      server.db
        .prepare(
          `UPDATE password_recoveries SET ${column} = '2000-01-01T00:00:00.000Z'
           WHERE user_id = (SELECT id FROM users WHERE email = ?)`,
        )
        .run(email);
    if (stage === 'link') expire();
    const opened = await openLink(lastResetLink(email));
    if (stage === 'link') {
      expect(opened.status).toBe(400);
      return;
    }
    if (stage === 'code') expire();
    const exchanged = await client.exchangeCodeForSession(codeOf(opened.location));
    if (stage === 'code') {
      // An expired code gets the same 404 as one already used.
      expect(exchanged.error?.status).toBe(404);
      return;
    }
    expire();
    const update = await client.updateUser({ password: 'Monsoon2026' });
    expect(update.error?.message).toBe('This reset session has ended. Ask for a new reset link.');
    // The refused update changed nothing, so the old password still signs in.
    expect(await signInStatus(email, password)).toBe(200);
  });

  it('lets only the newest of two mailed links work', async () => {
    const email = await newAccount();
    const client = hostedClient();
    await requestReset(client, email);
    const older = lastResetLink(email);
    await requestReset(client, email);
    // The second request ends the first link although that one was never opened and its time is
    // not up.
    expect((await openLink(older)).status).toBe(400);
    expect((await openLink(lastResetLink(email))).status).toBe(303);
  });

  it('refuses a code presented without the verifier of the app that asked for it', async () => {
    const email = await newAccount();
    await requestReset(hostedClient(), email);
    const code = codeOf((await openLink(lastResetLink(email))).location);
    // The code is fresh and unused, so the verifier is the only thing wrong with it; the real one
    // stays in the first client's store.
    const stranger = await hosted('/token?grant_type=pkce', {
      auth_code: code,
      code_verifier: 'v'.repeat(43),
    });
    expect(stranger.status).toBe(400);
    expect(stranger.body.error_code).toBe('bad_code_verifier');
  });

  it('refuses a password the city backend would refuse, with the client’s weak-password error', async () => {
    const email = await newAccount();
    const client = hostedClient();
    await requestReset(client, email);
    await client.exchangeCodeForSession(codeOf((await openLink(lastResetLink(email))).location));
    const { error } = await client.updateUser({ password: 'short' });
    expect(error?.name).toBe('AuthWeakPasswordError');
    expect(error?.message).toBe('New password must have at least 8 characters.');
  });

  it('ends the recovery session at sign-out, and its token opens nothing of the city API', async () => {
    const email = await newAccount();
    const client = hostedClient();
    await requestReset(client, email);
    const { data } = await client.exchangeCodeForSession(
      codeOf((await openLink(lastResetLink(email))).location),
    );
    const token = data.session?.access_token as string;
    // Checked while the recovery session is still open, so the 401 comes from the kind of token
    // and not from its having ended.
    expect((await call(server, 'GET', '/auth/me', { token })).status).toBe(401);
    expect((await client.signOut({ scope: 'local' })).error).toBeNull();
    // Asked directly with the saved token, because the client drops its session at sign-out and
    // could not show that the server ended it too.
    const after = await fetch(`${server.url}/auth/v1/user`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(after.status).toBe(401);
  });

  // The table is built before beforeAll has started the server, so its address is written as
  // {server} and filled in inside the test. A return address that is not accepted is replaced by
  // the server's own reset page, not refused.
  it.each([
    ['the app on the phone', APP_RETURN, APP_RETURN],
    ['the app in a browser, served here', '{server}/reset-password', '{server}/reset-password'],
    [
      'a development server on this machine',
      'http://localhost:5173/reset-password',
      'http://localhost:5173/reset-password',
    ],
    ['another site', 'https://evil.example/reset-password', '{server}/reset-password'],
    ['another page of the app', '{server}/home', '{server}/reset-password'],
    ['another host of the app scheme', 'city.dunmare.orvane://login-callback', '{server}/reset-password'],
  ])('sends the reader of the mail back to %s only where it is ours', async (_what, asked, landing) => {
    const email = await newAccount();
    await requestReset(hostedClient(), email, asked.replace('{server}', server.url));
    const { location } = await openLink(lastResetLink(email));
    // Cuts off the code, which differs on each run, and compares the landing address alone.
    expect(location?.split('?code=')[0]).toBe(landing.replace('{server}', server.url));
  });
});

describe('limits of the reset mails', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // The registration counts as one of the account requests, and its confirmation as one of the mails.
    limited = await startTestServer({ throttle: { accountRequestsPerAccount: 3, mailsPerHour: 2 } });
  });
  afterAll(() => limited.stop());

  it('mails an address at most its hourly cap, then refuses with a rate limit the app can tell', async () => {
    const email = await newAccount(limited);
    const client = hostedClient(limited);
    const errors = [];
    for (let i = 0; i < 3; i += 1) {
      errors.push((await client.resetPasswordForEmail(email, { redirectTo: APP_RETURN })).error);
    }
    // With three account requests allowed, the registration and two resets use them up and the
    // third reset is refused. With two mails allowed, the confirmation and the first reset use
    // those up, so the second reset is answered without an error but sends nothing.
    expect(errors.slice(0, 2)).toEqual([null, null]);
    expect(errors[2]?.status).toBe(429);
    expect(String(errors[2]?.code)).toContain('rate');
    // Two requests were accepted, yet only one reset mail exists.
    expect(mailsTo(email, limited)).toHaveLength(1);
  });
});

describe('what the stand-in does not offer', () => {
  it('answers Google sign-in with a page saying it is not set up here, linking back to the app', async () => {
    const back = encodeURIComponent(`${server.url}/login`);
    const answer = await fetch(`${server.url}/auth/v1/authorize?provider=google&redirect_to=${back}`);
    expect(answer.status).toBe(501);
    expect(answer.headers.get('content-type')).toContain('text/html');
    const page = await answer.text();
    expect(page).toContain('Google sign-in is not set up on this installation.');
    expect(page).toContain(`href="${server.url}/login"`);
    // A foreign return address still gets a page, but the address must not appear anywhere in it,
    // neither as the link nor as text.
    const elsewhere = await fetch(
      `${server.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent('https://evil.example/login')}`,
    );
    expect(await elsewhere.text()).not.toContain('evil.example');
  });
});
