/*
 * Opens the component gallery in a browser and checks that the pieces shared by many pages look
 * right, answer taps and pass an accessibility scan. Each test loads its own gallery page, with
 * theme and language in the query string, so no test depends on another's taps. Results are read
 * from elements in the gallery that show the latest answer or count as text. Where a piece moves,
 * the test lets it come to rest before scanning or measuring it.
 */
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openGallery, screenshotsDir } from './gallery/open-gallery';
import { settleAnimations } from './settle';

/**
 * Each id serves as a test id, as a scan selector and as part of a screenshot's name, so an id
 * added here needs a gallery element that carries it.
 */
const pieces = ['page-headers', 'section-cards', 'list-states', 'search-chips', 'switches', 'sheets'];

/** Serious and critical accessibility findings inside `selectors`. */
async function seriousFindings(page: Page, selectors: string[]) {
  // Every `include` adds one more region to the same scan, so a single run covers all the
  // selectors together.
  let scan = new AxeBuilder({ page });
  for (const selector of selectors) scan = scan.include(selector);
  const { violations } = await scan.analyze();
  // One line per broken rule, with the elements that break it, so a failed comparison with `[]`
  // prints what to look for. Moderate and minor findings are dropped.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Three pairs, not the full grid of four: Filipino is drawn in the light theme alone.
for (const [theme, lang] of [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'fil'],
] as const) {
  test(`the shared page pieces in the ${theme} theme, ${lang}`, async ({ page }) => {
    await openGallery(page, `?theme=${theme}&lang=${lang}`);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(
      await seriousFindings(
        page,
        pieces.map((id) => `[data-testid="${id}"]`),
      ),
    ).toEqual([]);
    for (const id of pieces) {
      await page
        .getByTestId(id)
        .screenshot({ path: join(screenshotsDir, `pieces-${id}-${theme}-${lang}.png`) });
    }
  });
}

test('back buttons and "Try again" answer taps, and a retry look is translated', async ({ page }) => {
  await openGallery(page, '?theme=light');
  // Both buttons feed the same counter, so one tap on each must show 2.
  await page.getByRole('button', { name: 'Back to home' }).tap();
  await page.getByRole('button', { name: 'Messages' }).tap();
  await expect(page.getByTestId('back-taps')).toHaveText('2');
  // The list states hold two such buttons, and a tap on a locator that matches both would be
  // refused, hence `first()`.
  await page.getByTestId('list-states').getByRole('button', { name: 'Try again' }).first().tap();
  await expect(page.getByTestId('retries')).toHaveText('1');
  await page.getByTestId('lang-fil').tap();
  await expect(page.getByTestId('list-states').getByRole('button', { name: 'Subukan muli' })).toHaveCount(2);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a bottom sheet rises, is announced by its title and closes back to its opener (${theme})`, async ({
    page,
  }) => {
    await openGallery(page, `?theme=${theme}`);
    const opener = page.getByRole('button', { name: 'Open a sheet' });
    await opener.tap();
    const sheet = page.getByRole('dialog', { name: 'Change Password' });
    await expect(sheet).toBeVisible();
    // A scan during the rise would measure the contrast of half-blended colours.
    await settleAnimations(page);
    expect(await seriousFindings(page, ['.neu-popup-layer'])).toEqual([]);
    await page.screenshot({ path: join(screenshotsDir, `pieces-sheet-${theme}.png`) });
    // It lies on the bottom edge of the screen.
    const box = (await page.locator('.neu-popup-layer .neu-sheet').boundingBox())!;
    // 844 is the screen height these tests count on; rounding absorbs fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(844);
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing without a choice answers `undefined`, which the gallery prints as text.
    await expect(page.getByTestId('sheet-answer')).toHaveText('undefined');
    await expect(opener).toBeFocused();
  });
}

test('a draggable sheet answers the row tapped, and a tap outside or back closes it', async ({ page }) => {
  await openGallery(page, '?theme=light');
  const open = () => page.getByRole('button', { name: 'Open a draggable sheet' }).tap();
  await open();
  const sheet = page.getByRole('dialog', { name: 'Select barangay' });
  await expect(sheet).toBeVisible();
  const box = (await page.locator('.neu-popup-layer .neu-sheet').boundingBox())!;
  // 844 × 0.7 is 590.8, so a rounded height of 591 is the least that passes.
  expect(Math.round(box.height)).toBeGreaterThan(844 * 0.7);
  await page.getByRole('button', { name: 'Balatas' }).tap();
  await expect(page.getByTestId('sheet-answer')).toHaveText('Balatas');
  // Retries until the dialog has gone, so the next opening tap does not meet a sheet that is still
  // leaving.
  const closed = () => expect(page.getByRole('dialog')).toHaveCount(0);
  await closed();
  await open();
  // Only 40 pixels from the top: the point lies outside a sheet resting on the bottom edge as long
  // as that sheet is less than 804 tall.
  await page.mouse.click(195, 40);
  await closed();
  // The answer read "Balatas" before, so this shows that the tap outside gave a new answer and did
  // not just leave the old one.
  await expect(page.getByTestId('sheet-answer')).toHaveText('undefined');
  await open();
  // The answer already reads "undefined" from the step before, so only the closing is checked
  // here.
  await page.keyboard.press('Escape');
  await closed();
});

test('the photo sheet answers where the photo comes from', async ({ page }) => {
  await openGallery(page, '?theme=dark');
  await page.getByRole('button', { name: 'Open the photo sheet' }).tap();
  await expect(page.getByRole('dialog', { name: 'Add a photo' })).toBeVisible();
  await settleAnimations(page);
  await page.screenshot({ path: join(screenshotsDir, 'pieces-photo-sheet-dark.png') });
  await page.getByRole('button', { name: 'Choose from gallery' }).tap();
  await expect(page.getByTestId('sheet-answer')).toHaveText('gallery');
});

test('a search field clears itself, a chip tap chooses its group and a switch flips', async ({ page }) => {
  await openGallery(page, '?theme=light');
  const field = page.getByRole('searchbox', { name: 'Search reference, title, barangay…' });
  await field.fill('drain');
  await page.getByRole('button', { name: 'Clear search' }).tap();
  await expect(field).toHaveValue('');
  // Clearing must hand the focus back to the field, so that typing can go on.
  await expect(field).toBeFocused();
  await page.getByTestId('search-chips').getByRole('button', { name: 'Active (3)' }).first().tap();
  await expect(page.getByTestId('chosen-group')).toHaveText('active');
  const wifi = page.getByRole('switch', { name: 'Only on Wi-Fi' });
  await wifi.tap();
  await expect(wifi).toHaveAttribute('aria-checked', 'true');
});

for (const theme of ['light', 'dark'] as const) {
  test(`a message bar floats at the bottom, is announced, and gives way to the next (${theme})`, async ({
    page,
  }) => {
    await openGallery(page, `?theme=${theme}`);
    // The filter skips status regions without text. The locator is looked up afresh at each use,
    // so it can be declared before any message is shown.
    const region = page.getByRole('status').filter({ hasText: /./ });
    await page.getByRole('button', { name: 'Show a message' }).tap();
    await expect(page.getByRole('status')).toHaveText('Saved on this phone.');
    await page.getByRole('button', { name: 'Show an error message' }).tap();
    await expect(region).toHaveText(/Could not connect to the server/);
    const box = (await region.boundingBox())!;
    expect(box.y + box.height).toBeGreaterThan(844 - 120);
    await settleAnimations(page);
    await page.screenshot({ path: join(screenshotsDir, `pieces-message-bar-${theme}.png`) });
    expect(await seriousFindings(page, ['.message-bar-region'])).toEqual([]);
  });
}

test('dragging a sheet down by its grip closes it', async ({ page }) => {
  await openGallery(page, '?theme=light');
  await page.getByRole('button', { name: 'Open a sheet' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Change Password' });
  await expect(sheet).toBeVisible();
  // The grip is measured next, and a position taken while the sheet still rises would make the
  // press miss it.
  await settleAnimations(page);
  const grip = (await page.locator('.neu-popup-layer .neu-sheet-grip').boundingBox())!;
  const x = grip.x + 40;
  const y = grip.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps of 25 pixels, 250 in all, so the sheet gets a run of moves to follow instead of one
  // jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
  await expect(sheet).toBeHidden();
});
