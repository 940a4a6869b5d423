/*
 * Drives the app in a browser while chosen requests are cut off or held back, then compares what
 * the screen says with what the backend holds. Each test also signs a BackendApi client in as the
 * demo citizen, so stored rows are checked apart from what the page claims. Handlers set with
 * page.route before the browser signs in decide, from variables in the test, which calls fail,
 * wait or pass. Titles carry Date.now(), which lets the filing tests pick their own reports out of
 * the citizen's list.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { BackendApi } from './backend-api';
import { expect, test } from './fixtures';
import { settleAnimations } from './settle';
import { signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/lost-answers';
/**
 * Waiting for this text proves that the app took the aborted request for a connection failure
 * before the test presses "Send report" again.
 */
const CONNECTION = 'Could not connect to the server. Check your internet connection and try again.';

/**
 * The fields these tests read from a report. Response bodies are cast to this shape, with no check
 * at run time.
 */
interface ReportRow {
  id: string;
  title: string;
  reference_number: string;
}

/** The citizen's reports at the backend whose title holds `tag`. */
async function reportsTagged(backend: BackendApi, tag: string): Promise<ReportRow[]> {
  // Reads one page of 100 rows, so a tagged report is counted only if it is among the rows of that
  // first page.
  const { body } = await backend.send('GET', '/reports?page=1&limit=100');
  // A body without `data` gives an empty list, which then fails the length check of the calling
  // test.
  return ((body as { data: ReportRow[] }).data ?? []).filter((report) => report.title.includes(tag));
}

/** Home → "File a new report" → the form filled → the review, as the resident goes. */
async function toReview(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'File a new report' }).click();
  await expect.poll(() => topLocation(page)).toBe('/category-select');
  // Looked up after the location has changed, so that topPage is asked while the form is the page
  // in front.
  const form = topPage(page);
  await form.getByRole('button', { name: 'City Engineering, Infrastructure' }).click();
  await form
    .getByRole('group', { name: 'Can vehicles still pass?' })
    .getByRole('button', { name: 'Only with care' })
    .click();
  await form
    .getByRole('group', { name: 'Is it a danger to people nearby?' })
    .getByRole('button', { name: 'No' })
    .click();
  // Labels match by substring unless `exact` is set, so another label that contains "Title" would
  // make this lookup ambiguous.
  await form.getByLabel('Title', { exact: true }).fill(title);
  await form.getByLabel('What happened').fill('The culvert under the road has caved in after the rain.');
  await form.getByRole('button', { name: 'Continue to review' }).click();
  await expect.poll(() => topLocation(page)).toBe('/submit');
  await expect(topPage(page).getByText('Check your report before sending')).toBeVisible();
}

/**
 * Compares the whole path: a query string makes no difference, and the longer path of a report's
 * messages does not match. Listing reports can hit the same path, which is why the handlers also
 * look at the method.
 */
const isFiling = (url: URL) => url.pathname === '/api/reports';
const isConversationOf = (reportId: string) => (url: URL) =>
  url.pathname === `/api/reports/${reportId}/messages`;

test.describe('filing when an answer is lost', () => {
  test('the report is filed but its answer lost: "Send report" again files nothing new', async ({
    page,
    request,
  }) => {
    const backend = await BackendApi.signIn(request, DEMO_ACCOUNTS.citizen);
    const tag = `Lost answer ${Date.now()}`;
    let lost = 0;
    await page.route(isFiling, async (route: Route) => {
      // `lost` goes from 0 to 1 on the first POST, so the second press of "Send report" and any
      // GET pass through untouched.
      if (route.request().method() !== 'POST' || lost > 0) return route.continue();
      lost++;
      // This sends the request for real and waits for the answer, so the server has dealt with it
      // before the browser sees a reset. With the abort alone, the report would never arrive and
      // the test would prove nothing about duplicates.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await signInAs(page);
    await toReview(page, tag);

    const send = topPage(page).getByRole('button', { name: 'Send report' });
    await send.click();
    await expect(page.getByText(CONNECTION)).toBeVisible({ timeout: 15_000 });
    expect(await topLocation(page)).toBe('/submit');
    // The city holds it: only its answer was lost.
    expect(await reportsTagged(backend, tag)).toHaveLength(1);

    await send.click();
    await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/confirmation');
    const reference = (await topPage(page).getByTestId('reference-number').textContent())?.trim();
    // Still one row after the second press, and the confirmation shows that row's reference
    // number, not one of a second report.
    const stored = await reportsTagged(backend, tag);
    expect(stored).toHaveLength(1);
    expect(stored[0]?.reference_number).toBe(reference);
  });

  test('three fast taps on "Send report" file one report', async ({ page, request }) => {
    const backend = await BackendApi.signIn(request, DEMO_ACCOUNTS.citizen);
    const tag = `Triple tap ${Date.now()}`;
    let posts = 0;
    // The promise executor runs at once, so `release` is set before it is first used; the `!`
    // tells TypeScript so.
    let release!: () => void;
    const tapsDone = new Promise<void>((resolve) => (release = resolve));
    await page.route(isFiling, async (route: Route) => {
      if (route.request().method() !== 'POST') return route.continue();
      posts++;
      // Holds the POST open until the test calls release(), so no answer can move the page on
      // while the busy state is being checked.
      await tapsDone;
      await route.continue();
    });
    await signInAs(page);
    await toReview(page, tag);

    const send = topPage(page).getByRole('button', { name: 'Send report' });
    // Three taps before the page can draw itself busy.
    await send.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect.poll(() => posts).toBeGreaterThan(0);
    await expect(send).toHaveAttribute('aria-busy', 'true');
    release();
    await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/confirmation');
    expect(posts).toBe(1);
    expect(await reportsTagged(backend, tag)).toHaveLength(1);
  });
});

/**
 * Draws a 64 by 48 JPEG in the browser, so the tests need no image file. The retry test later
 * expects that width of 64 in the thread.
 */
async function picture(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#00afb9';
    context.fillRect(0, 0, 64, 48);
    // Values returned from evaluate are serialised, so the bytes cross over as a plain array of
    // numbers and become a Buffer on the Node side.
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** My Reports → the report's card → its page. */
async function openReport(page: Page, report: ReportRow): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'My Reports' }).click();
  await topPage(page)
    .getByRole('button', { name: `Open report ${report.reference_number}` })
    .click();
  await expect(topPage(page).getByRole('button', { name: 'Report details' })).toBeVisible();
}

async function attachPicture(page: Page): Promise<void> {
  // Starts listening before the press, or the event could pass unseen. It is awaited only after
  // the press, because the press is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Attach a photo' }).click();
  await (await chooser).setFiles({ name: 'crack.jpg', mimeType: 'image/jpeg', buffer: await picture(page) });
}

test.describe("a report's page after a failure", () => {
  test('the first picture send fails, the second goes', async ({ page, request }) => {
    const backend = await BackendApi.signIn(request, DEMO_ACCOUNTS.citizen);
    const report = await backend.fileReport({ title: `Picture retry ${Date.now()}` });
    let failed = 0;
    await page.route(isConversationOf(report.id), (route: Route) => {
      if (route.request().method() !== 'POST' || failed > 0) return route.continue();
      failed++;
      // Aborted without route.fetch(), so unlike the lost answer above this message never reaches
      // the backend. That is why one stored message is expected at the end, not two.
      return route.abort('connectionreset');
    });
    await signInAs(page);
    // openReport finds the card by reference number alone, so an empty title is enough to complete
    // the ReportRow.
    await openReport(page, { ...report, title: '' });
    const screen = topPage(page);
    const thread = screen.getByTestId('report-thread');
    await expect(thread.getByText(/^No messages yet/)).toBeVisible();

    await attachPicture(page);
    await expect(screen.getByRole('alert')).toHaveText('Could not send message.');
    await attachPicture(page);
    const photo = thread.getByRole('img', { name: 'Photo' });
    await expect(photo).toHaveCount(1);
    // naturalWidth is 0 until the image has loaded, so 64 shows that the stored picture really
    // came back and was decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await expect(screen.getByRole('alert')).toHaveCount(0);
    const { body } = await backend.send('GET', `/reports/${report.id}/messages`);
    expect((body as { data: unknown[] }).data).toHaveLength(1);
  });

  test('messages that failed to load say so, with Try again, in both themes', async ({ page, request }) => {
    const backend = await BackendApi.signIn(request, DEMO_ACCOUNTS.citizen);
    const report = await backend.fileReport({ title: `Load failure ${Date.now()}` });
    // A flag, not a counter: each GET of the conversation fails until the test turns it off, so a
    // repeated load cannot clear the error early.
    let failing = true;
    await page.route(isConversationOf(report.id), (route: Route) =>
      failing && route.request().method() === 'GET' ? route.abort('connectionreset') : route.continue(),
    );
    await signInAs(page);
    await openReport(page, { ...report, title: '' });
    const screen = topPage(page);
    await expect(screen.getByRole('alert')).toHaveText('Could not load your messages');
    // The empty-thread text would tell the citizen that there are no messages, when in truth the
    // app does not know.
    await expect(screen.getByText(/^No messages yet/)).toHaveCount(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await settleAnimations(page);
      await page.screenshot({ path: `${shots}/load-failed-${scheme}.png` });
      await expectNoSeriousA11yIssues(page);
    }

    // Turned off before the press, because the handler reads the flag at the moment the request
    // comes in.
    failing = false;
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByTestId('report-thread').getByText(/^No messages yet/)).toBeVisible();
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
});
