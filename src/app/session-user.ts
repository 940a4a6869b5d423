import { log } from '../lib/log';
import type { SecureStore } from '../platform/secure-store';
import { TOKEN_KEY, USER_KEY } from '../services/api/session-store';

/**
 * The id of the user whose session is stored, or null. The outbox asks this rather than the sign-in
 * state, so that reports queued while offline still go out with a session that was kept.
 */
export async function storedSessionUserId(store: SecureStore): Promise<string | null> {
  try {
    if ((await store.get(TOKEN_KEY)) === null) return null;
    const user: unknown = JSON.parse((await store.get(USER_KEY)) ?? 'null');
    const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : null;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch (error) {
    // The session's contents stay out of the log: only the kind of failure is written.
    log('[OfflineSync]', 'Could not read the stored session', error instanceof Error ? error.name : 'error');
    return null;
  }
}
