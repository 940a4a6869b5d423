/*
 * Lets the user request a password reset mail and then confirms that it was sent. `send` first
 * turns the typed text into an address or a message, then calls the hosted service, and finally
 * either switches the dialog to its sent state or shows why it failed. The sent state is never
 * left again, so from there the only button is the one that closes the dialog.
 */
import { useState } from 'react';
import { cornerRadius } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { HostedAuth } from '../../services/hosted-auth';
import {
  AuthField,
  AuthIconMedallion,
  AuthPrimaryButton,
  AuthSecondaryButton,
} from '../../widgets/auth-fields';
import { useWhileShown } from '../../widgets/load';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { resetAddressOf, resetMailFailureText } from './forgot-password.rules';

interface ForgotPasswordDialogProps {
  initialEmail: string;
  /**
   * Narrowed to the one method used, so a caller or test can pass any object that has it.
   */
  hosted: Pick<HostedAuth, 'sendPasswordReset'>;
  close: () => void;
}

/** Asks the hosted service to mail a reset link; two states, asking and sent. */
export function ForgotPasswordDialog({ initialEmail, hosted, close }: ForgotPasswordDialogProps) {
  const neu = useNeu();
  const whileShown = useWhileShown();
  // The prop only seeds the field; a later change of `initialEmail` does not overwrite what the
  // user typed.
  const [email, setEmail] = useState(initialEmail);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    const address = resetAddressOf(email);
    if ('error' in address) {
      setError(address.error);
      return;
    }
    setBusy(true);
    // Clears the message of an earlier attempt, so a retry does not run with the old failure still
    // on view.
    setError(null);
    try {
      await whileShown(hosted.sendPasswordReset(address.email));
      setBusy(false);
      setSent(true);
    } catch (failure) {
      // Cleared on failure as well as on success; otherwise the send button would stay in its
      // loading state and the user could not retry.
      setBusy(false);
      setError(resetMailFailureText(failure));
    }
  };

  return (
    <div className="account-dialog-frame">
      <div
        className="account-dialog"
        style={decorationStyle(neu.card({ radius: cornerRadius.px26, depth: 8 }))}
      >
        <AuthIconMedallion icon={sent ? 'mark_email_read' : 'lock_reset'} size={72} />
        <h2 style={{ color: neu.textPrimary }}>
          {sent ? Translate.t('Check your email') : Translate.t('Reset your password')}
        </h2>
        <p style={{ color: neu.textBody }}>
          {sent
            ? Translate.t(
                'We sent a reset link to {email}. Open it on this phone. Check your spam folder if it does not arrive.',
                { email: email.trim() },
              )
            : Translate.t("Enter your email and we'll send you a link to set a new password.")}
        </p>
        {!sent && (
          <>
            <AuthField
              label={Translate.t('Email address')}
              hint="juan.delacruz@email.com"
              icon="mail_outline"
              keyboardType="email"
              autoComplete="email"
              value={email}
              onChanged={setEmail}
              onSubmitted={() => void send()}
            />
            {error && (
              <p role="alert" className="account-dialog-error" style={{ color: neu.danger }}>
                {error}
              </p>
            )}
            <AuthPrimaryButton label={Translate.t('Send link')} onTap={() => void send()} loading={busy} />
            <AuthSecondaryButton label={Translate.t('Cancel')} onTap={close} />
          </>
        )}
        {sent && <AuthPrimaryButton label={Translate.t('Done')} onTap={close} />}
      </div>
    </div>
  );
}
