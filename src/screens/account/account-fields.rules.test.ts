/*
 * Pins the exact message, or null, that the account field checks answer, and the sentence a failed
 * reset mail turns into. The first two groups feed literal text and hand-made errors straight to
 * the rule functions. The last group goes through a real `HostedAuth` built by `hostedAuth`, so
 * the two failure texts are tested on errors the service itself produces. Expected strings are the
 * English source sentences, so rewording one in the rules means changing it here too.
 */
import { AuthClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { FakeAppEvents } from '../../../test/fakes/fake-app-events';
import { appReturnAddress, HostedAuth, HostedAuthError } from '../../services/hosted-auth';
import {
  checkEmail,
  checkNewPassword,
  checkPasswordRepeat,
  checkSignInPassword,
} from './account-fields.rules';
import { resetAddressOf, resetLinkFailureText, resetMailFailureText } from './forgot-password.rules';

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

  // The length is counted on the text as typed, without trimming: seven characters fail, while
  // seven spaces and a dot make eight and pass.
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

  // The search for "rate" is a case-sensitive substring match on the error's text. "could not
  // generate link" matches through "generate", while "RATE LIMIT" does not and falls to the
  // connection sentence. The last row is decided earlier, by its code `validation_failed`, so its
  // own message is never searched.
  it.each([
    [new Error('email rate limit exceeded'), 'Too many requests — wait a minute and try again.'],
    [new Error('could not generate link'), 'Too many requests — wait a minute and try again.'],
    [new Error('RATE LIMIT'), 'Could not send the email. Check your connection and try again.'],
    ['network down', 'Could not send the email. Check your connection and try again.'],
    [
      new HostedAuthError('Enter a valid email address.', 'validation_failed', 400),
      'Enter the email you signed up with.',
    ],
  ])('failure %s', (error, text) => expect(resetMailFailureText(error)).toBe(text));
});

/** The hosted service as the app holds it: none at all, or the real client aimed at a closed port. */
function hostedAuth(reachable: 'not set up' | 'unreachable'): HostedAuth {
  const client =
    reachable === 'not set up'
      ? null
      : new AuthClient({ url: 'http://127.0.0.1:9/auth/v1', flowType: 'pkce', persistSession: false });
  // `client` and `configured` both derive from the same constant, so the two answers cannot
  // disagree within one case.
  return new HostedAuth({
    client: () => client,
    configured: () => client !== null,
    browser: { open: async () => true, close: async () => {} },
    appEvents: new FakeAppEvents(),
    returnAddress: appReturnAddress,
  });
}

describe('a reset mail that could not be asked for', () => {
  it.each([
    [
      'not set up',
      'Password reset is not set up on this installation.',
      'Password reset is not set up on this installation.',
    ],
    [
      'unreachable',
      'Could not send the email. Check your connection and try again.',
      'Could not send the link. Please try again.',
    ],
  ] as const)('with the hosted service %s', async (reachable, dialogText, profileText) => {
    // The `catch` turns the rejection into a plain value, so one and the same error can be put to
    // both the dialog's and the profile's wording.
    const failure = await hostedAuth(reachable)
      .sendPasswordReset('juan@city.ph')
      .catch((error: unknown) => error);
    expect(resetMailFailureText(failure)).toBe(dialogText);
    expect(resetLinkFailureText(failure)).toBe(profileText);
  });
});
