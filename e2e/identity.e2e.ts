/*
 * Takes residents through sending an ID, the city's answer, the ID on file and the optional face
 * check, in a real browser against the running backend. New residents are registered by the form,
 * and the city's side is played by a command-line tool working on the server's data folder. The
 * page learns of such a change only when it asks again, so each decision comes before the tap that
 * should show it. Pictures are drawn in code, while the camera and the face detector are scripted.
 * The longest test also gathers addresses and console lines from its start, to check at its end
 * that no secret appeared there.
 */
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { E2E_PORT } from '../playwright.config';
import { DEMO_ACCOUNTS } from '../server/seed';
import { filEntries } from '../src/l10n/fil';
import { expectNoSeriousA11yIssues } from './axe';
import { BackendApi } from './backend-api';
import { expect, test } from './fixtures';
import { fakeCameraUse, scriptFaceDetector, setPhotoFaces, takeGuidedSelfie } from './guided-selfie';
import { showColorScheme } from './settle';
import { openLogin, signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/identity';

/** A face check session as the backend opens it. */
interface FaceSession {
  session_id: string;
  credentials: { accessKeyId: string; secretAccessKey: string; sessionToken: string };
}
/**
 * Shared by the sign-up form and the later sign-in to the backend, which has to be for the same
 * resident.
 */
const password = 'Typhoon2026';
/**
 * The app's own Filipino table, so the expected texts follow it when a translation is changed. A
 * text without an entry is looked for in English.
 */
const filTable = new Map(filEntries);
/** The Filipino text the app shows for an English one. */
const fil = (english: string) => filTable.get(english) ?? english;

/**
 * Runs the staff tool to its end before going on, so its change is stored when the next line runs.
 * It works on the data folder named by this run's port. A failing command throws and ends the test
 * there; otherwise its printed text is returned.
 */
function staff(...args: string[]): string {
  return execFileSync(
    'npx',
    ['tsx', 'server/staff-cli.ts', '--data', `.tmp/e2e-server-${E2E_PORT}`, ...args],
    {
      stdio: 'pipe',
    },
  ).toString();
}

/** A new resident registers, confirms the address and lands on the ID form, as after sign-up. */
async function registerToIdForm(page: Page): Promise<string> {
  // The current time makes the address new, so a repeated run on the same data does not meet an
  // account that exists already.
  const email = `liza.${Date.now()}@orvane.test`;
  await openLogin(page);
  await page.getByRole('button', { name: /Don't have an account\?/ }).click();
  const form = topPage(page);
  await form.getByLabel('First name').fill('Liza');
  await form.getByLabel('Last name').fill('Ocampo');
  await form.getByLabel('Email address').fill(email);
  await form.getByLabel('Mobile number').fill('9171234567');
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByLabel('Confirm password').fill(password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm your email' })).toBeVisible();
  // Stands in for the link in the email. It must come before the tap below, which makes the app
  // ask whether the address is confirmed.
  staff('confirm-email', email);
  await page.getByRole('button', { name: "I've confirmed it" }).click();
  await expect.poll(() => topLocation(page)).toBe('/id-verification');
  return email;
}

/** A PNG drawn in the page: a plain ID card with a number on it, or a face-like picture. */
async function picture(page: Page, text: string): Promise<Buffer> {
  // This function runs in the browser and cannot see the test's variables, so the text is handed
  // in as an argument and the picture comes back as base64. The part before the comma is the data
  // URL's header and is cut off.
  const data = await page.evaluate((line) => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 570;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#f4f4f4';
    g.fillRect(0, 0, 900, 570);
    g.fillStyle = '#111';
    g.font = 'bold 44px sans-serif';
    g.fillText('REPUBLIC OF THE PHILIPPINES', 60, 110);
    g.fillText('PHILSYS NATIONAL ID', 60, 190);
    g.font = 'bold 64px monospace';
    g.fillText(line, 60, 330);
    // Draws 33 dark bars, from x = 60 to x = 828, each 12 wide with a gap of 12, like the strip of
    // a printed card.
    for (let x = 60; x < 840; x += 24) g.fillRect(x, 420, 12, 80);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, text);
  return Buffer.from(data, 'base64');
}

/** A sharp photo far too dark to read: a fine checkerboard of two near-blacks. */
function darkPhoto(): Buffer {
  const png = new PNG({ width: 640, height: 400 });
  for (let i = 0; i < 640 * 400; i++) {
    // Column and row both even or both odd gives 0, otherwise 40: pixels 0 and 1 get 0 and 40, and
    // pixel 640, the first of the second row, gets 40. Neighbours always differ, which keeps the
    // picture sharp, while the mean grey is only 20 of 255.
    const grey = (i % 640) % 2 === Math.floor(i / 640) % 2 ? 0 : 40;
    // Each pixel takes four bytes, red, green, blue and opacity, so pixel i starts at byte i * 4.
    png.data.set([grey, grey, grey, 255], i * 4);
  }
  return PNG.sync.write(png);
}

async function choosePhoto(page: Page, open: () => Promise<void>, file: Buffer, name: string): Promise<void> {
  // The wait is set up before the tap and awaited after it. Started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
}

/** Takes the selfie with the ID through the guided front camera, the face held inside the oval. */
async function takeSelfie(page: Page, form: ReturnType<typeof topPage>): Promise<void> {
  // The tap is passed as a function, so that the helper can make it at the right moment in its own
  // sequence.
  await takeGuidedSelfie(page, () => form.getByRole('button', { name: 'Take a selfie' }).first().click());
}

/** Light, then dark: one picture of the page (or of its part scrolled into view) per theme. */
async function shootBothThemes(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await showColorScheme(page, scheme);
    await page.screenshot({ path: `${shots}/${name}-${scheme}.png` });
  }
  // Back to light, so that the steps after the pictures do not depend on which theme came last.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The app's own copies of chosen pictures, as the browser keeps them (read only). */
function pickedCopies(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        // Opened without a version, so an existing database is taken as it is and no upgrade is
        // asked for.
        const opening = indexedDB.open('orvane_files');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => fail(keys.error);
          keys.onsuccess = () => {
            // Closed as soon as the keys are there, since a connection left open can hold up a
            // later upgrade or deletion of the database by the app.
            db.close();
            // The store holds other files too; only keys under the folder for picked pictures
            // count.
            done(keys.result.map(String).filter((key) => key.startsWith('/data/picked/')));
          };
        };
      }),
  );
}

/** Everything the browser keeps for the app in its key-value storage, as one text. */
const storedText = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

/** From the home page to the profile and its language switch; answers on the profile page. */
async function switchLanguage(page: Page, language: 'Filipino' | 'English'): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /^(Profile|Profil)$/ })
    .click();
  await topPage(page).getByRole('button', { name: language, exact: true }).click();
  // The heading in the new language shows that the switch has taken effect. The page stays on the
  // profile, so a caller that needs the home page goes back itself.
  await expect(
    topPage(page).getByRole('heading', {
      name: language === 'Filipino' ? fil('Profile & settings') : 'Profile & settings',
    }),
  ).toBeVisible();
}

// The selfie comes from Chromium's made-up front camera, its faces from a scripted detector.
test.use(fakeCameraUse());

test.describe('ID verification', () => {
  test('checks the form in order and sends both pictures with the details', async ({ page }) => {
    test.setTimeout(120_000);
    // The detector fails on the photo: a selfie is then taken as it is.
    await scriptFaceDetector(page, null);
    const email = await registerToIdForm(page);
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'Verify Your Identity' })).toBeVisible();
    await expectNoSeriousA11yIssues(page);

    // Nothing entered: the ID photo is asked for first, and every field shows its message.
    await form.getByRole('button', { name: 'Submit for review' }).click();
    // The alert names one thing at a time, in the order of the form, while the missing fields each
    // show their own message below.
    await expect(form.getByRole('alert')).toContainText('Please take a photo of your ID.');
    await expect(form.getByText('Select the ID you are presenting.')).toBeVisible();
    await expect(form.getByText('Enter the ID number.')).toBeVisible();
    await expect(form.getByText('Choose resident, local tourist or foreign tourist.')).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await showColorScheme(page, scheme);
      await page.screenshot({ path: `${shots}/form-errors-${scheme}.png`, fullPage: true });
    }
    await page.emulateMedia({ colorScheme: 'light' });

    const card = await picture(page, '1234 5678 9012');
    await choosePhoto(
      page,
      async () => {
        await form.getByRole('button', { name: 'Scan your ID' }).click();
        await page.getByRole('button', { name: 'Choose from gallery' }).click();
      },
      card,
      'id.png',
    );
    await expect(form.getByRole('button', { name: 'Retake the ID photo' })).toBeVisible({ timeout: 30_000 });
    // Read on the phone: the number fills the empty field, blanks turned into hyphens, and the type is found.
    await expect(
      form.getByText('ID number found and filled in below. Please check that it is right.'),
    ).toBeVisible({
      timeout: 60_000,
    });
    // The card was drawn with blanks between the groups, so the hyphens show that the value was
    // read and put in the app's form, not copied.
    await expect(form.getByLabel('ID number')).toHaveValue('1234-5678-9012');
    await expect(form.getByText('PhilSys ID', { exact: true }).first()).toBeVisible();

    // The photo, its number and its type are there now, so the alert moves on to the selfie. The
    // origin is missing as well, but the selfie is named first.
    await form.getByRole('button', { name: 'Submit for review' }).click();
    await expect(form.getByRole('alert')).toContainText('Please take a selfie holding your ID.');

    await takeSelfie(page, form);
    await expect(form.getByRole('button', { name: 'Retake the selfie' }).first()).toBeVisible({
      timeout: 30_000,
    });
    await expect(form.getByText('Selfie added. The city will compare it with your ID.')).toBeVisible();

    // A foreign tourist gets the passport preset and is asked for a country, not a barangay.
    await form.getByRole('button', { name: /Foreign tourist/ }).click();
    await expect(form.getByText('Your country')).toBeVisible();
    // Replaces the number read from the card by blanks alone, which must count as an empty field.
    await form.getByLabel('ID number').fill('   ');
    await form.getByRole('button', { name: 'Submit for review' }).click();
    await expect(form.getByText('Enter the ID number.')).toBeVisible();
    await expect(form.getByText('Enter the country you are from.')).toBeVisible();

    await form.getByLabel('ID number').fill('P1234567A');
    await form.getByLabel('Your country').fill('Japan');
    // Waits for the request from before the tap, since the upload may start at once. Address and
    // method together single out the sending of a new ID.
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/id-verifications') && r.method() === 'POST',
    );
    await form.getByRole('button', { name: 'Submit for review' }).click();
    // The body mixes field names with the bytes of two pictures. Latin-1 turns each byte into one
    // character, so the names can be searched whatever the picture bytes are.
    const body = (await sent).postDataBuffer()?.toString('latin1') ?? '';
    // The closing quote is part of the search, so "document" is not taken as found just because
    // "document_type" is there.
    for (const part of ['document', 'selfie', 'document_type', 'origin'])
      expect(body).toContain(`name="${part}"`);
    // A tourist is asked for a country in place of a barangay, so that field must be left out of
    // the request altogether.
    expect(body).not.toContain('name="barangay"');
    await expect.poll(() => topLocation(page)).toBe('/home');
    // Asks the server's own data whether the ID arrived, as reaching the home page shows only what
    // the app believes.
    const listed = staff('list-ids');
    expect(listed).toContain(email);

    // Filing now: the ID is being checked, and "View status" shows where the review stands.
    await topPage(page).getByRole('button', { name: 'File a new report' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Your ID is being checked' })).toBeVisible({
      timeout: 15_000,
    });
    await dialog.getByRole('button', { name: 'View status' }).click();
    await expect.poll(() => topLocation(page)).toBe('/verification-pending');
    const pending = topPage(page);
    await expect(pending.getByRole('heading', { name: 'Your ID is being checked' })).toBeVisible();
    await expect(pending.getByText('City review — now')).toBeVisible();

    // The city refuses it; "Check again" brings the news.
    staff('refuse-id', email, 'Blurry');
    // The refusal was made outside the browser, so the page still shows the waiting state until
    // this tap asks for the news.
    await pending.getByRole('button', { name: 'Check again' }).click();
    await expect(pending.getByRole('heading', { name: 'Your ID was not accepted' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(pending.getByText('ID not accepted')).toBeVisible();
    await expect(pending.getByRole('button', { name: 'Send ID again' })).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    for (const scheme of ['light', 'dark'] as const) {
      await showColorScheme(page, scheme);
      await page.screenshot({ path: `${shots}/pending-refused-${scheme}.png` });
    }
  });

  test('a selfie in which the detector finds no face is not kept', async ({ page }) => {
    test.setTimeout(90_000);
    // Zero faces is an answer from the detector, unlike the null of the test above, where it
    // fails. A failed check lets the selfie through; a check that finds nobody does not.
    await scriptFaceDetector(page, 0);
    await registerToIdForm(page);
    const form = topPage(page);
    await takeSelfie(page, form);
    await expect(form.getByRole('alert')).toContainText(
      'No face was found in the selfie. Hold your ID beside your face, in good light, and try again.',
      { timeout: 60_000 },
    );
    // The button still offers to take a selfie, not to retake one, so the refused picture was not
    // kept.
    await expect(form.getByRole('button', { name: 'Take a selfie' }).first()).toBeVisible();
    // A later selfie with a face takes its place and clears the message.
    await setPhotoFaces(page, 1);
    await takeSelfie(page, form);
    await expect(form.getByText('Face found. The city will compare it with your ID photo.')).toBeVisible();
    // The old refusal must not stay beside the new success message.
    await expect(form.getByRole('alert')).toHaveCount(0);
  });

  test('filing a report asks an unverified resident for an ID first, and leads to the form', async ({
    page,
  }) => {
    await signInAs(page, DEMO_ACCOUNTS.unverified.email, DEMO_ACCOUNTS.unverified.password);
    await expect.poll(() => topLocation(page)).toBe('/home');
    await topPage(page).getByRole('button', { name: 'File a new report' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Verify your ID first' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(dialog.getByText('Stops false or prank reports')).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    for (const scheme of ['light', 'dark'] as const) {
      await showColorScheme(page, scheme);
      await page.screenshot({ path: `${shots}/gate-${scheme}.png` });
    }
    await dialog.getByRole('button', { name: 'Not now' }).click();
    // Declining closes the dialog and leaves the resident on the home page. The next tap opens the
    // dialog again, this time to follow its other button.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await topLocation(page)).toBe('/home');

    await topPage(page).getByRole('button', { name: 'File a new report' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit ID' }).click();
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
    await expect(topPage(page).getByRole('heading', { name: 'Verify Your Identity' })).toBeVisible();
  });
  test('a photo the check refuses is told in sight, under a top row that shows the resident', async ({
    page,
  }) => {
    await signInAs(page, DEMO_ACCOUNTS.unverified.email, DEMO_ACCOUNTS.unverified.password);
    await expect.poll(() => topLocation(page)).toBe('/home');
    await topPage(page).getByRole('button', { name: 'File a new report' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit ID' }).click();
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
    const form = topPage(page);
    // The letter is the initial of this demo resident's first name; the exact match keeps longer
    // texts with an R in them out.
    await expect(form.locator('.id-top-row').getByText('R', { exact: true })).toBeVisible();

    // A sharp but far too dark photo: the message box lies below the details, far under the photo area.
    await choosePhoto(
      page,
      async () => {
        await form.getByRole('button', { name: 'Scan your ID' }).click();
        await page.getByRole('button', { name: 'Choose from gallery' }).click();
      },
      darkPhoto(),
      'dark.png',
    );
    const message = form.getByRole('alert');
    await expect(message).toContainText('Image is too dark. Move to a brighter area or turn on flash.');
    // The whole box has to be inside the visible part of the page. The check does not scroll by
    // itself, so it passes only if the app has brought the message into view.
    await expect(message).toBeInViewport({ ratio: 1 });
    await shootBothThemes(page, 'photo-refused');
  });

  test('an accepted ID is on file with its number hidden and its photo full screen; a phone without the face scanner spends no scan', async ({
    page,
    consoleLines,
  }) => {
    // Registration, reading the card, the review and the face check all run in this one test, and
    // single steps are already allowed up to 60 seconds.
    test.setTimeout(180_000);
    await scriptFaceDetector(page);
    const addresses: string[] = [];
    // Attached before the first page is opened, so the list covers the sign-up and the upload too.
    // It is searched for secrets at the very end.
    page.on('request', (request) => addresses.push(request.url()));
    const email = await registerToIdForm(page);
    const form = topPage(page);
    const card = await picture(page, '1234 5678 9012');
    await choosePhoto(
      page,
      async () => {
        await form.getByRole('button', { name: 'Scan your ID' }).click();
        await page.getByRole('button', { name: 'Choose from gallery' }).click();
      },
      card,
      'id.png',
    );
    // Waits until the number has been read before the selfie covers the form, so that the reading
    // and the camera do not overlap.
    await expect(form.getByLabel('ID number')).toHaveValue('1234-5678-9012', { timeout: 60_000 });
    await takeSelfie(page, form);
    await expect(form.getByRole('button', { name: 'Retake the selfie' }).first()).toBeVisible({
      timeout: 30_000,
    });
    // One copy for the ID photo and one for the selfie. Seeing both here gives meaning to the
    // empty list expected after sending.
    expect(await pickedCopies(page)).toHaveLength(2);
    await form.getByRole('button', { name: /Local tourist/ }).click();
    await form.getByLabel('Your hometown').fill('San Felipe, Pravona');
    await form.getByRole('button', { name: 'Submit for review' }).click();
    await expect.poll(() => topLocation(page)).toBe('/home');
    // Sent: the app's own copies of both pictures go.
    await expect.poll(() => pickedCopies(page)).toEqual([]);

    // In Filipino, where the texts run longest: the gate's dialog and the review page while it waits.
    await switchLanguage(page, 'Filipino');
    await topPage(page)
      .getByRole('button', { name: fil('Back to home') })
      .click();
    await topPage(page)
      .getByRole('button', { name: fil('File a new report') })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: fil('Your ID is being checked') })).toBeVisible({
      timeout: 15_000,
    });
    await shootBothThemes(page, 'gate-submitted-fil');
    await dialog.getByRole('button', { name: fil('View status') }).click();
    await expect.poll(() => topLocation(page)).toBe('/verification-pending');
    const pending = topPage(page);
    await expect(pending.getByRole('heading', { name: fil('Your ID is being checked') })).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shootBothThemes(page, 'pending-submitted-fil');
    await pending.getByRole('button', { name: fil('Back to home') }).click();
    await expect.poll(() => topLocation(page)).toBe('/home');
    // Back to English, because the steps that follow look for English names.
    await switchLanguage(page, 'English');
    await topPage(page).getByRole('button', { name: 'Back to home' }).click();

    // The city accepts it; the next tap on "File a new report" finds it approved and opens the form.
    staff('approve-id', email);
    await topPage(page).getByRole('button', { name: 'File a new report' }).click();
    // The address changes only after the app has asked the server about the ID again, hence the
    // longer wait. No dialog may be left over the form.
    await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/category-select');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => topLocation(page)).toBe('/home');

    // The profile's ID card leads to the ID on file.
    await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await topPage(page)
      .getByRole('button', { name: /ID verified/ })
      .click();
    // The same address as the form, but with an accepted ID it shows the ID on file instead.
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
    const mine = topPage(page);
    await expect(mine.getByRole('heading', { name: 'Your ID' })).toBeVisible();
    // The date is matched by its shape, one or two digits, three letters and a year, so the test
    // holds on any day.
    await expect(
      mine.getByText(/^Checked by the Mayor's Office on \d{1,2} \w{3} \d{4}\. You can file reports\.$/),
    ).toBeVisible();
    await expect(mine.getByText('PhilSys ID', { exact: true })).toBeVisible();
    const number = mine.getByTestId('id-number');
    // Only the last four characters stay readable: "1234-5678-9012" is shown as dots and "9012".
    await expect(number).toHaveText('•••• 9012');
    await mine.getByRole('button', { name: 'Show ID number' }).click();
    await expect(number).toHaveText('1234-5678-9012');
    await mine.getByRole('button', { name: 'Hide ID number' }).click();
    await expect(number).toHaveText('•••• 9012');
    await expect(mine.getByText(/Only you and the city's reviewers can see this photo/)).toBeVisible();
    await expect(mine.getByText('Tap to enlarge')).toBeVisible();
    // The photo is held in memory only, fetched past the browser's cache.
    const shown = mine.locator('.id-onfile-photo img');
    await expect(shown).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });
    // Kept for the check after the page is left, when the image is gone and its address could no
    // longer be read.
    const memoryCopy = (await shown.getAttribute('src'))!;
    await expectNoSeriousA11yIssues(page);
    await shootBothThemes(page, 'id-on-file');

    await mine.getByRole('button', { name: 'Photo of your PhilSys ID' }).click();
    const viewer = page.getByRole('dialog', { name: 'Your ID' });
    await expect(viewer.getByRole('img', { name: 'Your ID' })).toBeVisible();
    // An image element can be visible with nothing in it. A natural width above 0 means that the
    // picture was loaded and decoded.
    expect(
      await viewer
        .getByRole('img', { name: 'Your ID' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await shootBothThemes(page, 'id-photo-viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    // The optional face check: this browser has no scanner, so no session is opened and no scan spent.
    await mine.getByRole('button', { name: 'Face verification' }).click();
    await expect.poll(() => topLocation(page)).toBe('/face-verification');
    const face = topPage(page);
    await expect(face.getByText('Not verified yet')).toBeVisible();
    const start = face.getByRole('button', { name: 'Start face scan' });
    // The button stays disabled until the consent box is ticked, which happens two steps further
    // down.
    await expect(start).toBeDisabled();
    await expect(face.getByText('3 scans left today')).toBeVisible();
    await face.getByRole('checkbox', { name: 'I agree to the face scan for verifying my identity.' }).check();
    // Collects the calls that would open, finish or cancel a scan. The list must still be empty
    // after two taps on the start button, since each opened session could cost one of the day's
    // scans.
    const sessionCalls: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/face-verification\/(start|complete|cancel)$/.test(request.url()))
        sessionCalls.push(request.url());
    });
    const noScanner =
      "The face scanner is not available on this phone. Your ID will be checked by the Mayor's Office instead.";
    await start.click();
    await expect(face.getByText(noScanner)).toBeVisible();
    // A second tap checks that the first one left the button usable and that trying again gives
    // the same answer.
    await start.click();
    await expect(face.getByText(noScanner)).toBeVisible();
    // Tapped twice, and still every scan of the day is left.
    await face.getByRole('button', { name: 'Back' }).click();
    // Leaving and returning makes the page ask for the number of scans again, so the 3 expected
    // below is not just the text from before.
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
    await mine.getByRole('button', { name: 'Face verification' }).click();
    await expect(topPage(page).getByText('3 scans left today')).toBeVisible();
    expect(sessionCalls).toEqual([]);
    // The page was opened afresh and its consent box is empty again, so it is ticked once more
    // before the start button can be used.
    await topPage(page)
      .getByRole('checkbox', { name: 'I agree to the face scan for verifying my identity.' })
      .check();
    await topPage(page).getByRole('button', { name: 'Start face scan' }).click();
    await expect(topPage(page).getByText(noScanner)).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shootBothThemes(page, 'face-check-web');

    // A scan left from a phone with the scanner puts the consent on record, as the deletion below needs.
    const resident = await BackendApi.signIn(page.request, { email, password });
    // Sent straight to the backend and not by the page, which cannot open a session without a
    // scanner. It happens after the check for no session calls above.
    const opened = await resident.send('POST', '/face-verification/start', { consent: true });
    expect(opened.status).toBe(201);
    // The session's keys are kept, because the last step looks for them in addresses, console
    // lines and storage.
    const session = (opened.body as { data: FaceSession }).data;
    // The session was opened only for the consent, so it is cancelled at once and not left open on
    // the server.
    expect(
      (await resident.send('POST', '/face-verification/cancel', { session_id: session.session_id })).status,
    ).toBe(200);

    // Leaving the ID page releases the photo held in memory.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // Two steps back: from the face check to the ID page, then from there to the profile. Only the
    // second one leaves the page that holds the photo.
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
    await topPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => topLocation(page)).toBe('/profile');
    // A blob address can be fetched only until it is revoked, so a failing fetch means that the
    // photo was let go. It is polled, as the address in the bar can change before the page has
    // cleaned up.
    await expect
      .poll(() =>
        page.evaluate(
          (src) =>
            fetch(src).then(
              () => 'still held',
              () => 'released',
            ),
          memoryCopy,
        ),
      )
      .toBe('released');

    // The same two pages in Filipino.
    await topPage(page).getByRole('button', { name: 'Filipino', exact: true }).click();
    // A pattern and not an exact name, because the card's label holds more than these words.
    await topPage(page)
      .getByRole('button', { name: new RegExp(fil('ID verified')) })
      .click();
    await expect(topPage(page).getByRole('heading', { name: fil('Your ID') })).toBeVisible();
    await expect(topPage(page).locator('.id-onfile-photo img')).toHaveAttribute('src', /^blob:/, {
      timeout: 15_000,
    });
    await shootBothThemes(page, 'id-on-file-fil');
    await topPage(page)
      .getByRole('button', { name: fil('Face verification') })
      .click();
    await expect(topPage(page).getByRole('heading', { name: fil('Face verification') })).toBeVisible();
    await expect(topPage(page).getByText(fil('Not verified yet'))).toBeVisible();
    await shootBothThemes(page, 'face-check-fil');
    // Deleting the face data takes the consent back: the consent card, at its longest in Filipino, returns.
    await topPage(page)
      .getByRole('button', { name: fil('Delete my face data') })
      .click();
    // Looked for inside the dialog and by exact name, since the button that opened it also begins
    // with "Delete" in English.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: fil('Delete'), exact: true })
      .click();
    await expect(topPage(page).getByText(fil('Your face data was deleted.'))).toBeVisible();
    // The consent card is back with its box. It is scrolled into view so that the pictures below
    // show it.
    await topPage(page).getByRole('checkbox').scrollIntoViewIfNeeded();
    await expectNoSeriousA11yIssues(page);
    await shootBothThemes(page, 'face-consent-fil');

    // Neither the ID number nor the scan's keys went into an address, a log line or the app's storage.
    const secrets = [
      '1234-5678-9012',
      '123456789012',
      session.credentials.accessKeyId,
      session.credentials.secretAccessKey,
      session.credentials.sessionToken,
    ];
    // Read at the end, when the upload, the face check and the deletion have all had their chance
    // to store something.
    const stored = await storedText(page);
    for (const secret of secrets) {
      // The matching entries are compared with an empty list, and not just counted, so a failure
      // prints the very address or line at fault.
      expect(addresses.filter((address) => address.includes(secret))).toEqual([]);
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
      expect(stored).not.toContain(secret);
    }
  });

  test("the form in Filipino, and the app's copy of a chosen photo goes when the form is left", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInAs(page, DEMO_ACCOUNTS.unverified.email, DEMO_ACCOUNTS.unverified.password);
    await expect.poll(() => topLocation(page)).toBe('/home');
    await switchLanguage(page, 'Filipino');
    // The card's label holds more than the status text, so the translated words are matched as a
    // part of it.
    await topPage(page)
      .getByRole('button', { name: new RegExp(fil('ID not submitted')) })
      .click();
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: fil('Verify Your Identity') })).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shootBothThemes(page, 'form-top-fil');
    await form.getByRole('button', { name: fil('Submit for review') }).click();
    await expect(form.getByRole('alert')).toContainText(fil('Please take a photo of your ID.'));
    await expect(form.getByText(fil('Enter the ID number.'))).toBeVisible();
    // The pictures show only the visible part, so the long form is taken in pieces, each scrolled
    // into view first.
    await form.getByText(fil('Select the ID you are presenting.')).scrollIntoViewIfNeeded();
    await shootBothThemes(page, 'form-details-fil');
    await form.getByRole('button', { name: fil('Skip for now') }).scrollIntoViewIfNeeded();
    await shootBothThemes(page, 'form-bottom-fil');

    await choosePhoto(
      page,
      async () => {
        // The scan button belongs to the form, but the choice of source opens outside it and is
        // therefore looked for on the whole page.
        await form.getByRole('button', { name: fil('Scan your ID') }).click();
        await page.getByRole('button', { name: fil('Choose from gallery') }).click();
      },
      await picture(page, '1234 5678 9012'),
      'id.png',
    );
    await expect(form.getByRole('button', { name: fil('Retake the ID photo') })).toBeVisible({
      timeout: 30_000,
    });
    // Only the ID photo was chosen, so one copy exists. Without this check, the empty list below
    // could also mean that no copy had ever been made.
    expect(await pickedCopies(page)).toHaveLength(1);
    await form.getByRole('button', { name: fil('Skip for now') }).click();
    await expect.poll(() => topLocation(page)).toBe('/home');
    // Polled, because the copy may be deleted a moment after the home page has appeared.
    await expect.poll(() => pickedCopies(page)).toEqual([]);

    // Skipping sent nothing, so the resident still counts as having no ID, and the dialog asks for
    // one instead of saying that it is being checked.
    await topPage(page)
      .getByRole('button', { name: fil('File a new report') })
      .click();
    await expect(
      page.getByRole('dialog').getByRole('heading', { name: fil('Verify your ID first') }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await shootBothThemes(page, 'gate-fil');
  });
});
