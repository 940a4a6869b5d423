/*
 * Starts the whole app in a browser and checks where a user lands, what shows on the way there,
 * and how the offline toast and going back behave. For a stored session the order is fixed: the
 * session is written into the origin's encrypted store, the frame recorder is installed, and only
 * then is the app loaded. The recorder works only in pages loaded after it is installed. Most
 * tests go through `landedOn` first, so that what they check next is a settled page and not the
 * splash.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { DEMO_ACCOUNTS } from '../server/seed';
import { REFRESH_KEY, TOKEN_KEY, USER_KEY } from '../src/services/api/session-store';
import { apiBase, expect, test } from './fixtures';
import { nextFrames, settleAnimations } from './settle';

/**
 * Holds the promise and not the finished text, so callers that come while the build is running
 * share it. It lives as long as the test process, and so does a failed build.
 */
let secureStoreScript: Promise<string> | null = null;

/** The app's own encrypted-store module for browsers, bundled as a script that sets `OrvaneSecureStore`. */
function secureStoreBundle(): Promise<string> {
  // `configFile: false` keeps the project's own Vite settings out, and `write: false` returns the
  // code in memory. The `iife` format puts the module's exports on a global, which a plain script
  // tag can then provide. Vite may answer with one output or a list, so the code is taken from the
  // first chunk of the first output.
  secureStoreScript ??= build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(import.meta.dirname, '../src/platform/secure-store.web.ts'),
        formats: ['iife'],
        name: 'OrvaneSecureStore',
      },
    },
  }).then((out) => (Array.isArray(out) ? out[0] : (out as Rolldown.RolldownOutput)).output[0].code);
  return secureStoreScript;
}

/**
 * Signs in at the backend and stores the session in the page's origin the way the app stores it (the
 * store is encrypted under a key only script of that origin can use), before the app starts.
 */
async function storeSession(page: Page, account: { email: string; password: string }): Promise<void> {
  const answer = await page.request.post(`${apiBase}/auth/login`, {
    data: { email: account.email, password: account.password },
  });
  expect(answer.ok()).toBe(true);
  const { data } = await answer.json();
  // Any page of the app's origin will do to reach its store. This one is used because the app must
  // not start before the session is there.
  await page.goto('/api/health');
  await page.addScriptTag({ content: await secureStoreBundle() });
  // The function runs in the browser and cannot see the test's variables, so the keys and values
  // go in as an argument.
  await page.evaluate(
    async (values) => {
      const { WebSecureStore } = (
        window as unknown as {
          OrvaneSecureStore: { WebSecureStore: new () => { set(k: string, v: string): Promise<void> } };
        }
      ).OrvaneSecureStore;
      const store = new WebSecureStore();
      // Each write is awaited, so all three values are stored before the caller navigates away.
      for (const [key, value] of values) await store.set(key, value);
    },
    [
      [TOKEN_KEY, data.token],
      [REFRESH_KEY, data.refresh_token],
      [USER_KEY, JSON.stringify(data.user)],
    ] as [string, string][],
  );
}

/** Records, on every frame, the page a user could see: the top page once the splash is gone. */
async function recordVisiblePages(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so the first frames are
  // covered and each load starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { visiblePages: string[] }).visiblePages = seen;
    const look = () => {
      if (!document.querySelector('[data-testid="launch-splash"]')) {
        // Covered pages are inert, so the last one that is not inert is on top. Before the app has
        // drawn anything there is none, and nothing is recorded.
        const pages = document.querySelectorAll('.orvane-page-body:not([inert])');
        const top = pages[pages.length - 1]?.getAttribute('data-location');
        // Only changes are kept: sixty frames of `/welcome` and then `/home` give two entries. A
        // page shown for a single frame is still recorded, which is how a flash of the wrong page
        // is caught.
        if (top && seen.at(-1) !== top) seen.push(top);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** What the user could see so far, read once the screen has had a few frames to settle. */
async function visiblePages(page: Page): Promise<string[]> {
  // The extra frames give a late redirect time to enter the list before it is read.
  await nextFrames(page, 3);
  return page.evaluate(() => (window as unknown as { visiblePages: string[] }).visiblePages);
}

/** The top page's location once the splash is gone and the page has settled there. */
async function landedOn(page: Page, location: string): Promise<void> {
  // The splash comes with the root's first frame; before that there is nothing to wait for.
  await expect(page.getByTestId('orvane-root')).toBeAttached();
  await expect(page.getByTestId('launch-splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.orvane-page-body:not([inert])').last()).toHaveAttribute(
    'data-location',
    location,
  );
  // Only `?` is escaped: `/lgu-services?tab=emergency` becomes `/lgu-services\?tab=emergency`.
  // Left as it is, `s?` would mean an optional s and never match the address. The closing `$`
  // keeps `/offline` from matching `/offline-report`. A location with other pattern characters
  // would need them escaped too.
  await expect(page).toHaveURL(new RegExp(`#${location.replace(/[?]/g, '\\?')}$`));
}

test.describe('starting the app', () => {
  test('signed out, it shows the splash and then the welcome page', async ({ page }) => {
    await recordVisiblePages(page);
    await page.goto('/');
    await expect(page.getByTestId('launch-splash')).toBeVisible();
    await landedOn(page, '/welcome');
    await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();
    // The list must match exactly, so any other page seen on the way, even briefly, fails the
    // test.
    expect(await visiblePages(page)).toEqual(['/welcome']);
  });

  for (const [who, account] of [
    ['a citizen with an approved ID', DEMO_ACCOUNTS.citizen],
    ['a citizen whose ID is not approved yet', DEMO_ACCOUNTS.unverified],
    ['office staff', DEMO_ACCOUNTS.staff],
  ] as const) {
    test(`with the stored session of ${who}, it opens home without showing a sign-in page`, async ({
      page,
    }) => {
      await storeSession(page, account);
      await recordVisiblePages(page);
      await page.goto('/');
      await landedOn(page, '/home');
      expect(await visiblePages(page)).toEqual(['/home']);
    });
  }
});

test.describe('signed out', () => {
  // Each pair is the link asked for and the page expected. The first three lead a signed-out user
  // to `/welcome`, `/offline-sms` leads to the offline hub, and the rest open as asked, with the
  // query kept.
  for (const [asked, shown] of [
    ['/profile', '/welcome'],
    ['/chat/1', '/welcome'],
    ['/home', '/welcome'],
    ['/faq', '/faq'],
    ['/terms', '/terms'],
    ['/privacy', '/privacy'],
    ['/lgu-services', '/lgu-services'],
    ['/lgu-services?tab=emergency', '/lgu-services?tab=emergency'],
    ['/offline', '/offline'],
    ['/offline-report', '/offline-report'],
    ['/offline-emergency', '/offline-emergency'],
    ['/offline-settings', '/offline-settings'],
    ['/offline-sms', '/offline'],
  ]) {
    test(`a link to ${asked} shows ${shown}`, async ({ page }) => {
      await page.goto(`/#${asked}`);
      await landedOn(page, shown);
    });
  }

  test('a path no route takes shows the routing error', async ({ page }) => {
    // `landedOn` does not fit here, as there is no page location to wait for, so the test waits
    // for the root and the splash itself.
    await page.goto('/#/offline-nowhere');
    await expect(page.getByTestId('orvane-root')).toBeAttached();
    await expect(page.getByTestId('launch-splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('route-not-found')).toHaveText(
      'Route not found: no routes for location: /offline-nowhere',
    );
  });
});

test.describe('the offline toast', () => {
  test('rises when the connection is lost, hides after 5 s, and opens the offline hub over the page', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await landedOn(page, '/welcome');
    const toast = page.getByTestId('offline-toast');
    await expect(toast).toHaveAttribute('data-shown', 'false');

    await context.setOffline(true);
    await expect(toast).toHaveAttribute('data-shown', 'true');
    // Taken after the test has noticed the toast, so the measured time is a little short of the
    // real one. Seen 300 ms late, 5 s measures as about 4.7 s, hence the lower limit of 4 s.
    const shownAt = Date.now();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(toast).toHaveAttribute('data-shown', 'false', { timeout: 8_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(4_000);
    await expect(page.getByRole('button', { name: 'Open offline mode' })).toBeHidden();

    // Back online within the 5 seconds: the toast goes at once.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(toast).toHaveAttribute('data-shown', 'true');
    await context.setOffline(false);
    // One second is well below the toast's own 5 s, so only the returning connection can explain
    // the hiding.
    await expect(toast).toHaveAttribute('data-shown', 'false', { timeout: 1_000 });

    await context.setOffline(true);
    await expect(toast).toHaveAttribute('data-shown', 'true');
    await page.getByRole('button', { name: 'Open offline mode' }).click();
    await expect(toast).toHaveAttribute('data-shown', 'false');
    await expect(page.locator('.orvane-page-body:not([inert])').last()).toHaveAttribute(
      'data-location',
      '/offline',
    );
    await expect(page).toHaveURL(/#\/offline$/);

    await page.goBack();
    await expect(page.locator('.orvane-page-body:not([inert])').last()).toHaveAttribute(
      'data-location',
      '/welcome',
    );
    await expect(page).toHaveURL(/#\/welcome$/);
    // The offline page must be gone from the document, not just covered; the count also waits out
    // its closing transition.
    await expect(page.locator('.orvane-page-body')).toHaveCount(1);
  });

  test('starting without a connection, it shows once the first check reports offline', async ({ page }) => {
    // The page itself must load, so the phone's first answer is what reports no network.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await page.goto('/');
    // `onLine` stays false for the whole test, so the hiding checked next comes from the toast's
    // own timer and not from a connection coming back.
    await expect(page.getByTestId('offline-toast')).toHaveAttribute('data-shown', 'true');
    await expect(page.getByTestId('offline-toast')).toHaveAttribute('data-shown', 'false', {
      timeout: 8_000,
    });
  });
});

test.describe('going back', () => {
  test('the offline page goes back to the page it was opened over', async ({ page, context }) => {
    await page.goto('/');
    await landedOn(page, '/welcome');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open offline mode' }).click();
    // The connection returns right after the click, and the offline page is still expected to open
    // and stay.
    await context.setOffline(false);
    await expect(page.locator('.orvane-page-body:not([inert])').last()).toHaveAttribute(
      'data-location',
      '/offline',
    );
    // Uses the page's own back button, where the toast test above uses the browser's.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.orvane-page-body')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/welcome$/);
  });
});

test.describe('both themes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the welcome page and the offline toast in the ${scheme} theme`, async ({ page, context }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await landedOn(page, '/welcome');
      await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
      await page.screenshot({ path: `.tmp/app-flow/welcome-${scheme}.png` });
      await context.setOffline(true);
      await expect(page.getByTestId('offline-toast')).toHaveAttribute('data-shown', 'true');
      // Without this the screenshot could catch the toast halfway through rising.
      await settleAnimations(page);
      await page.screenshot({ path: `.tmp/app-flow/offline-toast-${scheme}.png` });
    });
  }
});
