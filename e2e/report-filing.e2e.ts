/*
 * Drives the report form in a real browser, from sign-in through form and review to the
 * confirmation, the outbox or an error, and then asks the backend over HTTP what it holds. The
 * helpers follow the resident's path and build on each other: the form is opened, filled and taken
 * to the review, and every step waits for the page it leads to before the next one acts. Tests
 * that look a report up at the backend put a timestamp in its title, which is the key for finding
 * it again. Where a refusal or rejection is needed, the browser's POST is intercepted while other
 * requests pass. A second group repeats the form in the dark theme and in Filipino, for
 * screenshots and accessibility scans.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { apiBase, expect, test } from './fixtures';
import { settleAnimations, settleScrolling, showColorScheme } from './settle';
import { signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/report-filing';
const { citizen } = DEMO_ACCOUNTS;

/** A lossless photo: a one-pixel checkerboard of two greys, sharp, with their midpoint as its brightness. */
function checkerboard(low: number, high: number): Buffer {
  const png = new PNG({ width: 64, height: 48 });
  for (let i = 0; i < 64 * 48; i++) {
    // Column parity is compared with row parity. Pixel 0 (column 0, row 0) gets low and pixel 1
    // gets high; pixel 64 starts row 1 and gets high again, so neighbours differ both across and
    // down.
    const grey = (i % 64) % 2 === Math.floor(i / 64) % 2 ? low : high;
    // Four bytes a pixel, red, green, blue and alpha, so pixel 65 starts at byte 260. Alpha is 255
    // because a new PNG's pixels would otherwise stay transparent.
    png.data.set([grey, grey, grey, 255], i * 4);
  }
  return PNG.sync.write(png);
}

/**
 * The fields of a stored report that the tests look at. The cast in backendReports is not checked
 * at run time, so a renamed field shows up as a failed expectation, not as a type error.
 */
interface BackendReport {
  title: string;
  category: string;
  barangay: string | null;
  location_lat: number | null;
  media_urls: string[];
  details: { q: string; a: string }[];
}

/**
 * Finds the demo citizen's reports whose title contains the tag. It logs in by itself on every
 * call and goes through the request context, not the page, so it neither needs nor disturbs the
 * browser's session.
 */
async function backendReports(request: APIRequestContext, tag: string): Promise<BackendReport[]> {
  const login = await request.post(`${apiBase}/auth/login`, {
    data: { email: citizen.email, password: citizen.password },
  });
  const { token } = (await login.json()).data;
  // One page of 100 is searched. A report beyond it would count as absent.
  const answer = await request.get(`${apiBase}/reports?page=1&limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()).data as BackendReport[]).filter((report) => report.title.includes(tag));
}

/** Opens the report form as a link to it does (the home page's file-a-report action comes later). */
async function followFormLink(page: Page): Promise<void> {
  // Changing the hash moves the running app without reloading it, so the session and the settings
  // made before stay in place.
  await page.evaluate(() => {
    window.location.hash = '/category-select';
  });
  await expect.poll(() => topLocation(page)).toBe('/category-select');
  // Any h1 will do here, because the Filipino test comes this way too; openForm adds the check for
  // the English heading.
  await expect(topPage(page).locator('h1')).toBeVisible();
}

/** Signs in through the sign-in page and opens the report form. */
async function openForm(page: Page): Promise<void> {
  await signInAs(page);
  await followFormLink(page);
  await expect(topPage(page).getByRole('heading', { name: 'File a report' })).toBeVisible();
}

async function addPhoto(page: Page, name: string, photo: Buffer): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /Add a photo/ })
    .click();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo });
  // The picker has to be gone before the caller goes on, or it could still cover the form's next
  // button.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Fills the form up to the review: category, answers, title, description and barangay. */
async function fillForm(page: Page, title: string): Promise<void> {
  const form = topPage(page);
  await form.getByRole('button', { name: 'City Engineering, Infrastructure' }).click();
  // The answers are given in the order in which the first test expects them back from the backend.
  await form
    .getByRole('group', { name: 'Can vehicles still pass?' })
    .getByRole('button', { name: 'Only with care' })
    .click();
  await form
    .getByRole('group', { name: 'Is it a danger to people nearby?' })
    .getByRole('button', { name: 'No' })
    .click();
  await form.getByLabel('Title').fill(title);
  await form.getByLabel('What happened').fill('The culvert under the road has caved in after the rain.');
  await form.getByRole('button', { name: 'Select barangay' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select barangay' });
  // Typed in capitals while the entry reads "Isla Tulay", so the search has to ignore case. The
  // count of 4 then shows that the list has been narrowed before an entry is tapped.
  await sheet.getByLabel('Search barangay…').fill('ISLA');
  await expect(sheet.getByText('4 barangays')).toBeVisible();
  await sheet.getByRole('button', { name: 'Isla Tulay' }).click();
  // The picker's button takes the chosen name as its label, which proves that the choice reached
  // the form.
  await expect(form.getByRole('button', { name: 'Brgy. Isla Tulay' })).toBeVisible();
}

/** Screenshots of the page's scrolling column at its top and at its end. */
async function shootScrolled(page: Page, name: string): Promise<void> {
  const list = topPage(page).locator('.report-filing-list');
  for (const [end, at] of [
    ['top', 0],
    ['end', 1e6],
  ] as const) {
    // The position goes in as an argument because the function runs inside the browser, where this
    // loop's variables do not exist.
    await list.evaluate((element, y) => element.scrollTo(0, y), at);
    await settleScrolling(page);
    await page.screenshot({ path: `${shots}/${name}-${end}.png` });
  }
}

/**
 * Leaves the form for the review. The form must already be complete: with a field missing, the
 * button shows a message and the location stays, so the poll would time out.
 */
async function toReview(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Continue to review' }).click();
  await expect.poll(() => topLocation(page)).toBe('/submit');
  await expect(topPage(page).getByText('Check your report before sending')).toBeVisible();
}

test.describe('filing a report', () => {
  // Permission and position are set before the app asks for them. The first test expects this
  // position on screen with five decimals, 13.13910 and 123.74380, and its latitude in the stored
  // report.
  test.beforeEach(async ({ context }: { context: BrowserContext }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 13.1391, longitude: 123.7438 });
  });

  test('a verified resident files with two photos, answers, GPS and barangay, and the backend holds it', async ({
    page,
    request,
  }) => {
    // The milliseconds set this run's report apart from earlier ones with the same words; the same
    // tag later finds it in the backend.
    const tag = `Caved-in culvert ${Date.now()}`;
    await openForm(page);
    const form = topPage(page);
    await expect(form.getByText('Step 1 of 3')).toBeVisible();
    await form.getByRole('button', { name: 'Continue to review' }).click();
    await expect(page.getByText('Pick a category so the right office gets your report.')).toBeVisible();

    // The midpoint of 60 and 200 is 130, bright enough to pass. The next photo's 0 and 40 give 20,
    // which is too dark, though its checkerboard is just as fine.
    await addPhoto(page, 'culvert.png', checkerboard(60, 200));
    await expect(form.getByText('Photo looks sharp and bright enough.')).toBeVisible();
    await addPhoto(page, 'night.png', checkerboard(0, 40));
    await expect(
      form.getByText('Photo 2: Image is too dark. Move to a brighter area or turn on flash.'),
    ).toBeVisible();
    // Exactly one warning for two photos: adding the dark one must not put a warning on the good
    // one.
    await expect(form.getByTestId('photo-warning')).toHaveCount(1);

    await fillForm(page, tag);
    await form.getByRole('button', { name: 'Use my GPS location' }).click();
    await expect(form.getByText('13.13910° N, 123.74380° E')).toBeVisible();
    // The button's new label shows that a position is held and that another press would replace
    // it.
    await expect(form.getByRole('button', { name: 'Update GPS location' })).toBeVisible();
    await expect(form.getByRole('button', { name: /Dunmare resident/ })).toBeVisible();
    await expect(form.getByText('Goes straight to', { exact: false })).toBeVisible();
    await shootScrolled(page, 'form-light');
    await expectNoSeriousA11yIssues(page);

    await toReview(page);
    const review = topPage(page);
    await expect(review.getByText('Step 2 of 3')).toBeVisible();
    await expect(review.getByRole('heading', { name: tag })).toBeVisible();
    await expect(review.getByText('Brgy. Isla Tulay')).toBeVisible();
    await expect(review.getByText('13.13910° N, 123.74380° E')).toBeVisible();
    await expect(review.getByText('Only with care')).toBeVisible();
    await expect(review.getByRole('img', { name: 'Photo 2' })).toBeVisible();
    // A page still fading in would give the screenshot and the contrast check passing colours
    // instead of its final ones.
    await settleAnimations(page);
    await shootScrolled(page, 'review-light');
    await expectNoSeriousA11yIssues(page);

    await review.getByRole('button', { name: 'Send report' }).click();
    // The page changes once the server has answered the report with its photos, hence the longer
    // wait.
    await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/confirmation');
    const sent = topPage(page);
    await expect(sent.getByRole('heading', { name: 'Report sent' })).toBeVisible();
    // textContent may be null, and a blank text trims to an empty string; the next check fails for
    // both.
    const reference = (await sent.getByTestId('reference-number').textContent())?.trim();
    expect(reference).toBeTruthy();
    await settleAnimations(page);
    await page.screenshot({ path: `${shots}/confirmation-light.png`, fullPage: true });
    await expectNoSeriousA11yIssues(page);

    // With no match, stored is undefined and the next expectation fails. The name is kept without
    // the "Brgy." that the pages put before it.
    const [stored] = await backendReports(request, tag);
    expect(stored).toMatchObject({
      category: 'infrastructure',
      barangay: 'Isla Tulay',
      location_lat: 13.1391,
    });
    expect(stored.media_urls).toHaveLength(2);
    // toEqual also checks order and length, so a swapped, missing or extra answer fails.
    expect(stored.details).toEqual([
      { q: 'Can vehicles still pass?', a: 'Only with care' },
      { q: 'Is it a danger to people nearby?', a: 'No' },
    ]);

    await sent.getByRole('button', { name: 'File another report' }).click();
    await expect.poll(() => topLocation(page)).toBe('/category-select');
    // A sent report must leave nothing behind in the next form.
    await expect(topPage(page).getByLabel('Title')).toHaveValue('');
  });

  test('a message about a field far above the button brings that field into sight', async ({ page }) => {
    await openForm(page);
    const form = topPage(page);
    const category = form.getByRole('button', { name: 'City Engineering, Infrastructure' });
    await form.getByRole('button', { name: 'Continue to review' }).click();
    await expect(page.getByText('Pick a category so the right office gets your report.')).toBeVisible();
    // A ratio of 1 asks for the whole button in view; a visible edge is not enough.
    await expect(category).toBeInViewport({ ratio: 1 });

    await category.click();
    // With category, title and description filled, the unanswered questions are what the next
    // press complains about.
    await form.getByLabel('Title').fill('Caved-in culvert');
    await form.getByLabel('What happened').fill('The culvert under the road has caved in after the rain.');
    const question = form.getByRole('group', { name: 'Can vehicles still pass?' });
    await form.getByRole('button', { name: 'Continue to review' }).click();
    await expect(page.getByText('Please answer the questions marked *.')).toBeVisible();
    await expect(question.getByText('Please answer')).toBeVisible();
    await expect(question).toBeInViewport({ ratio: 1 });
    expect(await topLocation(page)).toBe('/category-select');
    for (const scheme of ['light', 'dark'] as const) {
      await showColorScheme(page, scheme);
      await page.screenshot({ path: `${shots}/questions-revealed-${scheme}.png` });
    }
  });

  test('without a network the report goes to the outbox', async ({ page, context, request }) => {
    const tag = `Offline culvert ${Date.now()}`;
    await openForm(page);
    await fillForm(page, tag);
    await toReview(page);
    // The network goes after the review has opened, so what is tested is the sending and not the
    // loading of pages.
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Send report' }).click();
    await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/offline-report');
    // The request context is separate from the browser's, so the backend can still be asked while
    // the page is offline.
    expect(await backendReports(request, tag)).toHaveLength(0);
    // Back online, the outbox sends it, once.
    await context.setOffline(false);
    // Every poll logs in and lists again, so the count is fresh while the outbox gets up to 20
    // seconds.
    await expect.poll(async () => (await backendReports(request, tag)).length, { timeout: 20_000 }).toBe(1);
  });

  test('a report rejected on arrival shows the not-accepted card and a way to send it again', async ({
    page,
  }) => {
    await openForm(page);
    await fillForm(page, `Rejected culvert ${Date.now()}`);
    await toReview(page);
    await page.route('**/api/reports', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // The report really reaches the backend and is stored; what the app sees is changed in the
      // answer alone, while status and headers stay as the server sent them.
      const response = await route.fetch();
      const body = await response.json();
      body.data.report = { ...body.data.report, status: 'rejected', rejection_reason: '' };
      await route.fulfill({ response, json: body });
    });
    await topPage(page).getByRole('button', { name: 'Send report' }).click();
    await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/confirmation');
    const card = topPage(page);
    await expect(card.getByText('Report not accepted')).toHaveCount(2);
    await expect(
      card.getByText('Rejected automatically when it arrived. Nobody was notified.'),
    ).toBeVisible();
    await page.screenshot({ path: `${shots}/not-accepted-light.png`, fullPage: true });
    await card.getByRole('button', { name: 'Fix it and send it again' }).click();
    await expect.poll(() => topLocation(page)).toBe('/category-select');
    await expect(topPage(page).getByLabel('Title')).toHaveValue('');
  });

  test("a refused report shows the server's reason and keeps the draft for another try", async ({ page }) => {
    const tag = `Refused culvert ${Date.now()}`;
    await openForm(page);
    await fillForm(page, tag);
    await toReview(page);
    // Here the POST is answered on the spot and does not reach the backend. The list of details
    // names the field, as well as the general error.
    await page.route('**/api/reports', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 422,
            json: {
              error: 'The title may not name a person.',
              details: [{ field: 'title', message: 'The title may not name a person.' }],
            },
          })
        : route.fallback(),
    );
    const review = topPage(page);
    await review.getByRole('button', { name: 'Send report' }).click();
    await expect(page.getByRole('status').getByText('The title may not name a person.')).toBeVisible();
    // Still on the review with its title shown: a refusal must neither move on nor drop the draft.
    await expect.poll(() => topLocation(page)).toBe('/submit');
    await expect(review.getByRole('heading', { name: tag })).toBeVisible();
    // The pattern must be the same string as above for the handler to go. The second press then
    // sends the kept draft to the real backend.
    await page.unroute('**/api/reports');
    await review.getByRole('button', { name: 'Send report' }).click();
    await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/confirmation');
  });
});

test.describe('filing pages in the dark theme and in Filipino', () => {
  // Each entry pairs a name, used in the test's title and its screenshots, with a step that runs
  // after sign-in and before the form opens.
  for (const [name, setUp] of [
    ['dark', async (page: Page) => page.emulateMedia({ colorScheme: 'dark' })],
    [
      'filipino',
      async (page: Page) => {
        // The language page is not in the app yet: the app starts again with Filipino chosen.
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_language', 'fil'));
        await page.reload();
        // The link can be followed once the restarted app stands on home; a hash set during the
        // reload could be lost.
        await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/home');
      },
    ],
  ] as const) {
    test(`form, review and sheets (${name})`, async ({ page }) => {
      await signInAs(page);
      await setUp(page);
      await followFormLink(page);
      const form = topPage(page);
      await form.getByRole('button', { name: /Infrastructure|Imprastruktura/ }).click();
      await settleAnimations(page);
      await shootScrolled(page, `form-${name}`);
      await expectNoSeriousA11yIssues(page);
      // Found by class and position, because the picker's label changes with the language.
      await form.locator('.neu-picker-field').first().click();
      await page.getByRole('dialog').waitFor();
      await settleAnimations(page);
      await page.screenshot({ path: `${shots}/barangays-${name}.png` });
      await expectNoSeriousA11yIssues(page);
    });
  }
});
