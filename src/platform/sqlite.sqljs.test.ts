/*
 * Exercises the WebAssembly database from its callers' side: binding, transactions, write-back,
 * shared opens and several pages over one file. Each platform holds its own copy in memory, so a
 * second platform over the same file store plays a restarted process or another page, and what it
 * reads is what was really stored. The first import installs an IndexedDB in the global scope for
 * the tests that use the browser's file store.
 */
import 'fake-indexeddb/auto';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { MemoryDatabaseFiles, NodeSqlite } from '../../test/fakes/fake-sqlite';
import type { SqliteDatabase } from './sqlite';
import { DatabaseFileChanged, SqlJsPlatform } from './sqlite.sqljs';
import { IdbDatabaseFiles } from './sqlite.web';

const schema = 'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL)';

/**
 * `files` is returned too, so that a test can open the same bytes a second time or make saves
 * fail.
 */
async function fresh() {
  const files = new MemoryDatabaseFiles();
  const db = await new NodeSqlite(files).open('x.db');
  await db.execute(schema);
  return { files, db };
}

/**
 * Ids grow with each insert, so ordering by them gives insertion order and whole lists can be
 * compared.
 */
const values = async (db: { query: (sql: string) => Promise<Record<string, unknown>[]> }) =>
  (await db.query('SELECT v FROM t ORDER BY id')).map((row) => row.v);

describe('WebAssembly SQLite', () => {
  it('binds parameters as values and answers the inserted row id', async () => {
    const { db } = await fresh();
    // Spliced into the text, this value would end the insert and drop the table; bound, it comes
    // back character for character.
    const first = await db.run('INSERT INTO t (v) VALUES (?)', ["x'); DROP TABLE t; --"]);
    const second = await db.run('INSERT INTO t (v) VALUES (?)', ['b']);
    expect([first, second]).toEqual([
      { changes: 1, lastInsertId: 1 },
      { changes: 1, lastInsertId: 2 },
    ]);
    expect(await values(db)).toEqual(["x'); DROP TABLE t; --", 'b']);
  });

  it('commits a transaction whole or rolls it back whole, and holds other callers until it ends', async () => {
    const { db } = await fresh();
    let outsider: Promise<unknown> | null = null;
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['inside']);
        // Not awaited here: the insert is queued behind this transaction, so waiting for it inside
        // the work would block both forever.
        outsider = db.run('INSERT INTO t (v) VALUES (?)', ['outside']);
        // Leaves the outside insert time to slip in. Had it landed inside the transaction, the
        // rollback would have removed it and the list below would be empty.
        await new Promise((resolve) => setTimeout(resolve, 5));
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await outsider;
    expect(await values(db)).toEqual(['outside']);

    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
      await tx.setUserVersion(7);
    });
    expect(await values(db)).toEqual(['outside', 'a']);
    expect(await db.getUserVersion()).toBe(7);
  });

  it('keeps on "disk" only what was committed, so a restart mid-transaction finds the last commit', async () => {
    const { files, db } = await fresh();
    await db.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    let reopened: unknown[] = [];
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['in flight']);
      // A crash now: a new process loads the file as it stands.
      reopened = await values(await new NodeSqlite(files).open('x.db'));
    });
    expect(reopened).toEqual(['kept']);
    expect(await values(await new NodeSqlite(files).open('x.db'))).toEqual(['kept', 'in flight']);
  });

  // The two cases fail at different points. A lone statement saves right after it runs; a
  // transaction saves after its COMMIT, when a ROLLBACK can no longer undo anything, so memory has
  // to return to the last stored bytes.
  it.each([
    ['a statement', (db: SqliteDatabase) => db.run('INSERT INTO t (v) VALUES (?)', ['lost'])],
    [
      'a transaction',
      (db: SqliteDatabase) => db.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', ['lost'])),
    ],
  ])('undoes %s whose write-back fails, so a retry stores it once', async (_name, change) => {
    const { files, db } = await fresh();
    await db.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    files.failSave = () => new Error('QuotaExceededError');
    await expect(change(db)).rejects.toThrow('QuotaExceededError');
    expect(await values(db)).toEqual(['kept']);

    files.failSave = null;
    // A save writes the whole file, so a "lost" row still in memory would be stored along with
    // this one.
    await db.run('INSERT INTO t (v) VALUES (?)', ['retried']);
    expect(await values(db)).toEqual(['kept', 'retried']);
    expect(await values(await new NodeSqlite(files).open('x.db'))).toEqual(['kept', 'retried']);
  });

  it('answers the same database to overlapping opens and a new one after close', async () => {
    const sqlite = new NodeSqlite();
    // The second open starts while the first is pending and gets the same promise, so `a` and `b`
    // are one database and closing `a` closes `b`.
    const [a, b] = await Promise.all([sqlite.open('x.db'), sqlite.open('x.db')]);
    await a.execute(schema);
    await b.run('INSERT INTO t (v) VALUES (?)', ['shared']);
    expect(await values(a)).toEqual(['shared']);
    await a.close();
    await expect(b.query('SELECT 1')).rejects.toThrow('closed');
    expect(await values(await sqlite.open('x.db'))).toEqual(['shared']);
  });

  it('refuses a schema version that is not a whole number', async () => {
    const { db } = await fresh();
    await expect(db.setUserVersion(1.5)).rejects.toThrow(RangeError);
    await expect(db.setUserVersion(-1)).rejects.toThrow(RangeError);
  });

  it('keeps the changes of two pages of the app that share the stored file', async () => {
    const engine = () => initSqlJs();
    // Each call builds its own platform and file store, so the pages share neither memory nor
    // writer marks, only IndexedDB.
    const tab = () => new SqlJsPlatform(engine, new IdbDatabaseFiles()).open('shared.db');
    const first = await tab();
    await first.execute(schema);
    const second = await tab();

    await first.run('INSERT INTO t (v) VALUES (?)', ['queued in one']);
    // The first page's save left a new mark, so this page reloads the file before inserting and
    // stores both rows. The first page reloads in turn before its delete, which leaves just the
    // other row. Without the reloads, these saves would be refused.
    await second.run('INSERT INTO t (v) VALUES (?)', ['queued in the other']);
    await first.transaction((tx) => tx.run('DELETE FROM t WHERE v = ?', ['queued in one']));

    expect(await values(second)).toEqual(['queued in the other']);
    expect(await values(await tab())).toEqual(['queued in the other']);
  });

  it('refuses to save over a file that another page saved since it was loaded', async () => {
    const [one, other] = [new IdbDatabaseFiles(), new IdbDatabaseFiles()];
    // Nothing is stored yet, so both remember no mark. The first save finds none and writes its
    // own; the other save still expects none and is refused until a new load picks up the current
    // mark.
    await Promise.all([one.load('race.db'), other.load('race.db')]);
    await one.save('race.db', new Uint8Array([1]));

    await expect(other.save('race.db', new Uint8Array([2]))).rejects.toThrow(DatabaseFileChanged);
    expect(await other.isCurrent('race.db')).toBe(false);
    expect(await other.load('race.db')).toEqual(new Uint8Array([1]));
    await other.save('race.db', new Uint8Array([2]));
    expect(await one.isCurrent('race.db')).toBe(false);
  });

  it('persists its file in IndexedDB in the browser', async () => {
    const engine = () => initSqlJs();
    const first = await new SqlJsPlatform(engine, new IdbDatabaseFiles()).open('web.db');
    await first.execute(schema);
    await first.run('INSERT INTO t (v) VALUES (?)', ['stored']);
    await first.close();
    // A new platform has no open database to answer with, so the row must come from IndexedDB.
    const again = await new SqlJsPlatform(engine, new IdbDatabaseFiles()).open('web.db');
    expect(await values(again)).toEqual(['stored']);
  });
});
