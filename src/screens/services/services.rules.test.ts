/*
 * Checks the directory's filter, its counts per kind and City Hall's opening hours. The first two
 * run on the real directory data, so adding, removing or reclassifying an office can change the
 * short names and counts expected here. The hours tests move the process to another time zone
 * first and use fixed instants, never the present time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kServiceCategories } from '../../data/city-depts';
import { kCityDepts } from '../../data/city-services-data';
import { countFor, filteredDepts, isCityHallOpen } from './services.rules';

describe('filteredDepts', () => {
  // Short names keep the expected lists readable, and they come in directory order because
  // filtering does not sort.
  const shortNames = (query: string, category: Parameters<typeof filteredDepts>[2] = null) =>
    filteredDepts(kCityDepts, query, category).map((dept) => dept.shortName);

  it('lists every office for an empty or blank search and no kind', () => {
    expect(filteredDepts(kCityDepts, '', null)).toEqual(kCityDepts);
    expect(filteredDepts(kCityDepts, '   ', null)).toEqual(kCityDepts);
  });

  // Each matching row is aimed at a different text: the office's name, its short name, or the name
  // of one of its services.
  it.each([
    ['an office name', 'veterinarian', ['CVO']],
    ['a short name in any case, blanks around', '  bplo ', ['BPLO']],
    ['a service name only', 'cedula', ['CTO']],
    ['nothing', 'passport renewal', []],
  ])('finds offices by %s', (_, query, expected) => {
    expect(shortNames(query)).toEqual(expected);
  });

  it('keeps to the chosen kind, with and without a search', () => {
    expect(shortNames('', 'health')).toEqual(['CHO', 'CVO']);
    expect(shortNames('permit', 'permits')).toEqual(['BPLO', 'OBO']);
    // Kind and search must both hold: "cedula" finds CTO on its own, but that office is not of the
    // health kind.
    expect(shortNames('cedula', 'health')).toEqual([]);
  });
});

describe('countFor', () => {
  it('counts the offices of each kind, the counts adding up to the whole directory', () => {
    const counts = kServiceCategories.map((category) => countFor(kCityDepts, category));
    // In the order of kServiceCategories: 3 + 4 + 1 + 2 + 1 + 3 + 3 + 7 = 24.
    expect(counts).toEqual([3, 4, 1, 2, 1, 3, 3, 7]);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(24);
  });
});

describe('isCityHallOpen', () => {
  // The phone is set to a zone far from the city's; the answer must not move with it.
  const phoneZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = phoneZone;
  });

  // Every instant carries its own offset. Friday 17:00+08:00 is 09:00 UTC; eight hours added give
  // hour 17, which is already closed.
  it.each([
    ['Friday 16:59', '2027-01-08T16:59:00+08:00', true],
    ['Friday 17:00', '2027-01-08T17:00:00+08:00', false],
    ['Saturday 10:00', '2027-01-09T10:00:00+08:00', false],
    ['Sunday 10:00', '2027-01-10T10:00:00+08:00', false],
    ['Monday 07:59', '2027-01-11T07:59:59+08:00', false],
    ['Monday 08:00', '2027-01-11T08:00:00+08:00', true],
    ['Wednesday 12:30', '2027-01-13T12:30:00+08:00', true],
    // 23:30 on Thursday in UTC is already Friday 07:30 in the city.
    ['Friday 07:30', '2027-01-07T23:30:00Z', false],
    // 00:30 on Saturday in UTC is still Saturday 08:30 in the city, not Friday.
    ['Saturday 08:30', '2027-01-09T00:30:00Z', false],
    // 01:00 UTC on Monday is Monday 09:00 in the city, while the phone still reads Sunday.
    ['Monday 09:00', '2027-01-11T01:00:00Z', true],
  ])('City Hall on %s is open: %s', (_, instant, open) => {
    const now = new Date(instant);
    expect(isCityHallOpen(now)).toBe(open);
  });

  it('reads the city time, not the phone clock: on the phone this is Sunday evening', () => {
    const now = new Date('2027-01-11T01:00:00Z');
    expect([now.getDay(), now.getHours()]).toEqual([0, 17]);
    expect(isCityHallOpen(now)).toBe(true);
  });
});
