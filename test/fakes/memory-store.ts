import type { PreferencesStore } from '../../src/platform/preferences';
import type { SecureStore } from '../../src/platform/secure-store';

/** An in-memory key-value store standing in for both the preferences and the encrypted store. */
export class MemoryStore implements PreferencesStore, SecureStore {
  readonly values = new Map<string, string>();
  /** Set to make every write fail (a full disk, a locked keystore). */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.values.delete(key);
  }
}
