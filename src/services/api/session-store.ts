import type { SecureStore } from '../../platform/secure-store';

export const TOKEN_KEY = 'orvane_token';
export const REFRESH_KEY = 'orvane_refresh';
export const USER_KEY = 'orvane_user';

/** The signed-in session in the encrypted store. Its values are secrets: nothing here logs them. */
export class SessionStore {
  constructor(readonly store: SecureStore) {}

  token(): Promise<string | null> {
    return this.store.get(TOKEN_KEY);
  }

  refreshToken(): Promise<string | null> {
    return this.store.get(REFRESH_KEY);
  }

  async save(token: string, refreshToken: string, userJson: string): Promise<void> {
    await this.store.set(TOKEN_KEY, token);
    await this.store.set(REFRESH_KEY, refreshToken);
    await this.store.set(USER_KEY, userJson);
  }

  async saveTokens(token: string, refreshToken: string): Promise<void> {
    await this.store.set(TOKEN_KEY, token);
    await this.store.set(REFRESH_KEY, refreshToken);
  }

  async clear(): Promise<void> {
    await this.store.remove(TOKEN_KEY);
    await this.store.remove(REFRESH_KEY);
    await this.store.remove(USER_KEY);
  }
}
