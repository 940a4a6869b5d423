// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiHarness, noConnection } from '../../../test/fakes/fake-api';
import type { FakeImagePicker } from '../../../test/fakes/fake-image-picker';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { type FakeHandler, jsonAnswer } from '../../../test/fakes/fake-transport';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { signedInAuth } from '../../../test/fakes/signed-in-auth';
import { AuthBloc } from '../../blocs/auth';
import { ChatBloc, ReportPageStart } from '../../blocs/chat';
import { ReportBloc, ReportDetailRequested } from '../../blocs/report';
import { type LogSink, setLogSink } from '../../lib/log';
import { ServiceScope } from '../../lib/scope';
import { NavigatorContext } from '../../navigation/navigator';
import { ReportPageStartContext } from '../../navigation/route-data';
import { ApiService } from '../../services/api/api-service';
import { MessageSeen } from '../../services/message-seen';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { PlatformProvider } from '../../widgets/platform-context';
import ChatScreen from './chat-screen';

/**
 * Keeps the sink that setLogSink hands back when it is replaced, so the last hook can put it back
 * after the tests.
 */
let previousSink: LogSink;
beforeAll(() => {
  // An empty sink swallows log output while these tests run, several of which make requests fail
  // on purpose.
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
// Unmounts what a test rendered. Without it the page of an earlier test would stay in the
// document, and single-match queries such as getByRole could find two send buttons.
afterEach(cleanup);

/**
 * The id has to agree with the 'r1' in the routes, the reportId prop and the report_id of each
 * message below.
 */
const report = {
  id: 'r1',
  reference_number: 'OV-2026-0006',
  title: 'Pothole on the main road',
  status: 'in_progress',
  media_urls: [],
  created_at: '2026-03-01T08:00:00Z',
  updated_at: '2026-03-01T08:00:00Z',
};
/**
 * Sender and time are the same for each message built here, so the tests tell messages apart by id
 * and text alone.
 */
const message = (id: string, text: string) => ({
  id,
  report_id: 'r1',
  sender_id: 'u1',
  message: text,
  type: 'text',
  created_at: '2026-03-01T09:00:00Z',
});

/** Holds an answer until the test lets it go. */
function held(answer: ReturnType<typeof jsonAnswer>) {
  // The Promise executor runs at once, so release is assigned before held returns. TypeScript
  // can't see that, hence the "!".
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Each call waits on the same gate. Requests made before release stay pending together, and one
  // made afterwards is answered without delay.
  const handler: FakeHandler = async () => {
    await gate;
    return answer;
  };
  return { handler, release };
}

/**
 * Builds the whole page on fakes and hands back the fakes the tests inspect. The messages argument
 * becomes the answer of GET /reports/r1/messages, either fixed or decided by a handler, and
 * startedByRoute chooses whether the route's early requests exist.
 */
function renderPage(
  messages: FakeHandler | ReturnType<typeof jsonAnswer>,
  options: { startedByRoute?: boolean } = {},
) {
  const harness = apiHarness();
  // The routes are registered before any bloc or route start is created, so that whichever of them
  // sends a request first already finds an answer.
  harness.transport.on('GET /reports/r1', jsonAnswer(200, { data: report }));
  harness.transport.on('GET /reports/r1/actions', jsonAnswer(200, { data: [] }));
  harness.transport.on('GET /reports/r1/messages', messages);
  const platform = fakePlatform({ files: harness.files });
  const supabase = new SupabaseService(fakeHosted(harness.realtime));
  const chat = new ChatBloc(harness.api, supabase);
  // With startedByRoute, the start is made before rendering and is shared three ways: the chat
  // bloc is subscribed to it, the detail event below carries its report, and the page receives it
  // through context. Otherwise it is null, and the optional calls below do nothing.
  const start = options.startedByRoute ? new ReportPageStart('r1', harness.api) : null;
  start?.subscribeChat(chat);
  const reports = new ReportBloc(harness.api, { queueReport: async () => 0 }, platform.connectivity);
  // ChatScreen's own code adds this event only when the user retries, so the first request for the
  // report is made here.
  reports.add(new ReportDetailRequested('r1', false, start?.report()));
  // The same store goes to MessageSeen and back to the test, which lets a test read or delete the
  // msg_seen_r1 entry directly.
  const preferences = new MemoryStore();
  const auth = signedInAuth();
  const view = render(
    <PlatformProvider platform={platform}>
      <NavigatorContext.Provider value={new RecordingNavigator()}>
        <ServiceScope
          provide={[
            { type: ApiService, value: harness.api },
            { type: SupabaseService, value: supabase },
            { type: MessageSeen, value: new MessageSeen(preferences) },
            { type: AuthBloc, value: auth },
            { type: ChatBloc, value: chat },
            { type: ReportBloc, value: reports },
          ]}
        >
          <ReportPageStartContext value={start}>
            <ChatScreen reportId="r1" referenceNumber="OV-2026-0006" fromMessages={false} />
          </ReportPageStartContext>
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>,
  );
  return { ...harness, view, preferences, picker: platform.imagePicker as FakeImagePicker };
}

/**
 * Looks the field up again on each call, so an assertion reads the element that is on the page at
 * that moment.
 */
const field = () => screen.getByLabelText('Type a message…') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
/**
 * A click with detail 0 is what browsers report for a button pressed from the keyboard, with no
 * pointer involved.
 */
const attach = () => fireEvent.click(screen.getByRole('button', { name: 'Attach a photo' }), { detail: 0 });
/**
 * Starts from a text message and overrides it: the empty text becomes null and the type becomes
 * image. The later keys win because they follow the spread.
 */
const picture = (id: string) => ({ ...message(id, ''), message: null, type: 'image', media_url: null });

describe('sending from the report page', () => {
  it('a message typed while the conversation loads waits for it, then goes', async () => {
    const slow = held(jsonAnswer(200, { data: [message('m1', 'Hello office')] }));
    const t = renderPage(slow.handler);
    // The POST answer is ready before the send. The count of zero below therefore shows the page
    // holding the message back, not a request that had nowhere to go.
    t.transport.on('POST /reports/r1/messages', jsonAnswer(201, { data: message('m2', 'Any news?') }));
    type('Any news?');
    send();
    expect(field().value).toBe('Any news?');
    expect(t.transport.sent('POST /reports/r1/messages')).toHaveLength(0);
    // Releasing inside act lets the state changes set off by the answer settle before the next
    // assertion. No second click follows, so the POST must come from the send that was already
    // waiting.
    await act(async () => slow.release());
    await waitFor(() => expect(t.transport.sent('POST /reports/r1/messages')).toHaveLength(1));
    expect(field().value).toBe('');
    expect(await screen.findByText('Any news?')).toBeTruthy();
  });

  it('a failed send brings the text back, keeps the messages, and the next send works', async () => {
    const t = renderPage(jsonAnswer(200, { data: [message('m1', 'Hello office')] }));
    await screen.findByText('Hello office');
    t.transport.on('POST /reports/r1/messages', noConnection);
    // The outer spaces are there on purpose: the text comes back as 'Is the crew coming?', which
    // shows that the trimmed text is what gets restored.
    type('  Is the crew coming?  ');
    send();
    expect(await screen.findByRole('alert')).toBeTruthy();
    await waitFor(() => expect(field().value).toBe('Is the crew coming?'));
    expect(screen.getByText('Hello office')).toBeTruthy();

    // Registering the same route again replaces the failing answer. The transport still counts the
    // failed attempt, so one failure and one success make the 2 expected below.
    t.transport.on(
      'POST /reports/r1/messages',
      jsonAnswer(201, { data: message('m2', 'Is the crew coming?') }),
    );
    send();
    await waitFor(() => expect(t.transport.sent('POST /reports/r1/messages')).toHaveLength(2));
    await waitFor(() => expect(field().value).toBe(''));
    expect(await screen.findByText('Is the crew coming?')).toBeTruthy();
  });

  it('stores the seen time once the messages have loaded and on leaving, and ends the feed when it goes', async () => {
    const t = renderPage(jsonAnswer(200, { data: [] }));
    await waitFor(() => expect(t.realtime.openChannels).toContain('chat:r1'));
    await waitFor(() => expect(t.preferences.values.get('msg_seen_r1')).toBeTruthy());
    // Removes the entry written after loading, so the check after unmount can pass only through a
    // new write and not through the old value.
    t.preferences.values.delete('msg_seen_r1');
    t.view.unmount();
    await waitFor(() => expect(t.preferences.values.get('msg_seen_r1')).toBeTruthy());
    await waitFor(() => expect(t.realtime.openChannels).not.toContain('chat:r1'));
  });

  it('stores no seen time when the messages could not load, so the conversation stays unread', async () => {
    const t = renderPage(noConnection);
    await waitFor(() => expect(t.transport.sent('GET /reports/r1/messages').length).toBeGreaterThan(0));
    // A write that must not happen gives no signal to wait for, so a fixed pause gives a late one
    // time to show up. The second pause does the same for a write made on leaving.
    await new Promise((done) => setTimeout(done, 50));
    t.view.unmount();
    await new Promise((done) => setTimeout(done, 20));
    expect(t.preferences.values.get('msg_seen_r1')).toBeUndefined();
  });
});

describe('the first open of the report page', () => {
  it('uses the conversation and office updates its route asked for before drawing it, asking nothing twice', async () => {
    const t = renderPage(jsonAnswer(200, { data: [message('m1', 'Hello office')] }), {
      startedByRoute: true,
    });
    expect(await screen.findByText('Hello office')).toBeTruthy();
    await waitFor(() => expect(t.realtime.openChannels).toContain('chat:r1'));
    // One request in total, counting both the route's and the page's. A page that ignored the
    // start it was given would bring this to 2.
    expect(t.transport.sent('GET /reports/r1/messages')).toHaveLength(1);
    expect(t.transport.sent('GET /reports/r1/actions')).toHaveLength(1);
  });

  it('without the route having asked, the page asks for both itself, once each', async () => {
    const t = renderPage(jsonAnswer(200, { data: [message('m1', 'Hello office')] }));
    expect(await screen.findByText('Hello office')).toBeTruthy();
    // With no start in context the single request has to come from the page side, which rules out
    // both a missing and a doubled load.
    expect(t.transport.sent('GET /reports/r1/messages')).toHaveLength(1);
    expect(t.transport.sent('GET /reports/r1/actions')).toHaveLength(1);
  });
});

describe('pictures and failed loads on the report page', () => {
  it('after a picture send fails, the next picture loads the conversation again and goes', async () => {
    const t = renderPage(jsonAnswer(200, { data: [message('m1', 'Hello office')] }));
    await screen.findByText('Hello office');
    t.transport.on('POST /reports/r1/messages', noConnection);
    // The picker is given its picture before the attach button is clicked, because the click is
    // what asks it for one.
    await t.picker.willPick(new Uint8Array([1, 2, 3]));
    attach();
    expect(await screen.findByText('Could not send message.')).toBeTruthy();

    t.transport.on('POST /reports/r1/messages', jsonAnswer(201, { data: picture('p1') }));
    await t.picker.willPick(new Uint8Array([4, 5, 6]));
    attach();
    await waitFor(() => expect(t.transport.sent('POST /reports/r1/messages')).toHaveLength(2));
    // One load on opening and one after the failed send. No wait is needed here, since the second
    // POST has already been seen and the reload goes out ahead of it.
    expect(t.transport.sent('GET /reports/r1/messages')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('messages that failed to load read as a failed load, not a failed send, and Try again loads them', async () => {
    const t = renderPage(noConnection);
    expect(await screen.findByText('Could not load your messages')).toBeTruthy();
    expect(screen.queryByText('Could not send message.')).toBeNull();
    // An empty thread caused by a failure must not read as a conversation without messages, so the
    // empty-state text has to be absent too.
    expect(screen.queryByText(/^No messages yet/)).toBeNull();

    // The working answer must be in place before Try again is clicked, or the retry would meet
    // noConnection once more.
    t.transport.on('GET /reports/r1/messages', jsonAnswer(200, { data: [message('m1', 'Hello office')] }));
    fireEvent.click(screen.getByRole('button', { name: /Try again/ }), { detail: 0 });
    expect(await screen.findByText('Hello office')).toBeTruthy();
    expect(screen.queryByText('Could not load your messages')).toBeNull();
  });
});
