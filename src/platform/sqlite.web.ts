import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IdbObjectStore } from './idb-object-store.web';
import { DatabaseFileChanged, type DatabaseFileStore, SqlJsPlatform } from './sqlite.sqljs';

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

const markKey = (name: string) => `${name}#writer`;

function newMark(): string {
  return [...crypto.getRandomValues(new Uint8Array(12))].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * Database files kept whole in IndexedDB, one value per file name. Other pages of the app share them, so
 * each save leaves a fresh mark beside the file, and a save over a file someone else wrote meanwhile fails.
 */
export class IdbDatabaseFiles implements DatabaseFileStore {
  private readonly store = new IdbObjectStore<Uint8Array | string>('orvane_sqlite', 'files');
  private readonly marks = new Map<string, string | undefined>();

  async load(name: string): Promise<Uint8Array | null> {
    const [bytes, mark] = await this.store.getMany([name, markKey(name)]);
    this.marks.set(name, typeof mark === 'string' ? mark : undefined);
    return bytes instanceof Uint8Array ? bytes : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const mark = newMark();
    const written = await this.store.putAllIf({ key: markKey(name), value: this.marks.get(name) }, [
      [name, bytes],
      [markKey(name), mark],
    ]);
    if (!written) throw new DatabaseFileChanged(name);
    this.marks.set(name, mark);
  }

  async isCurrent(name: string): Promise<boolean> {
    const [mark] = await this.store.getMany([markKey(name)]);
    return mark === this.marks.get(name);
  }
}

/** SQLite in the browser: WebAssembly in memory, its file written back to IndexedDB after each commit. */
export class WebSqlite extends SqlJsPlatform {
  constructor(files: DatabaseFileStore = new IdbDatabaseFiles()) {
    super(loadEngine, files);
  }
}
