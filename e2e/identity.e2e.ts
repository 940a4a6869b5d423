import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { openLogin, signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/identity';
const password = 'Typhoon2026';

function staff(...args: string[]): string {
  return execFileSync(
    'npx',
    ['tsx', 'server/staff-cli.ts', '--data', `.tmp/e2e-server-${E2E_PORT}`, ...args],
    {
      stdio: 'pipe',
    },
  ).toString();
}

/** A new resident registers, confirms the address and lands on the ID form, as after sign-up. */
async function registerToIdForm(page: Page): Promise<string> {
  const email = `liza.${Date.now()}@orvane.test`;
  await openLogin(page);
  await page.getByRole('button', { name: /Don't have an account\?/ }).click();
  const form = topPage(page);
  await form.getByLabel('First name').fill('Liza');
  await form.getByLabel('Last name').fill('Ocampo');
  await form.getByLabel('Email address').fill(email);
  await form.getByLabel('Mobile number').fill('9171234567');
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByLabel('Confirm password').fill(password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm your email' })).toBeVisible();
  staff('confirm-email', email);
  await page.getByRole('button', { name: "I've confirmed it" }).click();
  await expect.poll(() => topLocation(page)).toBe('/id-verification');
  return email;
}

/** A PNG drawn in the page: a plain ID card with a number on it, or a face-like picture. */
async function picture(page: Page, text: string): Promise<Buffer> {
  const data = await page.evaluate((line) => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 570;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#f4f4f4';
    g.fillRect(0, 0, 900, 570);
    g.fillStyle = '#111';
    g.font = 'bold 44px sans-serif';
    g.fillText('REPUBLIC OF THE PHILIPPINES', 60, 110);
    g.fillText('PHILSYS NATIONAL ID', 60, 190);
    g.font = 'bold 64px monospace';
    g.fillText(line, 60, 330);
    for (let x = 60; x < 840; x += 24) g.fillRect(x, 420, 12, 80);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, text);
  return Buffer.from(data, 'base64');
}

async function choosePhoto(page: Page, open: () => Promise<void>, file: Buffer, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
}

test.describe('ID verification', () => {
  test('checks the form in order and sends both pictures with the details', async ({ page }) => {
    test.setTimeout(120_000);
    // No face detector on this run (its weights do not load): a selfie is then taken as it is.
    await page.route('**/tiny_face_detector_model*.bin', (route) => route.fulfill({ status: 404, body: '' }));
    const email = await registerToIdForm(page);
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'Verify Your Identity' })).toBeVisible();
    await expectNoSeriousA11yIssues(page);

    // Nothing entered: the ID photo is asked for first, and every field shows its message.
    await form.getByRole('button', { name: 'Submit for review' }).click();
    await expect(form.getByRole('alert')).toContainText('Please take a photo of your ID.');
    await expect(form.getByText('Select the ID you are presenting.')).toBeVisible();
    await expect(form.getByText('Enter the ID number.')).toBeVisible();
    await expect(form.getByText('Choose resident, local tourist or foreign tourist.')).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${shots}/form-errors-${scheme}.png`, fullPage: true });
    }
    await page.emulateMedia({ colorScheme: 'light' });

    const card = await picture(page, '1234 5678 9012');
    await choosePhoto(
      page,
      async () => {
        await form.getByRole('button', { name: 'Scan your ID' }).click();
        await page.getByRole('button', { name: 'Choose from gallery' }).click();
      },
      card,
      'id.png',
    );
    await expect(form.getByRole('button', { name: 'Retake the ID photo' })).toBeVisible({ timeout: 30_000 });
    // Read on the phone: the number fills the empty field, blanks turned into hyphens, and the type is found.
    await expect(
      form.getByText('ID number found and filled in below. Please check that it is right.'),
    ).toBeVisible({
      timeout: 60_000,
    });
    await expect(form.getByLabel('ID number')).toHaveValue('1234-5678-9012');
    await expect(form.getByText('PhilSys ID', { exact: true }).first()).toBeVisible();

    await form.getByRole('button', { name: 'Submit for review' }).click();
    await expect(form.getByRole('alert')).toContainText('Please take a selfie holding your ID.');

    await choosePhoto(
      page,
      () => form.getByRole('button', { name: 'Take a selfie' }).first().click(),
      card,
      'me.png',
    );
    await expect(form.getByRole('button', { name: 'Retake the selfie' }).first()).toBeVisible({
      timeout: 30_000,
    });

    // A foreign tourist gets the passport preset and is asked for a country, not a barangay.
    await form.getByRole('button', { name: /Foreign tourist/ }).click();
    await expect(form.getByText('Your country')).toBeVisible();
    await form.getByLabel('ID number').fill('   ');
    await form.getByRole('button', { name: 'Submit for review' }).click();
    await expect(form.getByText('Enter the ID number.')).toBeVisible();
    await expect(form.getByText('Enter the country you are from.')).toBeVisible();

    await form.getByLabel('ID number').fill('P1234567A');
    await form.getByLabel('Your country').fill('Japan');
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/id-verifications') && r.method() === 'POST',
    );
    await form.getByRole('button', { name: 'Submit for review' }).click();
    const body = (await sent).postDataBuffer()?.toString('latin1') ?? '';
    for (const part of ['document', 'selfie', 'document_type', 'origin'])
      expect(body).toContain(`name="${part}"`);
    expect(body).not.toContain('name="barangay"');
    await expect.poll(() => topLocation(page)).toBe('/home');
    const listed = staff('list-ids');
    expect(listed).toContain(email);

    // Filing now: the ID is being checked, and "View status" shows where the review stands.
    await topPage(page).getByRole('button', { name: 'File a new report' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Your ID is being checked' })).toBeVisible({
      timeout: 15_000,
    });
    await dialog.getByRole('button', { name: 'View status' }).click();
    await expect.poll(() => topLocation(page)).toBe('/verification-pending');
    const pending = topPage(page);
    await expect(pending.getByRole('heading', { name: 'Your ID is being checked' })).toBeVisible();
    await expect(pending.getByText('City review — now')).toBeVisible();

    // The city refuses it; "Check again" brings the news.
    staff('refuse-id', email, 'Blurry');
    await pending.getByRole('button', { name: 'Check again' }).click();
    await expect(pending.getByRole('heading', { name: 'Your ID was not accepted' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(pending.getByText('ID not accepted')).toBeVisible();
    await expect(pending.getByRole('button', { name: 'Send ID again' })).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${shots}/pending-refused-${scheme}.png` });
    }
  });

  test('a selfie in which the detector finds no face is not kept', async ({ page }) => {
    test.setTimeout(90_000);
    await registerToIdForm(page);
    const form = topPage(page);
    await choosePhoto(
      page,
      () => form.getByRole('button', { name: 'Take a selfie' }).first().click(),
      await picture(page, 'NO FACE HERE'),
      'me.png',
    );
    await expect(form.getByRole('alert')).toContainText(
      'No face was found in the selfie. Hold your ID beside your face, in good light, and try again.',
      { timeout: 60_000 },
    );
    await expect(form.getByRole('button', { name: 'Take a selfie' }).first()).toBeVisible();
  });

  test('filing a report asks an unverified resident for an ID first, and leads to the form', async ({
    page,
  }) => {
    await signInAs(page, DEMO_ACCOUNTS.unverified.email, DEMO_ACCOUNTS.unverified.password);
    await expect.poll(() => topLocation(page)).toBe('/home');
    await topPage(page).getByRole('button', { name: 'File a new report' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Verify your ID first' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(dialog.getByText('Stops false or prank reports')).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${shots}/gate-${scheme}.png` });
    }
    await dialog.getByRole('button', { name: 'Not now' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await topLocation(page)).toBe('/home');

    await topPage(page).getByRole('button', { name: 'File a new report' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit ID' }).click();
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
    await expect(topPage(page).getByRole('heading', { name: 'Verify Your Identity' })).toBeVisible();
  });
});
