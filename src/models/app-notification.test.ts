/*
 * Pins how an alert row of the backend becomes an `AppNotification`: which keys must be there,
 * which fall back to a default and which wrong shapes throw. The cases vary `full` by one or two
 * keys, so a failure points at the changed key.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification } from './app-notification';

const full = {
  id: 'n1',
  user_id: 'u1',
  report_id: 'r1',
  type: 'status_change',
  title: 'Report updated',
  body: 'Your report is now in progress',
  is_read: true,
  created_at: '2024-05-01T10:00:00Z',
};

describe('AppNotification.fromJson', () => {
  it('reads an alert and defaults its optional keys', () => {
    expect(AppNotification.fromJson(full)).toMatchObject({
      id: 'n1',
      reportId: 'r1',
      type: 'status_change',
      isRead: true,
    });
    const bare = AppNotification.fromJson({ ...full, report_id: null, is_read: undefined });
    expect([bare.reportId, bare.isRead]).toEqual([null, false]);
  });

  // Null counts as missing. `user_id` is in the list although the model has no field for it.
  it.each(['id', 'user_id', 'type', 'title', 'body', 'created_at'])('fails without "%s"', (key) => {
    expect(() => AppNotification.fromJson({ ...full, [key]: null })).toThrow(
      `AppNotification: "${key}" is required`,
    );
  });

  it('fails on a read flag that is not a flag', () => {
    expect(() => AppNotification.fromJson({ ...full, is_read: 0 })).toThrow(
      'AppNotification: "is_read" must be a flag',
    );
  });
});
