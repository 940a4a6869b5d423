import { useState } from 'react';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthEmailNotConfirmed,
  AuthFailure,
  AuthLoading,
  AuthNeedsIDVerification,
  AuthRegisterRequested,
  type AuthState,
} from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { BlocListener, useBloc, useBlocState, useService } from '../../lib/scope';
import { ConfirmEmailArgs } from '../../navigation/confirm-email-args';
import { useNavigator } from '../../navigation/navigator';
import { HostedAuth } from '../../services/hosted-auth';
import {
  AuthBrandBlock,
  AuthDivider,
  AuthField,
  AuthHeaderRow,
  AuthPrimaryButton,
  AuthSocialButton,
  AuthTextLink,
  PasswordStrengthBar,
} from '../../widgets/auth-fields';
import { showNeuAlert } from '../../widgets/dialogs';
import { Icon } from '../../widgets/icon';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { accentGradient, decorationStyle, useNeu } from '../../widgets/neu';
import {
  allPass,
  checkEmail,
  checkNewPassword,
  checkPasswordRepeat,
  checkRequiredName,
} from './account-fields.rules';
import { startGoogleSignIn } from './google-sign-in';
import { fullNameOf, phoneToSend } from './register.rules';
import './account-pages.css';
import { useWhileShown } from '../../widgets/load';

type Field = 'first' | 'middle' | 'last' | 'email' | 'phone' | 'password' | 'confirm';

/** The registration page: name, e-mail, optional mobile, password twice, the terms, and Google. */
export function RegisterScreen() {
  const neu = useNeu();
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const authState = useBlocState(authBloc);
  const hosted = useService(HostedAuth);
  const whileShown = useWhileShown();
  const [values, setValues] = useState<Record<Field, string>>({
    first: '',
    middle: '',
    last: '',
    email: '',
    phone: '',
    password: '',
    confirm: '',
  });
  const [obscure, setObscure] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const set = (field: Field) => (text: string) => setValues((current) => ({ ...current, [field]: text }));

  const submit = () => {
    const next = {
      first: checkRequiredName(values.first, 'first'),
      last: checkRequiredName(values.last, 'last'),
      email: checkEmail(values.email),
      password: checkNewPassword(values.password),
      confirm: checkPasswordRepeat(values.confirm, values.password),
    };
    setErrors(next);
    if (!allPass(next)) return;
    authBloc.add(
      new AuthRegisterRequested(
        values.email.trim(),
        values.password,
        fullNameOf(values.first, values.middle, values.last),
        phoneToSend(values.phone),
      ),
    );
  };

  const signInWithProvider = () => {
    log('[OAuth]', 'Register: starting google sign-in...');
    void startGoogleSignIn(hosted, whileShown.shown);
  };

  const onAuth = (state: AuthState) => {
    if (state instanceof AuthAuthenticated) navigator.go('/tracking');
    else if (state instanceof AuthNeedsIDVerification) navigator.go('/id-verification');
    else if (state instanceof AuthEmailNotConfirmed) {
      navigator.go('/confirm-email', {
        extra: new ConfirmEmailArgs(state.email, values.password, state.emailSent, state.startCooldown),
      });
    } else if (state instanceof AuthFailure) {
      void showNeuAlert({ title: Translate.t('Could not create the account'), message: state.message });
    }
  };

  const back = () => (navigator.canPop() ? navigator.pop() : navigator.go('/welcome'));
  const loading = authState instanceof AuthLoading;
  return (
    <BlocListener bloc={authBloc} onState={onAuth}>
      <LoadingOverlay busy={loading}>
        <form className="account-page account-enter" noValidate onSubmit={(event) => event.preventDefault()}>
          <AuthHeaderRow onBack={back} />
          <AuthBrandBlock size={76} />
          <div className="account-heading">
            <h1 style={{ color: neu.textPrimary }}>{Translate.t('Create your account')}</h1>
            <p style={{ color: neu.textBody }}>
              {Translate.t('Report problems in your barangay and follow what the city does about them.')}
            </p>
          </div>
          <div className="account-card" style={decorationStyle(neu.card({ radius: 24, depth: 6 }))}>
            <div className="account-card-head" style={{ color: neu.textPrimary }}>
              <Icon name="badge" size={20} color={neu.accent} />
              <span>{Translate.t('Your details')}</span>
              <span style={{ color: neu.textSecondary }}>{Translate.t('As in your ID')}</span>
            </div>
            <AuthField
              label={Translate.t('First name')}
              hint="Juan"
              icon="person_outline"
              capitalizeWords
              autoComplete="given-name"
              value={values.first}
              onChanged={set('first')}
              error={errors.first}
            />
            <AuthField
              label={Translate.t('Middle name')}
              note={Translate.t('Optional')}
              hint="Santos"
              icon="person_outline"
              capitalizeWords
              autoComplete="additional-name"
              value={values.middle}
              onChanged={set('middle')}
            />
            <AuthField
              label={Translate.t('Last name')}
              hint="Dela Cruz"
              icon="person_outline"
              capitalizeWords
              autoComplete="family-name"
              value={values.last}
              onChanged={set('last')}
              error={errors.last}
            />
            <AuthField
              label={Translate.t('Email address')}
              hint="juan.delacruz@email.com"
              icon="mail_outline"
              keyboardType="email"
              autoComplete="email"
              value={values.email}
              onChanged={set('email')}
              error={errors.email}
            />
            <AuthField
              label={Translate.t('Mobile number')}
              note={Translate.t('Optional')}
              hint="9171234567"
              icon="phone_outlined"
              keyboardType="phone"
              prefixText="+63"
              maxLength={11}
              autoComplete="tel-national"
              value={values.phone}
              onChanged={set('phone')}
            />
            <AuthField
              label={Translate.t('Password')}
              note={Translate.t('At least 8 characters')}
              hint={Translate.t('Create a password')}
              icon="lock_outline"
              obscure={obscure}
              onToggleObscure={() => setObscure(!obscure)}
              autoComplete="new-password"
              value={values.password}
              onChanged={set('password')}
              error={errors.password}
            />
            {values.password !== '' && <PasswordStrengthBar password={values.password} />}
            <AuthField
              label={Translate.t('Confirm password')}
              hint={Translate.t('Type it again')}
              icon="lock_reset"
              obscure={obscureConfirm}
              onToggleObscure={() => setObscureConfirm(!obscureConfirm)}
              autoComplete="new-password"
              value={values.confirm}
              onChanged={set('confirm')}
              error={errors.confirm}
            />
          </div>
          <TermsBox
            accepted={termsAccepted}
            onToggle={() => setTermsAccepted(!termsAccepted)}
            onTerms={() => void navigator.push('/terms')}
            onPrivacy={() => void navigator.push('/privacy')}
          />
          <AuthPrimaryButton
            label={Translate.t('Create account')}
            icon="how_to_reg"
            loading={loading}
            onTap={termsAccepted ? submit : undefined}
          />
          {!termsAccepted && (
            <p className="account-note" style={{ color: neu.textSecondary, marginTop: -6 }}>
              {Translate.t('Please accept the terms to continue.')}
            </p>
          )}
          <AuthDivider />
          <div className="account-social-row">
            <AuthSocialButton onTap={signInWithProvider} />
          </div>
          <AuthTextLink onTap={() => navigator.go('/login')}>
            <span style={{ color: neu.textBody, fontWeight: 500 }}>
              {Translate.t('Already have an account?  ')}
            </span>
            <span style={{ color: neu.accent }}>{Translate.t('Sign in')}</span>
          </AuthTextLink>
          <p className="account-note" style={{ color: neu.textSecondary }}>
            {Translate.t(
              'After registering you confirm your email, then send a photo of a valid ID once; an officer checks it before you can file reports.',
            )}
          </p>
        </form>
      </LoadingOverlay>
    </BlocListener>
  );
}

interface TermsBoxProps {
  accepted: boolean;
  onToggle: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
}

function TermsBox({ accepted, onToggle, onTerms, onPrivacy }: TermsBoxProps) {
  const neu = useNeu();
  const link = { color: neu.accent, fontWeight: 800 } as const;
  return (
    <div className="account-terms" style={decorationStyle(neu.card({ radius: 20, depth: 4 }))}>
      {/* biome-ignore lint/a11y/useSemanticElements: a drawn tick box; the native one cannot take the soft look */}
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label={`${Translate.t('I agree to the ')}${Translate.t('Terms of Service')}${Translate.t(' and the ')}${Translate.t('Privacy Policy')}`}
        className="account-terms-tick"
        style={accepted ? { backgroundImage: accentGradient, border: 'none' } : decorationStyle(neu.well(8))}
        onClick={onToggle}
      >
        <Icon name="check" size={18} color={accepted ? '#FFFFFF' : neu.textSecondary} />
      </button>
      <p style={{ color: neu.textBody }}>
        {Translate.t('I agree to the ')}
        <button type="button" className="account-inline-link" style={link} onClick={onTerms}>
          {Translate.t('Terms of Service')}
        </button>
        {Translate.t(' and the ')}
        <button type="button" className="account-inline-link" style={link} onClick={onPrivacy}>
          {Translate.t('Privacy Policy')}
        </button>
        {Translate.t(' (RA 10173).')}
      </p>
    </div>
  );
}

export default RegisterScreen;
