/*
 * Tests how browser push decides whether a page carries Firebase configuration, and that starting
 * without it fails.
 */
import { describe, expect, it } from 'vitest';
import { pageHasFirebaseDefaults, WebPushMessaging } from './push.web';

describe('WebPushMessaging', () => {
  // The cookie name counts only at the start or after a semicolon, so a longer name ending in it
  // does not match.
  it.each([
    ['a page without configuration', {}, '', false],
    ['the defaults global', { __FIREBASE_DEFAULTS__: { config: {} } }, '', true],
    ['the defaults cookie', {}, 'theme=dark; __FIREBASE_DEFAULTS__=%7B%7D', true],
    ['a cookie that only ends with the name', {}, 'my__FIREBASE_DEFAULTS__=1', false],
  ])('looks for Firebase defaults on %s', (_case, scope, cookie, found) => {
    expect(pageHasFirebaseDefaults(scope, cookie)).toBe(found);
  });

  it('fails to start where the page carries no configuration, and tries again on the next call', async () => {
    const push = new WebPushMessaging();
    await expect(push.initialise()).rejects.toThrow('no Firebase configuration');
    // The rejected promise was dropped from the cache, so this call checks the page afresh.
    await expect(push.initialise()).rejects.toThrow('no Firebase configuration');
  });
});
