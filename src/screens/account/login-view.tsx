/*
 * Draws the sign-in form as a controlled page: the text, error messages and flags come in through
 * props, and typing or tapping goes back out through callbacks. It keeps no state of its own, so a
 * typed character shows once the owner has stored it and rendered again. While `loading` is true
 * both the overlay and the main button are told so. Without a connection, an offline entry appears
 * above the fields, with a note beneath it if a session is kept.
 */
import { Translate } from '../../l10n/translate';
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
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { useNeu } from '../../widgets/neu';

/**
 * The text callbacks receive the new string, while the others take no arguments: the owner already
 * holds the email and password and reads them when `onSubmit` arrives.
 */
export interface LoginViewProps {
  loading: boolean;
  /**
   * False brings in the offline button; `sessionKept` is looked at only in that case, so it has no
   * effect while this is true.
   */
  online: boolean;
  /** Whether a session waits on the phone for the connection to come back. */
  sessionKept: boolean;
  email: string;
  onEmail: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  /**
   * Applies to the password field; the owner must flip it when `onToggleObscure` is called.
   */
  obscure: boolean;
  onToggleObscure: () => void;
  /**
   * Read under the keys `email` and `password`; a message stored under another key is not drawn
   * here.
   */
  errors: Record<string, string | null>;
  onSubmit: () => void;
  onBack: () => void;
  onOffline: () => void;
  onForgotPassword: () => void;
  onGoogle: () => void;
  onRegister: () => void;
}

/** The sign-in page drawn from what it is given; `LoginScreen` feeds it and acts on its taps. */
export function LoginView(props: LoginViewProps) {
  const neu = useNeu();
  const { loading, errors } = props;
  return (
    <LoadingOverlay busy={loading}>
      <form
        className="account-page account-enter"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing what was typed.
          event.preventDefault();
          props.onSubmit();
        }}
      >
        <AuthHeaderRow onBack={props.onBack} />
        <AuthBrandBlock size={92} />
        <div className="account-heading">
          <h1 style={{ color: neu.textPrimary }}>{Translate.t('Welcome back')}</h1>
          <p style={{ color: neu.textBody }}>
            {Translate.t('Sign in to report a problem and follow what the city does about it.')}
          </p>
        </div>
        {!props.online && (
          <div className="account-offline">
            <OfflineModeButton onTap={props.onOffline} />
            {props.sessionKept && (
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
          value={props.email}
          onChanged={props.onEmail}
          error={errors.email}
        />
        <AuthField
          label={Translate.t('Password')}
          hint={Translate.t('Enter your password')}
          icon="lock_outline"
          obscure={props.obscure}
          onToggleObscure={props.onToggleObscure}
          autoComplete="current-password"
          value={props.password}
          onChanged={props.onPassword}
          error={errors.password}
          onSubmitted={props.onSubmit}
        />
        <div className="account-forgot">
          <AuthTextLink onTap={props.onForgotPassword}>{Translate.t('Forgot password?')}</AuthTextLink>
        </div>
        <AuthPrimaryButton
          label={Translate.t('Sign in')}
          icon="arrow_forward"
          onTap={props.onSubmit}
          loading={loading}
        />
        <AuthDivider />
        <div className="account-social-row">
          <AuthSocialButton onTap={props.onGoogle} />
        </div>
        <AuthTextLink onTap={props.onRegister}>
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
  );
}
