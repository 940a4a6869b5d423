/*
 * Gives staff their actions on ID submissions, reports and messages. Each handler checks the
 * request and looks up the rows it needs, then passes them to a function from staff-actions
 * together with the acting user where one is needed, and turns the result into JSON. The ID queue,
 * ID reviews and direct alerts are further limited to the admin role, while changing a status and
 * messaging about a report are open to other staff for the reports that reportFor gives them.
 */
import type { AuthedContext, Route } from '../context';
import { forbidden, invalid, notFound, ok, readJson, requiredText, textField } from '../http';
import { findUser, idVerificationJson, messageJson, reportJson, userJson } from '../records';
import { reportFor } from '../report-store';
import type { IdVerificationRow } from '../rows';
import { reviewId, sendAlert, sendStaffMessage, setReportStatus, userByEmail } from '../staff-actions';

/**
 * Refuses by throwing, so a handler has to call it before doing anything else. The routes' own
 * 'staff' access does not tell an admin from other staff.
 */
function mayorsOfficeOnly(ctx: AuthedContext): void {
  if (ctx.user.role !== 'admin') throw forbidden("Only the Mayor's Office can do this.");
}

export const staffRoutes: Route[] = [
  {
    method: 'GET',
    path: '/staff/id-verifications',
    access: 'staff',
    handle(ctx) {
      mayorsOfficeOnly(ctx);
      const { backend } = ctx;
      // Oldest first, so the submission that has waited longest heads the queue.
      const rows = backend.db
        .prepare("SELECT * FROM id_verifications WHERE status = 'submitted' ORDER BY created_at")
        .all() as IdVerificationRow[];
      return ok(
        rows.map((row) => {
          const owner = findUser(backend.db, row.user_id);
          // A submission whose owner is not found stays in the list with a null user, although the
          // review route answers 404 for it.
          return { ...idVerificationJson(backend, row), user: owner ? userJson(backend, owner) : null };
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/staff/id-verifications/:id/review',
    access: 'staff',
    async handle(ctx) {
      mayorsOfficeOnly(ctx);
      const body = await readJson(ctx.req);
      // Must be a real boolean: the text "false" is truthy and could otherwise pass for an
      // approval.
      if (typeof body.approved !== 'boolean') throw invalid('approved', 'approved must be true or false.');
      const { db } = ctx.backend;
      const submission = db.prepare('SELECT * FROM id_verifications WHERE id = ?').get(ctx.params.id) as
        | IdVerificationRow
        | undefined;
      // The lookup is skipped when there is no submission, so a missing submission and a missing
      // owner both lead to the same 404.
      const owner = submission && findUser(db, submission.user_id);
      if (!submission || !owner) throw notFound('ID submission not found.');
      const reason = textField(body, 'reason', { label: 'Reason', max: 500 });
      // The reply shows the user that reviewId returns, not the owner as read before the review.
      return ok(
        userJson(
          ctx.backend,
          reviewId(db, { user: owner, submission, approved: body.approved, reason, actor: ctx.user }),
        ),
      );
    },
  },
  {
    method: 'PATCH',
    path: '/staff/reports/:id/status',
    access: 'staff',
    async handle(ctx) {
      const body = await readJson(ctx.req);
      const status = requiredText(body, 'status', { label: 'Status', max: 40 });
      const note = textField(body, 'note', { label: 'Note', max: 1000 });
      const { backend } = ctx;
      const report = reportFor(backend.db, ctx.user, ctx.params.id);
      // The answer is built from what setReportStatus returns, since the report read above
      // predates the change.
      return ok(reportJson(backend, setReportStatus(backend.db, { report, status, note, actor: ctx.user })));
    },
  },
  {
    method: 'POST',
    path: '/staff/reports/:id/messages',
    access: 'staff',
    async handle(ctx) {
      // The text is checked before the report is looked up, so an empty message fails first.
      const text = requiredText(await readJson(ctx.req), 'message', { label: 'Message', max: 2000 });
      const { backend } = ctx;
      const report = reportFor(backend.db, ctx.user, ctx.params.id);
      return ok(messageJson(backend, sendStaffMessage(backend.db, { report, text, actor: ctx.user })), 201);
    },
  },
  {
    method: 'POST',
    path: '/staff/notifications',
    access: 'staff',
    async handle(ctx) {
      mayorsOfficeOnly(ctx);
      const body = await readJson(ctx.req);
      const { db } = ctx.backend;
      const user = userByEmail(db, requiredText(body, 'email', { label: 'Email', max: 254 }));
      const reportId = textField(body, 'report_id', { label: 'report_id', max: 100 });
      // The report is optional; without an id the alert is sent with a null report.
      const report = reportId ? reportFor(db, ctx.user, reportId) : null;
      // Keeps an alert from pointing its recipient to a report that another person filed.
      if (report && report.citizen_id !== user.id)
        throw invalid('report_id', 'That report belongs to someone else.');
      // The arguments are worked out before the call, so a missing title or an overlong body
      // throws before anything is sent. A type that was left out becomes 'system'.
      const id = sendAlert(db, {
        user,
        title: requiredText(body, 'title', { label: 'Title', max: 200 }),
        body: requiredText(body, 'body', { label: 'Text', max: 2000 }),
        type: textField(body, 'type', { label: 'Type', max: 40 }) ?? 'system',
        report,
      });
      return ok({ id }, 201);
    },
  },
];
