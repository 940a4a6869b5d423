/*
 * Runs `startOrvane` over fakes that record each step, and compares the record with the expected
 * order, the log lines and the notifications shown. The harness wraps the fakes' methods so that a
 * step leaves a mark when it begins and another when it ends, which exposes a step that was not
 * awaited. Failures are planted in the fakes to tell apart what stops start-up, a bad `.env`, from
 * what is only logged. The later tests deliver messages through the started app and check the ids
 * given to notifications.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications, FakePush } from '../../test/fakes/fake-notifications';
import { EnvFileError } from '../config/env';
import { setLogSink } from '../lib/log';
import type { AssetLoader } from '../platform/assets';
import { ALERTS_CHANNEL, notificationIdCounter, type StartupPlatform, startOrvane } from './startup';

/**
 * A timer callback runs after the promise callbacks already queued, so chains that need no timer
 * of their own have settled when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const envWithoutSupabase =
  'API_BASE_URL=http://127.0.0.1:3000/api\nSUPABASE_URL=\nSUPABASE_PUBLISHABLE_KEY=\n';

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  // `setLogSink` answers the sink it replaces, which `afterEach` puts back so that the captured
  // lines stay within one test.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restore));

interface Harness {
  platform: StartupPlatform;
  push: FakePush;
  notifications: FakeLocalNotifications;
  steps: string[];
  supabaseCalls: [string, string][];
}

/** Start-up over fakes whose every asynchronous step takes a turn of the event loop and is recorded. */
function harness(env: string | null, options: { supabaseFails?: Error } = {}): Harness {
  const steps: string[] = [];
  const push = new FakePush();
  const notifications = new FakeLocalNotifications();
  const supabaseCalls: [string, string][] = [];

  // The turn of the event loop between the two marks is what makes overlap visible: if the caller
  // did not await this step, the next one's opening mark would land before this one's closing
  // mark.
  async function step<T>(name: string, work: () => Promise<T> | T): Promise<T> {
    steps.push(`${name}…`);
    await tick();
    try {
      // The `await` matters: with a bare `return`, `finally` would write the closing mark before
      // the work had settled.
      return await work();
    } finally {
      // Written on failure too, so a step that throws still shows both marks.
      steps.push(`…${name}`);
    }
  }

  const assets: AssetLoader = {
    loadText: (path) =>
      step(`load ${path}`, () => {
        if (env === null) throw new Error('404');
        return env;
      }),
  };
  // The original is bound and kept before the property is replaced. The wrapper would otherwise
  // call itself, and the fake would lose its `this`. The wrappers below follow the same pattern.
  const pushInitialise = push.initialise.bind(push);
  push.initialise = () => step('firebase', pushInitialise);
  const permission = push.requestPermission.bind(push);
  push.requestPermission = () => step('permission', permission);
  const background = push.setBackgroundHandler.bind(push);
  // Setting a handler is a synchronous call, so it leaves a single entry instead of a pair of
  // marks.
  push.setBackgroundHandler = (handler) => {
    steps.push('background handler');
    background(handler);
  };
  const subscribe = push.onForegroundMessage.bind(push);
  push.onForegroundMessage = (listener) => {
    steps.push('foreground listener');
    return subscribe(listener);
  };
  const initialise = notifications.initialise.bind(notifications);
  notifications.initialise = (settings) => step('local notifications', () => initialise(settings));
  const channel = notifications.createChannel.bind(notifications);
  notifications.createChannel = (c) => step('channel', () => channel(c));

  const platform: StartupPlatform = {
    bindUi: () => steps.push('bind'),
    assets,
    push,
    notifications,
    initSupabase: (url, key) =>
      step('supabase', () => {
        // Recorded before the planted failure is thrown, so `supabaseCalls` lists attempts and not
        // successes.
        supabaseCalls.push([url, key]);
        if (options.supabaseFails) throw options.supabaseFails;
      }),
    // The launch splash is drawn first; the root component comes once the hosted client has started.
    runRoot: async (startHostedBackend) => {
      steps.push('splash');
      // A rejection here would keep `root` out of the steps. The tests that find `root` last
      // therefore also prove that a failed client start was caught before it got this far.
      await startHostedBackend();
      steps.push('root');
    },
  };
  return { platform, push, notifications, steps, supabaseCalls };
}

describe('startOrvane', () => {
  it('runs every step in order, each finished before the next begins', async () => {
    // The lines added at the end are the ones that take effect, and the key is accepted under
    // `SUPABASE_ANON_KEY` as well, as the recorded call shows.
    const h = harness(`${envWithoutSupabase}SUPABASE_URL=https://p.supabase.co\nSUPABASE_ANON_KEY=anon\n`);
    await startOrvane(h.platform);
    // The exact list proves both order and completeness. The Supabase marks lie between `splash`
    // and `root`, so the splash does not wait for the client but the root component does.
    expect(h.steps).toEqual([
      'bind',
      'load .env…',
      '…load .env',
      'firebase…',
      '…firebase',
      'background handler',
      'permission…',
      '…permission',
      'local notifications…',
      '…local notifications',
      'channel…',
      '…channel',
      'foreground listener',
      'splash',
      'supabase…',
      '…supabase',
      'root',
    ]);
    expect(h.supabaseCalls).toEqual([['https://p.supabase.co', 'anon']]);
    expect(h.notifications.calls).toEqual(['initialise:@drawable/ic_stat_orvane', 'channel:orvane_high']);
    expect(h.notifications.channels).toEqual([
      {
        id: 'orvane_high',
        name: 'Orvane Alerts',
        description: 'Report updates, assignments, and status changes',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(lines).toEqual([]);
  });

  // Missing makes the loader throw, while empty loads normally but yields no usable settings. Both
  // must surface as the same `EnvFileError`.
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('stops before anything else when the .env is %s', async (_case, env) => {
    const h = harness(env);
    await expect(startOrvane(h.platform)).rejects.toThrow(EnvFileError);
    // The closing mark appears even in the missing case, and no push, notification or splash step
    // follows it.
    expect(h.steps).toEqual(['bind', 'load .env…', '…load .env']);
    expect(h.push.calls).toEqual([]);
  });

  // One value without the other is treated like none: the client is never called, and the single
  // log line is the same in all three rows.
  it.each([
    ['neither Supabase value', ''],
    ['only the URL', 'SUPABASE_URL=https://p.supabase.co\n'],
    ['only the key', 'SUPABASE_PUBLISHABLE_KEY=pub\n'],
  ])('with %s logs that Realtime is off once and still reaches the root', async (_case, extra) => {
    const h = harness(envWithoutSupabase + extra);
    await startOrvane(h.platform);
    expect(lines).toEqual(['[Supabase] No credentials — Realtime disabled.']);
    expect(h.supabaseCalls).toEqual([]);
    expect(h.steps.at(-1)).toBe('root');
  });

  it('logs a Supabase client that cannot start and goes on without it', async () => {
    // Both values are present here, so start-up does try the client, and the error thrown by
    // `initSupabase` is what gets logged.
    const h = harness(`SUPABASE_URL=not a url\nSUPABASE_PUBLISHABLE_KEY=pub\n`, {
      supabaseFails: new Error('Invalid supabaseUrl'),
    });
    await startOrvane(h.platform);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Supabase\] .*Invalid supabaseUrl/);
    expect(h.steps.at(-1)).toBe('root');
  });

  // `as const` keeps the second column as literal property names, which lets `h.push[fault]`
  // type-check.
  it.each([
    ['Firebase cannot initialise', 'failInitialise'],
    ['the permission request fails', 'failPermission'],
  ] as const)('when %s, logs [FCM] and starts without push', async (_case, fault) => {
    const h = harness(envWithoutSupabase);
    h.push[fault] = new Error('no push service');
    await startOrvane(h.platform);
    expect(lines.filter((line) => line.startsWith('[FCM] '))).toHaveLength(1);
    expect(lines.join('\n')).toContain('no push service');
    expect(h.steps).not.toContain('foreground listener');
    // The alerts channel is created even without push; only the foreground listener is left out.
    expect(h.notifications.channels.map((c) => c.id)).toEqual(['orvane_high']);
    expect(h.steps.at(-1)).toBe('root');
  });

  it('logs local notifications that cannot start and still reaches the root', async () => {
    const h = harness(envWithoutSupabase);
    // Replaces the harness's own wrapper, so this failing call leaves no `channel` marks in the
    // steps.
    h.notifications.createChannel = async () => {
      throw new Error('no channels here');
    };
    await startOrvane(h.platform);
    expect(lines.some((line) => line.startsWith('[FCM] ') && line.includes('no channels here'))).toBe(true);
    expect(h.steps).not.toContain('foreground listener');
    expect(h.steps.at(-1)).toBe('root');
  });

  it('the background handler only initialises Firebase', async () => {
    const h = harness(envWithoutSupabase);
    await startOrvane(h.platform);
    // Empties the array in place to drop the calls made by start-up, so what remains came from the
    // handler. Should no handler be set, the optional call does nothing and the expectation below
    // fails.
    h.push.calls.length = 0;
    await h.push.backgroundHandler?.({ notification: { title: 'x' }, data: { type: 'verification_result' } });
    expect(h.push.calls).toEqual(['initialise']);
    expect(h.notifications.shown).toEqual([]);
  });
});

describe('foreground messages', () => {
  async function started() {
    const h = harness(envWithoutSupabase);
    // The counter gives the number after its start, so the first notification gets id 42. The
    // spread copies only references, so `h.push` and `h.notifications` are still the objects the
    // app uses.
    await startOrvane({ ...h.platform, nextNotificationId: notificationIdCounter(41) });
    return h;
  }

  it('show nothing for a data-only message', async () => {
    const h = await started();
    h.push.deliver({ data: { type: 'verification_result' } });
    // Showing is asynchronous. Without this wait the empty list would prove nothing, as a
    // notification might still be on its way.
    await tick();
    expect(h.notifications.shown).toEqual([]);
  });

  // Android replaces a notification when another is posted with the same id, so equal messages
  // need ids of their own, 42 and 43, for both to stay visible.
  it('show two equal messages as two notifications with their own ids', async () => {
    const h = await started();
    const message = { notification: { title: 'Report updated', body: 'In progress' }, data: {} };
    h.push.deliver(message);
    h.push.deliver(message);
    await tick();
    expect(h.notifications.shown).toEqual([
      {
        id: 42,
        title: 'Report updated',
        body: 'In progress',
        channelId: 'orvane_high',
        smallIcon: '@drawable/ic_stat_orvane',
      },
      {
        id: 43,
        title: 'Report updated',
        body: 'In progress',
        channelId: 'orvane_high',
        smallIcon: '@drawable/ic_stat_orvane',
      },
    ]);
  });

  it('show the body alone when the notification has no title', async () => {
    const h = await started();
    h.push.deliver({ notification: { body: 'Your ID was approved' }, data: { type: 'verification_result' } });
    await tick();
    expect(h.notifications.shown).toHaveLength(1);
    // The missing title is passed on as undefined; no substitute text is put in its place.
    expect(h.notifications.shown[0].title).toBeUndefined();
    expect(h.notifications.shown[0].body).toBe('Your ID was approved');
    expect(h.notifications.shown[0].channelId).toBe(ALERTS_CHANNEL.id);
  });

  it('log a notification that cannot be shown and keep showing the next ones', async () => {
    const h = await started();
    const show = h.notifications.show.bind(h.notifications);
    let failOnce = true;
    // Only the first call rejects. Both messages are delivered before any wait, so the second must
    // get through regardless of how the first one ends.
    h.notifications.show = async (n) => {
      if (failOnce) {
        failOnce = false;
        throw new Error('denied');
      }
      await show(n);
    };
    h.push.deliver({ notification: { title: 'a' }, data: {} });
    h.push.deliver({ notification: { title: 'b' }, data: {} });
    await tick();
    expect(lines.some((line) => line.startsWith('[FCM] ') && line.includes('denied'))).toBe(true);
    expect(h.notifications.shown.map((n) => n.title)).toEqual(['b']);
  });
});

describe('notificationIdCounter', () => {
  it('counts up and wraps within positive 31-bit ids', () => {
    const next = notificationIdCounter(0x7fffffff - 2);
    // Starting two below the largest id, the counter gives the last two values, 2147483646 and
    // 2147483647, and then goes on at 1. Zero is skipped, so ids stay positive.
    expect([next(), next(), next(), next()]).toEqual([0x7fffffff - 1, 0x7fffffff, 1, 2]);
    // With no start given the first id is not known in advance, so only the range and the
    // difference between two ids can be checked.
    const fromClock = notificationIdCounter();
    const ids = [fromClock(), fromClock()];
    expect(ids[1]).not.toBe(ids[0]);
    for (const id of ids) expect(id).toBeGreaterThan(0);
    for (const id of ids) expect(id).toBeLessThanOrEqual(0x7fffffff);
  });
});
