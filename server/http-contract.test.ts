import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './server';
import { call, startTestServer, type TestServer } from './test-support';

let server: TestServer;
let siteDir: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'orvane-site-'));
  siteDir = join(root, 'dist');
  mkdirSync(join(siteDir, 'assets'), { recursive: true });
  writeFileSync(join(siteDir, 'index.html'), '<!doctype html><title>Orvane</title>');
  writeFileSync(join(siteDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), 'outside the site');
  server = await startTestServer({ staticDir: siteDir });
});
afterAll(async () => {
  await server.stop();
  rmSync(join(siteDir, '..'), { recursive: true, force: true });
});

/** A request with its path sent exactly as written (fetch would normalise dot segments away). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { port, hostname } = new URL(server.url);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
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
    const answer = await call(server, method, path, {
      body,
      headers: body ? { 'Content-Type': 'application/json' } : {},
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({
      error: expect.any(String),
      message: expect.any(String),
      code,
      details: expect.any(Array),
    });
  });

  it('answers a request address that cannot be parsed with 400 and keeps running', async () => {
    expect((await rawGet('//[/api/health')).status).toBe(400);
    expect((await call(server, 'GET', '/health')).status).toBe(200);
  });

  it('keeps running when a stored upload cannot be read', async () => {
    const name = `${'a'.repeat(32)}.jpg`;
    mkdirSync(join(server.dataDir, 'uploads', name), { recursive: true });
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
  it.each([
    ['/', 200, 'Orvane'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/tracking', 200, 'Orvane'],
    ['/chat/abc?chat=1', 200, 'Orvane'],
    ['/.env', 404, 'Not found'],
    ['/assets/missing.js', 404, 'Not found'],
  ])('answers %s', async (path, status, text) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(text);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
  ])('never serves a file outside the app folder for %s', async (path) => {
    const answer = await rawGet(path);
    expect(answer.body).not.toContain('outside the site');
    expect([400, 404]).toContain(answer.status);
  });
});

describe('starting', () => {
  it('refuses to wipe a folder that holds files it did not make', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvane-foreign-'));
    writeFileSync(join(dir, 'thesis.docx'), 'precious');
    await expect(startServer({ port: 0, dataDir: dir, fresh: true, quiet: true })).rejects.toThrow(
      /Refusing to wipe/,
    );
    rmSync(dir, { recursive: true, force: true });
  });
});
