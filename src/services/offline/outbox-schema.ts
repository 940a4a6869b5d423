import type { SqliteDatabase, SqlitePlatform } from '../../platform/sqlite';

export const OUTBOX_DATABASE = 'orvane_offline.db';
export const OUTBOX_SCHEMA_VERSION = 4;

const pendingReports = `CREATE TABLE IF NOT EXISTS pending_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  draft_json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
)`;

// The key a resend carries; set by each edit, so a changed report is not taken for its first send.
const sendKey = 'ALTER TABLE pending_reports ADD COLUMN send_key TEXT';

const cachedReports = `CREATE TABLE IF NOT EXISTS cached_reports (
  id TEXT PRIMARY KEY,
  data_json TEXT NOT NULL,
  cached_at INTEGER NOT NULL
)`;

const cachedNotifications = `CREATE TABLE IF NOT EXISTS cached_notifications (
  id TEXT PRIMARY KEY,
  data_json TEXT NOT NULL,
  cached_at INTEGER NOT NULL
)`;

const meta = `CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
)`;

/** The statements that bring a file of `version` to the current schema (0: a new file). */
export function schemaSteps(version: number): string[] {
  const steps: string[] = [];
  if (version < 1) steps.push(pendingReports);
  if (version < 2) steps.push(cachedReports, cachedNotifications);
  if (version < 3) steps.push(meta);
  if (version < 4) steps.push(sendKey);
  return steps;
}

/** Opens the outbox database and brings it to the current schema in one transaction. */
export async function openOutboxDatabase(sqlite: SqlitePlatform): Promise<SqliteDatabase> {
  const db = await sqlite.open(OUTBOX_DATABASE);
  await db.transaction(async (tx) => {
    const version = await tx.getUserVersion();
    // A file written by a newer app is left as it is.
    if (version >= OUTBOX_SCHEMA_VERSION) return;
    for (const statement of schemaSteps(version)) await tx.execute(statement);
    await tx.setUserVersion(OUTBOX_SCHEMA_VERSION);
  });
  return db;
}
