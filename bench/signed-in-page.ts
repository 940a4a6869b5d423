// A signed-in app in Chromium for a page benchmark: the local backend serving a build, a phone-sized
// page signed in as the demo resident by taps, and its reports list answered with `reports` cards.
import { loadavg } from 'node:os';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { DEMO_ACCOUNTS } from '../server/seed';
import { type BenchBackend, startBenchBackend } from './local-backend';

export interface SignedInPage {
  /** The local backend's origin, e.g. http://127.0.0.1:4117. */
  origin: string;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** The machine's load, printed beside every figure: the machine may be shared. */
export function loadLine(): string {
  return `load averages ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')}`;
}

/** `count` reports made from the resident's own, every tenth marked urgent, every third about a drain. */
function manyReports(own: Array<Record<string, unknown>>, count: number): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => {
    const base = own[i % own.length];
    return {
      ...base,
      id: `bench-${i}`,
      reference_number: `OV-2026-${String(1000 + i)}`,
      title: `${i % 3 === 0 ? 'Clogged drain' : 'Broken streetlight'} near block ${i}`,
      is_urgent: i % 10 === 0,
    };
  });
}

/** A context the size of a mid-range phone, with touch: the page a resident holds. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

export async function openSignedInPage(options: {
  dist: string;
  port: number;
  /** Cards in the reports list (the resident's own when absent). */
  reports?: number;
}): Promise<SignedInPage> {
  const { dist, port, reports } = options;
  const origin = `http://127.0.0.1:${port}`;
  const server: BenchBackend = await startBenchBackend({
    port,
    staticDir: dist,
    dataDir: `.tmp/bench-signed-in-${port}`,
  });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // tsx names the functions handed to the page with a helper the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.route('**/.env', (route) =>
      route.fulfill({ body: `API_BASE_URL=${origin}/api\nSUPABASE_URL=\nSUPABASE_PUBLISHABLE_KEY=\n` }),
    );
    if (reports !== undefined) {
      await page.route('**/api/reports?page=1&limit=100', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: Array<Record<string, unknown>>; total?: number };
        const data = manyReports(body.data, reports);
        await route.fulfill({ response: answer, json: { ...body, data, total: data.length } });
      });
    }
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'I already have an account' }).click();
    await page.getByLabel('Email address').fill(DEMO_ACCOUNTS.citizen.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNTS.citizen.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForFunction(() => location.hash.includes('/home'));
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    const opened = browser;
    return {
      origin,
      page,
      cdp,
      async close() {
        await opened.close();
        server.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    server.stop();
    throw error;
  }
}

/** The page on top of the stack, the one a resident sees and can use. */
export function topPage(page: Page): Locator {
  return page.locator('.orvane-page-body:not([inert])').last();
}

/** Taps the bottom bar's "My Reports" and waits until its cards are shown and every entry has played. */
export async function openMyReports(page: Page, cards: number): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'My Reports' }).tap();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-location="/tracking"] article').length >= n,
    cards,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1500);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}
