/*
 * Checks the pure rules behind the emergency page without rendering it: the SOS message, its size
 * label, the stored form of the go-bag ticks and the choice of save action. The settings are
 * loaded first, because the message names the city.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnv } from '../../config/env';
import {
  evacSaveAction,
  readTicked,
  smsSizeLabel,
  sosText,
  toggled,
  writeTicked,
} from './offline-emergency.rules';

beforeAll(() => loadEnv({ loadText: async () => 'CITY_NAME=Dunmare City\n' }));

describe('sosText', () => {
  it('with no note and no position has the five lines of an urgent report', () => {
    // The blank note gives way to the default details, and the null coordinates leave out the GPS
    // line altogether.
    expect(sosText(0, '   ', null, null).split('\n')).toEqual([
      'Orvane Report (Dunmare City)',
      'Category: DISASTER',
      'Title: SOS - Flood or rescue needed',
      'Urgent: YES',
      'Details: Urgent help needed.',
    ]);
  });

  it('carries the kind, the pinned position and the trimmed note', () => {
    // Coordinates are written with five decimals, so 13.1 becomes 13.10000.
    const text = sosText(1, ' 2 hurt ', 13.1, 123.7);
    expect(text).toContain(
      'Category: HEALTH\nTitle: SOS - Medical emergency\nGPS: 13.10000,123.70000\nUrgent: YES',
    );
    expect(text.endsWith('Details: 2 hurt')).toBe(true);
  });
});

it.each([
  [160, '160 chars · about 1 text'],
  [161, '161 chars · about 2 texts'],
])('a %i-character text is labelled %s', (length, label) => {
  expect(smsSizeLabel('x'.repeat(length))).toBe(label);
});

describe('go-bag ticks', () => {
  it('are stored in ticking order and read back after a restart', () => {
    // Item 3 is ticked before item 0, and the set keeps that order when written.
    let ticked = toggled(toggled(new Set(), 3), 0);
    expect(writeTicked(ticked)).toBe('["3","0"]');
    ticked = toggled(ticked, 3);
    expect(writeTicked(ticked)).toBe('["0"]');
    expect([...readTicked(writeTicked(ticked))]).toEqual([0]);
  });

  // The cases fail at different steps: nothing stored, a parse error, JSON that is not a list, and
  // a list whose entry parses to NaN and is filtered out.
  it.each([null, 'not json', '{"a":1}', '["x"]'])('read %j as nothing ticked', (stored) => {
    expect(readTicked(stored).size).toBe(0);
  });
});

// An unchanged note still gives 'save', because typed text is not compared with the saved one.
it.each([
  ['', '  Covered court  ', 'save'],
  ['Covered court', 'Chapel, Purok 2', 'save'],
  ['Covered court', 'Covered court', 'save'],
  ['Covered court', '', 'clear'],
  ['Covered court', '   ', 'clear'],
  ['', '', 'none'],
  ['', '   ', 'none'],
] as const)('the evacuation note saved as %j and typed as %j: %s', (saved, typed, action) => {
  expect(evacSaveAction(saved, typed)).toBe(action);
});
