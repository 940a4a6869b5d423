/*
 * Checks to whom a queued report belongs and what happens when its sending goes wrong. One test
 * loses the answer to a send the backend has already carried out, then edits the report and counts
 * what arrives. The other passes one browser from resident to resident, without clearing its
 * storage, to show that a queued report is visible to its owner alone. Both compare the screen
 * with the titles the backend holds for an account, found by a time-based tag.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { BackendApi } from './backend-api';
import { apiBase, expect, test } from './fixtures';
import { card, fillReport, openHubThenGoOffline, openOutbox, save } from './outbox-steps';
import { signInAs, topLocation, topPage } from './sign-in';

const shots = '.tmp/shots/outbox-owners';
const { citizen, tracker } = DEMO_ACCOUNTS;

/**
 * Asks as the given account, so the titles are the ones that account is shown. An answer without
 * `data` gives an empty list.
 */
async function titlesFiled(request: APIRequestContext, account: typeof citizen, tag: string) {
  const api = await BackendApi.signIn(request, account);
  const { body } = await api.send('GET', '/reports?page=1&limit=100');
  return ((body as { data: { title: string }[] }).data ?? [])
    .map((report) => report.title)
    .filter((title) => title.includes(tag));
}

/** From the page on top back to home, by its back buttons. */
async function backToHome(page: Page): Promise<void> {
  // The address is read again after each tap, so the number of pages in between does not matter.
  // Each of them needs a "Back" button, and the chain has to end at home.
  while ((await topLocation(page)) !== '/home') {
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
}

async function signOut(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Sign out' }).click();
  // The page and its dialog both have a "Sign out" button; this tap is the one that confirms.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
}

/** Home's offline link to the hub, then the outbox. */
async function openOutboxFromHome(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'No internet? Use offline mode' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Offline mode' })).toBeVisible();
  await openOutbox(page);
}

test('a queued report edited after its send’s answer was lost reaches the city as edited', async ({
  page,
  request,
  consoleLines,
}) => {
  const tag = `Lost answer ${Date.now()}`;
  await openHubThenGoOffline(page, tracker);
  await openOutbox(page);
  await fillReport(page, `${tag} drain`);
  await save(page);

  // Back online, the outbox sends by itself: the city files the report, but its answer is lost.
  let posts = 0;
  await page.route(`${apiBase}/reports`, async (route) => {
    // Only filing a report is tampered with. Other requests to this address, such as reading the
    // list, go on as usual.
    if (route.request().method() !== 'POST') return route.fallback();
    posts += 1;
    if (posts > 1) return route.fallback();
    // The order matters: `fetch` lets the backend file the report, and only then is the connection
    // dropped towards the page. Dropping it without the fetch would test a report that had not
    // arrived at all.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.context().setOffline(false);
  // The app's own log line tells that it has counted the attempt as failed. Editing before that
  // could meet a send still under way.
  await expect
    .poll(() => consoleLines.some((line) => /Report \d+ failed \(attempt 1\)/.test(line)))
    .toBe(true);
  expect(await titlesFiled(request, tracker, tag)).toEqual([`${tag} drain`]);

  const outbox = topPage(page);
  await expect(card(page, `${tag} drain`).getByText('Retrying')).toBeVisible();
  await card(page, `${tag} drain`).getByRole('button', { name: 'Edit' }).click();
  await outbox.getByLabel('Title', { exact: true }).fill(`${tag} drain, road flooded`);
  // The phone is online by now, so the save is confirmed with a different message from the one
  // shown offline.
  await save(page, 'Save changes', 'Saved. Sending now…');

  await expect(outbox.getByText('Nothing waiting.', { exact: false })).toBeVisible({ timeout: 15_000 });
  // One send whose answer was lost and one with the edit. A third would mean that something had
  // been sent again.
  expect(posts).toBe(2);
  // The first send reached the city before its answer was lost; the edit went as a report of its own.
  expect((await titlesFiled(request, tracker, tag)).sort()).toEqual([
    `${tag} drain`,
    `${tag} drain, road flooded`,
  ]);
});

test('on a shared phone a resident sees nothing of another’s queued report, and gets it back', async ({
  page,
  request,
}) => {
  const tag = `Shared phone ${Date.now()}`;
  await openHubThenGoOffline(page, citizen);
  await openOutbox(page);
  // Held back, so that the report still waits when the next resident comes online.
  await topPage(page).getByRole('switch', { name: 'Send automatically when back online' }).click();
  await fillReport(page, `${tag} fallen tree`);
  await save(page);
  await expect(card(page, `${tag} fallen tree`)).toBeVisible();
  // With automatic sending switched off, coming online must leave the report in the queue. The
  // network is needed for the next resident to sign in.
  await page.context().setOffline(false);
  await backToHome(page);
  await signOut(page);

  await signInAs(page, tracker.email, tracker.password);
  await expect.poll(() => topLocation(page)).toBe('/home');
  // Home's own hub, shown while the phone is offline.
  await page.context().setOffline(true);
  const home = topPage(page);
  await expect(home.getByText('Ready without internet')).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Waiting to send' })).toHaveCount(0);
  // Looks for the tag anywhere on the page, so the title would be caught outside a waiting list
  // too.
  await expect(home.getByText(tag, { exact: false })).toHaveCount(0);
  await page.context().setOffline(false);
  await openOutboxFromHome(page);
  const outbox = topPage(page);
  // The counter must leave out the other resident's report as well; a count of 1 would give away
  // that something is queued.
  await expect(outbox.getByText('0 waiting to send')).toBeVisible();
  await expect(outbox.getByText('Nothing waiting.', { exact: false })).toBeVisible();
  await expect(outbox.getByText(tag, { exact: false })).toHaveCount(0);
  await expectNoSeriousA11yIssues(page);
  await page.screenshot({ path: `${shots}/other-resident-outbox.png` });
  await outbox.getByRole('button', { name: 'Back', exact: true }).click();
  const hub = topPage(page);
  await expect(hub.getByRole('heading', { name: 'Offline mode' })).toBeVisible();
  await expect(hub.getByRole('heading', { name: 'Waiting to send' })).toHaveCount(0);
  await expect(hub.getByText(tag, { exact: false })).toHaveCount(0);
  await backToHome(page);
  await signOut(page);

  // The first resident returns on the same phone, and the report must have outlasted two sign-outs
  // and the other resident's session.
  await signInAs(page, citizen.email, citizen.password);
  await expect.poll(() => topLocation(page)).toBe('/home');
  await topPage(page).getByRole('button', { name: 'No internet? Use offline mode' }).click();
  const ownHub = topPage(page);
  await expect(ownHub.getByRole('heading', { name: 'Waiting to send' })).toBeVisible();
  await expect(ownHub.getByText('1 on this phone')).toBeVisible();
  await expect(ownHub.getByText(`${tag} fallen tree`)).toBeVisible();
  await openOutbox(page);
  await expect(card(page, `${tag} fallen tree`).getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(topPage(page).getByText('1 waiting to send')).toBeVisible();
  // The report is back in its owner's outbox but has not been filed, although the phone was online
  // several times in between.
  expect(await titlesFiled(request, citizen, tag)).toEqual([]);
});
