/*
 * Checks the root reactions by handing them sign-in and alert states directly, with no real state
 * holder or backend. The one-shot reactions read a fixed state and their events are collected in
 * an array, while the watches are driven through a captured listener or their own callback.
 * Because the watches remember what they saw last, the steps within one test build on each other
 * and their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthAuthenticated,
  AuthCheckRequested,
  type AuthEvent,
  AuthInitial,
  AuthLoading,
  AuthNeedsIDVerification,
  AuthPasswordRecovery,
  AuthRefreshUser,
  type AuthState,
  AuthUnauthenticated,
} from '../blocs/auth';
import { NotificationError, NotificationLoaded, NotificationLoading } from '../blocs/notification';
import { AppNotification, AppUser } from '../models';
import {
  isVerificationResult,
  refreshIfAwaitingId,
  resumeSessionWhenOnline,
  VerificationAlertWatch,
  watchAccount,
  watchSignOut,
} from './root-reactions';

const user = (role: string, idVerified: boolean, id = 'u1') =>
  new AppUser({ id, email: 'a@b.c', fullName: 'A', role, idVerified, createdAt: new Date(0) });

/**
 * The state never changes in response to an event, so `added` holds just what the reaction itself
 * sent.
 */
function holder(state: AuthState) {
  const added: AuthEvent[] = [];
  return { state, add: (event: AuthEvent) => added.push(event), added };
}

describe('reloading a user who waits for the ID review', () => {
  // The fourth row carries the same user as the first. Only the class of the state differs, which
  // shows that an unverified ID alone is not enough for a reload.
  it.each<[string, AuthState, boolean]>([
    ['a citizen without a verified ID', new AuthAuthenticated(user('citizen', false)), true],
    ['a verified citizen', new AuthAuthenticated(user('citizen', true)), false],
    ['a staff user without an ID', new AuthAuthenticated(user('agency_staff', false)), false],
    ['a citizen who must still send an ID', new AuthNeedsIDVerification(user('citizen', false)), false],
    ['a signed-out user', new AuthUnauthenticated(false), false],
    ['the start', new AuthInitial(), false],
  ])('%s: reload %s', (_name, state, reloads) => {
    const auth = holder(state);
    refreshIfAwaitingId(auth);
    expect(auth.added).toEqual(reloads ? [new AuthRefreshUser()] : []);
    // Both sides of the comparison above come from the same constructor call, so they would match
    // whatever the default is. This line pins it to null.
    if (reloads) expect((auth.added[0] as AuthRefreshUser).completer).toBeNull();
  });

  it('reacts to ID-review pushes only', () => {
    expect(isVerificationResult({ data: { type: 'verification_result' } })).toBe(true);
    expect(isVerificationResult({ data: { type: 'status_change' } })).toBe(false);
    // The type counts only in `data`; the same text as a title does not make the message an
    // ID-review result.
    expect(isVerificationResult({ notification: { title: 'verification_result' }, data: {} })).toBe(false);
  });
});

describe('resuming a kept session when the connection returns', () => {
  // Each of the last three rows breaks one condition of the first: the session was not kept, the
  // connection is down, or the user is already signed in.
  it.each<[string, boolean, AuthState, boolean]>([
    ['online with a kept session', true, new AuthUnauthenticated(true), true],
    ['online, normally signed out', true, new AuthUnauthenticated(false), false],
    ['offline with a kept session', false, new AuthUnauthenticated(true), false],
    ['online and signed in', true, new AuthAuthenticated(user('citizen', true)), false],
  ])('%s', (_name, online, state, checks) => {
    const auth = holder(state);
    resumeSessionWhenOnline(online, auth);
    expect(auth.added).toEqual(checks ? [new AuthCheckRequested(true)] : []);
    if (checks) expect((auth.added[0] as AuthCheckRequested).silent).toBe(true);
  });
});

describe('the ID-review alert watch', () => {
  const alert = (id: string, type: string, isRead: boolean) =>
    new AppNotification({ id, type, title: 't', body: 'b', isRead, createdAt: new Date(0) });
  const loaded = (...alerts: AppNotification[]) => new NotificationLoaded(alerts, alerts.length);

  it('reloads once for the same unread result in ten lists, and again for a newer one', () => {
    let reloads = 0;
    const watch = new VerificationAlertWatch(() => reloads++);
    const first = alert('n1', 'verification_result', false);
    // The review result stands second, behind an alert of another type, so the search has to pass
    // over that one. The first round stores `n1` and calls back; the other nine find the same id
    // and return.
    for (let i = 0; i < 10; i++) watch.onNotifications(loaded(alert('x', 'status_change', false), first));
    expect(reloads).toBe(1);
    // Neither state is a loaded list, so both are ignored and the remembered id survives them.
    // Were it cleared, the reload of `n1` after an error would count as new.
    watch.onNotifications(new NotificationLoading());
    watch.onNotifications(new NotificationError('offline'));
    watch.onNotifications(loaded(first));
    expect(reloads).toBe(1);
    // `n2` comes first in the list and differs from the remembered `n1`, so the count goes to 2
    // although `n1` is still unread.
    watch.onNotifications(loaded(alert('n2', 'verification_result', false), first));
    expect(reloads).toBe(2);
  });

  it('never reloads for a read result, and takes the first unread one in list order', () => {
    let reloads = 0;
    const watch = new VerificationAlertWatch(() => reloads++);
    watch.onNotifications(loaded(alert('n1', 'verification_result', true)));
    expect(reloads).toBe(0);
    // The read `n1` is skipped and `n0` is taken, which brings the count from 0 to 1. The next
    // list offers `n0` again and adds nothing.
    watch.onNotifications(
      loaded(alert('n1', 'verification_result', true), alert('n0', 'verification_result', false)),
    );
    watch.onNotifications(loaded(alert('n0', 'verification_result', false)));
    expect(reloads).toBe(1);
  });
});

describe('the sign-out watch', () => {
  it('fires each time a signed-in state gives way to a signed-out one, and not otherwise', () => {
    let listener: (state: AuthState) => void = () => {};
    const auth = {
      state: new AuthInitial() as AuthState,
      // Keeps the watch's own listener so that the loop below can push states through it.
      // `auth.state` stays as it is, since the watch reads it once, before subscribing.
      subscribe: (next: (state: AuthState) => void) => {
        listener = next;
        return () => {};
      },
    };
    let signedOut = 0;
    watchSignOut(auth, () => signedOut++);
    // Each number is the running total after that step. Moving from authenticated to needing an ID
    // stays signed in, so it adds nothing. Password recovery counts as signed out and makes the
    // total 2, and the signed-out state after it has nothing left to end.
    const steps: Array<[AuthState, number]> = [
      [new AuthLoading(), 0],
      [new AuthUnauthenticated(false), 0],
      [new AuthAuthenticated(user('citizen', true)), 0],
      [new AuthNeedsIDVerification(user('citizen', false)), 0],
      [new AuthUnauthenticated(false), 1],
      [new AuthAuthenticated(user('citizen', true)), 1],
      [new AuthPasswordRecovery(), 2],
      [new AuthUnauthenticated(false), 2],
    ];
    for (const [state, expected] of steps) {
      listener(state);
      expect(signedOut).toBe(expected);
    }
  });
});

describe('the account watch', () => {
  it('fires when the signed-in account becomes another, none, or one after none; not on a wait', () => {
    let listener: (state: AuthState) => void = () => {};
    const auth = {
      state: new AuthAuthenticated(user('citizen', true, 'a')) as AuthState,
      subscribe: (next: (state: AuthState) => void) => {
        listener = next;
        return () => {};
      },
    };
    let changes = 0;
    watchAccount(auth, () => changes++);
    // Running totals again, starting from account `a`. A wait is skipped without forgetting the
    // account, so `a`, wait, `a` stays at 0. Signing out gives 1, `b` gives 2, and `b` with a
    // verified ID is the same account. Back to `a` gives 3 and signing out 4; the last step goes
    // from none to none.
    const steps: Array<[AuthState, number]> = [
      [new AuthLoading(), 0],
      [new AuthAuthenticated(user('citizen', true, 'a')), 0],
      [new AuthUnauthenticated(false), 1],
      [new AuthLoading(), 1],
      [new AuthNeedsIDVerification(user('citizen', false, 'b')), 2],
      [new AuthAuthenticated(user('citizen', true, 'b')), 2],
      [new AuthAuthenticated(user('citizen', true, 'a')), 3],
      [new AuthUnauthenticated(true), 4],
      [new AuthUnauthenticated(false), 4],
    ];
    for (const [state, expected] of steps) {
      listener(state);
      expect(changes).toBe(expected);
    }
  });
});
