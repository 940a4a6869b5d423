// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertsHeaderRow } from './alert-cards';

afterEach(cleanup);

describe('AlertsHeaderRow', () => {
  it.each<[string, number | null, string | null, boolean]>([
    ['no list loaded yet, or the first load failed', null, null, false],
    ['a loaded list with nothing unread', 0, 'You are all caught up', false],
    ['a loaded list with unread alerts', 3, '3 unread', true],
  ])('%s', (_case, unread, line, markAll) => {
    render(<AlertsHeaderRow unread={unread} onMarkAll={() => {}} />);
    expect(screen.queryByText(/all caught up|\d+ unread/)?.textContent ?? null).toBe(line);
    expect(screen.queryAllByRole('button', { name: 'Mark all notifications read' }).length > 0).toBe(markAll);
  });
});
