// The hosted sign-in service's password recovery, as this backend stands in for it at "/auth/v1/": the
// app's hosted client asks for a reset mail, the mail's link hands the app a one-time code, the code
// opens a short recovery session, and in it the new password is set on the local account. Answers and
// errors take the shapes the hosted client reads.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SignJWT } from 'jose';
import { bearerToken, revokeUserSessions } from '../auth';
import type { Backend, RequestContext } from '../context';
import { ApiError, type Json, type JsonObject, readJson, sendJson } from '../http';
import { deliver } from '../mail';
import { hashPassword } from '../passwords';
import { findUser, findUserByEmail, nowIso } from '../records';
import type { UserRow } from '../rows';
import { RateLimited } from '../throttle';
import { hashOpaqueToken, newOpaqueToken } from '../tokens';
import { countAccountRequest, emailField, linkPage, passwordField } from './auth-routes';

/**
 * Used for routing, for the mailed link and as part of the token issuer, so the three stay in
 * step.
 */
export const HOSTED_AUTH_PATH = '/auth/v1';

/**
 * The mail text and the page for dead links both say "one hour" in words, so they have to change
 * along with this value.
 */
const LINK_TTL_MS = 60 * 60 * 1000;
const CODE_TTL_MS = 5 * 60 * 1000;
/**
 * In seconds, unlike the two above, because token times and expires_in are given in seconds.
 */
const SESSION_TTL_SECONDS = 60 * 60;

// The app's own URL scheme, as src/services/hosted-auth.ts names it; the phone's return links use it.
const APP_URL_SCHEME = 'city.dunmare.orvane:';
/**
 * The IPv6 entry keeps its brackets because URL.hostname returns them.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

// The recovery session's token is found by its stored hash; the signature only makes it a well-formed
// token for the client, and no other service of this backend accepts a token signed with this key.
const SESSION_SIGNING_KEY = randomBytes(32);

/**
 * What a handler hands to `write`, which sends the first it finds of location, html and json, and
 * an empty body when none is set.
 */
interface Answer {
  status: number;
  json?: Json;
  html?: string;
  location?: string;
}

/** A refusal in the hosted service's error shape; `extra` adds fields beside the message. */
class HostedError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: JsonObject = {},
  ) {
    super(message);
  }
}

/**
 * One row carries a whole recovery through its three stages. Opening the link sets link_used_at
 * and code_expires_at, exchanging the code sets code_used_at and then session_expires_at, and a
 * logout or another reset sets session_ended_at. A null therefore means that the stage has not
 * been reached.
 */
interface RecoveryRow {
  id: string;
  user_id: string;
  code_challenge: string;
  code_challenge_method: string;
  redirect_to: string;
  link_expires_at: string;
  link_used_at: string | null;
  code_expires_at: string | null;
  code_used_at: string | null;
  session_expires_at: string | null;
  session_ended_at: string | null;
}

/**
 * Where the service may send the reader back: the app's own link at `appHost`, or the app's `page`
 * served by this backend or by a development server on a loopback address. Anything else is refused.
 */
function returnAddress(backend: Backend, raw: string | null, appHost: string, page: string): string | null {
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  // A fragment is refused because withCode appends to the end of the address, where the code would
  // land behind the "#" and not in the query.
  if (url.username || url.password || url.hash) return null;
  if (url.protocol === APP_URL_SCHEME) {
    // For a custom scheme the parser gives an empty path when nothing follows the host and "/"
    // after a trailing slash; both forms are accepted.
    return url.host === appHost && !url.port && (url.pathname === '' || url.pathname === '/')
      ? url.toString()
      : null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // An origin covers scheme, host and port, so this backend's own address must match in all three,
  // while a loopback host may use any port. The path must equal `page` in both cases.
  const ours = url.origin === new URL(backend.publicUrl).origin || LOOPBACK_HOSTS.includes(url.hostname);
  return ours && url.pathname === page ? url.toString() : null;
}

/**
 * Keeps a query that is already there: "/reset-password?x=1" becomes
 * "/reset-password?x=1&code=..." and "/reset-password" becomes "/reset-password?code=...".
 */
function withCode(address: string, code: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}code=${encodeURIComponent(code)}`;
}

function hostedUser(user: UserRow): JsonObject {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: { full_name: user.full_name },
    created_at: user.created_at,
    is_anonymous: false,
  };
}

/**
 * Rebuilds the challenge from the verifier and compares it with the one stored by `recover`, which
 * ties the code to the client that asked for the mail. A method other than "plain" is treated as
 * S256; `recover` lets only those two in.
 */
function challengeMatches(row: RecoveryRow, verifier: string): boolean {
  const derived =
    row.code_challenge_method === 'plain'
      ? verifier
      : createHash('sha256').update(verifier).digest('base64url');
  const expected = Buffer.from(row.code_challenge);
  const actual = Buffer.from(derived);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function mailRecoveryLink(
  backend: Backend,
  user: UserRow,
  challenge: { value: string; method: string },
  redirectTo: string,
): void {
  // At the cap it logs and returns without an error, so the caller's answer is the same as when a
  // mail goes out.
  if (backend.throttle.mails.take(user.email.toLowerCase()) > 0) {
    backend.config.log(`[Mail] Password reset e-mail for ${user.email} not sent: its hourly cap is reached`);
    return;
  }
  const { db } = backend;
  // Only the hash goes into the table; the token itself appears in the mailed address, and
  // `verify` hashes it again to find the row.
  const link = newOpaqueToken();
  const now = Date.now();
  // Without the transaction a failed insert could leave the user with the older links ended and no
  // new one. The mail follows after it, so a mailed link has its row.
  db.transaction(() => {
    // A new link replaces the ones mailed before it.
    db.prepare(
      'UPDATE password_recoveries SET link_expires_at = ? WHERE user_id = ? AND link_used_at IS NULL',
    ).run(nowIso(), user.id);
    db.prepare(
      `INSERT INTO password_recoveries
         (id, user_id, link_hash, code_challenge, code_challenge_method, redirect_to, created_at, link_expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      crypto.randomUUID(),
      user.id,
      link.hash,
      challenge.value,
      challenge.method,
      redirectTo,
      nowIso(),
      new Date(now + LINK_TTL_MS).toISOString(),
    );
  })();
  const url = `${backend.publicUrl}${HOSTED_AUTH_PATH}/verify?token=${link.token}&type=recovery`;
  const file = deliver(
    backend,
    user.email,
    'Set a new password for Orvane',
    `Hello ${user.full_name},\n\nSomeone asked to set a new password for your Orvane account. Open this link on your phone to choose one:\n${url}\n\nThe link works once, for one hour. If you did not ask, ignore this e-mail: your password stays as it is.`,
  );
  backend.config.log(`[Mail] Password reset e-mail for ${user.email} saved as ${file}`);
}

async function recover({ backend, req, url }: RequestContext): Promise<Answer> {
  const body = await readJson(req);
  const email = emailField(body);
  const value = body.code_challenge;
  const method =
    typeof body.code_challenge_method === 'string' ? body.code_challenge_method.toLowerCase() : '';
  // PKCE allows 43 to 128 characters. An S256 challenge is 32 bytes in unpadded base64url, which
  // comes to exactly 43. The method was lower-cased above, so "S256" passes.
  if (
    typeof value !== 'string' ||
    !/^[A-Za-z0-9._~-]{43,128}$/.test(value) ||
    !['s256', 'plain'].includes(method)
  ) {
    throw new HostedError(400, 'validation_failed', 'A PKCE code challenge is required.');
  }
  // Uses the same counters as registrations and resent confirmations, and counts before the
  // account lookup, so unknown addresses use up requests as well.
  countAccountRequest(backend, req, email, 'Too many reset requests. Please wait a minute and try again.');
  // A missing or refused redirect_to is no error; the link then leads to this backend's own reset
  // page.
  const redirectTo =
    returnAddress(backend, url.searchParams.get('redirect_to'), 'reset-password', '/reset-password') ??
    `${backend.publicUrl}/reset-password`;
  const user = findUserByEmail(backend.db, email);
  // The same answer whether or not the address has an account, so that nothing can be learnt about it.
  if (user && user.is_active === 1) mailRecoveryLink(backend, user, { value, method }, redirectTo);
  return { status: 200, json: {} };
}

function verify({ backend, url }: RequestContext): Answer {
  // One answer for a wrong type, a missing or unknown token and a used or expired link, so the
  // page does not say which it was.
  const refused: Answer = {
    status: 400,
    html: linkPage(
      'This link no longer works',
      'A reset link works once, for one hour. Ask the app for a new one: tap "Forgot password?" on the sign-in page.',
    ),
  };
  const token = url.searchParams.get('token');
  if (url.searchParams.get('type') !== 'recovery' || !token) return refused;
  const { db } = backend;
  const row = db
    .prepare('SELECT * FROM password_recoveries WHERE link_hash = ?')
    .get(hashOpaqueToken(token)) as RecoveryRow | undefined;
  if (!row || row.link_used_at || row.link_expires_at <= nowIso()) return refused;
  // The code is a token of its own with a shorter life: five minutes, against the link's hour.
  const code = newOpaqueToken();
  // Claiming the link only while it is unused keeps two openings from both getting a code.
  const claimed =
    db
      .prepare(
        `UPDATE password_recoveries SET link_used_at = ?, code_hash = ?, code_expires_at = ?
         WHERE id = ? AND link_used_at IS NULL`,
      )
      .run(nowIso(), code.hash, new Date(Date.now() + CODE_TTL_MS).toISOString(), row.id).changes === 1;
  if (!claimed) return refused;
  // Opening the mailed link proves the address, as confirming it would.
  db.prepare('UPDATE users SET email_confirmed = 1 WHERE id = ?').run(row.user_id);
  // 303 makes the browser fetch the target with GET. The target was vetted by returnAddress when
  // the mail was asked for, so it is used here as stored.
  return { status: 303, location: withCode(row.redirect_to, code.token) };
}

/**
 * `expiresAt` is passed in, in whole seconds, so that the token, the stored session_expires_at and
 * the answer to the client all name the same end.
 */
async function sessionToken(backend: Backend, user: UserRow, recoveryId: string, expiresAt: number) {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({
    email: user.email,
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'recovery', timestamp: now }],
    session_id: recoveryId,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(user.id)
    .setAudience('authenticated')
    .setIssuer(`${backend.publicUrl}${HOSTED_AUTH_PATH}`)
    .setIssuedAt(now)
    .setExpirationTime(expiresAt)
    .sign(SESSION_SIGNING_KEY);
}

async function token({ backend, req, url }: RequestContext): Promise<Answer> {
  const body = await readJson(req);
  const grant = url.searchParams.get('grant_type');
  // Has its own refusal because the client is given a refresh token below and may try to use it.
  if (grant === 'refresh_token') {
    throw new HostedError(
      400,
      'refresh_token_not_found',
      'A password reset session is not renewed. Ask for a new reset link.',
    );
  }
  if (grant !== 'pkce') {
    throw new HostedError(400, 'validation_failed', 'Only a password reset code is accepted here.');
  }
  const { auth_code: authCode, code_verifier: verifier } = body;
  if (typeof authCode !== 'string' || typeof verifier !== 'string' || authCode === '' || verifier === '') {
    throw new HostedError(400, 'validation_failed', 'The reset code and its verifier are required.');
  }
  const { db } = backend;
  const codeHash = hashOpaqueToken(authCode);
  const row = db.prepare('SELECT * FROM password_recoveries WHERE code_hash = ?').get(codeHash) as
    | RecoveryRow
    | undefined;
  // Built once, since an unknown, spent or expired code and a lost claim all get the same answer.
  const gone = new HostedError(
    404,
    'flow_state_not_found',
    'This reset link was already used or has expired. Ask for a new one.',
  );
  if (!row || row.code_used_at || (row.code_expires_at ?? '') <= nowIso()) throw gone;
  // The code is spent by its first use, whether or not the verifier matches.
  const claimed =
    db
      .prepare('UPDATE password_recoveries SET code_used_at = ? WHERE id = ? AND code_used_at IS NULL')
      .run(nowIso(), row.id).changes === 1;
  if (!claimed) throw gone;
  // The code has been claimed by now, so a wrong verifier costs the user the code and a new mail
  // is needed.
  if (!challengeMatches(row, verifier)) {
    throw new HostedError(400, 'bad_code_verifier', 'This reset code was issued to another app.');
  }
  // Checked again because the account may have been switched off since the mail was sent; the
  // optional chaining refuses a vanished account as well.
  const user = findUser(db, row.user_id);
  if (user?.is_active !== 1) throw new HostedError(403, 'user_banned', 'This account has been switched off.');
  const expiresAt = Math.floor(Date.now() / 1000) + SESSION_TTL_SECONDS;
  const access = await sessionToken(backend, user, row.id, expiresAt);
  // Stores the hash that recoverySession looks up; a token whose hash is not in the table opens
  // nothing. As a code is exchanged once, a row gets at most one session.
  db.prepare('UPDATE password_recoveries SET session_hash = ?, session_expires_at = ? WHERE id = ?').run(
    hashOpaqueToken(access),
    new Date(expiresAt * 1000).toISOString(),
    row.id,
  );
  return {
    status: 200,
    json: {
      access_token: access,
      token_type: 'bearer',
      expires_in: SESSION_TTL_SECONDS,
      expires_at: expiresAt,
      // The client needs one; it is never accepted, since a reset session is not renewed.
      refresh_token: randomBytes(24).toString('base64url'),
      user: hostedUser(user),
    },
  };
}

/** The open recovery session the request's bearer token names, and its account. */
function recoverySession(ctx: RequestContext): { row: RecoveryRow; user: UserRow } {
  const bearer = bearerToken(ctx);
  const { db } = ctx.backend;
  // The whole token must match a stored hash, so its signature is not checked here. A session
  // therefore does not depend on the signing key, which is drawn anew when the server starts.
  const row = bearer
    ? (db.prepare('SELECT * FROM password_recoveries WHERE session_hash = ?').get(hashOpaqueToken(bearer)) as
        | RecoveryRow
        | undefined)
    : undefined;
  const user = row ? findUser(db, row.user_id) : undefined;
  // An unknown token, a deleted account and an ended or expired session share one 401; only a
  // switched-off account is told apart, below.
  if (!row || !user || row.session_ended_at || (row.session_expires_at ?? '') <= nowIso()) {
    throw new HostedError(401, 'session_expired', 'This reset session has ended. Ask for a new reset link.');
  }
  if (user.is_active !== 1) throw new HostedError(403, 'user_banned', 'This account has been switched off.');
  return { row, user };
}

async function updateUser(ctx: RequestContext): Promise<Answer> {
  const { row, user } = recoverySession(ctx);
  const body = await readJson(ctx.req);
  // A field sent as null counts as absent. Any other value is refused outright, so the client is
  // not told of success for a change that was not made.
  if (['email', 'phone', 'data'].some((key) => body[key] !== undefined && body[key] !== null)) {
    throw new HostedError(400, 'validation_failed', 'Only the password can be changed here.');
  }
  let password: string;
  try {
    password = passwordField(body, 'password', 'New password');
  } catch (error) {
    // Only the field check's own refusal is reworded as weak_password; anything else goes on to
    // failureAnswer unchanged.
    if (!(error instanceof ApiError)) throw error;
    throw new HostedError(422, 'weak_password', error.message, {
      weak_password: { reasons: ['length'], message: error.message },
    });
  }
  const hash = await hashPassword(password, ctx.backend.config.passwordCost);
  const { db } = ctx.backend;
  const now = nowIso();
  // The two-argument min keeps an earlier expiry, so a dead link is not moved forward, and
  // coalesce keeps the first end time. Marking the other rows as ended also covers a code not yet
  // exchanged: a session opened from it later is refused by recoverySession. This row is left out,
  // so the present recovery session stays open until it expires or logs out. Unlike the
  // change-password route, no signed-in session is named to be spared.
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    // Every other way in with the old password ends: links not yet opened, other resets, signed-in sessions.
    db.prepare(
      `UPDATE password_recoveries SET link_expires_at = min(link_expires_at, ?),
         session_ended_at = coalesce(session_ended_at, ?) WHERE user_id = ? AND id != ?`,
    ).run(now, now, user.id, row.id);
    revokeUserSessions(ctx.backend, user.id);
  })();
  // `user` was read before the update, but hostedUser uses none of the changed columns.
  return { status: 200, json: hostedUser(user) };
}

/**
 * Answers 204 whether or not the bearer names an open session, so a repeated logout does no harm,
 * and a row that has already ended keeps its first end time.
 */
function logout(ctx: RequestContext): Answer {
  const bearer = bearerToken(ctx);
  if (bearer) {
    ctx.backend.db
      .prepare(
        'UPDATE password_recoveries SET session_ended_at = ? WHERE session_hash = ? AND session_ended_at IS NULL',
      )
      .run(nowIso(), hashOpaqueToken(bearer));
  }
  return { status: 204 };
}

function authorize({ backend, url }: RequestContext): Answer {
  // The link back is shown only for an address returnAddress accepts; otherwise the page appears
  // without one.
  const back = returnAddress(backend, url.searchParams.get('redirect_to'), 'login-callback', '/login');
  return {
    status: 501,
    html: linkPage(
      'Google sign-in is not set up',
      'Google sign-in is not set up on this installation. Go back to Orvane and sign in with your email and password.',
      back ? { href: back, label: 'Back to Orvane' } : undefined,
    ),
  };
}

/**
 * Keys are the method and the path after the prefix, without trailing slashes, exactly as
 * answerHostedAuth builds them; an entry spelled otherwise would not be found.
 */
const HANDLERS: Record<string, (ctx: RequestContext) => Answer | Promise<Answer>> = {
  'POST /recover': recover,
  'GET /verify': verify,
  'POST /token': token,
  'GET /user': (ctx) => ({ status: 200, json: hostedUser(recoverySession(ctx).user) }),
  'PUT /user': updateUser,
  'POST /logout': logout,
  'GET /authorize': authorize,
};

/**
 * Brings every kind of failure into the one error shape the client reads. Unexpected errors are
 * logged in full here, while the client gets only a general message.
 */
function failureAnswer(error: unknown, res: ServerResponse, what: string): Answer {
  let refusal: HostedError;
  if (error instanceof HostedError) refusal = error;
  else if (error instanceof RateLimited) {
    // Set on the response directly because an Answer has no place for headers; writeHead later
    // sends it along with its own.
    res.setHeader('Retry-After', String(error.retryAfterSeconds));
    refusal = new HostedError(429, 'over_email_send_rate_limit', error.message);
  } else if (error instanceof ApiError) {
    refusal = new HostedError(
      error.status,
      error.status === 400 ? 'validation_failed' : error.code,
      error.message,
    );
  } else {
    console.error(`[Backend] ${what} failed:`, error);
    refusal = new HostedError(500, 'unexpected_failure', 'Something went wrong on the server.');
  }
  // `code` is the numeric status and `error_code` the word for it. `extra` is spread last, so a
  // field of the same name there would win.
  return {
    status: refusal.status,
    json: { code: refusal.status, error_code: refusal.code, msg: refusal.message, ...refusal.extra },
  };
}

/**
 * Must run once per request and after the setHeader calls, whose headers writeHead merges in.
 * Redirects and pages are marked no-store because their addresses carry one-time tokens, and the
 * page length is counted in bytes, since non-ASCII text has more bytes than characters.
 */
function write(res: ServerResponse, answer: Answer): void {
  if (answer.location !== undefined) {
    res.writeHead(answer.status, {
      Location: answer.location,
      'Cache-Control': 'no-store',
      'Content-Length': 0,
    });
    res.end();
  } else if (answer.html !== undefined) {
    res.writeHead(answer.status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(answer.html),
      'Cache-Control': 'no-store',
    });
    res.end(answer.html);
  } else if (answer.json !== undefined) {
    sendJson(res, answer.status, answer.json);
  } else {
    res.writeHead(answer.status);
    res.end();
  }
}

export function isHostedAuthPath(pathname: string): boolean {
  // The slash in the second test keeps out longer names such as "/auth/v10".
  return pathname === HOSTED_AUTH_PATH || pathname.startsWith(`${HOSTED_AUTH_PATH}/`);
}

/**
 * Answers one request under "/auth/v1/", with the headers the hosted client sends allowed across
 * origins. Never fails: every failure becomes an answer, and an unread body is drained.
 */
export function serveHostedAuth(backend: Backend, req: IncomingMessage, res: ServerResponse, url: URL): void {
  answerHostedAuth(backend, req, res, url)
    .then((answer) => write(res, answer))
    .catch((error: unknown) => {
      // Reached mainly when `write` itself fails. Part of the answer may have been sent by then,
      // so the connection is dropped instead of trying a second answer.
      console.error(`[Backend] ${req.method} ${url.pathname} failed:`, error);
      res.destroy();
    })
    .finally(() => {
      // A refused request may leave its body unread; resuming throws the rest away so that it does
      // not block the connection.
      if (!req.readableEnded) req.resume();
    });
}

async function answerHostedAuth(
  backend: Backend,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<Answer> {
  // Set before any handler runs, so error answers carry these headers too and a page on another
  // origin can read them.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'authorization, apikey, content-type, x-client-info, x-supabase-api-version, x-retry-count, traceparent, tracestate, baggage',
  );
  res.setHeader('Access-Control-Max-Age', '600');
  const method = req.method ?? 'GET';
  // A preflight is answered before the lookup, as the handler table has no OPTIONS entries.
  if (method === 'OPTIONS') return { status: 204 };
  // "/auth/v1/token/" becomes "/token". The bare prefix becomes an empty path, which matches no
  // handler and ends in the 404.
  const path = url.pathname.slice(HOSTED_AUTH_PATH.length).replace(/\/+$/, '');
  const handler = HANDLERS[`${method} ${path}`];
  try {
    if (!handler)
      throw new HostedError(404, 'not_found', 'The sign-in service offers nothing at this address.');
    // The await matters: without it a rejected handler would bypass this catch and the client
    // would get a dropped connection instead of an error answer.
    return await handler({ backend, req, res, url, params: {} });
  } catch (error) {
    return failureAnswer(error, res, `${method} ${url.pathname}`);
  }
}
