/*
 * Files a report while offline, lets its first send fail when the network returns, and checks that
 * it is shown as Retrying on the outbox, the hub and home. Two route handlers set the scene: one
 * serves the app's assets from the build folder even when offline, the other refuses new reports.
 * The refusal is put in place before the network comes back, so the first send cannot succeed. The
 * whole path runs once per theme.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/failed-send';

/** The app's own files come from the build, as an installed app has them; offline, only the backend is gone. */
async function keepAppFilesOnPhone(page: Page): Promise<void> {
  // The URL path is appended to the build folder, so "/assets/a.js" is read from
  // "dist/assets/a.js" by default. A relative folder is resolved from the working directory.
  const dist = process.env.ORVANE_E2E_DIST ?? 'dist';
  await page.route('**/assets/**', (route) =>
    route.fulfill({ path: `${dist}${new URL(route.request().url()).pathname}` }),
  );
}

/** The city's backend is down for filing: every report it is sent answers 503. */
async function failReportSends(page: Page): Promise<void> {
  // Only POST is refused; other methods on the same address fall through to the next handler or
  // the network.
  await page.route('**/api/reports', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'unavailable', message: 'Service unavailable' }),
        })
      : route.fallback(),
  );
}

/**
 * Looks up the top page on each call, so the same helper works after moving from the outbox to the
 * hub and home.
 */
const card = (page: Page, title: string) => topPage(page).getByRole('article').filter({ hasText: title });

for (const theme of ['light', 'dark'] as const) {
  test(`a report whose first send failed is listed as Retrying on the outbox, the hub and home (${theme})`, async ({
    page,
    context,
    consoleLines,
  }) => {
    // The timestamp keeps the title unique, so a report from the other theme or an earlier run is
    // not matched.
    const title = `Fallen acacia ${Date.now()}`;
    if (theme === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
    await keepAppFilesOnPhone(page);
    await signInAs(page);
    await expect.poll(() => topLocation(page)).toBe('/home');
    await topPage(page).getByRole('button', { name: 'No internet? Use offline mode' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Offline mode' })).toBeVisible();
    await context.setOffline(true);

    await topPage(page).getByRole('button', { name: 'File a report offline' }).click();
    const outbox = topPage(page);
    await expect(outbox.getByRole('heading', { name: 'Offline outbox', exact: true })).toBeVisible();
    await outbox.getByRole('button', { name: /Infrastructure/ }).click();
    await outbox.getByLabel('Title', { exact: true }).fill(title);
    await outbox.getByLabel('What happened').fill('An acacia lies across both lanes of the road.');
    await outbox.getByRole('button', { name: 'Save to offline outbox' }).click();
    await expect(card(page, title).getByText('On phone')).toBeVisible();

    // Back online with the backend refusing: the outbox's first send fails.
    await failReportSends(page);
    // The wait is started before going online and awaited afterwards. Started later, it could miss
    // a refusal that had already arrived.
    const refused = page.waitForResponse(
      (answer) => answer.url().endsWith('/api/reports') && answer.status() === 503,
    );
    await context.setOffline(false);
    await refused;
    await expect(card(page, title).getByText('Retrying')).toBeVisible();
    await expect(outbox.getByRole('heading', { name: 'Offline outbox', exact: true })).toBeVisible();
    // Coming back online must not move the user: no router line was written, and the outbox is
    // still on top.
    expect(consoleLines.filter((line) => line.startsWith('[Router]'))).toEqual([]);
    await expectNoSeriousA11yIssues(page);
    await card(page, title).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/outbox-${theme}.png` });

    await outbox.getByRole('button', { name: 'Back', exact: true }).click();
    const hub = topPage(page);
    await expect(hub.getByRole('heading', { name: 'Waiting to send' })).toBeVisible();
    await expect(card(page, title).getByText('Retrying')).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await card(page, title).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/hub-${theme}.png` });

    // Home shows the hub in its place while the phone is offline.
    await hub.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topLocation(page)).toBe('/home');
    await context.setOffline(true);
    await expect(topPage(page).getByRole('heading', { name: 'Waiting to send' })).toBeVisible();
    await expect(card(page, title).getByText('Retrying')).toBeVisible();
    await context.setOffline(false);
  });
}
