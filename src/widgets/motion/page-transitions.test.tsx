// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StayPut } from '../stay-put';
import { PAGE_TRANSITION_MS, type PageMotion, RiseUpPageTransition } from './page-transitions';

/** Makes the platform's reduced-motion setting answer `reduce`, with a way to flip it live. */
function reducedMotion(initial: boolean) {
  // The getter and the flip function below share this variable, so one assignment changes what a
  // media object handed out earlier reports.
  let matches = initial;
  const listeners = new Set<() => void>();
  // The store behind `useReduceMotion` outlives a single test and reads the setting afresh only
  // when `window.matchMedia` is another function than before. A test therefore calls this before
  // its first render.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) =>
      ({
        media: query,
        // It must stay a getter: the store keeps the media object from its one lookup and reads
        // `matches` again on a change. A plain property would go on answering `initial`.
        get matches() {
          return matches;
        },
        addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
  // The value changes before the listeners run, because the store's listener compares
  // `media.matches` with what it holds and tells nobody when the two are equal.
  return (next: boolean) => {
    matches = next;
    for (const listener of listeners) listener();
  };
}

afterEach(() => {
  // Unmounting comes first, so that a pending fallback timeout is cleared while the timers that
  // made it are still in place.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Each call gives the same element structure, so `rerender` updates the mounted page and its state
 * and refs carry over from one phase to the next.
 */
function page(
  motion: PageMotion,
  covered = false,
  handlers: { onEntered?: () => void; onLeft?: () => void } = {},
) {
  return (
    <RiseUpPageTransition motion={motion} covered={covered} {...handlers}>
      <main>content</main>
      <StayPut className="bar">bar</StayPut>
    </RiseUpPageTransition>
  );
}

const parts = (container: HTMLElement) => ({
  page: container.querySelector('.orvane-page') as HTMLElement,
  rise: container.querySelector('.orvane-page-rise') as HTMLElement,
  bar: container.querySelector('.bar') as HTMLElement,
});

describe('RiseUpPageTransition', () => {
  it('rises on enter, falls back on leave, and holds the StayPut child still in both', () => {
    reducedMotion(false);
    const onEntered = vi.fn();
    const onLeft = vi.fn();
    const { container, rerender } = render(page('enter', false, { onEntered, onLeft }));
    // These nodes are held across the rerender below, so the later class checks also need React to
    // update them in place.
    const { rise, bar } = parts(container);
    expect(rise.className).toBe('orvane-page-rise orvane-page-rise--enter');
    expect(bar.className).toBe('bar orvane-stay-put--enter');
    expect(parts(container).page.style.getPropertyValue('--orvane-page-ms')).toBe(`${PAGE_TRANSITION_MS}ms`);

    // An `animationend` from the content bubbles up to the rise layer's handler. Its target is
    // `main` and not the layer itself, so it must not count as the end of the page's rise.
    fireEvent.animationEnd(container.querySelector('main')!);
    expect(onEntered).not.toHaveBeenCalled();
    fireEvent.animationEnd(rise);
    expect(onEntered).toHaveBeenCalledTimes(1);

    rerender(page('leave', false, { onEntered, onLeft }));
    expect(rise.className).toBe('orvane-page-rise orvane-page-rise--leave');
    expect(bar.className).toBe('bar orvane-stay-put--leave');
    // The first event records "leave" as done; the second finds it recorded and returns, so
    // `onLeft` runs once.
    fireEvent.animationEnd(rise);
    fireEvent.animationEnd(rise);
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onEntered).toHaveBeenCalledTimes(1);
  });

  it('dims while covered and brightens back once uncovered, but not before it was ever covered', () => {
    reducedMotion(false);
    const { container, rerender } = render(page('none'));
    expect(parts(container).page.className).toBe('orvane-page');
    expect(parts(container).rise.className).toBe('orvane-page-rise');
    expect(parts(container).bar.className).toBe('bar');
    rerender(page('none', true));
    expect(parts(container).page.className).toBe('orvane-page orvane-page--covered');
    // Having been covered is remembered for as long as the page is mounted. That is why `covered`
    // false gives the brightening class here but gave no class on the first render.
    rerender(page('none', false));
    expect(parts(container).page.className).toBe('orvane-page orvane-page--uncovered');
  });

  it('does nothing under reduced motion: no fade, rise, dim or StayPut, and tells the stack at once', () => {
    const setReduced = reducedMotion(true);
    const onEntered = vi.fn();
    const onLeft = vi.fn();
    // The page starts covered and entering, which would give both a dim and a rise class if motion
    // were on.
    const { container, rerender } = render(page('enter', true, { onEntered, onLeft }));
    expect(parts(container).page.className).toBe('orvane-page');
    expect(parts(container).rise.className).toBe('orvane-page-rise');
    expect(parts(container).bar.className).toBe('bar');
    expect(onEntered).toHaveBeenCalledTimes(1);
    rerender(page('leave', false, { onEntered, onLeft }));
    expect(onLeft).toHaveBeenCalledTimes(1);

    // This reruns the effect, as `reduced` is one of its dependencies. "leave" is already recorded
    // as done, so no second call and no new fallback timeout follow.
    act(() => setReduced(false));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('still lets the stack drop a leaving page when the browser never reports the end', () => {
    reducedMotion(false);
    // The clock is replaced before rendering, because the effect starts its fallback timeout on
    // mount.
    vi.useFakeTimers();
    const onLeft = vi.fn();
    render(page('leave', false, { onLeft }));
    // No `animationend` is fired, so only the fallback can call `onLeft`; it is due at 2 × 300 =
    // 600 ms, exactly the time advanced.
    act(() => vi.advanceTimersByTime(2 * PAGE_TRANSITION_MS));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('keeps the page content mounted across phases', () => {
    reducedMotion(false);
    const { container, rerender } = render(page('enter'));
    // Comparing the node itself, not its markup, is the point: a remount would give equal markup
    // with the content's state lost.
    const main = container.querySelector('main');
    rerender(page('none', true));
    rerender(page('leave'));
    expect(container.querySelector('main')).toBe(main);
  });
});

describe('StayPut', () => {
  it('shows its child unchanged outside a page', () => {
    const { container } = render(<StayPut>bar</StayPut>);
    expect(container.innerHTML).toBe('<div>bar</div>');
  });
});
