/*
 * Runs the staff command line as a separate Node process on the data folder of a live test server,
 * then checks the result through the HTTP API, the printed text or the files on disk. One server
 * serves the whole suite, so what a test writes stays there for the next one.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import { call, photo, sendId, signIn, startTestServer, type TestServer } from './test-support';

/**
 * The promise resolves with stdout and stderr, and rejects when the process exits with a code
 * other than 0; the rejected error carries stderr, which the last test reads.
 */
const run = promisify(execFile);
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

// Node with tsx's loader, as `npx tsx` runs it, without npx's own start-up on every call.
const cli = (...args: string[]) =>
  run(process.execPath, ['--import', 'tsx', 'server/staff-cli.ts', '--data', server.dataDir, ...args]);

describe('staff command line', () => {
  it('acts on the data of a running backend', async () => {
    const { email } = DEMO_ACCOUNTS.unverified;
    const { token } = await signIn(server, email);
    await sendId(server, token);
    expect((await cli('approve-id', email)).stdout).toContain('approved');
    // The token dates from before the approval, so this shows the running server picking up a
    // change another process made.
    expect((await call(server, 'GET', '/auth/me', { token })).body.data.id_verified).toBe(true);

    await cli('alert', email, 'Water interruption', 'No water on Friday from 8 to 5.', '--type', 'system');
    const alerts = (await call(server, 'GET', '/notifications', { token })).body.data;
    // The approval above already left a notification, so finding the alert at index 0 also checks
    // that the newest comes first.
    expect(alerts[0]).toMatchObject({ title: 'Water interruption', type: 'system' });
  });

  it('lists a waiting ID submission with its ID picture and selfie', async () => {
    const email = 'waiting@orvane.test';
    await call(server, 'POST', '/auth/register', {
      body: { email, password: 'Waiting1!', full_name: 'Wai Ting' },
    });
    server.staff.confirmEmail(email);
    const { token } = await signIn(server, email, 'Waiting1!');
    const form = new FormData();
    form.append('document_type', 'passport');
    form.append('document_number', 'P-77');
    form.append('document', photo('id.png'), 'id.png');
    form.append('selfie', photo('selfie.png'), 'selfie.png');
    await call(server, 'POST', '/id-verifications', { token, body: form });

    const listed = (await cli('list-ids')).stdout;
    // Takes the first unbroken run of characters after the label. A label that is not found gives
    // an empty string, which existsSync answers with false, so the test fails.
    const line = (label: string) => new RegExp(`${label}:\\s+(\\S+)`).exec(listed)?.[1] ?? '';
    expect(listed).toContain(`${email}  passport P-77`);
    expect(existsSync(line('ID picture'))).toBe(true);
    expect(existsSync(line('selfie'))).toBe(true);
    // Catches a listing that prints the same file under both labels.
    expect(line('selfie')).not.toBe(line('ID picture'));
  });

  it('fails with a message for an unknown account or command', async () => {
    await expect(cli('approve-id', 'ghost@orvane.test')).rejects.toMatchObject({
      stderr: expect.stringContaining('No account has the email ghost@orvane.test'),
    });
    await expect(cli('launch-rocket')).rejects.toMatchObject({
      stderr: expect.stringContaining('Unknown command'),
    });
  });
});
