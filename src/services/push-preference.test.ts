/*
 * Checks the push switch against an in-memory store, a fake push service and a stub backend that
 * records the tokens it is sent. The cases cover how the stored text is read, what switching on or
 * off does to the token and the store, and what a refused registration leaves behind. Each case
 * builds its own world through setUp, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { FakePush } from '../../test/fakes/fake-notifications';
import { MemoryStore } from '../../test/fakes/memory-store';
import { PUSH_ENABLED_KEY, PushPreference } from './push-preference';

function setUp(options: { token?: string | null; refuse?: boolean; stored?: string } = {}) {
  const push = new FakePush();
  // Null must reach the fake as "no token", so only an omitted option leaves the fake's own token
  // in place.
  if (options.token !== undefined) push.token = options.token;
  const sent: string[] = [];
  const api = {
    async updateFcmToken(token: string) {
      if (options.refuse) throw new Error('refused');
      sent.push(token);
    },
  };
  const preferences = new MemoryStore(options.stored ? { [PUSH_ENABLED_KEY]: options.stored } : {});
  return { push, sent, preferences, preference: new PushPreference(push, api, preferences) };
}

describe('PushPreference', () => {
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
  ])('stored %s reads as %s', async (stored, enabled) => {
    expect(await setUp({ stored }).preference.enabled()).toBe(enabled);
  });

  it.each<
    [string, { token?: string | null; refuse?: boolean; stored?: string }, boolean, string[], string | null]
  >([
    ['on with a token registers it', { stored: 'false' }, true, ['fake-push-token'], 'true'],
    ['on without a token sends nothing', { stored: 'false', token: null }, true, [], 'true'],
    ['off deletes the token only', {}, false, [], 'false'],
  ])('%s', async (_case, options, value, sent, stored) => {
    const world = setUp(options);
    await world.preference.setEnabled(value);
    expect(world.sent).toEqual(sent);
    expect(world.preferences.values.get(PUSH_ENABLED_KEY) ?? null).toBe(stored);
    // Only switching off may delete the token, so the expected answer is the opposite of the value
    // set.
    expect(world.push.calls.includes('deleteToken')).toBe(!value);
  });

  it.each([
    ['starts', null, true],
    ['has no configuration here', new Error('This page carries no Firebase configuration'), false],
  ])('is available when the push service %s', async (_case, failure, available) => {
    const world = setUp();
    world.push.failInitialise = failure;
    expect(await world.preference.available()).toBe(available);
  });

  it('keeps the old choice when the backend refuses the token', async () => {
    const world = setUp({ stored: 'false', refuse: true });
    await expect(world.preference.setEnabled(true)).rejects.toThrow('refused');
    // The token is sent before the store is written, so the rejection leaves 'false' where it was.
    expect(world.preferences.values.get(PUSH_ENABLED_KEY)).toBe('false');
  });
});
