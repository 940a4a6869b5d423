import { expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { signInAs, topLocation, topPage } from './sign-in';

/**
 * The app's own files come from the build, as an installed app has them on the phone; with the
 * network off only the backend is out of reach. The code that loads on first use (the photo picker,
 * location, links) then still comes in, which a browser's offline mode would otherwise refuse.
 */
export async function keepAppFilesOnPhone(page: Page): Promise<void> {
  const dist = process.env.ORVANE_E2E_DIST ?? 'dist';
  await page.route('**/assets/**', (route) =>
    route.fulfill({ path: `${dist}${new URL(route.request().url()).pathname}` }),
  );
}

/** Signed in, from home's offline link to the hub; then the network goes. */
export async function openHubThenGoOffline(page: Page, account = DEMO_ACCOUNTS.citizen): Promise<void> {
  await keepAppFilesOnPhone(page);
  await signInAs(page, account.email, account.password);
  await expect.poll(() => topLocation(page)).toBe('/home');
  await topPage(page).getByRole('button', { name: 'No internet? Use offline mode' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Offline mode' })).toBeVisible();
  await page.context().setOffline(true);
}

/** From the offline hub to the outbox page, by its tile. */
export async function openOutbox(page: Page, say: (english: string) => string = (english) => english) {
  await topPage(page)
    .getByRole('button', { name: say('File a report offline') })
    .click();
  await expect(
    topPage(page).getByRole('heading', { name: say('Offline outbox'), exact: true }),
  ).toBeVisible();
}

/** Fills the outbox form's required fields. */
export async function fillReport(page: Page, title: string, say = (english: string) => english) {
  const form = topPage(page);
  await form.getByRole('button', { name: new RegExp(say('Infrastructure')) }).click();
  await form.getByLabel(say('Title'), { exact: true }).fill(title);
  await form.getByLabel(say('What happened')).fill('An acacia lies across both lanes of the road.');
}

export const savedOffline = 'Saved. It will send when you are back online.';

/** Saves the outbox form and waits for `said` and the emptied form. */
export async function save(page: Page, label = 'Save to offline outbox', said = savedOffline): Promise<void> {
  await topPage(page).getByRole('button', { name: label }).click();
  await expect(page.getByText(said).last()).toBeVisible();
  await expect(topPage(page).getByLabel('Title', { exact: true })).toHaveValue('');
}

/** The outbox card of the queued report with this title. */
export const card = (page: Page, title: string) =>
  topPage(page).getByRole('article').filter({ hasText: title });
