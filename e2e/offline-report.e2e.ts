/*
 * Drives the offline outbox in a browser: reports are saved, edited, discarded or texted while the
 * page has no network, and what the backend holds is then read back over its API. The tests that
 * file reports put a time-based tag in the titles, and the helpers pick out a test's own rows by
 * that tag. Those helpers use the `request` fixture, which going offline in the page's context
 * does not cut off, so the backend can be asked while the page is offline. A closing loop scans
 * and photographs the outbox once for each look.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { DEMO_ACCOUNTS } from '../server/seed';
import { filEntries } from '../src/l10n/fil';
import { expectNoSeriousA11yIssues } from './axe';
import { BackendApi } from './backend-api';
import { envText, expect, routeEnv, test } from './fixtures';
import {
  card,
  fillReport,
  keepAppFilesOnPhone,
  openHubThenGoOffline,
  openOutbox,
  save,
  savedOffline as saved,
} from './outbox-steps';
import { settleScrolling } from './settle';
import { openLogin, signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/offline-report';
const { citizen } = DEMO_ACCOUNTS;
const smsNumber = '+639171234567';
/**
 * The tests that use this environment route it before they open the app, so that it is in place
 * when the app first loads.
 */
const withSms = envText({ SMS_GATEWAY_ENABLED: 'true', OFFLINE_SMS_NUMBER: smsNumber });
/**
 * Filipino wording keyed by its English text; the last loop uses it to find the same buttons and
 * messages after the language is switched.
 */
const filTable = new Map(filEntries);

/**
 * Holds just the fields these tests compare. The cast in `backendReports` checks nothing at run
 * time, so a field the backend stopped sending would show up as undefined in an assertion.
 */
interface BackendReport {
  title: string;
  description: string;
  barangay: string | null;
  location_address: string | null;
  location_lat: number | null;
  reporter_type: string | null;
  reporter_origin: string | null;
  details: { q: string; a: string }[];
  media_urls: string[];
}

/** A small lossless photo of one colour, so each photo can be told apart at the backend. */
function photo(grey: number): Buffer {
  const png = new PNG({ width: 32, height: 24 });
  // Each pixel takes four bytes (red, green, blue, opacity), hence the offset `i * 4`. A grey of
  // 40 gives 40, 120, 215, 255; a grey of 200 gives 200, 88, 55, 255, because 600 % 256 is 88.
  for (let i = 0; i < 32 * 24; i++) png.data.set([grey, (grey * 3) % 256, 255 - grey, 255], i * 4);
  return PNG.sync.write(png);
}

/**
 * Signs in afresh on each call and filters by title here, after the rows arrive. Just the first
 * page of 100 is asked for, so a tagged report beyond it would not be counted. An answer without
 * `data` counts as no reports.
 */
async function backendReports(request: APIRequestContext, tag: string): Promise<BackendReport[]> {
  const api = await BackendApi.signIn(request, citizen);
  const { body } = await api.send('GET', '/reports?page=1&limit=100');
  return ((body as { data: BackendReport[] }).data ?? []).filter((report) => report.title.includes(tag));
}

/** Waits until the backend holds `count` reports tagged `tag`, then until the outbox has none left to send again. */
async function expectFiled(
  page: Page,
  request: APIRequestContext,
  tag: string,
  count: number,
): Promise<BackendReport[]> {
  await expect.poll(async () => (await backendReports(request, tag)).length, { timeout: 20_000 }).toBe(count);
  // Once the outbox holds nothing, nothing is left in it that could be sent a second time.
  await topPage(page).getByText('Nothing waiting.', { exact: false }).waitFor();
  // The poll stops at the first moment the count fits, so the reports are read again once the
  // outbox is empty. With a `count` of 1, a duplicate that arrived in between makes this second
  // read return 2 and the length check fail.
  const filed = await backendReports(request, tag);
  expect(filed).toHaveLength(count);
  return filed;
}

/**
 * `say` turns each English label into the language on screen; by default it returns the label
 * unchanged.
 */
async function addPhoto(page: Page, name: string, picture: Buffer, say = (english: string) => english) {
  await topPage(page)
    .getByRole('button', { name: new RegExp(say('Add a photo')) })
    .click();
  // The wait starts before the tap that opens the chooser. Started afterwards, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: say('Choose from gallery'), exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  // An open dialog could cover the form, so the helper returns only once it has gone and a second
  // photo can be added straight away.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The text of the message an "sms:" link hands to the phone's SMS app, after checking its number. */
function smsBody(link: string): string {
  const prefix = `sms:${smsNumber}?body=`;
  expect(link.startsWith(prefix)).toBe(true);
  // Undoes the percent escapes, so that %0A comes back as the line break with which the expected
  // messages are joined.
  return decodeURIComponent(link.slice(prefix.length));
}

test('an outbox report filed, edited and kept while offline reaches the backend once with its photos', async ({
  page,
  context,
  request,
}) => {
  // The time keeps this run's reports apart from those of earlier runs. Both titles below contain
  // the tag, so a search by tag would find the spare report as well as the tree.
  const tag = `Outbox form ${Date.now()}`;
  await context.grantPermissions(['geolocation']);
  // The position is set before the app opens. Its latitude is expected again in the filed report
  // at the end.
  await context.setGeolocation({ latitude: 13.1391, longitude: 123.7438 });
  await openHubThenGoOffline(page);
  await openOutbox(page);
  const form = topPage(page);
  await expect(form.getByText('Nothing waiting.', { exact: false })).toBeVisible();
  await expect(
    form.getByText(
      'Saved reports send by themselves, with their photos, as soon as the phone is back online.',
    ),
  ).toBeVisible();
  await expect(form.getByRole('button', { name: 'Send now by SMS' })).toHaveCount(0);

  // The first check that fails is the one told; nothing is saved meanwhile.
  const tapSave = () => form.getByRole('button', { name: 'Save to offline outbox' }).click();
  await tapSave();
  await expect(page.getByText('Pick a category.')).toBeVisible();
  await form.getByRole('button', { name: /Infrastructure/ }).click();
  // Eight characters as typed but four without the outer spaces: the refusal below shows that the
  // minimum of five is applied to the trimmed title.
  await form.getByLabel('Title', { exact: true }).fill('  Tree  ');
  await tapSave();
  await expect(page.getByText('Give it a short title (at least 5 characters).')).toBeVisible();
  await form.getByLabel('Title', { exact: true }).fill(`${tag} tree`);
  // Trimmed, this leaves nine characters, which is still too short for a description.
  await form.getByLabel('What happened').fill('  Tree down  ');
  await tapSave();
  await expect(page.getByText('Describe what happened in a bit more detail.')).toBeVisible();
  await expect(form.getByText('Nothing waiting.', { exact: false })).toBeVisible();

  await form.getByLabel('What happened').fill('An acacia lies across both lanes of the road.');
  await form.getByRole('button', { name: 'Select barangay' }).click();
  await page.getByRole('dialog', { name: 'Select barangay' }).getByRole('button', { name: 'Tinago' }).click();
  await expect(form.getByRole('button', { name: 'Brgy. Tinago' })).toBeVisible();
  await form.getByLabel('Street or landmark').fill('near the chapel');
  await form.getByRole('button', { name: 'Use my GPS location' }).click();
  // This button appearing is the sign that the position has been taken. Saving without waiting for
  // it could queue the report without its coordinates.
  await expect(form.getByRole('button', { name: 'Remove GPS location' })).toBeVisible();
  await addPhoto(page, 'tree.png', photo(40));
  await addPhoto(page, 'road.png', photo(200));
  await expect(form.getByRole('button', { name: 'Remove photo' })).toHaveCount(2);
  // No photo check runs on this form, so nothing claims the photos are sharp or bright.
  await expect(form.getByText(/sharp and bright/)).toHaveCount(0);
  await save(page);
  // A successful save empties the form: the photos are gone and the barangay button is back to its
  // unset label. Otherwise the next report could inherit them.
  await expect(form.getByRole('button', { name: 'Remove photo' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Select barangay' })).toBeVisible();

  // A second report that is there to be discarded later, showing that a discard removes the chosen
  // report and leaves the other.
  await fillReport(page, `${tag} spare`);
  await save(page);
  const tree = card(page, `${tag} tree`);
  await expect(tree.getByText('Brgy. Tinago')).toBeVisible();
  await expect(tree.getByText('2 photos')).toBeVisible();
  await expect(tree.getByText('On phone')).toBeVisible();
  await expect(form.getByText('2 waiting to send')).toBeVisible();

  // The hub lists them too.
  await form.getByRole('button', { name: 'Back', exact: true }).click();
  const hub = topPage(page);
  await expect(hub.getByRole('heading', { name: 'Waiting to send' })).toBeVisible();
  await expect(hub.getByText('2 on this phone')).toBeVisible();
  await expect(hub.getByText(`${tag} tree`)).toBeVisible();
  await openOutbox(page);

  const editing = topPage(page);
  await card(page, `${tag} tree`).getByRole('button', { name: 'Edit' }).click();
  // The number has at least three digits, so both #OFF-007 and #OFF-1234 would match.
  await expect(editing.getByRole('heading', { name: /^Editing #OFF-\d{3,}$/ })).toBeVisible();
  await expect(editing.getByLabel('Title', { exact: true })).toHaveValue(`${tag} tree`);
  await expect(editing.getByLabel('Street or landmark')).toHaveValue('near the chapel');
  await expect(editing.getByRole('button', { name: 'Brgy. Tinago' })).toBeVisible();
  await expect(editing.getByRole('button', { name: 'Remove photo' })).toHaveCount(2);
  await editing.getByLabel('Title', { exact: true }).fill(`${tag} tree, edited`);
  // The last photo is road.png, added second with a grey of 200. What stays is tree.png with a
  // grey of 40, and the byte comparison at the end relies on that.
  await editing.getByRole('button', { name: 'Remove photo' }).last().click();
  await save(page, 'Save changes');
  await expect(editing.getByRole('heading', { name: 'File a new offline report' })).toBeVisible();
  await expect(card(page, `${tag} tree, edited`).getByText('1 photo')).toBeVisible();

  await card(page, `${tag} spare`).getByRole('button', { name: 'Discard' }).click();
  const confirm = page.getByRole('dialog', { name: 'Discard this report?' });
  await expect(
    confirm.getByText(`"${tag} spare" and its photos will be deleted`, { exact: false }),
  ).toBeVisible();
  // The card and the dialog both have a button named "Discard", so the search is limited to the
  // dialog.
  await confirm.getByRole('button', { name: 'Discard' }).click();
  await expect(card(page, `${tag} spare`)).toHaveCount(0);
  await expect(editing.getByText('1 waiting to send')).toBeVisible();
  // The page is still offline here, so an empty list shows that neither saving, editing nor
  // discarding has reached the backend.
  expect(await backendReports(request, tag)).toEqual([]);

  // Back online, the outbox sends what is left, once.
  await context.setOffline(false);
  const [filed] = await expectFiled(page, request, tag, 1);
  await expect(editing.getByText('Nothing waiting.', { exact: false })).toBeVisible();
  // Fields not named here are ignored. The title must be the edited one, while the barangay,
  // landmark and position come from the first save and must have survived the edit.
  expect(filed).toMatchObject({
    title: `${tag} tree, edited`,
    barangay: 'Tinago',
    location_address: 'near the chapel',
    location_lat: 13.1391,
  });
  expect(filed.media_urls).toHaveLength(1);
  const stored = await request.get(filed.media_urls[0]);
  expect(stored.ok()).toBe(true);
  // `photo` gives the same bytes for the same grey, so a fresh call can stand for the uploaded
  // file. The comparison is byte for byte: a photo that was compressed again or swapped on its way
  // would fail it.
  expect((await stored.body()).equals(photo(40))).toBe(true);
});

test('a report the filing form queued offline keeps its reporter when edited, and its card texts it', async ({
  page,
  request,
}) => {
  const tag = `Outbox edit ${Date.now()}`;
  await routeEnv(page, withSms);
  await keepAppFilesOnPhone(page);
  await signInAs(page);
  await topPage(page).getByRole('button', { name: 'File a new report' }).click();
  await expect.poll(() => topLocation(page)).toBe('/category-select');
  const filing = topPage(page);
  await filing.getByRole('button', { name: 'City Engineering, Infrastructure' }).click();
  await filing
    .getByRole('group', { name: 'Can vehicles still pass?' })
    .getByRole('button', { name: 'Only with care' })
    .click();
  await filing
    .getByRole('group', { name: 'Is it a danger to people nearby?' })
    .getByRole('button', { name: 'No' })
    .click();
  await filing.getByLabel('Title', { exact: true }).fill(`${tag} culvert`);
  await filing.getByLabel('What happened').fill('The culvert under the road has caved in after the rain.');
  await filing.getByRole('button', { name: 'Continue to review' }).click();
  await expect.poll(() => topLocation(page)).toBe('/submit');
  // The network goes only once the review page is open, so the steps before it run online. The
  // send then has no connection, and the app is expected to land on the outbox page.
  await page.context().setOffline(true);
  await topPage(page).getByRole('button', { name: 'Send report' }).click();
  await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/offline-report');

  const outbox = topPage(page);
  await card(page, `${tag} culvert`).getByRole('button', { name: 'Edit' }).click();
  // The title is the one field changed here. The category stays as it was, which matters for the
  // answers checked at the end.
  await outbox.getByLabel('Title', { exact: true }).fill(`${tag} culvert, edited`);
  await save(page, 'Save changes');

  // Handing a link to another app can swallow the taps that follow it; nothing is tapped after this.
  const handed = page.waitForRequest((asked) => asked.url().startsWith('sms:'));
  await card(page, `${tag} culvert, edited`).getByRole('button', { name: 'Send now by SMS' }).click();
  // The text carries the edited title. It has no barangay or urgent line, unlike the message in
  // the signed-out test below.
  expect(smsBody((await handed).url())).toBe(
    [
      'Orvane Report (Dunmare City)',
      'Category: INFRASTRUCTURE',
      `Title: ${tag} culvert, edited`,
      'Details: The culvert under the road has caved in after the rain.',
    ].join('\n'),
  );
  // Texting leaves the report in the outbox, which is why it is still there to be sent once the
  // network returns.
  await expect(card(page, `${tag} culvert, edited`)).toBeVisible();

  await page.context().setOffline(false);
  const [filed] = await expectFiled(page, request, tag, 1);
  // The outbox edit did not touch the reporter, so these two values must have been carried over
  // from the queued report.
  expect(filed).toMatchObject({
    title: `${tag} culvert, edited`,
    reporter_type: 'resident',
    reporter_origin: 'San Isidro',
  });
  // The same category kept, its answers go too.
  expect(filed.details.map(({ a }) => a)).toEqual(['Only with care', 'No']);
});

test('signed out, the form cannot be saved but goes out as a text message', async ({ page }) => {
  await routeEnv(page, withSms);
  await keepAppFilesOnPhone(page);
  // Opens the login page without signing in; offline mode is entered from there, so the outbox has
  // no account to save for.
  await openLogin(page);
  await page.context().setOffline(true);
  await topPage(page).getByRole('button', { name: 'Continue in offline mode' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Offline mode' })).toBeVisible();
  await openOutbox(page);
  const form = topPage(page);
  await expect(form.getByRole('button', { name: 'Save to offline outbox' })).toHaveCount(0);
  await expect(
    form.getByText(
      `Sign in once while online to save reports here. You can still send by SMS now.\n\nTexts go to the city's Orvane number ${smsNumber} and become a report.`,
      { exact: false },
    ),
  ).toBeVisible();

  const sendNow = form.getByRole('button', { name: 'Send now by SMS' });
  // The first tap meets an empty form and must be stopped by the category check, just as saving
  // is. The same button is tapped again once the form is filled.
  await sendNow.click();
  await expect(page.getByText('Pick a category.')).toBeVisible();
  await form.getByRole('button', { name: /Infrastructure/ }).click();
  await form.getByLabel('Title', { exact: true }).fill('Flood in the alley');
  // The outer spaces are typed on purpose; the expected message has the sentence without them.
  await form.getByLabel('What happened').fill('  Knee-deep water in front of the chapel since noon.  ');
  await form.getByRole('button', { name: 'Select barangay' }).click();
  await page.getByRole('dialog', { name: 'Select barangay' }).getByRole('button', { name: 'Tinago' }).click();
  // No step of this test marks the report urgent, so the app does it by itself. The mark becomes
  // the "Urgent: YES" line of the message.
  await expect(form.getByText('Marked urgent')).toBeVisible();

  // Listening starts before the tap, because the link may be requested while the tap is still
  // being carried out.
  const handed = page.waitForRequest((asked) => asked.url().startsWith('sms:'));
  await sendNow.click();
  expect(smsBody((await handed).url())).toBe(
    [
      'Orvane Report (Dunmare City)',
      'Category: INFRASTRUCTURE',
      'Title: Flood in the alley',
      'Barangay: Tinago',
      'Urgent: YES',
      'Details: Knee-deep water in front of the chapel since noon.',
    ].join('\n'),
  );
  // Texting neither saves nor empties the form.
  await expect(form.getByLabel('Title', { exact: true })).toHaveValue('Flood in the alley');
  await expect(form.getByText('Nothing waiting.', { exact: false })).toBeVisible();
});

/** Pictures of the page from its top to its end, one screen at a time. */
async function shootPage(page: Page, name: string): Promise<void> {
  const scroller = topPage(page);
  const { height, screen } = await scroller.evaluate((element) => ({
    height: element.scrollHeight,
    screen: element.clientHeight,
  }));
  // Rounded up so that the end of the page is included. A page 2000 pixels high on a screen of 800
  // gives three stops, at 0, 800 and 1600; the browser holds the last one at 1200, so the last two
  // pictures overlap.
  const stops = Math.ceil(height / screen);
  for (let at = 0; at < stops; at++) {
    await scroller.evaluate((element, y) => element.scrollTo(0, y), at * screen);
    await settleScrolling(page);
    await page.screenshot({ path: `${shots}/${name}-${at + 1}.png` });
  }
}

for (const look of ['light', 'dark', 'filipino'] as const) {
  test(`the outbox page passes the accessibility scan (${look})`, async ({ page }) => {
    // A text without a Filipino entry is looked up in English instead, so a missing entry does not
    // stop the lookup itself.
    const say = (english: string) => (look === 'filipino' ? (filTable.get(english) ?? english) : english);
    await routeEnv(page, withSms);
    await keepAppFilesOnPhone(page);
    if (look === 'dark') await page.emulateMedia({ colorScheme: 'dark' });
    await signInAs(page);
    await expect.poll(() => topLocation(page)).toBe('/home');
    if (look === 'filipino') {
      await topPage(page)
        .getByRole('button', { name: /^Profile/ })
        .first()
        .click();
      // The button is found by its plain name, since the page is still in English up to this tap.
      // From here on the labels go through `say`.
      await topPage(page).getByRole('button', { name: 'Filipino', exact: true }).click();
      await topPage(page)
        .getByRole('button', { name: say('Back to home') })
        .click();
      await expect.poll(() => topLocation(page)).toBe('/home');
    }
    await topPage(page)
      .getByRole('button', { name: say('No internet? Use offline mode') })
      .click();
    await page.context().setOffline(true);
    await openOutbox(page, say);
    // The report's title is test data and stays in English in each look; only the labels are
    // translated.
    await fillReport(page, 'Fallen acacia across the road near the chapel of Purok 3', say);
    await addPhoto(page, 'tree.png', photo(90), say);
    await topPage(page)
      .getByRole('button', { name: say('Save to offline outbox') })
      .click();
    await expect(page.getByText(say(saved))).toBeVisible();
    // Opening the saved report for editing brings its photo back into the form, so the scan and
    // the pictures cover a filled form.
    await topPage(page)
      .getByRole('button', { name: say('Edit') })
      .click();
    await expect(topPage(page).getByRole('button', { name: say('Remove photo') })).toHaveCount(1);
    // The message bar leaves after a few seconds; the pictures show the page without it.
    await expect(page.getByText(say(saved))).toHaveCount(0, { timeout: 10_000 });
    await expectNoSeriousA11yIssues(page);
    await shootPage(page, `outbox-${look}`);
  });
}
