import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import type { RunResult, SqliteDatabase, SqlitePlatform, SqlRow, SqlValue } from './sqlite';
import { openOncePerName, type SqliteDriver, serialDatabase } from './sqlite.serial';

/** Where a WebAssembly database's file lives between runs. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  /** May fail with `DatabaseFileChanged` when another writer stored the file since this one loaded it. */
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Whether the file is still as this store last loaded or saved it; absent: nobody else writes it. */
  isCurrent?(name: string): Promise<boolean>;
}

/** Another page of the app stored the database file first; the change was not made. */
export class DatabaseFileChanged extends Error {
  constructor(name: string) {
    super(`${name} was changed elsewhere; try again`);
    this.name = 'DatabaseFileChanged';
  }
}

/** One database file of a store. */
interface StoredFile {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
  isCurrent(): Promise<boolean>;
}

/** SQLite compiled to WebAssembly runs in memory; its file is written back after every committed change. */
class SqlJsDriver implements SqliteDriver {
  private inTransaction = false;
  private db: Database;

  constructor(
    private readonly SQL: SqlJsStatic,
    /** The file as last stored (null: nothing stored yet); memory returns to it when a write fails. */
    private stored: Uint8Array | null,
    private readonly file: StoredFile,
  ) {
    this.db = new SQL.Database(stored ?? undefined);
  }

  async execute(sql: string): Promise<void> {
    await this.fresh();
    this.db.exec(sql);
    await this.saved();
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    await this.fresh();
    const statement = this.db.prepare(sql);
    try {
      statement.run(params as BindParams);
    } finally {
      statement.free();
    }
    const changes = this.db.getRowsModified();
    const lastInsertId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    await this.saved();
    return { changes, lastInsertId };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    await this.fresh();
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params as BindParams);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async begin(): Promise<void> {
    await this.fresh();
    this.db.exec('BEGIN IMMEDIATE');
    this.inTransaction = true;
  }

  async commit(): Promise<void> {
    this.db.exec('COMMIT');
    this.inTransaction = false;
    await this.saved();
  }

  async rollback(): Promise<void> {
    this.inTransaction = false;
    this.db.exec('ROLLBACK');
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private async saved(): Promise<void> {
    // Exporting reopens the engine's connection, so it may only happen between transactions.
    if (this.inTransaction) return;
    const bytes = this.db.export();
    try {
      await this.file.save(bytes);
    } catch (error) {
      // A change that failed to reach storage is undone, so a caller told of the failure can safely retry.
      this.replace(this.stored);
      throw error;
    }
    this.stored = bytes;
  }

  /** Picks up the file as another page of the app stored it, before this one reads or writes. */
  private async fresh(): Promise<void> {
    if (this.inTransaction) return;
    try {
      if (!(await this.file.isCurrent())) this.replace(await this.file.load());
    } catch {
      // Storage cannot tell now: memory serves, and a save still refuses to overwrite a newer file.
    }
  }

  private replace(bytes: Uint8Array | null): void {
    this.db.close();
    this.db = new this.SQL.Database(bytes ?? undefined);
    this.stored = bytes;
  }
}

/** WebAssembly SQLite over a file store: IndexedDB in the browser, memory or a folder in Node. */
export class SqlJsPlatform implements SqlitePlatform {
  private readonly openOnce = openOncePerName((name, onClose) => this.openNew(name, onClose));

  constructor(
    private readonly engine: () => Promise<SqlJsStatic>,
    private readonly fileStore: DatabaseFileStore,
  ) {}

  open(name: string): Promise<SqliteDatabase> {
    return this.openOnce(name);
  }

  private async openNew(name: string, onClose: () => void): Promise<SqliteDatabase> {
    const SQL = await this.engine();
    const bytes = await this.fileStore.load(name);
    const store = this.fileStore;
    const driver = new SqlJsDriver(SQL, bytes, {
      load: () => store.load(name),
      save: (data) => store.save(name, data),
      isCurrent: async () => (await store.isCurrent?.(name)) ?? true,
    });
    return serialDatabase(driver, onClose);
  }
}
