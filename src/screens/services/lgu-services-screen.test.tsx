// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CharterTab } from '../../data/charter-tab';
import { kCharterOffices } from '../../data/citizens-charter';
import { type AppNavigator, NavigatorContext } from '../../navigation/navigator';
import { visibleOffices } from './charter.rules';
import { LguServicesScreen } from './lgu-services-screen';

// Unmounts the screen after each test. The counters below search the whole document, so cards left
// over from one test would be counted in the next.
afterEach(cleanup);

/**
 * Navigation does nothing here; the screen only needs a navigator in its context to render.
 */
const navigator: AppNavigator = {
  push: async () => undefined,
  go: () => {},
  pop: () => {},
  canPop: () => true,
};

/** An entry motion on the page around the screen, finished when the test says so. */
function pageMotion() {
  // A placeholder until the promise is built. The executor runs synchronously, so `finish` already
  // is the real resolver when the function returns.
  let finish = () => {};
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  // Carries just the two fields the entry wait reads. A `playState` other than 'finished' makes
  // the screen wait for the `finished` promise.
  const motion = { playState: 'running', finished } as unknown as Animation;
  return { motion, finish };
}

/**
 * Renders into a page element that reports the given motions as its own animations. An empty list
 * stands for a page that does not move.
 */
function renderInPage(motions: Animation[]) {
  const page = document.createElement('div');
  page.getAnimations = () => motions;
  document.body.append(page);
  return render(
    <NavigatorContext.Provider value={navigator}>
      <LguServicesScreen initialTab={CharterTab.services} />
    </NavigatorContext.Provider>,
    { container: page },
  );
}

// One act per wait, so that each frame's update renders before the next one is due.
async function frames(count: number) {
  // Each round waits 20 ms of real time, which leaves room for a pending animation frame; 12
  // rounds take at least 240 ms.
  for (let i = 0; i < count; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}
const officeCards = () => document.querySelectorAll('.charter-office').length;
const quickCards = () => document.querySelectorAll('.charter-quick').length;

describe('the charter drawn first screen first', () => {
  it('holds what the first screen does not show until the page has moved in, then draws it all', async () => {
    const { motion, finish } = pageMotion();
    renderInPage([motion]);
    // Twelve rounds are more than the drawing steps need, so a list still at its first step is
    // held by the motion and not by a lack of frames.
    await frames(12);
    // The first screen: the heading, the search, the first office and the first of the strip.
    expect(screen.getByText('Jump to an office')).toBeTruthy();
    expect(officeCards()).toBe(1);
    expect(quickCards()).toBe(3);
    await act(async () => finish());
    await frames(12);
    expect(officeCards()).toBe(kCharterOffices.length);
    expect(quickCards()).toBe(kCharterOffices.length);
    expect(screen.getByRole('button', { name: 'Ask the assistant' })).toBeTruthy();
  });

  it('draws it all at once when the page does not move (reduced motion, a page already in place)', async () => {
    renderInPage([]);
    await frames(12);
    expect(officeCards()).toBe(kCharterOffices.length);
    expect(quickCards()).toBe(kCharterOffices.length);
  });

  it.each([
    ['a word many services share', 'permit'],
    ["an office's own name", 'City Health Office'],
  ])(
    'answers %s typed while the page still moves with every matching office, whole',
    async (_case, query) => {
      // `finish` is left out on purpose: the motion never ends here, so the cards counted below
      // cannot come from the step-by-step drawing.
      const { motion } = pageMotion();
      renderInPage([motion]);
      await frames(2);
      fireEvent.change(screen.getByLabelText('Search offices, permits, clearances…'), {
        target: { value: query },
      });
      await frames(2);
      const matching = visibleOffices(kCharterOffices, query, null);
      // Without this, a query that matches nothing would pass with both counts at 0.
      expect(matching.length).toBeGreaterThan(0);
      expect(officeCards()).toBe(matching.length);
      // A search shows each listed office open, so the tiles add up to the services left in
      // `matching`.
      const tiles = matching.reduce((sum, office) => sum + office.services.length, 0);
      expect(document.querySelectorAll('.charter-office-services > *').length).toBe(tiles);
    },
  );

  it('opens an office picked from the strip while the page still moves, with all its services', async () => {
    const { motion } = pageMotion();
    renderInPage([motion]);
    await frames(2);
    const mayor = kCharterOffices[0];
    // The strip stands before the list in the document, so the first button with this name is the
    // strip's.
    fireEvent.click(screen.getAllByRole('button', { name: mayor.name })[0]);
    await frames(2);
    expect(officeCards()).toBe(1);
    expect(document.querySelectorAll('.charter-office-services > *').length).toBe(mayor.services.length);
    expect(screen.getByRole('button', { name: 'Show all offices' })).toBeTruthy();
  });
});
