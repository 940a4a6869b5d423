/*
 * Checks that going back returns to the page a user came from and not straight to home. Each test
 * starts signed in on `/home`, opens one page over another, then steps back one page at a time.
 * After each step both the top page and the address are compared, since the two could drift apart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs, topLocation, topPage } from './sign-in';

/** The system back as the browser gives it; the phone's back button takes the same road into the router. */
async function pressSystemBack(page: Page): Promise<void> {
  await page.goBack();
}

/**
 * The location goes into the pattern unescaped, so pass plain paths only; a `?` in it would not be
 * matched as written.
 */
async function expectOnTop(page: Page, location: string): Promise<void> {
  await expect.poll(() => topLocation(page)).toBe(location);
  await expect(page).toHaveURL(new RegExp(`#${location}$`));
}

/**
 * Waiting for the button makes sure the page has its content before a test clicks on it or cuts
 * the connection.
 */
async function openMyReports(page: Page): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'My Reports' }).click();
  await expectOnTop(page, '/tracking');
  await expect(topPage(page).getByRole('button', { name: 'File a new report' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signInAs(page);
  await expectOnTop(page, '/home');
});

test('back from Help & FAQ opened on the profile returns to the profile, then home', async ({ page }) => {
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expectOnTop(page, '/profile');
  await topPage(page).getByRole('button', { name: /^FAQ/ }).click();
  await expectOnTop(page, '/faq');
  await expect(topPage(page).getByRole('heading', { name: 'Help & FAQ' })).toBeVisible();

  await pressSystemBack(page);
  await expectOnTop(page, '/profile');
  // Now on top again, the profile's own back leads home.
  await pressSystemBack(page);
  await expectOnTop(page, '/home');
});

test('back from a new report started on My Reports returns to My Reports', async ({ page }) => {
  await openMyReports(page);
  await topPage(page).getByRole('button', { name: 'File a new report' }).click();
  await expectOnTop(page, '/category-select');

  await pressSystemBack(page);
  await expectOnTop(page, '/tracking');
  await pressSystemBack(page);
  await expectOnTop(page, '/home');
});

test('back from the offline hub opened by the toast on My Reports returns to My Reports', async ({
  page,
  context,
}) => {
  await openMyReports(page);
  await context.setOffline(true);
  const toast = page.getByTestId('offline-toast');
  await expect(toast).toHaveAttribute('data-shown', 'true');
  // Looked up inside the toast, so a button of the same name on the page below cannot be clicked
  // instead.
  await toast.getByRole('button', { name: 'Open offline mode' }).click();
  await expectOnTop(page, '/offline');
  await expect(topPage(page).getByRole('heading', { name: 'Offline mode' })).toBeVisible();

  // Still offline at this point, so going back has to work without a connection.
  await pressSystemBack(page);
  await expectOnTop(page, '/tracking');
  await context.setOffline(false);
});
