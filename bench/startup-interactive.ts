// Start-up benchmark, second half (run on demand:
// `npx tsx bench/startup-interactive.ts [build dir...] [runs]`): at 4× CPU slowdown, the time from
// navigation to the root's first frame and to the landing page being usable (splash gone, the page at
// its location), signed out ("/welcome") and with a stored session ("/home"). It serves the build
// through the local backend, which the stored session signs in against (on port 3871, or BENCH_PORT).
// Several builds are measured in turns, one run of each in every round, so that the machine's load
// weighs on them alike.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { DEMO_ACCOUNTS } from '../server/seed';
import { startBenchBackend } from './local-backend';

const args = process.argv.slice(2);
const numeric = (arg: string) => /^\d+$/.test(arg);
const dists = args.filter((arg) => !numeric(arg)).map((arg) => resolve(arg));
if (dists.length === 0) dists.push(resolve('dist'));
const runs = Number(args.find(numeric) ?? 5);
const port = Number(process.env.BENCH_PORT ?? 3871);
const origin = `http://127.0.0.1:${port}`;

// The app's own encrypted store, bundled for the page, writes the stored session as the app would.
const bundled = await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    write: false,
    minify: false,
    lib: { entry: resolve('src/platform/secure-store.web.ts'), formats: ['iife'], name: 'OrvaneSecureStore' },
  },
});
const storeScript = (Array.isArray(bundled) ? bundled[0] : (bundled as { output: Array<{ code: string }> }))
  .output[0].code;
const env = `API_BASE_URL=${origin}/api\nSUPABASE_URL=\nSUPABASE_PUBLISHABLE_KEY=\n`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
type Results = Record<'welcome' | 'home', Array<{ frame: number; usable: number }>>;
const results = new Map<string, Results>(dists.map((dist) => [dist, { welcome: [], home: [] }]));
try {
  for (let run = 0; run < runs; run++) {
    for (const dist of dists) {
      const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
      const server = await startBenchBackend({
        port,
        staticDir: dist,
        dataDir,
        env: { ORVANE_JWT_SECRET: 'bench-only-secret-0123456789' },
      });
      try {
        for (const target of ['welcome', 'home'] as const)
          results.get(dist)![target].push(await measure(target));
      } finally {
        server.stop();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  }
} finally {
  await browser.close();
}

/** One cold start of the app towards `/target`, from navigation to the page being usable. */
async function measure(target: 'welcome' | 'home'): Promise<{ frame: number; usable: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: env }),
  );
  if (target === 'home') {
    const answer = await fetch(`${origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: DEMO_ACCOUNTS.citizen.email,
        password: DEMO_ACCOUNTS.citizen.password,
      }),
    });
    const { data } = (await answer.json()) as {
      data: { token: string; refresh_token: string; user: unknown };
    };
    await page.goto(`${origin}/api/health`);
    await page.addScriptTag({ content: storeScript });
    await page.evaluate(
      async (values) => {
        const { WebSecureStore } = (window as unknown as Record<string, Record<string, new () => unknown>>)
          .OrvaneSecureStore;
        const store = new WebSecureStore() as { set(key: string, value: string): Promise<void> };
        for (const [key, value] of values) await store.set(key, value);
      },
      [
        ['orvane_token', data.token],
        ['orvane_refresh', data.refresh_token],
        ['orvane_user', JSON.stringify(data.user)],
      ],
    );
  }
  // Passed as text: tsx would wrap a function's inner functions in a helper the page lacks.
  await page.addInitScript(`(() => {
        const want = ${JSON.stringify(`/${target}`)};
        const look = () => {
          const pages = document.querySelectorAll('.orvane-page-body:not([inert])');
          const top = pages[pages.length - 1]?.getAttribute('data-location');
          const splash = document.querySelector('[data-testid="launch-splash"]');
          if (document.querySelector('[data-testid="orvane-root"]') && !splash && top === want) {
            window.usableAt = performance.now();
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })()`);
  page.on('console', (m) => process.env.BENCH_DEBUG && console.log('console:', m.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { usableAt?: number }).usableAt !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const measured = await page.evaluate(() => ({
    frame: performance.getEntriesByName('orvane-first-frame')[0]?.startTime ?? Number.NaN,
    usable: (window as unknown as { usableAt: number }).usableAt,
  }));
  await context.close();
  return measured;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const [dist, byTarget] of results) {
  if (dists.length > 1) console.log(dist);
  for (const [target, list] of Object.entries(byTarget)) {
    const usable = list.map((r) => r.usable);
    console.log(
      `/${target}: first frame median ${median(list.map((r) => r.frame)).toFixed(0)} ms; usable median ` +
        `${median(usable).toFixed(0)} ms (min ${Math.min(...usable).toFixed(0)}, max ${Math.max(...usable).toFixed(0)}) over ${runs} runs`,
    );
  }
}
