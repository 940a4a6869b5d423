/*
 * Checks how the store handles its connection, its write durability and the timing of its reads,
 * against an in-memory IndexedDB. Each test uses a database name of its own, so no data passes
 * between them. The wrapped factory records every open request, which lets a test count
 * connections and reach the live one to close it, spy on it or replace its `transaction` method.
 */
import { forceCloseDatabase, indexedDB } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { IdbObjectStore } from './idb-object-store.web';

/** A store over fake IndexedDB that hands out the connections it opens. */
function watchedStore(name: string) {
  const opened: IDBOpenDBRequest[] = [];
  const factory = {
    open: (database: string, version?: number) => {
      const request = indexedDB.open(database, version);
      opened.push(request);
      return request;
    },
  } as unknown as IDBFactory;
  // The store opens lazily, so `opened` stays empty until its first operation.
  return { store: new IdbObjectStore<string>(name, 'entries', () => factory), opened };
}

/**
 * Success comes only after the open connections to the database are closed, so awaiting this
 * relies on the store closing its own when told of the version change.
 */
function deleteDatabase(name: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase(name);
    deleting.onsuccess = resolve;
    deleting.onerror = reject;
  });
}

describe('IndexedDB object store', () => {
  // Two ways to lose a connection: a forced close reaches the store as a close event, a deletion
  // elsewhere as a version change.
  it.each<[string, string, (db: IDBDatabase) => unknown]>([
    ['the browser closes it', 'closed-by-browser', (db) => forceCloseDatabase(db as never)],
    ['another page deletes the database', 'deleted-elsewhere', (db) => deleteDatabase(db.name)],
  ])('opens a new connection after %s, so later writes still land', async (_case, name, lose) => {
    const { store, opened } = watchedStore(name);
    await store.put('a', 'first');
    await lose(opened[0].result);

    await store.put('b', 'second');
    expect(await store.get('b')).toBe('second');
    // One connection for the first write and one after the loss; the final read shares the second.
    expect(opened).toHaveLength(2);
  });

  it('asks the browser to have each write on disk before it counts as done', async () => {
    const { store, opened } = watchedStore('durable');
    // This read opens the connection, so there is a database object to spy on before the write
    // under test.
    await store.get('warm-up');
    const transaction = vi.spyOn(opened[0].result, 'transaction');
    await store.put('a', 'report');
    await store.get('a');
    // In call order: the write asks for strict durability, the read leaves it at the default.
    expect(transaction.mock.results.map((result) => (result.value as IDBTransaction).durability)).toEqual([
      'strict',
      'default',
    ]);
  });
});

describe('a read', () => {
  it('answers with its value without waiting for its transaction to end', async () => {
    const { store, opened } = watchedStore('early-read');
    await store.put('a', 'report');
    const db = opened[0].result;
    const real = db.transaction.bind(db);
    // Transactions whose end is never told: only a read that answers on its value can finish.
    vi.spyOn(db, 'transaction').mockImplementation((...args: Parameters<IDBDatabase['transaction']>) => {
      const transaction = real(...args);
      // The setter drops the handler it is given, so a read that waited for the transaction to
      // complete would hang and lose the race below to the 500 ms timer.
      Object.defineProperty(transaction, 'oncomplete', { set() {}, get: () => null });
      return transaction;
    });
    const late = new Promise((resolve) => setTimeout(() => resolve('no answer'), 500));
    expect(await Promise.race([store.get('a'), late])).toBe('report');
  });

  it('reports a failed read', async () => {
    const { store, opened } = watchedStore('failed-read');
    await store.put('a', 'report');
    // The connection is already open here, so the error is thrown when the transaction is made and
    // must come out as a rejection of the read.
    vi.spyOn(opened[0].result, 'transaction').mockImplementation(() => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    await expect(store.get('a')).rejects.toThrow('closing');
  });
});
