// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiHarness, noConnection } from '../../../test/fakes/fake-api';
import { FakeConnectivity } from '../../../test/fakes/fake-connectivity';
import { FakeHostedAuth } from '../../../test/fakes/fake-hosted-auth';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { FakePush } from '../../../test/fakes/fake-notifications';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { NodeSqlite } from '../../../test/fakes/fake-sqlite';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { closeAllPopups } from '../../../test/popups';
import { facilityServices } from '../../app/app-services';
import { AuthBloc, FCM_MIGRATED_KEY } from '../../blocs/auth';
import { loadEnv } from '../../config/env';
import { ServiceScope } from '../../lib/scope';
import { ReportDraft } from '../../models';
import { NavigatorContext } from '../../navigation/navigator';
import { ConnectivityService } from '../../services/connectivity-service';
import { OfflineSync } from '../../services/offline';
import { OUTBOX_DATABASE } from '../../services/offline/outbox-schema';
import { NeuPopupHost } from '../../widgets/dialogs';
import { MessageBarHost } from '../../widgets/message-bar';
import { PlatformProvider } from '../../widgets/platform-context';
import { OfflineHubScreen } from './offline-hub-screen';

/**
 * Shared by the hooks, so the instance installed before a test is the one removed after it.
 */
let media: FakeMediaQueries;
beforeEach(async () => {
  await loadEnv({ loadText: async () => 'SMS_GATEWAY_ENABLED=false\n' });
  media = new FakeMediaQueries().install();
});
afterEach(async () => {
  // Popups are closed while their host is still mounted. The fake media queries go last, once no
  // component is left to use them.
  await closeAllPopups();
  cleanup();
  media.uninstall();
});

it('shows an entry it cannot read as a card to discard, counted with the others', async () => {
  // The test keeps this database at hand, because it later writes a row into it behind the
  // outbox's back.
  const sqlite = new NodeSqlite();
  // With no connection the queued report stays on the phone, so the counts below are stable.
  const connectivity = new FakeConnectivity(['none']);
  const sync = new OfflineSync(
    { submitReport: async () => ({}) },
    {
      sqlite,
      files: new MemoryFiles(),
      preferences: new MemoryStore(),
      connectivity,
      currentUserId: async () => null,
    },
  );
  // A readable report goes in by the normal way, to show that a damaged neighbour neither hides it
  // nor takes it along when discarded.
  await sync.queueReport(
    new ReportDraft({ category: 'fire', title: 'Smoke by the market', description: 'd' }),
  );
  const db = await sqlite.open(OUTBOX_DATABASE);
  // The JSON breaks off after the first key, so it cannot be parsed. The row is inserted directly
  // because queueing a draft would write valid JSON. Its id is kept to find the card later.
  const damaged = await db.run('INSERT INTO pending_reports (draft_json, created_at) VALUES (?, ?)', [
    '{"title":',
    Date.now(),
  ]);
  const platform = fakePlatform({ connectivity });
  // The API fake answers as if there were no connection and hosted sign-in is not configured, so
  // the page is drawn without a server.
  const authBloc = new AuthBloc(apiHarness({ fallback: noConnection }).api, {
    hostedAuth: Object.assign(new FakeHostedAuth(), { configured: false }),
    push: new FakePush(),
    preferences: new MemoryStore({ [FCM_MIGRATED_KEY]: 'true' }),
  });
  await act(async () => {
    render(
      <PlatformProvider platform={platform}>
        <NavigatorContext value={new RecordingNavigator()}>
          <ServiceScope
            provide={[
              { type: AuthBloc, value: authBloc },
              { type: OfflineSync, value: sync },
              { type: ConnectivityService, value: new ConnectivityService(connectivity) },
              ...facilityServices(platform),
            ]}
          >
            <OfflineHubScreen />
            <NeuPopupHost />
          </ServiceScope>
        </NavigatorContext>
      </PlatformProvider>,
    );
  });

  // One readable and one damaged entry make 2. Waiting for this text also makes sure the outbox
  // has been read before the card is looked up.
  expect(await screen.findByText('2 on this phone')).toBeTruthy();
  // The card's name is made from the row id, so an id of 2 gives #OFF-002. The two fixed zeros
  // suit a one-digit id.
  const card = screen.getByRole('article', { name: `#OFF-00${damaged.lastInsertId}` });
  expect(within(card).getByText('This saved report cannot be read')).toBeTruthy();
  expect(screen.getByText('Smoke by the market')).toBeTruthy();

  // The first click only asks for confirmation, so the entry is still there until the dialog is
  // answered.
  fireEvent.click(within(card).getByRole('button', { name: 'Discard' }));
  const dialog = await screen.findByRole('dialog');
  expect(
    within(dialog).getByText('This saved report cannot be read. It will be deleted from this phone.'),
  ).toBeTruthy();
  // The card and the dialog both have a button named Discard, so the search is limited to the
  // dialog.
  fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));

  expect(await screen.findByText('1 on this phone')).toBeTruthy();
  expect(screen.queryByText('This saved report cannot be read')).toBeNull();
  // Asks the outbox itself, so the row must be gone from storage and not just from the screen,
  // with the readable report left.
  expect(await sync.pendingCount()).toBe(1);
  await authBloc.close();
  await sync.dispose();
});

describe('the status card', () => {
  // A function, so each use finds the card as it is now. It keeps the checks to the status card,
  // away from similar words elsewhere on the page.
  const card = () => within(screen.getByTestId('offline-status'));

  // Renders the hub with a given connection and number of waiting reports. Each call builds its
  // own database, preferences and outbox, so no earlier sync shows up in the next test.
  async function renderHub(types: ['none'] | ['wifi'], queued: number) {
    const sqlite = new NodeSqlite();
    const connectivity = new FakeConnectivity(types);
    // The same array is handed to the test, which can read after a sync what was sent.
    const sent: string[] = [];
    // Automatic sync is stored as 'false', so reports queued while online keep waiting until the
    // test presses Sync now.
    const sync = new OfflineSync(
      {
        // Resolving counts as accepted by the server, so the report leaves the outbox.
        submitReport: async (draft: ReportDraft) => {
          sent.push(draft.title);
          return {};
        },
      },
      {
        sqlite,
        files: new MemoryFiles(),
        preferences: new MemoryStore({ offline_auto_sync: 'false' }),
        connectivity,
        currentUserId: async () => 'resident-1',
      },
    );
    // Queued one after another before rendering, so the hub finds them on its first read. The
    // titles count from 1, and with 0 the loop does not run.
    for (let i = 1; i <= queued; i++) {
      await sync.queueReport(new ReportDraft({ category: 'fire', title: `Smoke ${i}`, description: 'd' }));
    }
    const platform = fakePlatform({ connectivity });
    const authBloc = new AuthBloc(apiHarness({ fallback: noConnection }).api, {
      hostedAuth: Object.assign(new FakeHostedAuth(), { configured: false }),
      push: new FakePush(),
      preferences: new MemoryStore({ [FCM_MIGRATED_KEY]: 'true' }),
    });
    await act(async () => {
      render(
        <PlatformProvider platform={platform}>
          <NavigatorContext value={new RecordingNavigator()}>
            <ServiceScope
              provide={[
                { type: AuthBloc, value: authBloc },
                { type: OfflineSync, value: sync },
                { type: ConnectivityService, value: new ConnectivityService(connectivity) },
                ...facilityServices(platform),
              ]}
            >
              <OfflineHubScreen />
              <MessageBarHost />
            </ServiceScope>
          </NavigatorContext>
        </PlatformProvider>,
      );
    });
    return {
      sent,
      // The test calls this after its last check, to shut down the bloc and the outbox it started.
      close: async () => {
        await authBloc.close();
        await sync.dispose();
      },
    };
  }

  it('offline, says offline mode, never synced, and offers to reconnect', async () => {
    const hub = await renderHub(['none'], 1);
    expect(await card().findByText('Offline mode')).toBeTruthy();
    expect(card().getByText('Saved on this phone')).toBeTruthy();
    // Offline, the card shows the sync line even when there has been no sync. The online tests
    // below expect the line to be missing until one has happened.
    expect(card().getByText('Last synced: Never')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try to reconnect' })).toBeTruthy();
    await hub.close();
  });

  it('online with nothing waiting, claims neither offline mode nor a sync, and offers nothing to retry', async () => {
    const hub = await renderHub(['wifi'], 0);
    // This has to come first: the checks that follow look for missing texts, and they would also
    // pass on a page that had not finished loading.
    expect(await card().findByText('Nothing waiting to send.')).toBeTruthy();
    expect(card().queryByText('Offline mode')).toBeNull();
    expect(card().queryByText(/Last synced/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try to reconnect' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sync now' })).toBeNull();
    await hub.close();
  });

  it('online with reports waiting, sends them on Sync now and then tells when it synced', async () => {
    const hub = await renderHub(['wifi'], 2);
    expect(await card().findByText('2 waiting to send')).toBeTruthy();
    expect(card().queryByText(/Last synced/)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    });
    // The message appears in the message bar and not in the status card, so the whole screen is
    // searched.
    expect(await screen.findByText('Sent 2 reports.')).toBeTruthy();
    expect(await card().findByText('Nothing waiting to send.')).toBeTruthy();
    // The pattern fixes the day and leaves the time open, since that depends on the clock when the
    // test runs.
    expect(card().getByText(/^Last synced: Today, /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sync now' })).toBeNull();
    // Sorted first, so the test requires both reports to be sent once but not in a particular
    // order.
    expect(hub.sent.sort()).toEqual(['Smoke 1', 'Smoke 2']);
    await hub.close();
  });
});
