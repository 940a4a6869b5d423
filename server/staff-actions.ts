// What the city's staff do, shared by the staff routes, the test helper and the command-line tool.
import { revokeUserSessions } from './auth';
import { postMessage } from './conversation-store';
import type { Db } from './db';
import { ApiError, notFound } from './http';
import { waitingIdSubmission } from './id-submissions';
import { addNotification, findUser, findUserByEmail, nowIso } from './records';
import { canSeeReport, changeStatus, checkStatus, checkStatusMove } from './report-store';
import type { IdVerificationRow, MessageRow, ReportRow, UserRow } from './rows';

/**
 * Throws instead of returning null, so the methods of staffHelper can pass the row straight on.
 * The message names the address because the command line prints it as it stands.
 */
export function userByEmail(db: Db, email: string): UserRow {
  const user = findUserByEmail(db, email);
  if (!user) throw notFound(`No account has the email ${email}.`);
  return user;
}

/** A report by its id or its reference number ("OV-2026-0001"). */
export function reportByRef(db: Db, ref: string): ReportRow {
  // The same text is bound to both placeholders, so "OV-2026-0001" is found by its reference
  // number and an internal id by the id column, without the caller saying which one it has.
  const report = db.prepare('SELECT * FROM reports WHERE id = ? OR reference_number = ?').get(ref, ref) as
    | ReportRow
    | undefined;
  if (!report) throw notFound(`No report ${ref}.`);
  return report;
}

/**
 * Both halves must hold: the actor can see the report and did not file it. The second test is
 * needed because a staff member may also report something as a citizen, and must not then handle
 * their own report.
 */
function requireReportAccess(db: Db, actor: UserRow, report: ReportRow): void {
  if (!canSeeReport(db, actor, report) || actor.id === report.citizen_id) {
    throw new ApiError(403, 'forbidden', 'This report is not handled by your office.');
  }
}

/**
 * Statuses that need the lead office or an admin; a move to any other status passes
 * requireFinalMoveRight at once.
 */
const FINAL_MOVES = ['rejected', 'closed'];

/** Rejecting or closing a report is for its lead office and the Mayor's Office; a helping office only adds to it. */
function requireFinalMoveRight(actor: UserRow, report: ReportRow, status: string): void {
  // A helping office setting "under_review" returns here, before its agency is compared with the
  // lead one.
  if (!FINAL_MOVES.includes(status) || actor.role === 'admin') return;
  // The null test comes first for a reason: an actor without an office and a report without a lead
  // would both hold null, compare as equal and be let through.
  if (actor.agency_id === null || actor.agency_id !== report.assigned_agency_id) {
    throw new ApiError(
      403,
      'lead_office_only',
      "Only the office leading this report or the Mayor's Office can reject or close it.",
    );
  }
}

/**
 * Accepts or refuses a citizen's ID submission: the one named, else the one waiting. Only a waiting
 * submission is decided, so the ID an approval vouches for is always the one on file.
 */
export function reviewId(
  db: Db,
  review: {
    user: UserRow;
    /**
     * When left out, waitingIdSubmission looks for the one to decide.
     */
    submission?: IdVerificationRow;
    approved: boolean;
    /**
     * Stored and sent to the citizen only on a refusal; an approval writes null whatever is given
     * here.
     */
    reason?: string | null;
    /**
     * Null is allowed and leaves reviewed_by empty.
     */
    actor: UserRow | null;
  },
): UserRow {
  const { user, approved, actor } = review;
  // A reason of only spaces becomes null, so the notification falls back to its standard text
  // instead of showing a blank.
  const reason = review.reason?.trim() || null;
  const submission = review.submission ?? waitingIdSubmission(db, user.id);
  if (!submission) throw new ApiError(409, 'no_submission', `${user.email} has no ID waiting for review.`);
  const now = nowIso();
  // The submission, the user row and the notification are written together or not at all; the
  // throw inside rolls back what was done before it.
  db.transaction(() => {
    // The status condition in the WHERE clause lets a submission be decided once. If two staff
    // members decide the same one, the second update matches no row, changes is 0, and the 409
    // below leaves the first decision and the user untouched.
    const decided = db
      .prepare(
        `UPDATE id_verifications SET status = ?, rejection_reason = ?, reviewed_at = ?, reviewed_by = ?
         WHERE id = ? AND status = 'submitted'`,
      )
      .run(
        approved ? 'approved' : 'rejected',
        approved ? null : reason,
        now,
        actor?.id ?? null,
        submission.id,
      );
    if (decided.changes !== 1) {
      throw new ApiError(409, 'not_waiting', 'This ID submission is no longer waiting for review.');
    }
    // The outcome is kept twice on the user, as a 1/0 flag and as a status word, so both must
    // change in the same statement. A refusal also sets the flag back to 0 if it was 1.
    db.prepare('UPDATE users SET id_verified = ?, id_verification_status = ? WHERE id = ?').run(
      approved ? 1 : 0,
      approved ? 'approved' : 'rejected',
      user.id,
    );
    addNotification(db, {
      userId: user.id,
      type: 'verification_result',
      title: approved ? 'Your ID was approved' : 'Your ID was not accepted',
      body: approved
        ? 'You can now file reports.'
        : (reason ?? 'Please send a clearer photo of a valid Philippine government ID.'),
    });
  })();
  // Read again because the row passed in still holds the values from before the update.
  return findUser(db, user.id) as UserRow;
}

export function setReportStatus(
  db: Db,
  change: { report: ReportRow; status: string; note?: string | null; actor: UserRow },
): ReportRow {
  // The checks run before changeStatus gets the change. Access is tested before the final-move
  // right, so an office with no part in the report gets "forbidden", and "lead_office_only" is
  // left for one that can see it but does not lead it.
  checkStatus(change.status);
  requireReportAccess(db, change.actor, change.report);
  requireFinalMoveRight(change.actor, change.report, change.status);
  checkStatusMove(change.report, change.status);
  return changeStatus(db, { ...change, note: change.note?.trim() || null });
}

export function sendStaffMessage(
  db: Db,
  message: { report: ReportRow; text: string; actor: UserRow },
): MessageRow {
  // Only access is required, not the lead, so a helping office can write to the citizen too.
  requireReportAccess(db, message.actor, message.report);
  const text = message.text.trim();
  if (!text) throw new ApiError(400, 'validation_error', 'Message is required.');
  return postMessage(db, { report: message.report, sender: message.actor, text, mediaFile: null });
}

export function sendAlert(
  db: Db,
  alert: { user: UserRow; title: string; body: string; type?: string; report?: ReportRow | null },
): string {
  // Tested after trimming, so a title or text of spaces alone counts as missing. A blank type is
  // not an error: it becomes "system" further down.
  if (!alert.title.trim() || !alert.body.trim()) {
    throw new ApiError(400, 'validation_error', 'An alert needs a title and a text.');
  }
  return addNotification(db, {
    userId: alert.user.id,
    type: alert.type?.trim() || 'system',
    title: alert.title.trim(),
    body: alert.body.trim(),
    reportId: alert.report?.id ?? null,
  });
}

/**
 * Passes on the number from revokeUserSessions, which the command line prints as the count of
 * ended sessions.
 */
export function revokeTokens(db: Db, user: UserRow): number {
  return revokeUserSessions({ db }, user.id);
}

export function confirmEmail(db: Db, user: UserRow): void {
  // Sets the flag and then removes the account's pending confirmations, which have nothing left to
  // confirm.
  db.prepare('UPDATE users SET email_confirmed = 1 WHERE id = ?').run(user.id);
  db.prepare('DELETE FROM email_confirmations WHERE user_id = ?').run(user.id);
}

/** The Mayor's Office account that acts when no staff member is named. */
export function defaultActor(db: Db): UserRow {
  // Ordering by creation date picks the oldest admin, so adding another one later does not change
  // who acts by default.
  const admin = db.prepare("SELECT * FROM users WHERE role = 'admin' ORDER BY created_at LIMIT 1").get() as
    | UserRow
    | undefined;
  if (!admin) throw new ApiError(500, 'no_staff', 'No staff account exists to act for the city.');
  return admin;
}

/** The staff's actions by e-mail address and report reference, for tests and the command line. */
export function staffHelper(db: Db) {
  // Only a missing or empty address falls back to the default account; an unknown one throws, so a
  // mistyped name never acts as the Mayor's Office.
  const actor = (email?: string) => (email ? userByEmail(db, email) : defaultActor(db));
  return {
    approveId: (email: string) =>
      reviewId(db, { user: userByEmail(db, email), approved: true, actor: actor() }),
    refuseId: (email: string, reason?: string) =>
      reviewId(db, { user: userByEmail(db, email), approved: false, reason, actor: actor() }),
    setReportStatus: (report: string, status: string, note?: string, asEmail?: string) =>
      setReportStatus(db, { report: reportByRef(db, report), status, note, actor: actor(asEmail) }),
    sendMessage: (report: string, text: string, asEmail?: string) =>
      sendStaffMessage(db, { report: reportByRef(db, report), text, actor: actor(asEmail) }),
    // The report reference is looked up before anything is sent, so a wrong one stops the alert
    // instead of sending it without its report.
    sendAlert: (email: string, alert: { title: string; body: string; type?: string; report?: string }) =>
      sendAlert(db, {
        user: userByEmail(db, email),
        title: alert.title,
        body: alert.body,
        type: alert.type,
        report: alert.report ? reportByRef(db, alert.report) : null,
      }),
    revokeTokens: (email: string) => revokeTokens(db, userByEmail(db, email)),
    confirmEmail: (email: string) => confirmEmail(db, userByEmail(db, email)),
  };
}

export type StaffHelper = ReturnType<typeof staffHelper>;
