/*
 * Runs `authRedirect` over a table of sign-in state, path and expected target, null meaning that
 * the user stays. The groups follow the order in which the function tries its rules, since the
 * first that applies decides. Several rows sit where two rules meet, such as recovery on an open
 * page, and would fail if the rules were reordered.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthAuthenticated,
  AuthEmailNotConfirmed,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthNeedsIDVerification,
  AuthPasswordRecovery,
  type AuthState,
  AuthUnauthenticated,
} from '../blocs/auth';
import { AppUser } from '../models';
import { authRedirect } from './redirect';

const user = (role: string, idVerified: boolean) =>
  new AppUser({ id: 'u1', email: 'a@b.c', fullName: 'A', role, idVerified, createdAt: new Date(0) });

/**
 * The keys are the names used in the table's first column and in the test titles. `staff` has no
 * verified ID on purpose: its null at "/category-select" then rests on the role alone.
 */
const states: Record<string, AuthState> = {
  initial: new AuthInitial(),
  loading: new AuthLoading(),
  signedOut: new AuthUnauthenticated(false),
  kept: new AuthUnauthenticated(true),
  failure: new AuthFailure('No'),
  unconfirmed: new AuthEmailNotConfirmed('a@b.c', true, false),
  recovery: new AuthPasswordRecovery(),
  verified: new AuthAuthenticated(user('citizen', true)),
  unverified: new AuthAuthenticated(user('citizen', false)),
  staff: new AuthAuthenticated(user('agency_staff', false)),
  needsId: new AuthNeedsIDVerification(user('citizen', false)),
};

describe('authRedirect', () => {
  // Open and sign-in pages match by prefix, so "/offline-sms" passes as "/offline". The reset page
  // matches exactly, so "/reset-password-extra" is sent back. `needsId` stays on "/submit" because
  // the filing rule applies to `AuthAuthenticated` only.
  it.each<[string, string, string | null]>([
    // 1: recovery pins the user to the reset page, before anything else
    ['recovery', '/home', '/reset-password'],
    ['recovery', '/offline', '/reset-password'],
    ['recovery', '/welcome', '/reset-password'],
    ['recovery', '/reset-password', null],
    ['recovery', '/reset-password-extra', '/reset-password'],
    // 2: open pages, signed in or not
    ['signedOut', '/offline', null],
    ['signedOut', '/offline-emergency', null],
    ['signedOut', '/offline-sms', null],
    ['signedOut', '/lgu-services', null],
    ['initial', '/faq', null],
    ['loading', '/terms', null],
    ['signedOut', '/privacy', null],
    ['unverified', '/offline-report', null],
    // 3: signed out elsewhere than on a sign-in page
    ['signedOut', '/profile', '/welcome'],
    ['signedOut', '/chat/12', '/welcome'],
    ['kept', '/home', '/welcome'],
    ['failure', '/tracking', '/welcome'],
    ['unconfirmed', '/home', '/welcome'],
    ['initial', '/home', '/welcome'],
    ['loading', '/reset-password', '/welcome'],
    ['signedOut', '/unknown', '/welcome'],
    ...['/welcome', '/onboarding', '/login', '/register', '/confirm-email'].map(
      (page) => ['loading', page, null] as [string, string, null],
    ),
    ['unconfirmed', '/confirm-email', null],
    // 4: signed in on a sign-in page
    ['verified', '/welcome', '/home'],
    ['staff', '/login', '/home'],
    ['unverified', '/register', '/home'],
    ['needsId', '/welcome', '/id-verification'],
    ['needsId', '/confirm-email', '/id-verification'],
    // 5: a citizen still without an approved ID may not file
    ['unverified', '/submit', '/home'],
    ['unverified', '/category-select', '/home'],
    ['unverified', '/tracking', null],
    ['verified', '/submit', null],
    ['staff', '/category-select', null],
    ['needsId', '/submit', null],
    // 6: otherwise stay
    ['verified', '/home', null],
    ['needsId', '/id-verification', null],
    ['verified', '/reset-password', null],
  ])('%s at %s → %s', (state, path, expected) => {
    expect(authRedirect(path, states[state])).toBe(expected);
  });
});
