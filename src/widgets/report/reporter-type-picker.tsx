/*
 * Draws one button for each entry of `kReporterTypes`, in that order, and holds no selection
 * itself: the parent passes the picked key in and gets the tapped key back. Comparing the two keys
 * gives each row one of three looks, picked tourist, picked resident or not picked, and its
 * background, text and icon colours follow from that.
 */
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { kReporterTypes } from '../../data/reporter-types';
import { Translate } from '../../l10n/translate';
import { Icon } from '../icon';
import { decorationStyle, useNeu } from '../neu';
import { TOURISM_GRADIENT } from './category-looks';
import { tint } from './tint';
import './report-widgets.css';

interface ReporterTypePickerProps {
  /**
   * Null, or a key that is not in the list, leaves every row unpicked.
   */
  selected: string | null;
  /** Called with the tapped row's key, also for the row already picked. */
  onChanged: (key: string) => void;
}

/**
 * The three reporter-type rows; a picked tourist row stands out on the tourism gradient. A row is named
 * by all of its visible text, label and description, so what is read out is what is seen.
 */
export function ReporterTypePicker({ selected, onChanged }: ReporterTypePickerProps) {
  const neu = useNeu();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.px10 }}>
      {kReporterTypes.map((type) => {
        const picked = type.key === selected;
        // Any picked key other than 'resident' counts as a tourist, so a type added to the data
        // gets the gradient look without a change here.
        const tourist = picked && type.key !== 'resident';
        const ink = tourist ? palette.white : picked ? neu.accent : neu.textPrimary;
        // In the picked resident look the border comes after the spread, so it replaces a border
        // the well style may bring.
        const look = tourist
          ? {
              backgroundImage: TOURISM_GRADIENT,
              border: 'none',
              borderRadius: cornerRadius.px18,
              boxShadow: '0 6px 16px rgba(192, 38, 211, 0.35)',
            }
          : picked
            ? {
                ...decorationStyle(neu.well(cornerRadius.px18)),
                border: `1.5px solid ${tint(neu.accent, 0.7)}`,
              }
            : decorationStyle(neu.card({ radius: cornerRadius.px18, depth: 3 }));
        // `aria-pressed` tells a screen reader which row is picked, which the colours show only by
        // sight.
        return (
          <button
            key={type.key}
            type="button"
            className="reporter-row"
            aria-pressed={picked}
            onClick={() => onChanged(type.key)}
            style={look}
          >
            <Icon
              name={type.icon}
              size={22}
              color={tourist ? palette.white : picked ? neu.accent : neu.textBody}
            />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: 'block', fontSize: typeSize.px14_5, fontWeight: 800, color: ink }}>
                {Translate.t(type.label)}
              </span>
              <span
                style={{
                  display: 'block',
                  fontSize: typeSize.px12,
                  lineHeight: 1.35,
                  color: tourist ? 'rgba(255, 255, 255, 0.92)' : neu.textSecondary,
                }}
              >
                {Translate.t(type.description)}
              </span>
            </span>
            {picked && <Icon name="check_circle" size={20} color={tourist ? palette.white : neu.accent} />}
          </button>
        );
      })}
    </div>
  );
}
