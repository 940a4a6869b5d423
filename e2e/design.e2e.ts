/*
 * Checks the look and behaviour of the component gallery in a real browser: surface styles, icon
 * fonts, theme choice, press feedback and language changes. Each test opens the gallery with a
 * query string that sets the starting theme, then compares computed styles or visible text with
 * fixed expectations. The colour tables for the two themes are shared by the theme, system-mode
 * and press tests.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { openGallery, screenshotsDir } from './gallery/open-gallery';

/**
 * Reads the styles after the cascade has resolved them, so variables and shorthands come back as
 * final values. The top border and the top-left corner stand for all sides.
 */
function computed(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      background: style.backgroundColor,
      border: `${style.borderTopWidth} ${style.borderTopColor}`,
      radius: style.borderTopLeftRadius,
      shadow: style.boxShadow,
    };
  });
}

/**
 * Values are written the way getComputedStyle serialises them, since they are compared as exact
 * strings: colours as rgb() or rgba(), and the colour before the offsets in a shadow.
 */
const looks = {
  light: {
    page: 'rgb(243, 251, 249)',
    card: {
      background: 'rgb(232, 237, 245)',
      border: '1px rgba(255, 255, 255, 0.7)',
      radius: '24px',
      shadow:
        'rgba(255, 255, 255, 0.95) -6px -6px 16.24px 0px, rgba(166, 180, 200, 0.55) 6px 6px 16.24px 0px',
    },
    well: {
      background: 'rgb(221, 228, 238)',
      border: '1px rgba(166, 180, 200, 0.25)',
      radius: '16px',
      shadow: 'none',
    },
  },
  dark: {
    page: 'rgb(9, 24, 25)',
    card: {
      background: 'rgb(20, 34, 35)',
      border: '1px rgba(255, 255, 255, 0.12)',
      radius: '24px',
      shadow: 'rgba(255, 255, 255, 0.06) -6px -6px 16.24px 0px, rgba(0, 0, 0, 0.8) 6px 6px 16.24px 0px',
    },
    well: {
      background: 'rgb(14, 25, 25)',
      border: '1px rgba(0, 0, 0, 0.25)',
      radius: '16px',
      shadow: 'none',
    },
  },
} as const;

for (const theme of ['light', 'dark'] as const) {
  test(`the design components in the ${theme} theme`, async ({ page }) => {
    await openGallery(page, `?theme=${theme}`);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    // The page colour fades in over 200 ms.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe(looks[theme].page);
    expect(await computed(page, 'raised-card')).toEqual(looks[theme].card);
    expect(await computed(page, 'well')).toEqual(looks[theme].well);
    // The icon font draws ligatures as glyphs, not as the letters of the name.
    const icon = page.locator('.material-icons', { hasText: 'notifications' }).first();
    // Spelled out as letters, the name would be far wider than 30 px. A missing box gives
    // undefined, which also fails the check.
    expect((await icon.boundingBox())?.width).toBeLessThanOrEqual(30);
    await page.screenshot({ path: join(screenshotsDir, `design-${theme}.png`), fullPage: true });
  });
}

test('outlined and rounded icons are drawn from their own fonts, not as the filled glyph', async ({
  page,
}) => {
  await openGallery(page, '?theme=light');
  // Other sections draw icons too, so the search is limited to the section under the exact
  // heading.
  const icons = page.locator('section', { has: page.getByRole('heading', { name: 'Icons', exact: true }) });
  // The anchored pattern asks for the whole ligature; a plain string would also match longer names
  // that contain it.
  const glyph = (fontClass: string, ligature: string) =>
    icons.locator(`.${fontClass}`, { hasText: new RegExp(`^${ligature}$`) });
  // Browsers may report the family name with quotes, so they are stripped before comparing. A
  // declared font counts as loaded only once its file has been fetched.
  const loaded = (family: string) =>
    page.evaluate(
      (name) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === name && f.status === 'loaded'),
      family,
    );
  for (const [fontClass, ligature, family] of [
    ['material-icons-outlined', 'notifications', 'Material Icons Outlined'],
    ['material-icons-round', 'home', 'Material Icons Round'],
  ] as const) {
    const styled = glyph(fontClass, ligature);
    expect((await styled.boundingBox())?.width).toBeLessThanOrEqual(30);
    expect(await loaded(family)).toBe(true);
    const filled = glyph('material-icons', ligature);
    // Zero would mean byte-identical pictures, that is, the styled icon drawn just like the filled
    // one.
    expect(Buffer.compare(await styled.screenshot(), await filled.screenshot())).not.toBe(0);
  }
});

test('the page follows the phone in system mode and a choice made on screen', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // With no theme in the query no choice is stored, so the page takes the emulated colour scheme.
  await openGallery(page, '');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  // The emulated scheme is still light here, so dark can only come from the tap.
  await page.getByTestId('mode-dark').tap();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await computed(page, 'raised-card')).toEqual(looks.dark.card);
});

test('a held surface sinks into a well and rises again', async ({ page }) => {
  await openGallery(page, '?theme=light');
  const surface = page.getByRole('button', { name: 'Sample card' });
  const box = (await surface.boundingBox())!;
  // The pointer goes to the centre and stays down, because a tap would release before the pressed
  // look could be read. Both looks are polled since the change need not be instant.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect
    .poll(() => surface.evaluate((element) => getComputedStyle(element).backgroundColor))
    .toBe(looks.light.well.background);
  await expect.poll(() => surface.evaluate((element) => getComputedStyle(element).boxShadow)).toBe('none');
  await page.mouse.up();
  await expect
    .poll(() => surface.evaluate((element) => getComputedStyle(element).backgroundColor))
    .toBe(looks.light.card.background);
});

test('a language change re-renders every text at once, with Filipino dates for Bikol', async ({ page }) => {
  await openGallery(page, '?theme=light');
  const sample = page.getByRole('button', { name: 'Sample card' });
  await expect(sample).toHaveText('Home');
  await expect(page.getByText('Jan 5, 3:05 PM')).toBeVisible();
  await page.getByTestId('lang-fil').tap();
  await expect(sample).toHaveText('Tahanan');
  await expect(page.getByText('Ene 5, 3:05 PM')).toBeVisible();
  // Bikol has its own word for Home, but the month stays "Ene" and the document language stays
  // "fil".
  await page.getByTestId('lang-bcl').tap();
  await expect(sample).toHaveText('Harong');
  await expect(page.getByText('Ene 5, 3:05 PM')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fil');
});
