// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationPreferencesCard } from './alert-cards';

afterEach(cleanup);

describe('NotificationPreferencesCard', () => {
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
      expect(changes).toEqual(disabled ? [] : [!enabled]);
    },
  );
});
