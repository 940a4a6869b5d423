/*
 * Drives the reports backend over HTTP, from filing and idempotent retries through ownership,
 * conversations and ratings to staff decisions. The top-level beforeAll starts one server and
 * signs in three accounts: a citizen who can file, a newcomer without an approved ID and an
 * outsider who owns separate reports. Tests on that server share its database, so reports, ratings
 * and approvals left by one are seen by the next, and several expectations hold only in the
 * written order. Tests about a process dying or restarting start their own server on their own
 * data directory. Where a request alone cannot produce a state, a test writes to SQLite or the
 * uploads directory, or uses the staff helpers.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { databasePath } from './db';
import { REPORT_STATUSES } from './records';
import { DEMO_ACCOUNTS } from './seed';
import { startServer } from './server';
import { call, photo, reportForm, sendId, signIn, startTestServer, type TestServer } from './test-support';

/**
 * Checks the form of a timestamp, not whether the date exists. The fraction is optional but the
 * final Z is required, so 2024-01-02T03:04:05.123Z passes and the same time ending in +08:00 does
 * not.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;
/**
 * 65,536 bytes, kept small so that a file over the limit costs little to build and send.
 */
const MAX_UPLOAD = 64 * 1024;

let server: TestServer;
let citizen: { token: string; user: Record<string, unknown> };
let newcomer: { token: string; user: Record<string, unknown> };
let outsider: { token: string; user: Record<string, unknown> };

beforeAll(async () => {
  // With confirmation off, the account registered below can sign in at once.
  server = await startTestServer({ maxUploadBytes: MAX_UPLOAD, requireEmailConfirmation: false });
  citizen = await signIn(server, DEMO_ACCOUNTS.citizen.email);
  newcomer = await signIn(server, DEMO_ACCOUNTS.unverified.email);
  await call(server, 'POST', '/auth/register', {
    body: { email: 'outsider@orvane.test', password: 'Outsider1', full_name: 'Out Sider' },
  });
  outsider = await signIn(server, 'outsider@orvane.test', 'Outsider1');
  // The ID has to be sent before staff can approve it. With an approved ID the outsider may file,
  // so the 404 answers in the ownership tests come from who owns the report and not from a missing
  // ID. The token was issued before the approval and stays in use afterwards.
  await sendId(server, outsider.token);
  server.staff.approveId('outsider@orvane.test');
});
afterAll(() => server.stop());

/**
 * Counts every entry in the uploads directory, whatever its name. Tests read it before and after a
 * refused request, so a file left behind shows up as a difference.
 */
const uploadsCount = () => readdirSync(join(server.dataDir, 'uploads')).length;

/**
 * Checks the fields that reports share, whether seeded or just filed. The key is handed to expect
 * as its message, so a failure inside a loop names the field.
 */
function expectReportShape(report: Record<string, unknown>) {
  for (const key of [
    'id',
    'reference_number',
    'citizen_id',
    'category',
    'title',
    'description',
    'status',
    'priority',
  ]) {
    expect(typeof report[key], key).toBe('string');
  }
  expect(typeof report.is_urgent).toBe('boolean');
  expect(Array.isArray(report.media_urls)).toBe(true);
  expect(report.created_at).toMatch(ISO_UTC);
  expect(report.updated_at).toMatch(ISO_UTC);
  // Null is allowed but a missing key is not: undefined is neither null nor a number, so the check
  // fails.
  for (const key of ['location_lat', 'location_lng']) {
    expect(report[key] === null || typeof report[key] === 'number', key).toBe(true);
  }
  // A step that has not happened yet is null. A missing key becomes the text "undefined", which
  // the pattern rejects.
  for (const key of ['verified_at', 'assigned_at', 'resolved_at', 'referred_at']) {
    expect(report[key] === null || ISO_UTC.test(String(report[key])), key).toBe(true);
  }
}

describe('the demo citizen', () => {
  it('has a report in every status, listed whole with "total" and newest first', async () => {
    const answer = await call(server, 'GET', '/reports?page=1&limit=100', { token: citizen.token });
    expect(answer.status).toBe(200);
    const { data, total } = answer.body;
    // Holds only while the citizen has at most 100 reports, because "total" counts across pages
    // and data stops at the limit.
    expect(total).toBe(data.length);
    // Comparing sets ignores order and repeats but works both ways: a status without a report
    // fails, and so does a report with a status outside the list.
    expect(new Set(data.map((r: { status: string }) => r.status))).toEqual(new Set(REPORT_STATUSES));
    for (const report of data) expectReportShape(report);
    const times = data.map((r: { created_at: string }) => r.created_at);
    // Timestamps of one format sort as text in time order, and reports with equal times cannot
    // upset the comparison. The copy is needed because sort changes its array in place, which
    // would alter the expected side too.
    expect([...times].sort().reverse()).toEqual(times);
    expect(data.find((r: { status: string }) => r.status === 'closed').feedback[0].rating).toBe(5);
  });

  it('pages with "limit" and refuses a limit that is not a number', async () => {
    const page = await call(server, 'GET', '/reports?page=1&limit=3', { token: citizen.token });
    expect(page.body.data).toHaveLength(3);
    // A total above 3 shows that it counts all the citizen's reports and not the rows on this
    // page.
    expect(page.body.total).toBeGreaterThan(3);
    expect((await call(server, 'GET', '/reports?limit=ten', { token: citizen.token })).status).toBe(400);
  });

  it('serves timelines, conversations and photos back at absolute addresses', async () => {
    const { data } = (await call(server, 'GET', '/reports?limit=100', { token: citizen.token })).body;
    const inProgress = data.find((r: { status: string }) => r.status === 'in_progress');
    const actions = (await call(server, 'GET', `/reports/${inProgress.id}/actions`, { token: citizen.token }))
      .body.data;
    expect(actions.map((a: { kind: string }) => a.kind)).toContain('status');
    expect(actions.find((a: { kind: string }) => a.kind === 'routed').note).toBe('City Engineering Office');
    const messages = (
      await call(server, 'GET', `/reports/${inProgress.id}/messages?limit=50`, { token: citizen.token })
    ).body.data;
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.some((m: { sender: { role: string } }) => m.sender.role === 'agency_staff')).toBe(true);

    expect(inProgress.media_urls[0].startsWith(`${server.apiBase}/uploads/`)).toBe(true);
    // Sent without a token, so the address alone has to be enough to load the picture.
    const picture = await fetch(inProgress.media_urls[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const conversations = (await call(server, 'GET', '/reports/conversations', { token: citizen.token })).body
      .data;
    const row = conversations.find((c: { id: string }) => c.id === inProgress.id);
    // The count is compared with the messages fetched above, which works as long as the
    // conversation fits in that request's limit of 50.
    expect(row).toMatchObject({ message_count: messages.length, assigned_agency: { code: 'CEO' } });
    // from_me is relative to the asker: the office wrote last, so the citizen sees false and the
    // office's name as sender.
    expect(row.last_message).toMatchObject({
      from_me: false,
      is_photo: false,
      sender: 'City Engineering Office',
    });
  });
});

describe('filing a report', () => {
  it('refuses a citizen without an approved ID with 403', async () => {
    // Depends on the newcomer still having no approved ID. The last staff test approves one, so
    // this has to run before it.
    const answer = await call(server, 'POST', '/reports', { token: newcomer.token, body: reportForm() });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ code: 'id_not_verified' });
    expect(answer.body.error).toMatch(/ID/);
  });

  it('files the multipart form and answers the report under "report"', async () => {
    // Form fields travel as text, and the answer must carry real types: "true" becomes true,
    // "123.0" becomes 123, and the JSON text in details becomes a list of pairs.
    const form = reportForm(
      {
        is_urgent: 'true',
        location_address: 'Plaza Rizal',
        barangay: 'Poblacion',
        location_lat: '13.5',
        location_lng: '123.0',
        details: JSON.stringify([{ q: 'Is it a danger to people nearby?', a: 'Yes' }]),
        reporter_type: 'resident',
      },
      [photo('one.png'), photo('two.png')],
    );
    const answer = await call(server, 'POST', '/reports', { token: citizen.token, body: form });
    expect(answer.status).toBe(201);
    const report = answer.body.data.report;
    expectReportShape(report);
    // None of the fields set above names an agency, yet the new report must already be assigned to
    // one.
    expect(report).toMatchObject({
      status: 'submitted',
      is_urgent: true,
      location_lat: 13.5,
      location_lng: 123,
      barangay: 'Poblacion',
      assigned_agency: { code: 'CEO', name: 'City Engineering Office' },
      details: [{ q: 'Is it a danger to people nearby?', a: 'Yes' }],
    });
    expect(report.reference_number).toMatch(/^OV-\d{4}-\d{4}$/);
    expect(report.media_urls).toHaveLength(2);
  });

  it('answers a repeated Idempotency-Key with the first answer and files nothing new', async () => {
    // Asks for a single row but reads "total", so it counts all the outsider's reports without
    // fetching them.
    const count = async () =>
      (await call(server, 'GET', '/reports?limit=1', { token: outsider.token })).body.total as number;
    const headers = { 'Idempotency-Key': 'outbox-entry-17' };
    const first = await call(server, 'POST', '/reports', {
      token: outsider.token,
      headers,
      body: reportForm(),
    });
    // The title differs on purpose. The key alone decides that this is a repeat, so the second
    // body is ignored and the first answer comes back.
    const again = await call(server, 'POST', '/reports', {
      token: outsider.token,
      headers,
      body: reportForm({ title: 'Something else entirely' }),
    });
    expect(first.status).toBe(201);
    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    // An absolute 1, not a difference: the outsider must have filed nothing before this test. A
    // test placed above that files as the outsider would break it.
    expect(await count()).toBe(1);

    const other = await call(server, 'POST', '/reports', {
      token: outsider.token,
      headers: { 'Idempotency-Key': 'outbox-entry-18' },
      body: reportForm(),
    });
    expect(other.body.data.report.id).not.toBe(first.body.data.report.id);
    // Keys belong to their user: the same key from someone else files that person's own report.
    const elsewhere = await call(server, 'POST', '/reports', {
      token: citizen.token,
      headers,
      body: reportForm(),
    });
    expect(elsewhere.body.data.report.citizen_id).toBe(citizen.user.id);
  });

  it('lets a key whose request died with the previous process be used after a restart', async () => {
    const crashed = await startTestServer({ requireEmailConfirmation: false });
    try {
      const { token, user } = await signIn(crashed, DEMO_ACCOUNTS.citizen.email);
      // Puts the database in the state of a request cut off midway: the key is claimed, but no
      // answer is stored with it.
      crashed.db
        .prepare('INSERT INTO idempotency_keys (user_id, key, created_at) VALUES (?, ?, ?)')
        .run(user.id, 'outbox-entry-3', new Date().toISOString());
      const blocked = await call(crashed, 'POST', '/reports', {
        token,
        headers: { 'Idempotency-Key': 'outbox-entry-3' },
        body: reportForm(),
      });
      // While the process that holds the claim is running, a key without an answer counts as still
      // in progress, so the request is neither replayed nor filed.
      expect(blocked.status).toBe(409);
      // The data directory has to outlive this close, because the next server opens the same one.
      // Starting on it is what frees the unanswered key.
      await crashed.close();
      const restarted = await startServer({
        port: 0,
        dataDir: crashed.dataDir,
        jwtSecret: 'test-only-secret-0123456789abcdef',
        quiet: true,
        requireEmailConfirmation: false,
      });
      try {
        // Signs in again on the new process, so the result does not hang on a token from the old
        // one.
        const again = await signIn(restarted, DEMO_ACCOUNTS.citizen.email);
        const filed = await call(restarted, 'POST', '/reports', {
          token: again.token,
          headers: { 'Idempotency-Key': 'outbox-entry-3' },
          body: reportForm(),
        });
        expect(filed.status).toBe(201);
      } finally {
        // The inner finally closes the second server before the outer one deletes the directory it
        // works in.
        await restarted.close();
      }
    } finally {
      rmSync(crashed.dataDir, { recursive: true, force: true });
    }
  });

  const reportTotal = async (token: string) =>
    (await call(server, 'GET', '/reports?limit=1', { token })).body.total as number;
  // Reads the stored key directly. better-sqlite3 returns undefined when no row matches, which is
  // how a test sees that a key was not kept.
  const keyRow = (userId: unknown, key: string) =>
    server.db.prepare('SELECT * FROM idempotency_keys WHERE user_id = ? AND key = ?').get(userId, key);

  it('keeps neither the report nor the key when keeping its answer fails, so the retry files exactly one', async () => {
    const headers = { 'Idempotency-Key': 'answer-lost-1' };
    const before = await reportTotal(citizen.token);
    // The key is inserted first and updated with its answer later, so a trigger on UPDATE lets the
    // claim through and fails the last step. A TEMP trigger belongs to one connection, so it must
    // be created on server.db, the one the server writes through. RAISE(ABORT) undoes only the
    // failing statement; removing the report and the key is left to the server's own transaction.
    server.db.exec(
      "CREATE TEMP TRIGGER key_answer_fails BEFORE UPDATE ON idempotency_keys BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    // The failure is provoked, so its error output is kept out of the test log.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const failed = await call(server, 'POST', '/reports', {
        token: citizen.token,
        headers,
        body: reportForm(),
      });
      expect(failed.status).toBe(500);
    } finally {
      // Dropped even when the assertion fails, because the server is shared and later requests
      // with a key could not store their answers.
      server.db.exec('DROP TRIGGER key_answer_fails');
      quiet.mockRestore();
    }
    // Both halves must be gone. A kept report would be filed twice by the retry, and a kept key
    // would block the retry.
    expect(await reportTotal(citizen.token)).toBe(before);
    expect(keyRow(citizen.user.id, 'answer-lost-1')).toBeUndefined();

    const retried = await call(server, 'POST', '/reports', {
      token: citizen.token,
      headers,
      body: reportForm(),
    });
    // The first retry files and the second must replay it, so two requests raise the total by
    // exactly one.
    const again = await call(server, 'POST', '/reports', {
      token: citizen.token,
      headers,
      body: reportForm(),
    });
    expect(retried.status).toBe(201);
    expect(again.body.data.report.id).toBe(retried.body.data.report.id);
    expect(await reportTotal(citizen.token)).toBe(before + 1);
  });

  it('leaves nothing filed when the backend dies before keeping the answer, so the retry after a restart files one', async () => {
    const dying = await startTestServer({ requireEmailConfirmation: false });
    const afterCrash = mkdtempSync(join(tmpdir(), 'orvane-crashed-'));
    try {
      const { token } = await signIn(dying, DEMO_ACCOUNTS.citizen.email);
      const headers = { 'Idempotency-Key': 'outbox-entry-9' };
      const before = (await call(dying, 'GET', '/reports?limit=1', { token })).body.total as number;
      // What the disk holds if the process dies as the key's answer is written: what was committed so far.
      dying.db.function('die_here', () => {
        // A second connection sees only what is committed. If the request's transaction is still
        // open at this point, neither its report nor its key reaches the copy. VACUUM INTO needs a
        // target that does not exist yet or is empty, which the fresh directory provides.
        const reader = new Database(databasePath(dying.dataDir), { readonly: true });
        reader.exec(`VACUUM INTO '${databasePath(afterCrash)}'`);
        reader.close();
        // Thrown once the copy is complete, so the update fails in the running process as well.
        throw new Error('the process died');
      });
      // The function is registered on this connection alone, so the trigger that calls it has to
      // live there too.
      dying.db.exec(
        'CREATE TEMP TRIGGER die_at_key_answer BEFORE UPDATE ON idempotency_keys BEGIN SELECT die_here(); END',
      );
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The status is not checked, since a process that dies gives no answer. What counts is the
      // copy made while the request ran.
      await call(dying, 'POST', '/reports', { token, headers, body: reportForm() }).finally(() =>
        quiet.mockRestore(),
      );
      await dying.close();

      // Starts on the copy, not on the first server's directory, whose state after the failed
      // request plays no part here. Only the database was copied, not the uploads.
      const restarted = await startServer({
        port: 0,
        dataDir: afterCrash,
        jwtSecret: 'test-only-secret-0123456789abcdef',
        quiet: true,
      });
      try {
        const again = await signIn(restarted, DEMO_ACCOUNTS.citizen.email);
        const total = async () =>
          (await call(restarted, 'GET', '/reports?limit=1', { token: again.token })).body.total as number;
        // Equal to the count before the request, so the interrupted filing left no report in the
        // committed data.
        expect(await total()).toBe(before);
        const filed = await call(restarted, 'POST', '/reports', {
          token: again.token,
          headers,
          body: reportForm(),
        });
        expect(filed.status).toBe(201);
        expect(await total()).toBe(before + 1);
      } finally {
        await restarted.close();
      }
    } finally {
      rmSync(dying.dataDir, { recursive: true, force: true });
      rmSync(afterCrash, { recursive: true, force: true });
    }
  });

  it('sweeps the upload files a stopped process left half-written, and keeps the stored ones', async () => {
    const stopped = await startTestServer();
    const uploads = join(stopped.dataDir, 'uploads');
    // Taken before the stray file is added, so it lists exactly what has to survive the restart.
    const kept = readdirSync(uploads);
    await stopped.close();
    // Written after the close and before the next start, as a process stopped in the middle of an
    // upload would leave it.
    writeFileSync(join(uploads, '0123456789abcdef0123456789abcdef.part'), 'half a photo');
    const restarted = await startServer({
      port: 0,
      dataDir: stopped.dataDir,
      jwtSecret: 'x'.repeat(32),
      quiet: true,
    });
    try {
      // Directory order is not guaranteed, so both lists are sorted. Equality shows both that the
      // .part file is gone and that no stored file went with it.
      expect(readdirSync(uploads).sort()).toEqual(kept.sort());
    } finally {
      await restarted.close();
      rmSync(stopped.dataDir, { recursive: true, force: true });
    }
  });

  it('lets a key that was refused be used again', async () => {
    const headers = { 'Idempotency-Key': 'retry-after-fix' };
    // The refusal must not be stored as the key's answer, or the corrected form below would get
    // the same 400 back.
    const refused = await call(server, 'POST', '/reports', {
      token: outsider.token,
      headers,
      body: reportForm({ title: '' }),
    });
    expect(refused.status).toBe(400);
    const accepted = await call(server, 'POST', '/reports', {
      token: outsider.token,
      headers,
      body: reportForm(),
    });
    expect(accepted.status).toBe(201);
  });

  // One byte over the limit: 65,537. The bytes are no real JPEG either, so the 413 expected below
  // also shows that the size refusal wins over the one for content.
  const tooBig = () =>
    new File([new Uint8Array(MAX_UPLOAD + 1).fill(0xff)], 'big.jpg', { type: 'image/jpeg' });
  // Declares image/png but holds HTML, so the declared type must not be enough for a file to be
  // accepted.
  const notAPicture = () => new File(['<script>alert(1)</script>'], 'evil.html', { type: 'image/png' });

  // Each row holds a function, so its form is built when its own test runs. A title of two spaces
  // counts as missing.
  it.each([
    ['a missing title', () => reportForm({ title: '  ' }), 400, 'validation_error'],
    ['an unknown category', () => reportForm({ category: 'parking' }), 400, 'validation_error'],
    ['a latitude without longitude', () => reportForm({ location_lat: '13.1' }), 400, 'validation_error'],
    [
      'answers that are not a list of pairs',
      () => reportForm({ details: '{"q":1}' }),
      400,
      'validation_error',
    ],
    [
      'six photos',
      () =>
        reportForm(
          {},
          Array.from({ length: 6 }, () => photo()),
        ),
      400,
      'too_many_files',
    ],
    ['a file over the size limit', () => reportForm({}, [tooBig()]), 413, 'file_too_large'],
    ['a file that is not a picture', () => reportForm({}, [notAPicture()]), 400, 'unsupported_file'],
  ])('refuses %s and keeps none of its files', async (_, form, status, code) => {
    // Read anew for each case, because earlier tests have already stored photos on the shared
    // server.
    const before = uploadsCount();
    const answer = await call(server, 'POST', '/reports', { token: citizen.token, body: form() });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(typeof answer.body.error).toBe('string');
    expect(uploadsCount()).toBe(before);
  });

  // Pairs the text sent with the number expected. A sign, a leading point and an exponent are all
  // accepted, so "+1" gives 1 and ".25" gives 0.25.
  it.each([
    ['13.0', '123.75', 13, 123.75],
    ['-0.5', '+1', -0.5, 1],
    ['1.5e-7', '.25', 1.5e-7, 0.25],
  ])('takes the decimal coordinates %s, %s', async (lat, lng, latitude, longitude) => {
    const answer = await call(server, 'POST', '/reports', {
      token: citizen.token,
      body: reportForm({ location_lat: lat, location_lng: lng }),
    });
    expect(answer.body.data.report).toMatchObject({ location_lat: latitude, location_lng: longitude });
  });

  // Number() would turn "0x10" into 16, "0b1" into 1 and "0o7" into 7, all possible latitudes,
  // while parseFloat would read "12,5" as 12 and "13.1.2" as 13.1. Neither conversion is enough
  // without a check of the text itself.
  it.each(['0x10', '0b1', '0o7', 'Infinity', '1_000', '12,5', '13.1.2'])(
    'refuses the coordinate %s',
    async (lat) => {
      const answer = await call(server, 'POST', '/reports', {
        token: citizen.token,
        body: reportForm({ location_lat: lat, location_lng: '123.7' }),
      });
      expect(answer.status).toBe(400);
      // The longitude sent is valid, so the first detail has to name the latitude.
      expect(answer.body.details[0].field).toBe('location_lat');
    },
  );

  it('refuses a JSON body in place of the form', async () => {
    const answer = await call(server, 'POST', '/reports', { token: citizen.token, body: { title: 'x' } });
    expect(answer.status).toBe(415);
  });
});

describe('ownership', () => {
  let theirs: { id: string };
  beforeAll(async () => {
    theirs = (await call(server, 'GET', '/reports?limit=1', { token: citizen.token })).body.data[0];
  });

  // 404 rather than 403, so the answer does not confirm that the report exists. The POST carries a
  // proper message, which rules out its body as the reason for the refusal.
  it.each([
    ['GET', '/reports/:id'],
    ['GET', '/reports/:id/actions'],
    ['GET', '/reports/:id/messages'],
    ['POST', '/reports/:id/messages'],
  ])('keeps %s %s of another citizen out of reach', async (method, path) => {
    const answer = await call(server, method, path.replace(':id', theirs.id), {
      token: outsider.token,
      body: method === 'POST' ? { message: 'hello' } : undefined,
    });
    expect(answer.status).toBe(404);
  });

  it('lists only the asker’s own reports, conversations and alerts', async () => {
    const reports = (await call(server, 'GET', '/reports?limit=100', { token: outsider.token })).body.data;
    // every() is true for an empty list. The outsider filed reports in the tests above, so there
    // are rows to check.
    expect(reports.every((r: { citizen_id: string }) => r.citizen_id === outsider.user.id)).toBe(true);
    const conversations = (await call(server, 'GET', '/reports/conversations', { token: outsider.token }))
      .body.data;
    expect(conversations.map((c: { id: string }) => c.id)).not.toContain(theirs.id);
    const alerts = (await call(server, 'GET', '/notifications', { token: outsider.token })).body.data;
    expect(alerts.every((a: { user_id: string }) => a.user_id === outsider.user.id)).toBe(true);
  });

  it('refuses to mark another citizen’s alert read or to rate their report', async () => {
    const alert = (await call(server, 'GET', '/notifications', { token: citizen.token })).body.data[0];
    expect(
      (await call(server, 'PATCH', `/notifications/${alert.id}/read`, { token: outsider.token })).status,
    ).toBe(404);
    const resolved = (
      await call(server, 'GET', '/reports?limit=100', { token: citizen.token })
    ).body.data.find((r: { status: string }) => r.status === 'resolved');
    // The refused rating must also leave no trace: a later test rates the same resolved report and
    // expects to be the first.
    const rating = await call(server, 'POST', '/feedback', {
      token: outsider.token,
      body: { report_id: resolved.id, rating: 1 },
    });
    expect(rating.status).toBe(404);
  });
});

describe('conversation, rating and alerts', () => {
  it('sends text and photo messages and alerts the citizen when the office answers', async () => {
    const report = (await call(server, 'GET', '/reports?limit=1', { token: citizen.token })).body.data[0];
    const sent = await call(server, 'POST', `/reports/${report.id}/messages`, {
      token: citizen.token,
      body: { message: 'Any news?' },
    });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ message: 'Any news?', type: 'text', sender_id: citizen.user.id });

    const form = new FormData();
    form.append('image', photo('crack.png'), 'crack.png');
    const picture = await call(server, 'POST', `/reports/${report.id}/messages`, {
      token: citizen.token,
      body: form,
    });
    expect(picture.body.data.type).toBe('image');
    // The port differs between runs, so the pattern fixes the rest of the absolute address and
    // leaves the port open.
    expect(picture.body.data.media_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/uploads\//);

    const unread = async () =>
      (await call(server, 'GET', '/notifications/unread-count', { token: citizen.token })).body.data
        .count as number;
    // Read after the citizen's own messages, so the rise of one comes from the office's reply
    // alone.
    const before = await unread();
    server.staff.sendMessage(report.reference_number, 'We are on it.', DEMO_ACCOUNTS.engineering.email);
    expect(await unread()).toBe(before + 1);
    const alerts = (await call(server, 'GET', '/notifications?limit=50', { token: citizen.token })).body.data;
    // Alerts come newest first, so the one just raised is at index 0.
    expect(alerts[0]).toMatchObject({ type: 'new_message', report_id: report.id, is_read: false });

    expect(
      (await call(server, 'PATCH', `/notifications/${alerts[0].id}/read`, { token: citizen.token })).status,
    ).toBe(200);
    // Reading one alert lowers the count by one, back to where it stood. Only read-all below
    // clears the older ones too.
    expect(await unread()).toBe(before);
    await call(server, 'PATCH', '/notifications/read-all', { token: citizen.token });
    expect(await unread()).toBe(0);
  });

  it('keeps no photo of a message it refuses', async () => {
    const report = (await call(server, 'GET', '/reports?limit=1', { token: citizen.token })).body.data[0];
    const form = new FormData();
    // The text is too long while the photo is fine, so the message fails as a whole and its valid
    // photo must not stay on disk.
    form.append('message', 'x'.repeat(2001));
    form.append('image', photo('crack.png'), 'crack.png');
    const before = uploadsCount();
    const answer = await call(server, 'POST', `/reports/${report.id}/messages`, {
      token: citizen.token,
      body: form,
    });
    expect(answer.body.code).toBe('validation_error');
    expect(uploadsCount()).toBe(before);
  });

  it('takes one rating of a resolved report and refuses unresolved ones and repeats', async () => {
    const { data } = (await call(server, 'GET', '/reports?limit=100', { token: citizen.token })).body;
    const resolved = data.find((r: { status: string }) => r.status === 'resolved');
    const open = data.find((r: { status: string }) => r.status === 'submitted');
    // The rating is typed unknown so that values outside the accepted range can be sent as well.
    const rate = (id: string, rating: unknown) =>
      call(server, 'POST', '/feedback', { token: citizen.token, body: { report_id: id, rating } });
    expect((await rate(open.id, 4)).status).toBe(409);
    // A refused rating must not use up the single one allowed, so the 4 that follows still gets
    // 201.
    expect((await rate(resolved.id, 0)).status).toBe(400);
    expect((await rate(resolved.id, 4)).status).toBe(201);
    expect((await rate(resolved.id, 5)).body.code).toBe('already_rated');
    const detail = (await call(server, 'GET', `/reports/${resolved.id}`, { token: citizen.token })).body.data;
    // Still 4, so the refused repeat did not overwrite the first rating.
    expect(detail.feedback[0].rating).toBe(4);
  });
});

describe('staff', () => {
  it('changes a status through the staff route, with a timeline entry and an alert', async () => {
    const office = await signIn(server, DEMO_ACCOUNTS.engineering.email);
    const report = (await call(server, 'GET', '/reports?limit=1', { token: outsider.token })).body.data[0];
    const changed = await call(server, 'PATCH', `/staff/reports/${report.id}/status`, {
      token: office.token,
      body: { status: 'verified', note: 'Checked on site.' },
    });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ status: 'verified' });
    expect(changed.body.data.verified_at).toMatch(ISO_UTC);
    const actions = (await call(server, 'GET', `/reports/${report.id}/actions`, { token: outsider.token }))
      .body.data;
    // The timeline runs oldest first, so the entry just written is the last one.
    expect(actions.at(-1)).toMatchObject({ kind: 'status', status: 'verified', note: 'Checked on site.' });
    expect(actions.at(-1).author_name).toBe(DEMO_ACCOUNTS.engineering.fullName);
  });

  describe('status moves', () => {
    let mayor: string;
    let reportId: string;
    beforeAll(async () => {
      mayor = (await signIn(server, DEMO_ACCOUNTS.staff.email)).token;
      reportId = (await call(server, 'POST', '/reports', { token: outsider.token, body: reportForm() })).body
        .data.report.id;
    });
    // Sets the starting status straight in the database, past the rules under test, so one report
    // can serve each pair. That write adds no timeline entry, so "written" counts only what the
    // request did. For resolved to verified, the status is set to resolved, the request gets 409,
    // and the difference is 0.
    const move = async (from: string, to: string) => {
      server.db.prepare('UPDATE reports SET status = ? WHERE id = ?').run(from, reportId);
      const entries = () =>
        (
          server.db.prepare('SELECT COUNT(*) AS n FROM report_actions WHERE report_id = ?').get(reportId) as {
            n: number;
          }
        ).n;
      const before = entries();
      const answer = await call(server, 'PATCH', `/staff/reports/${reportId}/status`, {
        token: mayor,
        body: { status: to },
      });
      return { answer, written: entries() - before };
    };

    // Steps may be skipped, as in submitted to verified, and in_progress and awaiting_coordination
    // lead to each other.
    it.each([
      ['submitted', 'verified'],
      ['under_review', 'assigned'],
      ['in_progress', 'awaiting_coordination'],
      ['awaiting_coordination', 'in_progress'],
      ['in_progress', 'resolved'],
      ['assigned', 'referred'],
      ['assigned', 'rejected'],
      ['submitted', 'closed'],
      ['resolved', 'closed'],
      ['referred', 'closed'],
    ])('allows %s to %s', async (from, to) => {
      const { answer, written } = await move(from, to);
      expect(answer.status).toBe(200);
      expect(answer.body.data.status).toBe(to);
      expect(written).toBe(1);
    });

    // No listed move leads out of closed or rejected, and a resolved report can be closed but not
    // rejected or referred. Moving to the status a report already has is refused too, so a
    // repeated request adds no second entry.
    it.each([
      ['closed', 'submitted'],
      ['rejected', 'in_progress'],
      ['closed', 'rejected'],
      ['resolved', 'verified'],
      ['verified', 'under_review'],
      ['resolved', 'rejected'],
      ['resolved', 'referred'],
      ['assigned', 'assigned'],
    ])('refuses %s to %s with 409 and writes nothing', async (from, to) => {
      const { answer, written } = await move(from, to);
      expect(answer.status).toBe(409);
      expect(answer.body).toMatchObject({ code: 'status_move_not_allowed', details: [] });
      expect(written).toBe(0);
    });
  });

  // The tokens are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set citizen.
  it.each([
    ['a citizen', () => citizen.token, 403],
    ['nobody', () => undefined, 401],
  ])('refuses %s on the staff routes', async (_, token, status) => {
    // No report has the id "any", so getting 401 or 403 instead of 404 shows that the caller is
    // checked before the report is looked up.
    const answer = await call(server, 'PATCH', '/staff/reports/any/status', {
      token: token(),
      body: { status: 'closed' },
    });
    expect(answer.status).toBe(status);
  });

  it('keeps an office to the reports it handles', async () => {
    const office = await signIn(server, DEMO_ACCOUNTS.engineering.email);
    const { data } = (await call(server, 'GET', '/reports?limit=100', { token: citizen.token })).body;
    // Needs a veterinary report among the citizen's. It is handled by another office, and
    // engineering gets 404 as if it were not there.
    const animals = data.find((r: { category: string }) => r.category === 'veterinary');
    const answer = await call(server, 'PATCH', `/staff/reports/${animals.id}/status`, {
      token: office.token,
      body: { status: 'closed' },
    });
    expect(answer.status).toBe(404);
  });

  it('reviews an ID: the citizen may file once it is approved', async () => {
    const form = new FormData();
    form.append('document_type', 'passport');
    form.append('document_number', 'P1234567A');
    form.append('reporter_type', 'resident');
    form.append('document', photo('id.png'), 'id.png');
    form.append('selfie', photo('selfie.png'), 'selfie.png');
    const sent = await call(server, 'POST', '/id-verifications', { token: newcomer.token, body: form });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({
      status: 'submitted',
      document_type: 'passport',
      reviewed_at: null,
    });
    expect(
      (await call(server, 'GET', '/auth/me', { token: newcomer.token })).body.data.id_verification_status,
    ).toBe('submitted');

    const mayor = await signIn(server, DEMO_ACCOUNTS.staff.email);
    const waiting = (await call(server, 'GET', '/staff/id-verifications', { token: mayor.token })).body.data;
    const submission = waiting.find((v: { user_id: string }) => v.user_id === newcomer.user.id);
    const review = await call(server, 'POST', `/staff/id-verifications/${submission.id}/review`, {
      token: mayor.token,
      body: { approved: true },
    });
    // The review answers with the citizen's account fields, not with the submission.
    expect(review.body.data).toMatchObject({ id_verified: true, id_verification_status: 'approved' });
    const mine = (await call(server, 'GET', '/id-verifications/mine', { token: newcomer.token })).body.data;
    expect(mine.reviewed_at).toMatch(ISO_UTC);
    // Uses the token issued before the approval, so the ID status has to be looked up for each
    // request and not taken from sign-in. The approval stays on the shared server, so tests that
    // need an unapproved newcomer belong above this one.
    expect(
      (await call(server, 'POST', '/reports', { token: newcomer.token, body: reportForm() })).status,
    ).toBe(201);
  });
});
