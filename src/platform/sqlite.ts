import { deferredFacility } from './deferred-facility';

/** A value SQLite stores or answers. */
export type SqlValue = string | number | null | Uint8Array;

/** One answered row, keyed by column name (or its alias). */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** The row id of the last insert on this connection. */
  lastInsertId: number;
}

/** The statements of one database connection; parameters are always bound, never spliced into the text. */
export interface SqlStatements {
  /** Runs one or more statements without parameters (schema changes). */
  execute(sql: string): Promise<void>;
  /** Runs one statement that changes data. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement and answers its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version kept in the database file (SQLite's user_version). */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface SqliteDatabase extends SqlStatements {
  /**
   * Runs `work` as one transaction: committed when it resolves, rolled back when it throws. Other
   * statements on this database wait until it ends, so `work` must use the `tx` it is given.
   */
  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqlitePlatform {
  /**
   * Opens (creating when missing) the database with this file name in the platform's database folder.
   * While it is open or opening, opening the same name again answers the same database.
   */
  open(name: string): Promise<SqliteDatabase>;
}

/**
 * A platform whose engine is loaded by `load` on the first open; a failed load is tried again on the next
 * open.
 */
export function deferredSqlite(load: () => Promise<SqlitePlatform>): SqlitePlatform {
  return deferredFacility(load, { open: true });
}
