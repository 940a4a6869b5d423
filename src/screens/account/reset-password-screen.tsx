/*
 * Lets a person in a recovery session choose a new password. A submit checks both entries, sends
 * the password to the hosted service, shows a confirmation and then asks the bloc to log out, in
 * that order. Leaving by the header's back, the system back or Cancel adds the same logout event
 * without an update. A refused update shows an alert and leaves the session in place for another
 * try.
 */
import { useState } from 'react';
import { AuthBloc, AuthLogoutRequested } from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { useBloc, useService } from '../../lib/scope';
import { useBackGuard } from '../../navigation/back-guard';
import { HostedAuth } from '../../services/hosted-auth';
import {
  AuthField,
  AuthHeaderRow,
  AuthIconMedallion,
  AuthPrimaryButton,
  AuthSecondaryButton,
  PasswordStrengthBar,
} from '../../widgets/auth-fields';
import { showNeuAlert } from '../../widgets/dialogs';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { useNeu } from '../../widgets/neu';
import { allPass } from './account-fields.rules';
import { checkResetPassword, checkResetRepeat, passwordUpdateFailureText } from './reset-password.rules';
import './account-pages.css';
import { useWhileShown } from '../../widgets/load';

/** The only page of a password-recovery session: sets the new password, and every way out signs out. */
export function ResetPasswordScreen() {
  const neu = useNeu();
  const authBloc = useBloc(AuthBloc);
  const hosted = useService(HostedAuth);
  const whileShown = useWhileShown();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [obscure, setObscure] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [busy, setBusy] = useState(false);
  // Keys are `password` and `repeat`, matching the object built in `submit`; both are replaced
  // together at each submit.
  const [errors, setErrors] = useState<Record<string, string | null>>({});

  // Navigates nowhere itself: it adds the logout event and leaves the change of page to whatever
  // follows the bloc's state.
  const cancel = () => authBloc.add(new AuthLogoutRequested());

  // The system back does not close this page: it ends the recovery, as Cancel does.
  useBackGuard(cancel);

  const submit = async () => {
    // Neither entry is trimmed, so spaces count. With "harbour" typed twice, the first check gives
    // the length message, since 7 is below 8, while the repeat passes; an empty repeat gets its
    // own message before any comparison.
    const next = { password: checkResetPassword(password), repeat: checkResetRepeat(repeat, password) };
    setErrors(next);
    if (!allPass(next)) return;
    // Set after the checks, so a failed check never raises the overlay.
    setBusy(true);
    try {
      // Must succeed before anything below runs: a rejection jumps to the catch, skipping both the
      // confirmation and the logout.
      await whileShown(hosted.updatePassword(password));
      await whileShown(
        showNeuAlert({
          title: Translate.t('Password updated'),
          message: Translate.t('Sign in with your new password.'),
          icon: 'check_circle_outline',
          action: Translate.t('Go to sign in'),
        }),
      );
      // Comes after the awaited alert, because logging out ends the recovery session this page
      // belongs to and the person should read the confirmation first.
      authBloc.add(new AuthLogoutRequested());
    } catch (error) {
      // No logout is added here, so the typed entries stay and the person can submit again. The
      // text is the service's message for a `HostedAuthError` and a general hint for anything
      // else.
      await whileShown(
        showNeuAlert({
          title: Translate.t('Could not update your password'),
          message: passwordUpdateFailureText(error),
        }),
      );
    } finally {
      // Runs after success and failure alike, and only once the awaited alert has settled, so the
      // page stays busy while the alert is open.
      setBusy(false);
    }
  };

  return (
    <LoadingOverlay busy={busy}>
      <form
        className="account-page"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own submission, which would reload the page and lose the entries.
          event.preventDefault();
          // `submit` handles a failed update itself, so its promise is deliberately not awaited
          // here.
          void submit();
        }}
      >
        <AuthHeaderRow onBack={cancel} />
        <div className="account-medallion">
          <AuthIconMedallion icon="lock_reset" size={88} />
        </div>
        <div className="account-heading">
          <h1 style={{ color: neu.textPrimary }}>{Translate.t('Set a new password')}</h1>
          <p style={{ color: neu.textBody }}>
            {Translate.t('At least 8 characters. After saving, sign in again with the new password.')}
          </p>
        </div>
        <AuthField
          label={Translate.t('New password')}
          hint={Translate.t('At least 8 characters')}
          icon="lock_outline"
          obscure={obscure}
          onToggleObscure={() => setObscure(!obscure)}
          autoComplete="new-password"
          value={password}
          onChanged={setPassword}
          error={errors.password}
        />
        {password !== '' && <PasswordStrengthBar password={password} />}
        <AuthField
          label={Translate.t('Confirm password')}
          hint={Translate.t('Type it again')}
          icon="lock_outline"
          obscure={obscureConfirm}
          onToggleObscure={() => setObscureConfirm(!obscureConfirm)}
          autoComplete="new-password"
          value={repeat}
          onChanged={setRepeat}
          error={errors.repeat}
          onSubmitted={() => void submit()}
        />
        <AuthPrimaryButton
          label={Translate.t('Save new password')}
          icon="check"
          loading={busy}
          onTap={() => void submit()}
        />
        <AuthSecondaryButton label={Translate.t('Cancel')} onTap={cancel} />
      </form>
    </LoadingOverlay>
  );
}

export default ResetPasswordScreen;
