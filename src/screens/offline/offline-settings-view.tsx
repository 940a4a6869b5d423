/*
 * Draws the offline settings page from props alone: a connection card with the send button, a card
 * with two switches, and a card listing what is stored with two clear buttons. It keeps no state
 * of its own, so a tap goes up through a callback and shows a result only when new props come back
 * down. The same counts drive both the texts and whether the buttons work, which keeps them in
 * step.
 */
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { NeuSwitch, PrimaryWideButton } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { SectionCard } from '../../widgets/page';
import { OfflineHeader, OfflineSectionTitle } from './offline-cards';
import { bytesLabel, syncTimeLabel } from './offline-labels';

/** What the settings page shows of the outbox and the copies kept on the phone. */
export interface OfflineSettingsValues {
  /**
   * Reports still in the outbox. At 0 both the send button and the button that clears the outbox
   * are disabled.
   */
  pending: number;
  /**
   * Size of the waiting reports' photos in bytes; bytesLabel turns it into readable text in two of
   * the cards.
   */
  bytes: number;
  /**
   * Number of saved copies for offline viewing. At 0 there is nothing to clear, and that button is
   * disabled.
   */
  copies: number;
  /**
   * Position of the switch for sending without a tap; it does not affect whether the send button
   * works.
   */
  autoSync: boolean;
  /**
   * Holds back automatic sending on mobile data. As the switch's own text says, a manual send
   * still goes through.
   */
  wifiOnly: boolean;
  /**
   * Null while no sync is on record.
   */
  lastSyncAt: Date | null;
}

export interface OfflineSettingsViewProps {
  /**
   * Decides the wording and colour of the connection card, and is one of the three conditions for
   * sending.
   */
  online: boolean;
  onBack: () => void;
  values: OfflineSettingsValues;
  /**
   * True while a manual run is under way; it shows the button as loading and takes its handler
   * away, so a second tap cannot start another run.
   */
  syncing: boolean;
  onSyncNow: () => void;
  /**
   * Receives the wanted position, not the current one. The switch is drawn from the values, so the
   * owner must pass a new value back for the change to show.
   */
  onAutoSync: (on: boolean) => void;
  onWifiOnly: (on: boolean) => void;
  /**
   * Called on the tap itself, with no question asked here, so the owner has to confirm before
   * deleting.
   */
  onClearOutbox: () => void;
  onClearCaches: () => void;
}

/**
 * Shared layout that is spread first and then adjusted: the outbox line narrows the gap, and the
 * privacy note aligns to the top. Spreading it after those properties would undo them.
 */
const row = { display: 'flex', alignItems: 'center', gap: spacing.px12 } as const;

function IconSquare({ icon, color }: { icon: string; color: string }) {
  // The square must not shrink, because a long text beside it in the flex row would otherwise
  // squeeze it below 36 pixels.
  const neu = useNeu();
  return (
    <span
      style={{
        ...decorationStyle(neu.well(cornerRadius.px10)),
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

/** The connection, when the outbox last sent, what waits, and the way to send it now. */
function ConnectionCard({
  online,
  values,
  syncing,
  onSyncNow,
}: Pick<OfflineSettingsViewProps, 'online' | 'values' | 'syncing' | 'onSyncNow'>) {
  // Sending needs a connection, at least one waiting report and no run in progress. Online with 3
  // waiting the button has a handler; with 0 waiting, or offline, it gets undefined. The offline
  // label therefore describes a button that does nothing when pressed, not a request stored for
  // later. The time of the last sync is worked out against the clock at each draw, so its wording
  // moves on only when the card is drawn again.
  const neu = useNeu();
  return (
    <SectionCard padding={16}>
      <div style={row}>
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.pill)),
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
          <div style={{ fontSize: typeSize.px12_5, color: neu.textBody }}>
            {Translate.t('Last synced: {when}', { when: syncTimeLabel(values.lastSyncAt, new Date()) })}
          </div>
        </div>
      </div>
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px14)),
          ...row,
          gap: spacing.px8,
          padding: spacing.px12,
          margin: '14px 0',
          fontSize: typeSize.px13,
        }}
      >
        <Icon name="outbox" size={18} color={neu.accent} />
        <span style={{ color: neu.textBody }}>
          {Translate.t('{n} waiting to send · {size} of photos', {
            n: values.pending,
            size: bytesLabel(values.bytes),
          })}
        </span>
      </div>
      <PrimaryWideButton
        icon="sync"
        label={Translate.t(online ? 'Sync now' : 'Sync when online')}
        loading={syncing}
        onPressed={online && values.pending > 0 && !syncing ? onSyncNow : undefined}
      />
    </SectionCard>
  );
}

/** The two switches of the outbox's sending. */
function SendingCard({
  values,
  onAutoSync,
  onWifiOnly,
}: Pick<OfflineSettingsViewProps, 'values' | 'onAutoSync' | 'onWifiOnly'>) {
  const neu = useNeu();
  // Built during the draw, so that the translated texts and current values are fresh each time. To
  // add a switch, give it an icon not used in this list, since the icon is also the React key.
  const switches = [
    {
      icon: 'sync',
      title: Translate.t('Send automatically'),
      line: Translate.t('Reports in the outbox go by themselves as soon as the phone is back online.'),
      value: values.autoSync,
      change: onAutoSync,
    },
    {
      icon: 'wifi',
      title: Translate.t('Only on Wi-Fi'),
      line: Translate.t('Wait for Wi-Fi before sending, to save mobile data. Sync now still works on data.'),
      value: values.wifiOnly,
      change: onWifiOnly,
    },
  ];
  // The dividing line is drawn above each row but the first, so the card has no line at its top
  // edge. The title also names the switch for screen readers, and the tests find it by that name.
  return (
    <SectionCard padding={16}>
      {switches.map((each, index) => (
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
            <strong style={{ color: neu.textPrimary, fontSize: typeSize.px14 }}>{each.title}</strong>
            <div style={{ fontSize: typeSize.px12, color: neu.textBody }}>{each.line}</div>
          </div>
          <NeuSwitch value={each.value} label={each.title} onChanged={each.change} />
        </div>
      ))}
    </SectionCard>
  );
}

/** What the app keeps on the phone, and the two ways to clear it. */
function StoredCard({
  values,
  onClearOutbox,
  onClearCaches,
}: Pick<OfflineSettingsViewProps, 'values' | 'onClearOutbox' | 'onClearCaches'>) {
  const neu = useNeu();
  // Colour of a clear button with nothing to clear. It is chosen by the same zero count that
  // disables the button, so look and behaviour agree.
  const grey = neu.textSecondary;
  // The first three rows describe content built into the app: their counts, 24 and 55, are fixed
  // here and do not follow the values. The last two come from the outbox and the saved copies. The
  // lines are translated here because they carry numbers, while the titles stay as plain keys and
  // are translated when drawn; translating a title here as well would translate it twice. Each
  // icon must be unique, as it is the row's key.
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
      line: Translate.t('{n} · {size} of photos', { n: values.pending, size: bytesLabel(values.bytes) }),
    },
    {
      icon: 'history',
      title: 'Saved copies of your reports',
      line: Translate.t('{n} for offline viewing', { n: values.copies }),
    },
  ];
  // The spoken labels of the two buttons are longer than the visible ones, and the tests look the
  // buttons up by the spoken text. Changing a visible label alone does not change how they are
  // found.
  return (
    <SectionCard padding={16}>
      {infoRows.map((each) => (
        <div key={each.icon} style={{ ...row, padding: '8px 0' }}>
          <IconSquare icon={each.icon} color={neu.accent} />
          <div>
            <div style={{ fontWeight: 700, fontSize: typeSize.px13_5, color: neu.textPrimary }}>
              {Translate.t(each.title)}
            </div>
            <div style={{ fontSize: typeSize.px12, color: neu.textBody }}>{each.line}</div>
          </div>
        </div>
      ))}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: spacing.px10,
          marginTop: spacing.px12,
        }}
      >
        <button
          type="button"
          className="offline-save-button"
          aria-label={Translate.t('Clear the outbox')}
          disabled={values.pending === 0}
          onClick={onClearOutbox}
          style={{
            ...decorationStyle(neu.card({ radius: cornerRadius.px14, depth: 3 })),
            color: values.pending ? neu.danger : grey,
          }}
        >
          <Icon name="delete" size={16} /> {Translate.t('Clear outbox')}
        </button>
        <button
          type="button"
          className="offline-save-button"
          aria-label={Translate.t('Clear saved copies')}
          disabled={values.copies === 0}
          onClick={onClearCaches}
          style={{
            ...decorationStyle(neu.card({ radius: cornerRadius.px14, depth: 3 })),
            color: values.copies ? neu.accent : grey,
          }}
        >
          <Icon name="cleaning_services" size={16} /> {Translate.t('Clear copies')}
        </button>
      </div>
    </SectionCard>
  );
}

/** The settings page drawn from what it is given; `OfflineSettingsScreen` feeds it from the outbox. */
export function OfflineSettingsView(props: OfflineSettingsViewProps) {
  // Each card is handed all the props and takes only those its type picks, so a new prop reaches a
  // card once that card's Pick names it.
  const neu = useNeu();
  return (
    <div className="offline-page" style={{ background: neu.surface }}>
      <OfflineHeader
        title={Translate.t('Offline & sync settings')}
        onBack={props.onBack}
        online={props.online}
      />
      <main className="offline-body">
        <ConnectionCard {...props} />
        <OfflineSectionTitle icon="tune" title={Translate.t('Sending')} />
        <SendingCard {...props} />
        <OfflineSectionTitle icon="storage" title={Translate.t('Stored on this phone')} />
        <StoredCard {...props} />
        <div
          style={{
            ...row,
            alignItems: 'flex-start',
            margin: '16px 4px',
            fontSize: typeSize.px12,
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
