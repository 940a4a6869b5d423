/*
 * Checks that what the office does through the API reaches an open page over the realtime socket,
 * with no reload by the test. One report, two residents and an office session are created once and
 * shared by all tests, which run in order because each leaves messages, statuses or alerts behind
 * for the next. A listener collects the frames a page receives, so a test can look at the socket's
 * traffic as well as at the screen. The last test uses that to show that another account's socket
 * carries nothing about the first resident.
 */
import type { Page, WebSocket } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { BackendApi } from './backend-api';
import { envText, expect, routeEnv, test } from './fixtures';
import { signInAs, topLocation, topPage } from './sign-in';

// The local backend stands in for the hosted realtime service: what the office does shows at once.
test.describe.configure({ mode: 'serial' });

/**
 * Filled once in beforeAll and then read by all the tests. The report's status moves forward from
 * test to test, so the order of the tests matters.
 */
let resident: { api: BackendApi; email: string; password: string };
let other: { api: BackendApi; email: string; password: string };
let office: BackendApi;
let report: { id: string; reference_number: string; title: string };

test.beforeAll(async ({ playwright }) => {
  // The request context is made by hand from the playwright fixture, since the page of a single
  // test does not exist yet in beforeAll.
  const request = await playwright.request.newContext();
  resident = await BackendApi.newResident(request, 'Rosa Live', { verified: true });
  other = await BackendApi.newResident(request, 'Ben Elsewhere', { verified: false });
  office = await BackendApi.signIn(request, DEMO_ACCOUNTS.staff);
  const filed = await resident.api.fileReport({ title: 'Streetlight out on Mabini Street' });
  report = { ...filed, title: 'Streetlight out on Mabini Street' };
});

/** Every realtime message the page's socket receives, parsed. */
function realtimeFrames(page: Page): unknown[][] {
  const frames: unknown[][] = [];
  page.on('websocket', (socket: WebSocket) => {
    if (!socket.url().includes('/realtime/v1/websocket')) return;
    socket.on('framereceived', ({ payload }) => frames.push(JSON.parse(String(payload))));
  });
  return frames;
}

/**
 * A frame is an array with its topic at index 2 and its event name at index 3; frames with this
 * event name carry database changes.
 */
const changes = (frames: unknown[][]) => frames.filter((frame) => frame[3] === 'postgres_changes');

async function officeSays(text: string): Promise<void> {
  // The status is checked inside the helper, so a refused send fails here and not later as a
  // missing text on the page.
  const sent = await office.send('POST', `/staff/reports/${report.id}/messages`, { message: text });
  expect(sent.status).toBe(201);
}

async function officeMoves(status: string): Promise<void> {
  const moved = await office.send('PATCH', `/staff/reports/${report.id}/status`, { status });
  expect(moved.status).toBe(200);
}

async function officeAlerts(title: string): Promise<void> {
  const sent = await office.send('POST', '/staff/notifications', {
    email: resident.email,
    type: 'system',
    title,
    body: 'From the city.',
  });
  expect(sent.status).toBe(201);
}

/** The bell's unread count, read from its label. */
async function bellCount(page: Page): Promise<number> {
  // The pattern accepts the label with and without a count: "Notifications, 3 unread" gives 3, and
  // plain "Notifications" gives 0.
  const bell = topPage(page).getByRole('button', { name: /^Notifications(, \d+ unread)?$/ });
  const label = (await bell.getAttribute('aria-label')) ?? (await bell.textContent()) ?? '';
  return Number(/(\d+) unread/.exec(label)?.[1] ?? 0);
}

test("an office's message shows on the open report page, then in Messages", async ({ page }) => {
  const frames = realtimeFrames(page);
  await signInAs(page, resident.email, resident.password);
  await topPage(page).getByRole('tab', { name: 'Messages' }).click();
  await topPage(page)
    .getByRole('button', { name: `${report.title}, ${report.reference_number}` })
    .click();
  const thread = topPage(page).getByTestId('report-thread');
  // The thread must be on screen before the office writes, so the message arrives at a page that
  // is already open.
  await expect(thread.getByText('You filed this report')).toBeVisible();

  await officeSays('A crew will replace the lamp tonight.');
  await expect(thread.getByText('A crew will replace the lamp tonight.')).toBeVisible();
  // The text could also have come from an ordinary fetch, so this checks that the socket delivered
  // at least one change.
  expect(changes(frames).length).toBeGreaterThan(0);

  await topPage(page).getByRole('button', { name: 'Messages' }).click();
  await expect.poll(() => topLocation(page)).toBe('/messages');
  await expect(
    topPage(page).getByRole('button', { name: `${report.title}, ${report.reference_number}` }),
  ).toContainText('A crew will replace the lamp tonight.');
});

test("a status change moves My Reports' card and the report page's progress", async ({ page }) => {
  await signInAs(page, resident.email, resident.password);
  await topPage(page).getByRole('tab', { name: 'My Reports' }).click();
  const card = topPage(page).locator('article', { hasText: report.title });
  await expect(card).toBeVisible();
  // Relies on no earlier test having moved the report's status; the moves below start from this
  // first step.
  await expect(card).toContainText('Step 1 of 5 · Received');

  await officeMoves('verified');
  await expect(card).toContainText('Step 2 of 5 · Verified');

  await card.getByRole('button', { name: `Open report ${report.reference_number}` }).click();
  const screen = topPage(page);
  await expect(screen.getByTestId('report-thread')).toBeVisible();
  await expect(screen.getByTestId('report-thread')).toContainText('Your report was verified');
  // Sent while the report page is open. The step goes from 2 straight to 4, as the details sheet
  // shows below.
  await officeMoves('in_progress');
  await expect(screen.getByTestId('report-thread')).toContainText('Work started');
  await screen.getByRole('button', { name: 'Report details' }).click();
  await expect(page.getByRole('dialog', { name: 'Report details' }).getByText('Step 4 of 5')).toBeVisible();
});

test("a new alert raises the bell's count and joins the alerts list", async ({ page }) => {
  await signInAs(page, resident.email, resident.password);
  await expect(topPage(page).getByRole('button', { name: /^Notifications/ })).toBeVisible();
  // The bell shows no count until its list has loaded: wait for the count the backend holds.
  const unread = await resident.api.send('GET', '/notifications/unread-count');
  // The backend's count serves as the baseline, so the test does not depend on how many notices
  // the earlier tests caused.
  const before = (unread.body as { data: { count: number } }).data.count;
  await expect.poll(() => bellCount(page)).toBe(before);
  await officeAlerts('Water interruption on Friday');
  await expect.poll(() => bellCount(page)).toBe(before + 1);

  await topPage(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  const alerts = topPage(page);
  await expect(
    alerts.getByRole('button', { name: 'City notice: Water interruption on Friday' }),
  ).toBeVisible();
  // The second alert is sent while the list is already open, so it must join the list live instead
  // of coming with its first load.
  await officeAlerts('Road closed on Saturday');
  await expect(alerts.getByRole('button', { name: 'City notice: Road closed on Saturday' })).toBeVisible();
});

test('a resident signed in on another account receives none of it', async ({ page, browser }) => {
  const elsewhere = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const otherPage = await elsewhere.newPage();
  // This page belongs to a context made by hand, so its environment is routed here, before signing
  // in loads the app.
  await routeEnv(otherPage, envText());
  // Listening begins before sign-in so that the frames of the first connection are caught too.
  const otherFrames = realtimeFrames(otherPage);
  await signInAs(otherPage, other.email, other.password);
  await expect(topPage(otherPage).getByRole('button', { name: /^Notifications/ })).toBeVisible();
  // Its own feeds are open, so silence below means nothing was sent to it.
  await expect
    .poll(() => otherFrames.filter((f) => f[3] === 'phx_reply' && f[2] !== 'phoenix').length)
    .toBeGreaterThan(0);
  // Read before the office acts, as the baseline for the single alert this account gets at the
  // end.
  const otherBell = await bellCount(otherPage);

  const frames = realtimeFrames(page);
  await signInAs(page, resident.email, resident.password);
  await topPage(page).getByRole('tab', { name: 'My Reports' }).click();
  await topPage(page)
    .getByRole('button', { name: `Open report ${report.reference_number}` })
    .click();
  const thread = topPage(page).getByTestId('report-thread');
  await expect(thread).toBeVisible();
  await officeSays('Only for the one who filed it.');
  await officeMoves('awaiting_coordination');
  await officeAlerts('Only for Rosa');
  await expect(thread.getByText('Only for the one who filed it.')).toBeVisible();
  // A message, a status move and an alert were sent, so at least three changes must have reached
  // the rightful resident. This shows that the silence on the other socket is not due to nothing
  // having been sent.
  await expect.poll(() => changes(frames).length).toBeGreaterThanOrEqual(3);

  // An alert of its own comes after all of those on the same socket: what it got before it is all it got.
  const sent = await office.send('POST', '/staff/notifications', {
    email: other.email,
    type: 'system',
    title: 'For Ben only',
    body: 'From the city.',
  });
  expect(sent.status).toBe(201);
  // Waiting for the count to rise by one means the closing alert has arrived, so the collected
  // frames can now be judged.
  await expect.poll(() => bellCount(otherPage)).toBe(otherBell + 1);
  // Exactly one change is allowed, on the account's own notifications topic; a second frame of any
  // kind of change would make the arrays differ in length.
  expect(changes(otherFrames)).toEqual([
    [
      expect.anything(),
      null,
      expect.stringMatching(/^realtime:notifications:/),
      'postgres_changes',
      expect.anything(),
    ],
  ]);
  // Searches the whole traffic as text, so the report's id would be found in any kind of frame and
  // at any depth.
  expect(JSON.stringify(otherFrames)).not.toContain(report.id);
  await expect(topPage(otherPage).getByText('Only for the one who filed it.')).toHaveCount(0);
  await elsewhere.close();
});
