// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenOf, useFirstFramePainted } from './first-frame';

function List({ items }: { items: string[] }) {
  const painted = useFirstFramePainted();
  return (
    <ul>
      {firstScreenOf(items, 2, painted).map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

afterEach(cleanup);

describe('a page drawn first screen first', () => {
  it('draws the first screen at once and the rest once that frame is painted, and keeps all after', async () => {
    const items = ['a', 'b', 'c', 'd'];
    const { rerender } = render(<List items={items} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['a', 'b']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    rerender(<List items={[...items, 'e']} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });
});
