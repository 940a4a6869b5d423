/*
 * Checks the parts that frame the app: welcome page, splash, bars, dialogs, form fields and theme
 * change. Most tests open a gallery view chosen in the query string, where navigation is recorded
 * on the html element instead of being judged by the address. The last theme loop uses the app's
 * own fixture and starts the real app, so there the address itself is checked. Screenshots carry
 * the theme in their names where a test runs in both, so the two runs do not overwrite each other.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { test as appTest } from './fixtures';
import { openGallery, screenshotsDir } from './gallery/open-gallery';
import { settleAnimations } from './settle';

/**
 * The recorded navigations in order, joined by commas, such as "go /onboarding,go /login", or an
 * empty string when there were none. It reads once, without retrying.
 */
const navigated = (page: Page) => page.evaluate(() => document.documentElement.dataset.navigated ?? '');

for (const theme of ['light', 'dark'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    test('the welcome page rises in and leads on', async ({ page }) => {
      await openGallery(page, `?theme=${theme}&view=welcome`);
      await expect(page.getByRole('heading', { name: 'Orvane' })).toBeVisible();
      await expect(
        page.getByText('Report a problem to the city, and follow what happens next.'),
      ).toBeVisible();
      await settleAnimations(page);
      await page.screenshot({ path: join(screenshotsDir, `shell-welcome-${theme}.png`) });
      // Everything fits on one phone screen, the footer included.
      const footer = await page.getByText('Office of the City Mayor · Dunmare City, Pravona').boundingBox();
      // The footer's lower edge, `y` plus `height`, must lie within the 844 pixels of the screen.
      expect(footer!.y + footer!.height).toBeLessThanOrEqual(844);
      await page.getByRole('button', { name: 'Get started' }).tap();
      await page.getByRole('button', { name: 'I already have an account' }).tap();
      expect(await navigated(page)).toBe('go /onboarding,go /login');
    });

    test('the splash covers the app, then fades and lets it be used', async ({ page }) => {
      await openGallery(page, `?theme=${theme}&view=splash&settled=true`);
      const splash = page.getByTestId('launch-splash');
      await expect(splash).toBeVisible();
      await expect(page.getByText('Report it. Follow it. Dunmare City.')).toBeVisible();
      // A tap on the splash does not reach the page underneath. It is tried at once: the splash
      // may leave after its 900 ms minimum, and a slow screenshot must not push the tap past it.
      await page.mouse.click(195, 760);
      // An empty record means that nothing underneath took the click.
      expect(await navigated(page)).toBe('');
      // Its name and footer have risen in (it stays up for 900 ms at least).
      await splash.evaluate((element) =>
        Promise.allSettled(
          element
            .getAnimations({ subtree: true })
            .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
            .map((animation) => animation.finished),
        ),
      );
      // Endless animations were left out of the wait above because their `finished` promise never
      // resolves, and `allSettled` lets a cancelled one pass without failing the test.
      await page.screenshot({ path: join(screenshotsDir, `shell-splash-${theme}.png`) });
      await expect(splash).toBeHidden({ timeout: 3000 });
      // The same page that was covered a moment ago must now take the tap.
      await page.getByRole('button', { name: 'Get started' }).tap();
      expect(await navigated(page)).toBe('go /onboarding');
    });

    test('the bars, the glide and a confirmation dialog', async ({ page }) => {
      await openGallery(page, `?theme=${theme}&view=shell`);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Notifications, 1 unread' })).toBeVisible();
      await page.screenshot({ path: join(screenshotsDir, `shell-bars-${theme}.png`) });

      const tabs = page.getByRole('tablist').getByRole('tab');
      // The distance between the left edges of two neighbouring tabs, which is how far the button
      // glides for one step.
      const slot = (await tabs.nth(1).boundingBox())!.x - (await tabs.nth(0).boundingBox())!.x;
      // Measured before the tap, since the button moves from then on. With a start of 20 and a
      // slot of 78, the wait below ends once the button's x reaches 59.
      const start = (await page.getByTestId('floating-button').boundingBox())!.x;
      await page.getByTestId('next-tab').tap();
      // The floating button is halfway along its glide to the next tab.
      await page.waitForFunction(
        (halfway) =>
          (document.querySelector('[data-testid="floating-button"]')?.getBoundingClientRect().x ?? 0) >=
          halfway,
        start + slot / 2,
      );
      await page.screenshot({ path: join(screenshotsDir, `shell-bars-gliding-${theme}.png`) });
      await expect(page.getByRole('tab', { name: 'Services', selected: true })).toBeVisible();

      await page.getByRole('tab', { name: 'Messages' }).tap();
      await page.getByRole('button', { name: 'Profile' }).tap();
      // The exact list pins the kind of navigation as well as the path: a tab goes, the profile is
      // pushed. The earlier tap on the next-tab control left no entry.
      expect(await navigated(page)).toBe('go /messages,push /profile');

      await page.getByRole('button', { name: 'Sign out' }).tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Sign out?')).toBeVisible();
      await settleAnimations(page);
      await page.screenshot({ path: join(screenshotsDir, `shell-dialog-${theme}.png`) });
      await page.getByRole('button', { name: 'Cancel' }).tap();
      await expect(dialog).toBeHidden();
    });

    test('the form fields, logos, badges and motion', async ({ page }) => {
      await openGallery(page, `?theme=${theme}`);
      const title = page.getByLabel('What is the problem?');
      // Of the 120 characters entered, the field must keep the first 80, and the counter must
      // agree.
      await title.fill('x'.repeat(120));
      await expect(title).toHaveValue('x'.repeat(80));
      await expect(page.getByText('80/80')).toBeVisible();
      const section = page.locator('section', { hasText: 'Form fields and wide buttons' });
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: join(screenshotsDir, `shell-form-${theme}.png`) });
      await page.getByRole('button', { name: 'Send report' }).tap();
      // The tapped button has to announce that it is busy.
      await expect(page.getByRole('button', { name: 'Send report' })).toHaveAttribute('aria-busy', 'true');
      for (const name of ['Dialogs', 'Office logos and status badges', 'Motion', 'Top bar and avatar']) {
        // Matched by its exact heading, so a section that merely mentions the same words is not
        // picked.
        const part = page.locator('section', { has: page.getByRole('heading', { name, exact: true }) });
        await part.scrollIntoViewIfNeeded();
        // Each part is scrolled into view first. The tick wait looks for any tick whose value is
        // not yet "1"; as one finishes, `first()` moves on to the next, until none is left.
        if (name === 'Motion') {
          // The ticks have drawn themselves and the number has counted up.
          await part.locator('svg[data-tick]:not([data-tick="1"])').first().waitFor({ state: 'detached' });
          await part.getByText('1234', { exact: true }).waitFor();
        }
        await settleAnimations(page);
        // The file takes the first word of the heading, so "Top bar and avatar" becomes
        // "shell-top-light.png". Two headings that begin with the same word would overwrite each
        // other's picture.
        await part.screenshot({
          path: join(screenshotsDir, `shell-${name.split(' ')[0].toLowerCase()}-${theme}.png`),
        });
      }
      // Every office logo has loaded its own drawing (none fell back to the seal but the unknown code).
      const fallbacks = await page
        .locator('section', { hasText: 'Office logos' })
        .locator('[data-asset$="dunmare-seal.svg"]')
        .count();
      // Zero would mean the unknown code got no seal, and two or more that a known office lost its
      // own drawing.
      expect(fallbacks).toBe(1);
    });
  });
}

test('a tapped theme change spreads from the tap while the page stays usable', async ({ page }) => {
  await openGallery(page, '?theme=light&view=shell');
  const html = page.locator('html');
  await page.getByTestId('reveal-dark').tap();
  await expect(html).toHaveClass(/theme-revealing/);
  // The new theme is set while the reveal is still running, not when it ends.
  await expect(html).toHaveAttribute('data-theme', 'dark');
  // Halfway through the spread of the new theme.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .some((animation) => (animation.effect?.getComputedTiming().progress ?? 0) >= 0.5),
  );
  await page.screenshot({ path: join(screenshotsDir, 'shell-reveal-midway.png') });
  // Taps during the reveal reach the page underneath.
  await page.getByTestId('next-tab').tap();
  await expect(page.getByText('Tab 1')).toBeVisible();
  await expect(html).not.toHaveClass(/theme-revealing/, { timeout: 2000 });
  // Two quick changes leave nothing behind once the second has finished.
  await page.getByTestId('reveal-light').tap();
  // Tapped without waiting for the first change to finish; the later choice must win.
  await page.getByTestId('reveal-dark').tap();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await expect(html).not.toHaveClass(/theme-revealing/, { timeout: 2000 });
  await page.getByTestId('reveal-language').tap();
  await expect(page.getByRole('tab', { name: 'Tahanan' })).toBeVisible();
});

test('with animations disabled a theme change shows at once', async ({ page }) => {
  // Set before the gallery opens, so the preference already holds when the theme is tapped.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGallery(page, '?theme=light&view=shell');
  await page.getByTestId('reveal-dark').tap();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // Read once on purpose: a retrying check would also pass after a reveal had run and ended, and
  // so would not notice it.
  expect(await page.evaluate(() => document.documentElement.classList.contains('theme-revealing'))).toBe(
    false,
  );
});

test('with animations disabled the splash strip stands still', async ({ page }) => {
  const strip = page.locator('.launch-splash-progress span');
  // Counts the animations on the strip itself at the moment of the call.
  const running = () => strip.evaluate((bar) => bar.getAnimations().length);
  await openGallery(page, '?theme=dark&view=splash&settled=false');
  // Finding one here gives the zero below its meaning: the strip did move until the preference
  // changed, on the same open page.
  expect(await running()).toBe(1);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await running()).toBe(0);
});

test('a confirmation answers false when the barrier is tapped', async ({ page }) => {
  await openGallery(page, '?theme=light');
  await page.getByRole('button', { name: 'Open a confirmation' }).tap();
  await expect(page.getByRole('dialog').getByText('Delete this draft?')).toBeVisible();
  // A point near the top of the screen, on the barrier and away from the dialog.
  await page.mouse.click(195, 30);
  await expect(page.getByRole('dialog')).toBeHidden();
  // Unlike a dismissed sheet, which answers `undefined`, a dismissed confirmation answers a plain
  // `false`.
  await expect(page.getByTestId('confirm-answer')).toHaveText('false');
});

for (const theme of ['light', 'dark'] as const) {
  appTest(`the started app shows the splash, then the welcome page (${theme})`, async ({ page }) => {
    // Set before the first load, so the app starts in this scheme.
    await page.emulateMedia({ colorScheme: theme });
    await page.goto('/');
    const splash = page.getByTestId('launch-splash');
    await expect(splash).toBeVisible();
    await expect(splash.getByText('Orvane', { exact: true })).toBeVisible();
    // A longer limit than the gallery's 3000 ms, since here the whole app has to start behind the
    // splash.
    await expect(splash).toBeHidden({ timeout: 7000 });
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    await settleAnimations(page);
    await page.screenshot({ path: join(screenshotsDir, `shell-app-welcome-${theme}.png`) });
    await page.getByRole('button', { name: 'I already have an account' }).tap();
    await expect(page).toHaveURL(/\/login$/);
  });
}

for (const lang of ['fil', 'bcl'] as const) {
  test(`in ${lang} the longer city line takes a second line, not pushing the top bar's buttons off the screen`, async ({
    page,
  }) => {
    await openGallery(page, `?theme=light&lang=${lang}`);
    // If anything stuck out to the right, the document would become wider than the 390 pixel
    // screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    const part = page.locator('section', { has: page.getByRole('heading', { name: 'Top bar and avatar' }) });
    const bars = part.locator('header');
    // `all()` does not wait for elements, so without this count the loop could run over an empty
    // list and check nothing.
    await expect(bars).toHaveCount(2);
    for (const bar of await bars.all()) {
      // The last direct child of the header is the one pushed out first when the text before it
      // grows.
      const profile = (await bar.locator(':scope > :last-child').boundingBox())!;
      // Checked for each bar as well as for the page, because content that is clipped does not
      // widen the document. A button at 342 and 40 wide ends at 382 and passes; at 360 it would
      // end at 400 and fail.
      expect(profile.x + profile.width).toBeLessThanOrEqual(390);
    }
  });
}
