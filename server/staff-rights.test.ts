/*
 * Checks over HTTP which office may reject, close, message or update a report. Each row of the
 * table names who acts, the action, the expected answer and the status the report must have
 * afterwards. A row files its own report, so no row depends on another, while the server and the
 * sign-in tokens are shared and set up once. Reports start as "submitted", so that word in the
 * last column means nothing moved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import { call, reportForm, signIn, startTestServer, type TestServer } from './test-support';

let server: TestServer;
/**
 * Files each report. It is kept apart from the staff tokens because an account is refused on a
 * report it filed itself.
 */
let resident: string;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  resident = (await signIn(server, DEMO_ACCOUNTS.tracker.email)).token;
  tokens.mayor = (await signIn(server, DEMO_ACCOUNTS.staff.email)).token;
  tokens.engineering = (await signIn(server, DEMO_ACCOUNTS.engineering.email)).token;
});
afterAll(() => server.stop());

/**
 * A fresh report in which the engineering office has the given part: "lead" on a road report it is
 * sent to, "helper" on a disaster report led by the disaster office that it was asked to help with.
 */
async function reportWhereEngineeringIs(part: 'lead' | 'helper'): Promise<string> {
  const category = part === 'lead' ? 'infrastructure' : 'disaster';
  const filed = await call(server, 'POST', '/reports', { token: resident, body: reportForm({ category }) });
  const id = filed.body.data.report.id as string;
  if (part === 'helper') {
    // Written straight to the table, so the test needs no request for help to be made first. The
    // disaster office stays the lead.
    server.db
      .prepare("INSERT INTO report_partners (report_id, agency_id, added_at) VALUES (?, 'agency-ceo', ?)")
      .run(id, new Date().toISOString());
  }
  return id;
}

/**
 * Reads the stored value, not the one in the answer, so a refusal that still changed the report
 * would be noticed.
 */
const statusOf = (id: string) =>
  (server.db.prepare('SELECT status FROM reports WHERE id = ?').get(id) as { status: string }).status;

type Action = 'reject' | 'close' | 'message' | 'update';
/**
 * Keyed by the action names used in the table; the Record type makes the compiler ask for an entry
 * when a new action is added.
 */
const ACTIONS: Record<Action, (id: string, token: string) => ReturnType<typeof call>> = {
  reject: (id, token) =>
    call(server, 'PATCH', `/staff/reports/${id}/status`, {
      token,
      body: { status: 'rejected', note: 'Outside the city.' },
    }),
  close: (id, token) =>
    call(server, 'PATCH', `/staff/reports/${id}/status`, { token, body: { status: 'closed' } }),
  message: (id, token) =>
    call(server, 'POST', `/staff/reports/${id}/messages`, { token, body: { message: 'We are on it.' } }),
  update: (id, token) =>
    call(server, 'PATCH', `/staff/reports/${id}/status`, {
      token,
      body: { status: 'under_review', note: 'Crew sent to look.' },
    }),
};

describe('who may make which move on a report', () => {
  // For example, "helping office, close, 403, submitted" means that engineering tries to close a
  // disaster report, is refused, and the report keeps its first status.
  it.each<['lead office' | "Mayor's Office" | 'helping office', Action, number, string]>([
    ['lead office', 'reject', 200, 'rejected'],
    ['lead office', 'close', 200, 'closed'],
    ['lead office', 'message', 201, 'submitted'],
    ['lead office', 'update', 200, 'under_review'],
    ["Mayor's Office", 'reject', 200, 'rejected'],
    ["Mayor's Office", 'close', 200, 'closed'],
    ["Mayor's Office", 'message', 201, 'submitted'],
    ["Mayor's Office", 'update', 200, 'under_review'],
    ['helping office', 'reject', 403, 'submitted'],
    ['helping office', 'close', 403, 'submitted'],
    ['helping office', 'message', 201, 'submitted'],
    ['helping office', 'update', 200, 'under_review'],
  ])('the %s: %s answers %i, leaving the report %s', async (who, action, status, after) => {
    // The Mayor's Office also gets the report led by the disaster office, so its right to reject
    // or close cannot come from leading it.
    const id = await reportWhereEngineeringIs(who === 'lead office' ? 'lead' : 'helper');
    const token = who === "Mayor's Office" ? tokens.mayor : tokens.engineering;
    const answer = await ACTIONS[action](id, token);
    expect(answer.status).toBe(status);
    if (status === 403) {
      // The code matters as much as the 403: "forbidden" would mean that the helping office was
      // not let in at all.
      expect(answer.body).toMatchObject({ code: 'lead_office_only', details: [] });
      // A refused move must leave no trace in the report's history either.
      const written = server.db
        .prepare("SELECT COUNT(*) AS n FROM report_actions WHERE report_id = ? AND kind = 'status'")
        .get(id) as { n: number };
      expect(written.n).toBe(0);
    }
    expect(statusOf(id)).toBe(after);
  });
});
