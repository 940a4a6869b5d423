/*
 * Runs the app's live feeds through the real Supabase client against the local backend's realtime
 * endpoint. Signing in passes the session's token to the hosted client through the live-auth
 * hooks, the feeds join channels under it, and staff actions on the backend then have to surface
 * in the callbacks. The tests share one client and one report. The last test signs the resident
 * out, so a test that needs the session has to come before it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { ReportRow } from '../../server/rows';
import { DEMO_ACCOUNTS } from '../../server/seed';
import type { ChatMessage } from '../../src/models';
import { createLiveAuth } from '../../src/services/live-auth';
import type { HostedRealtime } from '../../src/services/realtime/hosted-realtime';
import { supabaseRealtime } from '../../src/services/realtime/supabase-realtime';
import { SupabaseService } from '../../src/services/realtime/supabase-service';
import { initSupabaseClient } from '../../src/services/supabase-client';
import { MemoryStore } from '../fakes/memory-store';
import { type Backend, type Client, signedIn, startBackend } from './harness';

// Node 20 has no WebSocket of its own; the hosted client takes this one, as it takes Node 22's.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

const KEY = 'contract-publishable-key';

let backend: Backend;
let hostedClient: SupabaseClient;
let hosted: HostedRealtime;
let resident: Client;
let report: ReportRow;

/** One heartbeat there and back: the server has read whatever the client sent before it. */
function heartbeat(): Promise<void> {
  // The listener is set before the heartbeat is sent, so its answer cannot be missed. Statuses
  // other than "ok" are passed over; if none comes, the promise stays open until the test times
  // out.
  return new Promise((done) => {
    hostedClient.realtime.onHeartbeat((status) => {
      if (status === 'ok') done();
    });
    void hostedClient.realtime.sendHeartbeat();
  });
}

beforeAll(async () => {
  backend = await startBackend({ realtime: { publishableKey: KEY } });
  hostedClient = await initSupabaseClient(backend.server.url, KEY, new MemoryStore());
  hosted = {
    configured: () => true,
    publishableKey: () => KEY,
    backend: () => supabaseRealtime(hostedClient),
  };
  // `hosted` has to exist by now, as signing in is what hands the token to the realtime client.
  resident = await signedIn(backend, DEMO_ACCOUNTS.citizen, { liveAuth: createLiveAuth(hosted) });
  // An assigned report is picked so that the later move to `in_progress` is a real change.
  report = backend.server.db
    .prepare("SELECT * FROM reports WHERE citizen_id = ? AND status = 'assigned'")
    .get((await resident.api.getMe()).id) as ReportRow;
});
// Clears channels a failed test left open; the next test compares the full channel list and would
// fail too.
afterEach(() => hostedClient.removeAllChannels());
afterAll(() => backend?.stop());

describe('the app’s feeds against the local backend', () => {
  it('signal the signed-in resident, also after a token refresh and the client’s own token check', async () => {
    const service = new SupabaseService(hosted);
    const messages: ChatMessage[] = [];
    const rows: Record<string, unknown>[] = [];
    const signals = { alerts: 0, mine: 0 };
    const userId = (await resident.api.getMe()).id;
    const cancels = [
      service.subscribeToChat(report.id, (message) => messages.push(message)),
      service.subscribeToReport(report.id, (row) => rows.push(row)),
      service.subscribeToNotifications(userId, () => signals.alerts++),
      service.subscribeToMyReports(userId, () => signals.mine++),
    ];
    // Staff must not act before the four channels are joined, as an event sent earlier would not
    // reach them.
    await vi.waitFor(() => {
      expect(hostedClient.getChannels().map((channel) => channel.state)).toEqual(Array(4).fill('joined'));
    });

    expect(await resident.api._tryRefresh()).toBe(true);
    // What the client does at every heartbeat: it asks for its token again.
    await hostedClient.realtime.setAuth();
    // Makes sure the server has read the renewed token before staff act, so the events below are
    // delivered under it.
    await heartbeat();

    // The message gives one chat entry and one alert. The status move gives one report row, one
    // alert and one signal for My Reports. Together that makes `alerts` 2 and `mine` 1.
    backend.server.staff.sendMessage(report.reference_number, 'The crew is on its way.');
    backend.server.staff.setReportStatus(report.reference_number, 'in_progress');
    await vi.waitFor(() => {
      expect(messages.map((message) => message.message)).toEqual(['The crew is on its way.']);
      expect(rows).toEqual([expect.objectContaining({ id: report.id, status: 'in_progress' })]);
      // A message and a status move each alert the resident.
      expect(signals).toEqual({ alerts: 2, mine: 1 });
    });
    for (const cancel of cancels) cancel();
    await vi.waitFor(() => expect(hostedClient.getChannels()).toEqual([]));
  });

  it('serve two screens on the same feed, one arriving as the other leaves', async () => {
    const service = new SupabaseService(hosted);
    const first: string[] = [];
    const second: string[] = [];
    const third: string[] = [];
    const closeFirst = service.subscribeToChat(report.id, (message) => first.push(message.message ?? ''));
    // The second screen has a service of its own over the same client. Both feeds still share a
    // single channel, as the one "joined" below shows.
    const closeSecond = new SupabaseService(hosted).subscribeToChat(report.id, (message) =>
      second.push(message.message ?? ''),
    );
    await vi.waitFor(() => expect(hostedClient.getChannels().map((c) => c.state)).toEqual(['joined']));
    backend.server.staff.sendMessage(report.reference_number, 'To both.');
    await vi.waitFor(() => expect([first, second]).toEqual([['To both.'], ['To both.']]));

    // Leaving must drop this listener alone; closing the shared channel would silence the second
    // screen.
    closeFirst();
    backend.server.staff.sendMessage(report.reference_number, 'To the one still open.');
    await vi.waitFor(() => expect(second).toEqual(['To both.', 'To the one still open.']));
    // The last listener leaves and a new one arrives with no wait between, so the new feed must
    // not end up on the channel being closed.
    closeSecond();
    const closeThird = service.subscribeToChat(report.id, (message) => third.push(message.message ?? ''));
    await vi.waitFor(() => expect(hostedClient.getChannels().map((c) => c.state)).toEqual(['joined']));
    backend.server.staff.sendMessage(report.reference_number, 'To the newcomer.');
    await vi.waitFor(() => expect(third).toEqual(['To the newcomer.']));
    expect(first).toEqual(['To both.']);
    expect(second).toEqual(['To both.', 'To the one still open.']);
    closeThird();
  });

  it('stay silent once the session ends', async () => {
    const service = new SupabaseService(hosted);
    const messages: ChatMessage[] = [];
    const cancel = service.subscribeToChat(report.id, (message) => messages.push(message));
    await vi.waitFor(() => expect(hostedClient.getChannels()[0]?.state).toBe('joined'));

    await resident.api.clearSession();
    // Without this the message could be sent before the server has read the sign-out, and its
    // delivery would prove nothing.
    await heartbeat();
    backend.server.staff.sendMessage(report.reference_number, 'Nobody should read this here.');
    // Anything the server had sent before this answer would have arrived by now, so the empty list
    // means silence and not mere delay.
    await heartbeat();
    expect(messages).toEqual([]);
    cancel();
  });
});
