// How much of a page change's frames is the page's own look: `npx tsx bench/page-copies.ts [build dir]
// [--runs 5]` (needs a build: npx vite build; BENCH_PORT=<n> serves it on another port than 4324).
// Signed in as the demo resident, each page is opened from home and left to settle, then its markup and
// the document's styles are copied out, with home's as it stood before the tap. The copy is shown again
// on a page of its own with no script but a tap that adds the page over home (home made inert in the
// frame after, as the app does), at 390 × 844 and 4x CPU slowdown: the longest frame from the tap to
// the end of the change, measured with the tap bench's probe. Only the page's first screen is copied
// (every element below the screen left out), as the app builds the rest after the change's first frame.
// No script of the app runs in a copy: what it takes is the browser's style, layout and paint of that
// look, the least the app's own change to that page can take.
import type { Locator, Page } from 'playwright-core';
import { settleAnimations } from '../e2e/settle';
import { copyDocument, copyOf, type PageCopy, withCopy } from './page-copy';
import { residentRecords } from './resident-api';
import { loadLine, median, openSignedInPage, topPage } from './signed-in-page';
import { type TapProbe, tapProbeScript } from './tap-probe';

const PORT = Number(process.env.BENCH_PORT ?? 4324);
const THROTTLE = 4;
// The tap bench's goal: two frames at 60 a second, and half a millisecond for the clock's grain.
const FRAME_GOAL_MS = (2 * 1000) / 60 + 0.5;

/** Home's copy with `next` added over it by the first tap, its entry motion played as the app plays it. */
function changeDocument(home: PageCopy, css: string, next: string): string {
  const entering = next
    .replace(/data-page-motion="[^"]*"/, 'data-page-motion="enter"')
    .replace('class="orvane-page-rise"', 'class="orvane-page-rise orvane-page-rise--enter"');
  return copyDocument(
    home,
    css,
    home.body,
    `<template id="next">${entering}</template>
<script>
  document.addEventListener('click', () => {
    const pages = document.querySelectorAll('.orvane-page');
    const below = pages[pages.length - 1];
    below.after(document.getElementById('next').content.firstElementChild.cloneNode(true));
    below.classList.add('orvane-page--covered');
    requestAnimationFrame(() => requestAnimationFrame(() => {
      below.querySelector('.orvane-page-body')?.setAttribute('inert', '');
    }));
  }, { capture: true, once: true });
</script>`,
  );
}

/** The longest frame of each run of a tap at `at` on the copy. */
async function framesOfCopy(page: Page, html: string, at: { x: number; y: number }, runs: number) {
  const frames: number[] = [];
  for (let run = 0; run < runs; run++) {
    const figures = await withCopy(page.context(), new URL(page.url()).origin, html, async (copy) => {
      await copy.evaluate(tapProbeScript);
      const cdp = await copy.context().newCDPSession(copy);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await settleAnimations(copy);
      // Its first frames painted and its styles worked out, as home's are when a resident taps.
      await copy.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 2000 })));
      // The probe's content text is not looked for: the change ends with the page's entry motion.
      await copy.evaluate(() => (window as unknown as { __tapProbe: TapProbe }).__tapProbe.arm('page', ''));
      await copy.touchscreen.tap(at.x, at.y);
      return copy.evaluate(() => (window as unknown as { __tapProbe: TapProbe }).__tapProbe.figures(3000));
    });
    frames.push(figures.longestFrame);
  }
  return frames;
}

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
  const dist = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--runs') ?? 'dist';
  console.log(loadLine());
  const session = await openSignedInPage({ dist, port: PORT });
  const rows: string[] = [];
  try {
    const { page, origin } = session;
    const resident = await residentRecords(origin);
    const top = () => topPage(page);
    const pages: Array<{ name: string; control: () => Locator; shows: string }> = [
      {
        name: 'My Reports',
        control: () => top().getByRole('tab', { name: 'My Reports' }),
        shows: resident.newestReport.title,
      },
      {
        name: 'Services',
        control: () => top().getByRole('tab', { name: 'Services' }),
        shows: 'City Services Directory',
      },
      {
        name: 'Messages',
        control: () => top().getByRole('tab', { name: 'Messages' }),
        shows: resident.newestReport.title,
      },
      {
        name: 'AI Chat',
        control: () => top().getByRole('tab', { name: 'AI Chat' }),
        shows: `Where is my report ${resident.newestReport.reference}?`,
      },
      {
        name: 'the bell',
        control: () => top().getByRole('button', { name: /^Notifications/ }),
        shows: resident.newestAlert,
      },
      {
        name: 'profile',
        control: () => top().getByRole('button', { name: 'Profile', exact: true }),
        shows: resident.name,
      },
      {
        name: 'the report form',
        control: () => top().getByRole('button', { name: 'File a new report' }),
        shows: 'Infrastructure',
      },
    ];
    for (const { name, control, shows } of pages) {
      await settleAnimations(page);
      const home = await copyOf(page);
      const box = await control().boundingBox();
      if (!box) throw new Error(`${name}: its control is not on screen`);
      await control().tap();
      await top().getByText(shows).first().waitFor();
      await settleAnimations(page);
      const opened = await copyOf(page);
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The opened page's styles hold home's too: a page's code brings its styles in and none goes.
      const frames = await framesOfCopy(page, changeDocument(home, opened.css, opened.firstScreen), at, runs);
      const typical = median(frames);
      rows.push(
        `${name.padEnd(18)} ${`${typical.toFixed(0)} ms`.padStart(7)} ${typical <= FRAME_GOAL_MS ? 'ok  ' : 'OVER'}` +
          `   (runs: ${frames.map((frame) => frame.toFixed(0)).join(', ')})`,
      );
      await page.evaluate(() => {
        location.hash = '#/home';
      });
      await top().getByRole('heading', { name: /^Hi, / }).waitFor();
    }
  } finally {
    await session.close();
  }
  console.log(
    `Pages copied out of the app, shown by a tap with no script, at ${THROTTLE}x CPU slowdown, 390 × 844: the longest frame of the change to each page's first screen, median of ${runs} runs (the tap bench's goal: ${Math.floor(FRAME_GOAL_MS)} ms):`,
  );
  for (const row of rows) console.log(row);
  console.log(loadLine());
}

await main();
