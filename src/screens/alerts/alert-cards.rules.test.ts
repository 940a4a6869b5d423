/*
 * Checks the alert rules in three parts: what each alert type is called, looks like and belongs
 * to, which filter chips a list produces, and how an alert's age is worded. Both times are passed
 * in, so no test depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification } from '../../models';
import { Neu } from '../../widgets/neu';
import { AlertGroup, alertChips, alertStyle, alertTimeLabel, alertTypeLabel } from './alert-cards.rules';

/**
 * The id defaults to the type, so a list that repeats a type passes its own ids.
 */
const alert = (type: string, id = type) =>
  new AppNotification({ id, type, title: 't', body: 'b', createdAt: new Date(0) });

describe('alert types', () => {
  const neu = new Neu(false);
  // `weather_bulletin` stands for a type the app does not know: it borrows the label and icon of a
  // city notice, yet matches no group, hence the undefined.
  it.each([
    ['new_report', 'New report', 'add_circle_outline', 'reports'],
    ['status_update', 'Report update', 'update', 'reports'],
    ['assignment', 'Assigned to an office', 'assignment_turned_in_outlined', 'reports'],
    ['new_message', 'New message', 'forum_outlined', 'messages'],
    ['verification_result', 'ID verification', 'badge_outlined', 'verification'],
    ['system', 'City notice', 'campaign_outlined', 'notices'],
    ['weather_bulletin', 'City notice', 'campaign_outlined', undefined],
  ])('%s: %s, %s, group %s', (type, label, icon, group) => {
    expect(alertTypeLabel(type)).toBe(label);
    expect(alertStyle(type, neu).icon).toBe(icon);
    expect(AlertGroup.values.find((g) => g.matches(alert(type)))?.name).toBe(group);
  });

  it('offers All and only the groups that have alerts', () => {
    const alerts = [
      alert('status_update', 'a'),
      alert('new_message', 'b'),
      alert('status_update', 'c'),
      alert('odd', 'd'),
    ];
    // The unknown `odd` alert is in the total but in no group, so "All" shows 4 while the groups
    // add up to 3. A list of unknown alerts alone gives no chips.
    expect(alertChips(alerts).map((chip) => [chip.group?.name ?? 'all', chip.count])).toEqual([
      ['all', 4],
      ['reports', 2],
      ['messages', 1],
    ]);
    expect(alertChips([alert('odd')])).toEqual([]);
    expect(alertChips([])).toEqual([]);
  });
});

describe('alertTimeLabel', () => {
  // Months count from zero, so 2 is March, and the parts are read as local time.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
  // At 1:00 an alert from 22:00 is only 3 hours old but reads as yesterday, because the hour form
  // also needs the same day of the month.
  it.each([
    [at(4, 9), at(4, 9, 30), 'Just now'],
    [at(4, 9, 50), at(4, 9, 5), '45m ago'],
    [at(4, 11), at(4, 9), '2h ago'],
    [at(4, 1), at(3, 22), 'Yesterday, 10:00 PM'],
    [at(4, 9), at(3, 8, 5), 'Yesterday, 8:05 AM'],
    [at(4, 7), at(2, 9), 'Mar 2, 9:00 AM'],
  ])('at %s an alert of %s reads %s', (now, time, text) => {
    expect(alertTimeLabel(time, now)).toBe(text);
  });

  it('never puts a narrow no-break space before the day period', () => {
    expect(alertTimeLabel(at(3, 22), at(4, 1))).not.toMatch(/\u202f/);
  });
});
