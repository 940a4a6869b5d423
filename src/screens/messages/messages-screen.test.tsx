// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiHarness } from '../../../test/fakes/fake-api';
import { FakeAppEvents } from '../../../test/fakes/fake-app-events';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { jsonAnswer } from '../../../test/fakes/fake-transport';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { signedInAuth } from '../../../test/fakes/signed-in-auth';
import { AuthBloc } from '../../blocs/auth';
import { NotificationBloc } from '../../blocs/notification';
import { type LogSink, setLogSink } from '../../lib/log';
import { ServiceScope } from '../../lib/scope';
import { NavigatorContext } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { MessageSeen } from '../../services/message-seen';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { PlatformProvider } from '../../widgets/platform-context';
import { MessagesScreen } from './messages-screen';

/**
 * setLogSink hands back the sink it replaces. It is kept here so that afterAll can put it back
 * once the silent one is no longer needed.
 */
let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
// The tests spy on Element.prototype, which they share. Without the restore, a spy and its
// recorded calls would reach into the next test and upset its count of rises.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Ten rows, twice the five of the first screen, so that both kinds of row box appear. The ids and
 * references run with the index: index 8 is "r8" and "OV-2026-108".
 */
const conversations = Array.from({ length: 10 }, (_, i) => ({
  id: `r${i}`,
  reference_number: `OV-2026-${100 + i}`,
  title: `Report ${i}`,
  status: 'in_progress',
  created_at: '2026-03-01T08:00:00Z',
  message_count: 1,
}));

/** The Messages page over a backend answering `list()` for the conversations; answers its platform. */
function showMessages(list: () => typeof conversations) {
  const harness = apiHarness();
  // list() is called anew for each request, so a test can change the answer between the first load
  // and a reload.
  harness.transport.on('GET /reports/conversations', () => jsonAnswer(200, { data: list() }));
  const appEvents = new FakeAppEvents();
  // appEvents comes after the spread so that it replaces any the fake platform brings. The test
  // then holds the same object the screen listens to.
  const platform = { ...fakePlatform({ files: harness.files }), appEvents };
  const supabase = new SupabaseService(fakeHosted(harness.realtime));
  render(
    <PlatformProvider platform={platform}>
      <NavigatorContext.Provider value={new RecordingNavigator()}>
        <ServiceScope
          provide={[
            { type: ApiService, value: harness.api },
            { type: MessageSeen, value: new MessageSeen(new MemoryStore()) },
            { type: AuthBloc, value: signedInAuth() },
            { type: NotificationBloc, value: new NotificationBloc(harness.api, supabase) },
          ]}
        >
          <MessagesScreen />
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>,
  );
  return { appEvents };
}

/**
 * Element.prototype.animate catches every animation on the page; a first keyframe of
 * translateY(12px) picks out the rises of the rows.
 */
const rowRisesOf = (rises: { mock: { calls: unknown[][] } }) =>
  rises.mock.calls.filter(([frames]) => (frames as Keyframe[])[0]?.transform === 'translateY(12px)');
/**
 * Read in document order, so the result shows the order of the rows as well as which tiles exist.
 */
const shownReferences = () =>
  [...document.querySelectorAll('.conversation-report')].map((row) => row.textContent);

describe('the Messages list', () => {
  it('starts every row rising at once, in list order, and builds every tile', async () => {
    // Set before the render, since the rises start together with the list.
    const rises = vi.spyOn(Element.prototype, 'animate');
    showMessages(() => conversations);
    await screen.findByText('OV-2026-100 · Report 0');
    // The rises are started together with the list, the later rows' by their place in it.
    const delays = rowRisesOf(rises).map(([, options]) => (options as KeyframeAnimationOptions).delay ?? 0);
    // Ten rises although the tiles of rows 5 to 9 may not be there yet: the rise belongs to the
    // wrapper around a tile, not to the tile.
    expect(delays).toHaveLength(conversations.length);
    // Compared with a sorted copy, because sort works in place and would otherwise change the
    // array under test. Equal delays pass as well.
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    // The tiles below the first screen come after the first painted frame, so they have to be
    // waited for.
    await waitFor(() => expect(screen.getByText('OV-2026-109 · Report 9')).toBeTruthy());
    expect(shownReferences()).toEqual(conversations.map((c) => `${c.reference_number} · ${c.title}`));
    // Still ten: filling in the later tiles must not start a second rise.
    expect(rowRisesOf(rises)).toHaveLength(conversations.length);
  });

  it('keeps every row through a reload that reorders the list: none is made again or rises again', async () => {
    const rises = vi.spyOn(Element.prototype, 'animate');
    // The closure given to showMessages reads this variable at each request, so assigning to it
    // later changes what the reload gets.
    let answer = conversations;
    const { appEvents } = showMessages(() => answer);
    await waitFor(() => expect(shownReferences()).toHaveLength(conversations.length));
    // Index 0 lies on the first screen and gets the whole box; index 8 lies below it and gets the
    // box with content-visibility.
    const firstRow = screen.getByText('OV-2026-100 · Report 0').closest('.conversation-row');
    const lowRow = screen.getByText('OV-2026-108 · Report 8').closest('[style*="content-visibility"]');
    // The first screen's rows are drawn whole; the rows below may be skipped while far off the screen.
    expect(document.querySelectorAll('.conversation-row')).toHaveLength(5);
    // Without these two checks, a selector that matches nothing would let the identity checks
    // below pass by comparing null with null.
    expect(firstRow).not.toBeNull();
    expect(lowRow).not.toBeNull();
    expect(rowRisesOf(rises)).toHaveLength(conversations.length);

    // A new message lifts the ninth conversation to the top, and the first sinks below the first screen.
    answer = [conversations[8], ...conversations.slice(1, 8), conversations[0], conversations[9]];
    // Coming back to the front sets off the reload that fetches the new order.
    appEvents.resume();
    await waitFor(() => expect(shownReferences()[0]).toBe('OV-2026-108 · Report 8'));
    expect(shownReferences()).toEqual(answer.map((c) => `${c.reference_number} · ${c.title}`));
    // toBe compares the elements themselves. Report 0 is now at index 8 but must keep its whole
    // box, as the screen picks those by id on the first render. Report 8, now at index 0, likewise
    // keeps its skippable box.
    expect(screen.getByText('OV-2026-100 · Report 0').closest('.conversation-row')).toBe(firstRow);
    expect(screen.getByText('OV-2026-108 · Report 8').closest('[style*="content-visibility"]')).toBe(lowRow);
    // A row that was mounted again would have added an eleventh rise.
    expect(rowRisesOf(rises)).toHaveLength(conversations.length);
  });
});
