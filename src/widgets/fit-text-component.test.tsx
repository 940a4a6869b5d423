// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit-text';

// Layout as a browser would give it: 120 px of room, a text 10 px wide per pixel of type size.
let layoutReads = 0;
/**
 * Builds a property descriptor whose getter counts each read. It is configurable so that it can be
 * replaced or deleted after the test, and uses `function` because `this` has to be the element
 * being measured.
 */
const measured = (value: (element: HTMLElement) => number) => ({
  configurable: true,
  get(this: HTMLElement) {
    layoutReads += 1;
    return value(this);
  },
});
/**
 * An element with no inline type size parses to NaN and counts as 0.
 */
const sizeOf = (element: HTMLElement) => Number.parseFloat(element.style.fontSize) || 0;
/**
 * Heights stay under 20 at the sizes used here, so width alone decides: 15 px of type needs 150,
 * and 12 is the first size to fit in 120.
 */
const layout = {
  scrollWidth: measured((element) => sizeOf(element) * 10),
  clientWidth: measured(() => 120),
  scrollHeight: measured((element) => sizeOf(element)),
  clientHeight: measured(() => 20),
};
/**
 * A property that `HTMLElement.prototype` does not define itself is kept as undefined, which tells
 * the clean-up to delete the fake instead of restoring it.
 */
const originals = Object.fromEntries(
  Object.keys(layout).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)]),
);

beforeEach(() => {
  layoutReads = 0;
  Object.defineProperties(HTMLElement.prototype, layout);
  // Must come before rendering, as the queue asks for its frame from the component's layout
  // effect.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const [key, descriptor] of Object.entries(originals)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  }
});

/**
 * The component uses the page-wide `fitQueue`, whose request flag is cleared only when its frame
 * runs. A test that ended with a frame pending would leave later boxes unfitted, so run it even
 * after an unmount.
 */
function nextFrame() {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

describe('FitText', () => {
  it('reads no layout while the page is rendered, and fits its text in the next frame', () => {
    const { getByText } = render(
      <>
        <FitText size={15} min={11}>
          Services
        </FitText>
        <FitText size={13} min={9}>
          My Reports
        </FitText>
      </>,
    );
    expect(layoutReads).toBe(0);
    nextFrame();
    expect(getByText('Services').style.fontSize).toBe('12px');
    expect(getByText('My Reports').style.fontSize).toBe('12px');
  });

  it('fits nothing when it leaves the page before its frame', () => {
    const { unmount } = render(
      <FitText size={15} min={11}>
        Services
      </FitText>,
    );
    unmount();
    nextFrame();
    expect(layoutReads).toBe(0);
  });

  it('fits a new text anew, at its new sizes', () => {
    const { getByText, rerender } = render(
      <FitText size={15} min={11}>
        Services
      </FitText>,
    );
    nextFrame();
    rerender(
      <FitText size={15} min={13}>
        Serbisyo
      </FitText>,
    );
    nextFrame();
    expect(getByText('Serbisyo').style.fontSize).toBe('13px');
  });

  it.each(['the text', 'the box around it'])('fits again when a transition on %s ends', (on) => {
    const { getByText, getByTestId } = render(
      <span data-testid="around">
        <FitText size={15} min={11}>
          Services
        </FitText>
      </span>,
    );
    nextFrame();
    const text = getByText('Services');
    // As if a heavier weight had come in meanwhile and the text no longer fitted.
    text.style.fontSize = '15px';
    const target = on === 'the text' ? text : getByTestId('around');
    // The listener sits on the parent, so the event must bubble to arrive from the text itself.
    target.dispatchEvent(new Event('transitionend', { bubbles: true }));
    nextFrame();
    expect(text.style.fontSize).toBe('12px');
  });

  it('takes a smaller size for a line wider than its room by a fraction of a pixel, which whole-pixel sizes hide', () => {
    // At 12 px the text is 120.4 px wide: its whole-pixel width is the room's 120, yet it would be cut.
    const range = vi.spyOn(Range.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Range,
    ) {
      // `selectNodeContents` makes the box the range's start container, so its type size can be
      // read here. The line is 120.4 wide at 12 and 115.4 at 11.5.
      const width = sizeOf(this.startContainer as HTMLElement) * 10 + 0.4;
      return { width } as DOMRect;
    });
    const room = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width: 120 }) as DOMRect);
    try {
      const { getByText } = render(
        <FitText size={15} min={11}>
          Services
        </FitText>,
      );
      nextFrame();
      expect(getByText('Services').style.fontSize).toBe('11.5px');
    } finally {
      // Restored even when the expectation fails, so the fixed widths do not reach other tests.
      range.mockRestore();
      room.mockRestore();
    }
  });
});
