import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeAppEvents } from '../../test/fakes/fake-app-events';
import { type LogSink, setLogSink } from '../lib/log';
import type { SignInBrowser } from '../platform/sign-in-browser';
import {
  appReturnAddress,
  HostedAuth,
  type HostedAuthChange,
  type HostedAuthClient,
  HostedAuthError,
  HostedAuthNotConfiguredError,
  HostedAuthUnavailableError,
  isSocialSession,
  parseReturnLink,
} from './hosted-auth';

type ClientError = { message: string; name?: string; status?: number; code?: string };
/**
 * Taken from the callback's second parameter, because the module does not export its client
 * session type.
 */
type Session = Parameters<Parameters<HostedAuthClient['onAuthStateChange']>[0]>[1];

/** The hosted client's authentication part in memory: records calls, answers what the test sets. */
class FakeAuthClient implements HostedAuthClient {
  readonly calls: Array<[string, unknown]> = [];
  session: Session = null;
  error: ClientError | null = null;
  oauthUrl: string | null = 'https://hosted.test/auth/v1/authorize?provider=google';
  private readonly callbacks = new Set<(event: string, session: Session) => void>();

  /**
   * Shared by the methods that answer with an error alone. The error is read at call time, so a
   * test can change it between two calls.
   */
  private answer(name: string, args: unknown) {
    this.calls.push([name, args]);
    return { error: this.error };
  }

  async signInWithOAuth(credentials: Parameters<HostedAuthClient['signInWithOAuth']>[0]) {
    this.calls.push(['signInWithOAuth', credentials]);
    // A failed start carries no address, so the refusal has to be handled before anything is
    // opened.
    return { data: { url: this.error ? null : this.oauthUrl }, error: this.error };
  }
  async getSession() {
    this.calls.push(['getSession', null]);
    return { data: { session: this.session }, error: this.error };
  }
  async resetPasswordForEmail(email: string, options: { redirectTo: string }) {
    // The address and the options are merged into one object, so a test compares a single value.
    return this.answer('resetPasswordForEmail', { email, ...options });
  }
  async updateUser(attributes: { password: string }) {
    return this.answer('updateUser', attributes);
  }
  async exchangeCodeForSession(code: string, options?: { flowId?: string }) {
    // Spreading undefined adds nothing, so a link without a flow id is recorded as just { code }.
    return this.answer('exchangeCodeForSession', { code, ...options });
  }
  async signOut(options: { scope: 'local' }) {
    return this.answer('signOut', options);
  }
  onAuthStateChange(callback: (event: string, session: Session) => void) {
    this.callbacks.add(callback);
    return { data: { subscription: { unsubscribe: () => this.callbacks.delete(callback) } } };
  }
  fire(event: string, session: Session): void {
    // Goes over a copy, so a callback added or removed during an event changes who is called from
    // the next event on, not this one.
    for (const callback of [...this.callbacks]) callback(event, session);
  }
}

class FakeBrowser implements SignInBrowser {
  readonly opened: string[] = [];
  closes = 0;
  /**
   * The answer of open, which signInWithGoogle passes on as its own result.
   */
  launches = true;
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.launches;
  }
  async close(): Promise<void> {
    this.closes++;
  }
}

let previousSink: LogSink;
let logs: string[] = [];
beforeAll(() => {
  // The sink looks up `logs` when a line arrives, so it keeps working after setup has put a new
  // array there.
  previousSink = setLogSink((line) => logs.push(line));
});
afterAll(() => setLogSink(previousSink));

/**
 * Derived from the constructor's option so the two cannot drift apart; NonNullable removes the
 * undefined of an optional field.
 */
type EarlyChanges = NonNullable<ConstructorParameters<typeof HostedAuth>[0]['earlyChanges']>;

/**
 * Builds a HostedAuth with fresh fakes. With `withClient: false` the client is null although
 * `configured` still answers true, and without `earlyChanges` there are none, which keeps the real
 * Supabase source out of the tests.
 */
function setup(options: { withClient?: boolean; earlyChanges?: EarlyChanges } = {}) {
  logs = [];
  const client = new FakeAuthClient();
  const browser = new FakeBrowser();
  const events = new FakeAppEvents();
  const deferred: Array<() => void> = [];
  const auth = new HostedAuth({
    client: () => (options.withClient === false ? null : client),
    configured: () => true,
    browser,
    appEvents: events,
    returnAddress: appReturnAddress,
    // Replaces the default setTimeout, so a reaction stays queued until the test runs it.
    defer: (run) => deferred.push(run),
    earlyChanges: options.earlyChanges ?? (() => []),
  });
  const runDeferred = () => {
    // splice(0) empties the queue before the first run, so work queued by a reaction waits for the
    // next runDeferred.
    for (const run of deferred.splice(0)) run();
  };
  return { auth, client, browser, events, runDeferred };
}

/**
 * watchReturnLinks does not hand back the promise of the exchange it starts. The fakes answer
 * without timers, so one zero timeout lets that work finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('return links', () => {
  it.each([
    [
      'city.dunmare.orvane://login-callback?code=8f14e45f-ceea-467f',
      'login-callback',
      '8f14e45f-ceea-467f',
      null,
    ],
    ['city.dunmare.orvane://login-callback/?code=abc', 'login-callback', 'abc', null],
    ['city.dunmare.orvane://reset-password?code=abc&sb_flow_id=f-1', 'reset-password', 'abc', 'f-1'],
  ])('accepts %s', (url, host, code, flowId) => {
    expect(parseReturnLink(url)).toEqual({ host, code, flowId });
  });

  // Every row breaks the filter at one point. The URL parser keeps the case of a host under a
  // custom scheme, so LOGIN-CALLBACK does not match; "/../admin" is reduced to "/admin", which is
  // still a path; "a%22%3E%3Cb" is decoded before the pattern sees its quote and angle brackets;
  // and an address without a scheme makes the parser throw, which becomes null.
  it.each([
    ['another scheme', 'https://login-callback?code=abc'],
    ['a look-alike scheme', 'city.dunmare.orvane.evil://login-callback?code=abc'],
    ['another host', 'city.dunmare.orvane://home?code=abc'],
    ['a host in other letters', 'city.dunmare.orvane://LOGIN-CALLBACK?code=abc'],
    ['a path', 'city.dunmare.orvane://login-callback/../admin?code=abc'],
    ['credentials', 'city.dunmare.orvane://user:pw@login-callback?code=abc'],
    ['a port', 'city.dunmare.orvane://login-callback:8080?code=abc'],
    ['no code', 'city.dunmare.orvane://login-callback'],
    ['tokens in the fragment', 'city.dunmare.orvane://login-callback#access_token=x&refresh_token=y'],
    ['an empty code', 'city.dunmare.orvane://login-callback?code='],
    ['two codes', 'city.dunmare.orvane://login-callback?code=a&code=b'],
    ['a code with odd characters', 'city.dunmare.orvane://login-callback?code=a%22%3E%3Cb'],
    ['an odd flow id', 'city.dunmare.orvane://login-callback?code=a&sb_flow_id=x%20y'],
    ['not an address', 'login-callback?code=abc'],
  ])('refuses %s', (_name, url) => {
    expect(parseReturnLink(url)).toBeNull();
  });

  it('hands accepted codes to the client and nothing else', async () => {
    const t = setup();
    const stop = t.auth.watchReturnLinks();
    t.events.openUrl('https://evil.test/?code=stolen');
    t.events.openUrl('city.dunmare.orvane://login-callback?code=good-1');
    t.events.openUrl('city.dunmare.orvane://reset-password?code=good-2&sb_flow_id=f1');
    await tick();
    expect(t.client.calls).toEqual([
      ['exchangeCodeForSession', { code: 'good-1' }],
      ['exchangeCodeForSession', { code: 'good-2', flowId: 'f1' }],
    ]);
    // Two links were accepted but the browser closed once: closing belongs to login-callback, not
    // to reset-password.
    expect(t.browser.closes).toBe(1);

    stop();
    // After the cancel even a valid link must not reach the client, so the count stays at two.
    t.events.openUrl('city.dunmare.orvane://login-callback?code=late');
    await tick();
    expect(t.client.calls).toHaveLength(2);
  });

  it('a refused code is logged without the code itself', async () => {
    const t = setup();
    t.client.error = { name: 'AuthApiError', message: 'invalid flow state', status: 400 };
    expect(await t.auth.handleReturnLink('city.dunmare.orvane://login-callback?code=secret-code-7')).toBe(
      false,
    );
    expect(logs.some((line) => line.startsWith('[OAuth] Code exchange at login-callback failed:'))).toBe(
      true,
    );
    // Searches all lines together, so the code may not turn up in any of them, not just in the
    // failure line.
    expect(logs.join('\n')).not.toContain('secret-code-7');
  });

  it('without a started client a return link goes nowhere', async () => {
    const t = setup({ withClient: false });
    expect(await t.auth.handleReturnLink('city.dunmare.orvane://login-callback?code=a')).toBe(false);
  });
});

describe('Google sign-in', () => {
  it('asks for a PKCE sign-in that returns at login-callback, in the external browser', async () => {
    const t = setup();
    expect(await t.auth.signInWithGoogle()).toBe(true);
    expect(t.client.calls).toEqual([
      [
        'signInWithOAuth',
        {
          provider: 'google',
          options: { redirectTo: 'city.dunmare.orvane://login-callback', skipBrowserRedirect: true },
        },
      ],
    ]);
    // skipBrowserRedirect leaves the opening to HostedAuth, so the address the client returned
    // must arrive at the browser unchanged.
    expect(t.browser.opened).toEqual(['https://hosted.test/auth/v1/authorize?provider=google']);
  });

  it('answers false when no browser opened, and throws when it cannot start', async () => {
    const t = setup();
    t.browser.launches = false;
    expect(await t.auth.signInWithGoogle()).toBe(false);

    await expect(setup({ withClient: false }).auth.signInWithGoogle()).rejects.toBeInstanceOf(
      HostedAuthNotConfiguredError,
    );
    const refused = setup();
    refused.client.error = { name: 'AuthApiError', message: 'Provider is not enabled', status: 400 };
    await expect(refused.auth.signInWithGoogle()).rejects.toThrow('Provider is not enabled');
    // The error is thrown before the address is looked at, so no browser opens for a refused
    // sign-in.
    expect(refused.browser.opened).toEqual([]);
  });
});

describe('password reset and update', () => {
  it('asks for the reset mail with the reset-password return address', async () => {
    const t = setup();
    await t.auth.sendPasswordReset('ana@example.com');
    expect(t.client.calls).toEqual([
      [
        'resetPasswordForEmail',
        { email: 'ana@example.com', redirectTo: 'city.dunmare.orvane://reset-password' },
      ],
    ]);
  });

  // The word comes from a different place in each row. The first reads "HostedAuthError
  // [over_email_send_rate_limit]: Too many emails", with "rate" in the code; the second has no
  // code, and its status 429 adds "(rate limit)".
  it.each<[string, ClientError]>([
    [
      'by its code',
      { name: 'AuthApiError', message: 'Too many emails', status: 400, code: 'over_email_send_rate_limit' },
    ],
    [
      'by its status',
      { name: 'AuthApiError', message: 'For security purposes, wait 60 seconds.', status: 429 },
    ],
  ])('a rate limit shows "rate" in its text, %s', async (_name, error) => {
    const t = setup();
    t.client.error = error;
    // Turns the rejection into a value. Had the call succeeded, the text would be "undefined" and
    // the check below would still fail.
    const thrown = await t.auth.sendPasswordReset('ana@example.com').catch((e: unknown) => e);
    expect(String(thrown)).toContain('rate');
  });

  it("a refused password carries the service's message; an unreachable service does not", async () => {
    const t = setup();
    t.client.error = {
      name: 'AuthWeakPasswordError',
      message: 'Password is too weak',
      status: 422,
      code: 'weak_password',
    };
    const refused = await t.auth.updatePassword('password1').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HostedAuthError);
    expect((refused as HostedAuthError).message).toBe('Password is too weak');

    t.client.error = { name: 'AuthRetryableFetchError', message: 'Failed to fetch', status: 0 };
    const offline = await t.auth.updatePassword('password1').catch((e: unknown) => e);
    // The kind is chosen by the error's name, not by its status of 0.
    expect(offline).toBeInstanceOf(HostedAuthUnavailableError);
    // An outage must not be mistaken for a rate limit by callers that look for this word.
    expect(String(offline)).not.toContain('rate');
  });
});

describe('sessions and changes', () => {
  const session = (appMetadata: Record<string, unknown>, refresh: string | null = 'r1') => ({
    access_token: 'a1',
    refresh_token: refresh,
    user: { email: 'ana@example.com', app_metadata: appMetadata },
  });

  it.each([
    ['Google', { provider: 'google', providers: ['google'] }, true],
    ['e-mail linked to Google', { provider: 'email', providers: ['email', 'google'] }, true],
    ['e-mail only', { provider: 'email', providers: ['email'] }, false],
    ['no metadata', {}, true],
  ])('%s session is social: %s', async (_name, metadata, social) => {
    const t = setup();
    t.client.session = session(metadata);
    const current = await t.auth.currentSession();
    // A missing session would give null here, which equals neither true nor false, so it cannot
    // pass as "not social". Without metadata the provider becomes "", which differs from "email"
    // and therefore counts as social.
    expect(current && isSocialSession(current)).toBe(social);
  });

  it('reads an absent refresh token as none and no session as null', async () => {
    const t = setup();
    // An empty refresh token is treated like a missing one.
    t.client.session = session({ provider: 'google' }, '');
    expect((await t.auth.currentSession())?.refreshToken).toBeNull();
    t.client.session = null;
    expect(await t.auth.currentSession()).toBeNull();
  });

  it("reports changes after the client's callback has returned, until cancelled", () => {
    const t = setup();
    const changes: HostedAuthChange[] = [];
    const stop = t.auth.onAuthChange((change) => changes.push(change));
    t.client.fire('SIGNED_IN', session({ provider: 'google' }));
    t.client.fire('PASSWORD_RECOVERY', session({ provider: 'email' }));
    t.client.fire('TOKEN_REFRESHED', session({ provider: 'google' }));
    t.client.fire('INITIAL_SESSION', null);
    // Four events have fired, yet the listener has heard nothing: the client holds its lock during
    // its callback, so reactions have to wait.
    expect(changes).toEqual([]);
    t.runDeferred();
    expect(changes.map((change) => change.kind)).toEqual([
      'signedIn',
      'passwordRecovery',
      'tokenRefreshed',
      'other',
    ]);

    // This event is already queued when the cancel comes. Unsubscribing alone would not stop it;
    // the check made when the reaction runs drops it, so the count stays at four.
    t.client.fire('SIGNED_IN', session({ provider: 'google' }));
    stop();
    t.runDeferred();
    expect(changes).toHaveLength(4);
  });

  it('hands a listener the changes reported before anyone listened, before the later ones', () => {
    // A reset link opened in the browser: the client reads the recovery from the page address at once.
    let early = [{ event: 'PASSWORD_RECOVERY', session: session({ provider: 'email' }) }];
    const t = setup({
      earlyChanges: () => {
        // Hands the changes over once: a second call would get an empty list.
        const taken = early;
        early = [];
        return taken;
      },
    });
    const changes: HostedAuthChange[] = [];
    t.auth.onAuthChange((change) => changes.push(change));
    // onAuthChange has queued the early recovery before it returns, so this later event lines up
    // behind it.
    t.client.fire('TOKEN_REFRESHED', session({ provider: 'email' }));
    t.runDeferred();
    expect(changes.map((change) => change.kind)).toEqual(['passwordRecovery', 'tokenRefreshed']);
  });

  it('signs out on this device only, and does nothing without a client', async () => {
    const t = setup();
    await t.auth.signOutLocal();
    expect(t.client.calls).toEqual([['signOut', { scope: 'local' }]]);
    // Unlike the other calls, which throw without a client, a local sign-out then resolves
    // quietly.
    await expect(setup({ withClient: false }).auth.signOutLocal()).resolves.toBeUndefined();
  });
});
