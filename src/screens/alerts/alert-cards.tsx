/*
 * Draws the parts of the alerts page: the header with its unread count, the filter chips, the
 * emergency call card, the alert cards, the push setting and the empty state. Data comes in as
 * props and taps leave through callbacks, so selection, read state and the stored setting belong
 * to the parent. The wording and look of an alert come from `alertTypeLabel` and `alertStyle`,
 * which also give a fallback for unknown types. Colours come partly from `useNeu` and partly from
 * the classes of the imported stylesheet.
 */
import type { CSSProperties } from 'react';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { kNationalHotline, type OfficeLine } from '../../data/hotlines';
import { Translate } from '../../l10n/translate';
import type { AppNotification } from '../../models';
import { FitText } from '../../widgets/fit-text';
import { FilterChips, NeuSwitch } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { decorationStyle, IconWell, NamedTap, NeuTap, surface, useNeu } from '../../widgets/neu';
import { SectionCard } from '../../widgets/page';
import { SpokenName } from '../../widgets/spoken-name';
import { EmptyStateCard } from '../../widgets/states';
import { type AlertGroup, alertStyle, alertTypeLabel } from './alert-cards.rules';
import './alert-cards.css';

/** `unread` is null while no list has loaded: the row then says nothing of the count. */
export function AlertsHeaderRow({ unread, onMarkAll }: { unread: number | null; onMarkAll: () => void }) {
  // Three states follow from `unread`: null shows the title alone, 0 adds the caught-up line, and
  // 3 adds "3 unread", the highlighted dot and the button. The explicit null checks matter because
  // 0 is falsy too and must still produce its line. The button has a full spoken name, while its
  // shorter visible label is hidden from screen readers so that it is not read twice.
  const neu = useNeu();
  return (
    // "Mark all read" goes under the title when both do not fit on one row.
    <div className="alerts-header">
      <span
        className={
          unread !== null && unread >= 1 ? 'alerts-header-dot alerts-header-unread' : 'alerts-header-dot'
        }
      />
      <div className="alerts-header-text">
        <h1 className="alerts-header-title">{Translate.t('Recent updates')}</h1>
        {unread !== null && (
          <div className="alerts-header-count">
            {unread !== 0 ? Translate.t('{n} unread', { n: unread }) : Translate.t('You are all caught up')}
          </div>
        )}
      </div>
      {unread !== null && unread > 0 && (
        <span className="alerts-mark-all">
          <NeuTap
            radius={cornerRadius.pill}
            depth={3}
            padding="8px 12px"
            onTap={onMarkAll}
            style={{ display: 'inline-flex' }}
          >
            <SpokenName>{Translate.t('Mark all notifications read')}</SpokenName>
            <span aria-hidden="true" className="alerts-mark-all-label">
              <Icon name="done_all_rounded" size={16} color={neu.accent} />
              <span className="alerts-mark-all-text">{Translate.t('Mark all read')}</span>
            </span>
          </NeuTap>
        </span>
      )}
    </div>
  );
}

/**
 * Null is a real choice here, meaning "All", so it is passed through as a chip value and as the
 * selection rather than treated as missing.
 */
export function AlertFilterChips(props: {
  selected: AlertGroup | null;
  onSelected: (group: AlertGroup | null) => void;
  /**
   * Has the shape `alertChips` returns. Group labels arrive in English and are translated while
   * drawing; a chip without a group is labelled "All".
   */
  chips: readonly { group: AlertGroup | null; count: number }[];
}) {
  // An empty list draws nothing at all, not even the 42 px row. `alertChips` returns one when no
  // alert belongs to a group.
  if (props.chips.length === 0) return null;
  return (
    <FilterChips<AlertGroup | null>
      chips={props.chips.map((chip) => ({
        value: chip.group,
        label: chip.group ? Translate.t(chip.group.label) : Translate.t('All'),
        count: chip.count,
      }))}
      selected={props.selected}
      onSelected={props.onSelected}
      height={42}
    />
  );
}

/**
 * Two actions of unequal weight: the call button always passes `kNationalHotline`, while the other
 * one only asks the parent to show the list. `onCall` takes the whole office line, so the number
 * dialled is the one in the hotline data, not the one in the translated button text.
 */
export function EmergencyCallCard(props: { onCall: (line: OfficeLine) => void; onHotlines: () => void }) {
  const neu = useNeu();
  // `surface` supplies a class and an inline style that belong together, so both are put on the
  // badge below.
  const badge = surface({ radius: 'circle', depth: 4 });
  return (
    <SectionCard padding={16}>
      <div className="emergency-call-top">
        <span className={`emergency-call-badge ${badge.className}`} style={badge.style}>
          <Icon name="emergency" size={22} color={neu.danger} />
        </span>
        <div className="emergency-call-text">
          <div className="emergency-call-title">{Translate.t('In an emergency, call first')}</div>
          <div className="emergency-call-lead">
            {Translate.t('File the report afterwards — help moves faster by phone.')}
          </div>
        </div>
      </div>
      <div className="emergency-call-actions">
        <button
          type="button"
          onClick={() => props.onCall(kNationalHotline)}
          className="emergency-call-button"
        >
          <Icon name="call_rounded" size={19} color={palette.white} />
          <FitText size={15} min={10.5}>
            {Translate.t('Call 911')}
          </FitText>
        </button>
        <NeuTap
          radius={cornerRadius.pill}
          depth={3}
          padding="0 14px"
          semanticLabel={Translate.t('See all hotlines')}
          onTap={props.onHotlines}
          // At most 45 % of the row, so "Call 911" keeps room to be read; a long label takes two lines.
          style={{
            height: 48,
            display: 'inline-flex',
            alignItems: 'center',
            gap: spacing.px6,
            maxWidth: '45%',
          }}
        >
          <Icon name="list_alt_rounded" size={18} color={neu.accent} />
          <FitText
            size={13}
            min={11}
            lines={2}
            style={{ fontWeight: 800, lineHeight: 1.15, color: neu.accent }}
          >
            {Translate.t('All hotlines')}
          </FitText>
        </NeuTap>
      </div>
    </SectionCard>
  );
}

/**
 * The entire card is one tap target. "Open report" is only a visual cue inside it, shown when the
 * alert has a `reportId`; a tap calls the same `onTap` either way, and the parent decides where it
 * leads.
 */
export function NotificationCard(props: {
  notification: AppNotification;
  /**
   * Passed in finished, so the card does not read the clock and a list can word all its cards
   * against the same moment.
   */
  timeLabel: string;
  onTap: () => void;
}) {
  const neu = useNeu();
  const alert = props.notification;
  // Already translated. It is put in capitals only for display; the spoken name further down uses
  // the normal spelling, which a screen reader handles better than capitals.
  const label = alertTypeLabel(alert.type);
  const { icon, tone } = alertStyle(alert.type, neu);
  const unread = !alert.isRead;
  // The type's colour is handed to the stylesheet as the custom property `--alert-tone`. The cast
  // is needed because React's `CSSProperties` type does not list custom properties.
  const content = (
    <>
      <IconWell icon={icon} color={tone} box={40} size={20} radius={cornerRadius.px12} />
      <div className="alert-card-body" style={{ '--alert-tone': tone } as CSSProperties}>
        <div className="alert-card-kind-row">
          <span className="alert-card-kind">{label.toUpperCase()}</span>
          {unread && <span className="alert-card-new">{Translate.t('New')}</span>}
        </div>
        <div className={unread ? 'alert-card-title alert-card-unread' : 'alert-card-title'}>
          {alert.title}
        </div>
        <div className="alert-card-text">{alert.body}</div>
        <div className="alert-card-foot">
          <Icon name="schedule_rounded" size={14} color={neu.textSecondary} />
          <span className="alert-card-time">{props.timeLabel}</span>
          {alert.reportId && (
            <span className="alert-card-open">
              {Translate.t('Open report')}
              <Icon name="chevron_right_rounded" size={16} color={neu.accent} />
            </span>
          )}
        </div>
      </div>
    </>
  );
  // Unread cards stand out by depth, 6 against 3, besides the "New" mark and the title class. The
  // accessible name joins kind and title, for example "New message: Road closed", and leaves out
  // the body, the time and the unread state.
  return (
    <NamedTap
      radius={cornerRadius.px22}
      depth={unread ? 6 : 3}
      padding={14}
      semanticLabel={`${label}: ${alert.title}`}
      onTap={props.onTap}
      layout={{ display: 'flex', gap: spacing.px12 }}
    >
      {content}
    </NamedTap>
  );
}

export function NotificationPreferencesCard(props: {
  /**
   * The stored choice, which can be true while push is unavailable. The switch shows on only when
   * both are true, so the stored value is overruled on screen without being changed.
   */
  enabled: boolean;
  /**
   * Gets the wanted new value. The switch moves only when the parent passes a changed `enabled`
   * back.
   */
  onChanged: (value: boolean) => void;
  busy: boolean;
  /** False where push cannot work: the switch then shows off and cannot be turned on. */
  available: boolean;
}) {
  // The explanation checks availability before the stored choice, so a device without push never
  // claims that alerts arrive or are muted. The heading "For this phone" tells the resident how
  // far the setting reaches.
  const neu = useNeu();
  return (
    <SectionCard padding={16}>
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px10 }}>
        <Icon name="tune_rounded" size={20} color={neu.accent} />
        <div>
          <div style={{ fontSize: typeSize.px14, fontWeight: 800, color: neu.textPrimary }}>
            {Translate.t('Notification settings')}
          </div>
          <div style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>
            {Translate.t('For this phone')}
          </div>
        </div>
      </div>
      <div
        style={{
          ...decorationStyle(neu.well(cornerRadius.px16)),
          marginTop: spacing.px12,
          padding: spacing.px12,
          display: 'flex',
          alignItems: 'center',
          gap: spacing.px12,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: typeSize.px13_5, fontWeight: 700, color: neu.textPrimary }}>
            {Translate.t('Push notifications')}
          </div>
          <div
            style={{
              marginTop: spacing.px2,
              fontSize: typeSize.px12,
              lineHeight: 1.4,
              color: neu.textSecondary,
            }}
          >
            {!props.available
              ? Translate.t('Not available on this device. Updates still appear here when you open the app.')
              : props.enabled
                ? Translate.t('Alerts about your reports arrive on this phone.')
                : Translate.t('Muted. You will still see updates here when you open the app.')}
          </div>
        </div>
        <NeuSwitch
          value={props.available && props.enabled}
          onChanged={props.onChanged}
          busy={props.busy}
          disabled={!props.available}
          label={Translate.t('Push notifications')}
        />
      </div>
    </SectionCard>
  );
}

/**
 * `filtered` separates two kinds of empty: a chosen filter without matches, where the advice is to
 * pick another, and a list without any alerts, where the text explains what will appear later. The
 * parent must pass true only while a filter is active, or the advice to tap "All" leads nowhere.
 */
export function AlertsEmptyState({ filtered }: { filtered: boolean }) {
  return filtered ? (
    <EmptyStateCard
      icon="notifications_none_rounded"
      iconShape="circle"
      title={Translate.t('Nothing in this filter')}
      message={Translate.t('Try another filter, or tap All.')}
    />
  ) : (
    <EmptyStateCard
      icon="notifications_none_rounded"
      iconShape="circle"
      title={Translate.t('No updates yet')}
      message={Translate.t("When the Mayor's Office or an agency acts on your report, you will see it here.")}
    />
  );
}
