/*
 * Shows the photos attached to a report, with a tile to add one, a button on each thumbnail to
 * remove it, and a summary of the photo check. It holds no state: the caller owns the list, and
 * adding and removing go up through callbacks. The three states of a photo's issue (text, null,
 * absent) decide both the warning badge on its thumbnail and which summary appears below the
 * strip.
 */
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';
import './report-widgets.css';

/** One attached photo: what to show and what the photo check found. */
export interface EvidenceItem {
  /** An address the page can show the photo from. */
  readonly image: string;
  /** The check's problem (translated), null when it found none; absent when no check ran. */
  readonly issue?: string | null;
}

interface EvidencePhotosCardProps {
  /**
   * Order matters: a photo's position is what removal reports and what its number in the summary
   * is counted from.
   */
  items: readonly EvidenceItem[];
  /**
   * Called only while there are fewer photos than `max`.
   */
  onAdd: () => void;
  /**
   * Gets the zero-based position in `items` as last rendered, so the photo the summary calls
   * "Photo 2" is removed with index 1.
   */
  onRemove: (index: number) => void;
  /** The photo limit. */
  max: number;
}

/**
 * Shared by the thumbnail badge and the summary lines, so a warning has the same colour in both
 * places.
 */
const AMBER = palette.amberDeep;

/** The photos card: the add tile, the strip of thumbnails and what the photo check said of them. */
export function EvidencePhotosCard({ items, onAdd, onRemove, max }: EvidencePhotosCardProps) {
  const neu = useNeu();
  // With `>=`, a list that is already over the limit also counts as full: with a `max` of 3, both
  // 3 and 4 photos block adding. Being full disables the tile, drops its click handler and swaps
  // both of its texts.
  const full = items.length >= max;
  // The strip and the summary are rendered only when there is a photo. The summary depends on
  // this: an empty list has nothing flagged and nothing unchecked, so it would claim that all 0
  // photos look fine.
  return (
    <section style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px26 })), padding: spacing.px18 }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.px8 }}
      >
        <h2 style={{ margin: 0, fontSize: typeSize.px16, fontWeight: 800, color: neu.textPrimary }}>
          {Translate.t('Photos')}
        </h2>
        <span
          style={{
            ...decorationStyle(neu.well(cornerRadius.pill)),
            padding: '5px 10px',
            fontSize: typeSize.px11,
            fontWeight: 700,
            color: neu.textBody,
          }}
        >
          {Translate.t('Optional · up to {n}', { n: max })}
        </span>
      </div>
      <button
        type="button"
        className="evidence-add"
        disabled={full}
        onClick={full ? undefined : onAdd}
        style={{ ...decorationStyle(neu.well(cornerRadius.px20)), marginTop: spacing.px12 }}
      >
        <span
          style={{
            ...decorationStyle(neu.circle(4)),
            width: 54,
            height: 54,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="add_a_photo_outlined" size={25} color={full ? neu.textSecondary : neu.accent} />
        </span>
        <span
          style={{
            marginTop: spacing.px10,
            fontSize: typeSize.px14_5,
            fontWeight: 800,
            color: neu.textPrimary,
          }}
        >
          {Translate.t(full ? 'Photo limit reached' : 'Add a photo')}
        </span>
        <span
          style={{
            marginTop: spacing.px2,
            fontSize: typeSize.px12,
            color: neu.textSecondary,
            textAlign: 'center',
          }}
        >
          {Translate.t(full ? 'Remove one to add another.' : 'Take one now or pick one from your gallery')}
        </span>
      </button>
      {items.length > 0 && (
        <>
          <div className="evidence-strip" style={{ marginTop: spacing.px6, gap: spacing.px12 }}>
            {items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be attached twice
              <Thumb key={`${index}-${item.image}`} item={item} onRemove={() => onRemove(index)} />
            ))}
          </div>
          <QualitySummary items={items} />
        </>
      )}
    </section>
  );
}

/**
 * An empty image address is turned into undefined so that no `src` attribute is written. The badge
 * needs a non-empty issue, so a photo that passed and one that was never checked look the same
 * here; only the summary tells them apart.
 */
function Thumb({ item, onRemove }: { item: EvidenceItem; onRemove: () => void }) {
  const neu = useNeu();
  return (
    <div
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px16, depth: 3 })),
        position: 'relative',
        width: 64,
        height: 64,
        padding: 3,
        flexShrink: 0,
      }}
    >
      <img
        src={item.image || undefined}
        alt=""
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: cornerRadius.px13,
          display: 'block',
        }}
      />
      {item.issue && (
        <span
          data-testid="photo-warning"
          style={{
            position: 'absolute',
            left: 6,
            bottom: 6,
            padding: spacing.px2,
            borderRadius: '50%',
            background: neu.surface,
            display: 'flex',
          }}
        >
          <Icon name="warning_amber_rounded" size={13} color={AMBER} />
        </span>
      )}
      <button
        type="button"
        className="icon-round-button"
        aria-label={Translate.t('Remove photo')}
        onClick={onRemove}
        style={{
          ...decorationStyle(neu.circle(2)),
          position: 'absolute',
          top: -6,
          right: -6,
          width: 24,
          height: 24,
        }}
      >
        <Icon name="close_rounded" size={14} color={neu.danger} />
      </button>
    </div>
  );
}

/**
 * Has three outcomes: a line for each flagged photo, one line of approval, or nothing when no
 * problem is known but some photo was not checked.
 */
function QualitySummary({ items }: { items: readonly EvidenceItem[] }) {
  const neu = useNeu();
  // The number is taken before unflagged photos are dropped, so it matches the place in the strip:
  // issues of null, "Blurry", null give one entry with number 2, not 1.
  const flagged = items.flatMap((item, index) =>
    item.issue ? [{ number: index + 1, issue: item.issue }] : [],
  );
  if (flagged.length === 0) {
    // Only a check that ran on every photo may say they are fine.
    if (items.some((item) => item.issue === undefined)) return null;
    // One photo has its own sentence, as the plural text with its count would read wrongly for 1.
    const text =
      items.length === 1
        ? Translate.t('Photo looks sharp and bright enough.')
        : Translate.t('All {n} photos look sharp and bright enough.', { n: items.length });
    return (
      <div style={{ marginTop: spacing.px10, display: 'flex', gap: spacing.px6, alignItems: 'center' }}>
        <Icon name="check_circle" size={16} color={neu.accent} />
        <span style={{ fontSize: typeSize.px12, color: neu.textBody }}>{text}</span>
      </div>
    );
  }
  // One flagged photo is enough to get here, and the others are then left out, whether they passed
  // or were never checked. The closing line says the problems are advice; nothing in this card
  // blocks sending.
  return (
    <div style={{ marginTop: spacing.px10, display: 'flex', flexDirection: 'column', gap: spacing.px4 }}>
      {flagged.map(({ number, issue }) => (
        <div key={number} style={{ display: 'flex', gap: spacing.px6, alignItems: 'flex-start' }}>
          <Icon name="warning_amber_rounded" size={16} color={AMBER} />
          <span style={{ fontSize: typeSize.px12, lineHeight: 1.35, color: neu.textBody }}>
            {Translate.t('Photo {n}: {issue}', { n: number, issue })}
          </span>
        </div>
      ))}
      <span style={{ fontSize: typeSize.px11_5, color: neu.textSecondary }}>
        {Translate.t('You can still send it, but a clearer photo helps the office.')}
      </span>
    </div>
  );
}
