// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLocation } from '../../../test/fakes/fake-location';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { facilityServices } from '../../app/app-services';
import { AuthAuthenticated, AuthBloc } from '../../blocs/auth';
import { ReportBloc, type ReportEvent, ReportInitial } from '../../blocs/report';
import { ServiceScope } from '../../lib/scope';
import { AppUser, ReportCategory } from '../../models';
import { NavigatorContext } from '../../navigation/navigator';
import { LocationError } from '../../platform/location';
import { ApiService } from '../../services/api/api-service';
import { dismissTopPopup, NeuPopupHost } from '../../widgets/dialogs';
import { MessageBarHost } from '../../widgets/message-bar';
import { PlatformProvider } from '../../widgets/platform-context';
import { CategorySelectScreen } from './category-select-screen';

// Dismisses popups until dismissTopPopup reports nothing left, and does so while the popup host is
// still mounted, before cleanup removes it.
afterEach(() => {
  while (dismissTopPopup()) {}
  cleanup();
});

/** The popup opened last (an earlier test's may still be on its way out). */
async function lastDialog() {
  return within((await screen.findAllByRole('dialog')).at(-1)!);
}

/**
 * Only the reporter type varies between tests. The barangay matters too: it is expected back as
 * the draft's reporterOrigin.
 */
const user = (reporterType: string | null) =>
  new AppUser({
    id: 'u1',
    email: 'ana@orvane.test',
    fullName: 'Ana',
    role: 'citizen',
    phone: '0917 555 0101',
    idVerified: true,
    reporterType,
    barangay: 'Tinago',
    createdAt: new Date(0),
  });

/** The form over fakes as drawn at the tap: a signed-in user, a category list the test answers, the location. */
function renderFirstScreen(
  options: { reporterType?: string | null; categories?: Promise<ReportCategory[]> } = {},
) {
  const location = new FakeLocation();
  const events: ReportEvent[] = [];
  const navigator = new RecordingNavigator();
  // Signed in for the whole test. Only an omitted reporterType becomes 'resident'; an explicit
  // null is kept, which is how a test gets a profile that does not say who is reporting. Using ??
  // here would lose that difference.
  const auth = {
    state: new AuthAuthenticated(
      user(options.reporterType === undefined ? 'resident' : options.reporterType),
    ),
    // Never calls the listener and returns an empty unsubscribe function, so the signed-in state
    // cannot change during a test.
    subscribe: () => () => {},
    add: () => {},
  };
  const reports = {
    state: new ReportInitial(),
    subscribe: () => () => {},
    // Records the events instead of handling them, so a test can read the draft the form handed
    // over.
    add: (event: ReportEvent) => events.push(event),
  };
  // An object, not a plain number, so that a test which takes it from the returned value still
  // sees later increments.
  const categoryRequests = { sent: 0 };
  const api = {
    listCategories: () => {
      categoryRequests.sent += 1;
      // Without a list from the test the request never settles, and the form keeps working with
      // the categories it has before an answer.
      return options.categories ?? new Promise<ReportCategory[]>(() => {});
    },
  };
  const platform = fakePlatform({ location });
  const view = render(
    <PlatformProvider platform={platform}>
      <NavigatorContext.Provider value={navigator}>
        <ServiceScope
          provide={[
            { type: ApiService, value: api },
            { type: AuthBloc, value: auth },
            { type: ReportBloc, value: reports },
            ...facilityServices(platform),
          ]}
        >
          <CategorySelectScreen />
          <NeuPopupHost />
          <MessageBarHost />
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>,
  );
  return { location, events, navigator, view, categoryRequests };
}

/** The form over fakes once it is wholly drawn, the fields below the categories included. */
async function renderForm(options: Parameters<typeof renderFirstScreen>[0] = {}) {
  const drawn = renderFirstScreen(options);
  // Those fields follow two painted frames, which a loaded machine can hold back past the usual wait.
  await screen.findByRole('button', { name: /Continue to review/ }, { timeout: 5_000 });
  return drawn;
}

/**
 * Looked up afresh on each call and matched by part of its name, because the label changes from
 * "Use my GPS location" to "Update GPS location" once a fix is pinned.
 */
const gps = () => screen.getByRole('button', { name: /GPS location/ });

describe('the GPS button', () => {
  it('asks to turn the location on, opens its settings when told, and pins nothing', async () => {
    const { location } = await renderForm();
    // Changed after the form is drawn, so the test relies on the setting being read at the tap.
    location.serviceOn = false;
    fireEvent.click(gps());
    fireEvent.click((await lastDialog()).getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(location.calls).toContain('openLocationSettings'));
    // No position may be requested while location is off, and the button keeping its first label
    // below shows that nothing was pinned.
    expect(location.calls).not.toContain('currentPosition');
    await waitFor(() => expect(gps().getAttribute('aria-label')).toBe('Use my GPS location'));
  });

  it('sends a permission refused for good to the app settings', async () => {
    const { location } = await renderForm();
    location.permission = 'deniedForever';
    fireEvent.click(gps());
    // Found by its title and then climbed to the enclosing dialog, so an "Open settings" button in
    // another popup cannot be the one clicked.
    const title = await screen.findByText('Location permission is off');
    fireEvent.click(
      within(title.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Open settings' }),
    );
    await waitFor(() => expect(location.calls).toContain('openAppSettings'));
  });

  it('pins a fix, keeps it when a later one times out, and says so', async () => {
    const { location } = await renderForm();
    fireEvent.click(gps());
    expect(await screen.findByText('13.13910° N, 123.74380° E')).toBeTruthy();
    // Only the next request meets this error; the first fix has already been pinned, as the
    // button's new name in the next step confirms.
    location.position = new LocationError('timeout', 'No position within 30 s');
    fireEvent.click(screen.getByRole('button', { name: 'Update GPS location' }));
    expect(
      await screen.findByText('Could not get your location. Type a street or landmark instead.'),
    ).toBeTruthy();
    expect(screen.getByText('13.13910° N, 123.74380° E')).toBeTruthy();
  });

  it('drops a fix that arrives after the page has gone', async () => {
    // Starts as an empty function so it can be called by type, and is replaced by the promise's
    // real resolver when the position is set up below.
    let arrive: (position: { latitude: number; longitude: number; accuracy: null }) => void = () => {};
    const { location, view } = await renderForm();
    location.position = new Promise((resolve) => {
      arrive = resolve;
    });
    fireEvent.click(gps());
    // Waits until the position has really been asked for. Unmounting earlier could end the flow
    // before the request, and the late fix would go untested.
    await waitFor(() => expect(location.calls).toContain('currentPosition'));
    view.unmount();
    await act(async () => arrive({ latitude: 1, longitude: 2, accuracy: null }));
    expect(screen.queryByText(/° N/)).toBeNull();
  });
});

describe('the category guess', () => {
  // At 38 characters this is long enough for a guess. The 17-character "sunog sa palengke" tried
  // first shares its last words, yet leaves the Fire tile unpressed.
  const describe21 = 'Makapal na usok, may sunog sa palengke';

  it('picks the guessed tile once the description is long enough, until another tile is tapped', async () => {
    await renderForm();
    const description = screen.getByRole('textbox', { name: 'What happened' });
    fireEvent.change(description, { target: { value: 'sunog sa palengke' } });
    expect(screen.getByRole('button', { name: /BFP.*Fire/ }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.change(description, { target: { value: describe21 } });
    expect(screen.getByRole('button', { name: /BFP.*Fire/ }).getAttribute('aria-pressed')).toBe('true');
    // The tile also shows "Fire", so the selector picks out the highlighted label in the
    // suggestion note by its inline weight of 800. Changing that weight in the note breaks this
    // lookup.
    expect(screen.getByText('Fire', { selector: 'span[style*="font-weight: 800"]' })).toBeTruthy();
    expect(screen.getByText('Marked urgent')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /PNP.*Crime/ }));
    expect(screen.queryByText(/from the words you used/)).toBeNull();
    // Edits the description after a tile was tapped by hand, to show that new text does not bring
    // the guess back over the user's choice.
    fireEvent.change(description, { target: { value: `${describe21}, apoy` } });
    expect(screen.getByRole('button', { name: /PNP.*Crime/ }).getAttribute('aria-pressed')).toBe('true');
  });

  it('loses the guess when the server list that arrives lacks it', async () => {
    let answer: (list: ReportCategory[]) => void = () => {};
    await renderForm({ categories: new Promise((resolve) => (answer = resolve)) });
    fireEvent.change(screen.getByRole('textbox', { name: 'What happened' }), {
      target: { value: describe21 },
    });
    expect(screen.getByText(/from the words you used/)).toBeTruthy();
    // The served list holds only Crime, so the guessed Fire category no longer exists; the form
    // must drop both the note and the selection.
    await act(async () => answer([new ReportCategory({ key: 'crime', label: 'Crime', fromServer: true })]));
    expect(screen.queryByText(/from the words you used/)).toBeNull();
    expect(screen.getByText('Pick a category')).toBeTruthy();
  });
});

describe('"Continue to review"', () => {
  it('asks who is reporting when the profile does not say, and opens the sheet', async () => {
    // The Fire questions are left unanswered in this test, yet the form still asks about the
    // reporter and opens the sheet.
    await renderForm({ reporterType: null });
    fireEvent.click(screen.getByRole('button', { name: /BFP.*Fire/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: 'Kitchen fire' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'What happened' }), {
      target: { value: 'Smoke from the house next door' },
    });
    fireEvent.click(screen.getByRole('button', { name: /Continue to review/ }));
    expect(await screen.findByText('Tell us if you are a Dunmare resident or a tourist.')).toBeTruthy();
    expect((await lastDialog()).getByRole('button', { name: /^Foreign tourist/ })).toBeTruthy();
  });

  it('marks the unanswered questions, then hands the draft over with the answers in English', async () => {
    const { events, navigator } = await renderForm();
    fireEvent.click(screen.getByRole('button', { name: /BFP.*Fire/ }));
    // The spaces around the title are deliberate: the draft is expected to carry it trimmed.
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), {
      target: { value: '  Kitchen fire ' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'What happened' }), {
      target: { value: 'Smoke from the house next door' },
    });
    fireEvent.click(screen.getByRole('button', { name: /Continue to review/ }));
    // One mark for each of the two Fire questions. The label puts two spaces before the words, but
    // Testing Library trims text before matching, so the exact string still fits.
    expect(await screen.findAllByText('Please answer')).toHaveLength(2);
    expect(navigator.calls).toEqual([]);
    for (const [question, option] of [
      ['Is anyone hurt or trapped?', 'No'],
      ['Is it still burning?', 'Yes'],
    ]) {
      // A fieldset has the group role by default, and its aria-label is the question, so each
      // question can be found by its text.
      const group = screen.getByRole('group', { name: question });
      fireEvent.click([...group.querySelectorAll('button')].find((b) => b.textContent?.endsWith(option))!);
    }
    // The marks go as soon as both questions are answered, before the button is tapped again.
    expect(screen.queryByText('Please answer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Continue to review/ }));
    expect(navigator.calls).toEqual(['push /submit']);
    const draft = (
      events[0] as unknown as { draft: { title: string; details: unknown; reporterOrigin: string } }
    ).draft;
    // Extra fields in the draft are ignored, but the details array must match in length and order.
    // The origin is the barangay from the signed-in profile.
    expect(draft).toMatchObject({
      title: 'Kitchen fire',
      reporterOrigin: 'Tinago',
      details: [
        { q: 'Is anyone hurt or trapped?', a: 'No' },
        { q: 'Is it still burning?', a: 'Yes' },
      ],
    });
  });
});

describe('the keyboard', () => {
  it('reaches the Back button before the photo, the categories and the fields', async () => {
    const { view } = await renderForm();
    // The query returns elements in document order, which is also the Tab order as long as no
    // element has a positive tabindex. The filter drops those taken out of the Tab order with a
    // negative one.
    const stops = [
      ...view.container.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex]'),
    ].filter((element) => element.tabIndex >= 0);
    expect(stops[0]).toBe(screen.getByRole('button', { name: 'Back' }));
    // Being above 0 also rules out -1, so the test fails if the Title field is not among the stops
    // at all.
    expect(stops.indexOf(screen.getByLabelText('Title'))).toBeGreaterThan(0);
  });
});

describe('the first screen', () => {
  it('has the photos and every category tile at the tap, and the fields below them once it is painted', async () => {
    // Not awaited on purpose: the checks up to the missing Title field see only what the first
    // render produced.
    renderFirstScreen();
    expect(screen.getByRole('button', { name: /Add a photo/ })).toBeTruthy();
    // Matches only buttons that carry aria-pressed="false", so plain buttons such as Back are not
    // counted and the 11 are the unpicked tiles.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(11);
    expect(screen.queryByRole('textbox', { name: 'Title' })).toBeNull();
    expect(await screen.findByRole('textbox', { name: 'Title' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Continue to review/ })).toBeTruthy();
  });

  it('asks for the served categories once its first frame is painted, not in the tap that opens it', async () => {
    const { categoryRequests } = renderFirstScreen();
    // Testing Library's render flushes mount effects before it returns, so a request sent directly
    // from such an effect would already be counted here.
    expect(categoryRequests.sent).toBe(0);
    await waitFor(() => expect(categoryRequests.sent).toBe(1));
  });
});
