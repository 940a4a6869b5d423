import { Env } from '../config/env';
import { log } from '../lib/log';
import type { AppEvents } from '../platform/app-events';
import type { SignInBrowser } from '../platform/sign-in-browser';
import { getSupabaseClient, takeEarlyAuthChanges } from './supabase-client';

/** The app's own URL scheme; the Android intent filter and the hosted project's redirect list name it too. */
export const APP_URL_SCHEME = 'city.dunmare.orvane';

/** The two hosts at which the hosted sign-in service sends the user back into the app. */
export const RETURN_LINK_HOSTS = ['login-callback', 'reset-password'] as const;
export type ReturnLinkHost = (typeof RETURN_LINK_HOSTS)[number];

/** A return link that passed the filter: its host, its PKCE code and, when present, its flow id. */
export interface ReturnLink {
  readonly host: ReturnLinkHost;
  readonly code: string;
  readonly flowId: string | null;
}

// Codes are opaque tokens (UUIDs today); anything else in their place is not ours.
const CODE_PATTERN = /^[A-Za-z0-9._~-]{1,512}$/;

/** Accepts only `city.dunmare.orvane://<one of the two hosts>?code=…` and nothing else. */
export function parseReturnLink(url: string): ReturnLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== `${APP_URL_SCHEME}:`) return null;
  if (parsed.username || parsed.password || parsed.port) return null;
  const host = RETURN_LINK_HOSTS.find((candidate) => candidate === parsed.host);
  if (!host) return null;
  if (parsed.pathname !== '' && parsed.pathname !== '/') return null;
  const codes = parsed.searchParams.getAll('code');
  if (codes.length !== 1 || !CODE_PATTERN.test(codes[0] ?? '')) return null;
  const flowIds = parsed.searchParams.getAll('sb_flow_id');
  if (flowIds.length > 1) return null;
  const flowId = flowIds[0] ?? null;
  if (flowId !== null && !CODE_PATTERN.test(flowId)) return null;
  return { host, code: codes[0] as string, flowId };
}

/** The app's own return address at one of the two hosts. */
export function appReturnAddress(host: ReturnLinkHost): string {
  return `${APP_URL_SCHEME}://${host}`;
}

/** In a browser the sign-in comes back to this page's own sign-in or reset page. */
export function pageReturnAddress(host: ReturnLinkHost): string {
  const page = host === 'login-callback' ? '/login' : '/reset-password';
  return `${window.location.origin}${page}`;
}

/** The hosted session as the app needs it. */
export interface HostedSession {
  readonly accessToken: string;
  /** Absent when the hosted service gave none. */
  readonly refreshToken: string | null;
  readonly email: string | null;
  /** The app metadata's "provider" ("" when absent). */
  readonly provider: string;
  /** The app metadata's "providers", each as text (empty when absent). */
  readonly providers: readonly string[];
}

/** A session is social unless its provider is "email" and its providers lack "google". */
export function isSocialSession(session: HostedSession): boolean {
  return session.provider !== 'email' || session.providers.includes('google');
}

export type HostedAuthChangeKind = 'signedIn' | 'passwordRecovery' | 'tokenRefreshed' | 'other';

export interface HostedAuthChange {
  readonly kind: HostedAuthChangeKind;
  readonly session: HostedSession | null;
}

/**
 * The service answered with a refusal that carries a message for the user. The text form also holds
 * the service's code, and "rate limit" for a 429, so callers can tell a rate limit from its text.
 */
export class HostedAuthError extends Error {
  constructor(
    message: string,
    readonly code: string | null,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'HostedAuthError';
  }

  override toString(): string {
    const code = this.code ? ` [${this.code}]` : '';
    const rate = this.status === 429 ? ' (rate limit)' : '';
    return `${this.name}${code}${rate}: ${this.message}`;
  }
}

/** The hosted service could not be reached. */
export class HostedAuthUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HostedAuthUnavailableError';
  }
}

/** The app runs without the hosted service: this installation's ".env" does not name one. */
export class HostedAuthNotConfiguredError extends Error {
  constructor() {
    super('The hosted sign-in service is not set up');
    this.name = 'HostedAuthNotConfiguredError';
  }
}

/** The session and errors as the hosted client hands them over. */
interface ClientSession {
  access_token: string;
  refresh_token?: string | null;
  user?: { email?: string | null; app_metadata?: Record<string, unknown> } | null;
}

interface ClientError {
  message: string;
  name?: string;
  status?: number;
  code?: string;
}

/** What the app uses of the hosted client's authentication part. */
export interface HostedAuthClient {
  signInWithOAuth(credentials: {
    provider: 'google';
    options: { redirectTo: string; skipBrowserRedirect: boolean };
  }): Promise<{ data: { url: string | null }; error: ClientError | null }>;
  getSession(): Promise<{ data: { session: ClientSession | null }; error: ClientError | null }>;
  resetPasswordForEmail(
    email: string,
    options: { redirectTo: string },
  ): Promise<{ error: ClientError | null }>;
  updateUser(attributes: { password: string }): Promise<{ error: ClientError | null }>;
  exchangeCodeForSession(code: string, options?: { flowId?: string }): Promise<{ error: ClientError | null }>;
  signOut(options: { scope: 'local' }): Promise<{ error: ClientError | null }>;
  onAuthStateChange(callback: (event: string, session: ClientSession | null) => void): {
    data: { subscription: { unsubscribe(): void } };
  };
}

export interface HostedAuthOptions {
  /** The started client's authentication part, or null when there is none. */
  client?: () => HostedAuthClient | null;
  /** True when the hosted backend is configured. */
  configured?: () => boolean;
  browser: SignInBrowser;
  appEvents: AppEvents;
  /** The address the service sends the user back to at each host (`appReturnAddress` on the phone). */
  returnAddress: (host: ReturnLinkHost) => string;
  /** Runs a client event's reaction after the client's own callback has returned. */
  defer?: (run: () => void) => void;
  /** The changes the client reported before anyone listened, handed over once. */
  earlyChanges?: () => readonly { event: string; session: ClientSession | null }[];
}

function sessionOf(session: ClientSession): HostedSession {
  const metadata = session.user?.app_metadata ?? {};
  const provider = metadata.provider;
  const providers = metadata.providers;
  return {
    accessToken: session.access_token,
    refreshToken: session.refresh_token ? session.refresh_token : null,
    email: session.user?.email ?? null,
    provider: provider === undefined || provider === null ? '' : String(provider),
    providers: Array.isArray(providers) ? providers.map((entry) => String(entry)) : [],
  };
}

function kindOf(event: string): HostedAuthChangeKind {
  switch (event) {
    case 'SIGNED_IN':
      return 'signedIn';
    case 'PASSWORD_RECOVERY':
      return 'passwordRecovery';
    case 'TOKEN_REFRESHED':
      return 'tokenRefreshed';
    default:
      return 'other';
  }
}

// Transport failures and 5xx answers reach the client as these; their texts are not for users.
const UNREACHABLE = new Set(['AuthRetryableFetchError', 'AuthUnknownError']);

function failureOf(error: ClientError): Error {
  if (UNREACHABLE.has(error.name ?? '')) {
    return new HostedAuthUnavailableError(`The sign-in service could not be reached: ${error.message}`, {
      cause: error,
    });
  }
  return new HostedAuthError(error.message, error.code ?? null, error.status ?? null);
}

// Read before the ".env" is loaded (only tests do), the hosted backend counts as absent.
function envHasSupabase(): boolean {
  try {
    return Env.hasSupabase;
  } catch {
    return false;
  }
}

function supabaseAuth(): HostedAuthClient | null {
  return getSupabaseClient()?.auth ?? null;
}

/**
 * The hosted backend's sign-in service: Google sign-in with PKCE in the external browser, the
 * password-reset mail, the new password of a recovery session, its auth events and the return links
 * that bring the user back into the app.
 */
export class HostedAuth {
  private readonly _client: () => HostedAuthClient | null;
  private readonly _configured: () => boolean;
  private readonly _options: HostedAuthOptions;
  private readonly browser: SignInBrowser;
  private readonly _defer: (run: () => void) => void;
  private readonly _earlyChanges: NonNullable<HostedAuthOptions['earlyChanges']>;

  constructor(options: HostedAuthOptions) {
    this._options = options;
    this._client = options.client ?? supabaseAuth;
    this._configured = options.configured ?? envHasSupabase;
    this.browser = options.browser;
    this._defer = options.defer ?? ((run) => setTimeout(run, 0));
    this._earlyChanges = options.earlyChanges ?? takeEarlyAuthChanges;
  }

  /** True when the hosted backend is configured (its client is then started at start-up). */
  isConfigured(): boolean {
    return this._configured();
  }

  private returnAddress(host: ReturnLinkHost): string {
    return this._options.returnAddress(host);
  }

  private requireClient(): HostedAuthClient {
    const client = this._client();
    if (!client) throw new HostedAuthNotConfiguredError();
    return client;
  }

  /** Starts the Google sign-in in the external browser; answers whether the browser opened. */
  async signInWithGoogle(): Promise<boolean> {
    const client = this.requireClient();
    const { data, error } = await client.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: this.returnAddress('login-callback'), skipBrowserRedirect: true },
    });
    if (error) throw failureOf(error);
    if (!data.url) return false;
    return this.browser.open(data.url);
  }

  /** The hosted client's current session, or null when nobody is signed in there. */
  async currentSession(): Promise<HostedSession | null> {
    const { data, error } = await this.requireClient().getSession();
    if (error) throw failureOf(error);
    return data.session ? sessionOf(data.session) : null;
  }

  /** Asks the service to mail a reset link that comes back at "reset-password". */
  async sendPasswordReset(email: string): Promise<void> {
    const { error } = await this.requireClient().resetPasswordForEmail(email, {
      redirectTo: this.returnAddress('reset-password'),
    });
    if (error) throw failureOf(error);
  }

  /** Sets the signed-in (or recovering) user's new password. */
  async updatePassword(password: string): Promise<void> {
    const { error } = await this.requireClient().updateUser({ password });
    if (error) throw failureOf(error);
  }

  /** Ends the hosted session on this device only; nothing to do without a client. */
  async signOutLocal(): Promise<void> {
    const client = this._client();
    if (!client) return;
    const { error } = await client.signOut({ scope: 'local' });
    if (error) throw failureOf(error);
  }

  /**
   * Calls `listener` with each auth change of the hosted client, starting with those it reported before
   * anyone listened (a session read from the page address at start-up); answers the cancel.
   */
  onAuthChange(listener: (change: HostedAuthChange) => void): () => void {
    const client = this._client();
    if (!client) return () => {};
    let active = true;
    const report = (event: string, session: ClientSession | null) => {
      const change: HostedAuthChange = { kind: kindOf(event), session: session ? sessionOf(session) : null };
      // The client holds its lock while it calls back; a reaction that calls it again must wait.
      this._defer(() => {
        if (active) listener(change);
      });
    };
    const { data } = client.onAuthStateChange(report);
    for (const early of this._earlyChanges()) report(early.event, early.session);
    return () => {
      active = false;
      data.subscription.unsubscribe();
    };
  }

  /**
   * Hands a return link's code to the hosted client, which reports the sign-in or the recovery as an
   * auth change. Answers whether the link was ours and its code was accepted.
   */
  async handleReturnLink(url: string): Promise<boolean> {
    const link = parseReturnLink(url);
    if (!link) return false;
    const client = this._client();
    if (!client) {
      log('[OAuth]', 'Return link ignored: the hosted sign-in service is not set up');
      return false;
    }
    if (link.host === 'login-callback') void this.browser.close();
    const { error } = await client.exchangeCodeForSession(
      link.code,
      link.flowId ? { flowId: link.flowId } : undefined,
    );
    if (error) {
      log('[OAuth]', `Code exchange at ${link.host} failed:`, failureOf(error));
      return false;
    }
    return true;
  }

  /** Follows the links that open the app and passes on the return links; answers the cancel. */
  watchReturnLinks(events: AppEvents = this._options.appEvents): () => void {
    return events.onUrlOpen((url) => {
      this.handleReturnLink(url).catch((error) => log('[OAuth]', 'Return link failed:', error));
    });
  }
}
