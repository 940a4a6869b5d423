import { expectNoSeriousA11yIssues } from './axe';
import { envText, expect, noHostedService, routeEnv, test } from './fixtures';
import { nextFrames } from './settle';
import { openWelcome } from './sign-in';

test('the app starts and shows its root, without the hosted backend and without push', async ({
  page,
  consoleLines,
}) => {
  await routeEnv(page, envText(noHostedService));
  await page.goto('/');
  await expect(page.getByTestId('orvane-root')).toBeAttached();
  // The hosted client is started once the launch splash is up.
  await expect
    .poll(() => consoleLines.filter((line) => line === '[Supabase] No credentials — Realtime disabled.'))
    .toHaveLength(1);
  // A browser build has no Firebase configuration: push is off, start-up goes on.
  expect(consoleLines.some((line) => line.startsWith('[FCM] '))).toBe(true);
  // The page names its icon, so the browser asks for no "/favicon.ico" that is not there.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200);
});

test('with the local backend as the hosted service, its client starts and the welcome page follows', async ({
  page,
  consoleLines,
}) => {
  await openWelcome(page);
  expect(consoleLines.filter((line) => line.startsWith('[Supabase] '))).toEqual([]);
});

test('the .env is read at run time, with CRLF line endings', async ({ page, consoleLines }) => {
  await routeEnv(
    page,
    envText({ SUPABASE_URL: 'not a url', SUPABASE_PUBLISHABLE_KEY: 'publishable' }).replaceAll('\n', '\r\n'),
  );
  await page.goto('/');
  await expect(page.getByTestId('orvane-root')).toBeAttached();
  // Both Supabase values arrived, so the client was tried; its malformed address only disables it.
  await expect
    .poll(() => consoleLines.some((line) => line.startsWith('[Supabase] ') && line.includes('Invalid')))
    .toBe(true);
  expect(consoleLines).not.toContain('[Supabase] No credentials — Realtime disabled.');
});

for (const [name, body] of [
  ['missing', null],
  ['empty', ''],
] as const) {
  test(`a build whose .env is ${name} shows no screen`, async ({ page }) => {
    await routeEnv(page, body);
    const failure = page.waitForEvent('pageerror');
    await page.goto('/');
    expect((await failure).message).toMatch(name === 'missing' ? /missing/ : /empty/);
    // Start-up ended at its error; the page has drawn since, and nothing else is on its way.
    await nextFrames(page);
    await expect(page.getByTestId('orvane-root')).toHaveCount(0);
    expect(await page.locator('#root').innerHTML()).toBe('');
  });
}

test("the page paints the splash's first look before any script runs, and the app's splash takes over unseen", async ({
  page,
}) => {
  // With the app's code held back, the page's own first look is all there is.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#boot-splash')).toBeVisible();
  const pageLook = await page.screenshot();
  await page.unroute('**/assets/*.js');

  // The app's splash, stopped at its first frame (its texts and strip not yet faded in).
  await page.goto('/');
  const splash = page.getByTestId('launch-splash');
  await expect(splash).toBeAttached();
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 0;
    }
  });
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const appLook = await page.screenshot();
  expect(Buffer.compare(pageLook, appLook)).toBe(0);
});

test("the SQLite engine's WebAssembly is fetched only once the first page has been painted, for the outbox", async ({
  page,
}) => {
  const engineFile = /\/sql-wasm[^/]*\.wasm$/;
  // Notes when the frame holding the first page (the welcome page, below the splash) has been painted.
  await page.addInitScript(() => {
    // The app loads more files than the browser keeps timings of by default.
    performance.setResourceTimingBufferSize(1000);
    const shown = () => document.querySelector('.welcome-promise') !== null;
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => Object.assign(window, { firstPagePaintedAt: performance.now() }), 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  // The first page's code comes over a slow network, as on a phone's first start.
  await page.route('**/assets/welcome-screen-*.js', async (route) => {
    await new Promise((answer) => setTimeout(answer, 1_500));
    await route.continue();
  });
  const engineFetched = page.waitForEvent('requestfinished', (request) => engineFile.test(request.url()));
  await openWelcome(page);
  // The outbox opens its database once the page is idle, so that it sends when the connection returns.
  await engineFetched;
  const { paintedAt, requestedAt } = await page.evaluate((pattern) => {
    const file = new RegExp(pattern);
    const entry = performance.getEntriesByType('resource').find((resource) => file.test(resource.name));
    return {
      paintedAt: (window as { firstPagePaintedAt?: number }).firstPagePaintedAt ?? null,
      requestedAt: entry?.startTime ?? null,
    };
  }, engineFile.source);
  expect(paintedAt).not.toBeNull();
  expect(requestedAt).not.toBeNull();
  expect(requestedAt!).toBeGreaterThan(paintedAt!);
});

test("when the app's code cannot be fetched, the splash leaves for a page that says so, and Try again starts the app", async ({
  page,
  consoleLines,
}) => {
  let blocked = true;
  await page.route(/\/assets\/app-[^/]*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(
    page.getByText('This page could not be opened. Check your connection and try again.'),
  ).toBeVisible();
  await expect(page.getByTestId('launch-splash')).toHaveCount(0);
  expect(consoleLines.some((line) => line.startsWith('[Start] The app could not load'))).toBe(true);
  await expectNoSeriousA11yIssues(page);
  blocked = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
});
