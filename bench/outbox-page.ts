// The outbox's pages with 500 reports waiting (two photos each), at 4x CPU slowdown (a mid-range
// phone): the time from opening the page to the first frame painted with its list of waiting reports.
// Goal: within 200 ms. The reports are queued through the outbox's own API by a page on the app's
// origin (bench/outbox-page), with real JPEG photos. Then the app, started on the sign-in page, opens
// the hub ("/offline") and the outbox ("/offline-report") several times each, and a few times more as
// the first opening after a fresh start of the app. Also printed: how long the outbox takes to list
// what waits, and the page's own first frame. Run with: npx tsx bench/outbox-page.ts [reports] [rounds]
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startBenchBackend } from './local-backend';

const REPORTS = Number(process.argv[2] ?? 500);
const ROUNDS = Number(process.argv[3] ?? 7);
const COLD_ROUNDS = 3;
const GOAL_MS = 200;
const PORT = 4205;
const base = `http://127.0.0.1:${PORT}`;
const appDir = '.tmp/bench-outbox-page/app';
const seedDir = '.tmp/bench-outbox-page/seed';

interface Opening {
  /** To the first frame painted with the page itself (its header). */
  pageMs: number;
  /** To the first frame painted with at least one waiting report's card. */
  listMs: number;
}

/** Opens the page by a change of location and times its first frames. */
function openAndTime(page: Page, path: string): Promise<Opening> {
  return page.evaluate(
    (target) =>
      new Promise<Opening>((resolve) => {
        const start = performance.now();
        let pageMs: number | null = null;
        const check = () => {
          const top = [...document.querySelectorAll('.orvane-page-body:not([inert])')].at(-1);
          const here = top?.getAttribute('data-location') === target;
          // Painted in the frame after the one whose callback first found it.
          if (pageMs === null && here && top?.querySelector('.offline-page'))
            requestAnimationFrame(() => {
              pageMs ??= performance.now() - start;
            });
          if (here && top?.querySelector('article[aria-label^="#OFF-"]'))
            requestAnimationFrame(() => {
              const listMs = performance.now() - start;
              resolve({ pageMs: pageMs ?? listMs, listMs });
            });
          else requestAnimationFrame(check);
        };
        location.hash = `#${target}`;
        requestAnimationFrame(check);
      }),
    path,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

async function main() {
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: 'bench/outbox-page',
    configFile: false,
    logLevel: 'warn',
    base: './',
    build: { outDir: `../../${seedDir}`, emptyOutDir: true, target: 'es2022' },
  });
  const server = await startBenchBackend({
    port: PORT,
    staticDir: appDir,
    dataDir: '.tmp/bench-outbox-page/data',
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // tsx names the functions handed to the page with a helper the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.route('**/.env', (route) =>
      route.fulfill({ body: `API_BASE_URL=${base}/api\nSUPABASE_URL=\nSUPABASE_PUBLISHABLE_KEY=\n` }),
    );
    await page.route('**/bench-seed/**', async (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/bench-seed\//, '') || 'index.html';
      const type =
        { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' }[extname(path)] ??
        'application/octet-stream';
      return route.fulfill({ body: await readFile(join(seedDir, path)), contentType: type });
    });
    await page.goto(`${base}/bench-seed/index.html`);
    const seeded = await page.evaluate(
      (count) => (window as unknown as { seed(n: number): Promise<unknown> }).seed(count),
      REPORTS,
    );
    const { queued, ms, photoBytes } = seeded as { queued: number; ms: number; photoBytes: number };
    console.log(
      `queued ${queued} reports through the outbox in ${(ms / 1000).toFixed(1)} s (two photos of ${(photoBytes / 2048).toFixed(0)} KiB each)`,
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const listed = (await page.evaluate(
      (rounds) => (window as unknown as { timeList(n: number): Promise<number[]> }).timeList(rounds),
      ROUNDS,
    )) as number[];
    console.log(
      `listing the outbox at 4x CPU slowdown: median ${median(listed).toFixed(0)} ms (${fmt(listed)})`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The app starts signed out on the sign-in page, from which a resident opens the offline pages.
    await page.goto(`${base}/#/login`);
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await page.waitForTimeout(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    console.log(`${REPORTS} waiting reports, Chromium at 4x CPU slowdown, ${ROUNDS} openings each:`);
    for (const path of ['/offline', '/offline-report']) {
      const openings: Opening[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        await page.evaluate(() => {
          location.hash = '#/login';
        });
        await page.waitForTimeout(1500);
        openings.push(await openAndTime(page, path));
        await page.waitForTimeout(1500);
      }
      // The first opening after the app starts, the way a resident gets there: the hub from the sign-in
      // page, the outbox from the hub.
      const cold: number[] = [];
      for (let round = 0; round < COLD_ROUNDS; round++) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.evaluate(() => {
          location.hash = '#/login';
        });
        await page.reload();
        await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
        await page.waitForTimeout(2500);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        if (path !== '/offline') {
          await openAndTime(page, '/offline');
          await page.waitForTimeout(1500);
        }
        cold.push((await openAndTime(page, path)).listMs);
        await page.waitForTimeout(1500);
      }
      const shown = await page.locator('.orvane-page-body:not([inert]) article[aria-label^="#OFF-"]').count();
      const times = openings.map((opening) => opening.listMs);
      const spread = `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}`;
      console.log(
        `  "${path}": first paint of the list median ${median(times).toFixed(0)} ms, range ${spread} ms ` +
          `(${fmt(times)}); ${median(times) <= GOAL_MS ? 'within' : 'OVER'} ${GOAL_MS} ms`,
      );
      console.log(
        `      after a fresh start of the app: median ${median(cold).toFixed(0)} ms (${fmt(cold)})`,
      );
      console.log(
        `      the page's own first paint median ${median(openings.map((o) => o.pageMs)).toFixed(0)} ms; ` +
          `${shown} cards in the page 1.5 s later`,
      );
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
