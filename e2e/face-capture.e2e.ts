/*
 * Walks a resident through the guided selfie against a fake camera and a scripted face detector.
 * The tests sign in, reach the ID form from home and open the capture dialog, then set which faces
 * the detector reports and read the advice in the dialog's status element. They cover the
 * automatic photo, leaving and returning to the app, closing without a photo in Filipino, and a
 * refused camera permission. Screenshots and accessibility checks are taken along the way.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { FAKE_CAMERA } from './fake-camera-video';
import { expect, test } from './fixtures';
import {
  cameraReleased,
  faceOnScreen,
  fakeCameraUse,
  frameSize,
  framesSeen,
  scriptFaceDetector,
  showFaces,
} from './guided-selfie';
import { showColorScheme } from './settle';
import { signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/face-capture';
const newcomer = DEMO_ACCOUNTS.unverified;

// Applies to every test in the file; the last group replaces just the permissions.
test.use(fakeCameraUse());

/** Home → "File a new report" → the ID gate's "Submit ID" → the ID form, as the resident goes. */
async function openIdFormFromHome(page: Page): Promise<void> {
  await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/home');
  // Both languages are accepted because the Filipino test switches language before it comes here.
  // The patterns are anchored only at the start, so a button's name may go on after its label.
  await topPage(page)
    .getByRole('button', { name: /^(File a new report|Magsumite ng bagong ulat)/ })
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^(Submit ID|Ipasa ang ID)/ })
    .click();
  await expect.poll(() => topLocation(page)).toBe('/id-verification');
}

/** One picture per theme; the capture page itself is dark in both. */
async function shoot(page: Page, name: string): Promise<void> {
  // Light is restored at the end, so the steps after a picture do not run in dark.
  for (const scheme of ['light', 'dark'] as const) {
    await showColorScheme(page, scheme);
    await page.screenshot({ path: `${shots}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The page as hidden or shown again, as when the phone leaves the app and comes back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // Own properties on the document hide the browser's built-in getters. They must be configurable,
  // or the second call, which shows the page again, would throw when it redefines them. The event
  // is sent last, so listeners already read the new state.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('guided selfie', () => {
  test('follows the face, takes the photo once it is held still, and hands it to the ID form', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await scriptFaceDetector(page);
    await signInAs(page, newcomer.email, newcomer.password);
    await openIdFormFromHome(page);
    const form = topPage(page);
    await form.getByRole('button', { name: 'Take a selfie' }).first().click();

    const capture = page.getByRole('dialog', { name: 'Selfie with your ID' });
    const instruction = capture.getByRole('status');
    await expect(instruction).toHaveText('Position your face inside the oval.', { timeout: 15_000 });
    await expect(capture.getByText('Hold your ID beside your face')).toBeVisible();
    // At least three frames show that the detector is fed continuously and not just once.
    await expect.poll(() => framesSeen(page)).toBeGreaterThan(2);
    expect(await frameSize(page)).toEqual([FAKE_CAMERA.width, FAKE_CAMERA.height]);
    // The camera's live picture plays under the oval.
    await expect
      .poll(() => capture.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBe(FAKE_CAMERA.width);
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'no-face');

    // The first argument acts as the face's size: 0.3 is too small, 1.2 too large and 0.8 fits.
    // The second moves it away from the centre, so 0.8 with 90 is the right size but outside the
    // oval. In the last case the first face would pass alone; the second one causes the advice.
    for (const [faces, advice] of [
      [[faceOnScreen(0.3)], 'Move your face closer.'],
      [[faceOnScreen(1.2)], 'Move your face farther away.'],
      [[faceOnScreen(0.8, 90)], 'Keep your face inside the frame.'],
      [[faceOnScreen(0.8), faceOnScreen(0.6, 40)], 'Only one person should be in the frame.'],
    ] as const) {
      // The spread makes a mutable copy, as the table is readonly through "as const".
      await showFaces(page, [...faces]);
      await expect(instruction).toHaveText(advice);
    }
    await shoot(page, 'two-faces');

    // Away from the app the camera stops; back in it, it opens again.
    await setHidden(page, true);
    await expect(capture.locator('video')).toBeHidden();
    // Counted only once the video is hidden, and compared after the camera is released. A frame
    // handled in between would make the two numbers differ.
    const framesWhileAway = await framesSeen(page);
    // With the camera's stream ended no frame can come, however long the app stays away.
    await cameraReleased(page);
    expect(await framesSeen(page)).toBe(framesWhileAway);
    await setHidden(page, false);
    await expect(capture.locator('video')).toBeVisible({ timeout: 15_000 });
    // Three new frames are needed: with 10 counted while away, the poll waits for 13.
    await expect.poll(() => framesSeen(page)).toBeGreaterThan(framesWhileAway + 2);
    // The scripted faces were not changed while the app was away, so the same advice has to
    // return.
    await expect(instruction).toHaveText('Only one person should be in the frame.');

    await showFaces(page, [faceOnScreen(0.8)]);
    // The hold runs on by itself, so either text may be showing when the check looks.
    await expect(instruction).toHaveText(/^(Hold still\.|Taking the photo…)$/);
    await page.screenshot({ path: `${shots}/hold-still.png` });
    // Nothing is pressed here: the dialog closes by itself after the photo.
    await expect(capture).toHaveCount(0, { timeout: 10_000 });

    await expect(form.getByText('Face found. The city will compare it with your ID photo.')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Retake the selfie' }).first()).toBeVisible();
    const thumb = form.locator('.id-selfie-thumb img');
    // The natural width stays 0 until the image is decoded, hence the poll. Reaching 480 shows the
    // photo kept the camera's full width.
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(FAKE_CAMERA.width);
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'form-with-selfie');
  });

  test('in Filipino, closing gives nothing back', async ({ page }) => {
    test.setTimeout(90_000);
    await scriptFaceDetector(page);
    await signInAs(page, newcomer.email, newcomer.password);
    await expect.poll(() => topLocation(page), { timeout: 15_000 }).toBe('/home');
    await page
      .getByRole('button', { name: /^Profile/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Filipino', exact: true }).click();
    // The Filipino label shows that the new language is in effect before going back to home.
    await page.getByRole('button', { name: 'Bumalik sa Tahanan' }).waitFor();
    await page.goBack();
    await openIdFormFromHome(page);
    const form = topPage(page);
    await form.getByRole('button', { name: 'Kumuha ng selfie' }).first().click();
    const capture = page.getByRole('dialog', { name: 'Selfie kasama ang ID mo' });
    const instruction = capture.getByRole('status');
    await expect(instruction).toHaveText('Ilagay ang mukha mo sa loob ng oval.', { timeout: 15_000 });
    await showFaces(page, [faceOnScreen(0.3)]);
    await expect(instruction).toHaveText('Ilapit ang mukha mo.');
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'move-closer-fil');
    await showFaces(page, [faceOnScreen(0.8, 90)]);
    // Only a change of advice is awaited, so the picture does not show the previous text.
    await expect(instruction).not.toHaveText('Ilapit ang mukha mo.');
    await shoot(page, 'off-centre-fil');
    await capture.getByRole('button', { name: 'Isara' }).click();
    await expect(capture).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Kumuha ng selfie' }).first()).toBeVisible();
    // Closing leaves the form as it was: the button still offers a first selfie and no thumbnail
    // exists.
    await expect(form.locator('.id-selfie-thumb img')).toHaveCount(0);

    // The phone's back action closes it the same way.
    await showFaces(page, []);
    await form.getByRole('button', { name: 'Kumuha ng selfie' }).first().click();
    await expect(instruction).toHaveText('Ilagay ang mukha mo sa loob ng oval.', { timeout: 15_000 });
    await page.goBack();
    await expect(capture).toHaveCount(0);
    // Back must use up only the dialog's step; the form underneath stays the current page.
    await expect.poll(() => topLocation(page)).toBe('/id-verification');
    await expect(form.getByRole('button', { name: 'Kumuha ng selfie' }).first()).toBeVisible();
  });
});

test.describe('guided selfie without the camera permission', () => {
  // Overrides the file-wide permissions for this group, so the first camera request is refused.
  test.use({ permissions: [] });

  test('says the camera is not allowed, and opens it once allowed and tried again', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await scriptFaceDetector(page);
    await signInAs(page, newcomer.email, newcomer.password);
    await openIdFormFromHome(page);
    await topPage(page).getByRole('button', { name: 'Take a selfie' }).first().click();
    const capture = page.getByRole('dialog', { name: 'Selfie with your ID' });
    const instruction = capture.getByRole('status');
    await expect(instruction).toHaveText('Allow camera access to take your photo.', { timeout: 15_000 });
    await expect(capture.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(capture.getByText('Hold your ID beside your face')).toHaveCount(0);
    await expect(capture.locator('video')).toBeHidden();
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'no-permission');

    // The grant reaches the open page without a reload, but the capture is asked to try again by
    // its button.
    await context.grantPermissions(['camera']);
    await capture.getByRole('button', { name: 'Try again' }).click();
    await expect(instruction).toHaveText('Position your face inside the oval.', { timeout: 15_000 });
    await expect(capture.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});
