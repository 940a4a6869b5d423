import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium';

export const E2E_PORT = Number(process.env.ORVANE_E2E_PORT ?? 3100);
/** The built app under test; a developer may build elsewhere to leave dist/ alone. */
const E2E_DIST = process.env.ORVANE_E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `.tmp/e2e-results-${E2E_PORT}`,
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 45_000,
  reporter: [['list'], ['json', { outputFile: process.env.ORVANE_E2E_REPORT ?? '.tmp/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // The app's service worker would answer requests that tests route themselves; the offline start
    // test allows it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx tsx server/main.ts --port ${E2E_PORT} --static ${E2E_DIST} --data .tmp/e2e-server-${E2E_PORT} --fresh`,
    url: `http://127.0.0.1:${E2E_PORT}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      ORVANE_ACCESS_TOKEN_TTL: '900',
      ORVANE_JWT_SECRET: 'e2e-only-secret-not-for-production',
      // The face check page is then driven to its end on the web, where no native scanner exists.
      ORVANE_FACE_CHECK: '1',
      // One test files more than a hundred reports for one resident to fill My Reports.
      ORVANE_REPORTS_PER_HOUR: '1000',
    },
  },
});
