// The twelve most used taps, run on demand: `npx tsx bench/taps.ts [build dir] [--runs 5] [--throttle 4]
// [--verbose]` (needs a build: npx vite build; BENCH_PORT=<n> serves it on another port than 4322).
// Signed in as the demo resident by taps, at 390 × 844 and 4x CPU slowdown (a mid-range phone), each
// tap is made as a resident makes it, then the app is left to settle. Per tap, the median over the runs
// of: tap to the first frame of the page change, tap to the first frame showing the new page's content,
// the longest main-thread task and the longest frame from the tap to the end of the change. Goals:
// content shown by the end of the change (300 ms plus one frame), no task over 100 ms, no frame over 33 ms.
// Last, the same figures for a tap that adds a plain page with no script, the least this machine takes.
import { chromium, type Locator, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { settleAnimations } from '../e2e/settle';
import { type Resident, residentRecords } from './resident-api';
import { loadLine, median, openSignedInPage, phoneContext, topPage } from './signed-in-page';
import { type ChangeKind, type TapFigures, type TapProbe, tapProbeScript } from './tap-probe';

const PORT = Number(process.env.BENCH_PORT ?? 4322);
const CHANGE_MS = 300;
const FRAME_MS = 1000 / 60;
// A frame of 33 ms is two frames at 60 Hz; the page's clock is coarsened, so the deltas get a margin.
const GOALS = { content: CHANGE_MS + FRAME_MS, task: 100, frame: 2 * FRAME_MS + 0.5 };
// Long enough for the slowest page to show its content on a loaded machine; longer counts as never.
const TIMEOUT_MS = 5000;
// The network counts as quiet once nothing has been in flight for this long.
const QUIET_MS = 300;
const REVIEW_TITLE = 'Bench: caved-in culvert';

const TAPS = [
  'home → My Reports',
  'home → Services',
  'home → Messages',
  'home → AI Chat',
  'home → the bell',
  'a report card → its page',
  "the report's details sheet",
  'back from a report',
  "Services → Citizen's Charter",
  'home → the report form',
  'the form → its review',
  'home → profile',
] as const;
type TapName = (typeof TAPS)[number];

function options() {
  const args = process.argv.slice(2);
  const wholeNumber = (flag: string, fallback: number) => {
    const at = args.indexOf(flag);
    const value = at >= 0 ? Number(args[at + 1]) : fallback;
    if (!Number.isInteger(value) || value < 1) throw new Error(`${flag} takes a whole number`);
    return value;
  };
  const dist = args.find((arg, i) => !arg.startsWith('--') && !args[i - 1]?.match(/^--(runs|throttle)$/));
  return {
    dist: dist ?? 'dist',
    runs: wholeNumber('--runs', 5),
    throttle: wholeNumber('--throttle', 4),
    verbose: args.includes('--verbose'),
  };
}

/** Counts the requests in flight, so that a settle can wait for the network to go quiet. */
function watchNetwork(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async function quiet(): Promise<void> {
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
      await new Promise((done) => setTimeout(done, 50));
    }
  };
}

/** One run of the resident's round through the app, each measured tap noted under its name. */
async function round(
  page: Page,
  resident: Resident,
  settle: () => Promise<void>,
  note: (name: TapName, figures: TapFigures) => void,
) {
  const measure = async (name: TapName, control: Locator, kind: ChangeKind, text: string) => {
    await page.evaluate(([k, t]) => (window as unknown as { __tapProbe: TapProbe }).__tapProbe.arm(k, t), [
      kind,
      text,
    ] as const);
    await control.tap();
    note(
      name,
      await page.evaluate(
        (timeout) => (window as unknown as { __tapProbe: TapProbe }).__tapProbe.figures(timeout),
        TIMEOUT_MS,
      ),
    );
    await settle();
  };
  const go = async (control: Locator) => {
    await control.tap();
    await settle();
  };
  const top = () => topPage(page);
  const tab = (name: string) => top().getByRole('tab', { name });
  const { newestReport } = resident;

  await measure('home → My Reports', tab('My Reports'), 'page', newestReport.title);
  await measure(
    'a report card → its page',
    top().getByRole('button', { name: `Open report ${newestReport.reference}` }),
    'page',
    'You filed this report',
  );
  await measure(
    "the report's details sheet",
    top().getByRole('button', { name: 'Report details' }),
    'sheet',
    newestReport.title,
  );
  await page.getByRole('dialog', { name: 'Report details' }).press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await settle();
  await measure(
    'back from a report',
    top().getByRole('button', { name: 'My Reports', exact: true }),
    'page',
    newestReport.title,
  );
  await go(tab('Home'));

  await measure('home → Services', tab('Services'), 'page', 'City Services Directory');
  await measure(
    "Services → Citizen's Charter",
    top().getByRole('button', { name: "Citizen's Charter" }),
    'page',
    'Jump to an office',
  );
  await go(top().getByRole('button', { name: 'Back' }));
  await go(tab('Home'));

  await measure('home → Messages', tab('Messages'), 'page', newestReport.title);
  await go(tab('Home'));
  await measure('home → AI Chat', tab('AI Chat'), 'page', `Where is my report ${newestReport.reference}?`);
  await go(tab('Home'));
  await measure(
    'home → the bell',
    top().getByRole('button', { name: /^Notifications/ }),
    'page',
    resident.newestAlert,
  );
  await go(tab('Home'));
  await measure(
    'home → profile',
    top().getByRole('button', { name: 'Profile', exact: true }),
    'page',
    resident.name,
  );
  await go(top().getByRole('button', { name: 'Back to home' }));

  await measure(
    'home → the report form',
    top().getByRole('button', { name: 'File a new report' }),
    'page',
    'Infrastructure',
  );
  const form = top();
  await form.getByRole('button', { name: 'City Engineering, Infrastructure' }).tap();
  await form
    .getByRole('group', { name: 'Can vehicles still pass?' })
    .getByRole('button', { name: 'Only with care' })
    .tap();
  await form
    .getByRole('group', { name: 'Is it a danger to people nearby?' })
    .getByRole('button', { name: 'No' })
    .tap();
  await form.getByLabel('Title').fill(REVIEW_TITLE);
  await form.getByLabel('What happened').fill('The culvert under the road has caved in after the rain.');
  await settle();
  await measure(
    'the form → its review',
    form.getByRole('button', { name: 'Continue to review' }),
    'page',
    REVIEW_TITLE,
  );
  await go(top().getByRole('button', { name: 'Edit details' }));
  await go(top().getByRole('button', { name: 'Back' }));
  await top().getByRole('heading', { name: /^Hi, / }).waitFor();
}

const ms = (value: number | null) =>
  value === null || !Number.isFinite(value) ? 'never' : `${value.toFixed(0)} ms`;

/** Which goals a tap's figures meet; a content never shown counts as late. */
function goalsMet(f: { content: number | null; longestTask: number; longestFrame: number }) {
  const content = f.content !== null && f.content <= GOALS.content;
  const task = f.longestTask <= GOALS.task;
  const frame = f.longestFrame <= GOALS.frame;
  return { content, task, frame, all: content && task && frame };
}

function table(figures: Map<TapName, TapFigures[]>, runs: number) {
  const rows = TAPS.map((name) => {
    const all = figures.get(name) ?? [];
    const mid = (pick: (f: TapFigures) => number | null) =>
      median(all.map((f) => pick(f) ?? Number.POSITIVE_INFINITY));
    const typical = {
      firstFrame: mid((f) => f.firstFrame),
      content: mid((f) => f.content),
      longestTask: mid((f) => f.longestTask),
      longestFrame: mid((f) => f.longestFrame),
    };
    const met = goalsMet(typical);
    const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');
    return [
      name,
      ms(typical.firstFrame),
      `${ms(typical.content)} ${mark(met.content)}`,
      `${typical.longestTask < 50 ? '< 50 ms' : ms(typical.longestTask)} ${mark(met.task)}`,
      `${ms(typical.longestFrame)} ${mark(met.frame)}`,
      met.all ? 'pass' : 'FAIL',
      `${all.filter((f) => goalsMet(f).all).length}/${runs}`,
    ];
  });
  const head = ['tap', 'first frame', 'content', 'longest task', 'longest frame', 'goals', 'runs met'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(head), ...rows.map(line)].join('\n');
}

/**
 * The same probe on a tap that adds a plain page of 30 cards, with no framework and no script but the
 * adding, rising in with the app's own motion: the least a page change takes on this machine, against
 * which to read the taps' figures.
 */
async function plainPageChange(throttle: number, runs: number): Promise<TapFigures[]> {
  const card =
    '<div class="card"><b>A card</b><p>A line of text long enough to wrap onto a second line on a phone.</p></div>';
  const html = `<!doctype html><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; font: 16px sans-serif; background: #e8ebf2; }
    .orvane-page { position: fixed; inset: 0; overflow: auto; background: #e8ebf2; }
    .orvane-page[data-page-motion="enter"] { animation: orvane-rise 300ms cubic-bezier(0.215, 0.61, 0.355, 1) both; }
    @keyframes orvane-rise { from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; } }
    .card { margin: 12px; padding: 16px; border-radius: 16px; box-shadow: 6px 6px 12px #c5c9d6, -6px -6px 12px #fff; }
    button { position: fixed; left: 0; right: 0; bottom: 0; height: 64px; }
  </style><div class="orvane-page"><h1>Home</h1></div><button>Open</button>
  <script>
    document.querySelector('button').onclick = () => {
      const page = document.createElement('div');
      page.className = 'orvane-page';
      page.dataset.pageMotion = 'enter';
      page.innerHTML = '<h1>A page</h1>' + '${card}'.repeat(30);
      document.body.insertBefore(page, document.querySelector('button'));
    };
  </script>`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.setContent(html);
    // tsx names the functions handed to the page with a helper of its own; the page needs it too.
    await page.evaluate('globalThis.__name = (f) => f;');
    await page.evaluate(tapProbeScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const figures: TapFigures[] = [];
    for (let run = 0; run < runs; run++) {
      await page.evaluate(() =>
        (window as unknown as { __tapProbe: TapProbe }).__tapProbe.arm('page', 'A card'),
      );
      await page.getByRole('button', { name: 'Open' }).tap();
      figures.push(
        await page.evaluate(
          (timeout) => (window as unknown as { __tapProbe: TapProbe }).__tapProbe.figures(timeout),
          TIMEOUT_MS,
        ),
      );
      await settleAnimations(page);
    }
    return figures;
  } finally {
    await browser.close();
  }
}

async function main() {
  const { dist, runs, throttle, verbose } = options();
  console.log(loadLine());
  const session = await openSignedInPage({ dist, port: PORT });
  const figures = new Map<TapName, TapFigures[]>();
  try {
    const { page, cdp, origin } = session;
    const resident = await residentRecords(origin);
    const quiet = watchNetwork(page);
    const settle = async () => {
      await settleAnimations(page);
      await quiet();
      await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 2000 })));
    };
    await page.evaluate(tapProbeScript);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await settle();
    for (let run = 1; run <= runs; run++) {
      await round(page, resident, settle, (name, taken) => {
        figures.set(name, [...(figures.get(name) ?? []), taken]);
        if (verbose) {
          console.log(
            `  run ${run}, ${name}: first frame ${ms(taken.firstFrame)}, content ${ms(taken.content)}, longest task ${ms(taken.longestTask)}, longest frame ${ms(taken.longestFrame)}`,
          );
        }
      });
    }
  } finally {
    await session.close();
  }
  console.log(
    `Taps at ${throttle}x CPU slowdown, 390 × 844, median of ${runs} runs (goals: content within ${GOALS.content.toFixed(1)} ms, no task over ${GOALS.task} ms, no frame over 33 ms):`,
  );
  console.log(table(figures, runs));
  const plain = await plainPageChange(throttle, Math.max(runs, 5));
  const typical = (pick: (f: TapFigures) => number | null) =>
    ms(median(plain.map((f) => pick(f) ?? Number.NaN)));
  console.log(
    `  the same probe on a plain page of 30 cards added by the tap, no script but the adding: content ${typical((f) => f.content)}, longest frame ${typical((f) => f.longestFrame)}`,
  );
  console.log(loadLine());
}

await main();
