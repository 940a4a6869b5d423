/*
 * Pins down when a token's refresh timer fires and how simultaneous refreshes are merged. Tokens
 * are assembled by hand around a fixed clock, with a dummy signature, because the code under test
 * decodes the payload without checking the signature.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_TIMER_DELAY_MS,
  type RefreshOutcome,
  refreshDelayMs,
  sharedRefresh,
  tokenExpiry,
} from './token-refresh';

const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function tokenWithPayload(payload: string): string {
  return `${base64Url('{"alg":"HS256"}')}.${base64Url(payload)}.signature`;
}

function tokenExpiringIn(seconds: number): string {
  // NOW falls on a whole second, so "exp" comes out as an integer, which tokenExpiry insists on.
  return tokenWithPayload(JSON.stringify({ sub: 'u1', exp: (NOW + seconds * 1000) / 1000 }));
}

describe('refresh timer delay', () => {
  // The lead is 120 s: 600 s left gives 600,000 - 120,000 = 480,000 ms. Exactly 120 s gives 0,
  // which is not below zero and so stays 0, while 90 s gives -30,000 and falls to the 1,000 ms
  // delay.
  it.each([
    ['expires in 10 minutes', tokenExpiringIn(600), 480_000],
    ['expires in exactly 120 seconds', tokenExpiringIn(120), 0],
    ['expires in 90 seconds', tokenExpiringIn(90), 1_000],
    ['has expired', tokenExpiringIn(-3600), 1_000],
    ['expires in a year (longer than a timer holds)', tokenExpiringIn(365 * 24 * 3600), MAX_TIMER_DELAY_MS],
  ])('a token that %s', (_case, token, delay) => {
    expect(refreshDelayMs(token, NOW)).toBe(delay);
  });

  // Some rows make decoding or parsing throw inside tokenExpiry and others fail its type checks;
  // both routes end in null.
  it.each([
    ['no payload part', 'just-one-part'],
    ['a payload that is not base64url JSON', 'aaa.%%%notbase64.sig'],
    ['a payload that is JSON but not an object', tokenWithPayload('42')],
    ['"exp" as text', tokenWithPayload('{"exp":"1735732800"}')],
    ['a fractional "exp"', tokenWithPayload('{"exp":1735732800.5}')],
    ['no "exp"', tokenWithPayload('{"sub":"u1"}')],
    ['a payload that is not UTF-8', `x.${Buffer.from([0xff, 0xfe]).toString('base64url')}.y`],
  ])('a token with %s gets no timer', (_case, token) => {
    expect(refreshDelayMs(token, NOW)).toBeNull();
  });

  it('reads a payload whose base64url needs padding and uses "-" and "_"', () => {
    // "~~~" encodes to "fn5-" in base64url: the payload carries URL-safe characters.
    const token = tokenWithPayload('{"n":"~~~?","exp":1735732800}');
    expect(token.split('.')[1]).toMatch(/[-_]/);
    // A length that is not a multiple of 4 proves that the padding step is exercised.
    expect(token.split('.')[1].length % 4).not.toBe(0);
    expect(tokenExpiry(token)).toBe(1735732800_000);
  });
});

describe('shared refresh', () => {
  it('runs one refresh for callers that ask with the same refresh token while it is under way', async () => {
    const session = {};
    let runs = 0;
    let finish: (outcome: RefreshOutcome) => void = () => {};
    const run = () => {
      runs++;
      return new Promise<RefreshOutcome>((resolve) => {
        finish = resolve;
      });
    };
    const first = sharedRefresh(session, 'r1', run);
    const second = sharedRefresh(session, 'r1', run);
    // sharedRefresh calls run synchronously, so finish already holds the first run's resolver
    // here.
    finish('refreshed');
    expect(await Promise.all([first, second])).toEqual(['refreshed', 'refreshed']);
    expect(runs).toBe(1);

    // Once it is over, the next ask starts a new refresh.
    const third = sharedRefresh(session, 'r2', run);
    finish('refused');
    expect(await third).toBe('refused');
    expect(runs).toBe(2);
  });
});
