/*
 * Checks ReportBloc by the states it emits, the requests that reach a fake transport and the
 * drafts that reach a fake outbox. setup() chooses the reported network types, which decide
 * whether filing goes to the backend or to the outbox. The list and detail tests are mostly about
 * order: answers are held back and released late to show that an older one cannot replace a newer
 * one. The filing tests follow the draft and the Idempotency-Key header through success, refusal,
 * lost answers and repeated taps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiHarness, noConnection } from '../../../test/fakes/fake-api';
import { FakeConnectivity } from '../../../test/fakes/fake-connectivity';
import { type FakeHandler, headerOf, jsonAnswer } from '../../../test/fakes/fake-transport';
import { type LogSink, setLogSink } from '../../lib/log';
import { ReportDraft } from '../../models';
import type { NetworkType } from '../../platform/connectivity';
import { ReportBloc, type ReportOutbox } from './report-bloc';
import {
  ReportDetailRequested,
  ReportDraftCleared,
  ReportDraftUpdated,
  ReportListRequested,
  ReportSubmitRequested,
} from './report-event';
import {
  ReportDetailLoaded,
  ReportDraftState,
  ReportError,
  ReportInitial,
  ReportListLoaded,
  ReportLoading,
  ReportQueued,
  type ReportState,
  type ReportSubmitted,
  ReportSubmitting,
} from './report-state';

/**
 * `fields` is spread last, so a test can override any default, such as the status, or add a field.
 */
const reportJson = (id: string, fields: object = {}) => ({
  id,
  title: `Report ${id}`,
  status: 'submitted',
  media_urls: [],
  created_at: '2025-03-01T08:00:00Z',
  updated_at: '2025-03-01T08:00:00Z',
  ...fields,
});

/**
 * Keeps queued drafts in memory and answers with the number queued so far, 1 for the first.
 * Setting `fail` makes queueing reject and leaves the list unchanged.
 */
class FakeOutbox implements ReportOutbox {
  readonly queued: ReportDraft[] = [];
  fail: Error | null = null;
  async queueReport(draft: ReportDraft): Promise<number> {
    if (this.fail) throw this.fail;
    this.queued.push(draft);
    return this.queued.length;
  }
}

let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));

/**
 * Wi-Fi is the default, so tests that do not care about the network run online. The states are
 * recorded from the first change on, without the initial one.
 */
function setup(network: NetworkType[] = ['wifi']) {
  const harness = apiHarness();
  const outbox = new FakeOutbox();
  const bloc = new ReportBloc(harness.api, outbox, new FakeConnectivity(network));
  const states: ReportState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { ...harness, outbox, bloc, states };
}

/**
 * Each call builds a new object with equal contents, which lets the tests tell "the same draft"
 * from "a draft that reads the same".
 */
const draft = (fields: object = {}) =>
  new ReportDraft({ category: 'fire', title: 'Smoke', description: 'Behind the market', ...fields });

/** A handler whose answer waits until the test lets it go. */
function held(answer: () => ReturnType<typeof jsonAnswer>) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The answer is built only after the gate opens. The gate is shared by the requests sent to this
  // handler, and once released it lets later ones straight through.
  const handler: FakeHandler = async () => {
    await gate;
    return answer();
  };
  return { handler, release };
}

/**
 * listOf(3) gives the reports r0, r1 and r2 with a total of 3.
 */
const listOf = (count: number) => ({
  data: Array.from({ length: count }, (_, i) => reportJson(`r${i}`)),
  total: count,
});

describe('report list', () => {
  // Without a total, the number of reports received takes its place, 2 here; null for both reads
  // as an empty list with a total of 0.
  it.each<[string, object, number, number]>([
    ['total given', { data: [reportJson('a'), reportJson('b')], total: 40 }, 2, 40],
    ['total absent', { data: [reportJson('a'), reportJson('b')] }, 2, 2],
    ['data null', { data: null, total: null }, 0, 0],
  ])('%s', async (_name, body, count, total) => {
    const t = setup();
    t.transport.on('GET /reports', jsonAnswer(200, body));
    t.bloc.add(new ReportListRequested(100));
    await t.bloc.settle();
    expect(t.states[0]).toBeInstanceOf(ReportLoading);
    const loaded = t.bloc.state as ReportListLoaded;
    expect([loaded.reports.length, loaded.total, loaded.page]).toEqual([count, total, 1]);
    // The event gave only the limit, so the page sent is the default, 1.
    expect(new URL(t.transport.sent('GET /reports')[0]!.url).search).toBe('?page=1&limit=100');
  });

  it.each<[string, () => ReturnType<typeof jsonAnswer>]>([
    ['a late shorter list', () => jsonAnswer(200, listOf(20))],
    ['a late failure', () => jsonAnswer(500, { error: 'Database busy' })],
  ])('%s of an older request does not replace the newer list', async (_name, lateAnswer) => {
    const t = setup();
    const home = held(lateAnswer);
    // The two requests share one route and are told apart by their limit: 20 waits at the gate,
    // 100 is answered at once.
    t.transport.on('GET /reports', (request) =>
      new URL(request.url).searchParams.get('limit') === '20'
        ? home.handler(request)
        : jsonAnswer(200, listOf(100)),
    );
    t.bloc.add(new ReportListRequested(20));
    t.bloc.add(new ReportListRequested(100));
    // A short pause instead of settle(), because the request for 20 is still held and must stay so
    // while the newer list arrives.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((t.bloc.state as ReportListLoaded).reports).toHaveLength(100);
    home.release();
    await t.bloc.settle();
    // The same check as before the release: neither the 20 reports nor the late failure has
    // replaced the 100.
    expect((t.bloc.state as ReportListLoaded).reports).toHaveLength(100);
  });

  it.each<
    [string, FakeHandler | ReturnType<typeof jsonAnswer>, typeof ReportListLoaded | typeof ReportError]
  >([
    ['answered', jsonAnswer(200, listOf(3)), ReportListLoaded],
    ['failed', noConnection, ReportError],
  ])(
    'a list asked for ahead is the one told (%s), and is not asked for again',
    async (_name, first, told) => {
      const t = setup();
      t.transport.on('GET /reports', first);
      // The request leaves here, before the event exists. The bloc is handed its promise, so the
      // one GET counted below is this one.
      const ahead = t.api.listReports(100);
      t.bloc.add(new ReportListRequested(100, 1, ahead));
      await t.bloc.settle();
      expect(t.bloc.state).toBeInstanceOf(told);
      if (t.bloc.state instanceof ReportListLoaded) expect(t.bloc.state.reports).toHaveLength(3);
      expect(t.transport.sent('GET /reports')).toHaveLength(1);
    },
  );

  it('a total that is not an integer fails the load', async () => {
    const t = setup();
    // The total is the text '3', not the number 3. It is not converted, and the load ends in the
    // general sentence instead of a list.
    t.transport.on('GET /reports', jsonAnswer(200, { data: [], total: '3' }));
    t.bloc.add(new ReportListRequested(20));
    await t.bloc.settle();
    expect(t.bloc.state).toEqual(new ReportError('Something went wrong. Please try again.'));
  });
});

describe('report detail', () => {
  it('a silent reload that fails leaves the last state; a loud one reports', async () => {
    const t = setup();
    t.transport.on('GET /reports/r1', jsonAnswer(200, { data: reportJson('r1') }));
    t.bloc.add(new ReportDetailRequested('r1'));
    await t.bloc.settle();
    const shown = t.bloc.state;
    expect(shown).toBeInstanceOf(ReportDetailLoaded);

    t.transport.on('GET /reports/r1', noConnection);
    // The second argument makes the reload silent.
    t.bloc.add(new ReportDetailRequested('r1', true));
    await t.bloc.settle();
    // Compared by identity: the very object shown before is still the state, so the failed silent
    // reload emitted nothing in its place.
    expect(t.bloc.state).toBe(shown);

    t.bloc.add(new ReportDetailRequested('r1'));
    await t.bloc.settle();
    expect(t.bloc.state).toBeInstanceOf(ReportError);
  });

  it('an older reload answered after a newer one is dropped', async () => {
    const t = setup();
    let releaseOld!: () => void;
    const oldGate = new Promise<void>((resolve) => (releaseOld = resolve));
    // Handed out in the order of the requests: the first waits and says 'submitted', the second
    // answers at once and says 'resolved'.
    const answers: FakeHandler[] = [
      async () => {
        await oldGate;
        return jsonAnswer(200, { data: reportJson('r1', { status: 'submitted' }) });
      },
      () => jsonAnswer(200, { data: reportJson('r1', { status: 'resolved' }) }),
    ];
    t.transport.on('GET /reports/r1', (request) => answers.shift()!(request));
    t.bloc.add(new ReportDetailRequested('r1', true));
    t.bloc.add(new ReportDetailRequested('r1', true));
    // Gives the second answer time to arrive before the first is released, which produces the
    // reversed order under test.
    await new Promise((resolve) => setTimeout(resolve, 5));
    releaseOld();
    await t.bloc.settle();
    expect((t.bloc.state as ReportDetailLoaded).report.status).toBe('resolved');
  });

  it('a silent reload shows a change of the report even when its status stayed', async () => {
    const t = setup();
    // The first two answers are equal, and the third keeps the status but changes the notes and
    // the update time.
    const answers: FakeHandler[] = [
      () => jsonAnswer(200, { data: reportJson('r1') }),
      () => jsonAnswer(200, { data: reportJson('r1') }),
      () =>
        jsonAnswer(200, {
          data: reportJson('r1', { resolution_notes: 'Cleared', updated_at: '2025-03-02T09:00:00Z' }),
        }),
    ];
    t.transport.on('GET /reports/r1', (request) => answers.shift()!(request));
    for (let i = 0; i < 3; i++) {
      t.bloc.add(new ReportDetailRequested('r1', true));
      await t.bloc.settle();
    }
    // Three silent loads give two states: the first report, nothing for the equal one, and the
    // changed one. A comparison by status alone would have missed the last.
    expect(t.states).toHaveLength(2);
    expect((t.bloc.state as ReportDetailLoaded).report.resolutionNotes).toBe('Cleared');
  });
});

describe('filing', () => {
  // An empty list of network types counts as offline, just as 'none' does.
  it.each<[string, NetworkType[]]>([
    ['airplane mode', ['none']],
    ['no network reported at all', []],
  ])('%s puts the report into the outbox and empties the draft', async (_name, network) => {
    const t = setup(network);
    const filed = draft();
    t.bloc.add(new ReportDraftUpdated(filed));
    t.bloc.add(new ReportSubmitRequested(filed));
    await t.bloc.settle();
    // The first state is skipped because it comes from the draft update, not from the filing.
    expect(t.states.slice(1).map((s) => s.constructor)).toEqual([ReportSubmitting, ReportQueued]);
    expect(t.outbox.queued).toEqual([filed]);
    // Offline, the backend is not even tried.
    expect(t.transport.requests).toEqual([]);
    expect(t.bloc.draft.category).toBe('');
  });

  it('online, the backend creates the report and the draft is emptied', async () => {
    const t = setup(['mobile']);
    // A created report sits one level deeper, under data.report, while the detail route gives it
    // directly under data.
    t.transport.on('POST /reports', jsonAnswer(201, { data: { report: reportJson('new-1') } }));
    t.bloc.add(new ReportSubmitRequested(draft()));
    await t.bloc.settle();
    expect((t.bloc.state as ReportSubmitted).report.id).toBe('new-1');
    expect(t.bloc.draft.title).toBe('');
  });

  // With Wi-Fi reported, a failed connection ends as an error and not as a queued report. The
  // refusal's sentence is the message of its first detail. The HTML page is not a JSON object and
  // reports do not name server errors, so a 500 gives the general sentence.
  it.each<[string, FakeHandler, string]>([
    [
      'Wi-Fi without internet',
      noConnection,
      'Could not connect to the server. Check your internet connection and try again.',
    ],
    [
      'a validation refusal',
      () => jsonAnswer(422, { details: [{ message: 'Title is too short' }] }),
      'Title is too short',
    ],
    [
      'a server fault with an HTML page',
      () => jsonAnswer(500, '<h1>Oops</h1>'),
      'Something went wrong. Please try again.',
    ],
  ])('%s keeps the draft and reports the sentence', async (_name, answer, sentence) => {
    const t = setup(['wifi']);
    t.transport.on('POST /reports', answer);
    const kept = draft();
    t.bloc.add(new ReportDraftUpdated(kept));
    t.bloc.add(new ReportSubmitRequested(kept));
    await t.bloc.settle();
    expect(t.bloc.state).toEqual(new ReportError(sentence));
    // The draft is the same object as before, so the user can send it again without filling in the
    // form anew.
    expect(t.bloc.draft).toBe(kept);
  });

  it('three fast taps on one draft file it once', async () => {
    const t = setup(['wifi']);
    const answer = held(() => jsonAnswer(201, { data: { report: reportJson('new-1') } }));
    // Holding the answer keeps the first filing under way while the other two taps arrive; an
    // immediate answer could let them come after it had finished.
    t.transport.on('POST /reports', answer.handler);
    const filed = draft();
    for (let i = 0; i < 3; i++) t.bloc.add(new ReportSubmitRequested(filed));
    await new Promise((resolve) => setTimeout(resolve, 5));
    answer.release();
    await t.bloc.settle();
    expect(t.transport.sent('POST /reports')).toHaveLength(1);
    expect((t.bloc.state as ReportSubmitted).report.id).toBe('new-1');
  });

  // When the answer is lost, the backend may already have created the report, so a repeat needs
  // the same key to be recognised as one. The cases show that the draft's contents decide and not
  // its identity: an equal new object keeps the key, while a changed description, photo or urgency
  // gets another.
  it.each<[string, 'same' | 'new', (first: ReportDraft) => ReportDraft]>([
    ['the same draft sent again', 'same', (first) => first],
    ['an equal draft built anew by the form', 'same', () => draft()],
    ['an edited description', 'new', () => draft({ description: 'Behind the old market' })],
    ['a photo added', 'new', () => draft({ mediaPaths: ['/photos/smoke.jpg'] })],
    ['made urgent', 'new', () => draft({ isUrgent: true })],
  ])('after a lost answer, %s goes with the %s key', async (_name, expected, next) => {
    const t = setup(['wifi']);
    // The case with a photo names this path, so the file has to exist before that draft is sent.
    await t.files.write('/photos/smoke.jpg', new Uint8Array([1, 2, 3]));
    t.transport.on('POST /reports', noConnection);
    const first = draft();
    t.bloc.add(new ReportSubmitRequested(first));
    await t.bloc.settle();
    t.bloc.add(new ReportSubmitRequested(next(first)));
    await t.bloc.settle();
    const [firstKey, secondKey] = t.transport
      .sent('POST /reports')
      .map((request) => headerOf(request, 'Idempotency-Key'));
    // Without this check two missing headers would compare as equal and pass for 'same'.
    expect(firstKey).toBeTruthy();
    expect(secondKey === firstKey ? 'same' : 'new').toBe(expected);
  });

  // A success ends the use of its key. An equal draft sent afterwards is meant as another report,
  // and with the old key it could be taken for a repeat of the first.
  it('after a report is filed, the next one, even alike, goes with a new key', async () => {
    const t = setup(['wifi']);
    t.transport.on('POST /reports', jsonAnswer(201, { data: { report: reportJson('new-1') } }));
    t.bloc.add(new ReportSubmitRequested(draft()));
    await t.bloc.settle();
    t.bloc.add(new ReportSubmitRequested(draft()));
    await t.bloc.settle();
    const keys = t.transport.sent('POST /reports').map((request) => headerOf(request, 'Idempotency-Key'));
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('a failed queueing keeps the draft', async () => {
    const t = setup(['none']);
    // Makes the outbox refuse, so neither the backend nor the queue holds the report; the draft is
    // then the only copy and must survive.
    t.outbox.fail = new Error('disk full');
    const kept = draft();
    t.bloc.add(new ReportDraftUpdated(kept));
    t.bloc.add(new ReportSubmitRequested(kept));
    await t.bloc.settle();
    expect(t.bloc.state).toBeInstanceOf(ReportError);
    expect(t.bloc.draft).toBe(kept);
  });
});

describe('draft', () => {
  it('a change outside category and title stores the draft without a new state', async () => {
    const t = setup();
    // Category and title equal those of the first draft; only the description differs.
    const second = draft({ description: 'Now on fire' });
    t.bloc.add(new ReportDraftUpdated(draft()));
    t.bloc.add(new ReportDraftUpdated(second));
    await t.bloc.settle();
    // Two updates give one draft state, the one for the first draft. The second is stored all the
    // same, as the next check shows.
    expect(t.states.filter((s) => s instanceof ReportDraftState)).toHaveLength(1);
    expect(t.bloc.draft).toBe(second);
    // The review page reads the draft of the state: the second one, not the state's older draft.
    expect(t.bloc.draftOfState).toBe(second);
  });

  it('clearing returns to the empty draft and the first state', async () => {
    const t = setup();
    t.bloc.add(new ReportDraftUpdated(draft()));
    t.bloc.add(new ReportDraftCleared());
    await t.bloc.settle();
    expect(t.bloc.state).toBeInstanceOf(ReportInitial);
    // The texts are compared one by one because the cleared draft is not the object the test
    // built.
    expect([t.bloc.draft.category, t.bloc.draft.title, t.bloc.draft.description]).toEqual(['', '', '']);
  });
});
