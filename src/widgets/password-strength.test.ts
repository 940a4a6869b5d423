/*
 * Checks the password rating against a table of inputs that covers the length steps, the character
 * classes, empty input and non-ASCII letters.
 */
import { describe, expect, it } from 'vitest';
import { PasswordStrength } from './password-strength';

describe('PasswordStrength.of', () => {
  // 'abcdefghijk!' is 12 characters long: two length points plus one for the symbol make 3.
  it.each([
    ['', 0, 'Too short'],
    ['abc', 0, 'Too short'],
    ['abc1', 1, 'Weak'],
    ['abcdefgh', 1, 'Weak'],
    ['abcdEFGH', 2, 'Fair'],
    ['abcDEF1', 2, 'Fair'],
    ['abcdEFG1', 3, 'Good'],
    ['ABCDEFGHIJKL', 2, 'Fair'],
    ['abcdefghijk!', 3, 'Good'],
    ['abcdEFGH1234', 4, 'Strong'],
    ['abc d', 1, 'Weak'],
    ['abcé', 1, 'Weak'],
    ['ÉÀÖÜ', 1, 'Weak'],
  ])('%j scores %i (%s)', (password, score, level) => {
    const strength = PasswordStrength.of(password);
    expect([strength.score, strength.level]).toEqual([score, level]);
  });
});
