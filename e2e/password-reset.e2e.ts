/*
 * Walks the forgotten-password flow from the login page through the mail and its link to a new
 * password, and the ways it can stop short. Tests that need a real account register their own
 * resident, then pick the link out of the mail the backend writes to disk. What the pages claim is
 * checked with direct API logins using the old password. Further tests cover a rate limit, an
 * unsuitable address, a lost connection and installations where password reset or Google sign-in
 * is not set up.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { expectNoSeriousA11yIssues } from './axe';
import { apiBase, backendOrigin, envText, expect, noHostedService, routeEnv, test } from './fixtures';
import { settleAnimations } from './settle';
import { openLogin, signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/account';
/**
 * Lies under the same data folder that `registerResident` hands to the staff command. Both paths
 * are relative, so the tests have to run from the project's root.
 */
const mailDir = `.tmp/e2e-server-${E2E_PORT}/mail`;
const oldPassword = 'Typhoon2026';
const newPassword = 'Monsoon2026';

/** A confirmed resident of our own, so that a new password leaves the shared demo accounts alone. */
async function registerResident(page: Page): Promise<string> {
  // The time and a random number keep addresses apart between runs and between tests running side
  // by side.
  const email = `reset.${Date.now()}.${Math.floor(Math.random() * 1e6)}@orvane.test`;
  const answer = await page.request.post(`${apiBase}/auth/register`, {
    data: { email, password: oldPassword, full_name: 'Lea Ramos' },
  });
  expect(answer.ok()).toBe(true);
  // Blocks until the command ends and throws if it fails, so the returned address is confirmed.
  // The arguments go as a list, without a shell.
  execFileSync(
    'npx',
    ['tsx', 'server/staff-cli.ts', '--data', `.tmp/e2e-server-${E2E_PORT}`, 'confirm-email', email],
    {
      stdio: 'pipe',
    },
  );
  return email;
}

/** The link of the newest reset mail the backend wrote for `email` into its mail folder. */
function resetLinkIn(email: string): string | null {
  // The folder may not exist before the first mail is written; `null` lets the caller's poll try
  // again.
  if (!existsSync(mailDir)) return null;
  // Taking the last match as the newest relies on file names that sort by time. The line break
  // after the address ends the match there, and the heading text leaves out other mails to the
  // same resident.
  const mail = readdirSync(mailDir)
    .sort()
    .map((name) => readFileSync(join(mailDir, name), 'utf8'))
    .filter((text) => text.includes(`To: ${email}\n`) && text.includes('Set a new password'))
    .at(-1);
  // The link ends at the first white space. `null` stands both for no mail and for a mail without
  // such a link.
  return mail ? (/http\S+\/auth\/v1\/verify\?\S+/.exec(mail)?.[0] ?? null) : null;
}

/** From the sign-in page, by taps: "Forgot password?" with the address typed in, and "Send link". */
async function sendResetLink(page: Page, email: string): Promise<void> {
  await openLogin(page);
  // The spaces around the address are typed on purpose: the dialog must take it over trimmed.
  await topPage(page).getByLabel('Email address').fill(` ${email} `);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Email address')).toHaveValue(email);
  await dialog.getByRole('button', { name: 'Send link' }).click();
}

/** From the moment it is called, holds the app's code back until the link's code has been exchanged. */
async function holdAppUntilCodeExchanged(page: Page): Promise<void> {
  // Not awaited here, because the navigation that causes the response starts only after this
  // function returns. Listening early makes sure that the response is not missed.
  const exchanged = page.waitForResponse((response) => response.url().includes('/auth/v1/token'));
  await page.route(/\/assets\/app-[^/]*\.js$/, async (route) => {
    // Waits for the whole body, not just the headers. The exchange must therefore be made by code
    // outside the `app-` script, or the two would wait for each other.
    await (await exchanged).finished();
    await route.continue();
  });
}

/** Asks for the mail, then opens its link as the resident's phone would. */
async function openMailedLink(
  page: Page,
  email: string,
  options: { slowApp?: boolean } = {},
): Promise<string> {
  await sendResetLink(page, email);
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // The mail is written independently of the page, so the folder is polled until the link turns
  // up.
  await expect.poll(() => resetLinkIn(email)).not.toBeNull();
  const link = resetLinkIn(email) as string;
  // Set only now, so that the app pages used to ask for the mail load normally and just the load
  // from the link is held back.
  if (options.slowApp) await holdAppUntilCodeExchanged(page);
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible({ timeout: 15_000 });
  // A heading counts as visible even when something covers it, so the splash needs a wait of its
  // own before the page is used or photographed.
  await expect(page.getByTestId('launch-splash')).toBeHidden({ timeout: 10_000 });
  return link;
}

test.describe('forgotten password, against the local backend', () => {
  test('the mailed link opens the new-password page; the new password signs in, the old one and the link no longer work', async ({
    page,
  }) => {
    const email = await registerResident(page);
    const link = await openMailedLink(page, email);
    expect(new URL(page.url()).pathname).toBe('/reset-password');

    // Saving with both fields empty comes first, to see each field's own message before they are
    // filled.
    await page.getByRole('button', { name: 'Save new password' }).click();
    await expect(page.getByText('Enter a new password')).toBeVisible();
    await expect(page.getByText('Type the new password again')).toBeVisible();
    await topPage(page).getByLabel('New password', { exact: true }).fill(newPassword);
    await expect(page.getByText('Password strength: Good')).toBeVisible();
    await topPage(page).getByLabel('Confirm password').fill(newPassword);
    // Half-faded colours would distort the contrast check and the picture, so animations have to
    // settle first.
    await settleAnimations(page);
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/reset-light.png` });
    await page.getByRole('button', { name: 'Save new password' }).click();
    await expect(page.getByRole('heading', { name: 'Password updated' })).toBeVisible();
    // The page stays where it is after saving; only the button leads on to the welcome page.
    expect(await topLocation(page)).toBe('/reset-password');
    await page.getByRole('button', { name: 'Go to sign in' }).click();
    await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
    expect(await topLocation(page)).toBe('/welcome');

    const oldOne = await page.request.post(`${apiBase}/auth/login`, {
      data: { email, password: oldPassword },
    });
    // Asked of the backend directly, so the refusal does not depend on anything the app remembers.
    expect(oldOne.status()).toBe(401);
    await signInAs(page, email, newPassword);
    // Either page proves the sign-in; a new resident may be sent to identity verification instead
    // of home.
    await expect.poll(() => topLocation(page)).toMatch(/^\/(home|id-verification)$/);

    // The link was used up by the first visit, so opening it again must end on the page for dead
    // links.
    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'This link no longer works' })).toBeVisible();
  });

  test('on the new-password page, Cancel signs out to the welcome page (dark)', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const email = await registerResident(page);
    await openMailedLink(page, email);
    await settleAnimations(page);
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/reset-dark.png` });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
    const unchanged = await page.request.post(`${apiBase}/auth/login`, {
      data: { email, password: oldPassword },
    });
    // Cancelling must leave the account as it was: the old password still signs in.
    expect(unchanged.status()).toBe(200);
  });

  test("the link opens the new-password page when the app's code arrives after the link's code was taken", async ({
    page,
  }) => {
    const email = await registerResident(page);
    await openMailedLink(page, email, { slowApp: true });
    expect(await topLocation(page)).toBe('/reset-password');
  });

  test('a rate limit keeps the dialog asking, with its own sentence', async ({ page }) => {
    const email = `rate.${Date.now()}.${Math.floor(Math.random() * 1e6)}@orvane.test`;
    // The address has had its reset requests for the quarter of an hour, whether or not it has an account.
    for (let i = 0; i < 10; i += 1) {
      // These ten requests are all accepted, so the dialog's own request is the eleventh and meets
      // the limit. The challenge has 43 characters, the length of a SHA-256 digest in base64url.
      const answer = await page.request.post(`${backendOrigin}/auth/v1/recover`, {
        data: { email, code_challenge: 'c'.repeat(43), code_challenge_method: 's256' },
      });
      expect(answer.status()).toBe(200);
    }
    await sendResetLink(page, email);
    await expect(page.getByText('Too many requests — wait a minute and try again.')).toBeVisible();
    // The button still being there shows that the dialog stayed open for another try.
    await expect(page.getByRole('button', { name: 'Send link' })).toBeVisible();
  });

  test('an address the service cannot take asks for the one signed up with', async ({ page }) => {
    await sendResetLink(page, 'lea@ramos');
    await expect(page.getByText('Enter the email you signed up with.')).toBeVisible();
  });

  test('with the sign-in service cut off, the dialog blames the connection and keeps the address', async ({
    page,
  }) => {
    // Only the sign-in service's paths are cut, so the app itself still loads and can show its
    // message.
    await page.route(`${backendOrigin}/auth/v1/**`, (route) => route.abort('internetdisconnected'));
    await sendResetLink(page, 'lea.ramos@orvane.test');
    await expect(
      page.getByText('Could not send the email. Check your connection and try again.'),
    ).toBeVisible();
    await expect(page.getByRole('dialog').getByLabel('Email address')).toHaveValue('lea.ramos@orvane.test');
  });
});

test.describe('an installation without the hosted sign-in service', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`says password reset and Google sign-in are not set up here (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Replaced before `sendResetLink` opens the login page, so that the app starts without the
      // hosted service.
      await routeEnv(page, envText(noHostedService));
      await sendResetLink(page, 'lea.ramos@orvane.test');
      await expect(page.getByText('Password reset is not set up on this installation.')).toBeVisible();
      await expect(page.getByRole('dialog').getByLabel('Email address')).toHaveValue('lea.ramos@orvane.test');
      await settleAnimations(page);
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: `${shots}/reset-not-set-up-${scheme}.png` });
      // The dialog has to be closed first, as the Google button is on the login page behind it.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Google' }).click();
      await expect(page.getByRole('heading', { name: 'Sign-in failed' })).toBeVisible();
      await expect(page.getByText('Google sign-in is not set up on this installation.')).toBeVisible();
      await settleAnimations(page);
      await page.screenshot({ path: `${shots}/google-not-set-up-${scheme}.png` });
    });
  }
});

test('Google sign-in on the local backend opens a page saying it is not set up, with the way back', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(page.getByRole('heading', { name: 'Google sign-in is not set up' })).toBeVisible();
  await expect(
    page.getByText('Google sign-in is not set up on this installation.', { exact: false }),
  ).toBeVisible();
  // The way back leads to the welcome page, not to the login form where the visit began.
  await page.getByRole('link', { name: 'Back to Orvane' }).click();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible({
    timeout: 15_000,
  });
});
