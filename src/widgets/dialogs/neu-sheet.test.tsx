// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaQueries } from '../../../test/fakes/fake-media-queries';
import { closeAllPopups } from '../../../test/popups';
import { SearchField } from '../form/search-field';
import { BrightnessScope } from '../neu';
import { dismissTopPopup, NeuPopupHost, showNeuSheet } from './neu-popup';
import { NeuSheet, type SheetHeights } from './neu-sheet';

/**
 * Installed afresh before each test and uninstalled after it, so no motion setting carries over.
 */
let media: FakeMediaQueries;

beforeEach(() => {
  media = new FakeMediaQueries().install();
  // With reduced motion, `PopupLayer` removes a closing popup in its effect instead of after the
  // 240 ms timer, so tests can look for the result without waiting.
  media.setReducedMotion(true);
});

// `appPopups` belongs to the module and outlives each render, so a sheet left open would appear in
// the next test's host. It is emptied while the host is still mounted.
afterEach(async () => {
  await closeAllPopups();
  cleanup();
  media.uninstall();
});

/**
 * The opener must have the focus before a sheet opens, because `PopupLayer` notes the active
 * element on its first render and gives the focus back to it at the end. `StrictMode` also makes
 * effects run twice in development.
 */
function mountWithOpener() {
  render(
    <StrictMode>
      <BrightnessScope brightness="light">
        <button type="button">Open</button>
        <NeuPopupHost />
      </BrightnessScope>
    </StrictMode>,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  opener.focus();
  return opener;
}

/**
 * The promise comes wrapped in an object because an async function that returned it bare would
 * wait for it, and `await openSheet()` would then hang until the sheet closed.
 */
async function openSheet(heights?: SheetHeights): Promise<{ answer: Promise<string | undefined> }> {
  let answer!: Promise<string | undefined>;
  await act(async () => {
    answer = showNeuSheet<string>((close) => (
      <NeuSheet title="Select barangay" closeButton heights={heights} onClose={() => close()}>
        <button type="button" onClick={() => close('Abella')}>
          Abella
        </button>
      </NeuSheet>
    ));
  });
  return { answer };
}

function grip(): HTMLElement {
  return document.querySelector('.neu-sheet-grip') as HTMLElement;
}

/**
 * The release can arrive before the move has rendered, a case the sheet handles by reading the
 * drag from its ref. `button: 0` matters, as other buttons start no drag.
 */
async function dragGrip(fromY: number, toY: number) {
  await act(async () => {
    fireEvent.pointerDown(grip(), { button: 0, clientY: fromY, pointerId: 1 });
    fireEvent.pointerMove(grip(), { clientY: toY, pointerId: 1 });
    fireEvent.pointerUp(grip(), { clientY: toY, pointerId: 1 });
  });
}

describe('NeuSheet', () => {
  it('is a modal dialog named by its title', async () => {
    mountWithOpener();
    await openSheet();
    expect(screen.getByRole('dialog', { name: 'Select barangay' }).getAttribute('aria-modal')).toBe('true');
  });

  it('answers with what its content closes it with', async () => {
    mountWithOpener();
    const { answer } = await openSheet();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Abella' }));
    });
    await expect(answer).resolves.toBe('Abella');
  });

  // Each action is a function because the sheet it queries does not exist yet when this table is
  // built.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))],
    ['the back action', () => dismissTopPopup()],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }), { detail: 0 })],
  ])('closes without an answer on %s and hands the focus back to its opener', async (_, close) => {
    const opener = mountWithOpener();
    const { answer } = await openSheet();
    await act(async () => {
      close();
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closes when dragged well down by its grip, and springs back from a short drag', async () => {
    mountWithOpener();
    const { answer } = await openSheet();
    // Without layout `offsetHeight` is 0, which the sheet treats as Infinity, leaving the limit at
    // 96 px: a drag of 30 springs back, the later one of 200 closes.
    await dragGrip(100, 130);
    const sheet = document.querySelector('.neu-sheet') as HTMLElement;
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(sheet.style.translate).toBe('');
    await dragGrip(100, 300);
    await expect(answer).resolves.toBeUndefined();
  });

  it('a draggable sheet keeps between its lowest and highest heights, and closes below the lowest', async () => {
    // Makes one pixel of drag worth 0.001 of the height.
    window.innerHeight = 1000;
    mountWithOpener();
    const { answer } = await openSheet({ initial: 0.75, min: 0.4, max: 0.92 });
    const height = () =>
      Number.parseFloat((document.querySelector('.neu-sheet') as HTMLElement).style.height);
    expect(height()).toBe(75);
    // 0.75 + 0.3 = 1.05, capped at the highest, 0.92.
    await dragGrip(300, 0);
    expect(height()).toBe(92);
    // 0.92 - 0.55 = 0.37 is under the lowest height but not under the closing limit of 0.4 × 0.85
    // = 0.34, so the sheet settles at 0.4.
    await dragGrip(300, 850);
    expect(height()).toBe(40);
    // 0.4 - 0.35 = 0.05 is under 0.34, so this release closes it.
    await dragGrip(300, 650);
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('NeuSheet and the keyboard', () => {
  it('leaves the focus in a field that took it on opening', async () => {
    mountWithOpener();
    await act(async () => {
      void showNeuSheet((close) => (
        <NeuSheet title="Select barangay" onClose={() => close()}>
          <SearchField value="" onChanged={() => {}} hint="Search barangay…" autoFocus />
        </NeuSheet>
      ));
    });
    // `PopupLayer` focuses its page only when the focus is not already inside it.
    expect(document.activeElement).toBe(screen.getByRole('searchbox', { name: 'Search barangay…' }));
  });

  it('takes its scrolling body into the Tab order as a region named by its title', async () => {
    mountWithOpener();
    await openSheet();
    const body = screen.getByRole('region', { name: 'Select barangay' });
    expect(body.tabIndex).toBe(0);
    expect(body.contains(screen.getByRole('button', { name: 'Abella' }))).toBe(true);
  });

  it('stands on top of the on-screen keyboard and follows it down again', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    const real = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    // Replaced before mounting, so the sheet meets this viewport from its first render.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    window.innerHeight = 844;
    try {
      mountWithOpener();
      await openSheet();
      const sheet = () => document.querySelector('.neu-sheet') as HTMLElement;
      expect(sheet().style.bottom).toBe('0px');
      await act(async () => {
        // The height changes before the event, so a listener reads the new value: 844 - 544 leaves
        // 300 px for the keyboard.
        viewport.height = 544;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(sheet().style.bottom).toBe('300px');
      await act(async () => {
        viewport.height = 844;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(sheet().style.bottom).toBe('0px');
    } finally {
      // An own property is put back as it was; if there was none, deleting the fake uncovers
      // whatever `window` inherits.
      if (real) Object.defineProperty(window, 'visualViewport', real);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });
});
