/*
 * Runs `ReportPageStart` with a real `ChatBloc` over a fake transport, store and realtime feed, to
 * check how the three early requests reach the page. The cases follow the answers from the
 * constructor, through the shared wait, to the one-time handover, and then count the requests sent
 * per route. Held answers let a test choose the order in which things arrive. Most cases wait on
 * `chat.settle()` before reading the conversation, because its loading outlasts the call that
 * starts it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiHarness, noConnection } from '../../../test/fakes/fake-api';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { type FakeHandler, jsonAnswer } from '../../../test/fakes/fake-transport';
import { type LogSink, setLogSink } from '../../lib/log';
import type { HttpResponse } from '../../platform/http';
import { TOKEN_KEY } from '../../services/api/session-store';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { ChatBloc } from './chat-bloc';
import { ChatSubscribeRequested, ChatUnsubscribeRequested } from './chat-event';
import { ChatError, type ChatLoaded, ChatLoading } from './chat-state';
import { answersWaitMs, ReportPageStart } from './report-page-start';

let previousSink: LogSink;
beforeAll(() => {
  // `setLogSink` gives back the sink it replaces, which is kept so that the load failures provoked
  // below stay quiet and the old sink returns afterwards.
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));

const message = (id: string) => ({
  id,
  report_id: 'r1',
  sender_id: 'u1',
  message: `text ${id}`,
  type: 'text',
  created_at: '2026-03-01T09:00:00Z',
});
const report = {
  id: 'r1',
  reference_number: 'OV-2026-0006',
  title: 'Pothole',
  status: 'in_progress',
  media_urls: [],
  created_at: '2026-03-01T08:00:00Z',
  updated_at: '2026-03-01T08:00:00Z',
};
const update = (id: string) => ({ id, kind: 'note', note: `note ${id}`, created_at: '2026-03-02T08:00:00Z' });
const messages = (...ids: string[]) => jsonAnswer(200, { data: ids.map(message) });

/** An answer that waits until the test lets it go. */
function held(answer: HttpResponse | FakeHandler): { handler: FakeHandler; release: () => void } {
  // The promise's executor runs synchronously, so `release` is assigned before `held` returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const handler: FakeHandler = async (request) => {
    // The request counts as sent while it waits here, and a function answer is only called after
    // the release.
    await gate;
    return typeof answer === 'function' ? answer(request) : answer;
  };
  return { handler, release };
}

/**
 * All three routes answer at once by default; a test that needs a late or failing one registers
 * that route again before it creates the start.
 */
function setup(messagesAnswer: HttpResponse | FakeHandler = messages('m1')) {
  const harness = apiHarness({ stored: { [TOKEN_KEY]: 'access-1' } });
  harness.transport.on('GET /reports/r1/messages', messagesAnswer);
  harness.transport.on('GET /reports/r1', jsonAnswer(200, { data: report }));
  harness.transport.on('GET /reports/r1/actions', jsonAnswer(200, { data: [update('a1')] }));
  const chat = new ChatBloc(harness.api, new SupabaseService(fakeHosted(harness.realtime)));
  const sent = (route: string) => harness.transport.sent(route).length;
  return { ...harness, chat, sent };
}

/**
 * The cast is unchecked: a state without messages, such as `ChatError`, makes this throw and so
 * fails the test.
 */
const ids = (state: unknown) => (state as ChatLoaded).messages.map((m) => m.id);
/**
 * Five milliseconds let the immediate fake answers through but stay far below `answersWaitMs`
 * (150), so a handover still waiting for a late answer can be observed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the requests started as a report page is opened', () => {
  it('go out together on one read of the stored token, each sent once', async () => {
    const t = setup();
    let tokenReads = 0;
    // The original `get` is bound to the store because the replacement calls it as a plain
    // function, where `this` would be lost.
    const get = t.store.get.bind(t.store);
    t.store.get = (key) => {
      if (key === TOKEN_KEY) tokenReads++;
      return get(key);
    };
    const start = new ReportPageStart('r1', t.api);
    await flush();
    expect([
      t.sent('GET /reports/r1/messages'),
      t.sent('GET /reports/r1'),
      t.sent('GET /reports/r1/actions'),
    ]).toEqual([1, 1, 1]);
    expect(tokenReads).toBe(1);
    expect(t.transport.sent('GET /reports/r1/messages')[0].headers?.Authorization).toBe('Bearer access-1');

    start.subscribeChat(t.chat);
    await t.chat.settle();
    expect((await start.report())?.id).toBe('r1');
    expect((await start.updates()).map((u) => u.note)).toEqual(['note a1']);
    // Still 1 after the page took its answers: `subscribeChat`, `report` and `updates` used the
    // requests from the constructor and sent none of their own.
    expect(t.sent('GET /reports/r1/messages')).toBe(1);
    expect(t.sent('GET /reports/r1')).toBe(1);
    expect(t.sent('GET /reports/r1/actions')).toBe(1);
  });

  // Both orders must end alike: the answer may wait, already settled, for the page, or the page
  // may take a promise that is still pending.
  it.each([
    ['before the page takes it', true],
    ['after the page has taken it', false],
  ])('hand the page the conversation answered %s', async (_when, answeredFirst) => {
    const slow = held(messages('m1', 'm2'));
    const t = setup(slow.handler);
    const start = new ReportPageStart('r1', t.api);
    if (answeredFirst) {
      slow.release();
      await flush();
    }
    start.subscribeChat(t.chat);
    if (!answeredFirst) {
      await flush();
      expect(t.chat.state).toBeInstanceOf(ChatLoading);
      slow.release();
    }
    await t.chat.settle();
    expect(ids(t.chat.state)).toEqual(['m1', 'm2']);
    expect(t.sent('GET /reports/r1/messages')).toBe(1);
    // The feed opens once the conversation is in, as it does when the holder asks itself.
    expect(t.realtime.openChannels).toContain('chat:r1');
  });

  it('are handed to the page together, so that it draws them in one pass', async () => {
    const late = held(jsonAnswer(200, { data: [update('a1')] }));
    const t = setup();
    // Only the updates are held. The other two answers start the 150 ms wait, and releasing the
    // updates within it ends the wait early for all three.
    t.transport.on('GET /reports/r1/actions', late.handler);
    const start = new ReportPageStart('r1', t.api);
    start.subscribeChat(t.chat);
    const report = start.report();
    let reportIn = false;
    void report?.then(() => (reportIn = true));
    await flush();
    // The conversation and the report are in, the updates a moment behind: all wait for them.
    expect(t.chat.state).toBeInstanceOf(ChatLoading);
    expect(reportIn).toBe(false);
    late.release();
    await t.chat.settle();
    expect(ids(t.chat.state)).toEqual(['m1']);
    expect(reportIn).toBe(true);
    expect((await start.updates()).map((u) => u.note)).toEqual(['note a1']);
  });

  it('that come first are not held for long by one that is late', async () => {
    const never = held(jsonAnswer(200, { data: [] }));
    const t = setup();
    t.transport.on('GET /reports/r1/actions', never.handler);
    const start = new ReportPageStart('r1', t.api);
    start.subscribeChat(t.chat);
    // The wait is counted from the first answer, so 50 ms beyond it leaves room for that answer to
    // arrive and the timer to fire while the updates are still held.
    await new Promise((resolve) => setTimeout(resolve, answersWaitMs + 50));
    await t.chat.settle();
    expect(ids(t.chat.state)).toEqual(['m1']);
    expect((await start.report())?.id).toBe('r1');
    // Lets the held request finish, so it does not stay pending after the test.
    never.release();
  });

  it('hand each answer out once: a page drawn again asks the backend afresh', async () => {
    const t = setup();
    const start = new ReportPageStart('r1', t.api);
    start.subscribeChat(t.chat);
    await t.chat.settle();
    expect(start.report()).toBeDefined();
    expect(start.report()).toBeUndefined();
    await start.updates();
    await start.updates();
    // One request came from the constructor and was used up by the first `updates()`; the second
    // call found nothing left to take and sent the other.
    expect(t.sent('GET /reports/r1/actions')).toBe(2);
    // The first messages are already taken, so the event carries no answer and the chat holder
    // asks the backend itself, which makes the count 2.
    start.subscribeChat(t.chat);
    await t.chat.settle();
    expect(t.sent('GET /reports/r1/messages')).toBe(2);
  });

  it('that fail show the page its load error, and its Try again asks again', async () => {
    const t = setup(noConnection);
    t.transport.on('GET /reports/r1', noConnection);
    t.transport.on('GET /reports/r1/actions', noConnection);
    const start = new ReportPageStart('r1', t.api);
    // Failed before the page is there: nothing is left unheard meanwhile.
    await flush();
    start.subscribeChat(t.chat);
    await t.chat.settle();
    expect(t.chat.state).toBeInstanceOf(ChatError);
    expect((t.chat.state as ChatError).failed).toBe('load');
    // The shared wait only notes that an answer has ended; each taken promise still rejects with
    // its own request's error.
    await expect(start.report()).rejects.toThrow();
    await expect(start.updates()).rejects.toThrow();

    t.transport.on('GET /reports/r1/messages', messages('m1'));
    // Without an `answer` the holder sends its own request, so the earlier failure is not handed
    // over a second time.
    t.chat.add(new ChatSubscribeRequested('r1'));
    await t.chat.settle();
    expect(ids(t.chat.state)).toEqual(['m1']);
    expect(t.sent('GET /reports/r1/messages')).toBe(2);
  });

  it('of a report opened again while its first start is under way: the later page shows its own answer', async () => {
    let calls = 0;
    const first = held(messages('old'));
    // Only the messages route counts its calls: the first open gets the held 'old' list, the
    // second gets 'old' and 'new' at once.
    const t = setup((request) => (++calls === 1 ? first.handler(request) : messages('old', 'new')));
    const firstOpen = new ReportPageStart('r1', t.api);
    firstOpen.subscribeChat(t.chat);
    // The resident leaves and opens the same report again before the first answer is in.
    t.chat.add(new ChatUnsubscribeRequested('r1'));
    const secondOpen = new ReportPageStart('r1', t.api);
    secondOpen.subscribeChat(t.chat);
    await flush();
    expect(ids(t.chat.state)).toEqual(['old', 'new']);
    // The late answer belongs to the same report id, so comparing ids could not reject it. The
    // holder compares the subscription object instead, and the first one stopped being current
    // when the page left.
    first.release();
    await t.chat.settle();
    expect(ids(t.chat.state)).toEqual(['old', 'new']);
    // The first subscription returns before it reaches the feed, so the channel is opened once, by
    // the second.
    expect(t.realtime.openChannels.filter((channel) => channel === 'chat:r1')).toHaveLength(1);
  });
});
