/*
 * Checks how connection, waiting count and last sync time together decide the heading, pill, sync
 * line and action of the status card.
 */
import { expect, it } from 'vitest';
import { statusCardView } from './offline-status.rules';

/**
 * Months count from zero, so this is noon on 10 March, local time.
 */
const now = new Date(2026, 2, 10, 12, 0);
/**
 * Earlier the same day, hence "Today, 9:05 AM" in the expected lines.
 */
const synced = new Date(2026, 2, 10, 9, 5);
const retry = { label: 'Retry', semanticLabel: 'Try to reconnect' };
const syncNow = { label: 'Sync now', semanticLabel: 'Sync now' };

// Offline, the heading ignores the count: 2 waiting still reads "Offline mode". A missing sync
// reads "Never" offline, but drops the line online.
it.each([
  [
    'offline, never synced',
    false,
    0,
    null,
    'Offline mode',
    'Saved on this phone',
    'Last synced: Never',
    retry,
  ],
  [
    'offline, with a sync',
    false,
    2,
    synced,
    'Offline mode',
    'Saved on this phone',
    'Last synced: Today, 9:05 AM',
    retry,
  ],
  ['online, never synced, nothing waiting', true, 0, null, 'Nothing waiting to send.', null, null, null],
  [
    'online, synced, nothing waiting',
    true,
    0,
    synced,
    'Nothing waiting to send.',
    null,
    'Last synced: Today, 9:05 AM',
    null,
  ],
  [
    'online, never synced, one waiting',
    true,
    1,
    null,
    '1 waiting to send',
    'Saved on this phone',
    null,
    syncNow,
  ],
  [
    'online, synced, three waiting',
    true,
    3,
    synced,
    '3 waiting to send',
    'Saved on this phone',
    'Last synced: Today, 9:05 AM',
    syncNow,
  ],
] as const)('%s: %s / %s / %s', (_case, online, pending, lastSyncAt, heading, pill, syncLine, action) => {
  // Passing the time in keeps "Today" true whenever the test runs.
  expect(statusCardView(online, pending, lastSyncAt, now)).toEqual({ heading, pill, syncLine, action });
});
