/*
 * Checks how createLiveAuth passes sign-in tokens to a fake realtime backend and how it answers
 * when the backend is missing, failing or not configured. Tests that read the log swap in their
 * own sink through captureLog, and the hook after each test puts the earlier one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRealtime, fakeHosted } from '../../test/fakes/fake-realtime';
import { setLogSink } from '../lib/log';
import { createLiveAuth } from './live-auth';

/**
 * Starts as a no-op because the hook also runs after tests that captured nothing.
 */
let restoreSink: () => void = () => {};
afterEach(() => restoreSink());

function captureLog(): string[] {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  restoreSink = () => setLogSink(previous);
  return lines;
}

describe('LiveAuth', () => {
  it('sets the token, or the publishable key when there is none', async () => {
    const realtime = new FakeRealtime();
    const live = createLiveAuth(fakeHosted(realtime, { publishableKey: 'pk-123' }));
    await live.use('user-token');
    await live.use(null);
    expect(realtime.tokens).toEqual(['user-token', 'pk-123']);
  });

  it('does nothing without hosted configuration', async () => {
    const realtime = new FakeRealtime();
    // The fake does hold a session, so the false below can come only from the missing
    // configuration.
    realtime.session = true;
    const live = createLiveAuth(fakeHosted(realtime, { configured: false }));
    await live.use('user-token');
    expect(realtime.tokens).toEqual([]);
    expect(await live.hasOwnSession()).toBe(false);
  });

  it('logs a failure to set the token and never fails its caller', async () => {
    const lines = captureLog();
    const broken = new FakeRealtime();
    broken.failSetAuth = new Error('socket closed');
    // Neither call may reject. A failing setAuth and a backend that was not started end in the
    // same catch, so both leave one line of the same form.
    await createLiveAuth(fakeHosted(broken)).use('t');
    await createLiveAuth(fakeHosted(null)).use('t');
    expect(lines).toEqual([
      '[Realtime] Could not set the sign-in token: Error: socket closed',
      '[Realtime] Could not set the sign-in token: Error: the Supabase client was not started',
    ]);
  });

  it('tells whether the hosted client holds a session of its own', async () => {
    const realtime = new FakeRealtime();
    const live = createLiveAuth(fakeHosted(realtime));
    expect(await live.hasOwnSession()).toBe(false);
    realtime.session = true;
    expect(await live.hasOwnSession()).toBe(true);
    // Without a backend the answer is a plain false, not an error.
    expect(await createLiveAuth(fakeHosted(null)).hasOwnSession()).toBe(false);
  });
});
