/** How far ahead of the access token's expiry the timer refreshes it. */
export const REFRESH_LEAD_MS = 120_000;
/** The delay used when the refresh is already due. */
export const DUE_REFRESH_DELAY_MS = 1_000;
/** The longest delay a JavaScript timer holds; longer ones would fire at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

function decodeBase64Url(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The instant (ms since 1970) of the token's integer "exp", or null when it has no readable one. */
export function tokenExpiry(token: string): number | null {
  try {
    const parts = token.split('.');
    if (parts.length < 2) return null;
    const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
    if (payload === null || typeof payload !== 'object') return null;
    const exp = (payload as Record<string, unknown>).exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return null;
    return exp * 1000;
  } catch {
    return null;
  }
}

/** When the refresh timer should fire for this token, or null when it gets no timer. */
export function refreshDelayMs(token: string, nowMs: number): number | null {
  const expiry = tokenExpiry(token);
  if (expiry === null) return null;
  const delay = expiry - nowMs - REFRESH_LEAD_MS;
  if (delay < 0) return DUE_REFRESH_DELAY_MS;
  return Math.min(delay, MAX_TIMER_DELAY_MS);
}

export type RefreshOutcome =
  /** New tokens are stored. */
  | 'refreshed'
  /** The backend said the refresh token is no good: the session is over. */
  | 'refused'
  /** No answer, a throttle, a 5xx, or an answer without the tokens; the session may still be good. */
  | 'failed';

/** The name of the lock that every tab of the app takes around a refresh. */
export const REFRESH_LOCK = 'orvane-token-refresh';

/** Whether a refresh answered with `status` refuses the token; a throttle or a time-out only delays it. */
export function refusesRefresh(status: number): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

const inFlight = new WeakMap<object, { refreshToken: string; outcome: Promise<RefreshOutcome> }>();

/**
 * Runs one refresh per stored session and refresh token: refresh tokens are single-use, so callers
 * that ask while one is under way (several 401s at once, other client instances) wait for it.
 */
export function sharedRefresh(
  session: object,
  refreshToken: string,
  run: () => Promise<RefreshOutcome>,
): Promise<RefreshOutcome> {
  const current = inFlight.get(session);
  if (current && current.refreshToken === refreshToken) return current.outcome;
  const outcome = run().finally(() => {
    if (inFlight.get(session)?.outcome === outcome) inFlight.delete(session);
  });
  inFlight.set(session, { refreshToken, outcome });
  return outcome;
}
