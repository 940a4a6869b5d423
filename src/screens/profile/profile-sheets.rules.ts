import { tr } from '../../l10n/translate';

/** The phone as typed without its blanks and hyphens; every other character stays. */
export function cleanPhone(text: string): string {
  return text.replace(/[\s-]/g, '');
}

const phoneRule = /^\+?[0-9]{10,15}$/;

/** The edit sheet's checks, first failing one: a name, then a phone (when given) of 10 to 15 digits. */
export function editProfileError(name: string, phone: string): string | null {
  if (name.trim() === '') return tr('Enter your full name');
  const cleaned = cleanPhone(phone);
  if (cleaned !== '' && !phoneRule.test(cleaned)) return tr('Enter a valid mobile number, e.g. 09123456789');
  return null;
}

/** The avatar's initials: first letters of the first and last word, "?" for a blank name. */
export function initialsOf(fullName: string): string {
  const words = fullName
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  const first = words[0].charAt(0);
  const last = words.length > 1 ? words[words.length - 1].charAt(0) : '';
  return `${first}${last}`.toUpperCase();
}

/** 8 to 72 characters (UTF-16 units) with an ASCII capital letter and a digit. */
export function meetsPasswordRule(text: string): boolean {
  return text.length >= 8 && text.length <= 72 && /[A-Z]/.test(text) && /[0-9]/.test(text);
}

/** The three live rules under the new password. */
export function passwordRulesMet(text: string): { length: boolean; capital: boolean; digit: boolean } {
  return { length: text.length >= 8, capital: /[A-Z]/.test(text), digit: /[0-9]/.test(text) };
}

/** The password sheet's checks, first failing one; nothing is trimmed. */
export function changePasswordError(current: string, next: string, repeat: string): string | null {
  if (current === '') return tr('Enter your current password');
  if (!meetsPasswordRule(next))
    return tr('The new password needs 8+ characters, a capital letter and a number.');
  if (next !== repeat) return tr('Passwords do not match');
  if (next === current) return tr('The new password must be different from the current one');
  return null;
}

/** The live line under the repeat box: none while it is empty. */
export function repeatState(next: string, repeat: string): 'match' | 'mismatch' | null {
  if (repeat === '') return null;
  return repeat === next ? 'match' : 'mismatch';
}
