/*
 * Lays out the whole ID form and wires it to the state that useIdForm keeps. The ID photo arrives
 * through a source chooser and scan.pick, the selfie through selfie.take and the capture screen.
 * Detail values go down in form.details and come back through the setters in form.set. Errors for
 * missing photos and details stay hidden until form.attempted is true, and the submit button has
 * no action while the ID is being read or the selfie checked.
 */
import { cornerRadius } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { pickPhotoSource } from '../../widgets/dialogs';
import { useFiles } from '../../widgets/facilities';
import { FieldError } from '../../widgets/field-error';
import { PrimaryWideButton, SecondaryWideButton } from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { CityLogo } from '../../widgets/page';
import { usePhotoUrls } from '../../widgets/report';
import { FaceCaptureScreen } from './face-capture-screen';
import type { HeldPhoto } from './held-photo';
import type { IdAnalysis } from './id-analysis';
import { IdScanCard, IdSelfieCard, IdTrustBanner, IdVerifyHeading } from './id-cards';
import { IdDetailsFields } from './id-details-fields';
import { IdTopRow, IdTopRowAvatar } from './id-top-row';
import { kIdDocTypes } from './id-verification.rules';
import { useIdForm } from './use-id-form';

/** The government-ID form: ID photo, selfie with the ID, the ID's details and who the resident is. */
export function IdVerificationForm({ analysis }: { analysis: IdAnalysis }) {
  const neu = useNeu();
  const files = useFiles();
  // The single source for the cards, the detail fields and the buttons; a second call elsewhere
  // would create a separate form state.
  const form = useIdForm(analysis);
  const { scan, selfie, attempted } = form;

  // Holds the paths of the photos present, the ID photo before the selfie. With a selfie alone its
  // path is at index 0, not 1, so positions must be looked up and not assumed.
  const shownPaths = [scan.photo, selfie.photo].flatMap((photo) => (photo ? [photo.path] : []));
  // A hook may not be skipped, so this runs on every render, with an empty list while there are no
  // photos.
  const urls = usePhotoUrls(files, shownPaths);
  // Finds the URL by the position of the photo's path in shownPaths. A URL that is missing or
  // empty becomes null, so the cards receive either a usable string or null.
  const urlOf = (photo: HeldPhoto | null) => (photo ? urls[shownPaths.indexOf(photo.path)] || null : null);

  // The capture screen stands beside the main element, not inside it: main turns inert during
  // capture, and inertness would reach the capture screen's own buttons too. selfie.capture serves
  // both as the sign that capture is open and as the function given to onClose.
  return (
    <LoadingOverlay busy={form.sending}>
      <main ref={form.page} className="id-page" inert={selfie.capture != null}>
        <IdTopRow>
          <CityLogo size={36} />
          <IdTopRowAvatar user={form.user} />
        </IdTopRow>
        <IdVerifyHeading />
        <IdTrustBanner />
        <IdScanCard
          image={urlOf(scan.photo)}
          reading={scan.reading}
          onTap={async () => {
            const source = await pickPhotoSource({ label: Translate.t('Scan your ID') });
            // Without a source scan.pick is not called, so a photo and reading already held stay
            // as they are.
            if (source) await scan.pick(source);
          }}
          accepted={kIdDocTypes.filter((t) => t.value !== 'other').map((t) => t.label)}
          note={scan.note?.text ?? null}
          noteOk={scan.note?.ok ?? true}
          showError={attempted && !scan.photo}
        />
        <IdSelfieCard
          image={urlOf(selfie.photo)}
          busy={selfie.checking}
          onTap={selfie.checking ? null : () => void selfie.take()}
          note={selfie.note}
          showError={attempted && !selfie.photo}
        />
        <IdDetailsFields
          {...form.details}
          errorOf={(text) => (attempted && text ? <FieldError text={Translate.t(text)} /> : null)}
          onDocType={form.set.docType}
          onIdNumber={form.set.idNumber}
          onReporterType={form.set.reporterType}
          onBarangay={form.set.barangay}
          onOrigin={form.set.origin}
        />
        {form.formError ? (
          <div
            ref={form.errorBox}
            role="alert"
            className="id-form-error"
            style={{ ...decorationStyle(neu.well(cornerRadius.px16)), color: neu.danger }}
          >
            <Icon name="error_outline" size={18} color={neu.danger} />
            <span>{form.formError}</span>
          </div>
        ) : null}
        <PrimaryWideButton
          label={Translate.t('Submit for review')}
          trailingIcon="arrow_forward"
          loading={form.sending}
          onPressed={scan.reading || selfie.checking ? undefined : () => void form.submit()}
        />
        <SecondaryWideButton label={Translate.t('Skip for now')} icon="schedule" onPressed={form.finalize} />
        <p className="id-muted-note" style={{ color: neu.textSecondary }}>
          {Translate.t('You can verify later from your Profile. Filing reports needs an approved ID.')}
        </p>
      </main>
      {selfie.capture ? (
        <FaceCaptureScreen
          title={Translate.t('Selfie with your ID')}
          hint={Translate.t('Hold your ID beside your face')}
          onClose={selfie.capture}
        />
      ) : null}
    </LoadingOverlay>
  );
}
