// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertsHeaderRow, NotificationPreferencesCard } from './alert-cards';

// Unmounts what each case rendered. Otherwise the next case's queries would also find the previous
// row or switch in the shared document.
afterEach(cleanup);

describe('AlertsHeaderRow', () => {
  // Null and 0 must stay apart: null shows no count line, while 0 says all is caught up. Neither
  // offers the button.
  it.each<[string, number | null, string | null, boolean]>([
    ['no list loaded yet, or the first load failed', null, null, false],
    ['a loaded list with nothing unread', 0, 'You are all caught up', false],
    ['a loaded list with unread alerts', 3, '3 unread', true],
  ])('%s', (_case, unread, line, markAll) => {
    render(<AlertsHeaderRow unread={unread} onMarkAll={() => {}} />);
    // The pattern matches both wordings of the count, and `?? null` turns a missing element into
    // the null that the table expects.
    expect(screen.queryByText(/all caught up|\d+ unread/)?.textContent ?? null).toBe(line);
    expect(screen.queryAllByRole('button', { name: 'Mark all notifications read' }).length > 0).toBe(markAll);
  });
});

describe('NotificationPreferencesCard', () => {
  // In the last row the stored choice is on, yet the switch reads off, because availability
  // overrides it.
  it.each([
    [true, true, 'true', false, 'Alerts about your reports arrive on this phone.'],
    [true, false, 'false', false, 'Muted. You will still see updates here when you open the app.'],
    [
      false,
      true,
      'false',
      true,
      'Not available on this device. Updates still appear here when you open the app.',
    ],
  ])(
    'available %s, stored on %s: the switch reads %s, disabled %s',
    (available, enabled, checked, disabled, line) => {
      const changes: boolean[] = [];
      render(
        <NotificationPreferencesCard
          enabled={enabled}
          available={available}
          busy={false}
          onChanged={(value) => changes.push(value)}
        />,
      );
      const toggle = screen.getByRole('switch', { name: 'Push notifications' }) as HTMLButtonElement;
      expect(toggle.getAttribute('aria-checked')).toBe(checked);
      expect(toggle.disabled).toBe(disabled);
      expect(screen.getByText(line)).toBeTruthy();
      fireEvent.click(toggle);
      // A click on a disabled button fires no handler, so nothing is recorded. Otherwise the
      // switch reports the opposite of the stored choice, once.
      expect(changes).toEqual(disabled ? [] : [!enabled]);
    },
  );
});
