import type { Page } from '@playwright/test';
import { locationOf, type RoutePath, routePaths } from '../src/navigation/route-paths';
import { expectNoSeriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { openWelcome, signInAs, topLocation } from './sign-in';

const shots = '.tmp/shots/routes';

/** A location for each route, with made-up ids and the queries the route reads. */
const sampleLocation: Record<RoutePath, string> = Object.fromEntries(
  routePaths.map((path) => [path, path]),
) as Record<RoutePath, string>;
sampleLocation['/chat/:reportId'] = locationOf('/chat/:reportId', {
  reportId: 'r-404',
  query: { chat: '1' },
});
sampleLocation['/feedback/:reportId'] = locationOf('/feedback/:reportId', {
  reportId: 'r-404',
  query: { stars: 4 },
});
sampleLocation['/lgu-services'] = locationOf('/lgu-services', { query: { tab: 'hours' } });

const signInPages: readonly RoutePath[] = [
  '/welcome',
  '/onboarding',
  '/login',
  '/register',
  '/confirm-email',
];
const openPages: readonly RoutePath[] = [
  '/offline',
  '/offline-report',
  '/offline-emergency',
  '/offline-settings',
  '/lgu-services',
  '/faq',
  '/terms',
  '/privacy',
];

/** Where a link to `path` ends for a signed-out visitor and for a citizen with an approved ID. */
function landing(path: RoutePath, signedIn: boolean): string {
  if (path === '/offline-sms') return '/offline';
  if (openPages.includes(path)) return sampleLocation[path];
  if (signInPages.includes(path)) return signedIn ? '/home' : path;
  if (!signedIn) return '/welcome';
  // Without an office to show, the department page gives way to the directory.
  return path === '/dept-services' ? '/services' : sampleLocation[path];
}

/** Every request that failed and every error the page reported, as lines. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (request) =>
    failures.push(`failed ${request.url()}: ${request.failure()?.errorText}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().includes('/api/'))
      failures.push(`${response.status()} ${response.url()}`);
  });
  page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The browser also logs the API's refusals of the made-up ids, which the check above lets pass.
    if (message.type() === 'error' && !message.location().url.includes('/api/'))
      failures.push(`console: ${message.text()}`);
  });
  return failures;
}

/** Follows a link to `location` (the address's hash, as a tapped link sets it) and waits for `shown`. */
async function follow(page: Page, location: string, shown: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, location);
  await expect(page).toHaveURL(new RegExp(`#${shown.replace(/[?]/g, '\\?')}$`));
  await expect.poll(() => topLocation(page)).toBe(shown);
  const top = page.locator('.orvane-page-body:not([inert])').last();
  await expect(top.getByTestId('page-pending')).toHaveCount(0);
  await expect(top.getByTestId('page-load-failed')).toHaveCount(0);
  await expect(top).not.toBeEmpty();
}

test.describe('every route', () => {
  test('opens through a link, signed out and signed in, and every page loads its code', async ({ page }) => {
    test.setTimeout(120_000);
    const failures = watchFailures(page);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) fetched.push(new URL(request.url()).pathname);
    });

    await openWelcome(page);
    for (const path of routePaths) await follow(page, sampleLocation[path], landing(path, false));

    // Each module is fetched once in a run of the app, however often its page is opened.
    expect(fetched.length).toBe(new Set(fetched).size);

    // Signing in starts the app afresh.
    await signInAs(page);
    fetched.length = 0;
    for (const path of routePaths) await follow(page, sampleLocation[path], landing(path, true));
    expect(fetched.length).toBe(new Set(fetched).size);

    expect(failures).toEqual([]);
  });
});

test.describe('a page whose code cannot be fetched', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`says so, and opens once "Try again" succeeds (${theme})`, async ({ page }) => {
      let blocked = true;
      await page.route('**/assets/faq-screen-*.js', (route) =>
        blocked ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.emulateMedia({ colorScheme: theme });
      await openWelcome(page);
      await page.evaluate(() => {
        window.location.hash = '/faq';
      });
      const failed = page.getByTestId('page-load-failed');
      await expect(failed).toBeVisible();
      await expect(failed.getByRole('alert')).toHaveText(
        'This page could not be opened. Check your connection and try again.',
      );
      await expect(page.getByTestId('launch-splash')).toHaveCount(0);
      await page.screenshot({ path: `${shots}/page-load-failed-${theme}.png` });
      await expectNoSeriousA11yIssues(page);

      // Still unreachable: the message stays.
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(failed).toBeVisible();

      blocked = false;
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('heading', { name: 'Help & FAQ' })).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(await topLocation(page)).toBe('/faq');
    });
  }

  test('opened over another page, it leads back there', async ({ page, context }) => {
    await page.route('**/assets/offline-hub-screen-*.js', (route) => route.abort('internetdisconnected'));
    await openWelcome(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open offline mode' }).click();
    await context.setOffline(false);
    const failed = page.getByTestId('page-load-failed');
    await expect(failed).toBeVisible();
    expect(await topLocation(page)).toBe('/offline');
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topLocation(page)).toBe('/welcome');
    await expect(page.locator('.orvane-page-body')).toHaveCount(1);
  });
});
