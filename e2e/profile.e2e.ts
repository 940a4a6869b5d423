/*
 * Exercises the profile page in the browser: what it shows, editing details, changing the
 * password, switching theme and language, and signing out. Tests that change account data first
 * register a resident of their own through the API and confirm its email with the staff command
 * line tool, then sign in as that resident. The others use the demo citizen. One test holds back
 * the request that loads the user again, to separate the closing of the edit sheet from the
 * refresh of the page behind it. Accessibility checks and screenshots are taken along the way.
 */
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { settleTheme } from './settle';
import { signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/account';

/** Signs in and opens the profile from the home page's top bar. */
async function openProfile(
  page: Page,
  account: { email: string; password: string } = DEMO_ACCOUNTS.citizen,
): Promise<void> {
  await signInAs(page, account.email, account.password);
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Profile & settings' })).toBeVisible();
}

/** A fresh resident of our own, so that changing the profile leaves the shared demo accounts alone. */
async function registerResident(page: Page): Promise<{ email: string; password: string }> {
  // The time plus a random number below one million keeps addresses apart between runs and between
  // tests that start in the same millisecond.
  const email = `profile.${Date.now()}.${Math.floor(Math.random() * 1e6)}@orvane.test`;
  const password = 'Typhoon2026';
  const answer = await page.request.post('/api/auth/register', {
    data: { email, password, full_name: 'Ana Reyes' },
  });
  expect(answer.ok()).toBe(true);
  // The tool works on the data folder named after the test server's port, so it must match the
  // folder that server uses. The call blocks until the tool exits and throws on a failing exit
  // code, so the address is confirmed before anyone signs in.
  execFileSync('npx', [
    'tsx',
    'server/staff-cli.ts',
    '--data',
    `.tmp/e2e-server-${E2E_PORT}`,
    'confirm-email',
    email,
  ]);
  return { email, password };
}

test.describe('profile', () => {
  test('shows who is signed in, with the report counts and the ID state', async ({ page }) => {
    await openProfile(page);
    const identity = topPage(page).locator('.profile-identity');
    await expect(identity.getByRole('heading', { name: DEMO_ACCOUNTS.citizen.fullName })).toBeVisible();
    await expect(identity.getByText('ID verified')).toBeVisible();
    // The assertion retries, so a zero shown while the counts are still loading does not fail it
    // at once.
    await expect(identity.locator('.profile-stat-value').first()).not.toHaveText('0');
  });

  test('edits the name and phone, and changes the password', async ({ page }) => {
    const resident = await registerResident(page);
    await openProfile(page, resident);
    await topPage(page).getByRole('button', { name: 'Edit profile' }).first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Full Name').fill('Ana Marie Reyes');
    // This has the same eleven digits as the number accepted below, 09171234567, so it is the
    // brackets that get it refused and not the length.
    await sheet.getByLabel('Phone (optional)').fill('(0917) 1234567');
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await expect(sheet.getByText('Enter a valid mobile number, e.g. 09123456789')).toBeVisible();
    await sheet.getByLabel('Phone (optional)').fill('0917 123 4567');
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/edit-profile-light.png` });
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile updated')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Ana Marie Reyes' })).toBeVisible();

    await topPage(page)
      .getByRole('button', { name: /Change password/ })
      .click();
    const passwords = page.getByRole('dialog');
    await passwords.getByRole('button', { name: 'Update Password' }).click();
    await expect(passwords.getByText('Enter your current password')).toBeVisible();
    await passwords.getByLabel('Current password').fill('Wrong-pass1');
    // Typing in the field must remove its error straight away, without another press of the
    // button.
    await expect(passwords.getByText('Enter your current password')).toHaveCount(0);
    await passwords.getByLabel('New password', { exact: true }).fill('Monsoon2026');
    // The two entries differ in the last digit, 2026 against 2027, and the mismatch must show
    // before anything is submitted.
    await passwords.getByLabel('Confirm new password').fill('Monsoon2027');
    await expect(passwords.getByText('Passwords do not match')).toBeVisible();
    await passwords.getByLabel('Confirm new password').fill('Monsoon2026');
    await expect(passwords.getByText('Passwords match')).toBeVisible();
    await passwords.getByRole('button', { name: 'Update Password' }).click();
    // The form's own checks pass by now, so this error concerns the current password, which is
    // wrong. The sheet stays open with the new password still filled in, and correcting one field
    // is enough to submit again.
    await expect(passwords.locator('.profile-sheet-error')).toBeVisible();
    await passwords.getByLabel('Current password').fill(resident.password);
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/change-password-light.png` });
    await passwords.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('Password changed!')).toBeVisible();
    // A separate login through the API shows that the backend took the new password, which the
    // message on screen alone would not prove.
    const login = await page.request.post('/api/auth/login', {
      data: { email: resident.email, password: 'Monsoon2026' },
    });
    expect(login.ok()).toBe(true);
  });

  test('a save closes the sheet on its answer while the user is slow to load again', async ({ page }) => {
    const resident = await registerResident(page);
    await openProfile(page, resident);
    await topPage(page).getByRole('button', { name: 'Edit profile' }).first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Full Name').fill('Ana Luz Reyes');
    let releaseReload: () => void = () => {};
    // A promise runs its executor at once, so releaseReload already holds the real resolver before
    // the route below is registered.
    const reloadHeld = new Promise<void>((resolve) => (releaseReload = resolve));
    const reloads: string[] = [];
    // Registered after the profile has opened, so the loads of the user during sign-in are neither
    // held nor counted. Other methods on the same address fall through untouched.
    await page.route('**/api/auth/me', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      reloads.push(route.request().url());
      await reloadHeld;
      await route.continue();
    });
    // Listening starts before the click, otherwise a quick answer to the PATCH could be missed.
    const saved = page.waitForResponse(
      (response) => response.request().method() === 'PATCH' && /\/api\/users\//.test(response.url()),
    );
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    expect((await saved).ok()).toBe(true);
    await expect(page.getByText('Profile updated')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The reload has been asked for exactly once and is still held, so the sheet closed on the
    // answer to the save and did not wait for the reload.
    expect(reloads).toHaveLength(1);
    // The page shows the new name once the held reload answers.
    releaseReload();
    await expect(topPage(page).getByRole('heading', { name: 'Ana Luz Reyes' })).toBeVisible();
  });

  test('theme and language switch from the profile, then sign-out leads to the welcome page', async ({
    page,
  }) => {
    await openProfile(page);
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/profile-light.png` });
    await topPage(page).getByRole('button', { name: 'Dark', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await topPage(page).getByRole('button', { name: 'Filipino', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Profile at setting' })).toBeVisible();
    // The colours must have finished changing first, or the contrast check and the screenshot
    // could catch a state between the two themes.
    await settleTheme(page, 'dark');
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/profile-dark-fil.png` });
    // Back to English, because the sign-out buttons below are looked up by their English names.
    await topPage(page).getByRole('button', { name: 'English', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Sign out' }).click();
    // The first press opens a confirmation, and the button of the same name inside that dialog
    // does the signing out.
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
    expect(await topLocation(page)).toBe('/welcome');
  });
});
