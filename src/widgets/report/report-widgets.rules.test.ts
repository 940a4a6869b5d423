/*
 * Checks the rules behind the report widgets as plain function calls, without rendering anything:
 * coordinate text, the reporter's summary and saved choice, the barangay search, and the icons and
 * colours of categories. Cases are mainly table rows of input and expected result. The barangay
 * cases run against the real stored list, so editing that list can break them.
 */
import { describe, expect, it } from 'vitest';
import { kBarangays } from '../../data/barangays';
import { Neu } from '../neu';
import { categoryIcon, categoryTone, TOURISM_MAGENTA, titleCase } from './category-looks';
import { formatCoordinates } from './coordinates';
import {
  barangaysMatching,
  originError,
  reporterChoiceFrom,
  reporterSummary,
  savedReporter,
} from './reporter-rules';

describe('formatCoordinates', () => {
  // The letter follows the sign before rounding: -0.000001 prints as 0.00000 yet reads S, while -0
  // is not below zero and reads N. The number itself is printed without a sign.
  it.each([
    [13.2405, 123.53, '13.24050° N, 123.53000° E'],
    [-0.5, -77.1, '0.50000° S, 77.10000° W'],
    [-0.000001, 0, '0.00000° S, 0.00000° E'],
    [-0, -0, '0.00000° N, 0.00000° E'],
    [13.123456, 123.987654, '13.12346° N, 123.98765° E'],
  ])('%d, %d', (lat, lng, text) => expect(formatCoordinates(lat, lng)).toBe(text));
});

describe('reporterSummary', () => {
  it.each([
    ['resident', 'Bañaga', 'Dunmare resident · Brgy. Bañaga'],
    ['foreign_tourist', '', 'Foreign tourist'],
    ['local_tourist', 'San Felipe, Pravona', 'Local tourist · San Felipe, Pravona'],
    ['local_tourist', null, 'Local tourist'],
    ['astronaut', 'Moon', ''],
  ])('%s with %j', (key, origin, text) => expect(reporterSummary(key, origin)).toBe(text));
});

describe('reporter sheet choice', () => {
  it('keeps a resident origin apart from the typed one, and saves only the one that fits the type', () => {
    const resident = reporterChoiceFrom('resident', 'Tinago');
    expect(resident).toEqual({ type: 'resident', barangay: 'Tinago', originText: '' });
    // Only the type and the text change, so 'Tinago' stays in `barangay` and is saved again once
    // the type goes back to resident. The spaces around 'Japan' are trimmed on saving, not in the
    // choice.
    const switched = { ...resident, type: 'foreign_tourist', originText: '  Japan ' };
    expect(savedReporter(switched)).toEqual({ type: 'foreign_tourist', origin: 'Japan' });
    expect(savedReporter({ ...switched, type: 'resident' })).toEqual({ type: 'resident', origin: 'Tinago' });
  });

  // Without a type nothing can be saved, yet there is no origin error either. Rows two and four
  // fill the slot their type does not read, 'Tinago' for a tourist and 'Japan' for a resident, to
  // show that it never serves as a fallback.
  it.each([
    [{ type: null, barangay: null, originText: '' }, null, null],
    [
      { type: 'foreign_tourist', barangay: 'Tinago', originText: '   ' },
      null,
      'Enter the country you are from.',
    ],
    [{ type: 'local_tourist', barangay: null, originText: '' }, null, 'Enter the city or town you are from.'],
    [{ type: 'resident', barangay: null, originText: 'Japan' }, null, 'Select the barangay where you live.'],
  ])('%j saves %j', (choice, saved, error) => {
    expect(savedReporter(choice)).toEqual(saved);
    expect(originError(choice)).toBe(error);
  });

  it('hands a tourist origin, or one without a type, to the text field', () => {
    expect(reporterChoiceFrom(null, 'Osaka')).toEqual({ type: null, barangay: null, originText: 'Osaka' });
  });
});

describe('barangaysMatching', () => {
  it('lists all 55 in four alphabetical runs of 18, 20, 13 and 4', () => {
    expect(barangaysMatching('')).toHaveLength(55);
    const runs = [
      kBarangays.slice(0, 18),
      kBarangays.slice(18, 38),
      kBarangays.slice(38, 51),
      kBarangays.slice(51),
    ];
    expect(runs.map((run) => run.length)).toEqual([18, 20, 13, 4]);
    // Each run is sorted by itself, and as a copy because `sort` works in place; the list as a
    // whole need not be in order.
    for (const run of runs) expect([...run].sort((a, b) => a.localeCompare(b, 'fil'))).toEqual(run);
  });

  // Accents count, so 'nino' misses 'Niño'. A trailing space has to match too, as it does inside
  // 'Tabing Dagat'.
  it.each([
    ['ISLA', ['Isla Bantay', 'Isla Dunmare', 'Isla Maulawin', 'Isla Tulay']],
    ['niño', ['Santo Niño Ilaya']],
    ['nino', []],
    ['isla ', ['Isla Bantay', 'Isla Dunmare', 'Isla Maulawin', 'Isla Tulay']],
    ['tabing ', ['Tabing Dagat']],
    ['daku ', []],
    ['zzz', []],
  ])('%j', (query, names) => expect(barangaysMatching(query)).toEqual(names));
});

describe('category looks', () => {
  const dark = new Neu(true);
  it.each([
    ['fire', 'local_fire_department', dark.danger],
    ['Fire', 'keyboard_control', dark.accent],
    ['tourism', 'beach_access_outlined', TOURISM_MAGENTA],
    ['disaster', 'thunderstorm_outlined', dark.info],
    ['whatever', 'keyboard_control', dark.accent],
  ])('%s', (key, icon, tone) => {
    expect(categoryIcon(key)).toBe(icon);
    expect(categoryTone(key, dark)).toBe(tone);
  });

  // 'toString' is a name plain objects inherit, so a lookup that accepted inherited keys would
  // return a function instead of the fallback icon.
  it.each([
    ['crime', 'local_police_outlined', 'shield', 'shield_outlined'],
    ['disaster', 'thunderstorm_outlined', 'warning_amber_rounded', 'warning_amber_outlined'],
    ['toString', 'keyboard_control', 'more_horiz', 'keyboard_control'],
  ])(
    '%s: %s on tiles and cards, %s on home thumbnails, %s in the details sheet',
    (key, tile, thumb, sheet) => {
      expect([categoryIcon(key), categoryIcon(key, 'thumb'), categoryIcon(key, 'sheet')]).toEqual([
        tile,
        thumb,
        sheet,
      ]);
    },
  );

  it.each([
    ['social welfare', 'Social Welfare'],
    ['other', 'Other'],
    ['a  b', 'A  B'],
  ])('titleCase(%s) is %s', (text, cased) => {
    expect(titleCase(text)).toBe(cased);
  });
});
