/*
 * Exercises the four change feeds over a fake realtime backend: which channel and filter each one
 * opens, what reaches the callback when a row is delivered, and how a feed behaves when there is
 * no backend to use. Log output is redirected into an array around each test, so that the exact
 * lines written can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRealtime, fakeHosted } from '../../../test/fakes/fake-realtime';
import { setLogSink } from '../../lib/log';
import { SupabaseService } from './supabase-service';

const lines: string[] = [];
let restoreSink: () => void = () => {};
beforeEach(() => {
  lines.length = 0;
  // The earlier sink is kept so that afterEach can put it back; otherwise later logging would
  // still land in this array.
  const previous = setLogSink((line) => lines.push(line));
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

const MESSAGE_ROW = { id: 'm1', report_id: 'r1', message: 'Hello', created_at: '2025-01-02T03:04:05Z' };

describe('feeds', () => {
  it.each([
    [
      'subscribeToChat',
      'r1',
      { channel: 'chat:r1', table: 'chat_messages', event: 'INSERT', column: 'report_id', value: 'r1' },
    ],
    [
      'subscribeToNotifications',
      'u1',
      {
        channel: 'notifications:u1',
        table: 'notifications',
        event: 'INSERT',
        column: 'user_id',
        value: 'u1',
      },
    ],
    [
      'subscribeToReport',
      'r1',
      { channel: 'report:r1', table: 'reports', event: 'UPDATE', column: 'id', value: 'r1' },
    ],
    [
      'subscribeToMyReports',
      'u1',
      { channel: 'my-reports:u1', table: 'reports', event: 'UPDATE', column: 'citizen_id', value: 'u1' },
    ],
  ] as const)('%s opens its channel at once', (method, id, feed) => {
    const realtime = new FakeRealtime();
    new SupabaseService(fakeHosted(realtime))[method](id, () => {});
    // Compared straight after the call with no await, so a channel opened even slightly later
    // would fail here.
    expect(realtime.opened).toEqual([feed]);
  });

  it('delivers parsed chat messages, drops rows that do not parse, and stops after cancel', () => {
    const realtime = new FakeRealtime();
    const got: string[] = [];
    const cancel = new SupabaseService(fakeHosted(realtime)).subscribeToChat('r1', (m) =>
      got.push(m.message ?? ''),
    );
    realtime.deliver('chat:r1', MESSAGE_ROW);
    // This row has no created_at, so parsing throws: the callback is skipped and the one log line
    // names the missing field.
    realtime.deliver('chat:r1', { id: 'm2', report_id: 'r1', message: 'no time' });
    expect(got).toEqual(['Hello']);
    expect(lines).toEqual([expect.stringMatching(/^\[Supabase\] Chat parse error: .*created_at/)]);

    cancel();
    // The second call must have no effect: the removed list below has to hold the channel once,
    // not twice.
    cancel();
    realtime.deliver('chat:r1', MESSAGE_ROW);
    expect(got).toEqual(['Hello']);
    expect(realtime.removed).toEqual(['chat:r1']);
  });

  it('hands the report row over as received, and signals the other feeds without arguments', () => {
    const realtime = new FakeRealtime();
    const service = new SupabaseService(fakeHosted(realtime));
    const rows: unknown[] = [];
    const signals: unknown[][] = [];
    service.subscribeToReport('r1', (row) => rows.push(row));
    // Rest arguments record whatever the callback is given, so an empty array per signal proves
    // that the row was not passed along.
    service.subscribeToMyReports('u1', (...args: unknown[]) => signals.push(args));
    service.subscribeToNotifications('u1', (...args: unknown[]) => signals.push(args));
    realtime.deliver('report:r1', { id: 'r1', status: 'resolved' });
    realtime.deliver('my-reports:u1', { id: 'r1' });
    realtime.deliver('notifications:u1', { id: 'n1' });
    expect(rows).toEqual([{ id: 'r1', status: 'resolved' }]);
    expect(signals).toEqual([[], []]);
  });

  it.each([
    ['not configured', fakeHosted(new FakeRealtime(), { configured: false })],
    ['configured but never started', fakeHosted(null)],
    [
      'broken',
      {
        ...fakeHosted(null),
        // Throws where the case above answers null; the service has to treat both as having no
        // backend instead of letting the error out.
        backend: () => {
          throw new Error('not ready');
        },
      },
    ],
  ])('without a client (%s) every feed is inert; only the chat feed says so', (_case, hosted) => {
    const service = new SupabaseService(hosted);
    const cancels = [
      service.subscribeToChat('r1', () => {}),
      service.subscribeToNotifications('u1', () => {}),
      service.subscribeToReport('r1', () => {}),
      service.subscribeToMyReports('u1', () => {}),
    ];
    // An inert feed still answers a cancel, and calling it must neither throw nor log.
    for (const cancel of cancels) cancel();
    expect(lines).toEqual(['[Supabase] subscribeToChat — no client, skipping']);
  });
});
