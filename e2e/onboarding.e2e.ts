/*
 * Walks through the onboarding slides by finger, by button and by their exits to the login and
 * registration pages, then scans each slide in light and dark. Swipes are made of raw mouse moves,
 * and each one ends by waiting in `pagerAtRest`, which reads the pager's elements in the page. The
 * tests then judge the result by the heading of the slide in front. `openOnboarding` starts from
 * the welcome page, so it can also be called again in the middle of a test.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { openWelcome, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/account';

async function openOnboarding(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByRole('heading', { name: 'Report what you see' })).toBeVisible();
}

/** Drags a finger across the pager, from right to left (`dx` < 0) or back. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Leaves room for the whole drag: a `dx` of -220 runs from 330 to 110, and one of 220 runs from
  // 60 to 280.
  const start = dx < 0 ? 330 : 60;
  await page.mouse.move(start, 420);
  await page.mouse.down();
  // Twelve small moves make a drag rather than a jump. The finger also sinks by one pixel a step,
  // from 421 to 432, so the swipe is not perfectly level.
  for (let step = 1; step <= 12; step++) await page.mouse.move(start + (dx * step) / 12, 420 + step);
  await page.mouse.up();
  // The page turns or springs back before the next finger comes.
  await pagerAtRest(page);
}

/** Waits until the pager rests: no page half turned, and the chevron (where it shows) fully back. */
async function pagerAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('.orvane-page-body:not([inert])');
    const pager = pages[pages.length - 1]?.querySelector('.liquid-pager');
    // With no pager on the page in front yet, the wait goes on instead of failing.
    if (!pager) return false;
    const shown = pager.querySelector<HTMLElement>('.liquid-pager-page:not(.liquid-pager-other)');
    const other = pager.querySelector<HTMLElement>('.liquid-pager-other');
    const chevron = pager.querySelector<HTMLElement>('.liquid-pager-chevron');
    // At rest the other page in the pager, if there is one, is the one after the shown page: with
    // 1 shown it must be 2. If no page is shown the sum is NaN, which matches no page number, so a
    // pager with another page in it does not count as resting.
    const next = String(Number(shown?.dataset.page) + 1);
    return (
      (other === null || other.dataset.page === next) && (chevron === null || chevron.style.opacity === '1')
    );
  });
}

const currentSlide = (page: Page) => topPage(page).locator('.liquid-pager-page:not(.liquid-pager-other) h1');

test.describe('onboarding', () => {
  test('swipes through the three slides and back, with the dots telling where', async ({ page }) => {
    await openOnboarding(page);
    await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible();
    // Drags of 6 and 20 pixels are too short to turn the page, so the first slide must still be in
    // front.
    await swipe(page, 6);
    await swipe(page, -20);
    await expect(currentSlide(page)).toHaveText('Report what you see');
    await swipe(page, -220);
    await expect(currentSlide(page)).toHaveText('Follow what happens');
    await expect(topPage(page).getByRole('img', { name: 'Page 2 of 3' }).first()).toBeVisible();
    await swipe(page, 220);
    await expect(currentSlide(page)).toHaveText('Report what you see');
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect(currentSlide(page)).toHaveText('Follow what happens');
    await swipe(page, -220);
    await expect(currentSlide(page)).toHaveText('Talk to the office');
    await expect(topPage(page).getByRole('button', { name: 'Next page' })).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Skip' })).toHaveCount(0);
    // There is nothing after the third slide, so a full swipe must leave it where it is.
    await swipe(page, -220);
    await expect(currentSlide(page)).toHaveText('Talk to the office');
    await topPage(page).getByRole('button', { name: 'I already have an account' }).click();
    await expect.poll(() => topLocation(page)).toBe('/login');
  });

  test('"Skip" and "Create an account" lead to the registration page', async ({ page }) => {
    await openOnboarding(page);
    // The pager can hold a second page beside the shown one, so a name may match more than once;
    // the first match is taken.
    await topPage(page).getByRole('button', { name: 'Skip' }).first().click();
    await expect.poll(() => topLocation(page)).toBe('/register');
    await openOnboarding(page);
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect(currentSlide(page)).toHaveText('Follow what happens');
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect(currentSlide(page)).toHaveText('Talk to the office');
    await topPage(page).getByRole('button', { name: 'Create an account' }).click();
    await expect.poll(() => topLocation(page)).toBe('/register');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`each slide passes the accessibility scan (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openOnboarding(page);
      for (const slide of [1, 2, 3]) {
        // The pager has turned to this slide (it turns to the next once "Next page" is tapped).
        const title = ['Report what you see', 'Follow what happens', 'Talk to the office'][slide - 1];
        await currentSlide(page).filter({ hasText: title }).waitFor();
        await expectNoSeriousA11yIssues(page);
        await page.screenshot({ path: `${shots}/onboarding-${slide}-${scheme}.png` });
        // The third slide has no "Next page" button, so the tap is left out there.
        if (slide < 3) await topPage(page).getByRole('button', { name: 'Next page' }).click();
      }
    });
  }
});
