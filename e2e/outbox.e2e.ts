/*
 * Drives the outbox harness page in a browser against the running backend and checks that each
 * queued report arrives there once, with its photos byte for byte. The page side is worked through
 * `window.outbox`, while a separate API login reads what the backend really holds, so both ends
 * can be compared. Each test puts a random tag in its titles, because the citizen account may hold
 * other reports. `window.outbox.ready` is awaited after each load before anything else is called
 * on the page.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { apiBase, expect, test } from './fixtures';
import { openHarness } from './harness/build-harness';
import type { OutboxDraft } from './harness/outbox';

const { citizen } = DEMO_ACCOUNTS;
/**
 * The pattern is anchored at both ends, so a "failed (attempt 1)" line for the same report is not
 * counted.
 */
const syncedLines = (lines: string[]) =>
  lines.filter((line) => /^\[OfflineSync\] Report \d+ synced$/.test(line));

interface BackendReport {
  title: string;
  media_urls: string[];
}

async function openOutbox(page: Page): Promise<void> {
  await openHarness(page, 'outbox');
  await page.evaluate(() => window.outbox.ready);
}

/** A small picture drawn and encoded by the browser itself, as base64. */
function drawPhoto(page: Page, type: 'image/png' | 'image/jpeg', colour: string): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so `type` and
  // `colour` travel as the second argument.
  return page.evaluate(
    async ({ type, colour }) => {
      const canvas = new OffscreenCanvas(24, 16);
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, 24, 16);
      g.fillStyle = '#fff';
      g.fillRect(4, 4, 8, 8);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.9 })).arrayBuffer());
      // Each byte becomes one argument of the call. That suits a 24 by 16 picture; a large photo
      // would exceed the engine's argument limit.
      return btoa(String.fromCharCode(...bytes));
    },
    { type, colour },
  );
}

/** The citizen's reports whose title carries `tag`, as the backend lists them to that citizen. */
async function backendReports(request: APIRequestContext, tag: string): Promise<BackendReport[]> {
  const login = await request.post(`${apiBase}/auth/login`, {
    data: { email: citizen.email, password: citizen.password },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()).data;
  // The tag filter sees this one page of up to 100 reports, so the tagged ones have to be among
  // them.
  const answer = await request.get(`${apiBase}/reports?page=1&limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()).data as BackendReport[]).filter((report) => report.title.includes(tag));
}

/**
 * Reloads the page as an app started without a connection. Chromium gives a document loaded under
 * offline emulation navigator.onLine = true, so the start waits (its ".env" held back) until the
 * emulation is switched once more, which the new document does see.
 */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before the reload so that the very first request for the file is caught; `times: 1`
  // leaves later loads alone.
  await page.route(
    '**/.env',
    async (route) => {
      await held;
      await route.fallback();
    },
    { times: 1 },
  );
  await page.reload();
  await context.setOffline(false);
  await context.setOffline(true);
  // Checked while the start is still held back: once `release` runs, the app reads this value as
  // its own.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  release();
  await page.evaluate(() => window.outbox.ready);
}

function draft(title: string, mediaPaths: string[]): OutboxDraft {
  return {
    title,
    description: 'A tree fell across the road after the storm.',
    category: 'infrastructure',
    barangay: 'Poblacion',
    mediaPaths,
  };
}

test('reports queued offline survive a reload and each reaches the backend once, with its photos', async ({
  page,
  context,
  request,
  consoleLines,
}) => {
  const tag = `outbox-${crypto.randomUUID().slice(0, 8)}`;
  await openOutbox(page);
  await page.evaluate(({ email, password }) => window.outbox.signIn(email, password), citizen);

  const photos: Record<string, string> = {
    '/data/picked/street.jpg': await drawPhoto(page, 'image/jpeg', '#2a6'),
    '/data/picked/tree.png': await drawPhoto(page, 'image/png', '#a62'),
    '/data/picked/wire.jpg': await drawPhoto(page, 'image/jpeg', '#26a'),
  };
  for (const [path, base64] of Object.entries(photos)) {
    await page.evaluate(([p, b]) => window.outbox.putFile(p, b), [path, base64]);
  }
  // One photo serves two reports: each entry must keep a copy of its own.
  const drafts = [
    draft(`${tag} first`, ['/data/picked/street.jpg']),
    draft(`${tag} second`, ['/data/picked/tree.png', '/data/picked/wire.jpg']),
    draft(`${tag} third`, ['/data/picked/wire.jpg', '/data/picked/street.jpg']),
  ];

  await context.setOffline(true);
  for (const d of drafts) await page.evaluate((x) => window.outbox.queue(x), d);

  await reloadOffline(page, context);
  const queued = await page.evaluate(() => window.outbox.list());
  // The list comes newest first: queued as first, second, third, it must read third, second,
  // first.
  expect(queued.map((entry) => entry.title)).toEqual(drafts.map((d) => d.title).reverse());
  for (const entry of queued) {
    // Queueing and restarting without a connection must not use up an attempt.
    expect(entry.attempts).toBe(0);
    expect(entry.mediaPaths).toHaveLength(drafts.find((d) => d.title === entry.title)!.mediaPaths.length);
    // The entry must point at the outbox's own copy, no longer at the picked file under
    // /data/picked.
    for (const path of entry.mediaPaths) expect(path).toMatch(/^\/data\/offline_media\/[^/]+$/);
  }
  // The `request` fixture is not bound by the page's offline emulation, so this login succeeds and
  // shows that nothing has been filed yet.
  expect(await backendReports(request, tag)).toEqual([]);

  await context.setOffline(false);
  // Back online, the outbox sends by itself.
  await expect.poll(() => syncedLines(consoleLines).length, { timeout: 15_000 }).toBe(3);
  expect(await page.evaluate(() => window.outbox.pendingCount())).toBe(0);
  // Zero bytes means that the copies went together with their entries, including both copies of
  // each photo that two reports share.
  expect(await page.evaluate(() => window.outbox.mediaBytes())).toBe(0);
  // The picked originals are the user's files: sending deletes only the outbox's copies.
  for (const path of Object.keys(photos)) {
    expect(await page.evaluate((p) => window.outbox.fileExists(p), path)).toBe(true);
  }

  const filed = await backendReports(request, tag);
  // Both sides are sorted because the backend's order does not matter here. A report filed twice
  // would still fail, as the lists would differ in length.
  expect(filed.map((report) => report.title).sort()).toEqual(drafts.map((d) => d.title).sort());
  for (const d of drafts) {
    const report = filed.find((r) => r.title === d.title)!;
    expect(report.media_urls).toHaveLength(d.mediaPaths.length);
    for (const [i, url] of report.media_urls.entries()) {
      const photo = await request.get(url);
      expect(photo.ok()).toBe(true);
      // The order of the photos counts too: for the third draft, index 0 must be wire.jpg and
      // index 1 street.jpg. Comparing base64 also rules out any re-encoding on the way.
      expect((await photo.body()).toString('base64')).toBe(photos[d.mediaPaths[i]]);
    }
  }
});

test('a send whose answer is lost is filed once when the next run sends it again', async ({
  page,
  request,
  consoleLines,
}) => {
  const tag = `outbox-lost-${crypto.randomUUID().slice(0, 8)}`;
  await openOutbox(page);
  await page.evaluate(({ email, password }) => window.outbox.signIn(email, password), citizen);
  const photo = await drawPhoto(page, 'image/jpeg', '#c33');
  await page.evaluate((b) => window.outbox.putFile('/data/picked/pothole.jpg', b), photo);
  await page.evaluate((x) => window.outbox.queue(x), draft(`${tag} pothole`, ['/data/picked/pothole.jpg']));

  // The backend files the report, but its answer never reaches the phone.
  let posts = 0;
  await page.route(`${apiBase}/reports`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    posts += 1;
    if (posts > 1) return route.fallback();
    await route.fetch();
    await route.abort('connectionreset');
  });

  // `syncNow` gives the number of reports it knows were sent: 0 here, although the backend has
  // filed one, and 1 on the next run.
  expect(await page.evaluate(() => window.outbox.syncNow())).toBe(0);
  expect(await backendReports(request, tag)).toHaveLength(1);
  // Matching against a one-element array also demands that exactly one entry is still queued.
  expect(await page.evaluate(() => window.outbox.list())).toMatchObject([{ attempts: 1 }]);
  expect(consoleLines.some((line) => /^\[OfflineSync\] Report \d+ failed \(attempt 1\): /.test(line))).toBe(
    true,
  );

  expect(await page.evaluate(() => window.outbox.syncNow())).toBe(1);
  expect(posts).toBe(2);
  expect(await page.evaluate(() => window.outbox.pendingCount())).toBe(0);
  const filed = await backendReports(request, tag);
  // Two POSTs reached the backend but one report exists, so the second send was taken as a repeat
  // of the first.
  expect(filed).toHaveLength(1);
  expect(filed[0].media_urls).toHaveLength(1);
  expect((await (await request.get(filed[0].media_urls[0])).body()).toString('base64')).toBe(photo);
  expect(syncedLines(consoleLines)).toHaveLength(1);
});
