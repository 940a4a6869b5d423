/*
 * Exercises the encrypted browser store against an in-memory IndexedDB, with real Web Crypto
 * calls. Some tests go through the store's own methods; others open the same database directly to
 * inspect or rearrange the raw entries. Both views must therefore use the same factory and
 * database name, which is why the helper returns them with the store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './secure-store.web';

let databases = 0;
function freshStore(factory = new IDBFactory()) {
  // The key cache in the store's module is indexed by database name and outlives a single test, so
  // a repeated name would bring back a key belonging to another factory.
  const name = `secure-test-${++databases}`;
  return { store: new WebSecureStore(name, () => factory), name, factory };
}

function readRaw(factory: IDBFactory, name: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler here, so the store must have created the database before this
    // runs.
    const opening = factory.open(name, 1);
    opening.onsuccess = () => {
      const store = opening.result.transaction('entries').objectStore('entries');
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests in one transaction finish in order, so the keys are ready once the values are,
      // and both lists follow key order, which lets the index pair them.
      values.onsuccess = () =>
        resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
      values.onerror = () => reject(values.error);
    };
    opening.onerror = () => reject(opening.error);
  });
}

describe('WebSecureStore', () => {
  it('gives back what was written, survives a reload of the page, and forgets removed values', async () => {
    const { store, name, factory } = freshStore();
    expect(await store.get('orvane_token')).toBeNull();
    await store.set('orvane_token', 'eyJhbGciOi.secret-token');
    await store.set('orvane_user', '{"name":"Ana ñ"}');
    expect(await store.get('orvane_token')).toBe('eyJhbGciOi.secret-token');

    // Resetting the modules empties the key cache, so the reopened store has to load its key from
    // IndexedDB as a reloaded page would.
    vi.resetModules();
    const afterReload = await import('./secure-store.web');
    const reopened = new afterReload.WebSecureStore(name, () => factory);
    expect(await reopened.get('orvane_user')).toBe('{"name":"Ana ñ"}');

    await reopened.remove('orvane_token');
    expect(await store.get('orvane_token')).toBeNull();
    expect(await store.get('orvane_user')).toBe('{"name":"Ana ñ"}');
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const { store, name, factory } = freshStore();
    await store.set('orvane_refresh', 'refresh-token-in-clear');
    const raw = await readRaw(factory, name);
    const key = Object.values(raw).find((entry) => entry instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    const sealed = raw['value:orvane_refresh'] as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new TextDecoder().decode(sealed.data);
    expect(bytes).not.toContain('refresh-token-in-clear');
    expect(JSON.stringify(raw)).not.toContain('refresh-token-in-clear');
  });

  it('uses a fresh IV for every write', async () => {
    const { store, name, factory } = freshStore();
    await store.set('a', 'same');
    const first = (await readRaw(factory, name))['value:a'] as { iv: Uint8Array };
    await store.set('a', 'same');
    const second = (await readRaw(factory, name))['value:a'] as { iv: Uint8Array };
    // Repeating an IV under the same AES-GCM key would break its protection, even for equal text.
    expect([...second.iv]).not.toEqual([...first.iv]);
  });

  it('reads a value moved under another name as absent', async () => {
    const { store, name, factory } = freshStore();
    await store.set('orvane_token', 'token');
    const raw = await readRaw(factory, name);
    await new Promise<void>((resolve) => {
      const opening = factory.open(name, 1);
      opening.onsuccess = () => {
        const tx = opening.result.transaction('entries', 'readwrite');
        // The sealed entry is copied intact, but it was bound to the name orvane_token; decrypting
        // it as orvane_refresh fails authentication, which get turns into null.
        tx.objectStore('entries').put(raw['value:orvane_token'], 'value:orvane_refresh');
        tx.oncomplete = () => resolve();
      };
    });
    expect(await store.get('orvane_refresh')).toBeNull();
  });
});
