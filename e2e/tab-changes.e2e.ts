/*
 * Taps the navigation bar while it moves and checks that the tap counts, and that a tab change
 * leaves the bar's focus and CSS transitions intact. Both tests sign in and wait for "/home"
 * before touching the bar. What happens during the second test's tab change is recorded in the
 * browser and read back afterwards.
 */
import { expect, test } from './fixtures';
import { settleAnimations } from './settle';
import { signInAs, topLocation, topPage } from './sign-in';

test('a tab tapped while the last tab change still runs is taken, not lost', async ({ page }) => {
  await signInAs(page);
  await expect.poll(() => topLocation(page)).toBe('/home');
  const bar = page.getByRole('navigation');
  await bar.getByRole('tab', { name: 'Services' }).click();
  // At once, while the Services page is still rising and the bar still gliding (so not "stable" to
  // Playwright): a real tap at the tab, which reaches whatever the browser finds on top there.
  const myReports = (await bar.getByRole('tab', { name: 'My Reports' }).boundingBox())!;
  // The tab's centre: x 200 and width 80 give 240. The mouse call takes bare coordinates, so it
  // does not wait for the bar to rest.
  await page.mouse.click(myReports.x + myReports.width / 2, myReports.y + myReports.height / 2);
  await expect.poll(() => topLocation(page)).toBe('/tracking');
  await expect(topPage(page).getByRole('tab', { name: 'My Reports', selected: true })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'File a new report' })).toBeVisible();
});

test('a tab change moves the bar without taking it off the page: the tapped tab keeps its focus, its transitions play and none is cut', async ({
  page,
}) => {
  await signInAs(page);
  await expect.poll(() => topLocation(page)).toBe('/home');
  await page.evaluate(() => {
    const cut: string[] = [];
    const played: string[] = [];
    // The listeners push into these same arrays, so a later evaluate finds them filled.
    Object.assign(window, { barTransitionsCut: cut, barTransitionsPlayed: played });
    const note = (into: string[]) => (event: Event) => {
      if ((event.target as Element).closest('nav')) into.push((event as TransitionEvent).propertyName);
    };
    // Capturing at the document sees the event before a handler further down can stop it.
    document.addEventListener('transitioncancel', note(cut), true);
    document.addEventListener('transitionend', note(played), true);
  });
  await page.getByRole('navigation').getByRole('tab', { name: 'Services' }).tap();
  await expect.poll(() => topLocation(page)).toBe('/services');
  await expect(topPage(page).getByRole('tab', { name: 'Services', selected: true })).toBeVisible();
  // transitionend fires only when a transition has run out, so reading the lists earlier could
  // miss names.
  await settleAnimations(page);
  // Focus falls back to the body when its element leaves the page, and the label would no longer
  // match.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Services');
  const transitions = await page.evaluate(() => {
    const seen = window as unknown as { barTransitionsCut: string[]; barTransitionsPlayed: string[] };
    // Several elements can report one property: opacity, color, opacity becomes color, opacity.
    // The cut list stays as it is, since it must be empty.
    return { cut: seen.barTransitionsCut, played: [...new Set(seen.barTransitionsPlayed)].sort() };
  });
  // The icon's fade and the label's change of colour and weight.
  expect(transitions).toEqual({ cut: [], played: ['color', 'font-weight', 'opacity'] });
});
