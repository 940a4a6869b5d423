import { tr } from '../../l10n/translate';

/** The address the reset mail goes to, or the message when it is not one. */
export function resetAddressOf(text: string): { email: string } | { error: string } {
  const email = text.trim();
  return email.includes('@') ? { email } : { error: tr('Enter the email you signed up with.') };
}

/** A failed reset-mail request as the dialog tells it: a rate limit shows "rate" in the error's text. */
export function resetMailFailureText(error: unknown): string {
  return String(error).includes('rate')
    ? tr('Too many requests — wait a minute and try again.')
    : tr('Could not send the email. Check your connection and try again.');
}
