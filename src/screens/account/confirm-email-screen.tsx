/*
 * Shows where the confirmation link was sent and lets the user ask for another or try to sign in
 * once it is opened. The primary button sends the address and password from `args` to `AuthBloc`
 * as a login request; the resulting states come back through `onAuth`, which either keeps waiting
 * or shows a notice. Resending goes to `ApiService` instead and starts the cooldown on success.
 * The password lives in `args` and is forgotten on sign-in or once the page is gone for good.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthBloc, AuthLoginRequested, type AuthState, signedInUser } from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { BlocListener, useBloc, useService } from '../../lib/scope';
import type { ConfirmEmailArgs } from '../../navigation/confirm-email-args';
import { useNavigator } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { AuthHeaderRow, ConfirmEmailPanel } from '../../widgets/auth-fields';
import { confirmAttemptOutcome, resendFailureText } from './confirm-email.rules';
import { ResendCooldown } from './resend-cooldown';
import './account-pages.css';
import { useWhileShown } from '../../widgets/load';

/** Where the confirmation link went, a new link on request, and the sign-in once it is opened. */
export function ConfirmEmailScreen({ args }: { args: ConfirmEmailArgs | null }) {
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const api = useService(ApiService);
  const whileShown = useWhileShown();
  const email = args?.email ?? null;
  const [cooldown, setCooldown] = useState(0);
  // Built in a state initializer, so re-renders keep one timer, which reports its countdown
  // through `setCooldown`.
  const [timer] = useState(() => new ResendCooldown(setCooldown));
  const [resending, setResending] = useState(false);
  const [checking, setChecking] = useState(false);
  // Mirrors `checking` for `onAuth`: a ref holds the new value at once, whereas the state variable
  // changes only with the next render. Both are written together by `setChecked`.
  const checkingRef = useRef(false);
  const [sent, setSent] = useState(args?.emailSent ?? true);
  const [message, setMessage] = useState<string | null>(null);
  const [messageIsError, setMessageIsError] = useState(false);
  // Read once: the password is forgotten as the sign-in succeeds, while the page is still leaving.
  const [hasPassword] = useState(() => Boolean(args?.password));

  useEffect(() => {
    if (args?.startCooldown === true) timer.start();
    return () => {
      timer.cancel();
      // Under development double effects the page comes straight back; only a page that stays gone forgets.
      setTimeout(() => {
        if (!whileShown.shown()) args?.forgetPassword();
      }, 0);
    };
  }, [args, timer, whileShown]);

  const setChecked = (value: boolean) => {
    checkingRef.current = value;
    setChecking(value);
  };

  const onContinue = () => {
    const password = args?.password;
    // Without an address or a password there is nothing to sign in with, so the button leads to
    // the login page, matching its "Go to sign in" label.
    if (!email || !password) {
      navigator.go('/login');
      return;
    }
    // Marked before the event is added, so that even the first state it causes counts as an answer
    // to this attempt.
    setChecked(true);
    setMessage(null);
    authBloc.add(new AuthLoginRequested(email, password, true));
  };

  const onResend = async () => {
    if (!email) return;
    setResending(true);
    setMessage(null);
    try {
      await whileShown(api.resendConfirmation(email));
      setSent(true);
      setMessage(Translate.t('We sent a new link to {email}.', { email }));
      setMessageIsError(false);
      // The cooldown follows a successful send only; a refused one shows its reason and starts no
      // wait.
      timer.start();
    } catch (error) {
      setMessage(resendFailureText(error));
      setMessageIsError(true);
    } finally {
      setResending(false);
    }
  };

  const onAuth = (state: AuthState) => {
    // Comes before the attempt check: a sign-in that did not start from this button must make the
    // password be forgotten too.
    if (signedInUser(state)) args?.forgetPassword();
    if (!checkingRef.current) return;
    const outcome = confirmAttemptOutcome(state);
    // `checking` stays set while waiting, so a sequence such as loading, then not confirmed, is
    // still followed to its end: the first state returns here, the second shows the notice.
    if (outcome.waiting) return;
    setChecked(false);
    setMessageIsError(true);
    setMessage(outcome.message);
  };

  // The page may have been opened with nothing beneath it; then back goes to the login page.
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.go('/login'));
  return (
    <BlocListener bloc={authBloc} onState={onAuth}>
      <div className="account-page">
        <AuthHeaderRow onBack={back} />
        <ConfirmEmailPanel
          email={email}
          sent={sent}
          cooldown={cooldown}
          resending={resending}
          checking={checking}
          message={message}
          messageIsError={messageIsError}
          primaryLabel={hasPassword ? Translate.t("I've confirmed it") : Translate.t('Go to sign in')}
          onPrimary={onContinue}
          onResend={email ? () => void onResend() : undefined}
          onWrongEmail={() => navigator.go('/register')}
        />
      </div>
    </BlocListener>
  );
}

export default ConfirmEmailScreen;
