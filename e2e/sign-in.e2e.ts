/*
 * Drives the sign-in form in a browser: a good sign-in, the form's own field checks, a refused
 * password in two languages, a 502 answer, going offline, and accessibility scans in both colour
 * schemes. Each test walks to the form itself through the helpers of ./sign-in, so none relies on
 * a page left by another. Expected Filipino texts are looked up by their English wording.
 */
import { DEMO_ACCOUNTS } from '../server/seed';
import { filEntries } from '../src/l10n/fil';
import { expectNoSeriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { openLogin, signInAs, submitLogin, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/account';
/**
 * An English text absent from this table makes fil return it unchanged, so a lookup through fil
 * never yields undefined.
 */
const filTable = new Map(filEntries);
/** The Filipino text the app shows for an English one. */
const fil = (english: string) => filTable.get(english) ?? english;

test.describe('sign-in page', () => {
  test('signs a resident in and leaves for home', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.citizen.email);
    // signInAs resolves once the sign-in heading is gone, which does not tell where the app went,
    // so the location is polled.
    await expect.poll(() => topLocation(page)).toBe('/home');
  });

  test('checks the fields before sending anything', async ({ page }) => {
    await openLogin(page);
    let sent = 0;
    // Listening starts before the tap, so a request it sends is counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/login')) sent++;
    });
    await submitLogin(page, 'no-at-sign', '');
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    // toBeVisible fails on a locator that matches several elements; last() narrows it to one.
    await expect(page.getByText('Enter your password', { exact: true }).last()).toBeVisible();
    // Read after both messages show, when the form has already handled the tap.
    expect(sent).toBe(0);
  });

  test('a wrong password is told in an alert and keeps the fields', async ({ page }) => {
    await openLogin(page);
    // The two blanks on each side must still be in the field after the refusal, so a form that
    // trimmed the field itself would fail here.
    await submitLogin(page, `  ${DEMO_ACCOUNTS.citizen.email}  `, 'not-the-password');
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('Sign-in failed')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Email address')).toHaveValue(`  ${DEMO_ACCOUNTS.citizen.email}  `);
    expect(await topLocation(page)).toBe('/login');
  });

  test("a wrong password is told in the resident's language", async ({ page }) => {
    // Filipino is chosen on the profile, and stays chosen after signing out.
    await signInAs(page, DEMO_ACCOUNTS.citizen.email);
    await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Filipino', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: fil('Profile & settings') })).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: fil('Sign out') })
      .click();
    // The confirming button has the same name as the one just tapped, hence the search inside the
    // dialog.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: fil('Sign out') })
      .click();
    await page.getByRole('button', { name: fil('I already have an account') }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: fil('Welcome back') })).toBeVisible();
    // submitLogin looks for the English labels, so the form is filled in by hand here.
    await form.getByLabel(fil('Email address')).fill(DEMO_ACCOUNTS.citizen.email);
    await form.getByLabel(fil('Password'), { exact: true }).fill('not-the-password');
    await form.getByRole('button', { name: fil('Sign in'), exact: true }).click();
    const alert = page.getByRole('dialog');
    await expect(alert.getByText(fil('Sign-in failed'))).toBeVisible();
    // Written out, not looked up: fil falls back to English, so only a literal proves the sentence
    // is Filipino.
    await expect(alert.getByText('Mali ang email o password.', { exact: true })).toBeVisible();
  });

  test('a server that does not answer gives its own sentence', async ({ page }) => {
    // The route answers in the server's place, so even the right password meets the 502.
    await page.route('**/api/auth/login', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
    await openLogin(page);
    await submitLogin(page, DEMO_ACCOUNTS.citizen.email, DEMO_ACCOUNTS.citizen.password);
    await expect(
      page.getByText('The server is not answering right now (error 502). Please try again in a minute.'),
    ).toBeVisible();
  });

  test('offline, the page offers the offline mode', async ({ page, context }) => {
    await openLogin(page);
    const tile = page.getByRole('button', { name: 'Continue in offline mode' });
    await expect(tile).toHaveCount(0);
    // Cut only after the form has loaded, since the page itself comes over the network.
    await context.setOffline(true);
    await expect(tile).toBeVisible();
    await context.setOffline(false);
    await expect(tile).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`passes the accessibility scan (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openLogin(page);
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: `${shots}/login-${scheme}.png`, fullPage: true });
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: `${shots}/forgot-${scheme}.png` });
    });
  }
});
