/*
 * Provides two controls for a report's position: a button that asks for one and a chip that shows
 * the coordinates and offers to remove them. Neither keeps state or talks to the GPS itself; the
 * caller passes in the progress and the position and acts on the callbacks.
 */
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { Icon } from '../icon';
import { decorationStyle, NeuTap, useNeu } from '../neu';
import { formatCoordinates } from './coordinates';
import './report-widgets.css';

interface GpsButtonProps {
  /** A position is being fetched: a spinner shows and taps are ignored. */
  locating: boolean;
  /**
   * Changes only the icon and the spoken label; a tap runs the same callback with or without a
   * fix.
   */
  hasFix: boolean;
  onPressed: () => void;
}

/** The soft "GPS" button beside the place field. */
export function GpsButton({ locating, hasFix, onPressed }: GpsButtonProps) {
  const neu = useNeu();
  // While locating, the tap handler is undefined, so repeated taps cannot start a second request
  // from here. The spinner is hidden from assistive technology, and the label stays the same as
  // before the tap.
  return (
    <NeuTap
      radius={cornerRadius.px18}
      depth={4}
      onTap={locating ? undefined : onPressed}
      semanticLabel={Translate.t(hasFix ? 'Update GPS location' : 'Use my GPS location')}
      padding="0 14px"
      style={{ height: 52, display: 'flex', alignItems: 'center', gap: spacing.px6, flexShrink: 0 }}
    >
      {locating ? (
        <svg className="wide-spinner" width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
          <circle
            cx="8"
            cy="8"
            r="7"
            fill="none"
            stroke={neu.accent}
            strokeWidth={2}
            strokeDasharray="30 14"
          />
        </svg>
      ) : (
        <Icon name={hasFix ? 'gps_fixed' : 'my_location'} size={18} color={neu.accent} />
      )}
      <span style={{ fontSize: typeSize.px12, fontWeight: 800, letterSpacing: 0.6, color: neu.accent }}>
        GPS
      </span>
    </NeuTap>
  );
}

interface CoordinatesChipProps {
  /**
   * Signed degrees; the sign is shown as a letter, so -13.5 reads "13.50000° S" and 0 counts as
   * north.
   */
  latitude: number;
  /**
   * Signed likewise: negative values read as W, zero and above as E.
   */
  longitude: number;
  onRemove: () => void;
}

/** The pinned position, with a button that removes it. */
export function CoordinatesChip({ latitude, longitude, onRemove }: CoordinatesChipProps) {
  const neu = useNeu();
  // Used as both accessible name and tooltip, because the button shows only an icon.
  const removeLabel = Translate.t('Remove GPS location');
  // The text column has a `minWidth` of 0 so that it can shrink and wrap in a narrow row instead
  // of pushing the remove button out.
  return (
    <div
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px16, depth: 3 })),
        padding: '10px 6px 10px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: spacing.px10,
      }}
    >
      <span style={{ width: 9, height: 9, borderRadius: '50%', background: neu.accent, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: typeSize.px13,
            fontWeight: 700,
            color: neu.textPrimary,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {formatCoordinates(latitude, longitude)}
        </div>
        <div style={{ fontSize: typeSize.px11, color: neu.textSecondary }}>
          {Translate.t("Pinned from your phone's GPS — helps responders find it")}
        </div>
      </div>
      <button
        type="button"
        className="icon-round-button"
        aria-label={removeLabel}
        title={removeLabel}
        onClick={onRemove}
        style={{ width: 40, height: 40 }}
      >
        <Icon name="close_rounded" size={18} color={neu.textSecondary} />
      </button>
    </div>
  );
}
