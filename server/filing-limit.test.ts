/*
 * Checks the hourly filing limit through real requests: what a refusal answers and leaves behind,
 * and which filings count. Each test starts its own server with a small limit, files reports with
 * a photo, and looks at the statuses, the reports table and the uploads folder.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import { call, photo, reportForm, signIn, startTestServer, type TestServer } from './test-support';

const { citizen, tracker } = DEMO_ACCOUNTS;

let server: TestServer;
// A new server for each test keeps filings counted in one from using up the limit of the next.
afterEach(() => server.stop());

async function startWithLimit(reportsPerHour: number): Promise<{ resident: string; other: string }> {
  server = await startTestServer({ throttle: { reportsPerHour } });
  return {
    resident: (await signIn(server, tracker.email)).token,
    other: (await signIn(server, citizen.email)).token,
  };
}

/**
 * Without a key each call is a new filing; repeating a key asks for the earlier answer again.
 */
const file = (token: string, options: { key?: string; fields?: Record<string, string> } = {}) =>
  call(server, 'POST', '/reports', {
    token,
    body: reportForm(options.fields, [photo()]),
    headers: options.key ? { 'Idempotency-Key': options.key } : {},
  });

const reportCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n;
const uploadCount = () => readdirSync(join(server.dataDir, 'uploads')).length;

describe('filing limit per account', () => {
  it('refuses a filing over the hourly limit with 429, Retry-After and the app’s text, keeping nothing', async () => {
    const { resident, other } = await startWithLimit(2);
    expect((await file(resident)).status).toBe(201);
    expect((await file(resident)).status).toBe(201);
    // Taken once the limit is used up, to show that the refused request adds neither a row nor a
    // photo file.
    const [reports, uploads] = [reportCount(), uploadCount()];

    const refused = await file(resident);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      error: 'You have submitted a lot in the last hour. Please try again later.',
      message: 'You have submitted a lot in the last hour. Please try again later.',
      code: 'rate_limited',
      details: [],
    });
    const retryAfter = Number(refused.headers.get('retry-after'));
    // The wait is in seconds and runs from the first filing, so it is a little under 3600; the
    // margin of 100 allows for a slow run.
    expect(retryAfter).toBeGreaterThan(3500);
    expect(retryAfter).toBeLessThanOrEqual(3600);
    expect([reportCount(), uploadCount()]).toEqual([reports, uploads]);
    // The limit is the account's own.
    expect((await file(other)).status).toBe(201);
  });

  it('counts a burst sent in parallel as fully as one sent in a row', async () => {
    const { resident } = await startWithLimit(3);
    // All six are sent before any is answered. The limit counts a filing before awaiting it, so
    // three get through; counting afterwards could let more pass.
    const answers = await Promise.all([1, 2, 3, 4, 5, 6].map(() => file(resident)));
    // Sorted because the order in which parallel requests are admitted is not fixed.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 201, 201, 429, 429, 429]);
  });

  it('does not count a replay of the same Idempotency-Key, which still answers over the limit', async () => {
    const { resident } = await startWithLimit(2);
    const first = await file(resident, { key: 'outbox-1' });
    expect(first.status).toBe(201);
    for (let i = 0; i < 3; i += 1) {
      const replayed = await file(resident, { key: 'outbox-1' });
      expect(replayed.status).toBe(201);
      expect(replayed.body.data.report.id).toBe(first.body.data.report.id);
    }
    // Only outbox-1 has counted so far, despite its three replays, so this is the second of two
    // and outbox-3 is one too many.
    expect((await file(resident, { key: 'outbox-2' })).status).toBe(201);
    expect((await file(resident, { key: 'outbox-3' })).status).toBe(429);
    expect((await file(resident, { key: 'outbox-1' })).body.data.report.id).toBe(first.body.data.report.id);
  });

  it('does not count a filing that was refused for its content', async () => {
    const { resident } = await startWithLimit(1);
    // The filing is counted, fails and is forgotten again, which leaves the single place free for
    // the next one.
    expect((await file(resident, { fields: { category: 'no-such-category' } })).status).toBe(400);
    expect((await file(resident)).status).toBe(201);
    expect((await file(resident)).status).toBe(429);
  });
});
