/*
 * Drives a NotificationBloc over a fake transport and a fake realtime feed, and judges it by the
 * states it emits, the requests sent and the channels opened. A test takes its own bloc from
 * setup(), adds events, waits with settle() until their handlers are done, and then reads the
 * recorded states or the current one. Answers are registered per route and replaced in mid-test,
 * so a new answer has to be in place before the event that should meet it. Gated answers hold a
 * load open while a sign-out or a close happens.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiHarness, noConnection } from '../../../test/fakes/fake-api';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { type FakeHandler, jsonAnswer } from '../../../test/fakes/fake-transport';
import { type LogSink, setLogSink } from '../../lib/log';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { fetchAlerts, NotificationBloc } from './notification-bloc';
import {
  NotificationListRequested,
  NotificationMarkAllRead,
  NotificationMarkRead,
  NotificationSignedOut,
  NotificationUnreadCountRequested,
} from './notification-event';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  type NotificationState,
} from './notification-state';

const alert = (id: string, isRead = false) => ({
  id,
  user_id: 'u1',
  type: 'status_update',
  title: `Alert ${id}`,
  body: 'Your report moved on',
  is_read: isRead,
  created_at: '2025-03-01T08:00:00Z',
});

let previousSink: LogSink;
// Several tests make loads fail on purpose, and the bloc logs those failures; the sink is silenced
// here and the previous one put back afterwards.
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));

/**
 * The defaults are one unread alert and a count of 1. The count is answered separately from the
 * list, so a test can let the two disagree. The recorded states begin with the first change: the
 * initial state is not among them.
 */
function setup(alerts: object[] = [alert('n1')], unread = 1) {
  const harness = apiHarness();
  harness.transport.on('GET /notifications', jsonAnswer(200, { data: alerts }));
  harness.transport.on('GET /notifications/unread-count', jsonAnswer(200, { data: { count: unread } }));
  const bloc = new NotificationBloc(harness.api, new SupabaseService(fakeHosted(harness.realtime)));
  const states: NotificationState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { ...harness, bloc, states };
}

/**
 * Compares states by class alone, which checks their order without spelling out their contents.
 */
const kinds = (states: NotificationState[]) => states.map((s) => s.constructor);

describe('loading the alerts', () => {
  it('without a user id loads the list and the count and opens no feed', async () => {
    const t = setup([alert('n1'), alert('n2', true)], 1);
    t.bloc.add(new NotificationListRequested());
    await t.bloc.settle();
    expect(kinds(t.states)).toEqual([NotificationLoading, NotificationLoaded]);
    const loaded = t.bloc.state as NotificationLoaded;
    expect([loaded.notifications.map((n) => n.id), loaded.unreadCount]).toEqual([['n1', 'n2'], 1]);
    // The event's user id defaults to null, and a load without an id leaves the feed alone.
    expect(t.realtime.openChannels).toEqual([]);
  });

  it('asks for the count while the list is still on its way', async () => {
    const t = setup([alert('n1')], 1);
    let listAnswered = false;
    t.transport.on('GET /notifications', async () => {
      // The list's answer waits here until the count has been requested. If the two were asked one
      // after the other, this wait would time out, the load would fail and `listAnswered` would
      // stay false.
      await vi.waitFor(() => expect(t.transport.sent('GET /notifications/unread-count')).toHaveLength(1));
      listAnswered = true;
      return jsonAnswer(200, { data: [alert('n1')] });
    });
    t.bloc.add(new NotificationListRequested());
    await t.bloc.settle();
    expect(listAnswered).toBe(true);
    expect((t.bloc.state as NotificationLoaded).unreadCount).toBe(1);
  });

  it('takes an answer asked for ahead instead of asking again', async () => {
    const t = setup();
    const ahead = fetchAlerts(t.api);
    // Settled before the event is added, so the bloc is shown to accept a promise that already has
    // its answer.
    await ahead;
    t.bloc.add(new NotificationListRequested(null, ahead));
    await t.bloc.settle();
    expect(kinds(t.states)).toEqual([NotificationLoading, NotificationLoaded]);
    // The single request is the one fetchAlerts sent; the event added none.
    expect(t.transport.sent('GET /notifications')).toHaveLength(1);

    // One asked ahead that failed is told as any failed load; trying again asks afresh.
    t.transport.on('GET /notifications', noConnection);
    const failed = fetchAlerts(t.api);
    // Waiting here lets the request fail before the route is given a good answer below, and the
    // empty catch keeps the rejection from being reported as unhandled before the bloc takes the
    // promise.
    await failed.catch(() => {});
    t.transport.on('GET /notifications', jsonAnswer(200, { data: [alert('n1')] }));
    t.bloc.add(new NotificationListRequested(null, failed));
    await t.bloc.settle();
    expect(t.bloc.state).toEqual(new NotificationError('Could not load notifications.'));
    t.bloc.add(new NotificationListRequested());
    await t.bloc.settle();
    expect(t.bloc.state).toBeInstanceOf(NotificationLoaded);
  });

  it('one feed per user: the same id again opens none, another id moves the feed', async () => {
    const t = setup();
    t.bloc.add(new NotificationListRequested('u1'));
    await t.bloc.settle();
    // Neither event touches the feed: 'u1' equals the user already followed, and the next event
    // carries no id.
    t.bloc.add(new NotificationListRequested('u1'));
    t.bloc.add(new NotificationListRequested());
    await t.bloc.settle();
    expect(t.realtime.opened.map((feed) => feed.channel)).toEqual(['notifications:u1']);

    t.bloc.add(new NotificationListRequested('u2'));
    await t.bloc.settle();
    // Only the new channel is open, so moving to 'u2' also ended the feed of 'u1'.
    expect(t.realtime.openChannels).toEqual(['notifications:u2']);
  });

  it('a failed load reports the fallback and opens no feed', async () => {
    const t = setup();
    // Only the count fails while the list still answers. The two are joined by Promise.all, so one
    // failure fails the whole load, and the feed is opened only after a load that succeeded.
    t.transport.on('GET /notifications/unread-count', noConnection);
    t.bloc.add(new NotificationListRequested('u1'));
    await t.bloc.settle();
    expect(t.bloc.state).toEqual(new NotificationError('Could not load notifications.'));
    expect(t.realtime.opened).toEqual([]);
  });
});

describe('the known unread count', () => {
  it('keeps the last loaded count through a reload that fails; a sign-out clears it', async () => {
    const t = setup([alert('n1'), alert('n2')], 2);
    t.bloc.add(new NotificationListRequested());
    await t.bloc.settle();
    t.transport.on('GET /notifications', noConnection);
    t.bloc.add(new NotificationListRequested());
    // Read before settle(): the loading state is set as soon as the event is added, and it leaves
    // the count of 2 in place.
    expect([t.bloc.state.constructor, t.bloc.knownUnreadCount]).toEqual([NotificationLoading, 2]);
    await t.bloc.settle();
    expect([t.bloc.state.constructor, t.bloc.knownUnreadCount]).toEqual([NotificationError, 2]);
    t.bloc.add(new NotificationSignedOut());
    expect(t.bloc.knownUnreadCount).toBeNull();
  });

  it('is unknown, not 0, while the first list loads and after it failed', async () => {
    const t = setup([alert('n1')], 1);
    t.transport.on('GET /notifications', noConnection);
    expect(t.bloc.knownUnreadCount).toBeNull();
    t.bloc.add(new NotificationListRequested());
    expect([t.bloc.state.constructor, t.bloc.knownUnreadCount]).toEqual([NotificationLoading, null]);
    await t.bloc.settle();
    expect([t.bloc.state.constructor, t.bloc.knownUnreadCount]).toEqual([NotificationError, null]);
  });
});

describe('quiet refreshes', () => {
  it('a new alert refreshes the list without a loading state; a failed refresh keeps it', async () => {
    const t = setup();
    t.bloc.add(new NotificationListRequested('u1'));
    await t.bloc.settle();
    // Emptied in place, because the subscriber keeps pushing into this same array; from here on it
    // holds only what the refresh emits.
    t.states.length = 0;
    t.transport.on('GET /notifications', jsonAnswer(200, { data: [alert('n2'), alert('n1')] }));
    t.transport.on('GET /notifications/unread-count', jsonAnswer(200, { data: { count: 2 } }));
    // The delivered row only triggers the refresh. The list and the count of 2 come from the two
    // routes registered above.
    t.realtime.deliver('notifications:u1', alert('n2'));
    await t.bloc.settle();
    expect(kinds(t.states)).toEqual([NotificationLoaded]);
    expect((t.bloc.state as NotificationLoaded).unreadCount).toBe(2);

    t.transport.on('GET /notifications', noConnection);
    t.realtime.deliver('notifications:u1', alert('n3'));
    await t.bloc.settle();
    // Still the one state from the first refresh: the failed one is logged and emits nothing.
    expect(t.states).toHaveLength(1);
  });

  it('the unread count changes a loaded list only', async () => {
    const t = setup();
    t.transport.on('GET /notifications', noConnection);
    t.bloc.add(new NotificationListRequested());
    await t.bloc.settle();
    // The count route still answers 1 here, but the current state is an error with no list to
    // attach it to, so the answer is dropped.
    t.bloc.add(new NotificationUnreadCountRequested());
    await t.bloc.settle();
    expect(t.bloc.state).toBeInstanceOf(NotificationError);

    const u = setup();
    u.bloc.add(new NotificationListRequested());
    await u.bloc.settle();
    u.transport.on('GET /notifications/unread-count', jsonAnswer(200, { data: { count: 0 } }));
    u.bloc.add(new NotificationUnreadCountRequested());
    await u.bloc.settle();
    expect((u.bloc.state as NotificationLoaded).unreadCount).toBe(0);
  });
});

describe('marking read', () => {
  // Both events share one path in the bloc: send the PATCH, then ask for the list again. The
  // loading state among the expected ones tells this reload from a quiet refresh.
  it.each<[string, NotificationMarkRead | NotificationMarkAllRead, string]>([
    ['one alert', new NotificationMarkRead('n1'), 'PATCH /notifications/n1/read'],
    ['all alerts', new NotificationMarkAllRead(), 'PATCH /notifications/read-all'],
  ])('%s, then a full reload', async (_name, event, route) => {
    const t = setup();
    t.transport.on(route, jsonAnswer(200, { data: null }));
    t.bloc.add(new NotificationListRequested());
    await t.bloc.settle();
    t.states.length = 0;
    t.bloc.add(event);
    await t.bloc.settle();
    expect(t.transport.sent(route)).toHaveLength(1);
    expect(kinds(t.states)).toEqual([NotificationLoading, NotificationLoaded]);
  });

  // The alerts' rules do not read the answer's body directly, so 'Alert not found' is reached
  // through the search for a "message" pair in the error's text. A lost connection has no such
  // pair and gives the fallback.
  it.each<[string, FakeHandler, string]>([
    ["with the answer's message", () => jsonAnswer(404, { message: 'Alert not found' }), 'Alert not found'],
    ['without one', noConnection, 'Could not load notifications.'],
  ])('a failure reports the sentence %s', async (_name, answer, sentence) => {
    const t = setup();
    t.transport.on('PATCH /notifications/n1/read', answer);
    t.bloc.add(new NotificationMarkRead('n1'));
    await t.bloc.settle();
    expect(t.bloc.state).toEqual(new NotificationError(sentence));
  });
});

describe('sign-out', () => {
  it("ends the feed and drops the previous account's alerts, even answers still under way", async () => {
    const t = setup();
    t.bloc.add(new NotificationListRequested('u1'));
    await t.bloc.settle();
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything below can call
    // it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    t.transport.on('GET /notifications', async () => {
      await gate;
      return jsonAnswer(200, { data: [alert('old')] });
    });
    t.bloc.add(new NotificationListRequested());
    // Raises the bloc's account number from 0 to 1 while the reload that noted 0 still waits at
    // the gate; its answer, the alert 'old', is therefore thrown away.
    t.bloc.add(new NotificationSignedOut());
    release();
    await t.bloc.settle();
    expect(t.bloc.state).toBeInstanceOf(NotificationInitial);
    expect(t.realtime.openChannels).toEqual([]);

    t.transport.on('GET /notifications', jsonAnswer(200, { data: [] }));
    t.bloc.add(new NotificationListRequested('u1'));
    await t.bloc.settle();
    // The same channel appears twice because sign-out also forgets whose feed was open; otherwise
    // 'u1' would count as already followed and get no feed.
    expect(t.realtime.opened.map((feed) => feed.channel)).toEqual(['notifications:u1', 'notifications:u1']);
  });

  it('closing ends the feed', async () => {
    const t = setup();
    t.bloc.add(new NotificationListRequested('u1'));
    await t.bloc.settle();
    await t.bloc.close();
    expect(t.realtime.openChannels).toEqual([]);
  });

  it('a load answered after closing opens no feed', async () => {
    const t = setup();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    t.transport.on('GET /notifications', async () => {
      await gate;
      return jsonAnswer(200, { data: [alert('n1')] });
    });
    t.bloc.add(new NotificationListRequested('u1'));
    // Closing must not wait for the held load, since the gate opens only afterwards. No sign-out
    // happened, so the account check passes and the closed check alone stops the feed.
    await t.bloc.close();
    release();
    await t.bloc.settle();
    expect(t.realtime.opened).toEqual([]);
  });
});
