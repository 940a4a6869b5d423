import { tr } from '../../l10n/translate';

// The checks of the account pages' fields. Each answers the translated message, or null when the
// text passes; a page runs all of its field checks at once and shows each message under its field.

/** The sign-in and registration test: the text holds an "@". */
export function checkEmail(text: string): string | null {
  return text.includes('@') ? null : tr('Enter a valid email address');
}

/** Sign-in checks only that something was typed: a password of one space is sent as typed. */
export function checkSignInPassword(text: string): string | null {
  return text === '' ? tr('Enter your password') : null;
}

export function checkNewPassword(text: string): string | null {
  return text.length < 8 ? tr('Use at least 8 characters') : null;
}

/** The confirmation must equal the password exactly, letter case included. */
export function checkPasswordRepeat(repeat: string, password: string): string | null {
  return repeat === password ? null : tr('The passwords do not match');
}

export function checkRequiredName(text: string, message: 'first' | 'last'): string | null {
  if (text.trim() !== '') return null;
  return message === 'first' ? tr('Enter your first name') : tr('Enter your last name');
}

/** True when none of the messages is set. */
export function allPass(errors: Readonly<Record<string, string | null>>): boolean {
  return Object.values(errors).every((error) => error === null);
}
