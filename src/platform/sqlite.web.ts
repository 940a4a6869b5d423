import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IdbObjectStore } from './idb-object-store.web';
import { type DatabaseFileStore, SqlJsPlatform } from './sqlite.sqljs';

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    engine = initSqlJs({ locateFile: () => wasmUrl });
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

/** Database files kept whole in IndexedDB, one value per file name. */
export class IdbDatabaseFiles implements DatabaseFileStore {
  private readonly store = new IdbObjectStore<Uint8Array>('orvane_sqlite', 'files');

  async load(name: string): Promise<Uint8Array | null> {
    return (await this.store.get(name)) ?? null;
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    return this.store.put(name, bytes);
  }
}

/** SQLite in the browser: WebAssembly in memory, its file written back to IndexedDB after each commit. */
export class WebSqlite extends SqlJsPlatform {
  constructor(files: DatabaseFileStore = new IdbDatabaseFiles()) {
    super(loadEngine, files);
  }
}
