// A page at rest, run on demand: `npx tsx bench/idle.ts [build dir]` (needs a build: npx vite build;
// BENCH_PORT=<n> serves it on another port than 4119). Signed in as the demo resident, with no CPU
// slowdown, each page (the tabs, the alerts, the profile, My Reports, a report's page) is opened by taps,
// left to settle, then left alone for 15 s: the main thread's busy time over that span (Chromium's
// TaskDuration), as a share of one core, and the animation frames the page asked for. Goal: under 1 % of a core, no frame loop.
import type { Locator, Page } from 'playwright-core';
import { loadLine, openMyReports, openSignedInPage, topPage } from './signed-in-page';

const PORT = Number(process.env.BENCH_PORT ?? 4119);
const REST_MS = 15_000;
const CARDS = 100;
// Long enough for every entry, count and late picture of the page to have finished.
const SETTLE_MS = 5000;

// Counts the animation frames the page asks for, so a script running a frame loop shows.
const frameCounter = `
  window.__benchFrames = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => { window.__benchFrames++; return request(callback); };
`;

async function metric(cdp: import('playwright-core').CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function atRest(page: Page, cdp: import('playwright-core').CDPSession) {
  const frames = () => page.evaluate(() => (window as unknown as { __benchFrames: number }).__benchFrames);
  const task0 = await metric(cdp, 'TaskDuration');
  const script0 = await metric(cdp, 'ScriptDuration');
  const frames0 = await frames();
  await page.waitForTimeout(REST_MS);
  const task = (await metric(cdp, 'TaskDuration')) - task0;
  const script = (await metric(cdp, 'ScriptDuration')) - script0;
  return {
    core: (task / (REST_MS / 1000)) * 100,
    scriptMsPerSecond: (script * 1000) / (REST_MS / 1000),
    framesPerSecond: ((await frames()) - frames0) / (REST_MS / 1000),
  };
}

/** Taps `control` on the page on top, then leaves the page to settle. */
async function open(page: Page, control: Locator): Promise<void> {
  await control.tap();
  await page.waitForTimeout(SETTLE_MS);
}

async function main() {
  console.log(loadLine());
  const session = await openSignedInPage({ dist: process.argv[2] ?? 'dist', port: PORT, reports: CARDS });
  try {
    const { page, cdp } = session;
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.evaluate(frameCounter);
    await page.waitForTimeout(SETTLE_MS);
    const top = () => topPage(page);
    const tab = (name: string) => top().getByRole('tab', { name });
    const rests: Array<[string, Awaited<ReturnType<typeof atRest>>]> = [];
    const rest = async (name: string) => rests.push([name, await atRest(page, cdp)]);

    await rest('Home');
    for (const name of ['Services', 'Messages', 'AI Chat']) {
      await open(page, tab(name));
      await rest(name);
      await open(page, tab('Home'));
    }
    await open(page, top().getByRole('button', { name: /^Notifications/ }));
    await rest('Alerts');
    await open(page, tab('Home'));
    await open(page, top().getByRole('button', { name: 'Profile', exact: true }));
    await rest('Profile');
    await open(page, top().getByRole('button', { name: 'Back to home' }));
    await openMyReports(page, CARDS);
    await page.waitForTimeout(SETTLE_MS);
    await rest(`My Reports (${CARDS} cards, urgent ones among them)`);
    await page.getByRole('searchbox').fill('no such report');
    await page.getByText('No matching reports').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await rest('My Reports, every card hidden by a search');
    await page.getByRole('searchbox').fill('');
    await open(
      page,
      top()
        .getByRole('button', { name: /^Open report / })
        .first(),
    );
    await rest("A report's page");

    const fmt = (r: Awaited<ReturnType<typeof atRest>>) =>
      `${r.core.toFixed(2)} % of a core, script ${r.scriptMsPerSecond.toFixed(1)} ms/s, ${r.framesPerSecond.toFixed(1)} frames asked/s`;
    console.log(`At rest for ${REST_MS / 1000} s, 1x CPU (goal: under 1 % of a core, no frame loop):`);
    for (const [name, figures] of rests) console.log(`  ${name}: ${fmt(figures)}`);
  } finally {
    await session.close();
  }
  console.log(loadLine());
}

await main();
