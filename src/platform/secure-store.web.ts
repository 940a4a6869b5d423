import { IdbObjectStore } from './idb-object-store.web';
import type { SecureStore } from './secure-store';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

type Entry = CryptoKey | SealedValue;

const keyEntry = 'key';
const valuePrefix = 'value:';
/** One key lookup per database for the whole page, so two stores never each create a key. */
const keysByDatabase = new Map<string, Promise<CryptoKey>>();

/**
 * The browser's encrypted store: each value is sealed with AES-GCM under one key that the browser
 * keeps non-extractable in IndexedDB, beside the sealed values, so script can use it but never read it.
 */
export class WebSecureStore implements SecureStore {
  private readonly entries: IdbObjectStore<Entry>;

  constructor(
    private readonly databaseName = 'orvane-secure',
    indexedDb: () => IDBFactory = () => indexedDB,
  ) {
    this.entries = new IdbObjectStore<Entry>(databaseName, 'entries', indexedDb);
  }

  /** The stored value, or null when absent or when it can no longer be opened (its key is gone). */
  async get(name: string): Promise<string | null> {
    const sealed = await this.entries.get(valuePrefix + name);
    if (!sealed || sealed instanceof CryptoKey) return null;
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: encode(name) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The name is bound in as additional data, so a sealed value cannot be moved to another name.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.cryptoKey(),
      encode(value),
    );
    await this.entries.put(valuePrefix + name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.entries.delete(valuePrefix + name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    let key = keysByDatabase.get(this.databaseName);
    if (!key) {
      key = this.loadOrCreateKey();
      keysByDatabase.set(this.databaseName, key);
      key.catch(() => keysByDatabase.delete(this.databaseName));
    }
    return key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.entries.get(keyEntry);
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.entries.put(keyEntry, created);
    return created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
