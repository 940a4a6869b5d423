/*
 * Runs the face check from consent to result and holds the state the page draws. A scan passes
 * through scanner check, camera permission, backend session, scanner and verification, and ends by
 * reading the status and the user again. Deleting the face data is the other action, and both
 * refuse to begin unless the stage is idle. Since the page can be left during any wait, state is
 * set after an await only once shown() has confirmed that it is still there.
 */
import { useState } from 'react';
import { AuthBloc, AuthRefreshUser } from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { useBloc, useService } from '../../lib/scope';
import { useMounted } from '../../lib/use-mounted';
import { FaceApiException, type FaceLivenessSession, type FaceVerificationResult } from '../../models';
import { ApiService } from '../../services/api/api-service';
import { FaceLiveness } from '../../services/face/face-liveness';
import { showNeuConfirm } from '../../widgets/dialogs';
import { useCameraPermission } from '../../widgets/facilities';
import { useLoad } from '../../widgets/load';
import { NO_SCANNER_TEXT, outcomeText } from './face-check.rules';

/**
 * A completed scan goes through these in order and back to "idle". Any other outcome skips
 * "verifying".
 */
export type FaceScanStage = 'idle' | 'starting' | 'scanning' | 'verifying';

/** The face check's state: its status from the backend, the consent, a scan under way and its result. */
export function useFaceCheck() {
  const api = useService(ApiService);
  const liveness = useService(FaceLiveness);
  const authBloc = useBloc(AuthBloc);
  const cameraPermission = useCameraPermission();
  const shown = useMounted();
  // The same read is repeated through status.reload after a scan or a deletion.
  const status = useLoad(() => api.getFaceStatus(), [api]);
  const [result, setResult] = useState<FaceVerificationResult | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [ticked, setTicked] = useState(false);
  const [stage, setStage] = useState<FaceScanStage>('idle');

  const refreshUser = () => authBloc.add(new AuthRefreshUser());
  // Failures are swallowed so that a cancel that does not get through neither replaces the message
  // for the resident nor keeps start from reaching its return to "idle".
  const quietCancel = (session: FaceLivenessSession) =>
    api.cancelFaceVerification(session.sessionId).catch(() => {});

  const start = async () => {
    const loaded = status.data;
    // A scan needs a loaded status, because the consent already on record is read from it below.
    if (!loaded || stage !== 'idle') return;
    setMessage(null);
    setResult(null);
    // A session spends one of the day's scans: without a scanner none is opened.
    if (!(await liveness.available())) {
      if (shown()) setMessage(Translate.t(NO_SCANNER_TEXT));
      return;
    }
    // Asked before the session is opened, so a refusal costs no scan. The stage is still "idle"
    // here, which is why the early return needs no reset.
    const permission = await cameraPermission.request();
    if (permission !== 'granted') {
      if (!shown()) return;
      setMessage(Translate.t('Allow camera access to scan your face.'));
      if (permission === 'deniedForever') void cameraPermission.openAppSettings();
      return;
    }
    setStage('starting');
    // Kept outside the try so the catch can tell whether a session was opened and there is
    // something to cancel.
    let session: FaceLivenessSession | null = null;
    try {
      // Consent given earlier counts as much as a fresh tick: an unticked box with consentGiven
      // true still sends true.
      session = await api.startFaceVerification(ticked || loaded.consentGiven);
      if (!shown()) return;
      setStage('scanning');
      const outcome = await liveness.start(session);
      if (!shown()) return;
      // Only the word "complete" asks the backend for a result. Any other outcome, null included,
      // cancels the session and is turned into a message by outcomeText.
      if (outcome === 'complete') {
        setStage('verifying');
        const done = await api.completeFaceVerification(session.sessionId);
        if (!shown()) return;
        setResult(done);
      } else {
        await quietCancel(session);
        if (!shown()) return;
        setMessage(Translate.t(outcomeText(outcome)));
      }
    } catch (error) {
      // A FaceApiException brings a message fit to show. Other errors, such as one thrown by the
      // scanner, get the general text.
      if (error instanceof FaceApiException) {
        if (shown()) setMessage(Translate.t(error.message));
      } else {
        if (session) await quietCancel(session);
        if (shown()) setMessage(Translate.t('Something went wrong. Please try again.'));
      }
    }
    // Reached after success and failure alike, so the status is read again even when the scan did
    // not work out. The stage is reset before the reload, not after it, so the page does not wait
    // for that read.
    if (!shown()) return;
    setStage('idle');
    await status.reload();
    refreshUser();
  };

  const withdraw = async () => {
    if (stage !== 'idle') return;
    const yes = await showNeuConfirm({
      title: Translate.t('Delete your face data?'),
      message: Translate.t(
        'Your face captures are deleted and you will no longer be face-verified. Your ID and reports are not affected.',
      ),
      confirmLabel: Translate.t('Delete'),
      destructive: true,
    });
    // The page may have been left while the question was open, so a yes alone is not enough to
    // delete.
    if (!yes || !shown()) return;
    try {
      await api.withdrawFaceVerification();
      if (!shown()) return;
      // The old result and the tick belong to the deleted data. Clearing them means the box has to
      // be ticked afresh.
      setResult(null);
      setTicked(false);
      setMessage(Translate.t('Your face data was deleted.'));
      refreshUser();
    } catch (error) {
      if (!shown()) return;
      if (error instanceof FaceApiException) setMessage(Translate.t(error.message));
    }
    // Runs after a refused deletion too, so the page shows what the backend holds now.
    if (shown()) await status.reload();
  };

  return { status, result, message, ticked, setTicked, stage, start, withdraw };
}
