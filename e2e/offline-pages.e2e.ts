import type { Page } from '@playwright/test';
import { expectNoSeriousA11yIssues } from './axe';
import { envText, expect, routeEnv, test } from './fixtures';
import { showColorScheme } from './settle';
import { openLogin, signInAs, topPage } from './sign-in';

const shots = '.tmp/shots/offline';
const smsNumber = '+639171234567';

/** From the welcome page to the offline hub, as a resident without a connection gets there. */
async function openHub(page: Page): Promise<void> {
  // The hub's code is fetched while the sign-in page stands idle, before the network goes.
  const fetched = page.waitForResponse(/offline-hub-screen-[\w-]+\.js$/);
  await openLogin(page);
  await fetched;
  await page.context().setOffline(true);
  await topPage(page).getByRole('button', { name: 'Continue in offline mode' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Offline mode' })).toBeVisible();
}

async function openEmergency(page: Page): Promise<void> {
  await openHub(page);
  await page.context().setOffline(false);
  await page.waitForLoadState('networkidle');
  await topPage(page).getByRole('button', { name: 'Emergency hotlines' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Emergency directory' })).toBeVisible();
}

test.describe('offline hub', () => {
  test('shows the outbox state, the tiles and one quick answer open at a time', async ({ page }) => {
    await openHub(page);
    const hub = topPage(page);
    await expect(hub.getByText('Last synced: Never')).toBeVisible();
    await expect(hub.getByText('Emergency\ncalls')).toBeVisible();
    await expect(hub.getByRole('heading', { name: 'Waiting to send' })).toHaveCount(0);
    const sms = hub.getByRole('button', { name: 'Can I send a report by SMS?' });
    const saved = hub.getByRole('button', { name: 'What happens to reports I save offline?' });
    await sms.click();
    await expect(sms).toHaveAttribute('aria-expanded', 'true');
    await saved.click();
    await expect(sms).toHaveAttribute('aria-expanded', 'false');
    await expect(saved).toHaveAttribute('aria-expanded', 'true');
    await saved.click();
    await expect(saved).toHaveAttribute('aria-expanded', 'false');
    await hub.getByRole('button', { name: 'Try to reconnect' }).click();
    await expect(page.getByText('Still offline. Your reports stay saved on this phone.')).toBeVisible();
    await expect(hub.getByText('Offline', { exact: true })).toBeVisible();
  });

  test('home gives way to the hub while offline and comes back with the connection', async ({ page }) => {
    // The emergency page's code comes in while home stands idle, before the network goes.
    const emergencyCode = page.waitForResponse(/offline-emergency-screen-[\w-]+\.js$/);
    await signInAs(page);
    const home = topPage(page);
    await expect(home.getByRole('heading', { name: 'Hi, Liza!' })).toBeVisible();
    await emergencyCode;

    await page.context().setOffline(true);
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Hi, Liza!' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await expect(home.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByText('Offline', { exact: true })).toBeVisible();
    await expect(home.getByRole('tab', { name: 'Home' })).toBeInViewport();
    // The offline toast hides by itself after a few seconds; the pictures show the page without it.
    await expect(page.getByTestId('offline-toast')).toHaveAttribute('data-shown', 'false', {
      timeout: 10_000,
    });
    await expectNoSeriousA11yIssues(page, ['[aria-label="Try to reconnect"]']);
    await page.screenshot({ path: `${shots}/home-embedded-hub-light.png` });
    await showColorScheme(page, 'dark');
    await page.screenshot({ path: `${shots}/home-embedded-hub-dark.png` });

    await home.getByRole('button', { name: 'Emergency hotlines' }).click();
    const emergency = topPage(page);
    await expect(emergency.getByRole('heading', { name: 'Emergency directory' })).toBeVisible();
    await emergency.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Home', exact: true })).toBeVisible();

    await page.context().setOffline(false);
    await expect(topPage(page).getByRole('heading', { name: 'Hi, Liza!' })).toBeVisible();
  });

  test('a hotline on the emergency page still calls after the network has gone', async ({ page }) => {
    // The emergency page's code and the link launcher's come in while home stands idle.
    const fetched = Promise.all([
      page.waitForResponse(/offline-emergency-screen-[\w-]+\.js$/),
      page.waitForResponse(/url-launcher\.web-[\w-]+\.js$/),
    ]);
    await signInAs(page);
    await expect(topPage(page).getByRole('heading', { name: 'Hi, Liza!' })).toBeVisible();
    await fetched;

    await page.context().setOffline(true);
    await topPage(page).getByRole('button', { name: 'Emergency hotlines' }).click();
    const emergency = topPage(page);
    await expect(emergency.getByRole('heading', { name: 'Emergency directory' })).toBeVisible();
    const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await emergency.getByRole('button', { name: 'Call 911' }).click();
    expect((await dialled).url()).toBe('tel:911');
  });

  test('signed out, the hotlines open and call from the sign-in page after the network has gone', async ({
    page,
  }) => {
    // Fetched while the sign-in page stands idle.
    const fetched = Promise.all([
      page.waitForResponse(/offline-hub-screen-[\w-]+\.js$/),
      page.waitForResponse(/offline-emergency-screen-[\w-]+\.js$/),
      page.waitForResponse(/url-launcher\.web-[\w-]+\.js$/),
    ]);
    await openLogin(page);
    await fetched;
    await page.context().setOffline(true);
    await topPage(page).getByRole('button', { name: 'Continue in offline mode' }).click();
    await topPage(page).getByRole('button', { name: 'Emergency hotlines' }).click();
    const emergency = topPage(page);
    await expect(emergency.getByRole('heading', { name: 'Emergency directory' })).toBeVisible();
    const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await emergency.getByRole('button', { name: 'Call 911' }).click();
    expect((await dialled).url()).toBe('tel:911');
  });

  test('back from the hub opened first leads to sign-in', async ({ page }) => {
    await openHub(page);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });
});

test.describe('emergency page', () => {
  test('calls a hotline and keeps the go-bag ticks and evacuation note across a restart', async ({
    page,
  }) => {
    await openEmergency(page);
    const view = topPage(page);
    await expect(view.getByText('Emergency text (SMS)')).toHaveCount(0);

    const radio = view.getByRole('button', { name: 'Battery-powered radio' });
    await radio.click();
    await expect(view.getByText('1/10 ready')).toBeVisible();
    await view.getByRole('button', { name: 'Drinking water' }).click();
    await expect(view.getByText('2/10 ready')).toBeVisible();
    await view.getByLabel('My evacuation center').fill('  Covered court, Purok 3  ');
    await view.getByRole('button', { name: 'Save evacuation center' }).click();
    await expect(page.getByText('Saved on this phone.')).toBeVisible();

    // A restart lands on the page itself, with nothing below it to go back to.
    await page.context().setOffline(false);
    await page.reload();
    const again = topPage(page);
    await expect(again.getByRole('heading', { name: 'Emergency directory' })).toBeVisible();
    await expect(again.getByText('2/10 ready')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Drinking water' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(again.getByLabel('My evacuation center')).toHaveValue('Covered court, Purok 3');
    // Last: the browser's hand-over of a tel: link can swallow the taps that follow it.
    const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await again.getByRole('button', { name: 'Call 911' }).click();
    expect((await dialled).url()).toBe('tel:911');
  });

  test('builds the SOS text with its kind, position and note and hands the sms: link over', async ({
    page,
    context,
  }) => {
    await routeEnv(page, envText({ SMS_GATEWAY_ENABLED: 'true', OFFLINE_SMS_NUMBER: smsNumber }));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 13.62, longitude: -123.18 });
    await openEmergency(page);
    const view = topPage(page);
    const preview = view.getByTestId('sos-preview');
    await expect(preview).toHaveText(
      'Orvane Report (Dunmare City)\nCategory: DISASTER\nTitle: SOS - Flood or rescue needed\nUrgent: YES\nDetails: Urgent help needed.',
    );
    await view.getByRole('button', { name: 'Medical' }).click();
    await view.getByRole('button', { name: 'Use my GPS location' }).click();
    await expect(preview).toContainText('GPS: 13.62000,-123.18000');
    await view.getByLabel('2. Add your location and a short note').fill('3 people on a roof');
    const text = await preview.textContent();
    expect(text).toContain('Category: HEALTH\nTitle: SOS - Medical emergency');
    await expect(view.getByTestId('sos-size')).toHaveText(`${text?.length} chars · about 1 text`);

    const handed = page.waitForRequest((request) => request.url().startsWith('sms:'));
    await view.getByRole('button', { name: 'Open SMS to send' }).click();
    expect((await handed).url()).toBe(`sms:${smsNumber}?body=${encodeURIComponent(text ?? '')}`);
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`offline hub and emergency page pass the accessibility scan (${scheme})`, async ({ page }) => {
    await routeEnv(page, envText({ SMS_GATEWAY_ENABLED: 'true', OFFLINE_SMS_NUMBER: smsNumber }));
    await page.emulateMedia({ colorScheme: scheme });
    await openHub(page);
    // The retry button carries the name "Try to reconnect" over its visible word "Retry" on purpose.
    await expectNoSeriousA11yIssues(page, ['[aria-label="Try to reconnect"]']);
    await page.screenshot({ path: `${shots}/hub-${scheme}.png`, fullPage: true });
    await page.context().setOffline(false);
    await topPage(page).getByRole('button', { name: 'Emergency hotlines' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Emergency directory' })).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `${shots}/emergency-${scheme}.png`, fullPage: true });
  });
}

test.describe('offline settings', () => {
  test('keeps the sending switches and offers no run while offline or with nothing waiting', async ({
    page,
  }) => {
    await openHub(page);
    await page.context().setOffline(false);
    await topPage(page).getByRole('button', { name: 'Offline settings' }).click();
    const view = topPage(page);
    await expect(view.getByRole('heading', { name: 'Offline & sync settings' })).toBeVisible();
    await expect(view.getByText('Last synced: Never')).toBeVisible();
    await expect(view.getByRole('button', { name: 'Sync now' })).toBeDisabled();
    await expect(view.getByRole('button', { name: 'Clear the outbox' })).toBeDisabled();
    await page.context().setOffline(true);
    await expect(view.getByRole('button', { name: 'Sync when online' })).toBeDisabled();
    await expect(view.getByText('Disconnected (offline)')).toBeVisible();

    const auto = view.getByRole('switch', { name: 'Send automatically' });
    const wifi = view.getByRole('switch', { name: 'Only on Wi-Fi' });
    await expect(auto).toBeChecked();
    await auto.click();
    await wifi.click();
    await expect(auto).not.toBeChecked();
    await expect(wifi).toBeChecked();
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.offline_auto_sync'),
      localStorage.getItem('CapacitorStorage.offline_wifi_only'),
    ]);
    expect(stored).toEqual(['false', 'true']);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`passes the accessibility scan (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openHub(page);
      await page.context().setOffline(false);
      await topPage(page).getByRole('button', { name: 'Offline settings' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Offline & sync settings' })).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await page.screenshot({ path: `${shots}/settings-${scheme}.png`, fullPage: true });
    });
  }
});
