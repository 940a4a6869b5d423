/*
 * Checks what the user is told, and what is only logged, when the Google sign-in does not start.
 * The dialogs module is replaced by a recorder that fills `alerts`, and the log sink is redirected
 * into `lines`, so each test compares the two outputs after calling `startGoogleSignIn`. Both
 * arrays are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../../../test/fakes/fake-app-events';
import { setLogSink } from '../../lib/log';
import { HostedAuth, HostedAuthUnavailableError, pageReturnAddress } from '../../services/hosted-auth';
import { startGoogleSignIn } from './google-sign-in';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const alerts = vi.hoisted(() => [] as { title: string; message: string }[]);
vi.mock('../../widgets/dialogs', () => ({
  showNeuAlert: async (options: { title: string; message: string }) => {
    alerts.push(options);
  },
}));

describe('starting the Google sign-in', () => {
  const lines: string[] = [];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Emptied in place, because the mock and the tests hold this same array; a new one would not
    // be seen by the recorder.
    alerts.length = 0;
    lines.length = 0;
    previous = setLogSink((line) => lines.push(line));
  });
  // Puts back the sink that was replaced in `beforeEach`, so later tests do not log into this
  // group's array.
  afterEach(() => setLogSink(previous));

  it('a failure shows a fixed sentence; its own text goes only to the log', async () => {
    const hosted = {
      signInWithGoogle: () => Promise.reject(new Error('GET https://x.supabase.co/authorize 400')),
    };
    expect(await startGoogleSignIn(hosted, () => true)).toBe(false);
    expect(alerts).toEqual([
      {
        title: 'Sign-in failed',
        message: 'Google sign-in could not start. Check your connection and try again.',
      },
    ]);
    // The address and status appear in the log line, while the alert compared above contains
    // neither.
    expect(lines.join('\n')).toContain('[OAuth] Error: Error: GET https://x.supabase.co/authorize 400');
  });

  // The first case uses a real `HostedAuth` without a client, so the error that selects the "not
  // set up" sentence comes from the service. The second rejects with an unavailable error and gets
  // the general sentence.
  it.each([
    [
      'when this installation has no hosted service',
      new HostedAuth({
        client: () => null,
        configured: () => false,
        browser: { open: async () => true, close: async () => {} },
        appEvents: new FakeAppEvents(),
        returnAddress: pageReturnAddress,
      }),
      'Google sign-in is not set up on this installation.',
    ],
    [
      'when the service cannot be reached',
      { signInWithGoogle: () => Promise.reject(new HostedAuthUnavailableError('Failed to fetch')) },
      'Google sign-in could not start. Check your connection and try again.',
    ],
  ])('says what stopped it %s', async (_case, hosted, message) => {
    expect(await startGoogleSignIn(hosted, () => true)).toBe(false);
    expect(alerts).toEqual([{ title: 'Sign-in failed', message }]);
  });

  it('no browser: says so with the provider named', async () => {
    // Here the promise resolves to false instead of rejecting, which takes the branch with its own
    // title and not the "Sign-in failed" one.
    expect(await startGoogleSignIn({ signInWithGoogle: async () => false }, () => true)).toBe(false);
    expect(alerts[0]?.title).toBe('Could not open sign-in');
    expect(alerts[0]?.message).toContain('for google sign-in');
    expect(lines).toContain('[OAuth] Browser launched: false');
  });

  // Runs both the rejecting and the no-browser path with `stillShown` answering false, as each has
  // its own check before the alert.
  it('shows nothing once the page has gone', async () => {
    await startGoogleSignIn({ signInWithGoogle: () => Promise.reject(new Error('x')) }, () => false);
    await startGoogleSignIn({ signInWithGoogle: async () => false }, () => false);
    expect(alerts).toEqual([]);
  });
});
