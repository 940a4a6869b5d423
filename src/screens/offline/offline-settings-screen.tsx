/*
 * Feeds the offline settings page: it loads the stored values through the outbox hook, hands them
 * to the view and turns the view's callbacks into calls on the sync service. Changes to settings
 * and storage share one path that waits for the service, reports a failure and runs the success
 * step only afterwards. Clearing also asks for confirmation first. A manual send has its own path,
 * because its failure is not announced.
 */
import { useState } from 'react';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useService } from '../../lib/scope';
import { OfflineSync } from '../../services/offline';
import { showNeuConfirm } from '../../widgets/dialogs';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { useBackAction } from '../../widgets/page';
import { useOnline } from '../../widgets/use-online';
import { useOutboxData } from './offline-hooks';
import { syncResultText } from './offline-settings.rules';
import { type OfflineSettingsValues, OfflineSettingsView } from './offline-settings-view';
import './offline.css';

/**
 * Stands in until the first load finishes. Zero counts keep the send and clear buttons disabled,
 * so nothing can be cleared before the real counts are known.
 */
const before: OfflineSettingsValues = {
  pending: 0,
  bytes: 0,
  copies: 0,
  autoSync: true,
  wifiOnly: false,
  lastSyncAt: null,
};

/**
 * Reads one value after another and returns them together, so a failure in any read rejects the
 * whole load and no half-filled set reaches the page.
 */
async function readValues(sync: OfflineSync): Promise<OfflineSettingsValues> {
  const pending = await sync.pendingCount();
  const bytes = await sync.mediaBytes();
  const copies = await sync.cachedItemCount();
  const autoSync = await sync.getAutoSync();
  const wifiOnly = await sync.getWifiOnly();
  const lastSyncAt = await sync.getLastSyncAt();
  return { pending, bytes, copies, autoSync, wifiOnly, lastSyncAt };
}

/** Connection, the outbox's sending switches, what is stored on the phone, and clearing it. */
export function OfflineSettingsScreen() {
  const online = useOnline();
  const back = useBackAction('/offline');
  const whileShown = useWhileShown();
  const sync = useService(OfflineSync);
  // A failed load keeps the values as last loaded.
  const values = useOutboxData(readValues, before);
  const state = values.data ?? before;
  const [syncing, setSyncing] = useState(false);

  const syncNow = async () => {
    setSyncing(true);
    // The count shown when the run starts. More may be sent than that: 5 sent of 3 is reported as
    // 5 of 5 by syncResultText.
    const total = state.pending;
    try {
      const sent = await whileShown(sync.syncPending());
      showMessageBar(syncResultText(sent, total));
    } catch {
      // A failed run is retried by the outbox; nothing to tell here.
    } finally {
      // Runs after success and failure alike; otherwise a failed run would leave the button
      // loading and disabled.
      setSyncing(false);
    }
  };

  // A change the phone could not store is told, and the page keeps showing what is stored.
  const change = async (work: Promise<unknown>, done: () => void) => {
    // The work has already started when it arrives here, as callers pass the promise itself. Only
    // waiting for it is inside the try, so an error thrown by the success step is not reported as
    // a failed change.
    try {
      await whileShown(work);
    } catch (error) {
      log('[OfflineSettings]', 'Could not change a setting or clear storage', error);
      showMessageBar(Translate.t('Could not change that right now. Please try again.'));
      return;
    }
    done();
  };

  // The shown value changes only once storing succeeded, so a failed change needs no undoing. The
  // update builds on the latest values and replaces just this one field.
  const setAuto = (on: boolean) =>
    change(sync.setAutoSync(on), () => values.update((s) => ({ ...s, autoSync: on })));
  const setWifi = (on: boolean) =>
    change(sync.setWifiOnly(on), () => values.update((s) => ({ ...s, wifiOnly: on })));

  const clearOutbox = async () => {
    // The number in the question is the count the page shows at the tap.
    const yes = await showNeuConfirm({
      title: Translate.t('Clear the outbox?'),
      message: Translate.t(
        '{n} reports not yet sent, and their photos, will be deleted from this phone. This cannot be undone.',
        { n: state.pending },
      ),
      confirmLabel: Translate.t('Delete them'),
      icon: 'delete_sweep',
      destructive: true,
    });
    if (!yes) return;
    // The deletion is started here, after the early return, so declining the dialog never touches
    // the outbox.
    await change(sync.clearPending(), () => showMessageBar(Translate.t('Outbox cleared.')));
  };

  const clearCaches = async () => {
    const yes = await showNeuConfirm({
      title: Translate.t('Clear saved copies?'),
      message: Translate.t(
        'Copies of your reports and notifications kept for offline viewing will be removed. Nothing on the server changes; they load again when you are online.',
      ),
      confirmLabel: Translate.t('Clear'),
      icon: 'cleaning_services',
    });
    if (!yes) return;
    await change(sync.clearCaches(), () => showMessageBar(Translate.t('Saved copies cleared.')));
  };

  return (
    <OfflineSettingsView
      online={online}
      onBack={back}
      values={state}
      syncing={syncing}
      onSyncNow={() => void syncNow()}
      onAutoSync={(on) => void setAuto(on)}
      onWifiOnly={(on) => void setWifi(on)}
      onClearOutbox={() => void clearOutbox()}
      onClearCaches={() => void clearCaches()}
    />
  );
}

export default OfflineSettingsScreen;
