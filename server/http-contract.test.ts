/*
 * Checks over real HTTP what the server answers: the JSON envelope and its error codes, the static
 * app with its compression and cache rules, and paths that point outside the app folder. The first
 * two groups share one server, started on a temporary site folder that must be filled before the
 * start and is removed after the stop. API requests mostly go through `call`, while tests that
 * depend on the exact path or the undecoded bytes use `rawGet`. The last group needs only a
 * rejected start, so it leaves the shared server alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed';
import { startServer } from './server';
import { call, signIn, startTestServer, type TestServer } from './test-support';

let server: TestServer;
let siteDir: string;
/**
 * The cache test expects a file with this kind of name to be kept for a year, while the plainly
 * named app.js gets one hour.
 */
const HASHED = 'index-Dy45OK_m.js';
/**
 * Long and repetitive on purpose of the size check: 2000 lines joined by newlines make 59,779
 * ASCII characters, so character count and byte count agree and a compressed copy can fall well
 * below a quarter.
 */
const BUNDLE = Array.from({ length: 2000 }, (_, i) => `export const value${i} = ${i};`).join('\n');

beforeAll(async () => {
  // The site sits one level below the temporary root, which leaves room beside it for a file that
  // exists on disk but lies outside the served folder.
  const root = mkdtempSync(join(tmpdir(), 'orvane-site-'));
  siteDir = join(root, 'dist');
  mkdirSync(join(siteDir, 'assets'), { recursive: true });
  writeFileSync(join(siteDir, 'index.html'), '<!doctype html><title>Orvane</title>');
  writeFileSync(join(siteDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(siteDir, 'assets', HASHED), BUNDLE);
  writeFileSync(join(siteDir, '.env'), 'VITE_API_BASE_URL=http://127.0.0.1:3000/api\n');
  // This text is the marker the path tests search for: finding it in an answer means the server
  // read above `dist`.
  writeFileSync(join(root, 'secret.txt'), 'outside the site');
  server = await startTestServer({ staticDir: siteDir });
});
afterAll(async () => {
  await server.stop();
  // Goes up to the temporary root, since deleting only `siteDir` would leave secret.txt and the
  // root folder behind.
  rmSync(join(siteDir, '..'), { recursive: true, force: true });
});

/**
 * A request with its path sent exactly as written (fetch would normalise dot segments away), and its
 * answer's bytes as they came (fetch would decompress them).
 */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
  const { port, hostname } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before any decoding, because a chunk boundary may split a multi-byte character or
        // a compressed stream.
        const bytes = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, body: bytes.toString(), bytes, headers: res.headers });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

describe('envelope and errors', () => {
  it('answers the health check in the envelope', async () => {
    expect(await call(server, 'GET', '/health')).toMatchObject({ status: 200, body: { data: { ok: true } } });
  });

  it.each([
    ['an unknown path', 'GET', '/nothing-here', undefined, 404, 'not_found'],
    ['a wrong method', 'DELETE', '/auth/login', undefined, 405, 'method_not_allowed'],
    ['malformed JSON', 'POST', '/auth/login', '{"email": ', 400, 'invalid_json'],
    ['a JSON list in place of an object', 'POST', '/auth/login', '[1, 2]', 400, 'invalid_json'],
    ['a missing field', 'POST', '/auth/login', '{"email": "a@b.co"}', 400, 'validation_error'],
  ])('answers %s with error, message, code and details', async (_, method, path, body, status, code) => {
    // The content type is sent only with a body; the bodies are ready-made strings, so the
    // malformed JSON arrives as written.
    const answer = await call(server, method, path, {
      body,
      headers: body ? { 'Content-Type': 'application/json' } : {},
    });
    expect(answer.status).toBe(status);
    // `toEqual` fixes the whole shape, so an extra key in an error answer fails here too;
    // `details` may be an empty list.
    expect(answer.body).toEqual({
      error: expect.any(String),
      message: expect.any(String),
      code,
      details: expect.any(Array),
    });
  });

  // In `queryInt`, "0" passes the digit pattern but fails the test for less than 1. A number above
  // the maximum is refused only with `overMax` set to 'refuse'; otherwise it is lowered and the
  // client gets a different page from the one it asked for.
  it.each([
    ['a page past the last one it can count to', '/reports?page=100001'],
    ['a page of 0', '/reports?page=0'],
  ])('refuses %s in the envelope', async (_, path) => {
    const { token } = await signIn(server, DEMO_ACCOUNTS.citizen.email);
    const answer = await call(server, 'GET', path, { token });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'validation_error', details: [{ field: 'page' }] });
  });

  it('answers a non-API path in the envelope when no app is served', async () => {
    const bare = await startTestServer();
    const answer = await fetch(`${bare.url}/somewhere`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ code: 'not_found', details: [] });
    await bare.stop();
  });

  it('answers a request address that cannot be parsed with 400 and keeps running', async () => {
    // A leading `//` starts a host name for the URL parser, and `[` opens an IPv6 address that is
    // never closed, so parsing throws. The health call afterwards shows that the process survived.
    expect((await rawGet('//[/api/health')).status).toBe(400);
    expect((await call(server, 'GET', '/health')).status).toBe(200);
  });

  it('keeps running when a stored upload cannot be read', async () => {
    const name = `${'a'.repeat(32)}.jpg`;
    // Creates a folder under a picture's name, so the path exists but reading it as a file fails.
    mkdirSync(join(server.dataDir, 'uploads', name), { recursive: true });
    // Either an error answer or a dropped connection is accepted here; what counts is the health
    // check that follows. Path and query are joined again because `rawGet` takes no full address.
    await rawGet(new URL(server.pictureUrl(name)).pathname + new URL(server.pictureUrl(name)).search).catch(
      () => 'connection dropped',
    );
    expect((await call(server, 'GET', '/health')).status).toBe(200);
  });

  it('allows the app on another origin to send bearer tokens and idempotency keys', async () => {
    const res = await fetch(`${server.apiBase}/reports`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, hence the lowering; the empty fallback turns an absent header into
    // a failed expectation instead of a TypeError.
    const allowed = res.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['authorization', 'content-type', 'idempotency-key'])
      expect(allowed).toContain(header);
  });

  it('serves the category list with each office', async () => {
    const { data } = (await call(server, 'GET', '/categories')).body;
    expect(data).toHaveLength(11);
    expect(data[0]).toMatchObject({
      key: 'fire',
      label: 'Fire',
      default_agency: { code: 'BFP', is_active: true },
    });
    expect(data.at(-1)).toMatchObject({ key: 'other', default_agency: null });
  });
});

describe('the built app', () => {
  // `/tracking` and `/chat/abc?chat=1` match no file and get the index page, whereas a missing
  // asset or `/.env.local` must give 404.
  it.each([
    ['/', 200, 'Orvane'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/tracking', 200, 'Orvane'],
    ['/chat/abc?chat=1', 200, 'Orvane'],
    ['/.env', 200, 'VITE_API_BASE_URL'],
    ['/.env.local', 404, 'Not found'],
    ['/assets/missing.js', 404, 'Not found'],
  ])('answers %s', async (path, status, text) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(text);
  });

  // `br;q=0` rules Brotli out, so gzip wins even at 0.5. The empty row sends no Accept-Encoding
  // header from the test.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    ['', undefined, (bytes: Buffer) => bytes],
  ])('answers Accept-Encoding "%s" with %s', async (accepted, encoding, decode) => {
    // Asks twice, so an answer reused from the first request would have to meet the same
    // expectations.
    for (let i = 0; i < 2; i += 1) {
      const answer = await rawGet(`/assets/${HASHED}`, accepted ? { 'Accept-Encoding': accepted } : {});
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed answers as well, or a shared cache could hand one client's
      // encoding to another that cannot read it.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      expect(decode(answer.bytes).toString()).toBe(BUNDLE);
      // With 59,779 characters the limit is 14,944.75, so 14,944 bytes pass.
      if (encoding) expect(answer.bytes.length).toBeLessThan(BUNDLE.length / 4);
    }
  });

  it.each([
    [`/assets/${HASHED}`, 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'public, max-age=3600'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/tracking', 'no-store'],
    ['/.env', 'no-store'],
  ])('caches %s as "%s"', async (path, rule) => {
    expect((await rawGet(path, { 'Accept-Encoding': 'gzip' })).headers['cache-control']).toBe(rule);
  });

  it.each([
    ['/assets/missing.js', 404, 'not_found'],
    ['/..%5csecret.txt', 400, 'bad_path'],
  ])('answers %s with %s in the error envelope', async (path, status, code) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.body)).toMatchObject({ code, details: [] });
  });

  // Each spelling reaches for a parent folder or hides a byte. For example,
  // `/assets/%2e%2e%2f%2e%2e%2fsecret.txt` decodes to `/assets/../../secret.txt`, which from
  // `dist` is exactly the marker file.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
  ])('never serves a file outside the app folder for %s', async (path) => {
    const answer = await rawGet(path);
    expect(answer.body).not.toContain('outside the site');
    // Falling back to the index page with 200 would fail too, even though it reveals nothing.
    expect([400, 404]).toContain(answer.status);
  });
});

describe('starting', () => {
  it('refuses to wipe a folder that holds files it did not make', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvane-foreign-'));
    writeFileSync(join(dir, 'thesis.docx'), 'precious');
    // Port 0 lets the system pick a free port, so the rejection can't come from a port already in
    // use.
    await expect(startServer({ port: 0, dataDir: dir, fresh: true, quiet: true })).rejects.toThrow(
      /Refusing to wipe/,
    );
    rmSync(dir, { recursive: true, force: true });
  });
});
