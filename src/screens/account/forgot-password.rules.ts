import { tr } from '../../l10n/translate';
import { HostedAuthError, HostedAuthNotConfiguredError } from '../../services/hosted-auth';

/** The address the reset mail goes to, or the message when it is not one. */
export function resetAddressOf(text: string): { email: string } | { error: string } {
  const email = text.trim();
  return email.includes('@') ? { email } : { error: tr('Enter the email you signed up with.') };
}

const notSetUpText = () => tr('Password reset is not set up on this installation.');

// The service's codes for an address it cannot take as one.
const ADDRESS_REFUSALS = ['validation_failed', 'email_address_invalid'];

/** A failed reset-mail request as the dialog tells it: a rate limit shows "rate" in the error's text. */
export function resetMailFailureText(error: unknown): string {
  if (error instanceof HostedAuthNotConfiguredError) return notSetUpText();
  if (error instanceof HostedAuthError && ADDRESS_REFUSALS.includes(error.code ?? '')) {
    return tr('Enter the email you signed up with.');
  }
  return String(error).includes('rate')
    ? tr('Too many requests — wait a minute and try again.')
    : tr('Could not send the email. Check your connection and try again.');
}

/** A failed reset-link request of the profile's password sheet, as its message bar tells it. */
export function resetLinkFailureText(error: unknown): string {
  return error instanceof HostedAuthNotConfiguredError
    ? notSetUpText()
    : tr('Could not send the link. Please try again.');
}
