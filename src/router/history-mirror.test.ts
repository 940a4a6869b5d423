import { describe, expect, it } from 'vitest';
import { initialLocationFromHash } from './history-mirror';

describe('the location an address asks for', () => {
  it.each([
    ['', null],
    ['#', null],
    ['#/', null],
    ['#/home', '/home'],
    ['#/lgu-services?tab=hours', '/lgu-services?tab=hours'],
    ['#/feedback/12?stars=5', '/feedback/12?stars=5'],
    // The hosted sign-in's return carries tokens in the hash: not a page of the app.
    ['#access_token=abc&refresh_token=def&type=recovery', null],
    ['#error=access_denied', null],
  ])('%j → %j', (hash, expected) => {
    expect(initialLocationFromHash(hash)).toBe(expected);
  });
});
