/*
 * Builds a set of small HTML test pages with Vite and serves them to a Playwright page.
 * openHarness waits for the shared build, puts a route on the page that answers "/harness/"
 * requests from the output folder, and navigates last, because the navigation itself is answered
 * by that route.
 */
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = resolve(import.meta.dirname);
let built: Promise<string> | null = null;

/** Builds the test pages of this folder once per worker (production mode) and answers the folder. */
function buildHarness(): Promise<string> {
  // The promise is stored, not the finished folder, so a call made during the build waits for the
  // same build.
  built ??= (async () => {
    // Port and process id in the name keep parallel workers from emptying each other's folder.
    const outDir = resolve(
      root,
      `../../.tmp/e2e-harness-${process.env.ORVANE_E2E_PORT ?? 3100}-${process.pid}`,
    );
    // The relative base makes assets load from below "/harness/", where the route catches them.
    await build({
      root,
      configFile: false,
      logLevel: 'warn',
      base: './',
      plugins: [react()],
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: {
          input: {
            connectivity: join(root, 'connectivity.html'),
            motion: join(root, 'motion.html'),
            outbox: join(root, 'outbox.html'),
            phone: join(root, 'phone.html'),
          },
        },
      },
    });
    return outDir;
  })();
  return built;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

/** Opens one built test page under "/harness/" of the test server's origin (served from disk). */
export async function openHarness(
  page: Page,
  name: 'connectivity' | 'motion' | 'outbox' | 'phone',
): Promise<void> {
  const dir = await buildHarness();
  await page.route('**/harness/**', async (route) => {
    // "/harness/phone.html" becomes "phone.html", a path inside the output folder.
    const path = new URL(route.request().url()).pathname.replace(/^\/harness\//, '');
    try {
      const body = await readFile(join(dir, path));
      await route.fulfill({
        status: 200,
        contentType: types[extname(path)] ?? 'application/octet-stream',
        body,
      });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(`/harness/${name}.html`);
}
