import { useEffect, useRef, useState } from 'react';
import { AuthBloc, AuthRefreshUser } from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBloc, useService } from '../../lib/scope';
import { idFieldLimits } from '../../models/field-limits';
import { useNavigator } from '../../navigation/navigator';
import type { FileSystem } from '../../platform/files';
import type { ImageSource } from '../../platform/image-picker';
import { ApiService } from '../../services/api/api-service';
import { type ClosePopup, NeuSheet, pickPhotoSource, showNeuSheet } from '../../widgets/dialogs';
import { useCameraPermission, useFiles, useImagePicker } from '../../widgets/facilities';
import { FieldError } from '../../widgets/field-error';
import {
  FormFieldLabel,
  NeuPickerField,
  NeuTextField,
  PrimaryWideButton,
  SecondaryWideButton,
  useRevealField,
} from '../../widgets/form';
import { Icon } from '../../widgets/icon';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { showMessageBar } from '../../widgets/message-bar';
import { decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { CityLogo } from '../../widgets/page';
import { pickBarangay, ReporterTypePicker, usePhotoUrls } from '../../widgets/report';
import { useSignedInUser } from '../../widgets/use-signed-in-user';
import { FaceCaptureScreen } from './face-capture-screen';
import type { IdAnalysis } from './id-analysis';
import { IdDetailsCard, IdScanCard, IdSelfieCard, IdTrustBanner, IdVerifyHeading } from './id-cards';
import { IdTopRow, IdTopRowAvatar } from './id-top-row';
import {
  applyReading,
  docTypeLabel,
  fieldErrors,
  isAppCopy,
  isTourist,
  kIdDocTypes,
  selfieOutcome,
  submitCheck,
} from './id-verification.rules';

/** A photo the page holds, and whether the file is the app's own copy (deleted when done with). */
interface HeldPhoto {
  readonly path: string;
  readonly own: boolean;
}

/** Deletes the app's own copy of a photo it no longer needs; a gallery original is never touched. */
function discardPhoto(files: FileSystem, photo: HeldPhoto | null): void {
  if (photo?.own) void files.delete(photo.path).catch(() => {});
}

function DocTypeSheet({ current, close }: { current: string | null; close: ClosePopup<string> }) {
  const neu = useNeu();
  return (
    <NeuSheet
      label={Translate.t('Which ID are you presenting?')}
      title={Translate.t('Which ID are you presenting?')}
      onClose={() => close()}
    >
      <div role="listbox" aria-label={Translate.t('Which ID are you presenting?')} className="id-sheet-rows">
        {kIdDocTypes.map((entry) => {
          const chosen = entry.value === current;
          return (
            <NeuTap
              key={entry.value}
              radius={14}
              depth={chosen ? 3 : 0}
              onTap={() => close(entry.value)}
              semanticLabel={entry.label}
              padding="12px 14px"
            >
              <span
                className="id-sheet-row"
                style={{ color: chosen ? neu.accent : neu.textPrimary, fontWeight: chosen ? 800 : 500 }}
              >
                {entry.label}
                {chosen ? <Icon name="check" size={18} color={neu.accent} /> : null}
              </span>
            </NeuTap>
          );
        })}
      </div>
    </NeuSheet>
  );
}

/** The government-ID form: ID photo, selfie with the ID, the ID's details and who the resident is. */
export function IdVerificationForm({ analysis }: { analysis: IdAnalysis }) {
  const neu = useNeu();
  const authBloc = useBloc(AuthBloc);
  const user = useSignedInUser(authBloc);
  const api = useService(ApiService);
  const imagePicker = useImagePicker();
  const cameraPermission = useCameraPermission();
  const files = useFiles();
  const navigator = useNavigator();

  const [idNumber, setIdNumber] = useState('');
  const [origin, setOrigin] = useState('');
  const [docType, setDocType] = useState<string | null>(null);
  const [barangay, setBarangay] = useState<string | null>(null);
  const [reporterType, setReporterType] = useState<string | null>(null);
  const [idPhoto, setIdPhoto] = useState<HeldPhoto | null>(null);
  const [selfie, setSelfie] = useState<HeldPhoto | null>(null);
  const [checkingSelfie, setCheckingSelfie] = useState(false);
  const [selfieNote, setSelfieNote] = useState<string | null>(null);
  // While the guided selfie is open: how it hands its photo back (none when it is closed).
  const [capture, setCapture] = useState<((photo: string | null) => void) | null>(null);
  const [sending, setSending] = useState(false);
  const [reading, setReading] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const [scanNote, setScanNote] = useState<{ text: string; ok: boolean } | null>(null);
  const prefilled = useRef(false);
  const live = useRef(true);
  // Read by the recognition result, so a number typed meanwhile is not overwritten.
  const current = useRef({ idNumber, docType });
  current.current = { idNumber, docType };
  const held = useRef<{ id: HeldPhoto | null; selfie: HeldPhoto | null }>({ id: null, selfie: null });
  held.current = { id: idPhoto, selfie };

  const discard = (photo: HeldPhoto | null) => discardPhoto(files, photo);
  const page = useRef<HTMLElement>(null);
  const errorBox = useRef<HTMLDivElement>(null);
  const reveal = useRevealField();
  // The message box sits above the buttons, far below the photo areas: it is brought into sight.
  const showFormError = (text: string) => {
    setFormError(text);
    reveal(() => errorBox.current);
  };

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      discardPhoto(files, held.current.id);
      discardPhoto(files, held.current.selfie);
    };
  }, [files]);

  if (user && !prefilled.current) {
    prefilled.current = true;
    setReporterType(user.reporterType);
    if (barangay == null && user.barangay) setBarangay(user.barangay);
    if (user.origin) setOrigin(user.origin);
  }

  const shownPaths = [idPhoto, selfie].flatMap((photo) => (photo ? [photo.path] : []));
  const urls = usePhotoUrls(files, shownPaths);
  const urlOf = (photo: HeldPhoto | null) => (photo ? urls[shownPaths.indexOf(photo.path)] || null : null);

  const ownCopy = async (path: string, source: ImageSource) => isAppCopy(path, source, await files.dataDir());

  const pick = async (source: ImageSource) => {
    if (source === 'camera' && (await cameraPermission.request()) !== 'granted') {
      showFormError(Translate.t('Allow camera access to scan your ID, or choose a photo from your gallery.'));
      return;
    }
    let picked: Awaited<ReturnType<typeof imagePicker.pick>>;
    try {
      picked = await imagePicker.pick({ source, quality: 90 });
    } catch (error) {
      log('[IdVerification]', 'The photo could not be taken', error);
      if (live.current) showFormError(Translate.t('Could not decode image.'));
      return;
    }
    if (!picked || !live.current) return;
    const photo = { path: picked.path, own: await ownCopy(picked.path, source) };
    const quality = await analysis.checkPhotoQuality(photo.path);
    if (!live.current) return discard(photo);
    if (!quality.ok) {
      discard(photo);
      showFormError(Translate.t(quality.message ?? 'Could not decode image.'));
      return;
    }
    discard(held.current.id);
    setIdPhoto(photo);
    setFormError(null);
    setScanNote(null);
    setReading(true);
    try {
      const found = analysis.extractIdFields(await analysis.recognizeTextFromImage(photo.path));
      if (!live.current) return;
      const applied = applyReading(current.current, found);
      setIdNumber(applied.idNumber);
      setDocType(applied.docType);
      setScanNote({ text: Translate.t(applied.note), ok: applied.noteOk });
    } catch (error) {
      log('[IdVerification]', 'Reading the ID photo failed', error);
      if (live.current)
        setScanNote({
          text: Translate.t('Could not read the photo. Please fill in the details below.'),
          ok: false,
        });
    } finally {
      if (live.current) setReading(false);
    }
  };

  const takeSelfie = async () => {
    const taken = await new Promise<string | null>((resolve) => setCapture(() => resolve));
    if (!live.current) {
      if (taken) discard({ path: taken, own: true });
      return;
    }
    setCapture(null);
    if (!taken) return;
    const photo = { path: taken, own: true };
    setCheckingSelfie(true);
    setFormError(null);
    const faces = await analysis.countFaces(photo.path);
    if (!live.current) return discard(photo);
    setCheckingSelfie(false);
    const outcome = selfieOutcome(faces);
    discard(held.current.selfie);
    if (outcome.keep) {
      setSelfie(photo);
      setSelfieNote(Translate.t(outcome.note));
    } else {
      discard(photo);
      setSelfie(null);
      setSelfieNote(null);
      showFormError(Translate.t(outcome.formError));
    }
  };

  const finalize = () => {
    authBloc.add(new AuthRefreshUser());
    navigator.go('/home');
  };

  const values = {
    hasIdPhoto: idPhoto != null,
    hasSelfie: selfie != null,
    docType,
    idNumber,
    reporterType,
    barangay,
    origin,
  };
  const errors = fieldErrors(values);
  const tourist = isTourist(reporterType);

  const submit = async () => {
    setAttempted(true);
    const check = submitCheck(values);
    if (check.formError) return showFormError(Translate.t(check.formError));
    if (!check.ready || !idPhoto || !selfie || !docType) {
      reveal(() => page.current?.querySelector('.field-error')?.parentElement);
      return;
    }
    setSending(true);
    setFormError(null);
    try {
      await api.submitIDVerification({
        documentType: docType,
        documentNumber: idNumber.trim(),
        documentPath: idPhoto.path,
        selfiePath: selfie.path,
        reporterType,
        barangay: tourist ? null : barangay,
        origin: tourist ? origin.trim() : null,
      });
      discard(idPhoto);
      discard(selfie);
      held.current = { id: null, selfie: null };
      if (!live.current) return;
      showMessageBar(Translate.t('ID sent. The city usually reviews it within 1–3 working days.'));
      finalize();
    } catch (error) {
      log('[IdVerification]', 'Sending the ID failed', error);
      if (live.current) showFormError(Translate.t('Could not send your ID. Please try again.'));
    } finally {
      if (live.current) setSending(false);
    }
  };

  const shownError = (text: string | null) =>
    attempted && text ? <FieldError text={Translate.t(text)} /> : null;

  return (
    <LoadingOverlay busy={sending}>
      <main ref={page} className="id-page" inert={capture != null}>
        <IdTopRow>
          <CityLogo size={36} />
          <IdTopRowAvatar user={user} />
        </IdTopRow>
        <IdVerifyHeading />
        <IdTrustBanner />
        <IdScanCard
          image={urlOf(idPhoto)}
          reading={reading}
          onTap={async () => {
            const source = await pickPhotoSource({ label: Translate.t('Scan your ID') });
            if (source) await pick(source);
          }}
          accepted={kIdDocTypes.filter((t) => t.value !== 'other').map((t) => t.label)}
          note={scanNote?.text ?? null}
          noteOk={scanNote?.ok ?? true}
          showError={attempted && !idPhoto}
        />
        <IdSelfieCard
          image={urlOf(selfie)}
          busy={checkingSelfie}
          onTap={checkingSelfie ? null : () => void takeSelfie()}
          note={selfieNote}
          showError={attempted && !selfie}
        />
        <IdDetailsCard>
          <div>
            <FormFieldLabel text={Translate.t('ID type')} required />
            <NeuPickerField
              icon="credit_card"
              value={docTypeLabel(docType)}
              placeholder={Translate.t('Select your government ID')}
              onTap={async () => {
                const value = await showNeuSheet<string>((close) => (
                  <DocTypeSheet current={docType} close={close} />
                ));
                if (value) setDocType(value);
              }}
            />
            {shownError(errors.docType)}
          </div>
          <div>
            <FormFieldLabel
              text={Translate.t('ID number')}
              required
              trailing={
                <span style={{ fontSize: 11, color: neu.textSecondary }}>
                  {Translate.t('Filled in from the photo if readable')}
                </span>
              }
            />
            <NeuTextField
              value={idNumber}
              onChanged={setIdNumber}
              hint={Translate.t('As printed on your ID')}
              icon="badge"
              maxLines={1}
              maxLength={idFieldLimits.documentNumber}
              label={Translate.t('ID number')}
            />
            {shownError(errors.idNumber)}
          </div>
          <div>
            <FormFieldLabel text={Translate.t('You are a')} required />
            <ReporterTypePicker
              selected={reporterType}
              onChanged={(key) => {
                setReporterType(key);
                if (key === 'foreign_tourist' && docType == null) setDocType('passport');
              }}
            />
            {shownError(errors.reporterType)}
          </div>
          {reporterType === 'resident' ? (
            <div>
              <FormFieldLabel text={Translate.t('Your barangay')} required />
              <NeuPickerField
                icon="location_city"
                value={barangay ? Translate.t('Brgy. {name}').replace('{name}', barangay) : null}
                placeholder={Translate.t('Select barangay')}
                onTap={async () => {
                  const name = await pickBarangay(barangay);
                  if (name) setBarangay(name);
                }}
              />
              {shownError(errors.barangay)}
            </div>
          ) : null}
          {tourist ? (
            <div>
              <FormFieldLabel
                text={Translate.t(reporterType === 'foreign_tourist' ? 'Your country' : 'Your hometown')}
                required
              />
              <NeuTextField
                value={origin}
                onChanged={setOrigin}
                hint={
                  reporterType === 'foreign_tourist'
                    ? Translate.t('e.g. Japan')
                    : Translate.t('City or town, and province — e.g. San Felipe, Pravona')
                }
                icon={reporterType === 'foreign_tourist' ? 'public' : 'place'}
                maxLines={1}
                maxLength={idFieldLimits.origin}
                label={Translate.t(reporterType === 'foreign_tourist' ? 'Your country' : 'Your hometown')}
              />
              {shownError(errors.origin)}
            </div>
          ) : null}
        </IdDetailsCard>
        {formError ? (
          <div
            ref={errorBox}
            role="alert"
            className="id-form-error"
            style={{ ...decorationStyle(neu.well(16)), color: neu.danger }}
          >
            <Icon name="error_outline" size={18} color={neu.danger} />
            <span>{formError}</span>
          </div>
        ) : null}
        <PrimaryWideButton
          label={Translate.t('Submit for review')}
          trailingIcon="arrow_forward"
          loading={sending}
          onPressed={reading || checkingSelfie ? undefined : () => void submit()}
        />
        <SecondaryWideButton label={Translate.t('Skip for now')} icon="schedule" onPressed={finalize} />
        <p className="id-muted-note" style={{ color: neu.textSecondary }}>
          {Translate.t('You can verify later from your Profile. Filing reports needs an approved ID.')}
        </p>
      </main>
      {capture ? (
        <FaceCaptureScreen
          title={Translate.t('Selfie with your ID')}
          hint={Translate.t('Hold your ID beside your face')}
          onClose={capture}
        />
      ) : null}
    </LoadingOverlay>
  );
}
