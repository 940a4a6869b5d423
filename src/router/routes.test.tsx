// @vitest-environment happy-dom

import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Activity } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiHarness } from '../../test/fakes/fake-api';
import { fakePlatform } from '../../test/fakes/fake-platform';
import { fakeHosted } from '../../test/fakes/fake-realtime';
import { type FakeHandler, jsonAnswer } from '../../test/fakes/fake-transport';
import { MemoryStore } from '../../test/fakes/memory-store';
import { signedInAuth, testResident } from '../../test/fakes/signed-in-auth';
import { AuthAuthenticated, AuthBloc } from '../blocs/auth';
import { ChatBloc } from '../blocs/chat';
import { NotificationBloc } from '../blocs/notification';
import { ReportBloc } from '../blocs/report';
import { loadEnv } from '../config/env';
import { type LogSink, setLogSink } from '../lib/log';
import { ServiceScope } from '../lib/scope';
import { NavigatorContext } from '../navigation/navigator';
import { ApiService } from '../services/api/api-service';
import { MessageSeen } from '../services/message-seen';
import { OfflineSync } from '../services/offline';
import { PushPreference } from '../services/push-preference';
import { SupabaseService } from '../services/realtime/supabase-service';
import { PlatformProvider } from '../widgets/platform-context';
import { AppRouter } from './app-router';
import { appRoutes } from './routes';

/**
 * Checks that opening a page through the real route table sends its first requests at the tap, and
 * that the page then shows those answers without asking again. Two helpers do the work: each
 * builds a fresh fake backend and router, opens a route, loads the page's code and renders that
 * page directly rather than through the router's view. Requests are counted on the fake transport,
 * so every count starts from zero in each test. The page objects, however, come from the shared
 * route table, so code loaded by one test stays loaded for the next.
 */
let previousSink: LogSink;
// Setting a sink hands back the one it replaces, which is kept so it can be put back after the
// last test.
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
// Testing Library registers its own cleanup only where a global afterEach exists; here it is
// hooked up by hand, so one test's page is gone before the next searches the screen.
afterEach(cleanup);

const user = testResident;
/**
 * The id ties the fixtures together: the request paths, the message's report_id and the channel
 * name chat:r1 all use r1.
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
const message = {
  id: 'm1',
  report_id: 'r1',
  sender_id: 'office',
  message: 'The crew comes tomorrow',
  type: 'text',
  created_at: '2026-03-01T09:00:00Z',
};

/** The report page opened through the router, then drawn once its code is in, as the stack draws it. */
async function openReportPage(messages: FakeHandler | ReturnType<typeof jsonAnswer>) {
  const harness = apiHarness();
  // The answers are registered before the push, because the route's start sends its requests while
  // the page is being opened.
  harness.transport.on('GET /reports/r1', jsonAnswer(200, { data: report }));
  harness.transport.on('GET /reports/r1/actions', jsonAnswer(200, { data: [] }));
  harness.transport.on('GET /reports/r1/messages', messages);
  const router = new AppRouter({
    routes: appRoutes,
    authState: () => new AuthAuthenticated(user),
    initialLocation: '/home',
    startContext: { api: harness.api },
  });
  // Not awaited, so the lines below see the router and the page's code as they stand right after
  // the tap.
  void router.push('/chat/:reportId', { reportId: 'r1', extra: 'OV-2026-0006' });
  // The last page is the one just pushed. Its match has to be the very object the route was
  // started with: the started requests are looked up by that object, and another match would make
  // the page send its own.
  const { resolution } = router.pages[router.pages.length - 1].entry;
  if (resolution.kind !== 'page') throw new Error('no page');
  const page = resolution.route.page!;
  // Read before the first await, since the import could finish during any later wait.
  const codeAtTap = page.state;
  // The requests must not wait for the page's code.
  await waitFor(() => expect(harness.transport.sent('GET /reports/r1/messages')).toHaveLength(1));
  const codeWhenAsked = page.state;
  // The page is rendered without the view that waits for its code, so the code must be in before
  // render is called.
  await page.load();
  const platform = fakePlatform({ files: harness.files });
  const supabase = new SupabaseService(fakeHosted(harness.realtime));
  const auth = signedInAuth();
  // No ReportBloc is provided, because the route's frame creates one for the page from the
  // services given here.
  render(
    <PlatformProvider platform={platform}>
      <NavigatorContext.Provider value={router}>
        <ServiceScope
          provide={[
            { type: ApiService, value: harness.api },
            { type: SupabaseService, value: supabase },
            { type: MessageSeen, value: new MessageSeen(new MemoryStore()) },
            { type: OfflineSync, value: { queueReport: async () => 0 } },
            { type: AuthBloc, value: auth },
            { type: ChatBloc, value: new ChatBloc(harness.api, supabase) },
          ]}
        >
          {page.render(resolution.match)}
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>,
  );
  return { ...harness, codeAtTap, codeWhenAsked };
}

describe('the report page opened through its route', () => {
  it('has its report, conversation and updates asked for at the tap, before its code is in, and asks nothing twice', async () => {
    const t = await openReportPage(jsonAnswer(200, { data: [message] }));
    expect(t.codeAtTap).toBe('loading');
    // Anything short of loaded will do: the point is only that the messages request went out
    // before the import finished.
    expect(t.codeWhenAsked).not.toBe('loaded');
    expect(await screen.findByText('The crew comes tomorrow')).toBeTruthy();
    await waitFor(() => expect(t.realtime.openChannels).toContain('chat:r1'));
    // Counted after the message is shown and the channel is open, so a second request made while
    // the page was being drawn would be included.
    for (const route of ['GET /reports/r1', 'GET /reports/r1/messages', 'GET /reports/r1/actions'])
      expect(t.transport.sent(route)).toHaveLength(1);
  });
});

const conversation = {
  id: 'r1',
  reference_number: 'OV-2026-0006',
  title: 'Pothole on the main road',
  status: 'in_progress',
  created_at: '2026-03-01T08:00:00Z',
  message_count: 1,
};

/** A tab page whose list its route asks for at the tap: the path, the request, its answer, a text it shows. */
type TabList = readonly ['/messages' | '/ai-chat' | '/tracking' | '/notifications', string, object, string];

/**
 * The const assertion keeps each row a fixed tuple with a literal path, as TabList requires. Two
 * rows share GET /reports, which is harmless as each test counts on its own transport.
 */
const tabLists = [
  [
    '/messages',
    'GET /reports/conversations',
    { data: [conversation] },
    'OV-2026-0006 · Pothole on the main road',
  ],
  ['/ai-chat', 'GET /reports', { data: [report], total: 1 }, 'Where is my report OV-2026-0006?'],
  ['/tracking', 'GET /reports', { data: [report], total: 1 }, 'Pothole on the main road'],
  [
    '/notifications',
    'GET /notifications',
    {
      data: [
        {
          id: 'n1',
          user_id: user.id,
          type: 'status_update',
          title: 'Your report is being fixed',
          body: 'A crew is on the way',
          is_read: false,
          created_at: '2026-03-01T08:00:00Z',
        },
      ],
    },
    'Your report is being fixed',
  ],
] as const;

/**
 * Opens the tab page at `path` from home, drawn at the tap or, with `drawnAhead`, out of sight before it,
 * as the router draws the pages home leads to.
 */
async function openTabPage([path, route, body, shown]: TabList, drawnAhead: boolean) {
  const harness = apiHarness();
  harness.transport.on(route, jsonAnswer(200, body));
  harness.transport.on('GET /notifications/unread-count', jsonAnswer(200, { data: { count: 1 } }));
  const router = new AppRouter({
    routes: appRoutes,
    authState: () => new AuthAuthenticated(user),
    initialLocation: '/home',
    startContext: { api: harness.api },
  });
  if (drawnAhead) router.prepare([path]);
  // Undefined unless the page was prepared, in which case it is the hidden entry; the fallback
  // below then takes the page just opened.
  const ahead = router.readyPages[0];
  if (!drawnAhead) void router.go(path);
  const { resolution } = ahead ?? router.pages[router.pages.length - 1].entry;
  if (resolution.kind !== 'page') throw new Error('no page');
  const page = resolution.route.page!;
  // Waiting here, before anything is rendered, shows that the request came from the route and not
  // from the page. A prepared page skips this, as nothing has been started for it yet.
  if (!drawnAhead) await waitFor(() => expect(harness.transport.sent(route)).toHaveLength(1));
  await page.load();
  await loadEnv({ loadText: async () => 'API_BASE_URL=http://api.test/api\n' });
  const platform = fakePlatform({ files: harness.files });
  const supabase = new SupabaseService(fakeHosted(harness.realtime));
  const auth = signedInAuth();
  const pushPreference = new PushPreference(platform.push, harness.api, platform.preferences);
  // Both calls give the same element structure, so going from hidden to visible keeps the mounted
  // page and its state. React runs no effects inside a hidden Activity; they start when it turns
  // visible.
  const drawn = (mode: 'hidden' | 'visible') => (
    <PlatformProvider platform={platform}>
      <NavigatorContext.Provider value={router}>
        <ServiceScope
          provide={[
            { type: ApiService, value: harness.api },
            { type: MessageSeen, value: new MessageSeen(new MemoryStore()) },
            { type: AuthBloc, value: auth },
            { type: NotificationBloc, value: new NotificationBloc(harness.api, supabase) },
            { type: PushPreference, value: pushPreference },
            { type: SupabaseService, value: supabase },
            {
              type: ReportBloc,
              value: new ReportBloc(harness.api, { queueReport: async () => 1 }, platform.connectivity),
            },
          ]}
        >
          <Activity mode={mode}>{page.render(resolution.match)}</Activity>
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>
  );
  const { rerender } = render(drawn(drawnAhead ? 'hidden' : 'visible'));
  if (drawnAhead) {
    // A real pause inside act lets the hidden page finish drawing and gives an early request time
    // to show up before the zero is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(harness.transport.sent(route)).toHaveLength(0);
    void router.go(path);
    // Compared by identity: the same entry carries the same match, so the answer started by this
    // tap lands in the holder the hidden page was already given.
    expect(router.pages.at(-1)?.entry).toBe(ahead);
    rerender(drawn('visible'));
  }
  expect(await screen.findByText(shown)).toBeTruthy();
  // Exactly one in both modes: the route's request at the tap, with none added by the page.
  expect(harness.transport.sent(route)).toHaveLength(1);
}

describe('a tab page whose list its route asks for at the tap', () => {
  // Each row is spread into arguments, its path filling the %s of the title, and gathered again
  // into the tuple the helper takes.
  it.each(tabLists)('%s: asked before the page is drawn, shown from that answer, asked once', (...row) =>
    openTabPage(row, false),
  );

  it.each(tabLists)('%s drawn ahead: asked only at the tap, shown from that answer, asked once', (...row) =>
    openTabPage(row, true),
  );
});
