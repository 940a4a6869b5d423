/*
 * Checks the citizen's conversations list over HTTP: its order, contents and limit, and that its
 * number of database calls does not grow with the list. The tests share one server and one
 * citizen, so reports filed by the first are still there for the second.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import { call, reportForm, signIn, startTestServer, type TestServer } from './test-support';

let server: TestServer;
let citizen: string;
beforeAll(async () => {
  server = await startTestServer();
  citizen = (await signIn(server, DEMO_ACCOUNTS.citizen.email)).token;
});
afterAll(() => server.stop());

const list = async (query = '') =>
  (await call(server, 'GET', `/reports/conversations${query}`, { token: citizen })).body.data as {
    id: string;
    message_count: number;
    last_message: { text: string; from_me: boolean; sender: string; is_photo: boolean } | null;
  }[];

/** How many statements the database runs while `work` does. */
async function statementsDuring(work: () => Promise<unknown>): Promise<number> {
  // Statements share one prototype, so spying there also counts those prepared earlier and kept
  // for reuse.
  const proto = Object.getPrototypeOf(server.db.prepare('SELECT 1'));
  // These four methods execute a statement; prepare itself is not counted.
  const spies = ['all', 'get', 'iterate', 'run'].map((name) => vi.spyOn(proto, name));
  try {
    await work();
    return spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  } finally {
    // Restored even when the work throws, or later tests would run with the spies in place.
    for (const spy of spies) spy.mockRestore();
  }
}

describe('the conversations list', () => {
  it('runs the same few statements however many conversations it lists', async () => {
    const before = await statementsDuring(() => list());
    // Five more conversations, each with a message, would raise the count if the list ran a query
    // per conversation.
    for (let i = 0; i < 5; i += 1) {
      const filed = await call(server, 'POST', '/reports', { token: citizen, body: reportForm() });
      server.staff.sendMessage(filed.body.data.report.reference_number, `Reply ${i}`);
    }
    expect(await statementsDuring(() => list())).toBe(before);
  });

  it('puts the latest activity first, with each report’s count and last message, up to the limit', async () => {
    const filed = await call(server, 'POST', '/reports', { token: citizen, body: reportForm() });
    const { id, reference_number } = filed.body.data.report;
    await call(server, 'POST', `/reports/${id}/messages`, { token: citizen, body: { message: 'Hello?' } });
    server.staff.sendMessage(reference_number, 'Crew is on the way.', DEMO_ACCOUNTS.engineering.email);

    const rows = await list();
    // The count of 2 is the citizen's question plus the office's reply; the reply came last, so it
    // is the last message and its report leads the list.
    expect(rows[0]).toMatchObject({
      id,
      message_count: 2,
      last_message: {
        text: 'Crew is on the way.',
        from_me: false,
        sender: 'City Engineering Office',
        is_photo: false,
      },
    });
    expect(rows.length).toBeLessThanOrEqual(100);
    expect(await list('?limit=3')).toEqual(rows.slice(0, 3));
    // A limit that is not a number is refused, not replaced by a default.
    expect((await call(server, 'GET', '/reports/conversations?limit=x', { token: citizen })).status).toBe(
      400,
    );
  });
});
