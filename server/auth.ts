import type { AuthedContext, Backend, RequestContext } from './context';
import { cached, type Db } from './db';
import { ApiError, type JsonObject } from './http';
import { findUser, nowIso, STAFF_ROLES, userJson } from './records';
import type { UserRow } from './rows';
import { type AccessClaims, hashOpaqueToken, newOpaqueToken } from './tokens';

const unauthorized = (message: string, code: string) => new ApiError(401, code, message);

export function bearerToken(ctx: RequestContext): string | null {
  const header = ctx.req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The user behind a genuine token, while its session is open and the account is on; else why not. */
export function claimsUser(
  db: Db,
  claims: AccessClaims,
): UserRow | 'session_revoked' | 'invalid_token' | 'account_disabled' {
  const session = cached(db, 'SELECT user_id, revoked_at FROM sessions WHERE id = ?').get(claims.sessionId) as
    | { user_id: string; revoked_at: string | null }
    | undefined;
  if (!session || session.revoked_at || session.user_id !== claims.userId) return 'session_revoked';
  const user = findUser(db, claims.userId);
  if (!user) return 'invalid_token';
  return user.is_active === 1 ? user : 'account_disabled';
}

/** Who is asking: the user of a valid, unexpired access token whose session is still open. */
export async function authenticate(ctx: RequestContext, staffOnly: boolean): Promise<AuthedContext> {
  const token = bearerToken(ctx);
  if (!token) throw unauthorized('Please sign in to continue.', 'unauthorized');
  const claims = await ctx.backend.signer.verify(token);
  if (claims === 'expired')
    throw unauthorized('Your session has expired. Please sign in again.', 'token_expired');
  if (!claims) throw unauthorized('Please sign in to continue.', 'invalid_token');
  const user = claimsUser(ctx.backend.db, claims);
  if (user === 'session_revoked')
    throw unauthorized('Your session has ended. Please sign in again.', 'session_revoked');
  if (user === 'invalid_token') throw unauthorized('Please sign in to continue.', 'invalid_token');
  if (user === 'account_disabled')
    throw new ApiError(403, 'account_disabled', 'This account has been switched off.');
  if (staffOnly && !STAFF_ROLES.includes(user.role)) {
    throw new ApiError(403, 'forbidden', 'Only city staff can do this.');
  }
  return { ...ctx, user, sessionId: claims.sessionId };
}

async function issueTokens(backend: Backend, user: UserRow, sessionId: string) {
  const refresh = newOpaqueToken();
  const now = backend.clock.now();
  backend.db
    .prepare(
      'INSERT INTO refresh_tokens (token_hash, session_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(
      refresh.hash,
      sessionId,
      new Date(now).toISOString(),
      new Date(now + backend.config.refreshTokenTtlSeconds * 1000).toISOString(),
    );
  const token = await backend.signer.sign({ userId: user.id, sessionId }, user.role);
  return { token, refresh_token: refresh.token };
}

/** Opens a new session: the sign-in data {"token", "refresh_token", "user"}. */
export async function startSession(backend: Backend, user: UserRow): Promise<JsonObject> {
  const sessionId = crypto.randomUUID();
  backend.db
    .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
    .run(sessionId, user.id, nowIso(backend.clock));
  return { ...(await issueTokens(backend, user, sessionId)), user: userJson(backend, user) };
}

/**
 * Trades a refresh token for a new pair; each refresh token works once. One that comes back after it
 * was used means a copy is out there, so the session it belongs to (every token of its chain) ends.
 */
export async function refreshSession(backend: Backend, refreshToken: string): Promise<JsonObject> {
  const { db } = backend;
  const refused = unauthorized('Your session has ended. Please sign in again.', 'invalid_refresh_token');
  const row = db
    .prepare(
      `SELECT t.session_id, t.expires_at, t.used_at, s.user_id, s.revoked_at
       FROM refresh_tokens t JOIN sessions s ON s.id = t.session_id WHERE t.token_hash = ?`,
    )
    .get(hashOpaqueToken(refreshToken)) as
    | {
        session_id: string;
        expires_at: string;
        used_at: string | null;
        user_id: string;
        revoked_at: string | null;
      }
    | undefined;
  if (!row || row.revoked_at || row.expires_at <= nowIso(backend.clock)) throw refused;
  // Marking it used only when still unused keeps two racing refreshes from both succeeding.
  const claimed =
    !row.used_at &&
    db
      .prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
      .run(nowIso(backend.clock), hashOpaqueToken(refreshToken)).changes === 1;
  if (!claimed) {
    endSession(backend, row.session_id);
    throw refused;
  }
  const user = findUser(db, row.user_id);
  if (user?.is_active !== 1) throw refused;
  return { ...(await issueTokens(backend, user, row.session_id)), user: userJson(backend, user) };
}

export function endSession(backend: Backend, sessionId: string): void {
  backend.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
    .run(nowIso(backend.clock), sessionId);
}

/** Ends every session of a user but `keepSessionId`: their access and refresh tokens stop working at once. */
export function revokeUserSessions(
  backend: Pick<Backend, 'db'>,
  userId: string,
  keepSessionId: string | null = null,
): number {
  return backend.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?')
    .run(nowIso(), userId, keepSessionId).changes;
}
