import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expectNoSeriousA11yIssues } from './axe';
import { envText, expect, test } from './fixtures';
import { settleAnimations, showColorScheme } from './settle';
import { openWelcome, signInAs, topLocation, topPage } from './sign-in';

// These tests are about the service worker itself.
test.use({ serviceWorkers: 'allow' });

const shots = '.tmp/shots/offline-start';
const workerFile = join(process.env.ORVANE_E2E_DIST ?? 'dist', 'sw.js');

interface CacheEntry {
  url: string;
  revision: string | null;
}

/** The files the build's worker keeps, as its script lists them. */
function workerList(script: string): CacheEntry[] {
  return [...script.matchAll(/\{url:"([^"]+)",revision:(?:null|"([^"]+)")\}/g)].map((m) => ({
    url: m[1],
    revision: m[2] ?? null,
  }));
}

/** The address a listed file is kept under in the worker's cache. */
function cacheKey(origin: string, entry: CacheEntry): string {
  const url = new URL(entry.url, `${origin}/`);
  if (entry.revision) url.searchParams.set('__WB_REVISION__', entry.revision);
  return url.href;
}

/**
 * The worker fetches the files it keeps itself, past the page's routes: it is given the same ".env"
 * as the page, the one that points at this test's backend.
 */
async function routeEnvForWorker(context: BrowserContext): Promise<void> {
  await context.route(/\/\.env(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: envText() }),
  );
}

/** The addresses in the worker's cache. */
function cachedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    const keys = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)),
    );
    return keys.flat();
  });
}

/** Waits until the worker controls the page, which it does once it has kept every file of its list. */
async function waitForOfflineCache(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 20_000 })
    .toBe('activated');
}

/** Page errors and failed loads of the app's own files (the backend's answers are left aside). */
function watchOwnFiles(page: Page, origin: string): string[] {
  const problems: string[] = [];
  const own = (url: string) => url.startsWith(origin) && !new URL(url).pathname.startsWith('/api/');
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    if (own(request.url())) problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (own(response.url()) && response.status() >= 400)
      problems.push(`${response.status()}: ${response.url()}`);
  });
  return problems;
}

test('a cold start without a network opens the offline pages from the cache, in the chosen language', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  await routeEnvForWorker(context);
  await signInAs(page);
  await page
    .getByRole('button', { name: /^Profile/ })
    .first()
    .click();
  await topPage(page).getByRole('button', { name: 'Filipino', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Profile at setting' })).toBeVisible();
  await waitForOfflineCache(page);

  // Every file of the worker's list is kept, and the list holds what the offline pages need.
  const listed = workerList(readFileSync(workerFile, 'utf8'));
  const kept = new Set(await cachedKeys(page));
  expect(listed.map((entry) => cacheKey(origin, entry)).filter((key) => !kept.has(key))).toEqual([]);
  const names = listed.map((entry) => entry.url);
  for (const pattern of [
    /^index\.html$/,
    /^\.env$/,
    /^assets\/offline-hub-screen-[\w-]+\.js$/,
    /^assets\/fil-[\w-]+\.js$/,
    /^assets\/bcl-[\w-]+\.js$/,
    /^assets\/sql-wasm-browser-[\w-]+\.wasm$/,
    /^assets\/material-icons-outlined-latin-400-normal-[\w-]+\.woff2$/,
    /^assets\/dunmare-seal-[\w-]+\.svg$/,
  ])
    expect(
      names.some((name) => pattern.test(name)),
      `${pattern} is kept`,
    ).toBe(true);
  // The backend's answers and the recognition engines are not.
  expect(names.filter((name) => /^api\/|tessdata|tesseract-core|face-detector/.test(name))).toEqual([]);

  await context.setOffline(true);
  await page.close();
  const cold = await context.newPage();
  const problems = watchOwnFiles(cold, origin);
  await cold.goto('/');
  await expect(cold.getByText('Iulat ang problema sa lungsod, at subaybayan ang mangyayari.')).toBeVisible();
  expect(await cold.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await cold.evaluate(() => navigator.onLine)).toBe(false);
  await cold.getByRole('button', { name: 'May account na ako' }).click();
  await expect(topPage(cold).getByRole('heading', { name: 'Maligayang pagbabalik' })).toBeVisible();
  await topPage(cold).getByRole('button', { name: 'Magpatuloy sa offline mode' }).click();

  const hub = topPage(cold);
  await expect(hub.getByRole('heading', { name: 'Offline mode' })).toBeVisible();
  await expect(hub.getByRole('heading', { name: 'Magagamit kahit offline' })).toBeVisible();
  expect(await topLocation(cold)).toBe('/offline');
  // The retry button carries the name "Try to reconnect" over its visible word "Retry" on purpose.
  await expectNoSeriousA11yIssues(cold, ['[aria-label="Subukang kumonekta muli"]']);
  await cold.screenshot({ path: `${shots}/hub-cold-start-fil-light.png` });
  await showColorScheme(cold, 'dark');
  await cold.screenshot({ path: `${shots}/hub-cold-start-fil-dark.png` });
  await cold.emulateMedia({ colorScheme: 'light' });

  await hub.getByRole('button', { name: 'Mga emergency hotline' }).click();
  await expect(topPage(cold).getByRole('heading', { name: 'Direktoryo ng emergency' })).toBeVisible();
  await topPage(cold).getByRole('button', { name: 'Bumalik', exact: true }).click();
  await expect(topPage(cold).getByRole('heading', { name: 'Offline mode' })).toBeVisible();
  await topPage(cold).getByRole('button', { name: 'Magsumite ng ulat nang offline' }).click();
  const outbox = topPage(cold);
  await expect(outbox.getByRole('heading', { name: 'Offline na outbox' })).toBeVisible();
  await expect(outbox.getByRole('textbox', { name: 'Pamagat' })).toBeVisible();
  await settleAnimations(cold);
  await cold.screenshot({ path: `${shots}/outbox-cold-start-fil-light.png` });
  await outbox.getByRole('button', { name: 'Bumalik', exact: true }).click();
  await topPage(cold).getByRole('button', { name: 'Setting ng offline' }).click();
  await expect(topPage(cold).getByRole('heading', { name: 'Setting ng offline at sync' })).toBeVisible();
  await expect(topPage(cold).getByRole('switch').first()).toBeVisible();
  expect(problems).toEqual([]);
});

test("a new build's worker waits while the app is open, then replaces the kept files at the next cold start", async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  await routeEnvForWorker(context);
  await openWelcome(page);
  await waitForOfflineCache(page);

  // The next build, as the server would hand it out: its page has changed and one file is gone.
  const current = readFileSync(workerFile, 'utf8');
  const entries = workerList(current);
  const page1 = entries.find((entry) => entry.url === 'index.html')!;
  const gone = entries.find((entry) => /^assets\/files\.capacitor-/.test(entry.url))!;
  const next = current
    .replace(`{url:"index.html",revision:"${page1.revision}"}`, '{url:"index.html",revision:"next-build"}')
    .replace(`{url:"${gone.url}",revision:null},`, '');
  expect(workerList(next)).toHaveLength(entries.length - 1);
  const oldPageKey = cacheKey(origin, page1);
  const newPageKey = cacheKey(origin, { url: 'index.html', revision: 'next-build' });
  const goneKey = cacheKey(origin, gone);

  writeFileSync(workerFile, next);
  try {
    await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? null))
      .toBe('installed');
    // The open page is left alone: not reloaded, still served by the worker it started with, whose
    // files are all still there.
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
    const meanwhile = await cachedKeys(page);
    expect(meanwhile).toContain(oldPageKey);
    expect(meanwhile).toContain(goneKey);
    await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();

    await page.close();
    const cold = await context.newPage();
    await openWelcome(cold);
    await waitForOfflineCache(cold);
    expect(await cold.evaluate(async () => (await navigator.serviceWorker.ready).waiting)).toBeNull();
    const after = await cachedKeys(cold);
    expect(after).toContain(newPageKey);
    expect(after).not.toContain(oldPageKey);
    expect(after).not.toContain(goneKey);
  } finally {
    writeFileSync(workerFile, current);
  }
});
