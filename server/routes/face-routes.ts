/*
 * Runs the face check as a small state machine over two tables: a session row is opened, then
 * completed, cancelled or withdrawn, while the user row holds consent and the overall status.
 * Starting a scan tests availability, consent, the ID on file, the present status and the daily
 * allowance before it writes anything. Completing or cancelling needs a session of the same user
 * that is still open. Refusals go through one helper so that they share a shape.
 */
import { randomBytes } from 'node:crypto';
import type { AuthedContext, Route } from '../context';
import { ApiError, ok, readJson } from '../http';
import { idOnFile } from '../id-submissions';
import { findUser, nowIso } from '../records';
import type { UserRow } from '../rows';

/** Face-check failures carry their machine code in "details", where the app looks for it. */
const faceError = (status: number, code: string, message: string) =>
  new ApiError(status, code, message, { code });

const hasIdOnFile = (ctx: AuthedContext) => idOnFile(ctx.backend.db, ctx.user) !== undefined;

/**
 * Counts every session the user started since midnight UTC, whatever became of it, so a cancelled
 * scan uses up an attempt too. With 3 allowed and 4 started, for example after the setting was
 * lowered, the result is 0 and not -1.
 */
function scansLeft(ctx: AuthedContext): number {
  // The first ten characters of the ISO time are the date; created_at is compared with the result
  // as text, so both must keep the same format.
  const startOfDay = `${nowIso(ctx.backend.clock).slice(0, 10)}T00:00:00.000Z`;
  const used = ctx.backend.db
    .prepare('SELECT COUNT(*) AS n FROM face_sessions WHERE user_id = ? AND created_at >= ?')
    .get(ctx.user.id, startOfDay) as { n: number };
  return Math.max(0, ctx.backend.config.faceScansPerDay - used.n);
}

function sessionId(body: Record<string, unknown>): string {
  const value = body.session_id;
  if (typeof value !== 'string' || value === '')
    throw faceError(400, 'validation_error', 'session_id is required.');
  return value;
}

/**
 * Returns only if the session may still change; callers rely on the throw. The user id is part of
 * the lookup, so another user's session gives the same 404 as an unknown one.
 */
function openSession(ctx: AuthedContext, id: string): void {
  const session = ctx.backend.db
    .prepare('SELECT status FROM face_sessions WHERE id = ? AND user_id = ?')
    .get(id, ctx.user.id) as { status: string } | undefined;
  if (!session) throw faceError(404, 'session_not_found', 'This face scan session was not found.');
  if (session.status !== 'open')
    throw faceError(409, 'session_closed', 'This face scan session has already ended.');
}

export const faceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/face-verification/status',
    access: 'user',
    handle(ctx) {
      const { user } = ctx;
      return ok({
        available: ctx.backend.config.faceCheckAvailable,
        status: user.face_verification_status,
        consent_given: user.face_consent_given === 1,
        id_on_file: hasIdOnFile(ctx),
        attempts_left: scansLeft(ctx),
        verified_at: user.face_verified_at,
        id_status: user.id_verification_status,
      });
    },
  },
  {
    method: 'POST',
    path: '/face-verification/start',
    access: 'user',
    async handle(ctx) {
      const body = await readJson(ctx.req);
      const { db, config } = ctx.backend;
      if (!config.faceCheckAvailable) {
        throw faceError(409, 'face_check_unavailable', 'Face scan is not switched on yet.');
      }
      if (typeof body.consent !== 'boolean')
        throw faceError(400, 'validation_error', 'consent must be true or false.');
      // A false `consent` is accepted when consent was stored by an earlier scan; only a user
      // without it is stopped.
      if (!body.consent && ctx.user.face_consent_given !== 1) {
        throw faceError(400, 'consent_required', 'Please agree to the face scan first.');
      }
      if (!hasIdOnFile(ctx)) throw faceError(409, 'id_required', 'Send your ID first.');
      // Other statuses may scan again, so these two are what ends the cycle until the DELETE route
      // resets them.
      if (['verified', 'manual_review'].includes(ctx.user.face_verification_status)) {
        throw faceError(409, 'already_checked', 'Your face check is already done or being reviewed.');
      }
      if (scansLeft(ctx) === 0)
        throw faceError(429, 'no_attempts_left', 'No scans left today. Try again tomorrow.');
      const id = crypto.randomUUID();
      // Session and consent are stored together, so no session exists without its consent. A false
      // value does not take consent back; that is left to the DELETE route.
      db.transaction(() => {
        db.prepare(
          "INSERT INTO face_sessions (id, user_id, status, created_at) VALUES (?, ?, 'open', ?)",
        ).run(id, ctx.user.id, nowIso(ctx.backend.clock));
        if (body.consent) db.prepare('UPDATE users SET face_consent_given = 1 WHERE id = ?').run(ctx.user.id);
      })();
      // No liveness service stands behind this backend: the one-scan credentials are placeholders.
      return ok(
        {
          session_id: id,
          region: 'local',
          credentials: {
            accessKeyId: `LOCAL${randomBytes(8).toString('hex').toUpperCase()}`,
            secretAccessKey: randomBytes(24).toString('base64url'),
            sessionToken: randomBytes(32).toString('base64url'),
            expiration: Math.floor(ctx.backend.clock.now() / 1000) + 15 * 60,
          },
        },
        201,
      );
    },
  },
  {
    method: 'POST',
    path: '/face-verification/complete',
    access: 'user',
    async handle(ctx) {
      const id = sessionId(await readJson(ctx.req));
      openSession(ctx, id);
      const { db } = ctx.backend;
      // Without a liveness service nothing can be decided here, so every finished scan goes to a person.
      db.transaction(() => {
        // Closing the session and moving the user to manual_review belong together: the first
        // stops a second completion, the second makes the start route refuse another scan.
        db.prepare("UPDATE face_sessions SET status = 'completed' WHERE id = ?").run(id);
        db.prepare("UPDATE users SET face_verification_status = 'manual_review' WHERE id = ?").run(
          ctx.user.id,
        );
      })();
      // Read again because ctx.user was loaded before the update and still has the old status.
      const user = findUser(db, ctx.user.id) as UserRow;
      return ok({
        status: user.face_verification_status,
        message: "The scan was not clear enough to decide. The Mayor's Office will compare it with your ID.",
        reason: 'manual_review',
      });
    },
  },
  {
    method: 'POST',
    path: '/face-verification/cancel',
    access: 'user',
    async handle(ctx) {
      const id = sessionId(await readJson(ctx.req));
      openSession(ctx, id);
      // The user's status stays as it was, and the row remains, so the scan still counts for the
      // day.
      ctx.backend.db.prepare("UPDATE face_sessions SET status = 'cancelled' WHERE id = ?").run(id);
      return ok(null);
    },
  },
  {
    method: 'DELETE',
    path: '/face-verification',
    access: 'user',
    handle({ backend, user }) {
      const { db } = backend;
      // Withdrawing clears consent, so the next start needs a true `consent` again. Only open
      // sessions change, which keeps the outcome of finished ones, and since no row is deleted the
      // day's attempts are not given back.
      db.transaction(() => {
        db.prepare(
          `UPDATE users SET face_consent_given = 0, face_verification_status = 'not_enrolled', face_verified_at = NULL
           WHERE id = ?`,
        ).run(user.id);
        db.prepare("UPDATE face_sessions SET status = 'withdrawn' WHERE user_id = ? AND status = 'open'").run(
          user.id,
        );
      })();
      return ok(null);
    },
  },
];
