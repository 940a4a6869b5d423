// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiHarness } from '../../../test/fakes/fake-api';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { type FakeHandler, jsonAnswer } from '../../../test/fakes/fake-transport';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { signedInAuth } from '../../../test/fakes/signed-in-auth';
import { AuthBloc } from '../../blocs/auth';
import {
  NotificationBloc,
  NotificationListRequested,
  NotificationLoaded,
  NotificationRealtimeRefresh,
} from '../../blocs/notification';
import { type LogSink, setLogSink } from '../../lib/log';
import { ServiceScope } from '../../lib/scope';
import { NavigatorContext } from '../../navigation/navigator';
import { PushPreference } from '../../services/push-preference';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { PlatformProvider } from '../../widgets/platform-context';
import { NotificationsScreen } from './notifications-screen';

let previousSink: LogSink;
beforeAll(() => {
  // Log output is swallowed for the whole file. The sink being replaced is kept, so that afterAll
  // can put it back for whatever runs next.
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
// Unmounts the page after each test. The screen queries search the whole document, so a page left
// behind would answer for the next one.
afterEach(cleanup);

/**
 * A row in the shape the API sends: unread and tied to no report. The rows share one created_at,
 * so the order test depends on the order of the answer and not on time.
 */
const alert = (id: string, title: string) => ({
  id,
  user_id: 'u1',
  report_id: null,
  type: 'status_update',
  title,
  body: `About ${title}`,
  is_read: false,
  created_at: '2026-03-01T08:00:00Z',
});

/** Answers held until the test lets them go, one gate for each request made. */
function gated(answer: () => ReturnType<FakeHandler>) {
  // Holds the resolve function of each request still waiting.
  const gates: (() => void)[] = [];
  // The answer is built only after the gate opens, so a test may change its data up to the moment
  // of release.
  const handler: FakeHandler = async () => {
    await new Promise<void>((open) => gates.push(open));
    return answer();
  };
  const release = async () => {
    // The page asks from an effect, so its request may not have arrived yet. Releasing too early
    // would open nothing and leave that request hanging.
    await waitFor(() => expect(gates.length).toBeGreaterThan(0));
    act(() => {
      // Taking the gates out with splice empties the list, so a second release waits for a new
      // request instead of passing on old gates. Opening only resolves promises, which is why the
      // tests go on to wait for the text they expect.
      for (const open of gates.splice(0)) open();
    });
  };
  return { handler, release };
}

/** The page opened over a holder that already loaded `Pothole` (as home does); the page's reload waits. */
async function openOverLoadedList(reload: () => ReturnType<FakeHandler>) {
  const harness = apiHarness();
  let list: () => ReturnType<FakeHandler> = () => jsonAnswer(200, { data: [alert('a1', 'Pothole')] });
  const gate = gated(() => reload());
  // The route looks at `list` on every request: the first load is answered at once, and after the
  // switch to `reload` each request stops at the gate.
  harness.transport.on('GET /notifications', (request) => (list === reload ? gate.handler(request) : list()));
  harness.transport.on('GET /notifications/unread-count', jsonAnswer(200, { data: { count: 1 } }));
  const platform = fakePlatform({ files: harness.files });
  const supabase = new SupabaseService(fakeHosted(harness.realtime));
  const bloc = new NotificationBloc(harness.api, supabase);
  bloc.add(new NotificationListRequested());
  // The first load must finish before `list` is switched. Otherwise it would be held at the gate
  // too, and this wait would time out.
  await waitFor(() => expect(bloc.state).toBeInstanceOf(NotificationLoaded));
  list = reload;
  const auth = signedInAuth();
  render(
    <PlatformProvider platform={platform}>
      <NavigatorContext.Provider value={new RecordingNavigator()}>
        <ServiceScope
          provide={[
            { type: AuthBloc, value: auth },
            { type: NotificationBloc, value: bloc },
            {
              type: PushPreference,
              value: new PushPreference(platform.push, harness.api, platform.preferences),
            },
          ]}
        >
          <NotificationsScreen />
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>,
  );
  // The bloc is handed back as well, so that a test can add events the page itself does not send.
  return { ...gate, bloc };
}

describe('the alerts page opened with a list already loaded', () => {
  it('shows the spinner while its own reload runs, then the reloaded list', async () => {
    const gate = await openOverLoadedList(() => jsonAnswer(200, { data: [alert('a2', 'Flooded street')] }));
    // The reload is still held here, so the loading state cannot slip past before it is checked.
    // The old alert must be gone although the bloc had loaded it.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Pothole')).toBeNull();
    await gate.release();
    await waitFor(() => expect(screen.getByText('Flooded street')).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('still reports a failed reload with the error card and its way to try again', async () => {
    const gate = await openOverLoadedList(() => jsonAnswer(500, { error: 'Server error' }));
    await gate.release();
    await waitFor(() => expect(screen.getByRole('button', { name: /Try again/ })).toBeTruthy());
    expect(screen.queryByText('Pothole')).toBeNull();
  });
});

describe('a list that has just arrived', () => {
  // Twelve alerts are more than the three the page counts as its first screen, so waiting for
  // number 11 also proves that the later cards get drawn.
  const many = Array.from({ length: 12 }, (_, i) => alert(`a${i}`, `Alert number ${i}`));

  it('shows every alert in order, then the push settings card after the last one', async () => {
    const gate = await openOverLoadedList(() => jsonAnswer(200, { data: many }));
    await gate.release();
    await waitFor(() => expect(screen.getByText('Alert number 11')).toBeTruthy());
    const titles = [...document.querySelectorAll('.alert-card-title')].map((node) => node.textContent);
    expect(titles).toEqual(many.map((entry) => entry.title));
    const last = screen.getByText('Alert number 11');
    const settings = screen.getByText('Notification settings');
    // compareDocumentPosition gives a bit mask, and the FOLLOWING bit is set when the settings
    // card comes after the last alert in the document.
    expect(last.compareDocumentPosition(settings) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('keeps the cards it drew when a quiet refresh brings one more alert', async () => {
    let answer = many;
    const gate = await openOverLoadedList(() => jsonAnswer(200, { data: answer }));
    await gate.release();
    await waitFor(() => expect(screen.getByText('Alert number 11')).toBeTruthy());
    // Keeps the DOM node itself. The later toBe compares identity, so a card rebuilt with the same
    // text would fail.
    const drawn = screen.getByText('Alert number 11');
    answer = [alert('new', 'Newest alert'), ...many];
    // This event has to leave the loaded state in place. Passing through NotificationLoading would
    // swap the cards for the spinner and rebuild every node.
    gate.bloc.add(new NotificationRealtimeRefresh());
    await gate.release();
    await waitFor(() => expect(screen.getByText('Newest alert')).toBeTruthy());
    expect(screen.getByText('Alert number 11')).toBe(drawn);
    expect(document.querySelectorAll('.alert-card-title')).toHaveLength(13);
  });
});
