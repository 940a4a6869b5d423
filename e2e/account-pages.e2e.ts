import { execFileSync } from 'node:child_process';
import type { Page, Route } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { envText, expect, routeEnv, test } from './fixtures';
import { openLogin, submitLogin, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/account';

/** What a city officer does from the command line, on this run's backend. */
function staff(...args: string[]): void {
  execFileSync('npx', ['tsx', 'server/staff-cli.ts', '--data', `.tmp/e2e-server-${E2E_PORT}`, ...args], {
    stdio: 'pipe',
  });
}

async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: /Don't have an account\?/ }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
}

async function fillRegistration(page: Page, email: string): Promise<void> {
  const form = topPage(page);
  await form.getByLabel('First name').fill('  Ana ');
  await form.getByLabel('Middle name').fill('   ');
  await form.getByLabel('Last name').fill('Reyes');
  await form.getByLabel('Email address').fill(email);
  await form.getByLabel('Mobile number').fill('9171234567');
  await form.getByLabel('Password', { exact: true }).fill('Typhoon2026');
  await form.getByLabel('Confirm password').fill('Typhoon2026');
}

test.describe('registration', () => {
  test('asks for the terms, checks the fields, registers, and signs in once the address is confirmed', async ({
    page,
  }) => {
    await openRegister(page);
    const create = page.getByRole('button', { name: 'Create account' });
    await create.click();
    await expect(page.getByText('Enter your first name')).toHaveCount(0);
    await expect(page.getByText('Please accept the terms to continue.')).toBeVisible();

    await page.getByRole('checkbox').click();
    await expect(page.getByText('Please accept the terms to continue.')).toHaveCount(0);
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

    const email = `ana.${Date.now()}@orvane.test`;
    await fillRegistration(page, email);
    await expect(page.getByText('Password strength: Good')).toBeVisible();
    const sent = page.waitForRequest('**/api/auth/register');
    await create.click();
    expect((await sent).postDataJSON()).toEqual({
      email,
      password: 'Typhoon2026',
      full_name: 'Ana Reyes',
      phone: '9171234567',
    });
    await expect(page.getByRole('heading', { name: 'Confirm your email' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Send a new link in (60|59|58)s/ })).toBeVisible();
    const confirmed = page.getByRole('button', { name: "I've confirmed it" });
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
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topLocation(page)).toBe('/login');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`passes the accessibility scan (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openRegister(page);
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
      await submitLogin(page, DEMO_ACCOUNTS.unconfirmed.email, DEMO_ACCOUNTS.unconfirmed.password);
      await expect(page.getByText('We sent a link to')).toBeVisible();
      await expect(page.getByText('check Spam or Promotions', { exact: false })).toBeVisible();
      await page.getByRole('button', { name: 'Send a new link', exact: true }).click();
      await expect(page.getByText(`We sent a new link to ${DEMO_ACCOUNTS.unconfirmed.email}.`)).toBeVisible();
      await expect(page.getByRole('button', { name: /Send a new link in \d+s/ })).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: `${shots}/confirm-light.png` });
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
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
      await expect.poll(() => topLocation(page)).toMatch(/^\/(home|id-verification)$/);
    });
  });

const hostedUrl = 'https://hosted.fake.test';

/** A stand-in for the hosted sign-in service: records the reset mails and answers the recovery. */
async function fakeHostedService(page: Page, options: { rateLimited?: boolean } = {}) {
  const resetMails: string[] = [];
  const passwords: string[] = [];
  await routeEnv(
    page,
    envText({ SUPABASE_URL: hostedUrl, SUPABASE_PUBLISHABLE_KEY: 'fake-publishable-key' }),
  );
  const user = {
    id: '6a1f0c1e-0000-4000-8000-000000000001',
    aud: 'authenticated',
    email: DEMO_ACCOUNTS.citizen.email,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    created_at: '2026-01-01T00:00:00Z',
  };
  await page.route(`${hostedUrl}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    const method = route.request().method();
    if (method === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if (url.pathname === '/auth/v1/recover') {
      if (options.rateLimited) {
        return route.fulfill({
          status: 429,
          headers: cors,
          json: { code: 'over_email_send_rate_limit', msg: 'email rate limit exceeded' },
        });
      }
      resetMails.push(route.request().postDataJSON().email);
      return route.fulfill({ status: 200, headers: cors, json: {} });
    }
    if (url.pathname === '/auth/v1/token') {
      return route.fulfill({
        status: 200,
        headers: cors,
        json: {
          access_token: 'hosted-access',
          refresh_token: 'hosted-refresh',
          token_type: 'bearer',
          expires_in: 3600,
          expires_at: Math.floor(Date.now() / 1000) + 3600,
          user,
        },
      });
    }
    if (url.pathname === '/auth/v1/user' && method === 'PUT') {
      passwords.push(route.request().postDataJSON().password);
      return route.fulfill({ status: 200, headers: cors, json: user });
    }
    if (url.pathname === '/auth/v1/logout') return route.fulfill({ status: 204, headers: cors });
    return route.fulfill({ status: 200, headers: cors, json: user });
  });
  return { resetMails, passwords };
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

async function sendResetLink(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await topPage(page).getByLabel('Email address').fill(` ${email} `);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Email address')).toHaveValue(email);
  await dialog.getByRole('button', { name: 'Send link' }).click();
}

test.describe('forgotten password', () => {
  test('a rate limit keeps the dialog asking, with its own sentence', async ({ page }) => {
    await fakeHostedService(page, { rateLimited: true });
    await sendResetLink(page, DEMO_ACCOUNTS.citizen.email);
    await expect(page.getByText('Too many requests — wait a minute and try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send link' })).toBeVisible();
  });

  test('the reset link leads to the new-password page, and saving signs out to the welcome page', async ({
    page,
  }) => {
    const hosted = await fakeHostedService(page);
    await sendResetLink(page, DEMO_ACCOUNTS.citizen.email);
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    expect(hosted.resetMails).toEqual([DEMO_ACCOUNTS.citizen.email]);
    await page.getByRole('button', { name: 'Done' }).click();

    // The mail's link brings the user back into the app with a recovery code.
    await page.goto('/reset-password?code=recovery-code-1');
    await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('launch-splash')).toBeHidden({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Save new password' }).click();
    await expect(page.getByText('Enter a new password')).toBeVisible();
    await expect(page.getByText('Type the new password again')).toBeVisible();
    await topPage(page).getByLabel('New password', { exact: true }).fill('Monsoon2026');
    await expect(page.getByText('Password strength: Good')).toBeVisible();
    await topPage(page).getByLabel('Confirm password').fill('Monsoon2026');
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/reset-light.png` });
    await page.getByRole('button', { name: 'Save new password' }).click();
    await expect(page.getByRole('heading', { name: 'Password updated' })).toBeVisible();
    expect(hosted.passwords).toEqual(['Monsoon2026']);
    expect(await topLocation(page)).toBe('/reset-password');
    await page.getByRole('button', { name: 'Go to sign in' }).click();
    await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
    expect(await topLocation(page)).toBe('/welcome');
  });

  test('on the new-password page, Cancel signs out to the welcome page (dark)', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await fakeHostedService(page);
    await sendResetLink(page, DEMO_ACCOUNTS.citizen.email);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.goto('/reset-password?code=recovery-code-2');
    await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('launch-splash')).toBeHidden({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/reset-dark.png` });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  });
});
