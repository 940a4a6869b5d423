// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../../test/fakes/fake-connectivity';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { NodeSqlite } from '../../../test/fakes/fake-sqlite';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { closeAllPopups } from '../../../test/popups';
import { loadEnv } from '../../config/env';
import { setLogSink } from '../../lib/log';
import { ServiceScope } from '../../lib/scope';
import { ReportDraft } from '../../models';
import { NavigatorContext } from '../../navigation/navigator';
import { ConnectivityService } from '../../services/connectivity-service';
import { OfflineSync } from '../../services/offline';
import { OUTBOX_DATABASE } from '../../services/offline/outbox-schema';
import { NeuPopupHost } from '../../widgets/dialogs';
import { MessageBarHost } from '../../widgets/message-bar';
import { PlatformProvider } from '../../widgets/platform-context';
import { OfflineSettingsScreen } from './offline-settings-screen';

/**
 * Shared by both tests, since every failing change on this page goes through the same message.
 */
const couldNot = 'Could not change that right now. Please try again.';
let media: FakeMediaQueries;
let sync: OfflineSync;
let restoreLog: ReturnType<typeof setLogSink>;
// Builds a fresh sync over in-memory fakes for each test, with one queued report and one cached
// copy, then draws the page. Both counts must be above zero, or the two clear buttons would be
// disabled and the clicks would do nothing.
beforeEach(async () => {
  await loadEnv({ loadText: async () => 'SMS_GATEWAY_ENABLED=false\n' });
  media = new FakeMediaQueries().install();
  // Silences the log, as the failures provoked here are logged by the screen; the returned sink is
  // put back after each test.
  restoreLog = setLogSink(() => {});
  // One fake serves both the sync and the page, so they agree that there is no connection.
  const connectivity = new FakeConnectivity(['none']);
  const sqlite = new NodeSqlite();
  sync = new OfflineSync(
    { submitReport: async () => ({}) },
    {
      sqlite,
      files: new MemoryFiles(),
      preferences: new MemoryStore(),
      connectivity,
      currentUserId: async () => null,
    },
  );
  // Queued directly on the sync, so the form check, which would refuse so short a description, is
  // not involved.
  await sync.queueReport(
    new ReportDraft({ category: 'fire', title: 'Smoke by the market', description: 'd' }),
  );
  const db = await sqlite.open(OUTBOX_DATABASE);
  // Written straight into the outbox database through the same sqlite fake, so that the sync
  // counts one saved copy.
  await db.run("INSERT INTO cached_reports VALUES ('r1', '{}', 1)");
  await act(async () => {
    render(
      <PlatformProvider platform={fakePlatform({ connectivity })}>
        <NavigatorContext value={new RecordingNavigator()}>
          <ServiceScope
            provide={[
              { type: OfflineSync, value: sync },
              { type: ConnectivityService, value: new ConnectivityService(connectivity) },
            ]}
          >
            <OfflineSettingsScreen />
            <NeuPopupHost />
            <MessageBarHost />
          </ServiceScope>
        </NavigatorContext>
      </PlatformProvider>,
    );
  });
});
// The page is unmounted before the sync it reads from is disposed.
afterEach(async () => {
  await closeAllPopups();
  cleanup();
  media.uninstall();
  setLogSink(restoreLog);
  await sync.dispose();
});

/**
 * Waits for the dialog to open, then looks for the button inside it alone, so that buttons of the
 * page behind cannot match.
 */
const confirm = async (name: string) => {
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));
};

it.each([
  {
    what: 'clearing the outbox',
    // The spy is made inside a function because this table is built before beforeEach has assigned
    // the sync.
    fail: () => vi.spyOn(sync, 'clearPending').mockRejectedValue(new Error('disk full')),
    act: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Clear the outbox' }));
      await confirm('Delete them');
    },
    success: 'Outbox cleared.',
  },
  {
    what: 'clearing the saved copies',
    fail: () => vi.spyOn(sync, 'clearCaches').mockRejectedValue(new Error('disk full')),
    act: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Clear saved copies' }));
      await confirm('Clear');
    },
    success: 'Saved copies cleared.',
  },
  {
    what: 'switching off automatic sending',
    fail: () => vi.spyOn(sync, 'setAutoSync').mockRejectedValue(new Error('disk full')),
    act: async () => {
      fireEvent.click(screen.getByRole('switch', { name: /Send automatically/ }));
    },
    success: null,
  },
])('says so when $what fails, and claims no success', async ({ fail, act: tap, success }) => {
  // The page first draws with 0 waiting, so this text proves that the stored values have loaded
  // and the outbox button is enabled.
  await screen.findByText(/1 waiting to send/);
  // The method is replaced before the tap, because the screen calls it while handling the click or
  // the confirmation.
  fail();
  await tap();
  expect(await screen.findByText(couldNot)).toBeTruthy();
  if (success) expect(screen.queryByText(success)).toBeNull();
  // Reads the counts from the sync and not from the page: neither the report nor the copy was
  // removed.
  expect([await sync.pendingCount(), await sync.cachedItemCount()]).toEqual([1, 1]);
});

it('keeps the switch as stored when the change could not be stored', async () => {
  await screen.findByText(/1 waiting to send/);
  const toggle = screen.getByRole('switch', { name: /Send automatically/ });
  // Starting from on matters: the click asks for off, so a switch moved too early would read false
  // at the end.
  expect(toggle.getAttribute('aria-checked')).toBe('true');
  vi.spyOn(sync, 'setAutoSync').mockRejectedValue(new Error('disk full'));
  fireEvent.click(toggle);
  // The message appears only after the rejection was handled, so the switch is read in its settled
  // state.
  await screen.findByText(couldNot);
  expect(screen.getByRole('switch', { name: /Send automatically/ }).getAttribute('aria-checked')).toBe(
    'true',
  );
});
