// My Reports' search and filter over 1,000 reports, run on demand: `npx tsx bench/my-reports.ts`.
// Each keystroke works out the visible cards, the chips' counts and the statistics; in Chromium at 4x
// CPU slowdown (a mid-range phone) every keystroke should stay within one frame, 16 ms.
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const REPORTS = 1000;
const FRAME_MS = 16;

async function main() {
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

await main();
