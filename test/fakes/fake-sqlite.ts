/*
 * Runs real SQLite through sql.js for tests, with each database's bytes held in memory. Opening a
 * database wraps it so that its statements and version setter first ask the current fault callback
 * and throw its error before reaching the engine. Failing to save the bytes is a separate fault,
 * set on the file store.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqliteDatabase, SqlStatements } from '../../src/platform/sqlite';
import { type DatabaseFileStore, SqlJsPlatform } from '../../src/platform/sqlite.sqljs';

/**
 * Caches the promise rather than the engine, so callers that arrive during the first load share
 * it; a failed load stays cached too.
 */
let engine: Promise<SqlJsStatic> | null = null;
const loadEngine = () => {
  engine ??= initSqlJs();
  return engine;
};

/** Database files as committed bytes in memory; a new `NodeSqlite` over the same files is a restart. */
export class MemoryDatabaseFiles implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  /** Makes writes fail (a full disk, say) while it answers an error. */
  failSave: ((name: string) => Error | null) | null = null;

  async load(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    // Copies on the way out, as `save` does on the way in, so a caller changing its array cannot
    // alter the committed bytes.
    return bytes ? new Uint8Array(bytes) : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const fault = this.failSave?.(name);
    // Throws before counting or storing, so a failed save leaves the previous bytes in place.
    if (fault) throw fault;
    this.saves += 1;
    this.files.set(name, new Uint8Array(bytes));
  }
}

export type SqlFault = (sql: string) => Error | null;

/** The real WebAssembly SQLite in Node; `fail` makes matching statements throw before they run. */
export class NodeSqlite extends SqlJsPlatform {
  fail: SqlFault | null = null;
  opens = 0;

  constructor(readonly files: MemoryDatabaseFiles = new MemoryDatabaseFiles()) {
    super(loadEngine, files);
  }

  override async open(name: string): Promise<SqliteDatabase> {
    this.opens += 1;
    // Passes a getter rather than the current value, so setting `fail` later also affects
    // databases already open.
    return withFaults(await super.open(name), () => this.fail);
  }
}

function withFaults<D extends SqlStatements>(db: D, fault: () => SqlFault | null): D {
  const check = (sql: string) => {
    const error = fault()?.(sql);
    if (error) throw error;
  };
  const wrapped: SqlStatements = {
    execute: async (sql) => {
      check(sql);
      return db.execute(sql);
    },
    run: async (sql, params) => {
      check(sql);
      return db.run(sql, params);
    },
    query: async (sql, params) => {
      check(sql);
      return db.query(sql, params);
    },
    getUserVersion: () => db.getUserVersion(),
    setUserVersion: async (version) => {
      check(`PRAGMA user_version = ${version}`);
      return db.setUserVersion(version);
    },
  };
  const extra =
    'transaction' in db
      ? {
          // Wraps the statements handed to `work` as well, so faults also strike inside a
          // transaction.
          transaction: <T>(work: (tx: SqlStatements) => Promise<T>) =>
            (db as unknown as SqliteDatabase).transaction((tx) => work(withFaults(tx, fault))),
          close: () => (db as unknown as SqliteDatabase).close(),
        }
      : {};
  // Only the members built above are carried over, and the cast hides a missing one from the
  // compiler.
  return { ...wrapped, ...extra } as unknown as D;
}
