/*
 * Draws the location part of the report form and keeps no state of its own: the typed text, the
 * GPS fix and the locating flag come in as props, and changes go back out through the callbacks.
 * The text and the fix are independent here, so clearing the fix leaves the typed text alone
 * unless the parent changes both.
 */
import { spacing } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { reportFieldLimits } from '../../models/field-limits';
import { FormFieldLabel, NeuTextField } from '../form';
import { useNeu } from '../neu';
import { CoordinatesChip, GpsButton } from './gps-controls';

interface PlaceFieldProps {
  /** The street or landmark typed so far. */
  landmark: string;
  onLandmarkChanged: (text: string) => void;
  /** Already translated: the example the empty field shows. */
  hint: string;
  locating: boolean;
  /**
   * Null means no fix: the chip is left out and the button gets `hasFix` false. The test is on the
   * object, so a fix at 0, 0 still shows its chip.
   */
  fix: { lat: number; lng: number } | null;
  onLocate: () => void;
  onClearFix: () => void;
}

/** "Location": the street or landmark field with the GPS button beside it and the fix's chip below. */
export function PlaceField({
  landmark,
  onLandmarkChanged,
  hint,
  locating,
  fix,
  onLocate,
  onClearFix,
}: PlaceFieldProps) {
  const neu = useNeu();
  return (
    <div>
      <FormFieldLabel text={Translate.t('Location')} trailing={Translate.t('Street or landmark')} />
      <div style={{ display: 'flex', gap: spacing.px10, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NeuTextField
            value={landmark}
            onChanged={onLandmarkChanged}
            hint={hint}
            label={Translate.t('Street or landmark')}
            icon="location_on"
            iconColor={neu.danger}
            maxLines={1}
            maxLength={reportFieldLimits.landmark}
          />
        </div>
        <GpsButton locating={locating} hasFix={fix !== null} onPressed={onLocate} />
      </div>
      {fix && (
        <div style={{ marginTop: spacing.px12 }}>
          <CoordinatesChip latitude={fix.lat} longitude={fix.lng} onRemove={onClearFix} />
        </div>
      )}
    </div>
  );
}
