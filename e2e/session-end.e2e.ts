import { execFileSync } from 'node:child_process';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { E2E_PORT } from '../playwright.config';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { BackendApi } from './backend-api';
import { apiBase, envText, expect, routeEnv, test } from './fixtures';
import { signInAs, submitLogin, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/session-end';
const ended = 'Your session has ended. Please sign in again.';
const password = DEMO_ACCOUNTS.citizen.password;

/** What a city officer does from the command line, on this run's backend. */
function staff(...args: string[]): void {
  execFileSync('npx', ['tsx', 'server/staff-cli.ts', '--data', `.tmp/e2e-server-${E2E_PORT}`, ...args], {
    stdio: 'pipe',
  });
}

function picture(): Buffer {
  const png = new PNG({ width: 16, height: 12 });
  png.data.fill(180);
  return PNG.sync.write(png);
}

/**
 * A resident of this test alone, with a confirmed address and an approved ID: ending its sessions
 * touches no other test's account.
 */
async function verifiedResident(request: APIRequestContext, name: string): Promise<string> {
  const email = `${name}.${Date.now()}@orvane.test`;
  const registered = await request.post(`${apiBase}/auth/register`, {
    data: { email, password, full_name: 'Rosa Lim' },
  });
  expect(registered.ok()).toBe(true);
  staff('confirm-email', email);
  const signedIn = await request.post(`${apiBase}/auth/login`, { data: { email, password } });
  const token = (await signedIn.json()).data.token as string;
  const sent = await request.post(`${apiBase}/id-verifications`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      document_type: 'philsys_id',
      document_number: '1234-5678-9012',
      document: { name: 'id.png', mimeType: 'image/png', buffer: picture() },
      selfie: { name: 'selfie.png', mimeType: 'image/png', buffer: picture() },
    },
  });
  expect(sent.status()).toBe(201);
  staff('approve-id', email);
  return email;
}

/** The titles of the reports the backend holds from this resident. */
async function filedTitles(request: APIRequestContext, email: string): Promise<string[]> {
  const resident = await BackendApi.signIn(request, { email, password });
  const { body } = await resident.send('GET', '/reports?page=1&limit=100');
  return ((body as { data: { title: string }[] }).data ?? []).map((report) => report.title);
}

/** The app's own files come from the build, as the phone has them, so they load with the network off. */
async function keepAppFilesOnPhone(page: Page): Promise<void> {
  const dist = process.env.ORVANE_E2E_DIST ?? 'dist';
  await page.route('**/assets/**', (route) =>
    route.fulfill({ path: `${dist}${new URL(route.request().url()).pathname}` }),
  );
}

/** From home, with the network off, a report saved to the outbox by taps; back on home afterwards. */
async function queueReportOffline(page: Page, context: BrowserContext, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'No internet? Use offline mode' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Offline mode' })).toBeVisible();
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: 'File a report offline' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Offline outbox', exact: true })).toBeVisible();
  await form.getByRole('button', { name: /Infrastructure/ }).click();
  await form.getByLabel('Title', { exact: true }).fill(title);
  await form.getByLabel('What happened').fill('The footbridge railing came loose in the storm.');
  await form.getByRole('button', { name: 'Save to offline outbox' }).click();
  await expect(page.getByText('Saved. It will send when you are back online.').last()).toBeVisible();
  await expect(form.getByRole('article').filter({ hasText: title })).toBeVisible();
  for (const back of ['/offline', '/home']) {
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => topLocation(page)).toBe(back);
  }
}

test('a session the city ends signs the resident out to the welcome page, which says so; the outbox stays', async ({
  page,
  context,
  request,
}) => {
  const email = await verifiedResident(request, 'ended');
  await keepAppFilesOnPhone(page);
  await signInAs(page, email, password);
  await expect.poll(() => topLocation(page)).toBe('/home');
  await expect(topPage(page).getByTestId('verified-badge')).toBeVisible();
  const title = `Loose railing ${Date.now()}`;
  await queueReportOffline(page, context, title);

  // The city ends every session of the account while the phone is offline; back online, the outbox
  // sends, its request is refused, and so is the refresh.
  staff('revoke-tokens', email);
  const refused = page.waitForResponse((answer) => answer.url().endsWith('/api/auth/refresh'));
  await context.setOffline(false);
  expect((await refused).status()).toBe(401);
  await expect.poll(() => topLocation(page)).toBe('/welcome');
  await expect(topPage(page).getByRole('status').filter({ hasText: ended })).toBeVisible();
  await expect(page.getByTestId('verified-badge')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/welcome-ended-${scheme}.png` });
  }

  // Signed in again by taps: the report queued before was kept on the phone, and goes out with the
  // next connection as the resident's own.
  await page.emulateMedia({ colorScheme: 'light' });
  await topPage(page).getByRole('button', { name: 'I already have an account' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await submitLogin(page, email, password);
  await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/home');
  await expect(topPage(page).getByTestId('verified-badge')).toBeVisible();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => filedTitles(request, email), { timeout: 20_000 }).toContain(title);
});

test('two tabs whose token runs out together share one refresh and both stay signed in', async ({
  page,
  context,
  request,
}) => {
  const email = await verifiedResident(request, 'tabs');
  await context.clock.install();
  await signInAs(page, email, password);
  await expect.poll(() => topLocation(page)).toBe('/home');
  const second = await context.newPage();
  await routeEnv(second, envText());
  await second.goto('/');
  await expect.poll(() => topLocation(second), { timeout: 15_000 }).toBe('/home');
  const tabs = [page, second];

  // Each refresh is held until the other tab has either sent its own or is waiting for the lock, so
  // both run out at the same moment whatever the machine's speed.
  const refreshes: string[] = [];
  const statuses: number[] = [];
  context.on('response', (answer) => {
    if (answer.url().endsWith('/api/auth/refresh')) statuses.push(answer.status());
  });
  const waitingForLock = async () =>
    (
      await Promise.all(
        tabs.map((tab) => tab.evaluate(async () => (await navigator.locks.query()).pending?.length ?? 0)),
      )
    ).some((pending) => pending > 0);
  await context.route('**/api/auth/refresh', async (route) => {
    refreshes.push(route.request().postData() ?? '');
    await expect.poll(async () => refreshes.length >= 2 || (await waitingForLock())).toBe(true);
    await route.continue();
  });
  // Past the access token's refresh time (two minutes before its 15 minutes run out), in both tabs.
  await context.clock.fastForward('13:01');
  await expect.poll(() => statuses.length).toBeGreaterThan(0);
  // The client's clock now runs ahead of the backend's; put it back so the new token is not due at once.
  await context.clock.setSystemTime(new Date());

  // Both tabs go on signed in: each opens the alerts, which the backend serves only to a live session.
  for (const tab of tabs) {
    await topPage(tab)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await expect.poll(() => topLocation(tab)).toBe('/notifications');
    await expect(topPage(tab).getByRole('alert')).toHaveCount(0);
    await expect(topPage(tab).getByText(ended)).toHaveCount(0);
  }
  // Each round of refreshes spent one token: none came back refused.
  expect(statuses.every((status) => status === 200)).toBe(true);
  expect(refreshes.length).toBe(new Set(refreshes).size);
});
