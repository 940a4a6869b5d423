import { envText, expect, routeEnv, test } from './fixtures';
import { nextFrames } from './settle';

test('the app starts and shows its root, without the hosted backend and without push', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('orvane-root')).toBeAttached();
  expect(
    consoleLines.filter((line) => line === '[Supabase] No credentials — Realtime disabled.'),
  ).toHaveLength(1);
  // A browser build has no Firebase configuration: push is off, start-up goes on.
  expect(consoleLines.some((line) => line.startsWith('[FCM] '))).toBe(true);
  // The page names its icon, so the browser asks for no "/favicon.ico" that is not there.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200);
});

test('the .env is read at run time, with CRLF line endings', async ({ page, consoleLines }) => {
  await routeEnv(
    page,
    envText({ SUPABASE_URL: 'not a url', SUPABASE_PUBLISHABLE_KEY: 'publishable' }).replaceAll('\n', '\r\n'),
  );
  await page.goto('/');
  await expect(page.getByTestId('orvane-root')).toBeAttached();
  // Both Supabase values arrived, so the client was tried; its malformed address only disables it.
  expect(consoleLines.some((line) => line.startsWith('[Supabase] ') && line.includes('Invalid'))).toBe(true);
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
