/*
 * Covers the decisions behind registration, the confirmation page and the reset-password page
 * without rendering any of them. Each table hands literal fields, auth states or errors to a rule
 * function and compares the exact result. The sign-in states and request errors are built from the
 * app's own classes, because the rules tell cases apart by class and by the shape of the answer
 * body.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthAuthenticated,
  AuthEmailNotConfirmed,
  AuthFailure,
  AuthLoading,
  AuthNeedsIDVerification,
  AuthUnauthenticated,
} from '../../blocs/auth';
import { AppUser } from '../../models';
import { RequestFailure } from '../../services/api/request-failure';
import { HostedAuthError, HostedAuthUnavailableError } from '../../services/hosted-auth';
import { confirmAttemptOutcome, resendFailureText } from './confirm-email.rules';
import { fullNameOf, phoneToSend } from './register.rules';
import { checkResetPassword, checkResetRepeat, passwordUpdateFailureText } from './reset-password.rules';

/**
 * One user serves both signed-in states; the outcome depends on the state's class alone, so the
 * field values don't matter.
 */
const user = AppUser.fromJson({
  id: 'u1',
  email: 'a@b.ph',
  full_name: 'A',
  role: 'citizen',
  created_at: '2026-01-05T00:00:00Z',
});

// Outer spaces go from each part and a blank middle name leaves no double space, while spaces
// inside a part stay: "Ana Marie", " Santos " and "Dela Cruz" give "Ana Marie Santos Dela Cruz".
describe('registration', () => {
  it.each([
    ['Ana', '', 'Reyes', 'Ana Reyes'],
    ['  Ana ', '   ', ' Reyes', 'Ana Reyes'],
    ['Ana Marie', ' Santos ', 'Dela Cruz', 'Ana Marie Santos Dela Cruz'],
  ])('full name of %j %j %j', (first, middle, last, name) =>
    expect(fullNameOf(first, middle, last)).toBe(name),
  );

  // A blank phone is sent as null rather than as an empty string; otherwise just the outer spaces
  // are cut.
  it.each([
    ['', null],
    ['   ', null],
    [' 917 123 4567 ', '917 123 4567'],
  ])('phone %j is sent as %j', (text, phone) => expect(phoneToSend(text)).toBe(phone));
});

// Loading and both signed-in states keep the page waiting. The others end the attempt, and a
// signed-out state ends it with a null message, so the button is released without a notice.
describe('the confirmation page', () => {
  it.each([
    ['loading', new AuthLoading(), { waiting: true }],
    ['needs ID', new AuthNeedsIDVerification(user), { waiting: true }],
    ['signed in', new AuthAuthenticated(user), { waiting: true }],
    [
      'not confirmed',
      new AuthEmailNotConfirmed('a@b.ph', true, false),
      {
        waiting: false,
        message: "Not confirmed yet. Open the link in the email first, then tap I've confirmed it.",
      },
    ],
    [
      'failure',
      new AuthFailure('Incorrect email or password.'),
      { waiting: false, message: 'Incorrect email or password.' },
    ],
    ['signed out', new AuthUnauthenticated(), { waiting: false, message: null }],
  ])('a sign-in that is %s', (_, state, outcome) => expect(confirmAttemptOutcome(state)).toEqual(outcome));

  // Kind, path and status stay fixed, so the rows built with it differ only in the answer body.
  const refused = (body: unknown) =>
    new RequestFailure({
      kind: 'failedAnswer',
      method: 'POST',
      path: '/auth/resend-confirmation',
      status: 429,
      body,
    });

  // Only a body with an "error" sentence is quoted to the user. An object without that key, an
  // HTML page and a connection failure with no answer all fall back to the connection sentence.
  // The title uses the row index, as an error object makes a poor label.
  it.each([
    [
      refused({ error: 'Too many e-mails. Try again in an hour.' }),
      'Too many e-mails. Try again in an hour.',
    ],
    [refused({ message: 'no error key' }), 'Could not send the email. Check your connection and try again.'],
    [refused('<html>'), 'Could not send the email. Check your connection and try again.'],
    [
      new RequestFailure({ kind: 'connectionError', method: 'POST', path: '/x' }),
      'Could not send the email. Check your connection and try again.',
    ],
  ])('a refused resend says %#', (error, text) => expect(resendFailureText(error)).toBe(text));
});

describe('the reset-password page', () => {
  it.each([
    ['', 'Enter a new password'],
    ['1234567', 'Use at least 8 characters'],
    ['12345678', null],
  ])('new password %j', (text, message) => expect(checkResetPassword(text)).toBe(message));

  // The empty repeat is judged before the comparison: '' against '' is equal, yet still asks for
  // the password again.
  it.each([
    ['', '', 'Type the new password again'],
    ['', 'Monsoon2026', 'Type the new password again'],
    ['monsoon2026', 'Monsoon2026', 'The passwords do not match'],
    ['Monsoon2026', 'Monsoon2026', null],
  ])('repeat %j of %j', (repeat, password, message) =>
    expect(checkResetRepeat(repeat, password)).toBe(message),
  );

  // A refusal by the service is shown in its own words, whereas the text "down" of an unavailable
  // service is replaced by the general sentence.
  it('tells the service own refusal, and a way forward for anything else', () => {
    expect(passwordUpdateFailureText(new HostedAuthError('Password is too weak', 'weak_password', 422))).toBe(
      'Password is too weak',
    );
    expect(passwordUpdateFailureText(new HostedAuthUnavailableError('down'))).toBe(
      'Please try again, or request a new reset link.',
    );
  });
});
