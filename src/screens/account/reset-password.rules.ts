import { tr } from '../../l10n/translate';
import { HostedAuthError } from '../../services/hosted-auth';

export function checkResetPassword(text: string): string | null {
  if (text === '') return tr('Enter a new password');
  return text.length < 8 ? tr('Use at least 8 characters') : null;
}

export function checkResetRepeat(repeat: string, password: string): string | null {
  if (repeat === '') return tr('Type the new password again');
  return repeat === password ? null : tr('The passwords do not match');
}

/** The alert's message for a refused update: the service's own words, else a way forward. */
export function passwordUpdateFailureText(error: unknown): string {
  return error instanceof HostedAuthError
    ? error.message
    : tr('Please try again, or request a new reset link.');
}
