// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { facilityServices } from '../../app/app-services';
import { loadEnv } from '../../config/env';
import { ServiceScope } from '../../lib/scope';
import { ReportDraft } from '../../models';
import { NavigatorContext } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { ConnectivityService } from '../../services/connectivity-service';
import { ChangeCounter, OfflineSync, QueuedReport } from '../../services/offline';
import { dismissTopPopup, NeuPopupHost } from '../../widgets/dialogs';
import { MessageBarHost } from '../../widgets/message-bar';
import { PlatformProvider } from '../../widgets/platform-context';
import { OfflineOutboxScreen } from './offline-report-screen';

// Settings come from an inline text instead of a file, with the SMS gateway switched off for all
// tests here.
beforeAll(() => loadEnv({ loadText: async () => 'SMS_GATEWAY_ENABLED=false\n' }));

afterEach(() => {
  // The work is in the condition: each call closes one popup, until none is left to carry over
  // into the next test.
  while (dismissTopPopup()) {}
  cleanup();
});

/** An outbox that records what the page asks of it; each save waits until the test lets it finish. */
class RecordingOutbox {
  /**
   * Nothing in this class advances it, so a finished save does not announce a change to the page.
   */
  readonly changes = new ChangeCounter();
  /**
   * Filled when a save is asked for, before it ends, so failed saves count too. The id is null for
   * a new report and the entry's own for an edit.
   */
  readonly saves: { id: number | null; draft: ReportDraft }[] = [];
  /**
   * Set before rendering; saves are not added to it.
   */
  entries: QueuedReport[] = [];
  /**
   * One function for each save still waiting, oldest first.
   */
  private finishers: ((failure?: Error) => void)[] = [];

  async listPending() {
    return this.entries;
  }
  /**
   * Null makes the page start with an empty list, so entries appear only once `listPending` has
   * answered; tests have to wait for them.
   */
  lastListed() {
    return null;
  }
  async mediaBytes() {
    return 0;
  }
  async getAutoSync() {
    return true;
  }
  async syncPending() {
    return 0;
  }
  /**
   * Resolves to 1 for any draft; the page does not use the value.
   */
  queueReport(draft: ReportDraft) {
    return this.saving(null, draft).then(() => 1);
  }
  updateQueued(id: number, draft: ReportDraft) {
    return this.saving(id, draft);
  }
  /** Ends the save under way, with `failure` when given. */
  finish(failure?: Error) {
    // Does nothing when no save is waiting, so it has to be called after the tap that starts one.
    this.finishers.shift()?.(failure);
  }
  private saving(id: number | null, draft: ReportDraft): Promise<void> {
    this.saves.push({ id, draft });
    return new Promise((resolve, reject) => {
      // Keeps the promise open by storing its ending: called with an error it rejects, called with
      // nothing it resolves.
      this.finishers.push((failure) => (failure ? reject(failure) : resolve()));
    });
  }
}

/**
 * Draws the page with a kept session and no connection, so a successful save ends in the "when you
 * are back online" message and starts no sending run. The popup and message hosts are drawn beside
 * the page so that its dialogs and messages can be found on the screen.
 */
function renderPage(outbox: RecordingOutbox, files = new MemoryFiles()) {
  const api = { getToken: async () => 'token' };
  // `addListener` returns a function that does nothing, standing for the unsubscribe call.
  const connectivity = { isOnline: false, addListener: () => () => {} };
  const platform = fakePlatform({ files });
  render(
    <PlatformProvider platform={platform}>
      <NavigatorContext.Provider value={new RecordingNavigator()}>
        <ServiceScope
          provide={[
            { type: ApiService, value: api },
            { type: ConnectivityService, value: connectivity },
            { type: OfflineSync, value: outbox },
            ...facilityServices(platform),
          ]}
        >
          <OfflineOutboxScreen />
          <NeuPopupHost />
          <MessageBarHost />
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>,
  );
}

/**
 * Looks the field up anew each time and throws when it is missing, so a test never reads an
 * element that has been replaced.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/**
 * Fills in a category, a title and a description, enough for the form's check to let a save
 * through.
 */
function fillIn() {
  fireEvent.click(screen.getByRole('button', { name: /Infrastructure/ }));
  fireEvent.change(field('Title'), { target: { value: 'Fallen tree on the road' } });
  fireEvent.change(field('What happened'), { target: { value: 'A big tree blocks both lanes.' } });
}

describe('saving a new report', () => {
  it('tells the first thing missing and saves nothing', async () => {
    const outbox = new RecordingOutbox();
    renderPage(outbox);
    const save = await screen.findByRole('button', { name: 'Save to offline outbox' });
    // The description is empty as well, yet the category message is expected: problems are told
    // one at a time.
    fireEvent.change(field('Title'), { target: { value: '  Tree  ' } });
    fireEvent.click(save);
    expect(await screen.findByText('Pick a category.')).toBeTruthy();
    expect(outbox.saves).toEqual([]);
  });

  it('saves once however often it is tapped, and a failed save keeps the form and says so', async () => {
    const outbox = new RecordingOutbox();
    renderPage(outbox);
    const save = await screen.findByRole('button', { name: 'Save to offline outbox' });
    fillIn();
    // This save stays open until `finish` is called below, so the taps that follow all land while
    // it is under way.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(save).toHaveProperty('disabled', true));
    fireEvent.click(save);
    expect(outbox.saves).toHaveLength(1);
    expect(outbox.saves[0]).toMatchObject({ id: null, draft: { title: 'Fallen tree on the road' } });

    // Rejects the waiting save, which must bring the error message, leave the typed text alone and
    // enable the button again.
    outbox.finish(new Error('disk full'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(field('Title').value).toBe('Fallen tree on the road');
    expect(field('What happened').value).toBe('A big tree blocks both lanes.');
    await waitFor(() => expect(save).toHaveProperty('disabled', false));

    fireEvent.click(save);
    // The tap has already run the page's handler as far as `queueReport`, so there is a save here
    // to finish.
    outbox.finish();
    expect(await screen.findByText('Saved. It will send when you are back online.')).toBeTruthy();
    // The form is emptied only after a save that succeeded, unlike the failed one above.
    await waitFor(() => expect(field('Title').value).toBe(''));
  });
});

describe('editing a queued report', () => {
  it('loads the entry with the photos still on the phone and saves it with its reporter and answers', async () => {
    const files = new MemoryFiles();
    // Only the first of the draft's two photos is written; the second path has no file behind it.
    await files.write('/data/offline_media/1_kept.jpg', new Uint8Array([1, 2, 3]));
    const outbox = new RecordingOutbox();
    const draft = new ReportDraft({
      category: 'infrastructure',
      title: 'Broken streetlight',
      description: 'The light at the corner is out.',
      barangay: 'Poblacion',
      mediaPaths: ['/data/offline_media/1_kept.jpg', '/data/offline_media/2_gone.jpg'],
      details: [{ q: 'Since when?', a: 'Last week' }],
      reporterType: 'foreign_tourist',
      reporterOrigin: 'Japan',
    });
    // Id 7 is what the page shows as "#OFF-007", padded to three digits.
    outbox.entries = [new QueuedReport(7, draft, new Date(), 0)];
    renderPage(outbox, files);

    // Searching inside the card makes sure that the button pressed belongs to this entry.
    const card = within(await screen.findByRole('article', { name: '#OFF-007' }));
    fireEvent.click(card.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByRole('heading', { name: 'Editing #OFF-007' })).toBeTruthy();
    expect(field('Title').value).toBe('Broken streetlight');
    // One button for two paths shows that the missing photo was dropped. Waiting here also lets
    // the photo check end before the save.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(1));

    fireEvent.change(field('Title'), { target: { value: 'Broken streetlight, corner store' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    outbox.finish();
    await screen.findByText('Saved. It will send when you are back online.');
    expect(outbox.saves).toHaveLength(1);
    // An id instead of null proves that the entry was updated and not queued a second time.
    expect(outbox.saves[0].id).toBe(7);
    // The test types only a new title, so the barangay, answers and reporter must have been
    // carried over from the entry being edited.
    expect(outbox.saves[0].draft).toMatchObject({
      title: 'Broken streetlight, corner store',
      barangay: 'Poblacion',
      mediaPaths: ['/data/offline_media/1_kept.jpg'],
      details: [{ q: 'Since when?', a: 'Last week' }],
      reporterType: 'foreign_tourist',
      reporterOrigin: 'Japan',
    });
    // After the save the form has left editing, so the next report will be a new one.
    expect(await screen.findByRole('heading', { name: 'File a new offline report' })).toBeTruthy();
  });
});
