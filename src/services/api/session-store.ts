import type { SecureStore } from '../../platform/secure-store';

export const TOKEN_KEY = 'orvane_token';
export const REFRESH_KEY = 'orvane_refresh';
export const USER_KEY = 'orvane_user';

export interface StoredTokens {
  token: string | null;
  refreshToken: string | null;
}

/** The last change queued on each store, shared by every instance that writes the session. */
const changes = new WeakMap<SecureStore, Promise<unknown>>();
/** How many sign-ins and sign-outs (not refreshes) each store has seen in this run. */
const epochs = new WeakMap<SecureStore, number>();
/** The token read under way on each store, shared by the requests that start while it runs. */
const tokenReads = new WeakMap<SecureStore, Promise<string | null>>();
/** The access token last read from each store in this run, until the session changes. */
const keptTokens = new WeakMap<SecureStore, string>();

/** The signed-in session in the encrypted store. Its values are secrets: nothing here logs them. */
export class SessionStore {
  constructor(readonly store: SecureStore) {}

  /** The stored access token; requests that start together share one read (and one decryption). */
  token(): Promise<string | null> {
    const pending = tokenReads.get(this.store);
    if (pending) return pending;
    const read = this.store
      .get(TOKEN_KEY)
      .then((token) => {
        // A change begun meanwhile has forgotten this read: its answer may be the old token.
        if (tokenReads.get(this.store) !== read) return token;
        if (token === null) keptTokens.delete(this.store);
        else keptTokens.set(this.store, token);
        return token;
      })
      .finally(() => this.forgetRead(read));
    tokenReads.set(this.store, read);
    return read;
  }

  /**
   * The token to send with a request: the one read last, at once and without reading the store again
   * (a read and its decryption wait behind whatever the page is drawing). A request the backend refuses
   * reads the store afresh with {@link token}: another tab may have refreshed the pair or signed out.
   */
  keptToken(): string | null | Promise<string | null> {
    return keptTokens.get(this.store) ?? this.token();
  }

  private forgetRead(read?: Promise<string | null>): void {
    if (read !== undefined && tokenReads.get(this.store) !== read) return;
    tokenReads.delete(this.store);
    if (read === undefined) keptTokens.delete(this.store);
  }

  refreshToken(): Promise<string | null> {
    return this.store.get(REFRESH_KEY);
  }

  /** Changes with every sign-in and sign-out, so a request can tell whether its session still stands. */
  get epoch(): number {
    return epochs.get(this.store) ?? 0;
  }

  save(token: string, refreshToken: string, userJson: string): Promise<void> {
    return this.exclusive(async () => {
      this.nextEpoch();
      await this.store.set(TOKEN_KEY, token);
      await this.store.set(REFRESH_KEY, refreshToken);
      await this.store.set(USER_KEY, userJson);
    });
  }

  /** Replaces the token pair when `when` accepts the stored one; answers whether it did. */
  replaceTokens(
    token: string,
    refreshToken: string,
    when: (stored: StoredTokens) => boolean,
  ): Promise<boolean> {
    return this.exclusive(async () => {
      const stored = { token: await this.token(), refreshToken: await this.refreshToken() };
      if (!when(stored)) return false;
      await this.store.set(TOKEN_KEY, token);
      await this.store.set(REFRESH_KEY, refreshToken);
      return true;
    });
  }

  clear(): Promise<void> {
    return this.exclusive(async () => {
      this.nextEpoch();
      await this.store.remove(TOKEN_KEY);
      await this.store.remove(REFRESH_KEY);
      await this.store.remove(USER_KEY);
    });
  }

  private nextEpoch(): void {
    epochs.set(this.store, this.epoch + 1);
  }

  /** Runs a change after the ones queued before it, so that overlapping changes never interleave. */
  private exclusive<T>(change: () => Promise<T>): Promise<T> {
    // A read begun before a change may answer the old value: reads after the change start afresh.
    const changed = async () => {
      this.forgetRead();
      try {
        return await change();
      } finally {
        this.forgetRead();
      }
    };
    const next = (changes.get(this.store) ?? Promise.resolve()).then(changed, changed);
    changes.set(
      this.store,
      next.catch(() => {}),
    );
    return next;
  }
}
