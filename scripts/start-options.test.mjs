/*
 * Checks the two halves of choosing a start port: turning command-line arguments into a port, and
 * rewriting backend addresses in ".env" text to match it. The functions take and return plain
 * values, so no server starts and no file is written; the emulator case alone reads the project's
 * ".env.example", relative to the working directory. Port 3207 differs from the default 3000, so a
 * rewrite that did nothing would show.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { envForEmulator, envForLocalPort } from './ensure-env.mjs';
import { parseStartOptions } from './start-options.mjs';

describe('npm start options', () => {
  it.each([
    [[], 3000],
    [['--port', '3207'], 3207],
    [['--port=3207'], 3207],
    [['--port', '65535'], 65535],
  ])('%j serves on port %i', (args, port) => {
    expect(parseStartOptions(args)).toEqual({ port });
  });

  // The first five rows reach the port check and its own message; the last two are thrown by
  // parseArgs, so their patterns follow Node's wording. "30.5" is within the range but fails the
  // digits-only test. "--port=-1" is one argument because parseArgs refuses a separate value that
  // starts with a dash.
  it.each([
    [['--port', 'abc'], /port number/],
    [['--port', '0'], /port number/],
    [['--port', '70000'], /port number/],
    [['--port', '30.5'], /port number/],
    [['--port=-1'], /port number/],
    [['--prot', '3207'], /Unknown option/],
    [['3207'], /Unexpected argument/],
  ])('%j is refused', (args, message) => {
    expect(() => parseStartOptions(args)).toThrow(message);
  });
});

describe("the served .env's backend address", () => {
  const example =
    '# The local city backend\nAPI_BASE_URL=http://127.0.0.1:3000/api\nCITY_NAME=Dunmare City\n';

  it('names the port the backend serves on, the other lines as they were', () => {
    expect(envForLocalPort(example, 3207)).toBe(
      '# The local city backend\nAPI_BASE_URL=http://127.0.0.1:3207/api\nCITY_NAME=Dunmare City\n',
    );
  });

  // The first row has no port, so one is inserted after the host. The last keeps its spaces and
  // its carriage return, since only the host and port are rewritten.
  it.each([
    ['API_BASE_URL=http://localhost/api', 'API_BASE_URL=http://localhost:3207/api'],
    ['API_BASE_URL=http://127.0.0.1:3000', 'API_BASE_URL=http://127.0.0.1:3207'],
    ['SUPABASE_URL=http://127.0.0.1:3000', 'SUPABASE_URL=http://127.0.0.1:3207'],
    ['API_BASE_URL = http://127.0.0.1:3000/api\r', 'API_BASE_URL = http://127.0.0.1:3207/api\r'],
  ])("moves this machine's address %j", (line, moved) => {
    expect(envForLocalPort(`${line}\n`, 3207)).toBe(`${moved}\n`);
  });

  it('moves the hosted service’s address with it where the local backend stands in for it', () => {
    const example = 'API_BASE_URL=http://127.0.0.1:3000/api\nSUPABASE_URL=http://127.0.0.1:3000\n';
    expect(envForLocalPort(example, 3207)).toBe(
      'API_BASE_URL=http://127.0.0.1:3207/api\nSUPABASE_URL=http://127.0.0.1:3207\n',
    );
    expect(envForLocalPort('SUPABASE_URL=https://project.supabase.co\n', 3207)).toBe(
      'SUPABASE_URL=https://project.supabase.co\n',
    );
  });

  it('points the example at the local backend as the Android emulator reaches it', () => {
    const emulator = envForEmulator(readFileSync('.env.example', 'utf8'));
    // The leading newline ties the match to the start of a line, so a commented-out setting would
    // not satisfy it.
    expect(emulator).toContain('\nAPI_BASE_URL=http://10.0.2.2:3000/api\n');
    expect(emulator).toContain('\nSUPABASE_URL=http://10.0.2.2:3000\n');
    expect(emulator).not.toMatch(/127\.0\.0\.1|localhost/);
  });

  it('moves every API_BASE_URL line, since the last one is the one read', () => {
    const twice = 'API_BASE_URL=http://127.0.0.1:3000/api\nexport API_BASE_URL="http://localhost:3001/api"\n';
    expect(envForLocalPort(twice, 3207)).toBe(
      'API_BASE_URL=http://127.0.0.1:3207/api\nexport API_BASE_URL="http://localhost:3207/api"\n',
    );
  });

  // In the third row the local address is only the beginning of a longer host name: the dot after
  // it fails the pattern's lookahead. The commented line fails at the line start.
  it.each([
    'API_BASE_URL=https://api.dunmare.example/api',
    'API_BASE_URL=http://10.0.2.2:3000/api',
    'API_BASE_URL=http://127.0.0.1.example:3000/api',
    '# API_BASE_URL=http://127.0.0.1:3000/api',
  ])('leaves %j as it is', (line) => {
    expect(envForLocalPort(`${line}\n`, 3207)).toBe(`${line}\n`);
  });
});
