/** One IndexedDB object store with out-of-line text keys: the browser's stand-in for files on disk. */
export class IdbObjectStore<V> {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly storeName: string,
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  get(key: string): Promise<V | undefined> {
    return this.request('readonly', (store) => store.get(key) as IDBRequest<V | undefined>);
  }

  /** The values at several keys, read together in one transaction. */
  getMany(keys: readonly string[]): Promise<(V | undefined)[]> {
    return this.transact('readonly', (store) => {
      const requests = keys.map((key) => store.get(key) as IDBRequest<V | undefined>);
      return () => requests.map((request) => request.result);
    });
  }

  put(key: string, value: V): Promise<void> {
    return this.request('readwrite', (store) => store.put(value, key)).then(() => undefined);
  }

  delete(key: string): Promise<void> {
    return this.request('readwrite', (store) => store.delete(key));
  }

  /** The keys that begin with `prefix`, in key order. */
  keysWithPrefix(prefix: string): Promise<string[]> {
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return this.request('readonly', (store) => store.getAllKeys(range)).then((keys) => keys.map(String));
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      const connection = new Promise<IDBDatabase>((resolve, reject) => {
        const opening = this.factory().open(this.databaseName, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(this.storeName);
        opening.onsuccess = () => {
          const db = opening.result;
          // A connection the browser closed (site data cleared) or another page needs gone is let go.
          const forget = () => {
            if (this.connection === connection) this.connection = null;
          };
          db.onclose = forget;
          db.onversionchange = () => {
            db.close();
            forget();
          };
          resolve(db);
        };
        opening.onerror = () => reject(opening.error ?? new Error(`Cannot open ${this.databaseName}`));
      });
      this.connection = connection;
      connection.catch(() => {
        if (this.connection === connection) this.connection = null;
      });
    }
    return this.connection;
  }

  /**
   * Writes `entries` in one transaction, but only while the value at `guard.key` is still `guard.value`;
   * answers whether it wrote (another page may have written in between).
   */
  putAllIf(guard: { key: string; value: V | undefined }, entries: readonly [string, V][]): Promise<boolean> {
    return this.transact('readwrite', (store) => {
      let written = false;
      const check = store.get(guard.key);
      check.onsuccess = () => {
        if (check.result !== guard.value) return;
        for (const [key, value] of entries) store.put(value, key);
        written = true;
      };
      return () => written;
    });
  }

  private request<R>(mode: IDBTransactionMode, make: (store: IDBObjectStore) => IDBRequest<R>) {
    if (mode === 'readonly') return this.read(make);
    return this.transact(mode, (store) => {
      const request = make(store);
      return () => request.result;
    });
  }

  /**
   * One read, answered as soon as its value is there: a read-only transaction has nothing to commit,
   * and its end comes a good while after the value.
   */
  private async read<R>(make: (store: IDBObjectStore) => IDBRequest<R>): Promise<R> {
    const db = await this.open();
    return new Promise<R>((resolve, reject) => {
      const request = make(db.transaction(this.storeName, 'readonly').objectStore(this.storeName));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    });
  }

  /** Runs `body` in one transaction; answers what its returned reader gives once the transaction commits. */
  private async transact<R>(mode: IDBTransactionMode, body: (store: IDBObjectStore) => () => R) {
    const db = await this.open();
    return new Promise<R>((resolve, reject) => {
      // A write must be on disk, not only in the browser's buffers, before it counts as done.
      const options: IDBTransactionOptions | undefined =
        mode === 'readwrite' ? { durability: 'strict' } : undefined;
      const transaction = db.transaction(this.storeName, mode, options);
      const result = body(transaction.objectStore(this.storeName));
      // A write counts only once its transaction has committed.
      transaction.oncomplete = () => resolve(result());
      transaction.onerror = (event) =>
        reject(
          (event.target as IDBRequest | null)?.error ?? transaction.error ?? new Error('IndexedDB failed'),
        );
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
