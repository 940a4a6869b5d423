/*
 * Drives device features through a harness page that exposes them as window.phone: picking a
 * photo, reading the position and opening a dialler link. The photo tests draw an image inside the
 * page, start a pick without awaiting it, answer the browser's file chooser, and then await the
 * pick's result. The location tests differ in whether the browser context was granted geolocation
 * before the harness opened. The last test listens for the outgoing request before the link is
 * opened, since the request could otherwise pass unseen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHarness } from './harness/build-harness';

/** A picture drawn in the page, as the bytes of a file of the given type. */
async function picture(page: Page, width: number, height: number, type: string): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h, mime]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#00afb9';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#000';
      context.fillRect(0, 0, w / 2, h / 2);
      // Values return from the page in serialised form, so the bytes travel as a plain array of
      // numbers and become a Buffer again on the Node side.
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: mime })).arrayBuffer())];
    },
    [width, height, type] as const,
  );
  return Buffer.from(bytes);
}

test.describe('photo picker in the browser', () => {
  test('takes the chosen photo through the file chooser, byte for byte, and the outbox copies it', async ({
    page,
  }) => {
    await openHarness(page, 'phone');
    const photo = await picture(page, 40, 30, 'image/jpeg');

    // The wait is registered before the pick starts, so the chooser's event cannot be missed. The
    // pick stays un-awaited because it settles after the chooser has been answered; awaiting it
    // here would hang the test.
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.phone.pick('camera'));
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
    await fileChooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });

    const result = await picked;
    expect(result).toMatchObject({ mimeType: 'image/jpeg', width: 40, height: 30 });
    expect(result!.path).toMatch(/^\/data\/picked\/\d+_[0-9a-f]{8}\.jpg$/);
    // No width limit was passed, so the picked bytes must equal the input exactly rather than be a
    // new encoding of it.
    expect(Buffer.from(result!.bytes).equals(photo)).toBe(true);
    expect(result!.outboxCopy).toMatch(/^\/data\/offline_media\//);
    // The chooser's input leaves the page with the pick.
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });

  test('scales a photo wider than the limit down to it, in proportion', async ({ page }) => {
    await openHarness(page, 'phone');
    const wide = await picture(page, 2000, 1000, 'image/png');

    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.phone.pick('gallery', 1024));
    const fileChooser = await chooser;
    expect(await fileChooser.element().getAttribute('capture')).toBeNull();
    await fileChooser.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: wide });

    // The limit is 1024, so the scale is 1024 / 2000 = 0.512 and the height becomes 1000 × 0.512 =
    // 512. A PNG goes in and a JPEG comes out.
    expect(await picked).toMatchObject({ mimeType: 'image/jpeg', width: 1024, height: 512 });
  });

  test('answers no photo when the chooser is dismissed', async ({ page }) => {
    await openHarness(page, 'phone');
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.phone.pick('gallery'));
    // Dismissal is played by sending the input its cancel event; the pick must then settle with
    // null rather than stay pending.
    await (await chooser).element().dispatchEvent('cancel');
    expect(await picked).toBeNull();
  });
});

test.describe('location in the browser', () => {
  test('gives the position once the browser allows it', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 13.1391, longitude: 123.7438 });
    await openHarness(page, 'phone');

    expect(await page.evaluate(() => window.phone.permission())).toBe('granted');
    expect(await page.evaluate(() => window.phone.position())).toEqual({
      latitude: 13.1391,
      longitude: 123.7438,
    });
  });

  test('reads a blocked permission as denied for good, and a position then fails as refused', async ({
    page,
  }) => {
    await openHarness(page, 'phone');
    // Nothing was granted in this context, unlike in the test above, so the request ends as a
    // refusal.
    expect(await page.evaluate(() => window.phone.requestPermission())).toBe('deniedForever');
    expect(await page.evaluate(() => window.phone.position())).toEqual({ failure: 'permissionDenied' });
  });
});

test('hands a dialler link to the browser and leaves the page where it is', async ({ page }) => {
  await openHarness(page, 'phone');
  const handed = page.waitForRequest((request) => request.url().startsWith('tel:'));
  expect(await page.evaluate(() => window.phone.open('tel:911'))).toBe(true);
  expect((await handed).url()).toBe('tel:911');
  // Still the same page, not a navigation away.
  expect(new URL(page.url()).pathname).toBe('/harness/phone.html');
  expect(await page.evaluate(() => typeof window.phone.open)).toBe('function');
});
