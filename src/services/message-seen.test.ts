/*
 * Checks that MessageSeen writes seen times as ISO text under prefixed preference keys, leaves out
 * what it cannot parse when reading back, and starts its reads together. A MemoryStore holds the
 * preferences and a replaceable clock supplies the times.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../test/fakes/memory-store';
import { MessageSeen } from './message-seen';

describe('MessageSeen', () => {
  it('stores UTC ISO text per report and reads back only readable times', async () => {
    const prefs = new MemoryStore({ msg_seen_bad: 'yesterday', msg_seen_empty: '' });
    let now = new Date('2025-03-04T05:06:07.089Z');
    const seen = new MessageSeen(prefs, () => now);

    expect(await seen.all([])).toEqual(new Map());
    await seen.markSeen('r1');
    expect(prefs.values.get('msg_seen_r1')).toBe('2025-03-04T05:06:07.089Z');

    now = new Date('2025-03-05T00:00:00.000Z');
    await seen.markSeen('r1');
    const all = await seen.all(['r1', 'never', 'bad', 'empty']);
    expect([...all.keys()]).toEqual(['r1']);
    expect(all.get('r1')?.toISOString()).toBe('2025-03-05T00:00:00.000Z');
  });

  it('asks for every seen time without waiting for the one before', async () => {
    const prefs = new MemoryStore({ msg_seen_r1: '2025-03-05T00:00:00.000Z' });
    const asked: string[] = [];
    const read = prefs.get.bind(prefs);
    prefs.get = async (key) => {
      asked.push(key);
      // Each read holds until three keys have been asked for, so reads done one after another
      // would stall at the first and fail the wait.
      await vi.waitFor(() => expect(asked).toHaveLength(3));
      return read(key);
    };
    const all = await new MessageSeen(prefs).all(['r1', 'r2', 'r3']);
    expect([...all.keys()]).toEqual(['r1']);
  });
});
