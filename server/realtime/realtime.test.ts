/*
 * Runs the realtime socket against a real test server and checks who gets which row changes, when
 * they stop coming, and how bad input is answered. One server, one set of sign-in tokens and two
 * of the citizen's reports are set up once and shared by the tests. Most tests follow the same
 * path: open a peer, join with a filter, write through the staff tools or the REST API, wait for
 * the socket to settle, then compare what arrived. The library peers cover joining and tokens,
 * while the bare peers send hand-made frames to test the protocol itself.
 */
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '../clock';
import { findUserByEmail } from '../records';
import { canSeeReport } from '../report-store';
import type { ReportRow, UserRow } from '../rows';
import { DEMO_ACCOUNTS } from '../seed';
import { call, reportForm, signIn, startTestServer, type TestServer } from '../test-support';
import { TokenSigner } from '../tokens';
import { BarePeer, LibraryPeer, realtimeUrl } from './realtime-peers';

/**
 * Goes to the server as its publishable key and to the peers as their API key, so the two have to
 * stay equal for a socket to open.
 */
const KEY = 'test-publishable-key';
/**
 * Shared with the server so that expiredToken can sign tokens the server accepts as its own.
 */
const SECRET = 'test-only-secret-0123456789abcdef';
const { citizen, tracker, staff, engineering } = DEMO_ACCOUNTS;

let server: TestServer;
/**
 * Milliseconds added to the realtime clock. The server reads it afresh at each call of its now
 * function, so a test moves time by assigning here, with no fake timers.
 */
let clockOffset = 0;
/**
 * Access tokens by account email, filled in beforeAll and therefore empty while the test tables
 * below are being built.
 */
const tokens: Record<string, string> = {};
let officeReport: ReportRow; // the citizen's, handled by the engineering office
let otherReport: ReportRow; // the citizen's, out of the engineering office's sight
/**
 * Peers opened by the running test, kept so that afterEach can close them even when an assertion
 * fails halfway.
 */
const peers: LibraryPeer[] = [];

/**
 * The cast hides a missing account: an email outside the seed would give undefined here and fail
 * later, at the first field read.
 */
function user(email: string): UserRow {
  return findUserByEmail(server.db, email) as UserRow;
}

/**
 * A null token joins with the public key alone. Use this instead of the constructor, or the socket
 * stays open after the test.
 */
function peer(token: string | null, key = KEY): LibraryPeer {
  const made = new LibraryPeer(server.url, key, token);
  peers.push(made);
  return made;
}

/**
 * Follows new messages of one report; the filter is written as column, operator and value, so a
 * report with id abc gives "report_id=eq.abc".
 */
const chatOf = (report: ReportRow) => ({
  event: 'INSERT' as const,
  table: 'chat_messages',
  filter: `report_id=eq.${report.id}`,
});
/**
 * Follows updates of the report's own row, so it filters on id where chatOf filters on report_id.
 */
const rowOf = (report: ReportRow) => ({
  event: 'UPDATE' as const,
  table: 'reports',
  filter: `id=eq.${report.id}`,
});

/** A status move the office may always make next: between working on it and waiting on another office. */
function moveStatus(report: ReportRow): string {
  // The status is read from the database because the report objects are snapshots from beforeAll,
  // and earlier tests have moved the same reports since.
  const now = server.db.prepare('SELECT status FROM reports WHERE id = ?').get(report.id) as {
    status: string;
  };
  // A report at "submitted" goes to "in_progress", the next call takes it to
  // "awaiting_coordination", and the one after that back again. Both statuses share a timeline
  // step, so the tests can repeat this without running out of allowed moves.
  const next = now.status === 'in_progress' ? 'awaiting_coordination' : 'in_progress';
  server.staff.setReportStatus(report.reference_number, next);
  return next;
}

beforeAll(async () => {
  // The heartbeat timeout is cut to 400 ms so that the test of a silent socket ends quickly; a
  // test that keeps a bare socket open longer than that has to send beats.
  server = await startTestServer({
    jwtSecret: SECRET,
    realtime: { publishableKey: KEY, heartbeatTimeoutMs: 400, now: () => Date.now() + clockOffset },
  });
  for (const account of [citizen, tracker, staff, engineering]) {
    tokens[account.email] = (await signIn(server, account.email)).token;
  }
  // Finished and final statuses are left out because moveStatus could not take such a report back
  // to "in_progress".
  const reports = server.db
    .prepare(
      "SELECT * FROM reports WHERE citizen_id = ? AND status NOT IN ('closed', 'rejected', 'resolved', 'referred')",
    )
    .all(user(citizen.email).id) as ReportRow[];
  const office = user(engineering.email);
  // Both reports belong to the citizen and differ in whether the engineering office may see them,
  // which is what lets one office account play both the handling and the foreign office.
  officeReport = reports.find((r) => canSeeReport(server.db, office, r)) as ReportRow;
  otherReport = reports.find((r) => !canSeeReport(server.db, office, r)) as ReportRow;
  // The casts above hide a failed search, so this stops the run at once when the seed holds no
  // fitting pair.
  expect(officeReport && otherReport).toBeTruthy();
});
afterEach(async () => {
  // Reset here as well as in the tests, since one that fails before its own reset would leave the
  // next with a shifted clock.
  clockOffset = 0;
  // Taking the peers out with splice empties the list in the same step, so no later test closes
  // them a second time.
  await Promise.all(peers.splice(0).map((p) => p.close()));
});
afterAll(() => server.stop());

describe('joining and following', () => {
  it('delivers a new message of the followed report only, as the REST answer shapes it', async () => {
    const resident = peer(tokens[citizen.email]);
    // The join has to be confirmed before anything is written, because the test counts on changes
    // made after it.
    expect(await resident.follow('chat:office', [chatOf(officeReport)])).toBe('SUBSCRIBED');

    // The resident filed this report too and may see it, so the filter alone keeps its message out
    // of the result.
    server.staff.sendMessage(otherReport.reference_number, 'About the other report.');
    const sent = server.staff.sendMessage(officeReport.reference_number, 'The crew comes at 3.');
    await resident.settled();

    // The whole list is compared, so a stray message of the other report would fail the test as
    // surely as a missing one.
    expect(resident.received('chat:office')).toEqual([
      expect.objectContaining({
        id: sent.id,
        report_id: officeReport.id,
        message: 'The crew comes at 3.',
        is_read: false,
        created_at: sent.created_at,
        sender: expect.objectContaining({ role: 'admin' }),
      }),
    ]);
  });

  it('follows all four of the app’s feeds on one socket, each by its own filter', async () => {
    const resident = peer(tokens[citizen.email]);
    const residentId = user(citizen.email).id;
    // Four channels on one peer, joined one after another; a single status move then has to reach
    // exactly the ones whose filter fits.
    for (const [name, change] of [
      ['chat', chatOf(officeReport)],
      ['report', rowOf(officeReport)],
      ['mine', { event: 'UPDATE' as const, table: 'reports', filter: `citizen_id=eq.${residentId}` }],
      ['alerts', { event: 'INSERT' as const, table: 'notifications', filter: `user_id=eq.${residentId}` }],
    ] as const) {
      expect(await resident.follow(name, [change])).toBe('SUBSCRIBED');
    }

    const status = moveStatus(officeReport);
    await resident.settled();

    // The move writes no chat message, so this channel stays empty although it concerns the same
    // report.
    expect(resident.received('chat')).toEqual([]);
    expect(resident.received('report')).toEqual([
      expect.objectContaining({ id: officeReport.id, status, citizen_id: residentId }),
    ]);
    // Both filters match the same updated row, one by its id and one by its filer, so each channel
    // gets the same record.
    expect(resident.received('mine')).toEqual(resident.received('report'));
    // The status move alerts the resident.
    expect(resident.received('alerts')).toEqual([
      expect.objectContaining({ user_id: residentId, report_id: officeReport.id, type: 'status_update' }),
    ]);
  });

  it('sends the change of a rating given through the API, and nothing for a refused write', async () => {
    // A new report is filed because the test needs one that has no rating yet, and the shared
    // reports have to stay unfinished.
    const filed = await call(server, 'POST', '/reports', {
      token: tokens[citizen.email],
      body: reportForm(),
    });
    const unrated = filed.body.data.report as ReportRow;
    // Resolved before the peer joins: a rating needs a finished report, and this update must not
    // be counted among the changes received below.
    server.staff.setReportStatus(unrated.reference_number, 'resolved', 'Fixed.');
    const resident = peer(tokens[citizen.email]);
    await resident.follow('rated', [rowOf(unrated)]);

    const rate = () =>
      call(server, 'POST', '/feedback', {
        token: tokens[citizen.email],
        body: { report_id: unrated.id, rating: 4 },
      });
    expect((await rate()).status).toBe(201);
    // The second rating of the same report is refused and must announce nothing, which is why one
    // row is expected after two calls.
    expect((await rate()).status).toBe(409);
    await resident.settled();

    expect(resident.received('rated')).toEqual([
      expect.objectContaining({ id: unrated.id, feedback: [expect.objectContaining({ rating: 4 })] }),
    ]);
  });
});

/** A token of the resident's, signed with a key that is not this backend's. */
function forgedToken(): Promise<string> {
  // The user id is real and the lifetime is positive, so the token fails on its signature.
  return new TokenSigner('someone-elses-secret-0123456789abcdef', 900, systemClock).sign(
    { userId: user(citizen.email).id, sessionId: 'made-up' },
    'citizen',
  );
}

/** A genuine token of an open session of the resident's, past its expiry. */
async function expiredToken(): Promise<string> {
  // The claims come from a fresh sign-in, so the session they name is open and expiry is the one
  // thing wrong with the token signed below.
  const claims = await new TokenSigner(SECRET, 900, systemClock).verify(
    (await signIn(server, citizen.email)).token,
  );
  // Besides claims, verify can return an empty result or "expired"; both are ruled out so that
  // sign gets real claims.
  if (!claims || claims === 'expired') throw new Error('not a live token');
  // The negative lifetime puts the expiry in the past at the moment of signing, so there is
  // nothing to wait for.
  return new TokenSigner(SECRET, -60, systemClock).sign(claims, 'citizen');
}

/**
 * The token is a function and the report a name because the table is built before beforeAll runs,
 * when neither the tokens nor the reports exist.
 */
type Watcher = [
  who: string,
  token: () => string | null | Promise<string>,
  report: 'office' | 'other',
  joined: string,
  receives: boolean,
];

describe('who receives a change', () => {
  // Joining and receiving are separate columns: another resident or the public key alone may join
  // but gets nothing, while a forged or expired token already fails the join.
  it.each<Watcher>([
    ['the resident who filed it', () => tokens[citizen.email], 'other', 'SUBSCRIBED', true],
    ["the Mayor's Office", () => tokens[staff.email], 'other', 'SUBSCRIBED', true],
    ['staff of the office handling it', () => tokens[engineering.email], 'office', 'SUBSCRIBED', true],
    ['staff of another office', () => tokens[engineering.email], 'other', 'SUBSCRIBED', false],
    ['another resident', () => tokens[tracker.email], 'office', 'SUBSCRIBED', false],
    ['the public key alone', () => null, 'office', 'SUBSCRIBED', false],
    ['a forged token', forgedToken, 'office', 'The access token is not valid.', false],
    ['an expired token', expiredToken, 'office', 'The access token has expired.', false],
  ])('%s', async (_who, token, which, joined, receives) => {
    const report = which === 'office' ? officeReport : otherReport;
    const watcher = peer(await token());
    // One channel carries both filters, so a watcher with access should get one row for the
    // message and one for the status move.
    expect(await watcher.follow('watch', [chatOf(report), rowOf(report)])).toBe(joined);

    server.staff.sendMessage(report.reference_number, 'Seen by whom?');
    moveStatus(report);
    await watcher.settled();

    // Either 2 or 0: a single row would mean that the two tables are judged differently for the
    // same person.
    expect(watcher.received('watch').length).toBe(receives ? 2 : 0);
  });

  it('follows the current token: a refused one, another user’s, the public key, then the right one again', async () => {
    const watcher = peer(tokens[tracker.email]);
    await watcher.follow('switching', [chatOf(officeReport)]);
    // Returns the texts of all rows received since the join, so each expectation below also shows
    // that earlier, withheld messages did not turn up late.
    const messages = async (text: string) => {
      server.staff.sendMessage(officeReport.reference_number, text);
      await watcher.settled();
      return watcher.received('switching').map((row) => row.message);
    };

    expect(await messages('one')).toEqual([]);
    // The channel stays joined while the token changes, so access must be judged by the token held
    // when a change happens and not by the one used to join.
    await watcher.useToken(tokens[citizen.email]);
    expect(await messages('two')).toEqual(['two']);
    await watcher.useToken(await forgedToken());
    expect(await messages('three')).toEqual(['two']);
    await watcher.useToken(tokens[citizen.email]);
    // Two switches in a row with no message between them: the latter counts, so "four" is
    // withheld.
    await watcher.useToken(tokens[tracker.email]);
    expect(await messages('four')).toEqual(['two']);
    await watcher.useToken(tokens[citizen.email]);
    await watcher.useToken(null);
    expect(await messages('five')).toEqual(['two']);
    // The right token brings back delivery from here on. "three", "four" and "five", sent in the
    // meantime, are not made up for.
    await watcher.useToken(tokens[citizen.email]);
    expect(await messages('six')).toEqual(['two', 'six']);
  });

  it('stops when the token runs out or its session ends while the channel stays joined', async () => {
    // A session of its own, because the sign-out below would otherwise end the one whose token the
    // other tests share.
    const session = await signIn(server, citizen.email);
    const watcher = peer(session.token);
    await watcher.follow('lasting', [chatOf(officeReport)]);
    const messages = async (text: string) => {
      server.staff.sendMessage(officeReport.reference_number, text);
      await watcher.settled();
      return watcher.received('lasting').map((row) => row.message);
    };

    // Moves the realtime clock 901 seconds ahead, beyond the token's expiry, without touching the
    // token.
    clockOffset = 901_000;
    expect(await messages('after expiry')).toEqual([]);
    // With the clock back the same token counts again, which shows that expiry withheld the change
    // without closing the channel.
    clockOffset = 0;
    expect(await messages('in time')).toEqual(['in time']);
    // The token has not expired at this point, so what stops delivery is the ended session.
    expect((await call(server, 'POST', '/auth/logout', { token: session.token })).status).toBe(200);
    expect(await messages('after sign-out')).toEqual(['in time']);
  });
});

describe('the socket', () => {
  // The given query is spread last and so replaces the defaults; an apikey of "" overrides KEY
  // instead of being ignored.
  const bare = (query: Record<string, string> = {}) =>
    BarePeer.open(realtimeUrl(server.url, { apikey: KEY, vsn: '2.0.0', ...query }));

  it.each([
    ['no API key', { apikey: '' }, 'refused with 401'],
    ['another API key', { apikey: 'not-ours' }, 'refused with 401'],
    ['an unknown protocol version', { vsn: '3.0.0' }, 'refused with 400'],
  ])('is refused with %s', async (_case, query, refusal) => {
    await expect(bare(query)).rejects.toThrow(refusal);
  });

  it('refuses an upgrade to an address it cannot read, and serves on', async () => {
    const answer = await new Promise<string>((done, fail) => {
      const raw = connect(Number(new URL(server.url).port), '127.0.0.1', () =>
        raw.write(
          'GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
        ),
      );
      let text = '';
      raw.on('data', (chunk) => {
        text += chunk;
      });
      // The answer counts as complete when the server ends the connection; if it kept it open, the
      // test would run into its time limit.
      raw.on('end', () => done(text));
      raw.on('error', fail);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // A new socket with an answered heartbeat shows that the bad request did not bring the server
    // down.
    const socket = await bare();
    socket.send([null, 'beat', 'phoenix', 'heartbeat', {}]);
    await socket.reply('beat');
    socket.socket.close();
  });

  it('is closed when it sends no heartbeat in time, and kept while it does', async () => {
    const silent = await bare();
    const beating = await bare();
    let beats = 0;
    // A beat every 100 ms leaves room for a few late ones within the 400 ms timeout. The refs
    // count up from "1".
    const timer = setInterval(() => beating.send([null, String(++beats), 'phoenix', 'heartbeat', {}]), 100);
    try {
      expect(await silent.closed()).toEqual({ code: 1000, reason: 'heartbeat timeout' });
      // The eighth beat goes out after about 800 ms, twice the timeout, so a socket still open by
      // then was kept by its beats.
      await beating.reply('8');
      expect(beating.socket.readyState).toBe(beating.socket.OPEN);
      expect(await beating.reply('1')).toEqual([
        null,
        '1',
        'phoenix',
        'phx_reply',
        { status: 'ok', response: {} },
      ]);
    } finally {
      // Cleared even when an expectation fails, or the interval would go on sending on a closed
      // socket during later tests.
      clearInterval(timer);
      beating.socket.close();
    }
  });

  // The last column is the ref the answer must carry. It is null where the frame as a whole is
  // malformed, even if a ref could be made out in it, as in the list of four.
  it.each([
    ['text that is not JSON', 'hello', null],
    ['an object where a list belongs', '{"topic":"phoenix"}', null],
    ['a list of four', '[null,"1","realtime:x","phx_join"]', null],
    ['a topic that is not a text', '[null,"1",7,"phx_join",{}]', null],
    ['a payload that is not an object', '[null,"2","realtime:x","phx_join",[]]', '2'],
    ['no event', '[null,"3","realtime:x",null,{}]', '3'],
    ['a topic nobody joined', '[null,"4","realtime:nowhere","access_token",{"access_token":"x"}]', '4'],
    ['a join outside the realtime topics', '[null,"5","elsewhere","phx_join",{}]', '5'],
    [
      'a filter it cannot follow',
      '["6","6","realtime:x","phx_join",{"config":{"postgres_changes":[{"event":"*","schema":"public","table":"reports","filter":"id=gt.5"}]}}]',
      '6',
    ],
    [
      'an unknown change kind',
      '["7","7","realtime:x","phx_join",{"config":{"postgres_changes":[{"event":"TRUNCATE","schema":"public"}]}}]',
      '7',
    ],
    ['an unknown event on the socket topic', '[null,"8","phoenix","shout",{}]', '8'],
    ['a binary message', Buffer.from([3, 1, 2, 3]), null],
  ])('answers %s with an error and keeps serving', async (_case, message, ref) => {
    const socket = await bare();
    socket.send(message);
    // Takes whichever comes first, a general error or an answer with the expected ref, so that a
    // wrong kind of answer fails below instead of being waited past.
    const answer = await socket.next((m) => Array.isArray(m) && (m[3] === 'phx_error' || m[1] === ref));
    if (ref === null) {
      // Without a ref the sender cannot match the error to a message, so it comes as phx_error on
      // the socket's own topic.
      expect(answer).toEqual([null, null, 'phoenix', 'phx_error', { reason: expect.any(String) }]);
    } else {
      const [, answeredRef, , event, payload] = answer as [
        unknown,
        string,
        string,
        string,
        { status: string; response: { reason: string } },
      ];
      expect([answeredRef, event, payload.status]).toEqual([ref, 'phx_reply', 'error']);
      // The wording is left open; the reason just has to hold at least one letter, digit or
      // underscore.
      expect(payload.response.reason).toEqual(expect.stringMatching(/\w/));
    }
    // The same socket has to answer a heartbeat afterwards, so the error must not have closed it.
    socket.send([null, 'beat', 'phoenix', 'heartbeat', {}]);
    await socket.reply('beat');
    socket.socket.close();
  });

  it('closes a socket that sends an oversized message, and serves the others on', async () => {
    const other = await bare();
    const flooding = await bare();
    // That is 71,680 characters in one message; 1009 is the WebSocket close code for a message too
    // big to process.
    flooding.send('x'.repeat(70 * 1024));
    expect((await flooding.closed()).code).toBe(1009);
    // Opened before the flood, so its answer shows that the closing hit one socket and not its
    // neighbours.
    other.send([null, 'still', 'phoenix', 'heartbeat', {}]);
    await other.reply('still');
    const resident = peer(tokens[citizen.email]);
    expect(await resident.follow('after', [chatOf(officeReport)])).toBe('SUBSCRIBED');
    other.socket.close();
  });

  it('speaks protocol 1.0.0 in objects', async () => {
    const socket = await BarePeer.open(realtimeUrl(server.url, { apikey: KEY, vsn: '1.0.0' }));
    // The fields that version 2.0.0 sends by position in a list of five are named here, and the
    // token travels in the join payload.
    socket.send({
      join_ref: '1',
      ref: '1',
      topic: 'realtime:old',
      event: 'phx_join',
      payload: {
        access_token: tokens[citizen.email],
        config: {
          postgres_changes: [
            {
              event: 'INSERT',
              schema: 'public',
              table: 'chat_messages',
              filter: `report_id=eq.${officeReport.id}`,
            },
          ],
        },
      },
    });
    const joined = (await socket.next((m) => (m as { ref?: string }).ref === '1')) as {
      payload: { status: string; response: { postgres_changes: { id: number }[] } };
    };
    expect(joined.payload.status).toBe('ok');
    server.staff.sendMessage(officeReport.reference_number, 'In the old form.');
    const change = await socket.next((m) => (m as { event?: string }).event === 'postgres_changes');
    // The change must name the id that the join answer gave to this filter, as that is how a
    // client tells which of its filters a change belongs to.
    expect(change).toMatchObject({
      join_ref: '1',
      topic: 'realtime:old',
      payload: {
        ids: [joined.payload.response.postgres_changes[0].id],
        data: { type: 'INSERT', table: 'chat_messages', record: { message: 'In the old form.' } },
      },
    });
    socket.socket.close();
  });
});
