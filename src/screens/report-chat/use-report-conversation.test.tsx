// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { apiHarness } from '../../../test/fakes/fake-api';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { jsonAnswer } from '../../../test/fakes/fake-transport';
import { ChatBloc, ChatSubscribeRequested } from '../../blocs/chat';
import { type LogSink, setLogSink } from '../../lib/log';
import { ChatMessage } from '../../models';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { useReportConversation } from './use-report-conversation';

let previousSink: LogSink;
beforeAll(() => {
  // setLogSink returns the sink it replaces, which is kept so that afterAll can put it back.
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
afterEach(cleanup);

const row = (id: string) => ({
  id,
  report_id: 'r1',
  sender_id: 'u1',
  message: `text ${id}`,
  type: 'text',
  created_at: '2025-03-01T08:00:00Z',
});

it('keeps the conversation for a page of the same report opened again before the first page has gone', async () => {
  const harness = apiHarness();
  harness.transport.on('GET /reports/r1/messages', jsonAnswer(200, { data: [row('m1'), row('m2')] }));
  const chat = new ChatBloc(harness.api, new SupabaseService(fakeHosted(harness.realtime)));
  const first = renderHook(() => useReportConversation(chat, 'r1'));
  await act(() => chat.settle());
  // The holder is already on r1, so this page sends no subscribe request of its own; it only
  // raises the viewer count from 1 to 2.
  const again = renderHook(() => useReportConversation(chat, 'r1'));
  await act(() => chat.settle());

  // The count drops from 2 to 1, so no unsubscribe is sent and the channel stays open for the
  // second page.
  first.unmount();
  await act(() => chat.settle());
  expect(again.result.current.ready).toBe(true);
  expect(again.result.current.messages.map((m) => m.id)).toEqual(['m1', 'm2']);
  expect(harness.realtime.openChannels).toEqual(['chat:r1']);

  // The last viewer leaves, the count reaches 0, and the unsubscribe closes the channel.
  again.unmount();
  await act(() => chat.settle());
  expect(harness.realtime.openChannels).toEqual([]);
  await chat.close();
});

it('loads the conversation asked for by a page opened again, when the first page goes while it loads', async () => {
  const harness = apiHarness();
  harness.transport.on('GET /reports/r1/messages', jsonAnswer(200, { data: [row('m1')] }));
  const chat = new ChatBloc(harness.api, new SupabaseService(fakeHosted(harness.realtime)));
  const first = renderHook(() => useReportConversation(chat, 'r1'));
  await act(() => chat.settle());

  // The page opened again asks for the conversation as its route opens, before it is first drawn.
  let answer!: (rows: object[]) => void;
  // Held open by the test, so the first page can leave while this load is still under way.
  const asked = new Promise<object[]>((resolve) => (answer = resolve));
  chat.add(
    new ChatSubscribeRequested(
      'r1',
      asked.then((rows) => rows.map((r) => ChatMessage.fromJson(r))),
    ),
  );
  // Must render before the first page unmounts: the count then goes 1, 2, 1. The other way round
  // it would touch 0 and unsubscribe the conversation being loaded.
  const again = renderHook(() => useReportConversation(chat, 'r1'));
  first.unmount();
  // The faked GET serves only m1, so seeing m2 as well proves the messages came from the request
  // handed over with the subscription.
  answer([row('m1'), row('m2')]);
  await act(() => chat.settle());
  expect(again.result.current.ready).toBe(true);
  expect(again.result.current.messages.map((m) => m.id)).toEqual(['m1', 'm2']);
  again.unmount();
  await chat.close();
});
