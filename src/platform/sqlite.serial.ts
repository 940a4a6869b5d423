import type { RunResult, SqliteDatabase, SqlRow, SqlStatements, SqlValue } from './sqlite';

/** What an engine offers on one connection; `serialDatabase` adds ordering and transactions. */
export interface SqliteDriver {
  execute(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

function versionStatements(call: (sql: string) => Promise<void>, read: SqlStatements['query']) {
  return {
    async getUserVersion(): Promise<number> {
      const rows = await read('PRAGMA user_version', []);
      const value = rows[0] ? Object.values(rows[0])[0] : 0;
      return typeof value === 'number' ? value : Number(value ?? 0);
    },
    async setUserVersion(version: number): Promise<void> {
      // A pragma takes no bound parameter, so only a whole number may reach the text.
      if (!Number.isSafeInteger(version) || version < 0)
        throw new RangeError(`Bad schema version ${version}`);
      await call(`PRAGMA user_version = ${version}`);
    },
  };
}

/**
 * One connection used by many asynchronous callers: statements run one after another in call order, and
 * a transaction holds the connection until its work ends, so nobody else's statement lands inside it.
 */
export function serialDatabase(driver: SqliteDriver, onClose?: () => void): SqliteDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(() => {
      if (closed) throw new Error('The database is closed');
      return task();
    });
    tail = result.catch(() => undefined);
    return result;
  }

  const direct: SqlStatements = {
    execute: (sql) => driver.execute(sql),
    run: (sql, params = []) => driver.run(sql, params),
    query: (sql, params = []) => driver.query(sql, params),
    ...versionStatements(
      (sql) => driver.execute(sql),
      (sql, params = []) => driver.query(sql, params),
    ),
  };

  return {
    execute: (sql) => enqueue(() => direct.execute(sql)),
    run: (sql, params) => enqueue(() => direct.run(sql, params)),
    query: (sql, params) => enqueue(() => direct.query(sql, params)),
    getUserVersion: () => enqueue(() => direct.getUserVersion()),
    setUserVersion: (version) => enqueue(() => direct.setUserVersion(version)),
    transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
      return enqueue(async () => {
        let open = true;
        const guard =
          <A extends unknown[], R>(fn: (...args: A) => Promise<R>) =>
          (...args: A): Promise<R> => {
            if (!open) return Promise.reject(new Error('The transaction has already ended'));
            return fn(...args);
          };
        const tx: SqlStatements = {
          execute: guard(direct.execute),
          run: guard(direct.run),
          query: guard(direct.query),
          getUserVersion: guard(direct.getUserVersion),
          setUserVersion: guard(direct.setUserVersion),
        };
        await driver.begin();
        try {
          const value = await work(tx);
          open = false;
          await driver.commit();
          return value;
        } catch (error) {
          open = false;
          await driver.rollback().catch(() => undefined);
          throw error;
        }
      });
    },
    close: () =>
      enqueue(async () => {
        closed = true;
        onClose?.();
        await driver.close();
      }),
  };
}

/**
 * Opens each name once: while its database is open or opening, the same name answers that one; after a
 * failed open or a close, the next open starts afresh.
 */
export function openOncePerName(
  openNew: (name: string, onClose: () => void) => Promise<SqliteDatabase>,
): (name: string) => Promise<SqliteDatabase> {
  const openings = new Map<string, Promise<SqliteDatabase>>();
  return (name) => {
    const existing = openings.get(name);
    if (existing) return existing;
    const opening = openNew(name, () => openings.delete(name));
    openings.set(name, opening);
    opening.catch(() => openings.delete(name));
    return opening;
  };
}
