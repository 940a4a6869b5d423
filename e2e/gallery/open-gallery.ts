import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';

// The design gallery is served from its build folder through request routing, on an origin of its own.
const galleryDir = resolve(
  import.meta.dirname,
  '../..',
  process.env.ORVANE_GALLERY_DIST ?? '.tmp/gallery-dist',
);
const origin = 'http://gallery.test';

/** Where the end-to-end tests put their screenshots. */
export const screenshotsDir = resolve(import.meta.dirname, '../../.tmp/screenshots');
mkdirSync(screenshotsDir, { recursive: true });

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Opens the built gallery with `query` ("?theme=dark&view=…") and waits until it and its fonts are ready. */
export async function openGallery(page: Page, query: string): Promise<void> {
  if (!existsSync(join(galleryDir, 'index.html')))
    throw new Error('Gallery not built: npx vite build --config e2e/gallery/vite.config.ts');
  await page.route(`${origin}/**`, (route) => {
    const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(
      /^([/\\])+/,
      '',
    );
    const file = resolve(galleryDir, path || 'index.html');
    if (!file.startsWith(galleryDir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      status: 200,
      contentType: types[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  await page.goto(`${origin}/index.html${query}`);
  await expect(page.locator('html[data-ready="true"]')).toBeAttached();
  await page.evaluate(() => document.fonts.ready);
}
