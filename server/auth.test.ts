/*
 * Exercises the sign-in, token, registration and account endpoints by sending requests to a
 * running test server, and uses its database, staff actions and data folder for what the requests
 * alone do not show or cause. Most tests share one server with short-lived access tokens and a
 * clock they can move forward. Accounts, sessions and profile edits therefore carry over from test
 * to test, and tests that register someone use a separate e-mail. The signing-secret and Supabase
 * tests start servers of their own because they need another configuration.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import { call, MovableClock, signIn, startTestServer, type TestServer } from './test-support';

/**
 * Requires the "Z" ending, with or without a fraction of a second; a time with an offset such as
 * "+08:00" does not match.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;
const { citizen, unconfirmed, staff } = DEMO_ACCOUNTS;

let server: TestServer;
const clock = new MovableClock();
beforeAll(async () => {
  // Two seconds lets the expiry test outlast a token with a small clock step. The price is that a
  // test running longer than that has to refresh before it uses its session again.
  server = await startTestServer({ accessTokenTtlSeconds: 2, clock });
});
afterAll(() => server.stop());

describe('signing in', () => {
  it('answers the token pair and the user with the types the app parses', async () => {
    const answer = await call(server, 'POST', '/auth/login', {
      body: { email: citizen.email, password: citizen.password },
    });
    expect(answer.status).toBe(200);
    const { token, refresh_token, user } = answer.body.data;
    expect(token.split('.')).toHaveLength(3);
    expect(typeof refresh_token).toBe('string');
    // Compares names and order, so a user field that is added, dropped or moved fails here even if
    // its value is right.
    expect(Object.keys(user)).toEqual([
      'id',
      'email',
      'full_name',
      'phone',
      'address',
      'role',
      'agency_id',
      'avatar_url',
      'is_active',
      'id_verified',
      'id_verification_status',
      'created_at',
      'barangay',
      'reporter_type',
      'origin',
      'face_verification_status',
    ]);
    expect(user).toMatchObject({ email: citizen.email, role: 'citizen', is_active: true, id_verified: true });
    expect(user.created_at).toMatch(ISO_UTC);
    // Reads the middle part of the token without verifying it, only to see its times. Both are in
    // whole seconds, so their difference is exactly the configured lifetime of 2.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(Number.isInteger(payload.exp)).toBe(true);
    expect(payload.exp - payload.iat).toBe(2);
  });

  // A wrong password and an unknown address get the same status and code, so the answer does not
  // tell which addresses have accounts. Only the right password for an unconfirmed account brings
  // the 403.
  it.each([
    ['a wrong password', citizen.email, 'not-the-password', 401, 'invalid_credentials'],
    ['an unknown e-mail', 'nobody@orvane.test', citizen.password, 401, 'invalid_credentials'],
    ['an unconfirmed account', unconfirmed.email, unconfirmed.password, 403, 'email_not_confirmed'],
  ])('refuses %s with the error shape', async (_, email, password, status, code) => {
    const answer = await call(server, 'POST', '/auth/login', { body: { email, password } });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code, details: [] });
    expect(typeof answer.body.error).toBe('string');
    expect(typeof answer.body.message).toBe('string');
  });

  it('does not reveal an unconfirmed account to a wrong password', async () => {
    const answer = await call(server, 'POST', '/auth/login', {
      body: { email: unconfirmed.email, password: 'x' },
    });
    // With its right password this account answers "email_not_confirmed", so the password has to
    // be judged before the confirmation state.
    expect(answer.body.code).toBe('invalid_credentials');
  });
});

describe('access tokens', () => {
  it('lets a fresh token through and refuses it with 401 once it has expired', async () => {
    const { token } = await signIn(server, citizen.email);
    expect((await call(server, 'GET', '/auth/me', { token })).status).toBe(200);
    // 3.1 seconds is more than a second past the two-second lifetime, which leaves room for token
    // times being cut to whole seconds.
    clock.advance(3100);
    const expired = await call(server, 'GET', '/auth/me', { token });
    expect(expired.status).toBe(401);
    // An ended session and a malformed token answer 401 as well; the code is what tells a client
    // that this one merely ran out.
    expect(expired.body.code).toBe('token_expired');
  });

  it.each([
    ['no token', undefined],
    ['a token that is not a JWT', 'garbage'],
  ])('refuses %s', async (_, token) => {
    expect((await call(server, 'GET', '/auth/me', { token })).status).toBe(401);
  });

  it('refuses a token signed with another secret', async () => {
    const { user } = await signIn(server, citizen.email);
    const forged = await new SignJWT({ sid: 'x', role: 'admin' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(user.id))
      .setIssuer('orvane-city-backend')
      .setExpirationTime('10m')
      .sign(new TextEncoder().encode('some-other-secret-of-enough-length'));
    expect((await call(server, 'GET', '/auth/me', { token: forged })).status).toBe(401);
  });

  it('ends the session on sign-out and on a staff revocation', async () => {
    const first = await signIn(server, citizen.email);
    expect((await call(server, 'POST', '/auth/logout', { token: first.token })).status).toBe(200);
    expect((await call(server, 'GET', '/auth/me', { token: first.token })).status).toBe(401);
    // The refresh token was never used and has not expired. It is refused because sign-out revokes
    // the session row, which `refreshSession` checks along with the token.
    expect(
      (await call(server, 'POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } })).status,
    ).toBe(401);

    // A new sign-in is needed, as the first session is already over and would answer 401 whatever
    // the revocation did.
    const second = await signIn(server, citizen.email);
    server.staff.revokeTokens(citizen.email);
    expect((await call(server, 'GET', '/auth/me', { token: second.token })).status).toBe(401);
  });
});

describe('refresh', () => {
  // The chain traced here: token A is traded for B, then A comes back. A is already marked used,
  // so the session is revoked, and B is refused although nobody has spent it.
  it('rotates the pair; a refresh token used before ends the whole session it came from', async () => {
    const session = await signIn(server, citizen.email);
    const first = await call(server, 'POST', '/auth/refresh', {
      body: { refresh_token: session.refresh_token },
    });
    expect(first.status).toBe(200);
    const { token, refresh_token } = first.body.data;
    expect(refresh_token).not.toBe(session.refresh_token);
    expect((await call(server, 'GET', '/auth/me', { token })).status).toBe(200);

    const reused = await call(server, 'POST', '/auth/refresh', {
      body: { refresh_token: session.refresh_token },
    });
    expect(reused.status).toBe(401);
    expect(reused.body.code).toBe('invalid_refresh_token');
    // Someone holds a copy of a spent token, so its successor and the session's access token stop too.
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token } })).status).toBe(401);
    expect((await call(server, 'GET', '/auth/me', { token })).status).toBe(401);
    // Only the session with the reused token ends; the account itself can sign in again at once.
    const other = await signIn(server, citizen.email);
    expect((await call(server, 'GET', '/auth/me', { token: other.token })).status).toBe(200);
  });

  it('lets only one of two simultaneous refreshes with the same token succeed', async () => {
    const session = await signIn(server, citizen.email);
    const answers = await Promise.all(
      [1, 2].map(() =>
        call(server, 'POST', '/auth/refresh', { body: { refresh_token: session.refresh_token } }),
      ),
    );
    // Sorted because either request may win. The loser finds the token already claimed, which also
    // ends the session, so the winner's new pair is of no use for further checks here.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 401]);
  });

  it('keeps only hashes of refresh tokens', async () => {
    const session = await signIn(server, citizen.email);
    // `refreshSession` finds a token by hashing what the client presents, so the plain text has no
    // need to be stored. The table is read directly to see that it is not.
    const stored = server.db.prepare('SELECT token_hash FROM refresh_tokens').all() as {
      token_hash: string;
    }[];
    expect(stored.map((row) => row.token_hash)).not.toContain(session.refresh_token);
  });
});

describe('registration and confirmation', () => {
  // The capitals matter: the mail and the final sign-in below use the lower-case address, so
  // registration has to bring both spellings to one account.
  const newcomer = { email: 'Maya.Cruz@orvane.test', password: 'Secret123', full_name: 'Maya Cruz' };

  it('registers, mails a link that confirms the address, and then signs in', async () => {
    const answer = await call(server, 'POST', '/auth/register', { body: newcomer });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ needs_confirmation: true, email_sent: true });
    // The registration left the phone out, and the answer must still carry it as null; a missing
    // field would fail this check.
    expect(answer.body.data.user.phone).toBeNull();

    // Reaching this code rather than "invalid_credentials" shows that the account exists and its
    // password was accepted, leaving only the confirmation open.
    const before = await call(server, 'POST', '/auth/login', { body: newcomer });
    expect(before.body.code).toBe('email_not_confirmed');

    // The test server leaves its outgoing mail as files in the data folder. There may be several,
    // so the right one is picked by its recipient line.
    const mailDir = join(server.dataDir, 'mail');
    const mails = readdirSync(mailDir).map((name) => readFileSync(join(mailDir, name), 'utf8'));
    const mail = mails.find((text) => text.includes('To: maya.cruz@orvane.test')) as string;
    const link = /http\S+\/auth\/confirm\?token=\S+/.exec(mail)?.[0] as string;
    const confirmed = await fetch(link);
    expect(confirmed.status).toBe(200);
    // The link works once: opening it again is refused, although the address is confirmed by then.
    expect((await fetch(link)).status).toBe(400);

    await signIn(server, 'maya.cruz@orvane.test', newcomer.password);
  });

  // Each row spoils one thing in an otherwise good registration. The validation rows use other
  // addresses than `newcomer`, which the test above has registered, so a taken e-mail cannot be
  // what refuses them.
  it.each([
    ['an e-mail already in use', { ...newcomer, email: citizen.email }, 409, 'email_taken'],
    ['a short password', { ...newcomer, email: 'x@orvane.test', password: 'short' }, 400, 'validation_error'],
    ['no name', { email: 'y@orvane.test', password: 'Secret123' }, 400, 'validation_error'],
    ['a malformed e-mail', { ...newcomer, email: 'not-an-email' }, 400, 'validation_error'],
  ])('refuses %s', async (_, body, status, code) => {
    const answer = await call(server, 'POST', '/auth/register', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    // For invalid input the top-level error repeats the first detail's message, so a client that
    // shows only `error` still names a concrete problem.
    if (code === 'validation_error') expect(answer.body.details[0].message).toBe(answer.body.error);
  });

  it('answers a resend the same way for unknown addresses', async () => {
    // One address is waiting for confirmation and the other has no account. Identical bodies keep
    // the endpoint from telling them apart.
    for (const email of [unconfirmed.email, 'ghost@orvane.test']) {
      expect((await call(server, 'POST', '/auth/resend-confirmation', { body: { email } })).body).toEqual({
        data: null,
      });
    }
  });
});

describe('account changes', () => {
  it('changes the password, refusing a wrong current one with 400 (not a session failure)', async () => {
    // Uses an account of its own, because a changed password on a demo account would break later
    // sign-ins on the shared server.
    await call(server, 'POST', '/auth/register', {
      body: { email: 'pw@orvane.test', password: 'FirstPass1', full_name: 'Pat W' },
    });
    // Confirms directly through the staff action, so the test does not have to look for the link
    // in the mail folder.
    server.staff.confirmEmail('pw@orvane.test');
    const { token } = await signIn(server, 'pw@orvane.test', 'FirstPass1');
    const wrong = await call(server, 'PATCH', '/auth/change-password', {
      token,
      body: { current_password: 'nope', password: 'SecondPass2' },
    });
    // `authenticate` answers 401 for a bad token or an ended session. A mistyped current password
    // gets 400 instead, so a client need not take it for a lost session.
    expect(wrong.status).toBe(400);
    expect(wrong.body.code).toBe('wrong_password');
    const right = await call(server, 'PATCH', '/auth/change-password', {
      token,
      body: { current_password: 'FirstPass1', password: 'SecondPass2' },
    });
    expect(right.status).toBe(200);
    await signIn(server, 'pw@orvane.test', 'SecondPass2');
  });

  it('ends every other session of the account when the password changes, keeping the one that changed it', async () => {
    await call(server, 'POST', '/auth/register', {
      body: { email: 'pw2@orvane.test', password: 'FirstPass1', full_name: 'Pat W' },
    });
    server.staff.confirmEmail('pw2@orvane.test');
    const phone = await signIn(server, 'pw2@orvane.test', 'FirstPass1');
    // A second session of the same account. The change is made with the phone's token, so this is
    // the one that must end.
    const stolen = await signIn(server, 'pw2@orvane.test', 'FirstPass1');
    const changed = await call(server, 'PATCH', '/auth/change-password', {
      token: phone.token,
      body: { current_password: 'FirstPass1', password: 'SecondPass2' },
    });
    expect(changed.status).toBe(200);
    // Both kinds of token stop together because the session row is revoked, and access checks and
    // refreshes each look at it.
    expect((await call(server, 'GET', '/auth/me', { token: stolen.token })).status).toBe(401);
    expect(
      (await call(server, 'POST', '/auth/refresh', { body: { refresh_token: stolen.refresh_token } })).status,
    ).toBe(401);
    // Access tokens here live two seconds, so the phone shows it is still in with a fresh one.
    const renewed = await call(server, 'POST', '/auth/refresh', {
      body: { refresh_token: phone.refresh_token },
    });
    expect(renewed.status).toBe(200);
    expect((await call(server, 'GET', '/auth/me', { token: renewed.body.data.token })).status).toBe(200);
  });

  it('lets a user change only their own profile', async () => {
    const mine = await signIn(server, citizen.email);
    const other = await signIn(server, staff.email);
    const body = { full_name: 'Someone Else', address: 'Nowhere' };
    const refused = await call(server, 'PATCH', `/users/${other.user.id}`, { token: mine.token, body });
    // 403 rather than 401: the token is good, but the id in the path belongs to someone else.
    expect(refused.status).toBe(403);
    const done = await call(server, 'PATCH', `/users/${mine.user.id}`, {
      token: mine.token,
      body: { full_name: 'Liza M. Manalo', address: 'Purok 4' },
    });
    expect(done.status).toBe(200);
    const me = await call(server, 'GET', '/auth/me', { token: mine.token });
    // The update did not mention the phone, so finding its number here shows that omitted fields
    // are kept rather than cleared. The new name and address stay on the shared server for the
    // tests that follow.
    expect(me.body.data).toMatchObject({
      full_name: 'Liza M. Manalo',
      address: 'Purok 4',
      phone: '09171234567',
    });
  });

  it('answers Google sign-in as not set up when no Supabase project is configured', async () => {
    // The shared server was started without a `supabase` option, so the answer is about the
    // missing setup and not about the token, which is no real JWT.
    const answer = await call(server, 'POST', '/auth/social', {
      token: 'x.y.z',
      body: { refresh_token: '' },
    });
    expect(answer.status).toBe(503);
    expect(answer.body.code).toBe('social_unavailable');
  });
});

describe('signing secret', () => {
  it('is generated into the data folder when none is configured, and kept across restarts', async () => {
    const first = await startTestServer({ jwtSecret: undefined });
    const secretFile = join(first.dataDir, 'jwt-secret');
    expect(existsSync(secretFile)).toBe(true);
    const { token } = await signIn(first, citizen.email);
    // Closed with `close` where the other servers end with `stop`: the data folder has to survive
    // for the second start.
    await first.close();
    // The old token passes only if the second server signs with the same secret and still has the
    // session row, so both must have been kept in the folder.
    const again = await startTestServer({ jwtSecret: undefined, dataDir: first.dataDir, fresh: false });
    expect((await call(again, 'GET', '/auth/me', { token })).status).toBe(200);
    await again.stop();
  });
});

describe('Google sign-in through a Supabase session', () => {
  const project = {
    url: 'https://demo-project.supabase.co',
    jwtSecret: 'supabase-project-secret-for-tests-only',
  };
  // Signs a token the way the configured project would, with its secret and its issuer address.
  // The subject is fixed, so repeated calls stand for the same person, and `claims` is spread last
  // so that a caller can override the e-mail or name.
  const supabaseToken = (claims: Record<string, unknown>, audience = 'authenticated') =>
    new SignJWT({ email: 'ana.google@orvane.test', user_metadata: { full_name: 'Ana Google' }, ...claims })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('google-subject-1')
      .setIssuer(`${project.url}/auth/v1`)
      .setAudience(audience)
      .setExpirationTime('5m')
      .sign(new TextEncoder().encode(project.jwtSecret));

  it('exchanges a genuine session for a backend session, creating the account once', async () => {
    const social = await startTestServer({ supabase: project });
    const first = await call(social, 'POST', '/auth/social', {
      token: await supabaseToken({}),
      body: { refresh_token: 'r' },
    });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      is_new_user: true,
      user: { full_name: 'Ana Google', role: 'citizen' },
    });
    expect((await call(social, 'GET', '/auth/me', { token: first.body.data.token })).status).toBe(200);
    // A newly signed token for the same person must lead to the existing account, hence the same
    // id and `is_new_user` false. The empty body shows that the exchange does not depend on a
    // refresh token being sent.
    const again = await call(social, 'POST', '/auth/social', { token: await supabaseToken({}), body: {} });
    expect(again.body.data.is_new_user).toBe(false);
    expect(again.body.data.user.id).toBe(first.body.data.user.id);

    // Secret, issuer and subject are the same as in the accepted token, so the audience alone can
    // cause this refusal.
    const wrongAudience = await call(social, 'POST', '/auth/social', {
      token: await supabaseToken({}, 'anon'),
      body: {},
    });
    expect(wrongAudience.status).toBe(401);
    await social.stop();
  });
});
