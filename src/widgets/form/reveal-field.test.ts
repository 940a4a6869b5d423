// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { revealField } from './reveal-field';

/** A field inside a page that scrolls between `frame.top` and `frame.bottom`, the window 844 high. */
function fieldAt(box: { top: number; bottom: number }, frame = { top: 0, bottom: 844 }) {
  // The test page has no real layout, so sizes and positions are set by hand. A content height of
  // 3000 against a client height of at most 844 makes the page scrollable.
  const page = document.createElement('div');
  page.style.overflowY = 'auto';
  Object.defineProperty(page, 'scrollHeight', { value: 3000 });
  Object.defineProperty(page, 'clientHeight', { value: frame.bottom - frame.top });
  page.getBoundingClientRect = () => ({ ...frame }) as DOMRect;
  const field = document.createElement('div');
  field.getBoundingClientRect = () => ({ ...box }) as DOMRect;
  // The spy replaces the real scroll, so a test reads the request itself and the field's box never
  // moves.
  field.scrollIntoView = vi.fn();
  page.append(field);
  document.body.append(page);
  return field;
}

function reducedMotion(on: boolean) {
  // Answers only the exact reduced-motion query, and only when switched on; other queries never
  // match.
  window.matchMedia = ((query: string) => ({
    matches: on && query === '(prefers-reduced-motion: reduce)',
    addEventListener() {},
    removeEventListener() {},
  })) as unknown as typeof window.matchMedia;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('bringing a field with a message into sight', () => {
  // A null behaviour means that no scroll is expected. The field at 800 to 860 counts as hidden
  // because its last 16 pixels lie below 844. The one at 20 to 80 is inside the window, but its
  // page starts at 64, so 44 pixels are out of sight.
  it.each([
    ['below the window', { top: 1500, bottom: 1560 }, undefined, false, 'smooth'],
    ['above the page', { top: -300, bottom: -240 }, undefined, false, 'smooth'],
    ['cut by the window edge', { top: 800, bottom: 860 }, undefined, false, 'smooth'],
    ['below, with reduced motion', { top: 1500, bottom: 1560 }, undefined, true, 'instant'],
    ['under a header above the page', { top: 20, bottom: 80 }, { top: 64, bottom: 844 }, false, 'smooth'],
    ['wholly in sight', { top: 300, bottom: 360 }, undefined, false, null],
  ] as const)('%s', (_, box, frame, reduce, behavior) => {
    reducedMotion(reduce);
    const field = fieldAt(box, frame);
    revealField(field);
    if (behavior === null) expect(field.scrollIntoView).not.toHaveBeenCalled();
    else expect(field.scrollIntoView).toHaveBeenCalledWith({ block: 'center', behavior });
  });

  it('shows the top of a field taller than the page', () => {
    reducedMotion(false);
    // The field is 1100 high in a page of 700, so centring it would leave 200 pixels cut off at
    // the top; "start" keeps its beginning in view.
    const field = fieldAt({ top: 900, bottom: 2000 }, { top: 0, bottom: 700 });
    revealField(field);
    expect(field.scrollIntoView).toHaveBeenCalledWith({ block: 'start', behavior: 'smooth' });
  });

  it('does nothing without a field', () => {
    expect(() => revealField(null)).not.toThrow();
  });
});
