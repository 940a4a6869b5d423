/*
 * Builds the policy from sample .env texts and reads single directives back out of the resulting
 * string. The cases pin which plain HTTP origins get in, and that script and object sources stay
 * exactly as listed.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-policy';

/** The sources of one directive of a policy. */
function sources(policy: string, name: string): string[] {
  // The space after the name stops a longer directive name from matching; an absent directive
  // yields an empty list.
  const directive = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  return directive ? directive.split(' ').slice(1) : [];
}

describe('the page policy', () => {
  // The last column lists the expected unencrypted sources in order. When both addresses share one
  // origin it appears once, followed by its ws: twin for the hosted service.
  it.each<[string, string | null, string[]]>([
    ['a backend on the emulator host', 'API_BASE_URL=http://10.0.2.2:3000/api\n', ['http://10.0.2.2:3000']],
    ['no .env at build time: the default backend', null, ['http://10.0.2.2:3000']],
    ['an encrypted backend', 'API_BASE_URL=https://api.dunmare.gov.ph/api\n', []],
    [
      'a hosted sign-in stood in for over plain HTTP',
      'API_BASE_URL=http://127.0.0.1:3000/api\nSUPABASE_URL=http://127.0.0.1:3000\n',
      ['http://127.0.0.1:3000', 'ws://127.0.0.1:3000'],
    ],
    ['an address that cannot be read', 'API_BASE_URL=not an address\n', []],
  ])('%s: plain connections only to it', (_, env, plain) => {
    const policy = contentSecurityPolicy(env);
    const connect = sources(policy, 'connect-src');
    expect(connect.filter((source) => /^(http|ws):\/\//.test(source))).toEqual(plain);
    expect(connect).toEqual(expect.arrayContaining(["'self'", 'https:', 'wss:']));
    // A bare http: would admit every unencrypted host, not just the named backends.
    expect(connect).not.toContain('http:');
    // Images load over http but not ws, so the feed address is filtered out first.
    expect(sources(policy, 'img-src')).toEqual(
      expect.arrayContaining(plain.filter((s) => s.startsWith('http'))),
    );
  });

  it('runs only the app’s own scripts and never eval, and is all a page’s own policy may hold', () => {
    const policy = contentSecurityPolicy('API_BASE_URL=http://10.0.2.2:3000/api\n');
    expect(sources(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(sources(policy, 'object-src')).toEqual(["'none'"]);
    // Browsers ignore these three directives in a policy set by a meta element.
    expect(policy).not.toMatch(/frame-ancestors|report-uri|sandbox/);
    // It goes inside an attribute written with double quotes.
    expect(policy).not.toContain('"');
  });
});
