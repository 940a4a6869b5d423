/*
 * Draws the whole report form from the values and callbacks it is given and holds no state of its
 * own. What is typed or picked goes to the setters in `fields`, while saving and texting leave
 * through `onSave` and `onText`. A null `editingId` means a new report; any other value changes
 * the save label and gives the heading its cancel button. `signedIn` and `smsConfigured` decide
 * separately which send buttons appear, and when both are false a note stands in their place.
 */
import { kReportCategories } from '../../data/report-categories';
import { Translate } from '../../l10n/translate';
import {
  FormFieldLabel,
  NeuPickerField,
  NeuTextField,
  PrimaryWideButton,
  SecondaryWideButton,
} from '../../widgets/form';
import { CategoryGrid, EvidencePhotosCard, PlaceField, UrgentNotice } from '../../widgets/report';
import { formHeadingText, MAX_OUTBOX_PHOTOS } from './offline-report.rules';
import { FormHeadingCard, FormNote } from './outbox-form-parts';
import type { OutboxFormFields } from './use-outbox-form';

interface OutboxFormViewProps {
  fields: OutboxFormFields;
  /**
   * Decides whether the save button is drawn at all, not merely whether it can be pressed.
   */
  signedIn: boolean;
  /**
   * Independent of `signedIn`: someone signed out can still text the report where this is true.
   */
  smsConfigured: boolean;
  /**
   * Drives the loading look of the save button alone. It does not hold back presses; `working`
   * does that for both buttons, so it has to be true whenever this is.
   */
  saving: boolean;
  /** Whether a save or a text is under way; the buttons wait meanwhile. */
  working: boolean;
  /** The closing note on how the report will travel; empty for none. */
  noteParts: readonly string[];
  /**
   * Handed to the button only while `working` is false, so a second press during a save or a text
   * does not reach it.
   */
  onSave: () => void;
  onText: () => void;
}

/** The form that files a report into the outbox, or edits one waiting there. */
export function OutboxFormView({
  fields,
  signedIn,
  smsConfigured,
  saving,
  working,
  noteParts,
  onSave,
  onText,
}: OutboxFormViewProps) {
  // `editingId` is compared with null below, never by truthiness, so an id of 0 would still count
  // as editing.
  const { form, editingId } = fields;
  // A translation key with its values, not finished text; it becomes words only through
  // `Translate.t` in the heading below.
  const heading = formHeadingText(editingId);
  // The parts of `noteParts` are joined by a blank line, which shows because `FormNote` keeps line
  // breaks with "pre-line".
  return (
    <div className="offline-report-form">
      <FormHeadingCard
        ref={fields.anchor}
        title={Translate.t(heading.key, heading.values)}
        editing={editingId !== null}
        onCancel={fields.clear}
      />
      <FormNote icon="signal_cellular_off">
        <strong>{Translate.t('No signal needed. ')}</strong>
        {Translate.t(
          "Your phone's GPS works without internet, and photos are kept on the phone until the report sends.",
        )}
      </FormNote>
      <div>
        <FormFieldLabel text={Translate.t('Category')} required />
        <CategoryGrid
          categories={kReportCategories}
          selected={form.category}
          onSelected={fields.setCategory}
        />
      </div>
      <div>
        <FormFieldLabel text={Translate.t('Title')} required />
        <NeuTextField
          value={form.title}
          onChanged={fields.setTitle}
          hint={Translate.t('e.g. Flooding in the alley near the chapel')}
          label={Translate.t('Title')}
          maxLines={1}
          maxLength={200}
        />
      </div>
      <div>
        <FormFieldLabel text={Translate.t('Barangay')} />
        <NeuPickerField
          icon="location_city"
          value={form.barangay === null ? null : Translate.t('Brgy. {name}', { name: form.barangay })}
          placeholder={Translate.t('Select barangay')}
          onTap={() => void fields.chooseBarangay()}
        />
      </div>
      <PlaceField
        landmark={form.landmark}
        onLandmarkChanged={fields.setLandmark}
        hint={Translate.t('e.g. Rizal St., near the school')}
        locating={fields.locating}
        fix={form.fix}
        onLocate={() => void fields.locate()}
        onClearFix={fields.clearFix}
      />
      <div>
        <FormFieldLabel text={Translate.t('What happened')} required />
        <NeuTextField
          value={form.description}
          onChanged={fields.setDescription}
          hint={Translate.t('Describe the problem and any danger to people nearby…')}
          label={Translate.t('What happened')}
          maxLines={4}
          maxLength={1000}
        />
      </div>
      {form.isUrgent && <UrgentNotice />}
      <EvidencePhotosCard
        // No photo check runs here, so the card makes no claim of the photos' quality.
        items={fields.photoUrls.map((image) => ({ image }))}
        onAdd={() => void fields.addPhoto()}
        onRemove={fields.removePhoto}
        max={MAX_OUTBOX_PHOTOS}
      />
      {!signedIn && !smsConfigured && (
        <FormNote icon="info">
          {Translate.t(
            'To save reports offline, sign in once while you are online. In an emergency, call — phone calls work without internet.',
          )}
        </FormNote>
      )}
      {signedIn && (
        <PrimaryWideButton
          icon="save"
          label={Translate.t(editingId === null ? 'Save to offline outbox' : 'Save changes')}
          loading={saving}
          onPressed={working ? undefined : onSave}
        />
      )}
      {smsConfigured && (
        <SecondaryWideButton
          icon="sms"
          label={Translate.t('Send now by SMS')}
          onPressed={working ? undefined : onText}
        />
      )}
      {noteParts.length > 0 && <FormNote icon="cell_tower">{noteParts.join('\n\n')}</FormNote>}
    </div>
  );
}
