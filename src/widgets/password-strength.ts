import { tr } from '../l10n/translate';

const levels = ['Too short', 'Weak', 'Fair', 'Good', 'Strong'] as const;

/** A password's rating: a score of 0 to 4 and its translated level word. */
export class PasswordStrength {
  private constructor(
    readonly score: number,
    readonly level: string,
  ) {}

  /**
   * One point each for 8+ characters, 12+ characters, both ASCII letter cases, and a digit (or,
   * without one, any character that is not an ASCII letter or digit). Length counts UTF-16 units.
   */
  static of(password: string): PasswordStrength {
    if (password.length === 0) return new PasswordStrength(0, tr(levels[0]));
    let score = 0;
    if (password.length >= 8) score++;
    if (password.length >= 12) score++;
    if (/[A-Z]/.test(password) && /[a-z]/.test(password)) score++;
    if (/[0-9]/.test(password) || /[^A-Za-z0-9]/.test(password)) score++;
    return new PasswordStrength(score, tr(levels[score]));
  }
}
