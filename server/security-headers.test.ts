/*
 * Checks that ten kinds of answer, from static files and API replies to a refusal, a preflight and
 * a picture, carry the same three protective headers. One server, started before the tests over a
 * small throwaway site folder, serves them all. Each case gives a function for its address, and
 * one shared test body fetches it and compares the headers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import { signIn, startTestServer, type TestServer } from './test-support';

let server: TestServer;
let siteDir: string;
let token: string;
beforeAll(async () => {
  siteDir = mkdtempSync(join(tmpdir(), 'orvane-site-'));
  mkdirSync(join(siteDir, 'assets'));
  writeFileSync(join(siteDir, 'index.html'), '<!doctype html><title>Orvane</title>');
  writeFileSync(join(siteDir, 'assets', 'app.js'), 'console.log(1)');
  server = await startTestServer({ staticDir: siteDir });
  token = (await signIn(server, DEMO_ACCOUNTS.citizen.email)).token;
});
afterAll(async () => {
  // The server stops first, because it serves files from the folder deleted next.
  await server.stop();
  rmSync(siteDir, { recursive: true, force: true });
});

async function firstPhotoUrl(): Promise<string> {
  const answer = await fetch(`${server.apiBase}/reports?limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Reports without photos add nothing to the flattened list, so the first entry is a real picture
  // as long as one listed report has a photo.
  const { data } = (await answer.json()) as { data: { media_urls: string[] }[] };
  return data.flatMap((report) => report.media_urls)[0];
}

describe('every answer', () => {
  // Addresses are functions because this table is built before beforeAll has started the server.
  it.each<[string, () => Promise<string> | string, RequestInit?]>([
    ['the app’s page', () => `${server.url}/`],
    ['a page path the app routes', () => `${server.url}/home`],
    ['one of the app’s files', () => `${server.url}/assets/app.js`],
    ['a missing file', () => `${server.url}/assets/gone.js`],
    ['the health check', () => `${server.apiBase}/health`],
    [
      'an API answer behind sign-in',
      () => `${server.apiBase}/auth/me`,
      { headers: { Authorization: `Bearer ${token}` } },
    ],
    ['a refused sign-in', () => `${server.apiBase}/auth/me`],
    ['an unknown API path', () => `${server.apiBase}/nothing`],
    ['a preflight', () => `${server.apiBase}/reports`, { method: 'OPTIONS' }],
    ['a picture', firstPhotoUrl],
  ])('%s: no type sniffing, no referrer, never framed', async (_, address, init) => {
    const answer = await fetch(await address(), init);
    await answer.arrayBuffer();
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });
});
