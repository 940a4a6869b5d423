/*
 * Checks that `threadItems` puts one day label before each local day's first entry, even across
 * days shortened by a clock change. A fixed 24-hour day would misplace a boundary there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ChatMessage } from '../../models';
import { ThreadEntry } from './report-thread.rules';
import { threadItems } from './report-thread-view';

describe('threadItems', () => {
  const phoneZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = phoneZone;
  });

  // Los Angeles loses 02:00-03:00 on 8 March 2026; Santiago loses its midnight on 6 September 2026.
  it.each([
    ['America/Los_Angeles', '2026-03-07T20:00:00-08:00', ['2026-03-07', '2026-03-08', '2026-03-09']],
    ['America/Santiago', '2026-09-05T20:00:00-04:00', ['2026-09-05', '2026-09-06', '2026-09-07']],
  ])('in %s, a day label stands before the first entry of each local day', (zone, first, days) => {
    // Set before `threadItems` runs, since local dates follow the zone; the offset in `first`
    // fixes the starting instant regardless.
    process.env.TZ = zone;
    const start = Date.parse(first);
    // The 60 entries span 59 × 45 minutes, or 44 h 15 min: from 20:00 to 17:15 two days later with
    // the lost hour, so three local days.
    const entries = Array.from({ length: 60 }, (_, i) =>
      ThreadEntry.message(new ChatMessage({ id: `${i}`, createdAt: new Date(start + i * 45 * 60_000) })),
    );
    const items = threadItems(entries);
    const labels = items.flatMap((item, index) => (item.kind === 'day' ? [{ item, index }] : []));
    // Built from local getters, as `toISOString` would give the UTC day.
    const localDate = (time: Date) =>
      `${time.getFullYear()}-${String(time.getMonth() + 1).padStart(2, '0')}-${String(time.getDate()).padStart(2, '0')}`;
    expect(labels.map(({ item }) => item.kind === 'day' && localDate(item.day))).toEqual(days);
    for (const { item, index } of labels) {
      const next = items[index + 1];
      const previous = items[index - 1];
      if (item.kind !== 'day' || next?.kind !== 'entry') throw new Error('a label without an entry after it');
      expect(localDate(next.entry.createdAt)).toBe(localDate(item.day));
      if (previous?.kind === 'entry')
        expect(localDate(previous.entry.createdAt)).not.toBe(localDate(item.day));
      expect(item.key).toBe(`d${item.day.getTime()}`);
    }
    expect(items).toHaveLength(60 + days.length);
  });
});
