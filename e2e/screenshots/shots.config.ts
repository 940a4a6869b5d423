import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import base, { E2E_PORT } from '../../playwright.config';

/**
 * Takes the screenshots of `pages.shots.ts` into ORVANE_SHOTS_DIR, from the build in ORVANE_E2E_DIST:
 * run once on the old build and once on the new, then compare the folders with `compare-shots.ts`.
 */
const root = resolve(import.meta.dirname, '../..');
const dist = process.env.ORVANE_E2E_DIST ?? 'dist';

export default defineConfig({
  ...base,
  outputDir: resolve(root, String(base.outputDir)),
  webServer: {
    ...(base.webServer as object),
    cwd: root,
    command: `npx tsx e2e/screenshots/shots-server.ts --port ${E2E_PORT} --static ${dist} --data .tmp/e2e-server-${E2E_PORT}`,
  } as typeof base.webServer,
  testDir: '.',
  testMatch: '*.shots.ts',
  // A walk that cannot reach a page says so soon, instead of waiting out the whole test.
  expect: { timeout: 10_000 },
  use: { ...base.use, actionTimeout: 10_000 },
  workers: 1,
  reporter: 'list',
});
