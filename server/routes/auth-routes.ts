/*
 * Signs people in, registers and confirms accounts, links social identities and changes passwords,
 * as a table of routes whose handlers take a request context and return an answer. Handlers that
 * take fields from a JSON body validate them before they count against the throttle or touch the
 * database. Failures are thrown as errors, except on the confirmation link, which a browser opens
 * and which therefore answers with an HTML page either way. Session work is handed to the auth
 * module, with the user row as its input. The field checks, the request counter and the page
 * builder are exported because password recovery applies the same rules.
 */
import type { IncomingMessage } from 'node:http';
import { bearerToken, endSession, refreshSession, revokeUserSessions, startSession } from '../auth';
import type { Backend, Route } from '../context';
import { ApiError, invalid, ok, readJson, requiredText, textField } from '../http';
import { sendConfirmationMail } from '../mail';
import { hashPassword, verifyPassword } from '../passwords';
import { findUser, findUserByEmail, nowIso, userJson } from '../records';
import type { UserRow } from '../rows';
import { clientAddress, countOrRefuse, type SlidingWindow } from '../throttle';
import { hashOpaqueToken } from '../tokens';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailField(body: Record<string, unknown>): string {
  const email = requiredText(body, 'email', { label: 'Email', max: 254 }).toLowerCase();
  if (!EMAIL.test(email)) throw invalid('email', 'Enter a valid email address.');
  return email;
}

/** Passwords are taken as typed (no trimming); 8 characters at least. */
export function passwordField(body: Record<string, unknown>, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw invalid(key, `${label} is required.`);
  // Both bounds are inclusive, so 8 and 128 pass. `length` counts UTF-16 units, which makes most
  // emoji count as two or more.
  if (value.length < 8) throw invalid(key, `${label} must have at least 8 characters.`);
  if (value.length > 128) throw invalid(key, `${label} must have at most 128 characters.`);
  return value;
}

/**
 * Checks presence only. The length rules belong to choosing a password, so a five-character
 * attempt goes on to the comparison and ends like other wrong passwords instead of with a message
 * about length.
 */
function signInPassword(body: Record<string, unknown>): string {
  const value = body.password;
  if (typeof value !== 'string' || value === '') throw invalid('password', 'Password is required.');
  return value;
}

/**
 * Inserts a citizen and reads the row back, so callers get the columns as the database holds them.
 * With requireEmailConfirmation on, email_confirmed starts at 0 and login answers 403 until the
 * mailed link is opened; with it off the account starts at 1 and can sign in at once.
 */
async function createAccount(
  backend: Backend,
  fields: { email: string; password: string; fullName: string; phone: string | null },
) {
  const { db, config } = backend;
  // Comes before the hashing, so a taken address is refused without paying for a password hash.
  if (findUserByEmail(db, fields.email)) {
    throw new ApiError(409, 'email_taken', 'An account with this email already exists. Sign in instead.');
  }
  const id = crypto.randomUUID();
  db.prepare(
    `INSERT INTO users (id, email, password_hash, full_name, phone, role, email_confirmed, created_at)
     VALUES (?, ?, ?, ?, ?, 'citizen', ?, ?)`,
  ).run(
    id,
    fields.email,
    await hashPassword(fields.password, config.passwordCost),
    fields.fullName,
    fields.phone,
    config.requireEmailConfirmation ? 0 : 1,
    nowIso(backend.clock),
  );
  return findUser(db, id) as UserRow;
}

/** Registrations and resends, limited per e-mail address and client address whether or not an account exists. */
export function countAccountRequest(
  backend: Backend,
  req: IncomingMessage,
  email: string,
  message: string,
): void {
  // Two keys are counted for one request: many clients asking about one e-mail add up under
  // `account`, and one client trying many e-mails adds up under `address`.
  const { account, address } = backend.throttle.accountRequests;
  countOrRefuse(
    [
      [account, email],
      [address, clientAddress(req)],
    ],
    message,
    backend.clock.now(),
  );
}

/**
 * Turns each special character into a numeric reference, "<" into "&#60;" for instance, which
 * holds both in text and inside the quoted href.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The small page a mailed or browser link opens; `back` adds a link to where the reader came from. */
export const linkPage = (title: string, text: string, back?: { href: string; label: string }) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem">` +
  `<h1>${title}</h1><p>${text}</p>` +
  (back ? `<p><a href="${escapeHtml(back.href)}">${escapeHtml(back.label)}</a></p>` : '') +
  '</body></html>';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    access: 'public',
    async handle({ backend, req }) {
      const body = await readJson(req);
      const email = emailField(body);
      const password = signInPassword(body);
      // Counted as a failure until the password is known to match, so parallel guesses count too.
      const failures = backend.throttle.signInFailures;
      const attempt: [SlidingWindow, string][] = [
        [failures.account, email],
        [failures.address, clientAddress(req)],
      ];
      // One clock reading serves both the count and the later forget, so the two calls name the
      // same moment.
      const at = backend.clock.now();
      countOrRefuse(attempt, 'Too many sign-in attempts. Please wait a few minutes and try again.', at);
      const user = findUserByEmail(backend.db, email);
      // Runs even when no user was found, with an undefined hash, and both cases share the 401
      // below, so the answer does not tell an unknown address from a wrong password.
      const matches = await verifyPassword(password, user?.password_hash, backend.config.passwordCost);
      if (!user || !matches) {
        throw new ApiError(401, 'invalid_credentials', 'Incorrect email or password.');
      }
      // Only a matching password gets this far; a wrong one has left through the throw and stays
      // counted. The refusals below are not counted either, since the password was right.
      for (const [window, key] of attempt) window.forget(key, at);
      // Account state is looked at after the password, so only someone who knows the password is
      // told that the account is unconfirmed or switched off.
      if (user.email_confirmed !== 1) {
        throw new ApiError(
          403,
          'email_not_confirmed',
          'Please confirm your email address first. Open the link we sent you, then sign in.',
        );
      }
      if (user.is_active !== 1)
        throw new ApiError(403, 'account_disabled', 'This account has been switched off.');
      return ok(await startSession(backend, user));
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    access: 'public',
    async handle({ backend, req }) {
      const body = await readJson(req);
      const email = emailField(body);
      const password = passwordField(body, 'password', 'Password');
      const fullName = requiredText(body, 'full_name', { label: 'Full name', max: 120 });
      const phone = textField(body, 'phone', { label: 'Phone number', max: 20 });
      // Placed after validation, so a mistyped form uses up no request, and before createAccount,
      // so a refusal for a taken e-mail still counts.
      countAccountRequest(backend, req, email, 'Too many requests — wait a minute and try again.');
      const user = await createAccount(backend, { email, password, fullName, phone });
      const needsConfirmation = backend.config.requireEmailConfirmation;
      // When no confirmation is needed no mail is attempted and email_sent is false.
      const emailSent = needsConfirmation && sendConfirmationMail(backend, user);
      return ok(
        {
          needs_confirmation: needsConfirmation,
          email_sent: emailSent,
          user: userJson(backend, user),
        },
        201,
      );
    },
  },
  {
    method: 'GET',
    path: '/auth/confirm',
    access: 'public',
    handle({ backend, url }) {
      const token = url.searchParams.get('token') ?? '';
      const { db } = backend;
      const row = db
        .prepare('SELECT user_id, expires_at FROM email_confirmations WHERE token_hash = ?')
        .get(hashOpaqueToken(token)) as { user_id: string; expires_at: string } | undefined;
      // The timestamps are compared as text, which follows time order only while both have the
      // same ISO UTC form. An expiry equal to the present moment already counts as expired.
      if (!row || row.expires_at <= nowIso(backend.clock)) {
        return {
          status: 400,
          html: linkPage(
            'This link no longer works',
            'Ask the app for a new confirmation link and open that one.',
          ),
        };
      }
      // Confirming removes all of the user's outstanding links, not just the opened one, so a
      // second click gets the 400 page. The transaction keeps a link from vanishing without the
      // account being confirmed.
      db.transaction(() => {
        db.prepare('UPDATE users SET email_confirmed = 1 WHERE id = ?').run(row.user_id);
        db.prepare('DELETE FROM email_confirmations WHERE user_id = ?').run(row.user_id);
      })();
      return {
        status: 200,
        html: linkPage('Email confirmed', 'Your email address is confirmed. Go back to Orvane and sign in.'),
      };
    },
  },
  {
    method: 'POST',
    path: '/auth/resend-confirmation',
    access: 'public',
    async handle({ backend, req }) {
      const email = emailField(await readJson(req));
      countAccountRequest(backend, req, email, 'Too many code or reset requests. Please try again later.');
      const user = findUserByEmail(backend.db, email);
      // The same answer whether or not the address has an account, or its mails are capped, so that
      // nothing can be learnt about it.
      if (user && user.email_confirmed !== 1) sendConfirmationMail(backend, user);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/auth/social',
    access: 'public',
    async handle(ctx) {
      const { backend } = ctx;
      await readJson(ctx.req);
      const verifier = backend.config.social;
      if (!verifier) {
        throw new ApiError(503, 'social_unavailable', 'Google sign-in is not set up on this server.');
      }
      const token = bearerToken(ctx);
      if (!token) throw new ApiError(401, 'unauthorized', 'Google sign-in did not send its session.');
      // Declared outside the try so that only a failure of the verifier becomes this 401; a
      // database error further down keeps its own kind.
      let identity: Awaited<ReturnType<typeof verifier.verify>>;
      try {
        identity = await verifier.verify(token);
      } catch {
        throw new ApiError(401, 'invalid_token', 'Google sign-in could not be checked. Please try again.');
      }
      const { db } = backend;
      // The subject is tried before the e-mail, so someone whose e-mail at the provider has
      // changed still reaches the account linked earlier.
      let user =
        (db.prepare('SELECT * FROM users WHERE social_subject = ?').get(identity.subject) as
          | UserRow
          | undefined) ?? findUserByEmail(db, identity.email);
      // Must be read before the branches below, since both leave `user` set.
      const isNewUser = !user;
      if (!user) {
        const id = crypto.randomUUID();
        db.prepare(
          `INSERT INTO users (id, email, full_name, avatar_url, role, email_confirmed, social_subject, created_at)
           VALUES (?, ?, ?, ?, 'citizen', 1, ?, ?)`,
        ).run(
          id,
          identity.email.toLowerCase(),
          identity.fullName ?? identity.email.split('@')[0],
          identity.avatarUrl,
          identity.subject,
          nowIso(backend.clock),
        );
        user = findUser(db, id) as UserRow;
      } else if (!user.social_subject) {
        // Links an account found by e-mail, so that later sign-ins find it by subject. The update
        // does not touch the row already in memory, hence the second read.
        db.prepare('UPDATE users SET social_subject = ?, email_confirmed = 1 WHERE id = ?').run(
          identity.subject,
          user.id,
        );
        user = findUser(db, user.id) as UserRow;
      }
      // Stands after both branches, so new, freshly linked and long-linked accounts all pass it
      // before a session starts.
      if (user.is_active !== 1)
        throw new ApiError(403, 'account_disabled', 'This account has been switched off.');
      return ok({ ...(await startSession(backend, user)), is_new_user: isNewUser });
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    access: 'public',
    async handle({ backend, req }) {
      const body = await readJson(req);
      const refreshToken = body.refresh_token;
      if (typeof refreshToken !== 'string' || refreshToken === '') {
        throw invalid('refresh_token', 'refresh_token is required.');
      }
      return ok(await refreshSession(backend, refreshToken));
    },
  },
  {
    method: 'GET',
    path: '/auth/me',
    access: 'user',
    handle: ({ backend, user }) => ok(userJson(backend, user)),
  },
  {
    method: 'POST',
    path: '/auth/logout',
    access: 'user',
    handle({ backend, sessionId }) {
      endSession(backend, sessionId);
      return ok(null);
    },
  },
  {
    method: 'PATCH',
    path: '/auth/change-password',
    access: 'user',
    async handle({ backend, req, user, sessionId }) {
      const body = await readJson(req);
      const current = body.current_password;
      if (typeof current !== 'string' || current === '') {
        throw invalid('current_password', 'Current password is required.');
      }
      const next = passwordField(body, 'password', 'New password');
      // 400, not 401: a wrong current password must not look like an expired session to the app.
      if (!(await verifyPassword(current, user.password_hash, backend.config.passwordCost))) {
        throw new ApiError(400, 'wrong_password', 'Your current password is not correct.');
      }
      // Hashing is awaited before the transaction opens, because the transaction callback is
      // synchronous and cannot wait for it.
      const hash = await hashPassword(next, backend.config.passwordCost);
      // The new hash and the ending of other sessions succeed or fail together, so no session
      // opened with the old password outlives a stored change.
      backend.db.transaction(() => {
        backend.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        // Whoever else was signed in with the old password is signed out; this phone stays in.
        revokeUserSessions(backend, user.id, sessionId);
      })();
      return ok(null);
    },
  },
  {
    method: 'PATCH',
    path: '/auth/fcm-token',
    access: 'user',
    async handle({ backend, req, user }) {
      const token = requiredText(await readJson(req), 'fcm_token', { label: 'fcm_token', max: 4096 });
      // There is one column per user, so a token sent from a second phone replaces that of the
      // first.
      backend.db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?').run(token, user.id);
      return ok(null);
    },
  },
];
