/*
 * Checks that hashing and verifying agree across scrypt costs, and that a server's demo users get
 * the cost it was started with. The first group calls hashPassword and verifyPassword directly,
 * mostly at the lower costs in the table. The second starts two servers and reads the hashes
 * straight from their users tables.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hashPassword, PASSWORD_COST, type PasswordCost, verifyPassword } from './passwords';
import { type RunningServer, startServer } from './server';
import { startTestServer, TEST_PASSWORD_COST } from './test-support';

// Lower costs keep these tests quick; a hash names its own cost, so the checks hold for any.
const costs: [string, PasswordCost][] = [
  ['the tests’ cost', TEST_PASSWORD_COST],
  ['another cost', { N: 2048, r: 4, p: 1 }],
];
/**
 * The closing $ belongs to the prefix, so that p = 1 does not also match p = 16. For { N: 2048, r:
 * 4, p: 1 } it gives "scrypt$2048$4$1$".
 */
const prefix = ({ N, r, p }: PasswordCost) => `scrypt$${N}$${r}$${p}$`;

describe('password hashes', () => {
  it('are made at the production cost unless another is named, and match only the same password', async () => {
    // The numbers are spelled out because the prefix check below would follow the constant
    // wherever it moved.
    expect(PASSWORD_COST).toEqual({ N: 16384, r: 8, p: 1 });
    const stored = await hashPassword('Dunmare2026');
    expect(stored.startsWith(prefix(PASSWORD_COST))).toBe(true);
    expect(await verifyPassword('Dunmare2026', stored)).toBe(true);
    expect(await verifyPassword('Dunmare2027', stored)).toBe(false);
  });

  it.each(costs)(
    'at %s name their cost, get a fresh salt, and match only the same password',
    async (_, cost) => {
      const [first, second] = [
        await hashPassword('Dunmare2026', cost),
        await hashPassword('Dunmare2026', cost),
      ];
      expect(first.startsWith(prefix(cost))).toBe(true);
      expect(first).not.toBe(second);
      expect(await verifyPassword('Dunmare2026', first, cost)).toBe(true);
      // Full-width letters: NFKC normalisation folds them to plain ASCII before scrypt runs, so
      // both spellings derive the same key.
      expect(await verifyPassword('Ｄｕｎｍａｒｅ2026', first, cost)).toBe(true);
      expect(await verifyPassword('Dunmare2027', first, cost)).toBe(false);
    },
  );

  it.each(costs)('made at %s verify whatever cost the backend now makes hashes at', async (_, cost) => {
    const stored = await hashPassword('Dunmare2026', cost);
    // The third argument only shapes the decoy used when nothing is stored; here the N, r and p
    // inside the hash decide.
    for (const now of [PASSWORD_COST, ...costs.map(([, other]) => other)]) {
      expect(await verifyPassword('Dunmare2026', stored, now)).toBe(true);
    }
  });

  // null and undefined go through a whole derivation against the decoy and are turned into false
  // at the end. The other three do not split into six parts (the last has a salt but no key) and
  // return before scrypt runs.
  it.each([null, undefined, '', 'bcrypt$10$abc', 'scrypt$1024$8$1$c2FsdA'])(
    'never match when the stored hash is %j',
    async (stored) => {
      for (const cost of [PASSWORD_COST, TEST_PASSWORD_COST]) {
        expect(await verifyPassword('Dunmare2026', stored, cost)).toBe(false);
      }
    },
  );
});

describe('the demo accounts’ hashes', () => {
  const demoHashes = (server: RunningServer) =>
    (server.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[]).map(
      (row) => row.password_hash,
    );

  it('are at the production cost on a backend started without a cost, and at the tests’ on a test backend', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvane-cost-'));
    const production = await startServer({ port: 0, dataDir, fresh: true, quiet: true });
    const test = await startTestServer();
    try {
      expect(demoHashes(production).every((hash) => hash.startsWith(prefix(PASSWORD_COST)))).toBe(true);
      expect(demoHashes(test).every((hash) => hash.startsWith(prefix(TEST_PASSWORD_COST)))).toBe(true);
    } finally {
      // Closing comes first, as the production server still works in the folder that is deleted
      // next.
      await Promise.all([production.close(), test.stop()]);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
