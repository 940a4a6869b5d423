/*
 * Builds a database at schema version 1 by hand, fills it with three kinds of avatar address, then
 * opens it through openDatabase and checks what the later migrations made of them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { databasePath, MIGRATIONS, openDatabase } from './db';

describe('a data folder of the first schema', () => {
  it('keeps uploaded avatars as uploads, outside ones as addresses, and drops one that named an ID', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvane-schema-'));
    const old = new Database(databasePath(dir));
    old.exec(MIGRATIONS[0]);
    // Marks the first migration as done, so openDatabase goes on from the second entry; left at 0,
    // it would try to create the existing tables again.
    old.pragma('user_version = 1');
    const own = `${'a'.repeat(32)}.png`;
    const someonesId = `${'b'.repeat(32)}.jpg`;
    const user = old.prepare(
      "INSERT INTO users (id, email, full_name, role, avatar_url, created_at) VALUES (?, ?, 'N', 'citizen', ?, 't')",
    );
    user.run('own', 'own@orvane.test', `http://127.0.0.1:3000/api/uploads/${own}`);
    user.run('google', 'google@orvane.test', 'https://lh3.example.com/photo.jpg');
    user.run('taker', 'taker@orvane.test', `http://10.0.2.2:3000/api/uploads/${someonesId}`);
    // Records the taker's avatar file as an ID document, which is what makes the migration drop
    // it.
    old
      .prepare(
        `INSERT INTO id_verifications (id, user_id, document_type, document_number, document_file, selfie_file, created_at)
         VALUES ('v', 'google', 'passport', 'P1', ?, ?, 't')`,
      )
      .run(someonesId, `${'c'.repeat(32)}.jpg`);
    old.close();

    const db = openDatabase(dir);
    // The outside address lacks /api/uploads/ and stays; the other two lose their address, and
    // only the own picture keeps a file name.
    expect(db.prepare('SELECT id, avatar_url, avatar_file FROM users ORDER BY id').all()).toEqual([
      { id: 'google', avatar_url: 'https://lh3.example.com/photo.jpg', avatar_file: null },
      { id: 'own', avatar_url: null, avatar_file: own },
      { id: 'taker', avatar_url: null, avatar_file: null },
    ]);
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
