import { test as base, expect, type Page } from '@playwright/test';
import { E2E_PORT } from '../playwright.config';
import { LOCAL_PUBLISHABLE_KEY } from '../server/realtime/realtime-server';

export const backendOrigin = `http://127.0.0.1:${E2E_PORT}`;
export const apiBase = `${backendOrigin}/api`;

/** The hosted sign-in service left out of the ".env", as an installation without one has it. */
export const noHostedService = { SUPABASE_URL: '', SUPABASE_PUBLISHABLE_KEY: '' };

/**
 * The ".env" the app reads in end-to-end runs, as `npm start` writes it: the test backend, standing in
 * for the hosted service too (password reset and realtime).
 */
export function envText(overrides: Record<string, string> = {}): string {
  const values: Record<string, string> = {
    API_BASE_URL: apiBase,
    SUPABASE_URL: backendOrigin,
    SUPABASE_PUBLISHABLE_KEY: LOCAL_PUBLISHABLE_KEY,
    CITY_NAME: 'Dunmare City',
    OFFLINE_SMS_NUMBER: '+639000000000',
    SMS_GATEWAY_ENABLED: 'false',
    ...overrides,
  };
  return `${Object.entries(values)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n')}\n`;
}

/** Serves `body` as the app's ".env" (null: the file is missing). */
export async function routeEnv(page: Page, body: string | null): Promise<void> {
  await page.route('**/.env', (route) =>
    body === null
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ status: 200, contentType: 'text/plain', body }),
  );
}

interface AppFixtures {
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
}

export const test = base.extend<AppFixtures>({
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await provide(lines);
  },
  page: async ({ page }, provide) => {
    // The browser reports each refusal of the page's Content-Security-Policy on the console.
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refusals.push(message.text());
    });
    await routeEnv(page, envText());
    await provide(page);
    expect(refusals, 'the page asked for something its Content-Security-Policy refuses').toEqual([]);
  },
});

export { expect };
