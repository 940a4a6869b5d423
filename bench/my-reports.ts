// My Reports' search and filter, run on demand: `npx tsx bench/my-reports.ts [build dir]` (needs a
// build: npx vite build; BENCH_PORT=<n> serves it on another port than 4117). In Chromium at 4x CPU
// slowdown (a mid-range phone): first the rules alone over 1,000 reports, every keystroke within one
// frame (16 ms); then the real page with 100 cards, a keystroke in the search to the next painted
// frame (goal: median within 16 ms, 99th percentile within 50 ms) and a filter chip's tap to the next
// painted frame (goal: within 100 ms).
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { loadLine, median, openMyReports, openSignedInPage, percentile } from './signed-in-page';

const REPORTS = 1000;
const FRAME_MS = 16;
const CARDS = 100;
const PORT = Number(process.env.BENCH_PORT ?? 4117);
// Typed and erased letter by letter: "drain" narrows to a third, "block 4" to a few, erasing widens.
const WORDS = ['drain', 'block 4', 'light', 'xyz'];
const CHIPS = ['Resolved', 'In progress', 'All', 'Under review', 'Not accepted', 'All'];
const ROUNDS = 3;

// Notes, for each keystroke and each tap, the time from the event to the end of the next painted frame.
const measureScript = `
  window.__benchLatencies = [];
  for (const type of ['keydown', 'click']) {
    addEventListener(type, (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__benchLatencies.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    }, true);
  }
`;

async function takeLatencies(page: import('playwright-core').Page, count: number): Promise<number[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { __benchLatencies: number[] }).__benchLatencies.length >= n,
    count,
  );
  return page.evaluate(() => {
    const w = window as unknown as { __benchLatencies: number[] };
    const taken = w.__benchLatencies;
    w.__benchLatencies = [];
    return taken;
  });
}

/** Keystrokes and chip taps on the real page with `CARDS` cards, at 4x CPU slowdown. */
async function realPage(dist: string) {
  const session = await openSignedInPage({ dist, port: PORT, reports: CARDS });
  try {
    const { page, cdp } = session;
    await page.addInitScript({ content: measureScript });
    await page.evaluate(measureScript);
    await openMyReports(page, CARDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const search = page.getByRole('searchbox');
    const keys: number[] = [];
    const chips: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await search.focus();
      await takeLatencies(page, 0);
      for (const word of WORDS) {
        for (const letter of word) {
          await page.keyboard.press(letter === ' ' ? 'Space' : letter);
          keys.push(...(await takeLatencies(page, 1)));
        }
        for (let i = 0; i < word.length; i++) {
          await page.keyboard.press('Backspace');
          keys.push(...(await takeLatencies(page, 1)));
        }
      }
      for (const chip of CHIPS) {
        await page.getByRole('button', { name: new RegExp(`^${chip} \\(`) }).click();
        chips.push(...(await takeLatencies(page, 1)));
        await page.waitForTimeout(300);
      }
    }
    return { keys, chips };
  } finally {
    await session.close();
  }
}

async function rulesAlone() {
  const outDir = '.tmp/bench-my-reports';
  await build({
    root: 'bench/my-reports-page',
    configFile: false,
    logLevel: 'warn',
    base: './',
    build: { outDir: `../../${outDir}`, emptyOutDir: true, target: 'es2022' },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.route('http://bench.local/**', async (route) => {
      const path = new URL(route.request().url()).pathname.slice(1) || 'index.html';
      const type =
        { '.html': 'text/html', '.js': 'text/javascript' }[extname(path)] ?? 'application/octet-stream';
      return route.fulfill({ body: await readFile(join(outDir, path)), contentType: type });
    });
    await page.goto('http://bench.local/index.html');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = (await page.evaluate(
      (count) => (window as unknown as { runBench(n: number): unknown }).runBench(count),
      REPORTS,
    )) as { firstMs: number; medianMs: number; p99Ms: number; maxMs: number };
    const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
    console.log(`My Reports, ${REPORTS} reports, Chromium at 4x CPU slowdown, per keystroke:`);
    console.log(
      `  first after a load ${fmt(result.firstMs)}, median ${fmt(result.medianMs)}, p99 ${fmt(result.p99Ms)}, max ${fmt(result.maxMs)}`,
    );
    console.log(
      result.maxMs <= FRAME_MS ? `  within one frame (${FRAME_MS} ms)` : `  OVER one frame (${FRAME_MS} ms)`,
    );
  } finally {
    await browser.close();
  }
}

async function main() {
  console.log(loadLine());
  await rulesAlone();
  const { keys, chips } = await realPage(process.argv[2] ?? 'dist');
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`My Reports page, ${CARDS} cards, Chromium at 4x CPU slowdown, to the next painted frame:`);
  console.log(
    `  keystroke (${keys.length}): median ${fmt(median(keys))}, p99 ${fmt(percentile(keys, 0.99))}, max ${fmt(Math.max(...keys))}  (goal: median 16, p99 50)`,
  );
  console.log(
    `  chip tap (${chips.length}): median ${fmt(median(chips))}, max ${fmt(Math.max(...chips))}  (goal: 100)`,
  );
  console.log(loadLine());
}

await main();
