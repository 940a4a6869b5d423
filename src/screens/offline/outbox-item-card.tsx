/*
 * Turns one outbox entry into a card. `OutboxItemCard` draws an entry whose draft could be read
 * and `UnreadableOutboxItemCard` one whose draft could not; both share the same frame, badge and
 * line with number and age, so they sit alike in a list. The entry's data is first reduced to
 * short texts by plain functions, then laid out. Nothing here stores or sends: presses go to the
 * callbacks passed in, and a missing optional callback removes its button or, for SMS, puts a
 * waiting note there.
 */
import type { ReactNode, Ref } from 'react';
import { argb } from '../../config/argb';
import { cornerRadius, palette, paletteHex, spacing, typeSize } from '../../config/tokens';
import { formatDate } from '../../l10n/date-format';
import { Translate } from '../../l10n/translate';
import type { ReportDraft } from '../../models';
import { Icon } from '../../widgets/icon';
import { decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { TextPill } from '../../widgets/page';
import { categoryIcon, categoryTone, formatCoordinates } from '../../widgets/report';

// The warning amber of the light theme is too pale for a small label on its tint; this one reads at 4.5:1.
const deepAmber = argb(paletteHex.amberDeepest);

/** "#OFF-" and the id, padded to three digits. */
export function outboxNumber(id: number): string {
  // Padding only adds zeros and never cuts: 7 gives "#OFF-007" and 1234 gives "#OFF-1234".
  return `#OFF-${String(id).padStart(3, '0')}`;
}

/** How long ago an entry was queued: just now, minutes, hours, then its date. */
export function queuedAgeText(createdAt: Date, now: Date): string {
  // Rounded down to whole minutes, so 90 seconds count as 1. If the clock was set back and
  // `createdAt` lies ahead of `now`, the result is negative and falls under "Just now" below.
  const minutes = Math.floor((now.getTime() - createdAt.getTime()) / 60_000);
  if (minutes < 1) return Translate.t('Just now');
  if (minutes < 60) return Translate.t('{n}m ago', { n: minutes });
  // Taken from the whole minutes and rounded down again: 150 minutes read as 2 hours. 1439 minutes
  // give 23 and still read as hours, while 1440 give 24 and go on to the date.
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return Translate.t('{n}h ago', { n: hours });
  return formatDate(createdAt, 'MMM d');
}

/**
 * Collects the short facts under the title in a fixed order: place, coordinates, photos. Each kind
 * is added at most once and has its own icon, which the full card relies on by using the icon as
 * the React key; a new fact needs an icon not used here yet.
 */
function factsOf(draft: ReportDraft): { icon: string; text: string }[] {
  const facts: { icon: string; text: string }[] = [];
  if (draft.barangay !== null)
    facts.push({ icon: 'place', text: Translate.t('Brgy. {name}', { name: draft.barangay }) });
  // Both halves must be there, and they are compared with null because 0 is a valid latitude or
  // longitude.
  if (draft.locationLat !== null && draft.locationLng !== null) {
    facts.push({ icon: 'satellite_alt', text: formatCoordinates(draft.locationLat, draft.locationLng) });
  }
  // Counts the paths saved in the draft, not the files still readable, so the number can be higher
  // than what the phone can still show.
  const photos = draft.mediaPaths.length;
  if (photos > 0) {
    facts.push({
      icon: 'image',
      text: photos === 1 ? Translate.t('1 photo') : Translate.t('{n} photos', { n: photos }),
    });
  }
  // Empty when the draft has none of the three; the card then leaves the whole row out, with its
  // margin.
  return facts;
}

/**
 * A square button that shows an icon and no text. `label` is therefore its only name for a screen
 * reader and must say what the press does.
 */
export function SmallAction({
  icon,
  label,
  color,
  onTap,
}: {
  icon: string;
  label: string;
  color: string;
  onTap: () => void;
}) {
  // `flexShrink: 0` keeps the full 44 by 44 touch area when the wide control beside it takes up
  // the row.
  return (
    <NeuTap
      radius={cornerRadius.px14}
      depth={3}
      onTap={onTap}
      semanticLabel={label}
      style={{
        width: 44,
        height: 44,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={20} color={color} />
    </NeuTap>
  );
}

interface OutboxItemCardProps {
  id: number;
  draft: ReportDraft;
  createdAt: Date;
  /**
   * Passed in rather than read here, so cards given the same value measure their age from one
   * moment.
   */
  now: Date;
  /**
   * Only the step from 0 to 1 matters to the card: 1 and 4 failed sends both read "Retrying".
   */
  attempts: number;
  /**
   * Without it the bottom row says that the report sends when online, and the sentence beside the
   * photo no longer mentions text messages.
   */
  onSms?: () => void;
  onEdit?: () => void;
  onDiscard?: () => void;
  /** A picture address of the first photo still on the phone. */
  photo?: string;
  /**
   * Swaps the raised frame for a sunken one, puts the facts on one line cut off with an ellipsis,
   * and leaves out the photo even when `photo` is given.
   */
  compact?: boolean;
  /**
   * Ends up on the `article` element itself. The list watches that element to learn when the card
   * nears view, and reads the photo only then.
   */
  cardRef?: Ref<HTMLElement>;
}

/** A queued entry's card: raised in the list, sunk into a well where it is shown compact. */
function OutboxCardFrame({
  id,
  compact,
  cardRef,
  children,
}: {
  id: number;
  compact: boolean;
  cardRef?: Ref<HTMLElement>;
  children: ReactNode;
}) {
  const neu = useNeu();
  const surface = compact
    ? decorationStyle(neu.well(cornerRadius.px18))
    : decorationStyle(neu.card({ radius: cornerRadius.px22, depth: 5 }));
  // The number is the accessible name of the article, so readable and unreadable entries can both
  // be found by it.
  return (
    <article
      ref={cardRef}
      style={{ ...surface, padding: spacing.px14, marginBottom: spacing.px12 }}
      aria-label={outboxNumber(id)}
    >
      {children}
    </article>
  );
}

/** The round raised badge at the start of a card. */
function RaisedIcon({ name, color }: { name: string; color: string }) {
  const neu = useNeu();
  return (
    <span
      style={{
        ...decorationStyle(neu.circle(3)),
        width: 38,
        height: 38,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={name} size={20} color={color} />
    </span>
  );
}

/** "#OFF-012 · 5 min ago": the entry's number and how long it has waited. */
function QueuedLine({ id, createdAt, now }: { id: number; createdAt: Date; now: Date }) {
  const neu = useNeu();
  return (
    <div style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>
      <strong style={{ color: neu.accent }}>{outboxNumber(id)}</strong>{' '}
      {/* A long age text moves to the next line whole rather than breaking inside. */}
      <span style={{ whiteSpace: 'nowrap' }}>· {queuedAgeText(createdAt, now)}</span>
    </div>
  );
}

/** One queued report: number, age, title, facts, status and what can be done with it. */
export function OutboxItemCard({
  id,
  draft,
  createdAt,
  now,
  attempts,
  onSms,
  onEdit,
  onDiscard,
  photo,
  compact = false,
  cardRef,
}: OutboxItemCardProps) {
  const neu = useNeu();
  // Worked out once for both layouts: compact joins the texts with dots and drops the icons, the
  // full card gives each fact a pill with its icon.
  const facts = factsOf(draft);
  const tone = categoryTone(draft.category, neu);
  // The pill takes the accent colour before any failed send. After one, the dark theme uses its
  // own warning colour and the light theme `deepAmber`, for contrast on the tint.
  return (
    <OutboxCardFrame id={id} compact={compact} cardRef={cardRef}>
      <div style={{ display: 'flex', gap: spacing.px10, alignItems: 'flex-start' }}>
        <RaisedIcon name={categoryIcon(draft.category)} color={tone} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <QueuedLine id={id} createdAt={createdAt} now={now} />
          <div
            className="offline-two-lines"
            style={{ fontWeight: 800, fontSize: typeSize.px14_5, color: neu.textPrimary }}
          >
            {draft.title}
          </div>
        </div>
        <TextPill
          text={attempts < 1 ? Translate.t('On phone') : Translate.t('Retrying')}
          look="tinted"
          color={attempts < 1 ? neu.accent : neu.dark ? neu.warning : deepAmber}
        />
      </div>
      {facts.length > 0 &&
        (compact ? (
          <div
            style={{
              marginTop: spacing.px8,
              fontSize: typeSize.px12,
              color: neu.textBody,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {facts.map((fact) => fact.text).join(' · ')}
          </div>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.px6, marginTop: spacing.px10 }}>
            {facts.map((fact) => (
              <span
                key={fact.icon}
                style={{
                  ...decorationStyle(neu.well(cornerRadius.pill)),
                  padding: '5px 10px',
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 5,
                  fontSize: typeSize.px12,
                  color: neu.textBody,
                }}
              >
                <Icon name={fact.icon} size={14} color={neu.textSecondary} />
                {fact.text}
              </span>
            ))}
          </div>
        ))}
      {!compact && photo && (
        <div style={{ display: 'flex', gap: spacing.px10, alignItems: 'center', marginTop: spacing.px10 }}>
          <img
            src={photo}
            alt=""
            width={54}
            height={54}
            decoding="async"
            style={{ borderRadius: cornerRadius.px12, objectFit: 'cover' }}
          />
          <span style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>
            {onSms
              ? Translate.t(
                  'Photos go with the report when it sends online. A text message carries words only.',
                )
              : Translate.t('Photos go with the report when it sends.')}
          </span>
        </div>
      )}
      <div style={{ display: 'flex', gap: spacing.px10, alignItems: 'center', marginTop: spacing.px12 }}>
        {!onSms ? (
          <div
            style={{
              ...decorationStyle(neu.well(cornerRadius.px14)),
              flex: 1,
              padding: '10px 12px',
              display: 'flex',
              gap: spacing.px8,
              alignItems: 'center',
              fontSize: typeSize.px12_5,
              color: neu.textBody,
            }}
          >
            <Icon name="cloud_upload" size={18} color={neu.textSecondary} />
            {compact ? Translate.t('Sends when back online') : Translate.t('Sends when online')}
          </div>
        ) : compact ? (
          <NeuTap
            radius={cornerRadius.px14}
            depth={3}
            onTap={onSms}
            semanticLabel={Translate.t('Send by text message')}
            padding="10px 12px"
            style={{ flex: 1, display: 'flex', gap: spacing.px8, alignItems: 'center' }}
          >
            <Icon name="sms" size={18} color={neu.accent} />
            <span style={{ fontWeight: 800, fontSize: typeSize.px13, color: neu.accent }}>
              {Translate.t('Send by SMS')}
            </span>
          </NeuTap>
        ) : (
          <button type="button" className="offline-gradient-button" onClick={onSms}>
            <Icon name="sms" size={18} color={palette.white} />
            {Translate.t('Send now by SMS')}
          </button>
        )}
        {onEdit && <SmallAction icon="edit" label={Translate.t('Edit')} color={neu.accent} onTap={onEdit} />}
        {onDiscard && (
          <SmallAction icon="delete" label={Translate.t('Discard')} color={neu.danger} onTap={onDiscard} />
        )}
      </div>
    </OutboxCardFrame>
  );
}

/** An entry whose saved draft cannot be read: it cannot be sent, so all it offers is to discard it. */
export function UnreadableOutboxItemCard({
  id,
  createdAt,
  now,
  onDiscard,
  compact = false,
}: {
  id: number;
  createdAt: Date;
  now: Date;
  /**
   * Required here, unlike on the readable card, because discarding is the only way to get rid of
   * such an entry.
   */
  onDiscard: () => void;
  compact?: boolean;
}) {
  const neu = useNeu();
  // No `cardRef` is passed: with no draft there are no photo paths, so nothing waits for this card
  // to come into view.
  return (
    <OutboxCardFrame id={id} compact={compact}>
      <div style={{ display: 'flex', gap: spacing.px10, alignItems: 'center' }}>
        <RaisedIcon name="report_problem" color={neu.danger} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <QueuedLine id={id} createdAt={createdAt} now={now} />
          <div style={{ fontWeight: 800, fontSize: typeSize.px14_5, color: neu.textPrimary }}>
            {Translate.t('This saved report cannot be read')}
          </div>
          <div style={{ fontSize: typeSize.px12_5, color: neu.textBody, marginTop: spacing.px2 }}>
            {Translate.t('It cannot be sent. Discard it to clear it from this phone.')}
          </div>
        </div>
        <SmallAction icon="delete" label={Translate.t('Discard')} color={neu.danger} onTap={onDiscard} />
      </div>
    </OutboxCardFrame>
  );
}
