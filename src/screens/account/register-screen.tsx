/*
 * Holds the registration form's state and links it to the authentication bloc. A submit checks the
 * fields, stores the messages and, if they pass, adds a registration event; the outcome comes back
 * as a bloc state, which `onAuth` turns into a route change or an alert. The drawing is left to
 * `RegisterView`, which gets the values and callbacks.
 */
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
import { showNeuAlert } from '../../widgets/dialogs';
import {
  allPass,
  checkEmail,
  checkNewPassword,
  checkPasswordRepeat,
  checkRequiredName,
} from './account-fields.rules';
import { startGoogleSignIn } from './google-sign-in';
import { fullNameOf, phoneToSend } from './register.rules';
import { type RegisterField, RegisterView } from './register-view';
import './account-pages.css';
import { useWhileShown } from '../../widgets/load';

/** The registration page: name, e-mail, optional mobile, password twice, the terms, and Google. */
export function RegisterScreen() {
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const authState = useBlocState(authBloc);
  const hosted = useService(HostedAuth);
  const whileShown = useWhileShown();
  // One record holds the raw text of the seven fields; trimming waits until submit, so typed
  // spaces stay visible while editing.
  const [values, setValues] = useState<Record<RegisterField, string>>({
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
  // Empty until the first submit, then replaced as a whole, so a message stays under its field
  // while the text is corrected and goes at the next submit that passes that check.
  const [errors, setErrors] = useState<Record<string, string | null>>({});

  const submit = () => {
    // Middle name and phone have no entry because both are optional. The repeat is compared with
    // the password as typed, before any trimming.
    const next = {
      first: checkRequiredName(values.first, 'first'),
      last: checkRequiredName(values.last, 'last'),
      email: checkEmail(values.email),
      password: checkNewPassword(values.password),
      confirm: checkPasswordRepeat(values.confirm, values.password),
    };
    setErrors(next);
    // The messages are stored before this return, so a failed check shows them and sends nothing.
    if (!allPass(next)) return;
    // The email is trimmed but the password is sent exactly as typed. A blank middle name is
    // dropped, so "Ana", "" and "Cruz" become "Ana Cruz", and a blank phone becomes null.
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

  // Handles the states that end an attempt; others, such as `AuthLoading`, fall through without
  // navigation and affect just the drawing.
  const onAuth = (state: AuthState) => {
    if (state instanceof AuthAuthenticated) navigator.go('/tracking');
    else if (state instanceof AuthNeedsIDVerification) navigator.go('/id-verification');
    else if (state instanceof AuthEmailNotConfirmed) {
      // The state supplies the address and the mail details, but the password comes from this
      // form, so the next page receives it through the route's extra.
      navigator.go('/confirm-email', {
        extra: new ConfirmEmailArgs(state.email, values.password, state.emailSent, state.startCooldown),
      });
    } else if (state instanceof AuthFailure) {
      void showNeuAlert({ title: Translate.t('Could not create the account'), message: state.message });
    }
  };

  // With no page beneath this one, as when it was reached by `go`, popping is impossible and the
  // welcome page is opened instead.
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.go('/welcome'));
  const loading = authState instanceof AuthLoading;
  return (
    <BlocListener bloc={authBloc} onState={onAuth}>
      <RegisterView
        values={values}
        errors={errors}
        onChanged={(field, text) => setValues((current) => ({ ...current, [field]: text }))}
        obscure={obscure}
        onToggleObscure={() => setObscure(!obscure)}
        obscureConfirm={obscureConfirm}
        onToggleObscureConfirm={() => setObscureConfirm(!obscureConfirm)}
        loading={loading}
        termsAccepted={termsAccepted}
        onToggleTerms={() => setTermsAccepted(!termsAccepted)}
        onTerms={() => void navigator.push('/terms')}
        onPrivacy={() => void navigator.push('/privacy')}
        onBack={back}
        onSubmit={submit}
        onGoogle={signInWithProvider}
        onSignIn={() => navigator.go('/login')}
      />
    </BlocListener>
  );
}

export default RegisterScreen;
