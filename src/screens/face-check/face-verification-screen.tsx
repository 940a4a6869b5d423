/*
 * Draws the face check page from the state that useFaceCheck holds. The page keeps no state of its
 * own: it passes the loaded status, message and consent down to the body, and hands taps back to
 * the hook. Without loaded data it shows either an error card with a retry or the loading view.
 */
import { Translate } from '../../l10n/translate';
import { useNavigator } from '../../navigation/navigator';
import { PageHeader } from '../../widgets/page';
import { useBackAction } from '../../widgets/page/use-back-action';
import { ErrorCard } from '../../widgets/states';
import { FaceCheckBody } from './face-check-body';
import { FaceBusyCard, FaceCheckLoading } from './face-check-cards';
import { useFaceCheck } from './use-face-check';
import '../identity/identity.css';

/** The optional live face check: its state, consent, the scan on the phone, its result and deletion. */
export function FaceVerificationScreen() {
  const navigator = useNavigator();
  const back = useBackAction('/profile');
  const check = useFaceCheck();
  const { status, stage } = check;
  // "scanning" is left out on purpose of this test: the busy card shows while the session is
  // opened, goes away while the scanner runs, and returns for "verifying".
  const busy = stage === 'starting' || stage === 'verifying';

  // Data is tested first, so the body stays up during a reload as long as status.data is set. The
  // error card needs a failure with no load running, so a retry shows the loading view.
  return (
    <main className="id-page" aria-busy={busy}>
      <PageHeader title={Translate.t('Face verification')} onBack={back} />
      {status.data ? (
        <FaceCheckBody
          loaded={status.data}
          result={check.result}
          message={check.message}
          ticked={check.ticked}
          idle={stage === 'idle'}
          onTicked={check.setTicked}
          onStart={() => void check.start()}
          onWithdraw={() => void check.withdraw()}
          onSendId={() => void navigator.push('/id-verification')}
        />
      ) : status.failed && !status.loading ? (
        <ErrorCard
          icon="wifi_off"
          title={Translate.t('Could not load your face verification')}
          message={Translate.t('Check your connection and try again.')}
          onRetry={() => void status.reload()}
        />
      ) : (
        <FaceCheckLoading />
      )}
      {busy ? <FaceBusyCard verifying={stage === 'verifying'} /> : null}
    </main>
  );
}

export default FaceVerificationScreen;
