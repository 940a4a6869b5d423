// My Reports' search and filter, run on demand: `npx tsx bench/my-reports.ts [build dir]` (needs a
// build: npx vite build; BENCH_PORT=<n> serves it on another port than 4117). In Chromium at 4x CPU
// slowdown (a mid-range phone): first the rules alone over 1,000 reports, every keystroke within one
// frame (16 ms); then the real page with 100 cards, a keystroke in the search to the next painted
// frame (goal: median within 16 ms, 99th percentile within 50 ms) and a filter chip's tap to the next
// painted frame (goal: within 100 ms); last, the same keystrokes on a copy of the page with no script
// (the browser's own share on that look) and on a page with a search field alone, the least a keystroke
// takes to its paint on this machine.
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { copyDocument, copyOf, withCopy } from './page-copy';
import {
  loadLine,
  median,
  openMyReports,
  openSignedInPage,
  percentile,
  phoneContext,
} from './signed-in-page';

const REPORTS = 1000;
const FRAME_MS = 16;
const CARDS = 100;
const PORT = Number(process.env.BENCH_PORT ?? 4117);
// Typed and erased letter by letter: "drain" narrows to a third, "block 4" to a few, erasing widens.
const WORDS = ['drain', 'block 4', 'light', 'xyz'];
const CHIPS = ['Resolved', 'In progress', 'All', 'Under review', 'Not accepted', 'All'];
const ROUNDS = 3;

// Notes, for each keystroke and each tap, the time from the event to the end of the next painted
// frame, and, when it changes which cards are shown, to the end of the frame that shows them.
const measureScript = `
  window.__bench = { paint: [], cards: [] };
  let start = null;
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  for (const type of ['keydown', 'click']) {
    addEventListener(type, (event) => {
      const at = event.timeStamp;
      start = at;
      afterPaint((now) => window.__bench.paint.push(now - at));
    }, true);
  }
  const withCard = (node) => node.nodeType === 1 && (node.matches('article') || node.querySelector('article') !== null);
  const aboutCards = (record) =>
    record.type === 'attributes' ? withCard(record.target) : [...record.addedNodes, ...record.removedNodes].some(withCard);
  new MutationObserver((records) => {
    if (start === null || !records.some(aboutCards)) return;
    const at = start;
    start = null;
    afterPaint((now) => window.__bench.cards.push(now - at));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'], childList: true });
`;

type Measures = { paint: number[]; cards: number[] };

/** Waits for the event's next paint and for the page to be idle again, and takes what was noted. */
async function takeMeasures(page: import('playwright-core').Page): Promise<Measures> {
  // Polled on a timer: polling on every frame would keep the page drawing frames it would not.
  await page.waitForFunction(
    () => (window as unknown as { __bench: Measures }).__bench.paint.length > 0,
    null,
    {
      polling: 25,
    },
  );
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 3000 })));
  return page.evaluate(() => {
    const w = window as unknown as { __bench: Measures };
    const taken = w.__bench;
    w.__bench = { paint: [], cards: [] };
    return taken;
  });
}

/** Types each of the words into the focused field letter by letter and erases it, noting every keystroke. */
async function typeWords(page: import('playwright-core').Page): Promise<Measures> {
  const taken: Measures = { paint: [], cards: [] };
  const note = async () => {
    const measures = await takeMeasures(page);
    taken.paint.push(...measures.paint);
    taken.cards.push(...measures.cards);
  };
  for (const word of WORDS) {
    for (const letter of word) {
      await page.keyboard.press(letter === ' ' ? 'Space' : letter);
      await note();
    }
    for (let i = 0; i < word.length; i++) {
      await page.keyboard.press('Backspace');
      await note();
    }
  }
  return taken;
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
    const keys: Measures = { paint: [], cards: [] };
    const chips: Measures = { paint: [], cards: [] };
    const add = (into: Measures, taken: Measures) => {
      into.paint.push(...taken.paint);
      into.cards.push(...taken.cards);
    };
    await cdp.send('Performance.enable');
    const work = { script: 0, style: 0, layout: 0, task: 0 };
    const metrics = async () => {
      const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
        metrics: Array<{ name: string; value: number }>;
      };
      const of = (name: string) => (list.find((m) => m.name === name)?.value ?? 0) * 1000;
      return {
        script: of('ScriptDuration'),
        style: of('RecalcStyleDuration'),
        layout: of('LayoutDuration'),
        task: of('TaskDuration'),
      };
    };
    for (let round = 0; round < ROUNDS; round++) {
      await search.focus();
      await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle)));
      await page.evaluate(() => {
        (window as unknown as { __bench: Measures }).__bench = { paint: [], cards: [] };
      });
      const before = await metrics();
      add(keys, await typeWords(page));
      const after = await metrics();
      for (const key of Object.keys(work) as Array<keyof typeof work>) work[key] += after[key] - before[key];
      for (const chip of CHIPS) {
        await page.getByRole('button', { name: new RegExp(`^${chip} \\(`) }).tap();
        add(chips, await takeMeasures(page));
      }
    }
    const per = (ms: number) => (ms / keys.paint.length).toFixed(1);
    const breakdown = `script ${per(work.script)}, style ${per(work.style)}, layout ${per(work.layout)}, all tasks ${per(work.task)} ms (the bench's own calls included)`;
    // The page as it now stands, every card shown, copied with no script: typing there is the
    // browser's own editing, hit testing and paint of this look, with nothing filtered.
    const copy = await copyOf(page);
    const copied = await withCopy(
      page.context(),
      session.origin,
      copyDocument(copy, copy.css, copy.body),
      async (on) => {
        await on.evaluate(measureScript);
        const copyCdp = await on.context().newCDPSession(on);
        await copyCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await on.getByRole('searchbox').focus();
        await on.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 3000 })));
        return (await typeWords(on)).paint;
      },
    );
    return { keys, chips, breakdown, copied };
  } finally {
    await session.close();
  }
}

/**
 * The same keystrokes, measured the same way, on a page holding nothing but a search field: the least
 * any page takes from a keystroke to its next paint on this machine, against which to read the figure.
 */
async function bareField() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.setContent('<input type="search" aria-label="Search">');
    await page.evaluate(measureScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const search = page.getByRole('searchbox');
    await search.focus();
    return (await typeWords(page)).paint;
  } finally {
    await browser.close();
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
  const { keys, chips, breakdown, copied } = await realPage(process.argv[2] ?? 'dist');
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  const line = (values: number[]) =>
    values.length === 0
      ? 'none noted'
      : `median ${fmt(median(values))}, p99 ${fmt(percentile(values, 0.99))}, max ${fmt(Math.max(...values))} (${values.length})`;
  console.log(`My Reports page, ${CARDS} cards, Chromium at 4x CPU slowdown:`);
  console.log(`  keystroke to the next painted frame: ${line(keys.paint)}  (goal: median 16, p99 50)`);
  console.log(`  keystroke to the frame showing the cards it changed: ${line(keys.cards)}`);
  console.log(`  main-thread work per keystroke: ${breakdown}`);
  console.log(`  chip tap to the next painted frame: ${line(chips.paint)}  (goal: 100)`);
  console.log(`  chip tap to the frame showing its cards: ${line(chips.cards)}`);
  console.log(
    `  the same keystrokes on a copy of the page, its markup and styles with no script: ${line(copied)}`,
  );
  console.log(`  the same keystrokes on a page with a search field alone: ${line(await bareField())}`);
  console.log(loadLine());
}

await main();
