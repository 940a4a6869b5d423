// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { reduceMotion, useReduceMotion } from './reduce-motion';

let media: FakeMediaQueries;
let lookups: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The fake goes in first and is then wrapped, so the store's lookups pass through the counter.
  // The wrapper is a new function for each test, which makes the module-wide store read the
  // setting again instead of keeping the last test's answer.
  media = new FakeMediaQueries().install();
  const fake = window.matchMedia;
  lookups = vi.fn((query: string) => fake(query));
  window.matchMedia = lookups as unknown as typeof window.matchMedia;
});

afterEach(() => {
  cleanup();
  media.uninstall();
});

function Shown({ id }: { id: number }) {
  return <span data-testid={`shown-${id}`}>{useReduceMotion() ? 'still' : 'moving'}</span>;
}

describe('the reduced-motion setting', () => {
  it('is looked up once for any number of reads and screens, and followed by one listener', () => {
    const ids = Array.from({ length: 20 }, (_, id) => id);
    const screens = render(
      <div>
        {ids.map((id) => (
          <Shown key={`screen-${id}`} id={id} />
        ))}
      </div>,
    );
    // Every read checks the source first and stops there when it is the one already followed, so
    // these 50 reads and the 20 components add no lookup to the first.
    for (let i = 0; i < 50; i++) reduceMotion();
    expect(lookups).toHaveBeenCalledTimes(1);
    // `act` lets React finish the re-renders set off by the store before the texts are counted.
    act(() => media.setReducedMotion(true));
    expect(reduceMotion()).toBe(true);
    expect(screens.getAllByText('still')).toHaveLength(20);
    act(() => media.setReducedMotion(false));
    expect(screens.getAllByText('moving')).toHaveLength(20);
    expect(lookups).toHaveBeenCalledTimes(1);
  });

  it('answers the setting as it stands when first read', () => {
    // The setting is switched on before anything reads it, so the answer must come from the first
    // lookup and not from a change event.
    media.setReducedMotion(true);
    expect(reduceMotion()).toBe(true);
    render(<Shown id={0} />);
    expect(document.querySelector('[data-testid="shown-0"]')?.textContent).toBe('still');
  });
});
