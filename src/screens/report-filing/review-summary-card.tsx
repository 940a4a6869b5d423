/*
 * Lays out a finished draft for a last look: category and urgency chips, title, description,
 * photos, answered questions and location. It only reads its props and offers no way to edit them.
 * The location lines are gathered into a list before rendering, so one length check can choose
 * between showing them and showing the note that no location was given. Optional blocks disappear
 * when they have nothing to show, but the location block always stays.
 */
import type { ReactNode } from 'react';
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { CategoryAnswer, ReportCategory } from '../../models';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { categoryIcon, categoryTone, formatCoordinates } from '../../widgets/report';

interface ReviewSummaryCardProps {
  category: ReportCategory;
  title: string;
  /**
   * Shown with `pre-wrap`, so the line breaks the reporter typed are kept.
   */
  description: string;
  /** Addresses of the photos, in order. */
  photos: readonly string[];
  isUrgent: boolean;
  barangay: string | null;
  locationAddress: string | null;
  locationLat: number | null;
  locationLng: number | null;
  /**
   * Each question text serves as a React key, so a question may appear only once. Both halves of a
   * pair go through the translator, and an empty list drops the whole block.
   */
  details: readonly CategoryAnswer[];
}

/** The review's read-only summary of the report about to be sent. */
export function ReviewSummaryCard(props: ReviewSummaryCardProps) {
  const neu = useNeu();
  // Shared look of the category and urgency chips. It sets no gap; each chip adds its own after
  // spreading this.
  const chip = {
    ...decorationStyle(neu.well(cornerRadius.px12)),
    padding: '7px 12px',
    display: 'flex',
    alignItems: 'center',
  };
  // Pairs of icon name and text, filled from the broadest place to the most exact. The icon name
  // is also the React key of the row, so each entry needs an icon of its own.
  const places: Array<[string, string]> = [];
  if (props.barangay)
    places.push(['location_city_outlined', Translate.t('Brgy. {name}', { name: props.barangay })]);
  // An address of nothing but spaces is treated as missing. One that passes is shown untrimmed.
  if (props.locationAddress && props.locationAddress.trim() !== '')
    places.push(['pin_drop_outlined', props.locationAddress]);
  // Compared with null rather than tested for truth, because 0 is a valid latitude or longitude. A
  // single coordinate without its partner is left out.
  if (props.locationLat !== null && props.locationLng !== null)
    places.push(['my_location', formatCoordinates(props.locationLat, props.locationLng)]);
  // The chips wrap onto a new row when the card is narrow. The title and description may break
  // inside a word, so a long unbroken string stays within the card.
  return (
    <section style={{ ...decorationStyle(neu.card({ radius: cornerRadius.px26 })), padding: spacing.px18 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: spacing.px8 }}>
        <span style={{ ...chip, gap: spacing.px6 }}>
          <Icon
            name={categoryIcon(props.category.key)}
            size={16}
            color={categoryTone(props.category.key, neu)}
          />
          <span style={{ fontSize: typeSize.px12, fontWeight: 800, color: neu.textPrimary }}>
            {Translate.t(props.category.label)}
          </span>
        </span>
        {props.isUrgent && (
          <span style={{ ...chip, gap: spacing.px4, color: neu.danger }}>
            <Icon name="bolt_rounded" size={16} color={neu.danger} />
            <span style={{ fontSize: typeSize.px12, fontWeight: 800 }}>{Translate.t('Urgent')}</span>
          </span>
        )}
      </div>
      <h2
        style={{
          margin: '12px 0 0',
          fontSize: typeSize.px19,
          fontWeight: 800,
          letterSpacing: -0.3,
          lineHeight: 1.25,
          color: neu.textPrimary,
          overflowWrap: 'anywhere',
        }}
      >
        {props.title}
      </h2>
      <p
        style={{
          margin: '8px 0 0',
          fontSize: typeSize.px14,
          lineHeight: 1.55,
          color: neu.textBody,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {props.description}
      </p>
      {props.photos.length > 0 && (
        <div
          className="evidence-strip"
          style={{ marginTop: spacing.px14, height: 78, gap: spacing.px10, padding: '0 2px' }}
        >
          {props.photos.map((photo, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: photos are shown in a fixed order
              key={index}
              style={{
                ...decorationStyle(neu.card({ radius: cornerRadius.px16, depth: 3 })),
                width: 72,
                height: 72,
                padding: 3,
                flexShrink: 0,
              }}
            >
              <img
                src={photo || undefined}
                alt={Translate.t('Photo {n}', { n: index + 1 })}
                style={{
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  borderRadius: cornerRadius.px13,
                  display: 'block',
                }}
              />
            </span>
          ))}
        </div>
      )}
      {props.details.length > 0 && (
        <Well>
          {props.details.map((pair) => (
            <p key={pair.q} style={{ margin: '3px 0', fontSize: typeSize.px12_5, lineHeight: 1.4 }}>
              <span style={{ fontWeight: 600, color: neu.textSecondary }}>{`${Translate.t(pair.q)}  `}</span>
              <span style={{ fontWeight: 800, color: neu.textPrimary }}>{Translate.t(pair.a)}</span>
            </p>
          ))}
        </Well>
      )}
      <Well>
        {places.length === 0 ? (
          <span style={{ fontSize: typeSize.px12_5, color: neu.textSecondary }}>
            {Translate.t('No location given — the office may message you to ask.')}
          </span>
        ) : (
          places.map(([icon, text]) => (
            <div
              key={icon}
              style={{ display: 'flex', gap: spacing.px8, alignItems: 'flex-start', margin: '3px 0' }}
            >
              <Icon name={icon} size={16} color={neu.accent} />
              <span
                style={{
                  fontSize: typeSize.px13,
                  lineHeight: 1.35,
                  color: neu.textBody,
                  overflowWrap: 'anywhere',
                }}
              >
                {text}
              </span>
            </div>
          ))
        )}
      </Well>
    </section>
  );
}

/**
 * The sunken box around the answers and around the location lines. It brings its own top margin,
 * so leaving the answers out leaves no gap behind.
 */
function Well({ children }: { children: ReactNode }) {
  const neu = useNeu();
  return (
    <div
      style={{
        ...decorationStyle(neu.well(cornerRadius.px18)),
        marginTop: spacing.px14,
        padding: spacing.px12,
      }}
    >
      {children}
    </div>
  );
}
