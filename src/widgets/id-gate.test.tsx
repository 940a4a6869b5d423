// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../test/fakes/fake-media-queries';
import { RecordingNavigator } from '../../test/fakes/recording-navigator';
import { closeAllPopups } from '../../test/popups';
import {
  AuthAuthenticated,
  type AuthEvent,
  AuthNeedsIDVerification,
  AuthRefreshUser,
  type AuthState,
  AuthUnauthenticated,
} from '../blocs/auth';
import { AppUser } from '../models';
import { dismissTopPopup, NeuPopupHost } from './dialogs/neu-popup';
import { appPopups } from './dialogs/popup-stack';
import { ensureCanReport } from './id-gate';
import { BrightnessScope } from './neu';

/**
 * The role, the ID flag and the status vary between cases; the other fields stay fixed because the
 * gate reads none of them.
 */
const user = (role: string, idVerified: boolean, idVerificationStatus = 'pending') =>
  new AppUser({
    id: 'u1',
    email: 'a@b.c',
    fullName: 'A',
    role,
    idVerified,
    idVerificationStatus,
    createdAt: new Date(0),
  });

/** The sign-in holder as the gate sees it: a reload answers with `reloadsTo`, or never when it is null. */
function gateContext(state: AuthState, reloadsTo: AuthState | null = state) {
  // Holds each event the gate adds, so a test can tell whether a reload was asked for.
  const added: AuthEvent[] = [];
  const navigator = new RecordingNavigator();
  let mounted = true;
  const auth = {
    state,
    // With `reloadsTo` null the event is recorded but its completer is never completed, which
    // leaves the gate's own time limit as the way out of the wait.
    add(event: AuthEvent) {
      added.push(event);
      if (event instanceof AuthRefreshUser && reloadsTo) {
        // The state is replaced before the completer completes, so whoever waits on the completer
        // finds the reloaded user.
        auth.state = reloadsTo;
        event.completer?.complete();
      }
    },
  };
  return {
    context: {
      authBloc: auth,
      navigator,
      // Reads the variable at each call, so `closePage` takes effect on a gate call that is
      // already waiting.
      isMounted: () => mounted,
    },
    added,
    pushed: navigator.calls,
    closePage: () => {
      mounted = false;
    },
  };
}

let media: FakeMediaQueries;

beforeEach(() => {
  // Installed before the render, so that drawing already meets the fake.
  media = new FakeMediaQueries().install();
  render(
    <BrightnessScope brightness="light">
      <NeuPopupHost />
    </BrightnessScope>,
  );
});

afterEach(async () => {
  // `appPopups` is shared by all tests here, so a popup left open would count in the next test's
  // length checks. It is closed while the host is still rendered.
  await closeAllPopups();
  cleanup();
  media.uninstall();
  vi.useRealTimers();
});

describe('ensureCanReport', () => {
  // The office account passes although its ID flag is false, since the flag counts for citizens
  // alone.
  it.each<[string, AuthState]>([
    ['nobody signed in', new AuthUnauthenticated(false)],
    ['a verified citizen', new AuthAuthenticated(user('citizen', true))],
    ['an office account without an ID', new AuthAuthenticated(user('agency_staff', false))],
  ])('lets %s through at once, without a reload', async (_who, state) => {
    const { context, added } = gateContext(state);
    await expect(ensureCanReport(context)).resolves.toBe(true);
    // No event means the gate answered from its first check, before it would ask for a reload.
    expect(added).toEqual([]);
  });

  it('lets a citizen through whose reload finds the ID approved', async () => {
    // The first state fails the gate's check and the reloaded one passes it, so the answer must
    // come from the second look at the state.
    const { context, added } = gateContext(
      new AuthNeedsIDVerification(user('citizen', false)),
      new AuthAuthenticated(user('citizen', true)),
    );
    await expect(ensureCanReport(context)).resolves.toBe(true);
    expect(added).toHaveLength(1);
    expect(appPopups.popups).toHaveLength(0);
  });

  // The last row pins the exact comparison of statuses: "Submitted" with a capital is not
  // "submitted", so it gets the default wording and target.
  it.each([
    ['submitted', 'Your ID is being checked', 'View status', '/verification-pending'],
    ['rejected', 'Your ID was not accepted', 'Send ID again', '/id-verification'],
    ['pending', 'Verify your ID first', 'Submit ID', '/id-verification'],
    ['Submitted', 'Verify your ID first', 'Submit ID', '/id-verification'],
  ])('for status %s shows "%s", whose "%s" opens %s', async (status, title, action, target) => {
    const { context, pushed } = gateContext(new AuthAuthenticated(user('citizen', false, status)));
    let answer!: Promise<boolean>;
    // The answer stays pending until the dialog closes, so it is stored here and awaited later;
    // awaiting it inside this `act` would never end.
    await act(async () => {
      answer = ensureCanReport(context);
    });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: action }));
    });
    // The answer is false even when the main action is taken: opening the ID page doesn't let the
    // report go on.
    await expect(answer).resolves.toBe(false);
    expect(pushed).toEqual([`push ${target}`]);
  });

  // Each way of closing must leave the popup's result other than true, as a true result is what
  // makes the dialog push a page.
  it.each([
    ['"Not now"', () => fireEvent.click(screen.getByRole('button', { name: 'Not now' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
    ['the back action', () => dismissTopPopup()],
  ])('answers false and opens nothing when the dialog is closed by %s', async (_how, close) => {
    const { context, pushed } = gateContext(new AuthAuthenticated(user('citizen', false)));
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = ensureCanReport(context);
    });
    await act(async () => {
      close();
    });
    await expect(answer).resolves.toBe(false);
    expect(pushed).toEqual([]);
  });

  // The null makes the reload go unanswered, so the wait ends by the timer and the state keeps its
  // "submitted" status.
  it('waits 12 seconds at most for a reload, then asks with the status it had', async () => {
    vi.useFakeTimers();
    const { context } = gateContext(new AuthAuthenticated(user('citizen', false, 'submitted')), null);
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = ensureCanReport(context);
    });
    await act(async () => {
      // One millisecond short of the limit there must be no popup yet; the step to 12,000 below
      // brings it.
      await vi.advanceTimersByTimeAsync(11_999);
    });
    expect(appPopups.popups).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByRole('heading', { name: 'Your ID is being checked' })).toBeTruthy();
    await act(async () => {
      dismissTopPopup();
    });
    await expect(answer).resolves.toBe(false);
  });

  it('shows nothing when the page that asked has gone during the reload', async () => {
    vi.useFakeTimers();
    const { context, closePage } = gateContext(new AuthAuthenticated(user('citizen', false)), null);
    const answer = ensureCanReport(context);
    // The gate runs up to its wait before it returns the promise, so the page goes away while the
    // reload is pending. The mounted check after the wait then answers false before any dialog.
    closePage();
    await vi.advanceTimersByTimeAsync(12_000);
    await expect(answer).resolves.toBe(false);
    expect(appPopups.popups).toHaveLength(0);
  });
});
