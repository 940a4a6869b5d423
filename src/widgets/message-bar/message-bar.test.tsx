// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost, useMessageBarLift } from './message-bar-host';
import { MessageBars, messageBarMs } from './message-bars';

/**
 * Drives a `MessageBars` store through `MessageBarHost` on fake timers, checking replacement,
 * timed hiding and the offset above a bottom bar. Each test gets its own store, so no message or
 * pending timer carries over through the shared `appMessageBars`.
 */
let bars: MessageBars;

beforeEach(() => {
  vi.useFakeTimers();
  bars = new MessageBars();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function BottomBar() {
  useMessageBarLift(62);
  return null;
}

describe('message bars', () => {
  it('announce each message, the newer replacing the older, and hide after a while', () => {
    render(<MessageBarHost bars={bars} />);
    const region = screen.getByRole('status');
    act(() => bars.show('Saved on this phone.'));
    expect(region.textContent).toBe('Saved on this phone.');
    act(() => {
      // The first message has 1000 ms left when the second replaces it. Were its timer to clear
      // the newer bar, the region would be empty well before the 3999 ms checked next.
      vi.advanceTimersByTime(messageBarMs - 1000);
      bars.show('Profile updated', 'accent');
    });
    expect(region.textContent).toBe('Profile updated');
    expect((region.firstElementChild as HTMLElement).dataset.tone).toBe('accent');
    // The first message's timer does not cut the second one short.
    act(() => vi.advanceTimersByTime(messageBarMs - 1));
    expect(region.textContent).toBe('Profile updated');
    act(() => vi.advanceTimersByTime(1));
    expect(region.textContent).toBe('');
  });

  it('float above a bottom bar while one is shown', () => {
    const { rerender } = render(
      <>
        <MessageBarHost bars={bars} />
        <BottomBar />
      </>,
    );
    // The lift of 62 plus the fixed gap of 12 gives 74.
    expect(screen.getByRole('status').style.bottom).toContain('74px');
    // Leaving out `BottomBar` unmounts it, and its effect cleanup takes the 62 back off the shared
    // lift.
    rerender(<MessageBarHost bars={bars} />);
    expect(screen.getByRole('status').style.bottom).toContain('12px');
  });
});
