/*
 * Draws the detail part of the ID form from props alone. It holds no form state, so an edit leaves
 * through a callback and comes back as a new prop value. The ID type and barangay pickers open a
 * chooser, wait for its answer and pass on only a real choice. The reporter type decides which
 * further question appears: the barangay for a resident, the origin for either kind of tourist,
 * neither while it is null. errorOf turns each field's entry in errors into what shows under it,
 * so the caller decides when messages appear.
 */
import type { ReactNode } from 'react';
import { typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { idFieldLimits } from '../../models/field-limits';
import { showNeuSheet } from '../../widgets/dialogs';
import { FormFieldLabel, NeuPickerField, NeuTextField } from '../../widgets/form';
import { useNeu } from '../../widgets/neu';
import { pickBarangay, ReporterTypePicker } from '../../widgets/report';
import { DocTypeSheet } from './doc-type-sheet';
import { IdDetailsCard } from './id-cards';
import { docTypeLabel, type fieldErrors, isTourist } from './id-verification.rules';

export interface IdDetailsFieldsProps {
  readonly docType: string | null;
  readonly idNumber: string;
  /**
   * Null until chosen. Any value other than null and 'resident' counts as a tourist, and only
   * 'foreign_tourist' is asked for a country instead of a hometown.
   */
  readonly reporterType: string | null;
  /**
   * The plain name, such as Poblacion. "Brgy." is added for display only; the chooser receives the
   * name as it stands here.
   */
  readonly barangay: string | null;
  /**
   * One text serves both kinds of tourist, and nothing in this component clears it when the kind
   * changes.
   */
  readonly origin: string;
  /** Each field's message as shown under it (null while none shows). */
  readonly errorOf: (text: string | null) => ReactNode;
  /**
   * Tied to the return type of fieldErrors, so renaming a field there stops this component from
   * compiling until it follows.
   */
  readonly errors: ReturnType<typeof fieldErrors>;
  readonly onDocType: (value: string) => void;
  readonly onIdNumber: (text: string) => void;
  readonly onReporterType: (key: string) => void;
  readonly onBarangay: (name: string) => void;
  readonly onOrigin: (text: string) => void;
}

/** The ID's details and who the resident is: ID type and number, resident or tourist, and from where. */
export function IdDetailsFields(props: IdDetailsFieldsProps) {
  const neu = useNeu();
  const { reporterType, errors, errorOf } = props;
  // Picks the wording, hint and icon of the origin field. It tests the same key as fieldErrors,
  // which keeps the label and the message under it agreed on country or town.
  const foreign = reporterType === 'foreign_tourist';
  return (
    <IdDetailsCard>
      <div>
        <FormFieldLabel text={Translate.t('ID type')} required />
        <NeuPickerField
          icon="credit_card"
          value={docTypeLabel(props.docType)}
          placeholder={Translate.t('Select your government ID')}
          onTap={async () => {
            const value = await showNeuSheet<string>((close) => (
              <DocTypeSheet current={props.docType} close={close} />
            ));
            // An empty answer, as when no type was chosen, is dropped, so the ID type set before
            // stays.
            if (value) props.onDocType(value);
          }}
        />
        {errorOf(errors.docType)}
      </div>
      <div>
        <FormFieldLabel
          text={Translate.t('ID number')}
          required
          trailing={
            <span style={{ fontSize: typeSize.px11, color: neu.textSecondary }}>
              {Translate.t('Filled in from the photo if readable')}
            </span>
          }
        />
        <NeuTextField
          value={props.idNumber}
          onChanged={props.onIdNumber}
          hint={Translate.t('As printed on your ID')}
          icon="badge"
          maxLines={1}
          maxLength={idFieldLimits.documentNumber}
          label={Translate.t('ID number')}
        />
        {errorOf(errors.idNumber)}
      </div>
      <div>
        <FormFieldLabel text={Translate.t('You are a')} required />
        <ReporterTypePicker selected={reporterType} onChanged={props.onReporterType} />
        {errorOf(errors.reporterType)}
      </div>
      {reporterType === 'resident' ? (
        <div>
          <FormFieldLabel text={Translate.t('Your barangay')} required />
          <NeuPickerField
            icon="location_city"
            value={props.barangay ? Translate.t('Brgy. {name}').replace('{name}', props.barangay) : null}
            placeholder={Translate.t('Select barangay')}
            onTap={async () => {
              const name = await pickBarangay(props.barangay);
              // The same guard as for the ID type: without a name the earlier barangay remains.
              if (name) props.onBarangay(name);
            }}
          />
          {errorOf(errors.barangay)}
        </div>
      ) : null}
      {isTourist(reporterType) ? (
        <div>
          <FormFieldLabel text={Translate.t(foreign ? 'Your country' : 'Your hometown')} required />
          <NeuTextField
            value={props.origin}
            onChanged={props.onOrigin}
            hint={
              foreign
                ? Translate.t('e.g. Japan')
                : Translate.t('City or town, and province — e.g. San Felipe, Pravona')
            }
            icon={foreign ? 'public' : 'place'}
            maxLines={1}
            maxLength={idFieldLimits.origin}
            label={Translate.t(foreign ? 'Your country' : 'Your hometown')}
          />
          {errorOf(errors.origin)}
        </div>
      ) : null}
    </IdDetailsCard>
  );
}
