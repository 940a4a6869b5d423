/*
 * Runs the sign-in page: it turns the form and the Google button into events for `AuthBloc` and
 * turns the bloc's states into navigation or alerts. A password sign-in goes from `submit`
 * straight to the bloc. A Google sign-in leaves for the browser, and once the app resumes the page
 * looks for the session itself and passes its tokens on. `oauthPending` links those steps: it is
 * set before the launch and cleared by a failed launch or by the first check. Layout is left to
 * `LoginView`.
 */
import { useRef, useState } from 'react';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthEmailNotConfirmed,
  AuthFailure,
  AuthLoading,
  AuthLoginRequested,
  AuthNeedsIDVerification,
  AuthSocialLoginRequested,
  type AuthState,
  AuthUnauthenticated,
} from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { BlocListener, useBloc, useBlocState, useService } from '../../lib/scope';
import { ConfirmEmailArgs } from '../../navigation/confirm-email-args';
import { useNavigator } from '../../navigation/navigator';
import { usePageCovered } from '../../navigation/page-covered';
import { HostedAuth, isSocialSession } from '../../services/hosted-auth';
import { showNeuAlert, showNeuPopup } from '../../widgets/dialogs';
import { useAppResumed } from '../../widgets/facilities';
import { useOnline } from '../../widgets/use-online';
import { allPass, checkEmail, checkSignInPassword } from './account-fields.rules';
import { ForgotPasswordDialog } from './forgot-password-dialog';
import { sessionCheckLine, startGoogleSignIn } from './google-sign-in';
import { LoginView } from './login-view';
import './account-pages.css';
import { useWhileShown } from '../../widgets/load';

/** How long after the app returns from the browser the page looks for the Google session itself. */
export const oauthResumeCheckMs = 2000;

/** The sign-in page: e-mail and password, Google, the forgotten-password dialog, the offline way in. */
export function LoginScreen() {
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const authState = useBlocState(authBloc);
  const hosted = useService(HostedAuth);
  const online = useOnline();
  const covered = usePageCovered();
  const whileShown = useWhileShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const oauthPending = useRef(false);

  const submit = () => {
    // Both checks run before anything is decided, so an empty form shows its two messages at once.
    const next = { email: checkEmail(email), password: checkSignInPassword(password) };
    setErrors(next);
    // The address is trimmed but the password goes as typed, since spaces may belong to it.
    if (allPass(next)) authBloc.add(new AuthLoginRequested(email.trim(), password, false));
  };

  const signInWithProvider = async () => {
    // Set before the launch is awaited, so a resume that arrives while the launch is still
    // settling is not ignored.
    oauthPending.current = true;
    log('[OAuth]', 'Starting google sign-in...');
    const launched = await startGoogleSignIn(hosted, whileShown.shown);
    // With no browser opened there is no session to expect, so a later resume must not start a
    // check.
    if (!launched) oauthPending.current = false;
  };

  const checkOAuthSession = async () => {
    // Asked again after the delay: in the meantime the page may have gone or another check may
    // have run.
    if (!whileShown.shown() || !oauthPending.current) return;
    // Cleared before the await so that one sign-in gets one check. Two resumes 500 ms apart
    // schedule two timers; the first clears the flag and the second returns at the guard above.
    oauthPending.current = false;
    try {
      const session = await hosted.currentSession();
      log('[OAuth]', sessionCheckLine(session));
      if (!session) {
        log('[OAuth]', 'No session yet — relying on onAuthStateChange.');
        return;
      }
      // The hosted service may hold a session that did not come from a social sign-in; such a one
      // must not be reported as a Google login.
      if (!isSocialSession(session)) return;
      authBloc.add(new AuthSocialLoginRequested(session.accessToken, session.refreshToken ?? ''));
    } catch (error) {
      // Logged without an alert: this check is a fallback that the user did not ask for.
      log('[OAuth]', 'Fallback session check failed:', error);
    }
  };

  useAppResumed(() => {
    // Resumes unrelated to Google, such as returning from another app, end here without a timer.
    if (!oauthPending.current) return;
    log('[OAuth]', 'App resumed — waiting for PKCE exchange to complete...');
    setTimeout(() => void checkOAuthSession(), oauthResumeCheckMs);
  });

  const showForgotPassword = () =>
    showNeuPopup<void>((close) => (
      <ForgotPasswordDialog initialEmail={email.trim()} hosted={hosted} close={() => close()} />
    ));

  const onAuth = (state: AuthState) => {
    // The signed-in states are handled before the `covered` check, so the user is taken onward
    // even when another page lies on top.
    if (state instanceof AuthAuthenticated) return navigator.go('/home');
    if (state instanceof AuthNeedsIDVerification) return navigator.go('/id-verification');
    // A page on top can use the same bloc, as the confirmation page does for its own attempt. Its
    // failures are shown there; without this return they would also raise an alert or push a
    // second confirmation page from here.
    if (covered) return;
    if (state instanceof AuthEmailNotConfirmed) {
      // Pushed rather than replaced, so going back from the confirmation page returns to this
      // form. The typed password travels along, which lets that page retry the sign-in.
      void navigator.push('/confirm-email', {
        extra: new ConfirmEmailArgs(email.trim(), password, true, false),
      });
    } else if (state instanceof AuthFailure) {
      void showNeuAlert({ title: Translate.t('Sign-in failed'), message: state.message });
    }
  };

  const loading = authState instanceof AuthLoading;
  // Only the signed-out state carries `sessionKept`, so in every other state the view gets false.
  const sessionKept = authState instanceof AuthUnauthenticated && authState.sessionKept;
  return (
    <BlocListener bloc={authBloc} onState={onAuth}>
      <LoginView
        loading={loading}
        online={online}
        sessionKept={sessionKept}
        email={email}
        onEmail={setEmail}
        password={password}
        onPassword={setPassword}
        obscure={obscure}
        onToggleObscure={() => setObscure(!obscure)}
        errors={errors}
        onSubmit={submit}
        onBack={() => navigator.go('/welcome')}
        onOffline={() => void navigator.push('/offline')}
        onForgotPassword={() => void showForgotPassword()}
        onGoogle={() => void signInWithProvider()}
        onRegister={() => navigator.go('/register')}
      />
    </BlocListener>
  );
}

export default LoginScreen;
