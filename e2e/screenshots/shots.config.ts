import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/**
 * Takes the screenshots of `pages.shots.ts` into ORVANE_SHOTS_DIR, from the build in ORVANE_E2E_DIST:
 * run once on the old build and once on the new, then compare the folders with `compare-shots.ts`.
 */
const root = resolve(import.meta.dirname, '../..');

export default defineConfig({
  ...base,
  outputDir: resolve(root, String(base.outputDir)),
  webServer: { ...(base.webServer as object), cwd: root } as typeof base.webServer,
  testDir: '.',
  testMatch: '*.shots.ts',
  workers: 1,
  reporter: 'list',
});
