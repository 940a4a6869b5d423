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
import {
  AuthBrandBlock,
  AuthDivider,
  AuthField,
  AuthHeaderRow,
  AuthPrimaryButton,
  AuthSocialButton,
  AuthTextLink,
  OfflineModeButton,
} from '../../widgets/auth-fields';
import { showNeuAlert, showNeuPopup } from '../../widgets/dialogs';
import { useAppResumed } from '../../widgets/facilities';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { useNeu } from '../../widgets/neu';
import { useOnline } from '../../widgets/use-online';
import { allPass, checkEmail, checkSignInPassword } from './account-fields.rules';
import { ForgotPasswordDialog } from './forgot-password-dialog';
import { sessionCheckLine, startGoogleSignIn } from './google-sign-in';
import './account-pages.css';
import { useWhileShown } from '../../widgets/load';

/** How long after the app returns from the browser the page looks for the Google session itself. */
export const oauthResumeCheckMs = 2000;

/** The sign-in page: e-mail and password, Google, the forgotten-password dialog, the offline way in. */
export function LoginScreen() {
  const neu = useNeu();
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
    const next = { email: checkEmail(email), password: checkSignInPassword(password) };
    setErrors(next);
    if (allPass(next)) authBloc.add(new AuthLoginRequested(email.trim(), password, false));
  };

  const signInWithProvider = async () => {
    oauthPending.current = true;
    log('[OAuth]', 'Starting google sign-in...');
    const launched = await startGoogleSignIn(hosted, whileShown.shown);
    if (!launched) oauthPending.current = false;
  };

  const checkOAuthSession = async () => {
    if (!whileShown.shown() || !oauthPending.current) return;
    oauthPending.current = false;
    try {
      const session = await hosted.currentSession();
      log('[OAuth]', sessionCheckLine(session));
      if (!session) {
        log('[OAuth]', 'No session yet — relying on onAuthStateChange.');
        return;
      }
      if (!isSocialSession(session)) return;
      authBloc.add(new AuthSocialLoginRequested(session.accessToken, session.refreshToken ?? ''));
    } catch (error) {
      log('[OAuth]', 'Fallback session check failed:', error);
    }
  };

  useAppResumed(() => {
    if (!oauthPending.current) return;
    log('[OAuth]', 'App resumed — waiting for PKCE exchange to complete...');
    setTimeout(() => void checkOAuthSession(), oauthResumeCheckMs);
  });

  const showForgotPassword = () =>
    showNeuPopup<void>((close) => (
      <ForgotPasswordDialog initialEmail={email.trim()} hosted={hosted} close={() => close()} />
    ));

  const onAuth = (state: AuthState) => {
    if (state instanceof AuthAuthenticated) return navigator.go('/home');
    if (state instanceof AuthNeedsIDVerification) return navigator.go('/id-verification');
    if (covered) return;
    if (state instanceof AuthEmailNotConfirmed) {
      void navigator.push('/confirm-email', {
        extra: new ConfirmEmailArgs(email.trim(), password, true, false),
      });
    } else if (state instanceof AuthFailure) {
      void showNeuAlert({ title: Translate.t('Sign-in failed'), message: state.message });
    }
  };

  const loading = authState instanceof AuthLoading;
  const sessionKept = authState instanceof AuthUnauthenticated && authState.sessionKept;
  return (
    <BlocListener bloc={authBloc} onState={onAuth}>
      <LoadingOverlay busy={loading}>
        <form
          className="account-page account-enter"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <AuthHeaderRow onBack={() => navigator.go('/welcome')} />
          <AuthBrandBlock size={92} />
          <div className="account-heading">
            <h1 style={{ color: neu.textPrimary }}>{Translate.t('Welcome back')}</h1>
            <p style={{ color: neu.textBody }}>
              {Translate.t('Sign in to report a problem and follow what the city does about it.')}
            </p>
          </div>
          {!online && (
            <div className="account-offline">
              <OfflineModeButton onTap={() => void navigator.push('/offline')} />
              {sessionKept && (
                <p style={{ color: neu.textSecondary }}>
                  {Translate.t(
                    "You're still signed in on this phone. We'll reconnect you as soon as you're back online.",
                  )}
                </p>
              )}
            </div>
          )}
          <AuthField
            label={Translate.t('Email address')}
            hint="juan.delacruz@email.com"
            icon="mail_outline"
            keyboardType="email"
            autoComplete="email"
            value={email}
            onChanged={setEmail}
            error={errors.email}
          />
          <AuthField
            label={Translate.t('Password')}
            hint={Translate.t('Enter your password')}
            icon="lock_outline"
            obscure={obscure}
            onToggleObscure={() => setObscure(!obscure)}
            autoComplete="current-password"
            value={password}
            onChanged={setPassword}
            error={errors.password}
            onSubmitted={submit}
          />
          <div className="account-forgot">
            <AuthTextLink onTap={() => void showForgotPassword()}>
              {Translate.t('Forgot password?')}
            </AuthTextLink>
          </div>
          <AuthPrimaryButton
            label={Translate.t('Sign in')}
            icon="arrow_forward"
            onTap={submit}
            loading={loading}
          />
          <AuthDivider />
          <div className="account-social-row">
            <AuthSocialButton onTap={() => void signInWithProvider()} />
          </div>
          <AuthTextLink onTap={() => navigator.go('/register')}>
            <span style={{ color: neu.textBody, fontWeight: 500 }}>
              {Translate.t("Don't have an account?  ")}
            </span>
            <span style={{ color: neu.accent }}>{Translate.t('Register')}</span>
          </AuthTextLink>
          <p className="account-footer" style={{ color: neu.textSecondary }}>
            {Translate.t('City Government of Dunmare · Pravona')}
          </p>
        </form>
      </LoadingOverlay>
    </BlocListener>
  );
}

export default LoginScreen;
