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

  private async request<R>(mode: IDBTransactionMode, make: (store: IDBObjectStore) => IDBRequest<R>) {
    const db = await this.open();
    return new Promise<R>((resolve, reject) => {
      // A write must be on disk, not only in the browser's buffers, before it counts as done.
      const options: IDBTransactionOptions | undefined =
        mode === 'readwrite' ? { durability: 'strict' } : undefined;
      const transaction = db.transaction(this.storeName, mode, options);
      const request = make(transaction.objectStore(this.storeName));
      // A write counts only once its transaction has committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
