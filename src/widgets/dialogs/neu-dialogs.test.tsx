// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { closeAllPopups } from '../../../test/popups';
import { BrightnessScope } from '../neu';
import { showNeuAlert, showNeuConfirm } from './neu-dialogs';
import { dismissTopPopup, NeuPopupHost, popupTransitionMs, showNeuPopup } from './neu-popup';

let media: FakeMediaQueries;

beforeEach(() => {
  media = new FakeMediaQueries().install();
});

afterEach(async () => {
  // Popups are closed while their host is still mounted and the fake media queries are still
  // installed; `cleanup` would take the host away.
  await closeAllPopups();
  cleanup();
  media.uninstall();
});

/**
 * The popups are opened by function calls, not as children of a component, so a host has to be
 * mounted before one is opened.
 */
function mountHost(brightness: 'light' | 'dark' = 'light') {
  render(
    <BrightnessScope brightness={brightness}>
      <NeuPopupHost />
    </BrightnessScope>,
  );
}

// The answer comes wrapped, so that awaiting the opening does not wait for the answer as well.
async function openConfirm(destructive = false): Promise<{ answer: Promise<boolean> }> {
  // Assigned inside the `act` callback, which has finished by the time the function returns; the
  // `!` tells the type checker so.
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showNeuConfirm({
      title: 'Sign out?',
      message: 'You can sign in again.',
      confirmLabel: 'Sign out',
      destructive,
    });
  });
  return { answer };
}

describe('showNeuConfirm', () => {
  // The actions are functions because the buttons do not exist until the dialog is open. All the
  // ways out other than the confirm button must answer `false`, not leave the caller waiting.
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'Sign out' })), true],
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })), false],
    ['the back action', () => dismissTopPopup(), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
  ])('answers %s with %s', async (_how, act_, expected) => {
    mountHost();
    const { answer } = await openConfirm();
    await act(async () => {
      act_();
    });
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    ['dark', true, 'rgba(248, 113, 113, 1)'],
    ['light', true, 'rgba(185, 28, 28, 1)'],
    ['light', false, 'rgba(0, 105, 111, 1)'],
  ] as const)('in the %s look, destructive %s, tints the icon %s', async (brightness, destructive, color) => {
    mountHost(brightness);
    await openConfirm(destructive);
    // The icon is found by its name because the name is the text of its element.
    const icon = screen.getByText('help_outline');
    expect(icon.style.color).toBe(color);
  });

  it('removes the popup after its exit, leaving nothing behind', async () => {
    // Faked before the dialog opens, so that its exit runs on the fake clock. The `finally` puts
    // real timers back even after a failed check, before `afterEach` closes what is left.
    vi.useFakeTimers();
    try {
      mountHost();
      await openConfirm();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      });
      // The button has been pressed, but the dialog stays in the page while its exit plays.
      expect(screen.getByRole('dialog')).toBeTruthy();
      await act(async () => {
        vi.advanceTimersByTime(popupTransitionMs);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows at once and goes at once when animations are disabled', async () => {
    // Set before the popup opens, so that both its entry and its exit go without movement.
    media.setReducedMotion(true);
    mountHost();
    await openConfirm();
    const layer = document.querySelector('.neu-popup-layer') as HTMLElement;
    expect(layer.dataset.phase).toBe('still');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    // No time is advanced here: with animations off the dialog must be gone as soon as the press
    // is handled.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showNeuAlert and showNeuPopup', () => {
  it('has one "OK" button and no "Cancel", and completes when closed', async () => {
    mountHost();
    let closed = false;
    await act(async () => {
      // Not awaited, because the promise settles when the alert is closed; waiting for it here
      // would never end.
      void showNeuAlert({ title: 'Saved', message: 'Your report is in the outbox.' }).then(() => {
        closed = true;
      });
    });
    // Takes the accessible label where there is one and the text otherwise. "Dismiss" is the area
    // outside the card, which counts as a button too.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Dismiss',
      'OK',
    ]);
    expect(screen.getByText('error_outline')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    expect(closed).toBe(true);
  });

  it('completes with the value the content closes it with, once', async () => {
    mountHost();
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = showNeuPopup<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ));
    });
    await act(async () => {
      // Both closings fall in the same `act`: the press closes with a value, then the dismissal
      // tries again. The first one has to win, so the promise gives "picked" and not `undefined`.
      fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
      dismissTopPopup();
    });
    await expect(result).resolves.toBe('picked');
  });
});

describe('popup keyboard focus', () => {
  // In development, strict mode runs effects, cleans them up and runs them again on mount, so the
  // focus handling is tested against that double run as well.
  function openFromButton() {
    render(
      <StrictMode>
        <BrightnessScope brightness="light">
          <button type="button">Open</button>
          <NeuPopupHost />
        </BrightnessScope>
      </StrictMode>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    // Focused by hand, since the tests open the dialog with a direct call and not by pressing this
    // button.
    opener.focus();
    return opener;
  }

  it.each([
    ['Tab on the last control', 'Cancel', false, 'Sign out'],
    ['Shift+Tab on the first control', 'Sign out', true, 'Cancel'],
  ])('%s wraps round inside the dialog', async (_, from, shiftKey, to) => {
    openFromButton();
    await openConfirm();
    screen.getByRole('button', { name: from }).focus();
    // `fireEvent` answers false when a handler prevented the default. A true `moved` therefore
    // means the dialog took the key over and placed the focus itself.
    const moved = !fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Tab', shiftKey });
    expect(moved).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: to }));
  });

  it('leaves Tab to the browser between the controls of the dialog', async () => {
    openFromButton();
    await openConfirm();
    screen.getByRole('button', { name: 'Sign out' }).focus();
    // True means the default was not prevented. Where the focus goes is not checked, because a
    // synthetic key press does not move it.
    expect(fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Tab' })).toBe(true);
  });

  it('gives the focus back to the control that opened it once closed', async () => {
    // With animations off the dialog goes at once, so the focus can be checked without waiting for
    // an exit.
    media.setReducedMotion(true);
    const opener = openFromButton();
    await openConfirm();
    // On opening, the focus lands on the dialog element itself and not on one of its buttons.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
