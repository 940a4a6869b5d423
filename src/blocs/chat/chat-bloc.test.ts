/*
 * Drives the chat state holder against a faked HTTP transport and a faked realtime feed. A test
 * scripts the answers for a route, adds events or delivers feed rows, waits for the handlers, then
 * checks the recorded states, the message ids and the open channels. Many tests hold an answer
 * back to force one particular overlap, since handlers run concurrently and a late answer must not
 * disturb what replaced it. The groups cover subscribing, messages arriving by the feed, and
 * sending.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiHarness, noConnection } from '../../../test/fakes/fake-api';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { type FakeHandler, jsonAnswer } from '../../../test/fakes/fake-transport';
import { type LogSink, setLogSink } from '../../lib/log';
import type { HttpResponse } from '../../platform/http';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { ChatBloc } from './chat-bloc';
import {
  ChatImageSendRequested,
  ChatMessageSendRequested,
  ChatSubscribeRequested,
  ChatUnsubscribeRequested,
  SendReceipt,
} from './chat-event';
import { ChatError, ChatLoaded, ChatLoading, type ChatState } from './chat-state';

/**
 * Rows share one creation time, so the order a test expects comes from the order of the answer or
 * of the appends, not from timestamps.
 */
const row = (id: string, reportId = 'r1', text = `text ${id}`) => ({
  id,
  report_id: reportId,
  sender_id: 'u1',
  message: text,
  type: 'text',
  created_at: '2025-03-01T08:00:00Z',
});
const list = (...rows: object[]) => jsonAnswer(200, { data: rows });

let previousSink: LogSink;
// Failures are provoked on purpose here, so log output is swallowed for the whole run and the
// earlier sink is put back afterwards.
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));

/**
 * Builds a fresh holder with its own fakes for each call. Subscribing does not replay the current
 * state, so `states` holds only what is emitted from here on.
 */
function setup() {
  const harness = apiHarness();
  const bloc = new ChatBloc(harness.api, new SupabaseService(fakeHosted(harness.realtime)));
  const states: ChatState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { ...harness, bloc, states };
}

/** A handler whose answer waits until the test releases it. */
function held(answer: HttpResponse): { handler: FakeHandler; release: () => void } {
  // The promise constructor runs its callback at once, so `release` is assigned before `held`
  // returns. Releasing before the request arrives also works: the gate is then already open.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const handler: FakeHandler = async () => {
    await gate;
    return answer;
  };
  return { handler, release };
}

/**
 * The cast is unchecked: this fits only a loaded state, and a state without messages makes the
 * test fail with a type error.
 */
const ids = (state: ChatState) => (state as ChatLoaded).messages.map((m) => m.id);
/**
 * Gives started handlers a few milliseconds to reach a held answer. `settle` cannot serve there,
 * because it would wait for the very handler the test has yet to release.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

async function subscribed(...rows: object[]) {
  const t = setup();
  t.transport.on('GET /reports/r1/messages', list(...rows));
  t.bloc.add(new ChatSubscribeRequested('r1'));
  await t.bloc.settle();
  // Emptied in place because the subscriber keeps pushing to this same array; tests then see only
  // the states that follow the first load.
  t.states.length = 0;
  return t;
}

describe('subscribing', () => {
  it("loads the messages and then follows the report's feed", async () => {
    const t = setup();
    t.transport.on('GET /reports/r1/messages', list(row('m1'), row('m2')));
    t.bloc.add(new ChatSubscribeRequested('r1'));
    await t.bloc.settle();
    expect(t.states[0]).toBeInstanceOf(ChatLoading);
    expect(ids(t.bloc.state)).toEqual(['m1', 'm2']);
    expect(t.realtime.openChannels).toEqual(['chat:r1']);
  });

  it('moving to another report closes the old feed once the new messages are in', async () => {
    const t = await subscribed(row('m1'));
    const slow = held(list(row('b1', 'r2')));
    t.transport.on('GET /reports/r2/messages', slow.handler);
    t.bloc.add(new ChatSubscribeRequested('r2'));
    await tick();
    // While the messages of r2 are still pending, the feed of r1 must stay open; the switch
    // happens only after the release below.
    expect(t.realtime.openChannels).toEqual(['chat:r1']);
    slow.release();
    await t.bloc.settle();
    expect(t.realtime.openChannels).toEqual(['chat:r2']);
    expect(ids(t.bloc.state)).toEqual(['b1']);
  });

  it('a failed load of the other report leaves the old feed open', async () => {
    const t = await subscribed(row('m1'));
    t.transport.on('GET /reports/r2/messages', jsonAnswer(404, { message: 'Report not found' }));
    t.bloc.add(new ChatSubscribeRequested('r2'));
    await t.bloc.settle();
    expect(t.bloc.state).toEqual(new ChatError('Report not found', 'load'));
    // The failed switch changes the state to an error but not the feed, so r1 can still deliver
    // rows afterwards.
    expect(t.realtime.openChannels).toEqual(['chat:r1']);
  });

  it.each<[string, FakeHandler, string]>([
    ['without a message in the failure', noConnection, 'Could not load your messages'],
    ["with the answer's message", () => jsonAnswer(404, { message: 'Report not found' }), 'Report not found'],
  ])('a failed load reads as a failed load: %s', async (_name, answer, sentence) => {
    const t = setup();
    t.transport.on('GET /reports/r1/messages', answer);
    t.bloc.add(new ChatSubscribeRequested('r1'));
    await t.bloc.settle();
    expect(t.bloc.state).toEqual(new ChatError(sentence, 'load'));
  });

  it('a late answer for the report left behind is dropped', async () => {
    const t = setup();
    const slowA = held(list(row('a1')));
    t.transport.on('GET /reports/r1/messages', slowA.handler);
    t.transport.on('GET /reports/r2/messages', list(row('b1', 'r2')));
    // Both loads overlap: r1 is held while r2 answers. When r1 is released last, its rows must
    // neither replace b1 nor open a channel.
    t.bloc.add(new ChatSubscribeRequested('r1'));
    t.bloc.add(new ChatSubscribeRequested('r2'));
    await tick();
    slowA.release();
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['b1']);
    expect(t.realtime.openChannels).toEqual(['chat:r2']);
  });

  it('unsubscribing and closing end the feed', async () => {
    const t = await subscribed();
    t.bloc.add(new ChatUnsubscribeRequested());
    await t.bloc.settle();
    expect(t.realtime.openChannels).toEqual([]);
    // Unsubscribing ends the feed without emitting a state, so the loaded conversation remains the
    // current one.
    expect(t.states).toEqual([]);

    const u = await subscribed();
    await u.bloc.close();
    expect(u.realtime.openChannels).toEqual([]);
  });

  it("a page that leaves before its messages load gets no feed, and cannot end the next page's", async () => {
    const t = setup();
    const slow = held(list(row('m1')));
    t.transport.on('GET /reports/r1/messages', slow.handler);
    t.bloc.add(new ChatSubscribeRequested('r1'));
    t.bloc.add(new ChatUnsubscribeRequested('r1'));
    slow.release();
    await t.bloc.settle();
    // `opened` is checked instead of `openChannels`, so a feed that was opened and closed again
    // would also fail the test.
    expect(t.realtime.opened).toEqual([]);

    t.transport.on('GET /reports/r2/messages', list(row('b1', 'r2')));
    t.bloc.add(new ChatSubscribeRequested('r2'));
    await t.bloc.settle();
    // A leaving page names its own report. With r2 current, a late unsubscribe for r1 must leave
    // the r2 channel open.
    t.bloc.add(new ChatUnsubscribeRequested('r1'));
    await t.bloc.settle();
    expect(t.realtime.openChannels).toEqual(['chat:r2']);
  });

  it('a load answered after closing opens no feed', async () => {
    const t = setup();
    const slow = held(list(row('m1')));
    t.transport.on('GET /reports/r1/messages', slow.handler);
    t.bloc.add(new ChatSubscribeRequested('r1'));
    await t.bloc.close();
    slow.release();
    // `settle` still waits for the load after closing, so the check runs once the late answer has
    // been handled.
    await t.bloc.settle();
    expect(t.realtime.opened).toEqual([]);
  });
});

describe('feed messages', () => {
  it('a message already listed changes nothing', async () => {
    const t = await subscribed(row('m1'));
    const before = t.transport.requests.length;
    t.realtime.deliver('chat:r1', row('m1'));
    await t.bloc.settle();
    expect(t.states).toEqual([]);
    // An unchanged request count shows that a row with a known id does not even trigger a reload.
    expect(t.transport.requests).toHaveLength(before);
  });

  it('a new message reloads the conversation', async () => {
    const t = await subscribed(row('m1'));
    t.transport.on('GET /reports/r1/messages', list(row('m1'), row('m2')));
    t.realtime.deliver('chat:r1', row('m2'));
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['m1', 'm2']);
  });

  it('when the reload fails the message is appended exactly once', async () => {
    const t = await subscribed(row('m1'));
    t.transport.on('GET /reports/r1/messages', noConnection);
    t.realtime.deliver('chat:r1', row('m2'));
    // The same row arrives twice in a row with no wait between, and both reloads fail. The
    // fallback must therefore look for the id when it appends, or m2 would be listed twice.
    t.realtime.deliver('chat:r1', row('m2'));
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['m1', 'm2']);
  });

  it('is ignored while loading or after an error', async () => {
    const t = await subscribed(row('m1'));
    const slow = held(list(row('m1')));
    t.transport.on('GET /reports/r1/messages', slow.handler);
    t.bloc.add(new ChatSubscribeRequested('r1'));
    t.realtime.deliver('chat:r1', row('m2'));
    slow.release();
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['m1']);

    t.transport.on('GET /reports/r2/messages', noConnection);
    t.bloc.add(new ChatSubscribeRequested('r2'));
    await t.bloc.settle();
    // The channel of r1 survived the failed load of r2, so this row does reach the holder, which
    // must keep showing the error.
    t.realtime.deliver('chat:r1', row('m3'));
    await t.bloc.settle();
    expect(t.bloc.state).toBeInstanceOf(ChatError);
  });

  it('an older reload answered after a newer one does not take back its messages', async () => {
    const t = await subscribed(row('m1'));
    const slowReload = held(list(row('m1'), row('m2')));
    t.transport.on('GET /reports/r1/messages', slowReload.handler);
    t.realtime.deliver('chat:r1', row('m2'));
    // The pause lets the first reload reach the held handler before the route is given its newer
    // answer. The second reload then shows m1 to m3, and the older answer, holding only m1 and m2,
    // arrives last.
    await tick();
    t.transport.on('GET /reports/r1/messages', list(row('m1'), row('m2'), row('m3')));
    t.realtime.deliver('chat:r1', row('m3'));
    await tick();
    expect(ids(t.bloc.state)).toEqual(['m1', 'm2', 'm3']);
    slowReload.release();
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['m1', 'm2', 'm3']);
  });

  it('a reload for the report left behind is not shown in the next one', async () => {
    const t = await subscribed(row('m1'));
    const slowReload = held(list(row('m1'), row('m2')));
    t.transport.on('GET /reports/r1/messages', slowReload.handler);
    t.transport.on('GET /reports/r2/messages', list(row('b1', 'r2')));
    t.realtime.deliver('chat:r1', row('m2'));
    await tick();
    t.bloc.add(new ChatSubscribeRequested('r2'));
    await tick();
    // The reload of r1 answers only after r2 has loaded, so its m1 and m2 must be discarded.
    slowReload.release();
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['b1']);
  });
});

describe('sending', () => {
  it('appends the sent message to the list as it stood', async () => {
    const t = await subscribed(row('m1'));
    t.transport.on('POST /reports/r1/messages', jsonAnswer(201, { data: row('m2') }));
    t.bloc.add(new ChatMessageSendRequested('r1', 'Hello'));
    await t.bloc.settle();
    // The first state marks the send as under way, the second carries the appended message with
    // the flag cleared.
    expect(t.states.map((s) => (s as ChatLoaded).isSending)).toEqual([true, false]);
    expect(ids(t.bloc.state)).toEqual(['m1', 'm2']);

    // The feed also echoes the sender's own message; its id is already listed, so it is not added
    // again.
    t.realtime.deliver('chat:r1', row('m2'));
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['m1', 'm2']);
  });

  it.each<[string, FakeHandler, string]>([
    ['without a message in the failure', noConnection, 'Could not send message.'],
    [
      "with the answer's message",
      () => jsonAnswer(403, { error: 'Forbidden', message: 'This report is closed' }),
      'This report is closed',
    ],
  ])('a failed send clears the flag, then reports: %s', async (_name, answer, sentence) => {
    const t = await subscribed(row('m1'));
    t.transport.on('POST /reports/r1/messages', answer);
    t.bloc.add(new ChatMessageSendRequested('r1', 'Hello'));
    await t.bloc.settle();
    // Three states in order: sending, the list again with the flag cleared, then the error. A
    // screen that keeps the last loaded list is thus not left showing a send in progress.
    expect(t.states.map((s) => s.constructor)).toEqual([ChatLoaded, ChatLoaded, ChatError]);
    expect((t.states[1] as ChatLoaded).isSending).toBe(false);
    expect(t.bloc.state).toEqual(new ChatError(sentence, 'send'));
  });

  it('a reply that came in while a send was out stays, and the sent message is not doubled', async () => {
    const t = await subscribed(row('m1'));
    const slowSend = held(jsonAnswer(201, { data: row('m3') }));
    t.transport.on('POST /reports/r1/messages', slowSend.handler);
    const receipt = new SendReceipt();
    t.bloc.add(new ChatMessageSendRequested('r1', 'Hello', receipt));
    await tick();
    // The reload set off by m2 already includes m3, the message still being sent. When the send's
    // own answer brings m3 again, the list must stay at three entries and keep m2.
    t.transport.on('GET /reports/r1/messages', list(row('m1'), row('m2'), row('m3')));
    t.realtime.deliver('chat:r1', row('m2'));
    await tick();
    slowSend.release();
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['m1', 'm2', 'm3']);
    expect(await receipt.done).toBe('sent');
  });

  it.each<[string, () => Promise<ReturnType<typeof setup>>, string]>([
    [
      'a failed send',
      async () => {
        const t = await subscribed(row('m1'));
        t.transport.on('POST /reports/r1/messages', noConnection);
        return t;
      },
      'failed',
    ],
    ['a send before the conversation loaded', async () => setup(), 'ignored'],
  ])('the receipt of %s tells the sender', async (_name, make, outcome) => {
    const t = await make();
    const receipt = new SendReceipt();
    t.bloc.add(new ChatMessageSendRequested('r1', 'Hello', receipt));
    await t.bloc.settle();
    expect(await receipt.done).toBe(outcome);
  });

  it('a send while loading is ignored', async () => {
    const t = setup();
    const slow = held(list());
    t.transport.on('GET /reports/r1/messages', slow.handler);
    t.bloc.add(new ChatSubscribeRequested('r1'));
    t.bloc.add(new ChatImageSendRequested('r1', '/data/photo.jpg'));
    slow.release();
    await t.bloc.settle();
    // The image send is added while the load is held, and no request for it may go out, even after
    // the conversation has loaded.
    expect(t.transport.sent('POST /reports/r1/messages')).toEqual([]);
  });

  it('the answer to a send for the report left behind is not shown in the next one', async () => {
    const t = await subscribed(row('m1'));
    const slowSend = held(jsonAnswer(201, { data: row('m2') }));
    t.transport.on('POST /reports/r1/messages', slowSend.handler);
    t.transport.on('GET /reports/r2/messages', list(row('b1', 'r2')));
    t.bloc.add(new ChatMessageSendRequested('r1', 'Hello'));
    await tick();
    t.bloc.add(new ChatSubscribeRequested('r2'));
    await tick();
    slowSend.release();
    await t.bloc.settle();
    expect(ids(t.bloc.state)).toEqual(['b1']);
    // The flag belongs to the conversation that was sending: after the move to r2, neither m2 nor
    // a pending send may show there.
    expect((t.bloc.state as ChatLoaded).isSending).toBe(false);
  });
});
