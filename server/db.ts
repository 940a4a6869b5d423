import { join } from 'node:path';
import Database from 'better-sqlite3';
import { makePrivateFile, makePrivateFolder } from './private-files';

export type Db = Database.Database;

/** Each entry moves the schema one version up; the version is kept in SQLite's user_version. */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE agencies (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    full_name TEXT NOT NULL,
    phone TEXT,
    address TEXT,
    role TEXT NOT NULL,
    agency_id TEXT REFERENCES agencies(id),
    avatar_url TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    email_confirmed INTEGER NOT NULL DEFAULT 0,
    id_verified INTEGER NOT NULL DEFAULT 0,
    id_verification_status TEXT NOT NULL DEFAULT 'pending',
    barangay TEXT,
    reporter_type TEXT,
    origin TEXT,
    face_verification_status TEXT NOT NULL DEFAULT 'not_enrolled',
    face_consent_given INTEGER NOT NULL DEFAULT 0,
    face_verified_at TEXT,
    social_subject TEXT UNIQUE,
    fcm_token TEXT,
    created_at TEXT NOT NULL
  );

  -- One row per sign-in; access tokens name their session, so signing out or a revocation ends them.
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    revoked_at TEXT
  );

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );

  CREATE TABLE email_confirmations (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );

  CREATE TABLE categories (
    key TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    agency_id TEXT REFERENCES agencies(id),
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE reports (
    id TEXT PRIMARY KEY,
    reference_number TEXT NOT NULL UNIQUE,
    citizen_id TEXT NOT NULL REFERENCES users(id),
    category TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    location_address TEXT,
    barangay TEXT,
    location_lat REAL,
    location_lng REAL,
    is_urgent INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'submitted',
    priority TEXT NOT NULL DEFAULT 'medium',
    assigned_agency_id TEXT REFERENCES agencies(id),
    rejection_reason TEXT,
    resolution_notes TEXT,
    verified_at TEXT,
    assigned_at TEXT,
    resolved_at TEXT,
    referred_to TEXT,
    referred_at TEXT,
    details_json TEXT NOT NULL DEFAULT '[]',
    reporter_type TEXT,
    reporter_origin TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX reports_by_citizen ON reports(citizen_id, created_at);

  CREATE TABLE report_media (
    report_id TEXT NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    PRIMARY KEY (report_id, position)
  );

  CREATE TABLE report_partners (
    report_id TEXT NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    agency_id TEXT NOT NULL REFERENCES agencies(id),
    added_at TEXT NOT NULL,
    PRIMARY KEY (report_id, agency_id)
  );

  CREATE TABLE report_assignees (
    report_id TEXT NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id),
    assigned_at TEXT NOT NULL,
    PRIMARY KEY (report_id, user_id)
  );

  CREATE TABLE report_actions (
    id TEXT PRIMARY KEY,
    report_id TEXT NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    note TEXT,
    status TEXT,
    agency_id TEXT REFERENCES agencies(id),
    partner_agency_id TEXT REFERENCES agencies(id),
    author_id TEXT REFERENCES users(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX actions_by_report ON report_actions(report_id, created_at);

  CREATE TABLE chat_messages (
    id TEXT PRIMARY KEY,
    report_id TEXT NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    sender_id TEXT NOT NULL REFERENCES users(id),
    message TEXT,
    type TEXT NOT NULL DEFAULT 'text',
    media_file TEXT,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_by_report ON chat_messages(report_id, created_at);

  CREATE TABLE feedback (
    id TEXT PRIMARY KEY,
    report_id TEXT NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
    citizen_id TEXT NOT NULL REFERENCES users(id),
    rating INTEGER NOT NULL,
    comment TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (report_id, citizen_id)
  );

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    report_id TEXT REFERENCES reports(id) ON DELETE SET NULL,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_by_user ON notifications(user_id, created_at);

  CREATE TABLE id_verifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    document_type TEXT NOT NULL,
    document_number TEXT NOT NULL,
    document_file TEXT NOT NULL,
    selfie_file TEXT NOT NULL,
    barangay TEXT,
    reporter_type TEXT,
    origin TEXT,
    status TEXT NOT NULL DEFAULT 'submitted',
    rejection_reason TEXT,
    reviewed_at TEXT,
    reviewed_by TEXT REFERENCES users(id),
    created_at TEXT NOT NULL
  );

  CREATE TABLE face_sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL DEFAULT 'open',
    created_at TEXT NOT NULL
  );

  -- Answers to POST /reports kept by (user, Idempotency-Key); a null status marks a request in flight.
  CREATE TABLE idempotency_keys (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    status_code INTEGER,
    body TEXT,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  `,
  // Uploaded avatars are kept by file name, like every other picture, so that their addresses can be signed.
  `
  ALTER TABLE users ADD COLUMN avatar_file TEXT;
  UPDATE users SET avatar_file = substr(avatar_url, instr(avatar_url, '/api/uploads/') + length('/api/uploads/')),
    avatar_url = NULL
    WHERE avatar_url LIKE '%/api/uploads/%';
  -- An avatar address that named another record's picture (a report photo, an ID) is dropped.
  UPDATE users SET avatar_file = NULL WHERE avatar_file IN (
    SELECT file_name FROM report_media
    UNION SELECT media_file FROM chat_messages WHERE media_file IS NOT NULL
    UNION SELECT document_file FROM id_verifications
    UNION SELECT selfie_file FROM id_verifications
  );
  CREATE INDEX id_documents ON id_verifications(document_file);
  CREATE INDEX id_selfies ON id_verifications(selfie_file);
  `,
  // A password recovery of the hosted sign-in stand-in: the mailed link, the code it hands the app, the
  // session that code opens. Each secret is kept as its hash and works once, until its time is up.
  `
  CREATE TABLE password_recoveries (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    link_hash TEXT NOT NULL UNIQUE,
    code_challenge TEXT NOT NULL,
    code_challenge_method TEXT NOT NULL,
    redirect_to TEXT NOT NULL,
    created_at TEXT NOT NULL,
    link_expires_at TEXT NOT NULL,
    link_used_at TEXT,
    code_hash TEXT UNIQUE,
    code_expires_at TEXT,
    code_used_at TEXT,
    session_hash TEXT UNIQUE,
    session_expires_at TEXT,
    session_ended_at TEXT
  );
  CREATE INDEX password_recoveries_by_user ON password_recoveries(user_id);
  `,
];

/**
 * The version a fully migrated database carries: with three entries it is 3. An entry's place in
 * the array is its identity, so new ones go at the end; editing or reordering an earlier one does
 * not reach databases that have already passed it.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Shared by openDatabase and the tests, so that both name the same file.
 */
export function databasePath(dataDir: string): string {
  return join(dataDir, 'orvane.db');
}

/** Opens (creating when missing) the database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  // The folder comes first because the database file lies in it, and both come before SQLite opens
  // the file and creates anything beside it.
  makePrivateFolder(dataDir);
  // SQLite gives its -wal and -shm files the database file's own mode.
  makePrivateFile(databasePath(dataDir));
  const db = new Database(databasePath(dataDir));
  // With a write-ahead log, readers can go on while one connection writes. Recent commits may
  // still be in the -wal file, so a copy of the main file alone can lack them.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // When another connection holds a lock, a statement waits up to 5000 ms before it fails as busy.
  // The wait blocks the whole process, since better-sqlite3 runs synchronously.
  db.pragma('busy_timeout = 5000');
  // Runs last so that the migrations work under the settings above. If one throws, openDatabase
  // throws too and the caller gets no database.
  migrate(db);
  return db;
}

/**
 * Applies the missing migrations in order. The stored version is also the index of the next entry:
 * a file at version 1 runs MIGRATIONS[1] and becomes 2, then MIGRATIONS[2] and becomes 3. A file
 * already at or above the array's length is left as it is.
 */
function migrate(db: Db): void {
  // A new database file reads 0, so it runs every entry. The simple option returns the bare number
  // instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    // One transaction per step. SQLite rolls user_version back together with the tables, so a
    // failing step leaves neither half a schema nor a wrong version; the steps before it stay
    // committed, and the next opening resumes at the one that failed.
    db.transaction(() => {
      // exec runs all the statements of the entry's text, whereas prepare accepts only one.
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/**
 * Keyed by connection because a prepared statement belongs to the database that made it. The weak
 * keys let the statements of a discarded database be collected along with it, as when tests open
 * many.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement kept per database, for the queries every answer runs many times. */
export function cached(db: Db, sql: string): Database.Statement {
  // The lookup uses the exact SQL text, and entries are not evicted while the database lives.
  // Values therefore belong in bound parameters: writing them into the text would add one
  // statement for each distinct value.
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    byText.set(sql, statement);
  }
  // Callers with the same text share this one object, so a mode set on it, such as pluck or raw,
  // would stay on for the others.
  return statement;
}

/**
 * A report request still marked in flight when the backend starts died with the previous process;
 * forgetting it lets the app's retry with the same Idempotency-Key file the report.
 */
export function forgetUnfinishedRequests(db: Db): void {
  // Rows with a status are kept, so finished filings can still be replayed. Run this before
  // requests are served: later it would also delete the key of a filing that is still under way.
  db.prepare('DELETE FROM idempotency_keys WHERE status_code IS NULL').run();
}
