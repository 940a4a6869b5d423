// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenOf, useFirstFramePainted, usePaintedFrames } from './first-frame';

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

/** Shows how many of its frames have been painted, up to two. */
function Steps() {
  const frames = usePaintedFrames(2);
  return <output>{frames}</output>;
}

afterEach(cleanup);

describe('a page drawn first screen first', () => {
  it('draws the first screen at once and the rest once that frame is painted, and keeps all after', async () => {
    const items = ['a', 'b', 'c', 'd'];
    const { rerender } = render(<List items={items} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['a', 'b']);
    // 100 ms of real time lets both the animation frame and the zero-delay timer it sets run, and
    // `act` flushes the transition they start before the list is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    // No second wait here: the painted state belongs to the mounted component and does not go
    // back, so a rerender shows 'e' at once instead of cutting the list to two again.
    rerender(<List items={[...items, 'e']} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });
});

describe('a page drawn in steps', () => {
  it('counts its painted frames one at a time and stops at the limit', async () => {
    render(<Steps />);
    const seen = [screen.getByRole('status').textContent];
    // Samples the text after every 5 ms wait and keeps it when it changed, so a jump from 0 to 2
    // would leave '1' out of `seen`.
    for (let wait = 0; wait < 80; wait++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      const now = screen.getByRole('status').textContent;
      if (now !== seen.at(-1)) seen.push(now);
    }
    expect(seen).toEqual(['0', '1', '2']);
  });
});
