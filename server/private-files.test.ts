/*
 * Checks the permission bits of what a running backend leaves in its data folder, once in a new
 * folder and once in a folder loosened between two runs. Both tests compare a map from path to
 * mode, gathered by walking the folder. The server under test sits in a shared variable, so the
 * hook after each test stops it even when an expectation fails.
 */
import { chmodSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import { call, photo, reportForm, signIn, startTestServer, type TestServer } from './test-support';

/**
 * The mask drops the file-type bits that stat keeps in the same number: 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

/** Every folder and file under the data folder with its permission bits, by path inside it. */
function modesUnder(dataDir: string): Record<string, number> {
  const modes: Record<string, number> = { '.': modeOf(dataDir) };
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      modes[`${prefix}${entry.name}`] = modeOf(path);
      if (entry.isDirectory()) walk(path, `${prefix}${entry.name}/`);
    }
  };
  walk(dataDir, '');
  return modes;
}

/**
 * Lists entries with any bit set for group or others: 0o640 leaves 0o040 and is listed, 0o600
 * leaves 0.
 */
const looser = (modes: Record<string, number>) =>
  Object.entries(modes).filter(([, mode]) => (mode & 0o077) !== 0);

let server: TestServer | null = null;
afterEach(async () => {
  await server?.stop();
  server = null;
});

async function fileReportWithPhoto(running: TestServer): Promise<void> {
  const { token } = await signIn(running, DEMO_ACCOUNTS.citizen.email);
  const filed = await call(running, 'POST', '/reports', { token, body: reportForm({}, [photo()]) });
  expect(filed.status).toBe(201);
}

describe('the data folder', () => {
  it('is readable by the backend’s own account alone: folders 0700, database, uploads and mails 0600', async () => {
    // Without a given secret the folder gets a jwt-secret file, whose mode is then checked with
    // the rest.
    server = await startTestServer({ jwtSecret: undefined });
    await fileReportWithPhoto(server);
    const registered = await call(server, 'POST', '/auth/register', {
      body: { email: 'new@orvane.test', password: 'Password1', full_name: 'New Comer' },
    });
    expect(registered.status).toBe(201);

    const modes = modesUnder(server.dataDir);
    expect(modes).toMatchObject({
      '.': 0o700,
      'orvane.db': 0o600,
      'orvane.db-wal': 0o600,
      'orvane.db-shm': 0o600,
      'jwt-secret': 0o600,
      uploads: 0o700,
      mail: 0o700,
    });
    const uploads = readdirSync(join(server.dataDir, 'uploads'));
    expect(uploads.length).toBeGreaterThan(0);
    expect(readdirSync(join(server.dataDir, 'mail'))).toHaveLength(1);
    expect(looser(modes)).toEqual([]);
  });

  it('of an older run is tightened when the backend starts on it again', async () => {
    const first = await startTestServer({ jwtSecret: undefined });
    await fileReportWithPhoto(first);
    // close() leaves the data folder in place for the second start.
    await first.close();
    const { dataDir } = first;
    // The map includes ".", so the data folder itself is loosened too.
    for (const path of Object.keys(modesUnder(dataDir))) {
      const full = join(dataDir, path);
      if (existsSync(full)) chmodSync(full, statSync(full).isDirectory() ? 0o755 : 0o644);
    }

    server = await startTestServer({ dataDir, fresh: false, jwtSecret: undefined });
    const modes = modesUnder(dataDir);
    // Guards the next check, which an empty folder would also pass.
    expect(Object.keys(modes)).toEqual(expect.arrayContaining(['orvane.db', 'jwt-secret', 'uploads']));
    expect(looser(modes)).toEqual([]);
  });
});
