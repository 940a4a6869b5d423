import { describe, expect, it } from 'vitest';
import {
  checkEmail,
  checkNewPassword,
  checkPasswordRepeat,
  checkSignInPassword,
} from './account-fields.rules';
import { resetAddressOf, resetMailFailureText } from './forgot-password.rules';

describe('account field checks', () => {
  it.each([
    ['juan@city.ph', null],
    ['  juan@city.ph  ', null],
    ['@', null],
    ['juan.city.ph', 'Enter a valid email address'],
    ['', 'Enter a valid email address'],
  ])('e-mail %j', (text, message) => expect(checkEmail(text)).toBe(message));

  it.each([
    ['', 'Enter your password'],
    [' ', null],
  ])('sign-in password %j', (text, message) => expect(checkSignInPassword(text)).toBe(message));

  it.each([
    ['1234567', 'Use at least 8 characters'],
    ['12345678', null],
    ['       .', null],
  ])('new password %j', (text, message) => expect(checkNewPassword(text)).toBe(message));

  it('a repeat that differs in letter case does not match', () => {
    expect(checkPasswordRepeat('Secret123', 'secret123')).toBe('The passwords do not match');
    expect(checkPasswordRepeat('Secret123', 'Secret123')).toBeNull();
  });
});

describe('forgotten-password dialog', () => {
  it('sends the trimmed address, and asks for one without an "@"', () => {
    expect(resetAddressOf('  juan@city.ph ')).toEqual({ email: 'juan@city.ph' });
    expect(resetAddressOf('juan')).toEqual({ error: 'Enter the email you signed up with.' });
  });

  it.each([
    [new Error('email rate limit exceeded'), 'Too many requests — wait a minute and try again.'],
    [new Error('could not generate link'), 'Too many requests — wait a minute and try again.'],
    [new Error('RATE LIMIT'), 'Could not send the email. Check your connection and try again.'],
    ['network down', 'Could not send the email. Check your connection and try again.'],
  ])('failure %s', (error, text) => expect(resetMailFailureText(error)).toBe(text));
});
