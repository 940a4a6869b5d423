import {
  AuthAuthenticated,
  AuthNeedsIDVerification,
  AuthPasswordRecovery,
  type AuthState,
  signedInUser,
} from '../blocs/auth';
import type { RoutePath } from '../navigation/route-paths';

const signInPages: readonly RoutePath[] = [
  '/welcome',
  '/onboarding',
  '/login',
  '/register',
  '/confirm-email',
];
const openPages: readonly RoutePath[] = ['/offline', '/lgu-services', '/faq', '/terms', '/privacy'];
const reportFilingPages: readonly RoutePath[] = ['/category-select', '/submit'];

const beginsWithAny = (path: string, prefixes: readonly string[]) => prefixes.some((p) => path.startsWith(p));

/**
 * Where the sign-in rules send a user at `path` (the location without its query) in `state`, or null
 * to stay. The first rule that applies decides.
 */
export function authRedirect(path: string, state: AuthState): string | null {
  const inRecovery = state instanceof AuthPasswordRecovery;
  if (inRecovery) return path === '/reset-password' ? null : '/reset-password';
  if (beginsWithAny(path, openPages)) return null;

  const user = signedInUser(state);
  const onSignInPage = beginsWithAny(path, signInPages);
  if (!user) return onSignInPage ? null : '/welcome';
  if (onSignInPage) return state instanceof AuthNeedsIDVerification ? '/id-verification' : '/home';

  // Only a full sign-in is kept from filing; one that still needs its ID goes on to the ID form.
  const awaitingId = state instanceof AuthAuthenticated && user.isCitizen && user.idVerified !== true;
  if (awaitingId && beginsWithAny(path, reportFilingPages)) return '/home';
  return null;
}
