/*
 * Exercises the hourly filing limit along both roads a report can take: straight from the form's
 * bloc, and from the offline outbox. The backend admits one report an hour, so the second filing
 * in each test is the refused one. A filed report uses up that allowance, which is why backend and
 * session are built anew for each test. What was really filed is read from the backend's own
 * table, apart from what the client believes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { ReportBloc } from '../../src/blocs/report/report-bloc';
import { ReportSubmitRequested } from '../../src/blocs/report/report-event';
import { ReportError, ReportSubmitted } from '../../src/blocs/report/report-state';
import { type LogSink, setLogSink } from '../../src/lib/log';
import { ReportDraft } from '../../src/models';
import { OfflineSync } from '../../src/services/offline';
import { QueuedReport } from '../../src/services/offline/queued-report';
import { FakeConnectivity } from '../fakes/fake-connectivity';
import { NodeSqlite } from '../fakes/fake-sqlite';
import { MemoryStore } from '../fakes/memory-store';
import { type Backend, type Client, signedIn, startBackend } from './harness';

const LIMIT_TEXT = 'You have submitted a lot in the last hour. Please try again later.';

let backend: Backend;
let resident: Client;
let previousSink: LogSink;
beforeEach(async () => {
  // `setLogSink` hands back the sink it replaces; it is kept so that the teardown can restore it
  // for later tests.
  previousSink = setLogSink(() => {});
  // Tokens outlive the hour the test moves the clock on by.
  backend = await startBackend({ throttle: { reportsPerHour: 1 }, accessTokenTtlSeconds: 4 * 60 * 60 });
  resident = await signedIn(backend, DEMO_ACCOUNTS.tracker);
});
afterEach(async () => {
  await resident.api.clearSession();
  await backend.stop();
  setLogSink(previousSink);
});

const draft = (title: string) =>
  new ReportDraft({ category: 'infrastructure', title, description: `${title}, two metres wide` });

/**
 * There is no ORDER BY, so a caller expecting several titles has to sort them. The exact
 * comparisons also rely on this account starting with no reports.
 */
const filedTitles = () =>
  (
    backend.server.db
      .prepare('SELECT title FROM reports WHERE citizen_id = (SELECT id FROM users WHERE email = ?)')
      .all(DEMO_ACCOUNTS.tracker.email) as { title: string }[]
  ).map((row) => row.title);

describe('filing over the hourly limit', () => {
  it('online: the report form is told the limit’s own sentence and nothing is filed', async () => {
    // The wifi connection puts the bloc on the online road; the queue is a stub, as nothing should
    // land there.
    const bloc = new ReportBloc(resident.api, { queueReport: async () => 0 }, new FakeConnectivity(['wifi']));
    bloc.add(new ReportSubmitRequested(draft('First pothole')));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ReportSubmitted);

    bloc.add(new ReportSubmitRequested(draft('Second pothole')));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ReportError);
    expect((bloc.state as ReportError).message).toBe(LIMIT_TEXT);
    expect(filedTitles()).toEqual(['First pothole']);
    await bloc.close();
  });

  it('from the outbox: the refused entry stays queued and goes out once the hour has passed', async () => {
    const sync = new OfflineSync(resident.api, {
      sqlite: new NodeSqlite(),
      files: backend.files,
      preferences: new MemoryStore(),
      connectivity: new FakeConnectivity(['none']),
      currentUserId: async () => (await resident.api.getMe()).id,
    });
    await sync.init();
    await sync.queueReport(draft('Queued culvert'));
    await sync.queueReport(draft('Queued drain'));

    // The culvert takes the hour's single place and counts as the 1 sent. The drain is refused,
    // stays queued and has one attempt noted.
    expect(await sync.syncPending()).toBe(1);
    const waiting = await sync.listPending();
    expect(
      waiting.map((entry) => [entry instanceof QueuedReport ? entry.draft.title : null, entry.attempts]),
    ).toEqual([['Queued drain', 1]]);

    // One second past the hour, 3,601,000 ms. The backend's clock and the client's timers move
    // together, and the 4-hour token is still valid for the next sync.
    backend.timers.advance(60 * 60 * 1000 + 1000);
    expect(await sync.syncPending()).toBe(1);
    expect(await sync.listPending()).toEqual([]);
    expect(filedTitles().sort()).toEqual(['Queued culvert', 'Queued drain']);
    await sync.dispose();
  });
});
