import {
  AuthAuthenticated,
  type AuthBloc,
  AuthCheckRequested,
  AuthLoading,
  AuthRefreshUser,
  type AuthState,
  AuthUnauthenticated,
  signedInUser,
} from '../blocs/auth';
import { NotificationLoaded, type NotificationState } from '../blocs/notification';
import type { PushMessage } from '../platform/push';

/** What the reactions need of the sign-in state holder. */
export type AuthHolder = Pick<AuthBloc, 'state' | 'add'>;

export const VERIFICATION_RESULT = 'verification_result';

/** Reloads the user while a fully signed-in citizen's ID is not yet verified; nothing otherwise. */
export function refreshIfAwaitingId(auth: AuthHolder): void {
  const { state } = auth;
  if (state instanceof AuthAuthenticated && state.user.isCitizen && state.user.idVerified !== true)
    auth.add(new AuthRefreshUser());
}

/** Back online with a session that was kept while the backend was out of reach: check it again, quietly. */
export function resumeSessionWhenOnline(isOnline: boolean, auth: AuthHolder): void {
  const { state } = auth;
  if (isOnline && state instanceof AuthUnauthenticated && state.sessionKept)
    auth.add(new AuthCheckRequested(true));
}

export function isVerificationResult(message: PushMessage): boolean {
  return message.data.type === VERIFICATION_RESULT;
}

/**
 * Watches the alert lists for an unread ID-review result and calls `onNew` once per such alert, however
 * often the list is reloaded.
 */
export class VerificationAlertWatch {
  private lastId: string | null = null;

  constructor(private readonly onNew: () => void) {}

  readonly onNotifications = (state: NotificationState): void => {
    if (!(state instanceof NotificationLoaded)) return;
    const alert = state.notifications.find((n) => n.type === VERIFICATION_RESULT && !n.isRead);
    if (!alert || alert.id === this.lastId) return;
    this.lastId = alert.id;
    this.onNew();
  };
}

/**
 * Calls `onSignedOut` each time the sign-in state leaves the signed-in states, so what follows the
 * signed-in account (its alerts feed) stops with it. Answers the cancel.
 */
export function watchSignOut(
  auth: Pick<AuthBloc, 'state' | 'subscribe'>,
  onSignedOut: () => void,
): () => void {
  let wasSignedIn = signedInUser(auth.state) !== null;
  return auth.subscribe((state: AuthState) => {
    const signedIn = signedInUser(state) !== null;
    if (wasSignedIn && !signedIn) onSignedOut();
    wasSignedIn = signedIn;
  });
}

/**
 * Calls `onChange` each time the signed-in account becomes another one, or none, or one after none
 * (what is on the phone per account, the outbox, is then listed again). A wait in between counts as no change.
 */
export function watchAccount(auth: Pick<AuthBloc, 'state' | 'subscribe'>, onChange: () => void): () => void {
  let account = signedInUser(auth.state)?.id ?? null;
  return auth.subscribe((state: AuthState) => {
    if (state instanceof AuthLoading) return;
    const id = signedInUser(state)?.id ?? null;
    if (id === account) return;
    account = id;
    onChange();
  });
}
