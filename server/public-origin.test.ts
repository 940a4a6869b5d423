/*
 * Tests which origin goes in front of the addresses in an answer, given the Host header of the
 * request. The first group calls requestOrigin with a fixed rule and needs no server. The second
 * sends real requests to a running server under several host names, then looks at the picture
 * links in the answer and at the link in a mailed message.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allowedHosts, type OriginRule, requestOrigin } from './public-origin';
import { DEMO_ACCOUNTS } from './seed';
import { signIn, startTestServer, type TestServer } from './test-support';

/**
 * A fixed list of addresses, so the cases come out the same on any computer.
 */
const machine = () => ['127.0.0.1', '192.168.1.20', 'fe80::1', '::1'];
const rule = (listenHost: string, publicUrl?: string): OriginRule => ({
  publicUrl,
  fallback: 'http://127.0.0.1:3000',
  allowed: () => allowedHosts(listenHost, 3000, machine),
});

describe('the origin of addresses in an answer', () => {
  it.each([
    // listening on the loopback: the emulator's 10.0.2.2 and both loopback names
    ['127.0.0.1', '127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['127.0.0.1', 'localhost:3000', 'http://localhost:3000'],
    ['127.0.0.1', 'LocalHost:3000', 'http://localhost:3000'],
    ['127.0.0.1', '10.0.2.2:3000', 'http://10.0.2.2:3000'],
    ['127.0.0.1', '192.168.1.20:3000', 'http://127.0.0.1:3000'],
    ['127.0.0.1', '10.0.2.2:4000', 'http://127.0.0.1:3000'],
    ['127.0.0.1', '10.0.2.2', 'http://127.0.0.1:3000'],
    // listening everywhere: the machine's own addresses too, and nothing else
    ['0.0.0.0', '192.168.1.20:3000', 'http://192.168.1.20:3000'],
    ['0.0.0.0', '[fe80::1]:3000', 'http://[fe80::1]:3000'],
    ['0.0.0.0', '10.0.2.2:3000', 'http://10.0.2.2:3000'],
    ['0.0.0.0', '192.168.1.99:3000', 'http://127.0.0.1:3000'],
    // listening on one outside address: only that one
    ['192.168.1.20', '192.168.1.20:3000', 'http://192.168.1.20:3000'],
    ['192.168.1.20', '10.0.2.2:3000', 'http://127.0.0.1:3000'],
    // foreign or malformed Host headers are never followed
    ['127.0.0.1', 'evil.example:3000', 'http://127.0.0.1:3000'],
    ['127.0.0.1', 'evil.example@localhost:3000', 'http://127.0.0.1:3000'],
    ['127.0.0.1', 'localhost:3000/../x', 'http://127.0.0.1:3000'],
    ['127.0.0.1', 'localhost:3000, evil.example', 'http://127.0.0.1:3000'],
    ['127.0.0.1', '', 'http://127.0.0.1:3000'],
    ['127.0.0.1', undefined, 'http://127.0.0.1:3000'],
  ])('listening on %s, Host %j gives %s', (listenHost, host, origin) => {
    expect(requestOrigin(host, rule(listenHost))).toBe(origin);
  });

  it.each(['10.0.2.2:3000', 'evil.example', undefined])('ORVANE_PUBLIC_URL wins over Host %j', (host) => {
    expect(requestOrigin(host, rule('0.0.0.0', 'https://city.example'))).toBe('https://city.example');
  });
});

describe('answers reached under another name', () => {
  let server: TestServer;
  let port: number;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    port = Number(new URL(server.url).port);
    token = (await signIn(server, DEMO_ACCOUNTS.citizen.email)).token;
  });
  afterAll(() => server.stop());

  /** An API call sent to the loopback with the given Host header. */
  function callAs(host: string, method: string, path: string, body?: object): Promise<string> {
    const text = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((done, fail) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method,
          path: `/api${path}`,
          headers: {
            Host: host,
            Authorization: `Bearer ${token}`,
            ...(text === undefined ? {} : { 'Content-Type': 'application/json' }),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The chunks are joined before decoding, so a character split across two of them stays
          // whole. The status is not looked at; callers judge the body.
          res.on('end', () => done(Buffer.concat(chunks).toString()));
        },
      );
      req.on('error', fail);
      req.end(text);
    });
  }

  const pictureOrigins = async (host: string) => {
    const { data } = JSON.parse(await callAs(host, 'GET', '/reports?limit=100'));
    const urls: string[] = data.flatMap((r: { media_urls: string[] }) => r.media_urls);
    expect(urls.length).toBeGreaterThan(0);
    // The Set keeps one entry for each distinct origin, so comparing it with a one-element list
    // shows that no picture uses another.
    return [...new Set(urls.map((url) => new URL(url).origin))];
  };

  // The hosts and origins are functions because the table is read while tests are collected,
  // before beforeAll has set port and server. The foreign name is expected to fall back to the
  // server's own address.
  it.each([
    ['the emulator', () => `10.0.2.2:${port}`, () => `http://10.0.2.2:${port}`],
    ['localhost', () => `localhost:${port}`, () => `http://localhost:${port}`],
    ['a foreign name', () => `evil.example:${port}`, () => server.url],
  ])('hand out picture addresses for %s', async (_, host, origin) => {
    expect(await pictureOrigins(host())).toEqual([origin()]);
  });

  it('mail the confirmation link under the name the registration came by', async () => {
    // The mailed link starts with backend.publicUrl, which here has to follow the Host of the
    // registering request, so that it opens on the device that asked for it.
    await callAs(`10.0.2.2:${port}`, 'POST', '/auth/register', {
      email: 'emulator@orvane.test',
      password: 'Emulator2026',
      full_name: 'Emu Lator',
    });
    const mailDir = join(server.dataDir, 'mail');
    // File names hold only a time and random digits, so the mail is found by the recipient in its
    // text.
    const mail = readdirSync(mailDir)
      .map((name) => readFileSync(join(mailDir, name), 'utf8'))
      .find((text) => text.includes('emulator@orvane.test'));
    expect(mail).toContain(`http://10.0.2.2:${port}/api/auth/confirm?token=`);
  });
});
