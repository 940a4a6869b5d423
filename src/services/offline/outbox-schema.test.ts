/*
 * Checks how the outbox database is created and upgraded by running its statements on a fake
 * SQLite platform. An upgrade case starts in oldFile, which builds an earlier schema, queues one
 * row, stamps the version and closes the database; openOutboxDatabase then opens the same files
 * and brings them to version 4. The two catalogue helpers read the result back, so the assertions
 * rest on what SQLite holds and not on the text of the statements.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlite } from '../../../test/fakes/fake-sqlite';
import type { SqliteDatabase } from '../../platform/sqlite';
import { OUTBOX_DATABASE, openOutboxDatabase } from './outbox-schema';

/**
 * Written out here instead of taken from schemaSteps, so an edit to the current statements cannot
 * change what an old file looks like.
 */
const v1 = [
  `CREATE TABLE pending_reports (id INTEGER PRIMARY KEY AUTOINCREMENT, draft_json TEXT NOT NULL,
   created_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0)`,
];
const v2 = [
  ...v1,
  'CREATE TABLE cached_reports (id TEXT PRIMARY KEY, data_json TEXT NOT NULL, cached_at INTEGER NOT NULL)',
  'CREATE TABLE cached_notifications (id TEXT PRIMARY KEY, data_json TEXT NOT NULL, cached_at INTEGER NOT NULL)',
];
const v3 = [...v2, 'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)'];

/** An outbox file as an older app version left it, with one queued row. */
async function oldFile(version: number, statements: string[]): Promise<NodeSqlite> {
  const sqlite = new NodeSqlite();
  const db = await sqlite.open(OUTBOX_DATABASE);
  for (const statement of statements) await db.execute(statement);
  // Names two columns only, so attempts takes its default of 0, the value the upgrade case expects
  // to find again.
  await db.run('INSERT INTO pending_reports (draft_json, created_at) VALUES (?, ?)', ['{"old":true}', 5]);
  await db.setUserVersion(version);
  await db.close();
  return new NodeSqlite(sqlite.files);
}

async function columns(db: SqliteDatabase, table: string) {
  const rows = await db.query(`PRAGMA table_info(${table})`);
  // SQLite reports notnull as 0 for a key column not declared NOT NULL, hence plain "id TEXT PK"
  // in the expected lists.
  return rows.map((row) => `${row.name} ${row.type}${row.notnull ? ' NOT NULL' : ''}${row.pk ? ' PK' : ''}`);
}

async function tables(db: SqliteDatabase) {
  // AUTOINCREMENT makes SQLite add its own sqlite_sequence table, which the name filter drops.
  const rows = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return rows.map((row) => row.name).sort();
}

describe('outbox schema', () => {
  it('creates the four tables of version 4 in a new file', async () => {
    const db = await openOutboxDatabase(new NodeSqlite());
    expect(await db.getUserVersion()).toBe(4);
    expect(await tables(db)).toEqual(['cached_notifications', 'cached_reports', 'meta', 'pending_reports']);
    expect(await columns(db, 'pending_reports')).toEqual([
      'id INTEGER PK',
      'draft_json TEXT NOT NULL',
      'created_at INTEGER NOT NULL',
      'attempts INTEGER NOT NULL',
      'send_key TEXT',
    ]);
    expect(await columns(db, 'cached_reports')).toEqual([
      'id TEXT PK',
      'data_json TEXT NOT NULL',
      'cached_at INTEGER NOT NULL',
    ]);
    expect(await columns(db, 'meta')).toEqual(['key TEXT PK', 'value TEXT NOT NULL']);
  });

  it.each([
    [1, v1],
    [2, v2],
    [3, v3],
  ])(
    'upgrades a version %i file and keeps its queued rows, without a send key',
    async (version, statements) => {
      const db = await openOutboxDatabase(await oldFile(version, statements));
      expect(await db.getUserVersion()).toBe(4);
      expect(await tables(db)).toEqual(['cached_notifications', 'cached_reports', 'meta', 'pending_reports']);
      expect(
        await db.query('SELECT draft_json, created_at, attempts, send_key FROM pending_reports'),
      ).toEqual([{ draft_json: '{"old":true}', created_at: 5, attempts: 0, send_key: null }]);
    },
  );

  it('runs an upgrade as one transaction: a failed step leaves the old version whole', async () => {
    const sqlite = await oldFile(1, v1);
    // From version 1 the two cache tables come before meta, so the error strikes with work already
    // done inside the transaction.
    sqlite.fail = (sql) => (sql.includes('meta') ? new Error('disk full') : null);
    await expect(openOutboxDatabase(sqlite)).rejects.toThrow('disk full');

    const reopened = await new NodeSqlite(sqlite.files).open(OUTBOX_DATABASE);
    expect(await reopened.getUserVersion()).toBe(1);
    // Neither cache table is left, so the earlier steps were rolled back too.
    expect(await tables(reopened)).toEqual(['pending_reports']);

    sqlite.fail = null;
    const db = await openOutboxDatabase(sqlite);
    expect(await db.getUserVersion()).toBe(4);
  });
});
