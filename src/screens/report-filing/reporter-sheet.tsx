/*
 * Opens a sheet that asks whether the reporter is a resident or a tourist, and then for a barangay
 * or a place of origin to match. The sheet keeps the unfinished choice in its own state and hands
 * it to the reporter rules, which build it from the earlier values, check it and turn it into the
 * pair to save. One close callback ends the sheet both ways: with a pair after a valid save,
 * without one when it is dismissed.
 */
import { useState } from 'react';
import { spacing } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { reportFieldLimits } from '../../models/field-limits';
import { type ClosePopup, NeuSheet, showNeuSheet } from '../../widgets/dialogs';
import { FieldError } from '../../widgets/field-error';
import { FormFieldLabel, NeuPickerField, NeuTextField, PrimaryWideButton } from '../../widgets/form';
import { pickBarangay, ReporterTypePicker } from '../../widgets/report';
import {
  isTouristType,
  originError,
  type ReporterChoice,
  reporterChoiceFrom,
  savedReporter,
} from '../../widgets/report/reporter-rules';

export interface ReporterPick {
  readonly type: string;
  readonly origin: string;
}

/** Asks who is reporting and where they come from; completes with the saved pair, or none. */
export function pickReporter(origin: string | null, type: string | null): Promise<ReporterPick | undefined> {
  // The sheet's close function is passed in as `onSaved`, so whatever the sheet calls it with
  // becomes the promise's result.
  return showNeuSheet<ReporterPick>((close) => <ReporterSheet origin={origin} type={type} onSaved={close} />);
}

interface ReporterSheetProps {
  origin: string | null;
  type: string | null;
  onSaved: ClosePopup<ReporterPick>;
}

function ReporterSheet(props: ReporterSheetProps) {
  // The initialiser runs on the first render only, so later changes to the props don't overwrite
  // what the user has entered.
  const [choice, setChoice] = useState<ReporterChoice>(() => reporterChoiceFrom(props.type, props.origin));
  // Errors stay hidden until the first press of Save. From then on they are worked out from the
  // choice at each render, so a message goes away as soon as its field is put right.
  const [tried, setTried] = useState(false);
  // Merges into the latest state, not the one this render saw, which matters after the awaited
  // barangay picker. Only the patched fields change: text typed as a local tourist is still there
  // after switching to foreign tourist.
  const change = (patch: Partial<ReporterChoice>) => setChoice((last) => ({ ...last, ...patch }));
  const error = tried ? originError(choice) : null;
  const save = () => {
    setTried(true);
    // No saved pair means the choice isn't complete yet: the sheet stays open, and `tried` now
    // lets the messages show.
    const saved = savedReporter(choice);
    if (saved) props.onSaved(saved);
  };
  const localHint = Translate.t('City or town, and province — e.g. San Felipe, Pravona');
  return (
    <NeuSheet
      title={Translate.t('You are reporting as')}
      subtitle={Translate.t('The office sees this with your report, so it knows who it is helping.')}
      onClose={() => props.onSaved()}
    >
      <ReporterTypePicker selected={choice.type} onChanged={(type) => change({ type })} />
      {choice.type === 'resident' && (
        <div style={{ marginTop: spacing.px16 }}>
          <FormFieldLabel text={Translate.t('Your barangay')} required />
          <NeuPickerField
            icon="location_city"
            value={choice.barangay ? Translate.t('Brgy. {name}', { name: choice.barangay }) : null}
            placeholder={Translate.t('Select barangay')}
            onTap={async () => {
              const name = await pickBarangay(choice.barangay);
              // Closing the picker without a name keeps the barangay chosen before.
              if (name) change({ barangay: name });
            }}
          />
        </div>
      )}
      {isTouristType(choice.type) && (
        <div style={{ marginTop: spacing.px16 }}>
          <FormFieldLabel
            text={Translate.t(choice.type === 'foreign_tourist' ? 'Your country' : 'Your hometown')}
            required
          />
          <NeuTextField
            value={choice.originText}
            onChanged={(originText) => change({ originText })}
            hint={choice.type === 'foreign_tourist' ? Translate.t('e.g. Japan') : localHint}
            label={Translate.t(choice.type === 'foreign_tourist' ? 'Your country' : 'Your hometown')}
            icon={choice.type === 'foreign_tourist' ? 'public' : 'place'}
            maxLines={1}
            maxLength={reportFieldLimits.origin}
          />
        </div>
      )}
      {error && <FieldError text={Translate.t(error)} />}
      {tried && choice.type === null && (
        <FieldError text={Translate.t('Choose resident, local tourist or foreign tourist.')} />
      )}
      <div style={{ marginTop: spacing.px20 }}>
        <PrimaryWideButton label={Translate.t('Save')} onPressed={save} />
      </div>
    </NeuSheet>
  );
}
