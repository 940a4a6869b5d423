// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardInset } from './keyboard-inset';

/** A visual viewport whose size the test sets, counting how often it is read (each read lays the page out). */
class FakeViewport extends EventTarget {
  /**
   * Goes up with the height getter alone; reading `offsetTop` is not counted.
   */
  reads = 0;
  private size = 844;
  offsetTop = 0;
  get height(): number {
    this.reads += 1;
    return this.size;
  }
  /**
   * The size is stored before the event goes out, because the listener measures during the
   * dispatch.
   */
  resizeTo(height: number): void {
    this.size = height;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  // Has to be in place before a render: the hook looks up the viewport when it subscribes.
  vi.stubGlobal('visualViewport', viewport);
  vi.stubGlobal('innerHeight', 844);
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  // Unmounting comes first, so a measurement still waiting for its frame is cancelled on the same
  // fake clock that scheduled it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

let redraw: () => void = () => {};

function Inset() {
  const [, setDraws] = useState(0);
  // Hands the latest state setter to the test, which can then force a draw without any viewport
  // event.
  redraw = () => setDraws((n) => n + 1);
  return <p>{`inset ${useKeyboardInset()}`}</p>;
}

describe('the keyboard inset', () => {
  it('follows the viewport as the keyboard opens and closes', () => {
    render(<Inset />);
    act(() => vi.advanceTimersToNextFrame());
    act(() => viewport.resizeTo(544));
    // 844 - 544 with no offset leaves 300 covered.
    expect(screen.getByText('inset 300')).toBeTruthy();
    act(() => viewport.resizeTo(844));
    expect(screen.getByText('inset 0')).toBeTruthy();
  });

  it('measures a keyboard already open in the frame after the first reader arrives', () => {
    // Nobody listens yet, so this event is lost; the 844 - 600 = 244 can come from the first
    // frame's measurement alone.
    viewport.resizeTo(600);
    render(<Inset />);
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText('inset 244')).toBeTruthy();
  });

  it('does not read the viewport while drawing', () => {
    render(<Inset />);
    // Lets the first measurement run before the count is taken, since that one does read the
    // viewport.
    act(() => vi.advanceTimersToNextFrame());
    const before = viewport.reads;
    for (let i = 0; i < 5; i++) act(() => redraw());
    expect(viewport.reads).toBe(before);
  });
});
