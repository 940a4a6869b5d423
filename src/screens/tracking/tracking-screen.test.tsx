// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiHarness } from '../../../test/fakes/fake-api';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { jsonAnswer } from '../../../test/fakes/fake-transport';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { signedInAuth } from '../../../test/fakes/signed-in-auth';
import { AuthBloc } from '../../blocs/auth';
import { NotificationBloc } from '../../blocs/notification';
import { ReportBloc, ReportListRequested } from '../../blocs/report';
import { type LogSink, setLogSink } from '../../lib/log';
import { ServiceScope } from '../../lib/scope';
import { NavigatorContext } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { PlatformProvider } from '../../widgets/platform-context';
import { TrackingScreen } from './tracking-screen';

/**
 * setLogSink hands back the sink it replaces, so the silent one set for these tests can be swapped
 * out again at the end.
 */
let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const statuses = ['submitted', 'in_progress', 'resolved', 'rejected'];
/**
 * Titles repeat every three reports and statuses every four, so the two filters overlap in a known
 * way: drains are 0, 3, 6 and 9, resolved ones are 2, 6 and 10, and only 6 is both.
 */
const reports = Array.from({ length: 12 }, (_, i) => ({
  id: `r${i}`,
  reference_number: `OV-2026-${String(100 + i)}`,
  title: i % 3 === 0 ? `Clogged drain near block ${i}` : `Broken streetlight near block ${i}`,
  category: 'infrastructure',
  status: statuses[i % statuses.length],
  created_at: '2026-03-01T08:00:00Z',
  updated_at: '2026-03-01T08:00:00Z',
}));

/**
 * Mounts the screen with real blocs over a fake transport and resolves only once a card exists for
 * each report, so callers can compare elements without later batches still arriving.
 */
async function renderPage() {
  const harness = apiHarness();
  harness.transport.on('GET /reports', jsonAnswer(200, { data: reports, total: reports.length }));
  harness.transport.on('GET /notifications', jsonAnswer(200, { data: [] }));
  const platform = fakePlatform({ files: harness.files });
  const supabase = new SupabaseService(fakeHosted(harness.realtime));
  const bloc = new ReportBloc(harness.api, { queueReport: async () => 0 }, platform.connectivity);
  const auth = signedInAuth();
  render(
    <PlatformProvider platform={platform}>
      <NavigatorContext.Provider value={new RecordingNavigator()}>
        <ServiceScope
          provide={[
            { type: ApiService, value: harness.api },
            { type: SupabaseService, value: supabase },
            { type: AuthBloc, value: auth },
            { type: ReportBloc, value: bloc },
            { type: NotificationBloc, value: new NotificationBloc(harness.api, supabase) },
          ]}
        >
          <TrackingScreen />
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>,
  );
  // The cards below the first screen are built once its frame is painted.
  await waitFor(() => expect(document.querySelectorAll('article')).toHaveLength(reports.length), {
    timeout: 5000,
  });
  return { bloc, harness };
}

/** The cards shown now, by reference number. */
function shownCards(): Map<string, Element> {
  // Cards that are filtered out stay in the document, so counting articles is not enough; one
  // counts as shown only if neither it nor an ancestor has the hidden attribute. The Map keeps
  // document order, which lets the tests check order through its keys.
  const cards = [...document.querySelectorAll('article')].filter((card) => card.closest('[hidden]') === null);
  return new Map(cards.map((card) => [card.textContent!.match(/#(OV-\d+-\d+)/)![1], card]));
}

describe('My Reports: searching and filtering', () => {
  it('shows and hides the cards already built: none is built again, none plays its entry again', async () => {
    // The spy goes in before the page renders so the cards' entry animations are counted; the
    // count taken below is the baseline that must not grow.
    const entries = vi.spyOn(Element.prototype, 'animate');
    await renderPage();
    const built = shownCards();
    expect(built.size).toBe(12);
    const played = entries.mock.calls.length;
    const search = screen.getByRole('searchbox');

    // The search narrows to a single card and then widens again, so cards that were hidden have to
    // come back.
    for (const text of ['d', 'dr', 'drain', 'drain near block 9', 'drain']) {
      fireEvent.change(search, { target: { value: text } });
    }
    // The cards follow the field and the chips a frame later.
    await waitFor(() =>
      expect([...shownCards().keys()]).toEqual(['OV-2026-100', 'OV-2026-103', 'OV-2026-106', 'OV-2026-109']),
    );
    // The search is cleared first; with "drain" still in place, the Resolved chip would leave only
    // OV-2026-106.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    fireEvent.click(screen.getByRole('button', { name: /^Resolved \(/ }));
    await waitFor(() =>
      expect([...shownCards().keys()]).toEqual(['OV-2026-102', 'OV-2026-106', 'OV-2026-110']),
    );
    fireEvent.click(screen.getByRole('button', { name: /^All \(/ }));

    await waitFor(() => expect([...shownCards().keys()]).toEqual([...built.keys()]));
    const after = shownCards();
    expect([...after.keys()]).toEqual([...built.keys()]);
    // Identity with the elements recorded at the start proves that no card was unmounted and built
    // anew along the way.
    for (const [reference, card] of after) expect(card).toBe(built.get(reference));
    expect(entries.mock.calls.length).toBe(played);
  });
});

describe('My Reports: a reload', () => {
  afterEach(() => vi.useRealTimers());

  it("of an unchanged list still tells each card's time from the reload", async () => {
    // Only Date is faked. Timers and animation frames keep running for real, which waitFor and the
    // batched building of cards depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:05:00Z'));
    const { bloc, harness } = await renderPage();
    const times = () =>
      [...document.querySelectorAll('.my-report-office-time')].map((time) => time.textContent);
    expect(new Set(times())).toEqual(new Set(['5m ago']));
    // Two hours and five minutes after the reports' update time, which reads as 2h. The second
    // answer carries the same reports, so the time of the reload is the only thing that can change
    // the cards.
    vi.setSystemTime(new Date('2026-03-01T10:05:00Z'));
    bloc.add(new ReportListRequested(100));
    // Waiting for the second request first ties the new texts to the reload, not to some other
    // render.
    await waitFor(() => expect(harness.transport.sent('GET /reports')).toHaveLength(2));
    await waitFor(() => expect(new Set(times())).toEqual(new Set(['2h ago'])));
  });
});
