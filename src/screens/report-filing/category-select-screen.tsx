/*
 * Builds the first filing page out of three hooks: one for the evidence photos, one for the GPS
 * position and one for everything else the resident fills in. The page holds no draft values
 * itself: they flow down to the fields as props, and edits return through the hooks' callbacks.
 * The form hook is not handed the photos or the position until Continue is pressed, when goOn
 * receives the photo paths and the fix together.
 */
import { kBarangays } from '../../data/barangays';
import { reporterTypeOf } from '../../data/reporter-types';
import { Translate } from '../../l10n/translate';
import { FormFieldLabel, NeuPickerField, PrimaryWideButton } from '../../widgets/form';
import { usePaintedFrames } from '../../widgets/motion/first-frame';
import { useBackAction } from '../../widgets/page';
import { EvidencePhotosCard, PlaceField, reporterSummary } from '../../widgets/report';
import { RoutingNote } from './category-notes';
import { CategoryQuestionsCard } from './category-questions-card';
import { CategoryField, ReportWordsFields } from './report-form-fields';
import { ReportStepHeader } from './report-step-header';
import { MAX_PHOTOS, useEvidencePhotos } from './use-evidence-photos';
import { useGpsFix } from './use-gps-fix';
import { useReportForm } from './use-report-form';
import './report-filing.css';

/** The first filing step: photos, category, questions, words, place and who is reporting. */
export function CategorySelectScreen() {
  // The photos and urls arrays are read side by side: urls[index] must be the picture of
  // photos[index], or a card would show one photo with another's issue. Only the paths travel on
  // to the next step; the urls serve display here.
  const photos = useEvidencePhotos();
  // Continue is not held back while gps.locating is true, so a press during a search passes on
  // whatever gps.fix holds at that moment. The typed landmark is kept apart from the fix, in
  // form.address.
  const gps = useGpsFix();
  // Two forms of the same choice come from here: category is the key that marks a tile, selected
  // is the whole category object that the routing note and the suggestion label need.
  const form = useReportForm();
  const back = useBackAction('/home');
  // The picker needs an icon before a choice is made too, so a lookup that finds no type falls
  // back to the outlined person.
  const reporterIcon = reporterTypeOf(form.reporterType)?.icon ?? 'person_outline';
  // The first screen ends with the category tiles; the fields below them follow once the page has faded
  // in from its first frame, so that the frame showing it waits for nothing more.
  const painted = usePaintedFrames(2) === 2;

  // Dragging the list blurs the focused field, which puts the on-screen keyboard away; the
  // optional calls cover a page with no active element. The questions card is left out when the
  // category brings no questions, and a null barangay or reporter type gives the picker a null
  // value beside its placeholder.
  return (
    <div className="report-filing-page">
      <ReportStepHeader step={1} onBack={back} />
      <main
        ref={form.list}
        className="report-filing-list"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <EvidencePhotosCard
          items={photos.photos.map((photo, index) => ({ image: photos.urls[index], issue: photo.issue }))}
          onAdd={() => void photos.add()}
          onRemove={photos.remove}
          max={MAX_PHOTOS}
        />
        <CategoryField
          categories={form.categories}
          category={form.category}
          selected={form.selected}
          suggestedShown={form.suggestedShown}
          onTap={form.tapCategory}
        />
        {painted && (
          <>
            {form.questions.length > 0 && (
              <CategoryQuestionsCard
                questions={form.questions}
                answers={form.answers}
                onAnswer={form.answer}
                typed={form.typed}
                onTyped={form.type}
                showMissing={form.showMissing}
              />
            )}
            <ReportWordsFields
              title={form.title}
              description={form.description}
              isUrgent={form.isUrgent}
              onTitle={form.changeTitle}
              onDescription={form.changeDescription}
            />
            <div>
              <FormFieldLabel
                text={Translate.t('Barangay')}
                trailing={Translate.t('{n} in Dunmare', { n: kBarangays.length })}
              />
              <NeuPickerField
                icon="location_city"
                value={
                  form.reportBarangay === null
                    ? null
                    : Translate.t('Brgy. {name}', { name: form.reportBarangay })
                }
                placeholder={Translate.t('Select barangay')}
                onTap={form.chooseBarangay}
              />
            </div>
            <PlaceField
              landmark={form.address}
              onLandmarkChanged={form.setAddress}
              hint={Translate.t('e.g. Rizal St., near the elementary school')}
              locating={gps.locating}
              fix={gps.fix}
              onLocate={() => void gps.locate()}
              onClearFix={gps.clear}
            />
            <div>
              <FormFieldLabel text={Translate.t('You are reporting as')} required />
              <NeuPickerField
                icon={reporterIcon}
                value={
                  form.reporterType === null ? null : reporterSummary(form.reporterType, form.reporterOrigin)
                }
                placeholder={Translate.t('Resident or tourist?')}
                onTap={() => void form.chooseReporter()}
              />
            </div>
            <RoutingNote category={form.selected} />
            <PrimaryWideButton
              label={Translate.t('Continue to review')}
              trailingIcon="arrow_forward_rounded"
              onPressed={() =>
                form.goOn({ mediaPaths: photos.photos.map((photo) => photo.path), fix: gps.fix })
              }
            />
          </>
        )}
      </main>
    </div>
  );
}

export default CategorySelectScreen;
