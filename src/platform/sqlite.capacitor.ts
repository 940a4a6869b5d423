/*
 * Opens SQLite databases on the phone by wrapping a plugin connection in a driver for
 * `serialDatabase`, which queues the statements and decides when begin, commit and rollback run.
 * Opens go through `openOncePerName`, so overlapping opens of one name share a database. A new
 * open first adopts a plain-named file, then gets a connection, opens it and wraps it; closing
 * also hands the connection back to the plugin.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqliteDatabase, SqlitePlatform, SqlRow, SqlValue } from './sqlite';
import { openOncePerName, type SqliteDriver, serialDatabase } from './sqlite.serial';

class PluginDriver implements SqliteDriver {
  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly release: () => Promise<void>,
  ) {}

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql, false);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    // Transactions are ours (begin/commit below); the plugin must not wrap each statement in its own.
    const result = await this.connection.run(sql, [...params], false);
    return { changes: result.changes?.changes ?? 0, lastInsertId: result.changes?.lastId ?? 0 };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this.connection.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.connection.rollbackTransaction();
  }

  async close(): Promise<void> {
    try {
      await this.connection.close();
    } finally {
      // Runs even when the close fails, so the plugin does not keep the connection registered.
      await this.release();
    }
  }
}

/** The phone's own SQLite through the community plugin, in the app's database folder. */
export class CapacitorSqlite implements SqlitePlatform {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly openOnce = openOncePerName((name, onClose) => this.openNew(name, onClose));

  open(name: string): Promise<SqliteDatabase> {
    return this.openOnce(name);
  }

  private async openNew(name: string, onClose: () => void): Promise<SqliteDatabase> {
    // The plugin names its files "<name>SQLite.db"; a file kept under the plain name moves over once.
    const pluginName = name.replace(/\.db$/, '');
    // Must come before the connection opens: that would create the plugin's file ("app.db" becomes
    // "appSQLite.db"), and the move would then be skipped.
    await this.adoptPlainFile(name, pluginName);
    // After a failed `connection.open()` the connection is still registered, so the next attempt
    // retrieves it instead of creating a second.
    const held = await this.sqlite.isConnection(pluginName, false);
    const connection = held.result
      ? await this.sqlite.retrieveConnection(pluginName, false)
      : await this.sqlite.createConnection(pluginName, false, 'no-encryption', 1, false);
    await connection.open();
    const release = () => this.sqlite.closeConnection(pluginName, false);
    return serialDatabase(new PluginDriver(connection, release), onClose);
  }

  private async adoptPlainFile(fileName: string, pluginName: string): Promise<void> {
    if ((await this.sqlite.isDatabase(pluginName)).result) return;
    // A failed listing counts as no plain file and the open goes on; a failed move fails the open.
    const plain = await this.sqlite.getMigratableDbList('default').catch(() => ({ values: [] }));
    if ((plain.values ?? []).includes(fileName))
      await this.sqlite.moveDatabasesAndAddSuffix('default', [fileName]);
  }
}
