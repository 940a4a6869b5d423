import { useState } from 'react';
import { Translate } from '../../l10n/translate';
import { useService } from '../../lib/scope';
import { OfflineSync } from '../../services/offline';
import { showNeuConfirm } from '../../widgets/dialogs';
import { NeuSwitch, PrimaryWideButton } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { SectionCard, useBackAction } from '../../widgets/page';
import { useOnline } from '../../widgets/use-online';
import { OfflineHeader, OfflineSectionTitle } from './offline-cards';
import { useOutboxData } from './offline-hooks';
import { bytesLabel, syncTimeLabel } from './offline-labels';
import { syncResultText } from './offline-settings.rules';
import './offline.css';

interface Loaded {
  pending: number;
  bytes: number;
  copies: number;
  autoSync: boolean;
  wifiOnly: boolean;
  lastSyncAt: Date | null;
}

const row = { display: 'flex', alignItems: 'center', gap: 12 } as const;

function IconSquare({ icon, color }: { icon: string; color: string }) {
  const neu = useNeu();
  return (
    <span
      style={{
        ...decorationStyle(neu.well(10)),
        width: 36,
        height: 36,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={18} color={color} />
    </span>
  );
}

const before: Loaded = { pending: 0, bytes: 0, copies: 0, autoSync: true, wifiOnly: false, lastSyncAt: null };

async function readValues(sync: OfflineSync): Promise<Loaded> {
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
  const neu = useNeu();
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
    const total = state.pending;
    try {
      const sent = await whileShown(sync.syncPending());
      showMessageBar(syncResultText(sent, total));
    } catch {
      // A failed run is retried by the outbox; nothing to tell here.
    } finally {
      setSyncing(false);
    }
  };

  const setAuto = async (on: boolean) => {
    await whileShown(sync.setAutoSync(on));
    values.update((s) => ({ ...s, autoSync: on }));
  };
  const setWifi = async (on: boolean) => {
    await whileShown(sync.setWifiOnly(on));
    values.update((s) => ({ ...s, wifiOnly: on }));
  };

  const clearOutbox = async () => {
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
    await whileShown(sync.clearPending());
    showMessageBar(Translate.t('Outbox cleared.'));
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
    await whileShown(sync.clearCaches());
    showMessageBar(Translate.t('Saved copies cleared.'));
  };

  const photos = bytesLabel(state.bytes);
  const infoRows = [
    {
      icon: 'menu_book',
      title: "Citizen's Charter",
      line: Translate.t('Built into the app · {n} offices', { n: 24 }),
    },
    { icon: 'location_city', title: 'Barangays', line: Translate.t('{n} · built into the app', { n: 55 }) },
    { icon: 'contact_emergency', title: 'Emergency numbers', line: Translate.t('Built into the app') },
    {
      icon: 'outbox',
      title: 'Reports waiting to send',
      line: Translate.t('{n} · {size} of photos', { n: state.pending, size: photos }),
    },
    {
      icon: 'history',
      title: 'Saved copies of your reports',
      line: Translate.t('{n} for offline viewing', { n: state.copies }),
    },
  ];
  const grey = neu.textSecondary;

  return (
    <div className="offline-page" style={{ background: neu.surface }}>
      <OfflineHeader title={Translate.t('Offline & sync settings')} onBack={back} online={online} />
      <main className="offline-body">
        <SectionCard padding={16}>
          <div style={row}>
            <span
              style={{
                ...decorationStyle(neu.well(99)),
                width: 44,
                height: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name={online ? 'wifi' : 'wifi_off'} size={22} color={online ? neu.success : neu.danger} />
            </span>
            <div>
              <strong style={{ color: neu.textPrimary }}>
                {Translate.t(online ? 'Connected' : 'Disconnected (offline)')}
              </strong>
              <div style={{ fontSize: 12.5, color: neu.textBody }}>
                {Translate.t('Last synced: {when}', { when: syncTimeLabel(state.lastSyncAt, new Date()) })}
              </div>
            </div>
          </div>
          <div
            style={{
              ...decorationStyle(neu.well(14)),
              ...row,
              gap: 8,
              padding: 12,
              margin: '14px 0',
              fontSize: 13,
            }}
          >
            <Icon name="outbox" size={18} color={neu.accent} />
            <span style={{ color: neu.textBody }}>
              {Translate.t('{n} waiting to send · {size} of photos', { n: state.pending, size: photos })}
            </span>
          </div>
          <PrimaryWideButton
            icon="sync"
            label={Translate.t(online ? 'Sync now' : 'Sync when online')}
            loading={syncing}
            onPressed={online && state.pending > 0 && !syncing ? () => void syncNow() : undefined}
          />
        </SectionCard>
        <OfflineSectionTitle icon="tune" title={Translate.t('Sending')} />
        <SectionCard padding={16}>
          {[
            {
              icon: 'sync',
              title: Translate.t('Send automatically'),
              line: Translate.t(
                'Reports in the outbox go by themselves as soon as the phone is back online.',
              ),
              value: state.autoSync,
              change: setAuto,
            },
            {
              icon: 'wifi',
              title: Translate.t('Only on Wi-Fi'),
              line: Translate.t(
                'Wait for Wi-Fi before sending, to save mobile data. Sync now still works on data.',
              ),
              value: state.wifiOnly,
              change: setWifi,
            },
          ].map((each, index) => (
            <div
              key={each.icon}
              style={{
                ...row,
                padding: '10px 0',
                borderTop: index > 0 ? `1px solid ${neu.wellFill}` : undefined,
              }}
            >
              <Icon name={each.icon} size={20} color={neu.accent} />
              <div style={{ flex: 1 }}>
                <strong style={{ color: neu.textPrimary, fontSize: 14 }}>{each.title}</strong>
                <div style={{ fontSize: 12, color: neu.textBody }}>{each.line}</div>
              </div>
              <NeuSwitch value={each.value} label={each.title} onChanged={(on) => void each.change(on)} />
            </div>
          ))}
        </SectionCard>
        <OfflineSectionTitle icon="storage" title={Translate.t('Stored on this phone')} />
        <SectionCard padding={16}>
          {infoRows.map((each) => (
            <div key={each.icon} style={{ ...row, padding: '8px 0' }}>
              <IconSquare icon={each.icon} color={neu.accent} />
              <div>
                <div style={{ fontWeight: 700, fontSize: 13.5, color: neu.textPrimary }}>
                  {Translate.t(each.title)}
                </div>
                <div style={{ fontSize: 12, color: neu.textBody }}>{each.line}</div>
              </div>
            </div>
          ))}
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 12 }}>
            <button
              type="button"
              className="offline-save-button"
              aria-label={Translate.t('Clear the outbox')}
              disabled={state.pending === 0}
              onClick={() => void clearOutbox()}
              style={{
                ...decorationStyle(neu.card({ radius: 14, depth: 3 })),
                color: state.pending ? neu.danger : grey,
              }}
            >
              <Icon name="delete" size={16} /> {Translate.t('Clear outbox')}
            </button>
            <button
              type="button"
              className="offline-save-button"
              aria-label={Translate.t('Clear saved copies')}
              disabled={state.copies === 0}
              onClick={() => void clearCaches()}
              style={{
                ...decorationStyle(neu.card({ radius: 14, depth: 3 })),
                color: state.copies ? neu.accent : grey,
              }}
            >
              <Icon name="cleaning_services" size={16} /> {Translate.t('Clear copies')}
            </button>
          </div>
        </SectionCard>
        <div
          style={{
            ...row,
            alignItems: 'flex-start',
            margin: '16px 4px',
            fontSize: 12,
            color: neu.textSecondary,
          }}
        >
          <Icon name="shield" size={18} color={neu.textSecondary} />
          <span>
            {Translate.t(
              'Reports saved offline stay on this phone until they are sent. Uninstalling the app deletes any that have not been sent. Your data is handled under the Data Privacy Act (RA 10173).',
            )}
          </span>
        </div>
      </main>
    </div>
  );
}

export default OfflineSettingsScreen;
