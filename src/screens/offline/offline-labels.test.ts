/*
 * Checks the labels at their edges: sizes on both sides of each unit limit, and sending times
 * against a fixed noon.
 */
import { describe, expect, it } from 'vitest';
import { bytesLabel, syncTimeLabel } from './offline-labels';

it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '2 KB'],
  [1048575, '1024 KB'],
  [1048576, '1.0 MB'],
  [5 * 1048576, '5.0 MB'],
])('bytesLabel(%i) is %s', (bytes, label) => {
  expect(bytesLabel(bytes)).toBe(label);
});

describe('syncTimeLabel', () => {
  // Months count from 0, so this is 10 March 2026, local time.
  const now = new Date(2026, 2, 10, 12, 0);
  it.each([
    [null, 'Never'],
    [new Date(2026, 2, 10, 9, 5), 'Today, 9:05 AM'],
    [new Date(2026, 2, 9, 21, 40), 'Yesterday, 9:40 PM'],
    [new Date(2026, 2, 3, 21, 40), 'Mar 3, 9:40 PM'],
    [new Date(2025, 2, 10, 0, 0), 'Mar 10, 12:00 AM'],
  ])('%s reads %s', (time, label) => {
    expect(syncTimeLabel(time, now)).toBe(label);
  });
});
