// Opening a report's page whose conversation holds 1,000 messages and 50 office updates, at 4x CPU
// slowdown: the time from the link to the thread's first painted frame, and the frames while the
// thread is scrolled to its oldest end, then the first open of each of several fresh sessions (the app
// started again on a kept sign-in), and a home card tapped before the page's code is in. Goal: first paint within 300 ms (the first opens' median), no run
// of dropped frames longer than 100 ms. Needs a build (npx vite build). Run with: npx tsx bench/report-thread.ts [build dir]
// (BENCH_PORT=<n> serves it on another port than 4115.)
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { DEMO_ACCOUNTS } from '../server/seed';
import { startBenchBackend } from './local-backend';
import { residentApi } from './resident-api';

const PORT = Number(process.env.BENCH_PORT ?? 4115);
const MESSAGES = 1000;
const UPDATES = 50;
const ROUNDS = 3;
const SESSIONS = Number(process.env.BENCH_SESSIONS ?? 9);
const base = `http://127.0.0.1:${PORT}`;

function conversation(reportId: string, citizenId: string) {
  const start = Date.parse('2026-01-05T00:00:00Z');
  const messages = Array.from({ length: MESSAGES }, (_, i) => ({
    id: `m${i}`,
    report_id: reportId,
    sender_id: i % 3 === 0 ? citizenId : 'office-1',
    sender:
      i % 3 === 0
        ? { id: citizenId, role: 'citizen', full_name: 'Juan Dela Cruz' }
        : { id: 'office-1', role: 'agency_staff', agency: { name: 'City Engineering Office' } },
    message: `Message ${i}: the crew checked the drain again and will be back ${i % 2 ? 'tomorrow' : 'this afternoon'}.`,
    type: 'text',
    created_at: new Date(start + i * 37 * 60_000).toISOString(),
  }));
  const updates = Array.from({ length: UPDATES }, (_, i) => ({
    id: `u${i}`,
    kind: ['site_visit', 'status', 'interview', 'note'][i % 4],
    status: 'in_progress',
    note: `Visit ${i}: measured and photographed.`,
    author_name: 'Paolo Dizon',
    agency: { name: 'City Engineering Office' },
    created_at: new Date(start + i * 740 * 60_000).toISOString(),
  }));
  return { messages, updates };
}

/** From the link to the first frame painted with the thread's messages in it. */
function openThread(page: Page, reportId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const check = () => {
          const bubbles = document.querySelectorAll('[data-testid="report-thread"] .report-bubble');
          if (bubbles.length > 0) requestAnimationFrame(() => resolve(performance.now() - start));
          else if (performance.now() - start > 30_000) reject(new Error('The thread never showed a message'));
          else requestAnimationFrame(check);
        };
        location.hash = `#/chat/${id}`;
        requestAnimationFrame(check);
      }),
    reportId,
  );
}

/** A phone-sized context signed in as the demo resident, its first page left open. */
async function signedInContext(browser: Browser, serviceWorker: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  // tsx names the functions handed to the page with a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.route('**/.env', (route) =>
    route.fulfill({ body: `API_BASE_URL=${base}/api\nSUPABASE_URL=\nSUPABASE_PUBLISHABLE_KEY=\n` }),
  );
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByLabel('Email address').fill(DEMO_ACCOUNTS.citizen.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNTS.citizen.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForFunction(() => !location.hash.includes('login'));
  return context;
}

/** From the next tap to the first frame painted with a thread's messages in it. */
function threadShownAfterTap(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        let tapped = -1;
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
        const check = () => {
          const bubbles = document.querySelectorAll('[data-testid="report-thread"] .report-bubble');
          if (tapped >= 0 && bubbles.length > 0)
            requestAnimationFrame(() => resolve(performance.now() - tapped));
          else if (tapped >= 0 && performance.now() - tapped > 30_000)
            reject(new Error('The thread never showed a message'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

async function main() {
  const dist = process.argv[2] ?? 'dist';
  const server = await startBenchBackend({
    port: PORT,
    staticDir: dist,
    dataDir: '.tmp/bench-report-thread',
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await signedInContext(browser, true);
    const page = context.pages()[0];

    const resident = await residentApi(base);
    const reports = await resident.get<{ data: Array<{ id: string; status: string }> }>('/reports?limit=100');
    const report = reports.data.find((r) => r.status === 'in_progress')!;
    const { messages, updates } = conversation(report.id, resident.user.id);
    // For every page of the context: the fresh sessions below open pages of their own.
    // Every report gets the same stand-in conversation: home's recent cards may show any of them.
    // Without the service worker, whose kept files would answer the page's code at once.
    const cold = await signedInContext(browser, false);
    for (const each of [context, cold]) {
      await each.route('**/api/reports/*/messages?*', (route) => route.fulfill({ json: { data: messages } }));
      await each.route('**/api/reports/*/actions', (route) => route.fulfill({ json: { data: updates } }));
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const paints: number[] = [];
    const longestGaps: number[] = [];
    const rates: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.evaluate(() => {
        location.hash = '#/home';
      });
      await page.waitForTimeout(800);
      paints.push(await openThread(page, report.id));
      await page.waitForTimeout(1000);
      // Scroll to the oldest end the way a finger flings: a steady step each frame.
      const frames = await page.evaluate(
        () =>
          new Promise<{ gaps: number[]; span: number }>((resolve) => {
            const list = document.querySelector('[data-testid="report-thread"]') as HTMLElement;
            const times: number[] = [];
            const begun = performance.now();
            const step = () => {
              times.push(performance.now());
              (globalThis as unknown as { counts: number[] }).counts ??= [];
              (globalThis as unknown as { counts: number[] }).counts.push(
                list.querySelectorAll('.report-bubble').length,
              );
              list.scrollTop -= 120;
              const top = list.scrollHeight - list.clientHeight + list.scrollTop <= 1;
              // The oldest message drawn: a thread may leave rows far from the view out of the page.
              const oldest = [...list.querySelectorAll('.report-bubble-text')].some((bubble) =>
                bubble.textContent?.startsWith('Message 0:'),
              );
              if ((top && oldest) || performance.now() - begun > 60_000) {
                const gaps = times.slice(1).map((t, i) => t - times[i]);
                resolve({ gaps, span: performance.now() - begun });
              } else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      longestGaps.push(Math.max(...frames.gaps));
      if (process.env.BENCH_DEBUG) {
        const counts = await page.evaluate(() => (globalThis as unknown as { counts: number[] }).counts);
        const worst = frames.gaps
          .map((g, i) => [g, i, counts[i + 1]])
          .sort((a, b) => b[0] - a[0])
          .slice(0, 8);
        console.log(
          'worst gaps [ms, frame, bubbles]:',
          JSON.stringify(worst.map((w) => w.map((v) => Math.round(v)))),
          'frames',
          frames.gaps.length,
        );
        await page.evaluate(() => {
          (globalThis as unknown as { counts: number[] }).counts = [];
        });
      }
      rates.push((frames.gaps.length / frames.span) * 1000);
    }
    // A fresh session each time: the app started again over the kept sign-in, settled on the home
    // page (its idle preloads done), then the report opened for the first time in that run.
    const firstOpens: number[] = [];
    for (let session = 0; session < SESSIONS; session++) {
      const fresh = await context.newPage();
      await fresh.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      const freshCdp = await context.newCDPSession(fresh);
      await freshCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await fresh.goto(`${base}/#/home`);
      await fresh.getByText('Report a Problem').first().waitFor();
      await fresh.waitForLoadState('networkidle');
      await fresh.waitForTimeout(500);
      firstOpens.push(await openThread(fresh, report.id));
      await fresh.close();
    }
    // A tap on one of home's recent reports as soon as home shows them, before the report page's code
    // is fetched ahead: the page's code and its first requests are then on their way together.
    const coldTaps: number[] = [];
    for (let session = 0; session < SESSIONS; session++) {
      const fresh = await cold.newPage();
      await fresh.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      const freshCdp = await cold.newCDPSession(fresh);
      await freshCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await fresh.goto(`${base}/#/home`);
      const card = fresh
        .getByRole('button', { name: /, (Received|Under review|Verified|Assigned|In progress)$/ })
        .first();
      await card.waitFor();
      const codeIn = await fresh.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('/chat-screen-')),
      );
      if (!codeIn) {
        const shown = threadShownAfterTap(fresh);
        await card.click();
        coldTaps.push(await shown);
      }
      await fresh.close();
    }
    const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(`first paint of the thread (ms): ${fmt(paints)}  (goal: within 300)`);
    console.log(
      `first open of a session (ms): ${fmt(firstOpens)}; median ${median(firstOpens).toFixed(0)}, ` +
        `${firstOpens.filter((v) => v > 300).length} of ${firstOpens.length} over 300  (goal: median within 300)`,
    );
    console.log(
      `a home card tapped before the page's code is in (ms): ${fmt(coldTaps)}` +
        (coldTaps.length ? `; median ${median(coldTaps).toFixed(0)}` : '') +
        ` (${coldTaps.length} of ${SESSIONS} sessions had not fetched it yet)`,
    );
    console.log(`longest frame gap while scrolling to the top (ms): ${fmt(longestGaps)}  (goal: under 100)`);
    console.log(`frames per second while scrolling: ${fmt(rates)}`);
  } finally {
    await browser.close();
    server.stop();
  }
}

await main();
