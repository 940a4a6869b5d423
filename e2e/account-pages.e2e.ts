/*
 * Drives registration and e-mail confirmation in the browser, from an empty form to a signed-in
 * account. Where an address has to be confirmed, a command-line call changes the backend's data
 * while the page stays open, and a second tap on the same button picks the change up. One
 * registration test answers the request itself, so it does not touch the backend's accounts. The
 * confirmation tests share one seeded account, whose state carries over from one test to the next.
 */
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { openLogin, submitLogin, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/account';

/** What a city officer does from the command line, on this run's backend. */
function staff(...args: string[]): void {
  // The call blocks until the command exits and throws if it fails, so the next tap already meets
  // the changed data. The folder carries the run's port and has to be the one this run's backend
  // uses.
  execFileSync('npx', ['tsx', 'server/staff-cli.ts', '--data', `.tmp/e2e-server-${E2E_PORT}`, ...args], {
    stdio: 'pipe',
  });
}

async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: /Don't have an account\?/ }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
}

/**
 * Fills the form with stray spaces on purpose: "  Ana ", a blank middle name and "Reyes" should be
 * sent as "Ana Reyes". The terms box is left to the caller.
 */
async function fillRegistration(page: Page, email: string): Promise<void> {
  const form = topPage(page);
  await form.getByLabel('First name').fill('  Ana ');
  await form.getByLabel('Middle name').fill('   ');
  await form.getByLabel('Last name').fill('Reyes');
  await form.getByLabel('Email address').fill(email);
  await form.getByLabel('Mobile number').fill('9171234567');
  // Without the exact match, "Password" would also find "Confirm password", since labels match on
  // part of their text and ignore case.
  await form.getByLabel('Password', { exact: true }).fill('Typhoon2026');
  await form.getByLabel('Confirm password').fill('Typhoon2026');
}

test.describe('registration', () => {
  test('asks for the terms, checks the fields, registers, and signs in once the address is confirmed', async ({
    page,
  }) => {
    await openRegister(page);
    const create = page.getByRole('button', { name: 'Create account' });
    // The terms are checked before the fields: with the box unticked, an empty form asks for the
    // terms and shows no message about the first name.
    await create.click();
    await expect(page.getByText('Enter your first name')).toHaveCount(0);
    await expect(page.getByText('Please accept the terms to continue.')).toBeVisible();

    await page.getByRole('checkbox').click();
    await expect(page.getByText('Please accept the terms to continue.')).toHaveCount(0);
    // Five characters fall short of the minimum of eight, and the repeat differs just in its
    // capital, so one press brings up both password messages.
    await topPage(page).getByLabel('Password', { exact: true }).fill('short');
    await topPage(page).getByLabel('Confirm password').fill('Short');
    await create.click();
    for (const message of [
      'Enter your first name',
      'Enter your last name',
      'Enter a valid email address',
      'Use at least 8 characters',
      'The passwords do not match',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }

    // The time in the address keeps a repeated run on the same data from meeting an account that
    // already exists.
    const email = `ana.${Date.now()}@orvane.test`;
    await fillRegistration(page, email);
    await expect(page.getByText('Password strength: Good')).toBeVisible();
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // request.
    const sent = page.waitForRequest('**/api/auth/register');
    await create.click();
    // The whole body is compared, so an extra field, such as a separate middle name, would fail
    // the test.
    expect((await sent).postDataJSON()).toEqual({
      email,
      password: 'Typhoon2026',
      full_name: 'Ana Reyes',
      phone: '9171234567',
    });
    await expect(page.getByRole('heading', { name: 'Confirm your email' })).toBeVisible();
    // Three values are accepted because a second or two may pass before the button is looked at.
    await expect(page.getByRole('button', { name: /Send a new link in (60|59|58)s/ })).toBeVisible();
    const confirmed = page.getByRole('button', { name: "I've confirmed it" });
    // This tap has to come before the staff command, while the address is still unconfirmed, to
    // bring up the refusal.
    await confirmed.click();
    await expect(
      page.getByText("Not confirmed yet. Open the link in the email first, then tap I've confirmed it."),
    ).toBeVisible();
    staff('confirm-email', email);
    await confirmed.click();
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
  });

  test('an account that must confirm its address opens the confirmation page with the countdown', async ({
    page,
  }) => {
    // The reply is set up before the form is sent. As the request never reaches the backend, the
    // fixed address below can be used again on each run.
    await page.route('**/api/auth/register', (route) =>
      route.fulfill({ json: { data: { needs_confirmation: true, email_sent: true } } }),
    );
    await openRegister(page);
    await fillRegistration(page, 'ana.confirm@orvane.test');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm your email' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Send a new link in (60|59)s/ })).toBeVisible();
    // It counts down, a second at a time, whatever else the page draws meanwhile.
    await expect(page.getByRole('button', { name: /Send a new link in 5[0-7]s/ })).toBeVisible({
      timeout: 6000,
    });
    // Back from the confirmation page leads to sign-in, not to the form that was just sent.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topLocation(page)).toBe('/login');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`passes the accessibility scan (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openRegister(page);
      // A password is typed so that the strength line is on the page when the scan runs.
      await topPage(page).getByLabel('Password', { exact: true }).fill('Typhoon');
      await topPage(page)
        .getByText(/^Password strength: /)
        .waitFor();
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: `${shots}/register-${scheme}.png`, fullPage: true });
    });
  }
});

// The seeded unconfirmed account is confirmed by the last test, so these run in order.
test.describe
  .serial('e-mail confirmation', () => {
    test('from the sign-in page: the address, a new link with its countdown, and back', async ({ page }) => {
      await openLogin(page);
      // The right password for an unconfirmed address leads to the confirmation page instead of
      // signing in.
      await submitLogin(page, DEMO_ACCOUNTS.unconfirmed.email, DEMO_ACCOUNTS.unconfirmed.password);
      await expect(page.getByText('We sent a link to')).toBeVisible();
      await expect(page.getByText('check Spam or Promotions', { exact: false })).toBeVisible();
      // The exact name keeps this from matching the countdown's label, such as "Send a new link in
      // 59s".
      await page.getByRole('button', { name: 'Send a new link', exact: true }).click();
      await expect(page.getByText(`We sent a new link to ${DEMO_ACCOUNTS.unconfirmed.email}.`)).toBeVisible();
      await expect(page.getByRole('button', { name: /Send a new link in \d+s/ })).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: `${shots}/confirm-light.png` });
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
      // The password was typed on the way here, so this checks that it was not kept in the
      // browser's history entry after going back.
      expect(await page.evaluate(() => history.state && JSON.stringify(history.state))).not.toContain(
        DEMO_ACCOUNTS.unconfirmed.password,
      );
    });

    test('"I\'ve confirmed it" tells when it is not yet, then signs in once staff confirmed it', async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await openLogin(page);
      await submitLogin(page, DEMO_ACCOUNTS.unconfirmed.email, DEMO_ACCOUNTS.unconfirmed.password);
      const confirmed = page.getByRole('button', { name: "I've confirmed it" });
      await confirmed.click();
      await expect(
        page.getByText("Not confirmed yet. Open the link in the email first, then tap I've confirmed it."),
      ).toBeVisible();
      await page.screenshot({ path: `${shots}/confirm-dark.png` });
      staff('confirm-email', DEMO_ACCOUNTS.unconfirmed.email);
      await confirmed.click();
      // Either page shows that the sign-in went through, so the test does not depend on the
      // account's ID status.
      await expect.poll(() => topLocation(page)).toMatch(/^\/(home|id-verification)$/);
    });
  });
