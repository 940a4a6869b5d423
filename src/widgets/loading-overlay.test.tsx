// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './loading-overlay';

// Renders `LoadingOverlay` around a button in a simulated DOM and checks both states of `busy`:
// the barrier's presence, the `inert` attribute on the content, and what survives a switch from
// busy to idle.
afterEach(cleanup);

describe('LoadingOverlay', () => {
  it('shows only the page when not busy', () => {
    const { container } = render(
      <LoadingOverlay busy={false}>
        <button type="button">Send</button>
      </LoadingOverlay>,
    );
    expect(container.querySelector('.orvane-loading-barrier')).toBeNull();
    expect(container.querySelector('.orvane-loading-content')!.hasAttribute('inert')).toBe(false);
  });

  it('covers the page with a spinner and no text while busy, makes the page inert, and stays when tapped', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(
      <LoadingOverlay busy>
        <button type="button" onClick={onClick}>
          Send
        </button>
      </LoadingOverlay>,
    );
    const barrier = container.querySelector('.orvane-loading-barrier') as HTMLElement;
    expect(barrier.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(barrier.textContent).toBe('');
    expect(container.querySelector('.orvane-loading-content')!.hasAttribute('inert')).toBe(true);

    // The barrier is a sibling of the content, not its parent or child, so events fired on it
    // bubble past the button and `onClick` stays uncalled.
    fireEvent.click(barrier);
    fireEvent.pointerDown(barrier);
    expect(container.querySelector('.orvane-loading-barrier')).toBe(barrier);
    expect(onClick).not.toHaveBeenCalled();

    // Keeping the element lets the check after the rerender compare identity: the content wrapper
    // stays in place whatever `busy` is, so the children are not remounted and keep their state.
    const button = container.querySelector('button');
    rerender(
      <LoadingOverlay busy={false}>
        <button type="button" onClick={onClick}>
          Send
        </button>
      </LoadingOverlay>,
    );
    expect(container.querySelector('button')).toBe(button);
    expect(container.querySelector('.orvane-loading-barrier')).toBeNull();
  });
});
