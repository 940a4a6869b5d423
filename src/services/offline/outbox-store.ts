import type { SqlRow, SqlStatements } from '../../platform/sqlite';

/** A `pending_reports` row as stored. */
export interface PendingRow {
  id: number;
  draftJson: string;
  createdAt: number;
  attempts: number;
  /** The key its sends carry, set by an edit; null: the key made from its id and queue time. */
  sendKey: string | null;
}

const LAST_SYNC_KEY = 'last_sync_at';
// A report whose send succeeded but whose row is still there is marked in `meta` until the row goes.
const SENT_PREFIX = 'sent_report:';
const unmarked = `(? || id) NOT IN (SELECT key FROM meta)`;

function rowOf(row: SqlRow): PendingRow {
  return {
    id: Number(row.id),
    draftJson: String(row.draft_json),
    createdAt: Number(row.created_at),
    attempts: row.attempts === null || row.attempts === undefined ? 0 : Number(row.attempts),
    sendKey: typeof row.send_key === 'string' ? row.send_key : null,
  };
}

function countOf(rows: SqlRow[]): number {
  const value = rows[0]?.c;
  return value === null || value === undefined ? 0 : Number(value);
}

/** The outbox's SQL, one statement per operation; every value is bound. */
export const outboxStore = {
  async insert(db: SqlStatements, draftJson: string, createdAt: number): Promise<number> {
    const result = await db.run('INSERT INTO pending_reports (draft_json, created_at) VALUES (?, ?)', [
      draftJson,
      createdAt,
    ]);
    return result.lastInsertId;
  },

  async get(db: SqlStatements, id: number): Promise<PendingRow | null> {
    const rows = await db.query('SELECT * FROM pending_reports WHERE id = ?', [id]);
    return rows[0] ? rowOf(rows[0]) : null;
  },

  /** Rows not marked as sent, oldest first or newest first. */
  async list(db: SqlStatements, order: 'oldest' | 'newest'): Promise<PendingRow[]> {
    const direction = order === 'oldest' ? 'ASC' : 'DESC';
    const rows = await db.query(
      `SELECT * FROM pending_reports WHERE ${unmarked} ORDER BY created_at ${direction}, id ${direction}`,
      [SENT_PREFIX],
    );
    return rows.map(rowOf);
  },

  /** Every row, marked or not. */
  async all(db: SqlStatements): Promise<PendingRow[]> {
    return (await db.query('SELECT * FROM pending_reports')).map(rowOf);
  },

  /** Rewrites the stored draft only (its owner taken on); attempts and key stay. */
  async replaceDraft(db: SqlStatements, id: number, draftJson: string): Promise<void> {
    await db.run('UPDATE pending_reports SET draft_json = ? WHERE id = ?', [draftJson, id]);
  },

  /** An edit: the new draft, attempts back to 0, and the key its sends now carry. */
  async saveEdit(db: SqlStatements, id: number, draftJson: string, sendKey: string | null): Promise<void> {
    await db.run('UPDATE pending_reports SET draft_json = ?, attempts = 0, send_key = ? WHERE id = ?', [
      draftJson,
      sendKey,
      id,
    ]);
  },

  async setAttempts(db: SqlStatements, id: number, attempts: number): Promise<void> {
    await db.run('UPDATE pending_reports SET attempts = ? WHERE id = ?', [attempts, id]);
  },

  /** Removes the row and its sent mark. */
  async remove(db: SqlStatements, id: number): Promise<void> {
    await db.run('DELETE FROM pending_reports WHERE id = ?', [id]);
    await db.run('DELETE FROM meta WHERE key = ?', [SENT_PREFIX + id]);
  },

  async markSent(db: SqlStatements, id: number, at: number): Promise<void> {
    await db.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', [SENT_PREFIX + id, String(at)]);
  },

  async isMarkedSent(db: SqlStatements, id: number): Promise<boolean> {
    return (await db.query('SELECT 1 AS m FROM meta WHERE key = ?', [SENT_PREFIX + id])).length > 0;
  },

  /** Ids of rows whose send succeeded but which are still stored. */
  async markedSent(db: SqlStatements): Promise<number[]> {
    const rows = await db.query("SELECT key FROM meta WHERE key LIKE 'sent\\_report:%' ESCAPE '\\'");
    return rows.map((row) => Number(String(row.key).slice(SENT_PREFIX.length))).filter(Number.isSafeInteger);
  },

  async cachedCount(db: SqlStatements): Promise<number> {
    const reports = countOf(await db.query('SELECT COUNT(*) AS c FROM cached_reports'));
    const notifications = countOf(await db.query('SELECT COUNT(*) AS c FROM cached_notifications'));
    return reports + notifications;
  },

  async clearCaches(db: SqlStatements): Promise<void> {
    await db.run('DELETE FROM cached_reports');
    await db.run('DELETE FROM cached_notifications');
  },

  async lastSyncAt(db: SqlStatements): Promise<number | null> {
    const rows = await db.query('SELECT value FROM meta WHERE key = ?', [LAST_SYNC_KEY]);
    const text = rows[0] ? String(rows[0].value).trim() : '';
    return /^-?\d+$/.test(text) ? Number(text) : null;
  },

  async setLastSyncAt(db: SqlStatements, at: number): Promise<void> {
    await db.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', [LAST_SYNC_KEY, String(at)]);
  },
};
