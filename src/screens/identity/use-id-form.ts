/*
 * Holds the state behind the ID form and carries it from prefill to sending. The scan and selfie
 * hooks keep the photos and report back through showError and clearError; the scan also calls
 * fill, which writes its reading into the same fields the user types in. Each render gathers the
 * fields and photo flags into values, from which both the field errors and the submit check are
 * worked out. submit sends the two photo paths, releases the photos once the call has succeeded,
 * and leaves through finalize.
 */
import { useRef, useState } from 'react';
import { AuthBloc, AuthRefreshUser } from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBloc, useService } from '../../lib/scope';
import { useMounted } from '../../lib/use-mounted';
import { useNavigator } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { useFiles } from '../../widgets/facilities';
import { useRevealField } from '../../widgets/form';
import { showMessageBar } from '../../widgets/message-bar';
import { useSignedInUser } from '../../widgets/use-signed-in-user';
import type { IdAnalysis } from './id-analysis';
import { applyReading, fieldErrors, isTourist, submitCheck } from './id-verification.rules';
import { useIdPhotoScan } from './use-id-photo-scan';
import { useIdSelfie } from './use-id-selfie';

/** The ID form's state: its photos, its details prefilled from the account, and sending it for review. */
export function useIdForm(analysis: IdAnalysis) {
  const authBloc = useBloc(AuthBloc);
  const user = useSignedInUser(authBloc);
  const api = useService(ApiService);
  const files = useFiles();
  const navigator = useNavigator();
  const shown = useMounted();

  const [idNumber, setIdNumber] = useState('');
  const [origin, setOrigin] = useState('');
  const [docType, setDocType] = useState<string | null>(null);
  const [barangay, setBarangay] = useState<string | null>(null);
  const [reporterType, setReporterType] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const prefilled = useRef(false);
  // Read by the recognition result, so a number typed meanwhile is not overwritten.
  const current = useRef({ idNumber, docType });
  // fill runs after several awaits, with the closures of the render in which the pick began. The
  // ref is rewritten on each render, so it gives fill the latest number and type.
  current.current = { idNumber, docType };

  const page = useRef<HTMLElement>(null);
  const errorBox = useRef<HTMLDivElement>(null);
  const reveal = useRevealField();
  // The message box sits above the buttons, far below the photo areas: it is brought into sight.
  const showError = (text: string) => {
    setFormError(text);
    // Passed as a function, so the box is looked up when reveal asks for it; it may not be
    // rendered yet at this point.
    reveal(() => errorBox.current);
  };
  const clearError = () => setFormError(null);

  const scan = useIdPhotoScan(analysis, files, {
    showError,
    clearError,
    fill: (found) => {
      const applied = applyReading(current.current, found);
      setIdNumber(applied.idNumber);
      setDocType(applied.docType);
      return { text: Translate.t(applied.note), ok: applied.noteOk };
    },
  });
  const selfie = useIdSelfie(analysis, files, { showError, clearError });

  if (user && !prefilled.current) {
    // State is set during render here, so the flag must turn true first: otherwise each render
    // with a user would set state again and undo the user's edits. A barangay chosen before the
    // user arrived is kept.
    prefilled.current = true;
    setReporterType(user.reporterType);
    if (barangay == null && user.barangay) setBarangay(user.barangay);
    if (user.origin) setOrigin(user.origin);
  }

  const finalize = () => {
    authBloc.add(new AuthRefreshUser());
    navigator.go('/home');
  };

  const values = {
    hasIdPhoto: scan.photo != null,
    hasSelfie: selfie.photo != null,
    docType,
    idNumber,
    reporterType,
    barangay,
    origin,
  };
  const tourist = isTourist(reporterType);

  const submit = async () => {
    setAttempted(true);
    const check = submitCheck(values);
    if (check.formError) return showError(Translate.t(check.formError));
    const idPhoto = scan.photo;
    const selfiePhoto = selfie.photo;
    // The photo and type tests also rule out null for the call below. The first field error in
    // page order is brought into sight.
    if (!check.ready || !idPhoto || !selfiePhoto || !docType) {
      reveal(() => page.current?.querySelector('.field-error')?.parentElement);
      return;
    }
    setSending(true);
    setFormError(null);
    try {
      // A tourist's origin " Japan " goes out as "Japan" with barangay null; for others the
      // barangay goes out and origin is null.
      await api.submitIDVerification({
        documentType: docType,
        documentNumber: idNumber.trim(),
        documentPath: idPhoto.path,
        selfiePath: selfiePhoto.path,
        reporterType,
        barangay: tourist ? null : barangay,
        origin: tourist ? origin.trim() : null,
      });
      // Comes before the shown() test, so the photos are released even if the page was left during
      // sending. A failed send jumps to catch and keeps both for another try.
      scan.release();
      selfie.release();
      if (!shown()) return;
      showMessageBar(Translate.t('ID sent. The city usually reviews it within 1–3 working days.'));
      finalize();
    } catch (error) {
      log('[IdVerification]', 'Sending the ID failed', error);
      if (shown()) showError(Translate.t('Could not send your ID. Please try again.'));
    } finally {
      if (shown()) setSending(false);
    }
  };

  const chooseReporterType = (key: string) => {
    setReporterType(key);
    // Suggests a passport only while no type is set; one chosen by hand or read from the photo
    // stays.
    if (key === 'foreign_tourist' && docType == null) setDocType('passport');
  };

  return {
    user,
    scan,
    selfie,
    details: { docType, idNumber, reporterType, barangay, origin, errors: fieldErrors(values) },
    set: {
      docType: setDocType,
      idNumber: setIdNumber,
      reporterType: chooseReporterType,
      barangay: setBarangay,
      origin: setOrigin,
    },
    attempted,
    sending,
    formError,
    page,
    errorBox,
    submit,
    finalize,
  };
}
