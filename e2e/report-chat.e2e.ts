/*
 * Tests a report's conversation page from both sides: the resident acts in the browser while the
 * office answers or changes the status through the API. Most tests first look up one of the demo
 * citizen's reports by its status, prepare it through the office's routes where needed, then sign
 * in and open it from My Reports or Messages. Network routes replace the real traffic where timing
 * or failure matters: one test holds and refuses the report's requests, another answers for the
 * model service behind the assistant. The remaining tests cover long threads, the way back and
 * screenshots in both themes.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { apiBase, envText, expect, routeEnv, test } from './fixtures';
import { settleAnimations } from './settle';
import { signInAs, topPage } from './sign-in';

const shots = '.tmp/shots/report-chat';

// Pins the browser's time zone, so times shown on the page do not depend on the machine that runs
// the tests.
test.use({ timezoneId: 'Asia/Manila' });

interface ReportRow {
  id: string;
  status: string;
  reference_number: string;
  title: string;
}

/**
 * The citizen's password is sent for whichever email is given, so this works only for accounts
 * that share it, and the office's login below relies on that.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post(`${apiBase}/auth/login`, {
    data: { email, password: DEMO_ACCOUNTS.citizen.password },
  });
  return (await answer.json()).data.token;
}

async function citizenReport(request: APIRequestContext, status: string): Promise<ReportRow> {
  const token = await tokenOf(request, DEMO_ACCOUNTS.citizen.email);
  const answer = await request.get(`${apiBase}/reports?limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const reports = (await answer.json()).data as ReportRow[];
  // Gives the first report with the status. The assertion hides a missing one from the type
  // checker, so a test without a match breaks when it first uses the report. A test that changes a
  // report's status also changes what a later lookup can find.
  return reports.find((r) => r.status === status)!;
}

/** The office, through the backend's staff routes. */
async function asOffice(request: APIRequestContext) {
  // Signs in once and keeps the headers for both functions returned, so a loop of many answers
  // needs a single login.
  const token = await tokenOf(request, DEMO_ACCOUNTS.staff.email);
  const headers = { Authorization: `Bearer ${token}` };
  return {
    answer: (reportId: string, message: string) =>
      request.post(`${apiBase}/staff/reports/${reportId}/messages`, { headers, data: { message } }),
    // Without a note the field is undefined, and JSON leaves it out of the body.
    setStatus: (reportId: string, status: string, note?: string) =>
      request.patch(`${apiBase}/staff/reports/${reportId}/status`, { headers, data: { status, note } }),
  };
}

/** Opens the report's page as a resident does: its card in My Reports, or its tile in Messages. */
async function openReport(page: Page, report: ReportRow, fromMessages = false): Promise<void> {
  if (fromMessages) {
    await topPage(page).getByRole('tab', { name: 'Messages' }).click();
    await topPage(page)
      .getByRole('button', { name: `${report.title}, ${report.reference_number}` })
      .click();
  } else {
    await topPage(page).getByRole('tab', { name: 'My Reports' }).click();
    await topPage(page)
      .getByRole('button', { name: `Open report ${report.reference_number}` })
      .click();
  }
  // Both ways end on the same sign that the report page is on top, so callers may query topPage as
  // soon as this returns.
  await expect(topPage(page).getByRole('button', { name: 'Report details' })).toBeVisible();
}

async function picture(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    // The width of 64 is what the chat test later expects of the photo it sees in the thread.
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#00afb9';
    context.fillRect(0, 0, 64, 48);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

test('a resident talks with the office in text and a photo, and sees its answer', async ({
  page,
  request,
}) => {
  const report = await citizenReport(request, 'in_progress');
  await signInAs(page);
  await openReport(page, report);
  const screen = topPage(page);
  await expect(screen.getByTestId('reference-pill')).toHaveText(report.reference_number);
  await expect(screen.getByRole('button', { name: 'My Reports' })).toBeVisible();

  const field = screen.getByLabel('Type a message…');
  // A message of blanks must not be sent. Sending empties the field, as the next message shows, so
  // the three spaces still standing there mean that nothing went out.
  await field.fill('   ');
  await screen.getByRole('button', { name: 'Send message' }).click();
  await expect(field).toHaveValue('   ');

  await field.fill('  Is the crew still coming today?  ');
  // Enter is the second way to send, next to the button used above.
  await field.press('Enter');
  await expect(field).toHaveValue('');
  const thread = screen.getByTestId('report-thread');
  await expect(thread.getByText('Is the crew still coming today?', { exact: true })).toBeVisible();

  // The wait is set up before the click that opens the chooser, so its event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Attach a photo' }).click();
  await (await chooser).setFiles({ name: 'crack.jpg', mimeType: 'image/jpeg', buffer: await picture(page) });
  // The thread may already hold photos, so the last one is taken as the one just sent.
  const photo = thread.getByRole('img', { name: 'Photo' }).last();
  await expect(photo).toBeVisible();
  // naturalWidth is 0 until the image has loaded, so polling for 64 shows that the picture really
  // came back from its address and not just that an element exists.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);

  const office = await asOffice(request);
  expect((await office.answer(report.id, 'Yes, before 3 PM.')).status()).toBe(201);
  // Opened again from Messages, the conversation holds both the resident's message and the answer.
  await openReport(page, report, true);
  const reopened = topPage(page).getByTestId('report-thread');
  await expect(reopened.getByText('Yes, before 3 PM.')).toBeVisible();
  await expect(reopened.getByText('Is the crew still coming today?', { exact: true })).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});

test('a report resolved by the office asks for a rating and stands at step 5 of 5', async ({
  page,
  request,
}) => {
  const report = await citizenReport(request, 'assigned');
  const office = await asOffice(request);
  // The status is moved before the resident signs in, so the page loads the report in its final
  // state.
  expect((await office.setStatus(report.id, 'resolved', 'The drain was cleared.')).ok()).toBe(true);

  await signInAs(page);
  await openReport(page, report, true);
  const screen = topPage(page);
  // The back button carries the name of the page the report was opened from, which is Messages
  // here.
  await expect(screen.getByRole('button', { name: 'Messages' })).toBeVisible();
  await expect(screen.getByText('Done — how was the service?')).toBeVisible();

  await screen.getByRole('button', { name: 'Report details' }).click();
  const sheet = page.getByRole('dialog', { name: 'Report details' });
  await expect(sheet.getByText('Step 5 of 5')).toBeVisible();
  // Without exact the match would ignore case and accept part of a text, so "How it was resolved"
  // would match as well and make the locator ambiguous.
  await expect(sheet.getByText('RESOLVED', { exact: true })).toBeVisible();
  await expect(sheet.getByText('How it was resolved')).toBeVisible();
  await expect(sheet.getByText('Updates from the office')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});

test('the back chip leads to the page it was opened from', async ({ page, request }) => {
  const report = await citizenReport(request, 'verified');
  await signInAs(page);
  await openReport(page, report, true);
  // The same report is opened twice by different ways, so the back button must follow the way
  // taken and not the report.
  await topPage(page).getByRole('button', { name: 'Messages' }).click();
  await expect.poll(() => topPage(page).getAttribute('data-location')).toBe('/messages');
  await openReport(page, report);
  await topPage(page).getByRole('button', { name: 'My Reports' }).click();
  await expect.poll(() => topPage(page).getAttribute('data-location')).toBe('/tracking');
});

test('a long thread opens at its newest message and scrolls up to its oldest one', async ({
  page,
  request,
}) => {
  const report = await citizenReport(request, 'awaiting_coordination');
  const office = await asOffice(request);
  // More than the page asks for (the latest 50), so the oldest shown is number 11.
  for (let i = 1; i <= 60; i++) {
    // Each answer is awaited before the next is sent, so the notes are stored in the order of
    // their numbers. Sent together, they could arrive mixed, and note 11 would not surely be the
    // oldest one shown: 60 notes with the latest 50 kept leaves 11 to 60.
    expect((await office.answer(report.id, `Crew note ${i}: the site was checked again.`)).status()).toBe(
      201,
    );
  }
  await signInAs(page);
  await openReport(page, report);
  const thread = topPage(page).getByTestId('report-thread');
  const newest = thread.getByText('Crew note 60: the site was checked again.');
  const oldest = thread.getByText('Crew note 11: the site was checked again.');
  // Opening must land at the bottom without any scrolling by the test.
  await expect(newest).toBeInViewport();
  await expect(oldest).not.toBeInViewport();

  const box = (await thread.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
  // thread first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Steps shorter than the view, so no message is passed over unseen.
  const scrollUpUntilSeen = (target: typeof oldest) =>
    expect(async () => {
      // A negative delta scrolls up. The block repeats with a short look of 100 ms after each
      // step, until the target is in view or 30 seconds have passed.
      await page.mouse.wheel(0, -400);
      await expect(target).toBeInViewport({ timeout: 100 });
    }).toPass({ timeout: 30_000 });
  await scrollUpUntilSeen(oldest);
  // Counts elements rather than checking the view: note 10 must be absent from the thread, not
  // merely scrolled out of sight.
  await expect(thread.getByText('Crew note 10:', { exact: false })).toHaveCount(0);
  // The filing notice stands above the oldest message shown, so scrolling goes on past note 11 to
  // reach it.
  await scrollUpUntilSeen(thread.getByText('You filed this report'));
  await expect(newest).not.toBeInViewport();
  await page.screenshot({ path: `${shots}/long-thread-top.png` });
  await expectNoSeriousA11yIssues(page);
});

test('with the backend slow the page shows it is loading, then its thread, asking for each part once; with it down, the failure and Try again', async ({
  page,
  request,
}) => {
  const report = await citizenReport(request, 'in_progress');
  const office = await asOffice(request);
  // Other tests use a report with this status too, so the time in the text makes the note
  // recognisable as this test's own.
  const note = `Slow road ${Date.now()}: the crew is on its way.`;
  expect((await office.answer(report.id, note)).status()).toBe(201);
  await signInAs(page);
  await topPage(page).getByRole('tab', { name: 'My Reports' }).click();
  const card = topPage(page).getByRole('button', { name: `Open report ${report.reference_number}` });
  // The list has to be loaded before the routes below are set up, leaving the opening of the
  // report as the traffic under test.
  await expect(card).toBeVisible();

  // The report, its conversation and its updates, each held until the test lets them go.
  const parts = [
    `/api/reports/${report.id}`,
    `/api/reports/${report.id}/messages`,
    `/api/reports/${report.id}/actions`,
  ];
  // Counts the GET requests per path, including those that are then held or refused.
  const asked = new Map<string, number>();
  let release!: () => void;
  // The executor runs at once, so release is set before anyone calls it. The handler reads gate
  // and down anew on each request, so changing them later affects the requests that follow.
  let gate = new Promise<void>((resolve) => (release = resolve));
  let down = false;
  await page.route(
    (url) => parts.includes(url.pathname),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const path = new URL(route.request().url()).pathname;
      asked.set(path, (asked.get(path) ?? 0) + 1);
      if (down) return route.abort('connectionrefused');
      await gate;
      return route.continue();
    },
  );
  await card.click();
  const screen = topPage(page);
  await expect(screen.getByRole('progressbar', { name: 'Loading the report' })).toBeVisible();
  // All three paths must have been asked for while none has been answered. A page that loaded its
  // parts one after another would stop at 1 here, and the poll would fail.
  await expect.poll(() => asked.size).toBe(3);
  release();
  await expect(screen.getByTestId('report-thread').getByText(note)).toBeVisible();
  // Each of the three paths must stand at exactly 1, so a repeated request for any part fails the
  // comparison.
  expect(Object.fromEntries(asked)).toEqual(Object.fromEntries(parts.map((path) => [path, 1])));

  // Back, and open it again with the backend gone.
  await screen.getByRole('button', { name: 'My Reports' }).click();
  await expect.poll(() => topPage(page).getAttribute('data-location')).toBe('/tracking');
  // Set before the click, so the requests of the second opening are refused and not let through.
  down = true;
  await topPage(page)
    .getByRole('button', { name: `Open report ${report.reference_number}` })
    .click();
  const again = topPage(page);
  // The report's own failure with its Try again, and the conversation's above the message field.
  const retry = again.getByRole('button', { name: 'Try again' });
  await expect(retry).toHaveCount(2);
  await expect(again.getByRole('alert').filter({ hasText: 'Could not load your messages' })).toBeVisible();
  // Lets the entry animations end, so the screenshot and the accessibility check see the page at
  // rest.
  await settleAnimations(page);
  await page.screenshot({ path: `${shots}/backend-down.png` });
  await expectNoSeriousA11yIssues(page);

  // From here requests reach the backend again; the promise is already resolved, so they pass the
  // gate without waiting.
  down = false;
  gate = Promise.resolve();
  // The locator is looked up afresh at each use. One retry removes its own button and leaves 1 of
  // 2, so the next first() is the other part's button. Each part therefore recovers on its own.
  await retry.first().click();
  await expect(retry).toHaveCount(1);
  await retry.first().click();
  await expect(again.getByTestId('report-thread').getByText(note)).toBeVisible();
  await expect(again.getByRole('alert')).toHaveCount(0);
});

// The loop registers two separate tests, one per theme, and the theme's name keeps both their
// titles and their screenshot files apart.
for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the thread, the details sheet and the assistant, ${theme}`, async ({
    page,
    request,
  }) => {
    // Set before signing in, so the app sees the colour scheme from its first load.
    await page.emulateMedia({ colorScheme: theme });
    const report = await citizenReport(request, 'referred');
    await signInAs(page);
    await openReport(page, report);
    const screen = topPage(page);
    await expect(screen.getByRole('button', { name: /^Referred to / })).toBeVisible();
    await settleAnimations(page);
    await page.screenshot({ path: `${shots}/thread-${theme}.png` });
    await screen.getByRole('button', { name: 'Report details' }).click();
    await expect(page.getByRole('dialog', { name: 'Report details' })).toBeVisible();
    await settleAnimations(page);
    await page.screenshot({ path: `${shots}/details-${theme}.png` });
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next click, as it could still lie over the button.
    await expect(page.getByRole('dialog', { name: 'Report details' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Open AI assistant' }).click();
    await expect(screen.getByRole('heading', { name: 'Orvane assistant' })).toBeVisible();
    // The assistant takes the place of the conversation's own message field, so the two inputs are
    // not on the page together.
    await expect(screen.getByLabel('Type a message…')).toHaveCount(0);
    await settleAnimations(page);
    await page.screenshot({ path: `${shots}/assistant-${theme}.png` });
  });
}

/**
 * The pattern covers every path of the model service, so calls to it are answered by the route
 * below and do not leave the test.
 */
const MODEL_SERVICE = 'https://firebasevertexai.googleapis.com/**';

test('the assistant panel answers about the report it was briefed on, without its place', async ({
  page,
  request,
}) => {
  // The model's settings are added before the app loads. Placeholder values are enough because the
  // route answers in the service's place.
  await routeEnv(
    page,
    envText({
      FIREBASE_API_KEY: 'e2e-not-a-real-key',
      FIREBASE_PROJECT_ID: 'orvane-e2e',
      FIREBASE_APP_ID: '1:000000000000:web:e2e',
    }),
  );
  // Keeps the body of each call, so the test can check what would have been sent to the model.
  const calls: { contents: { role: string; parts: { text: string }[] }[] }[] = [];
  let busy = false;
  await page.route(MODEL_SERVICE, async (route) => {
    calls.push(route.request().postDataJSON());
    // Read on each request, so one handler serves both the normal answer and, once the test sets
    // busy, the quota error.
    if (busy) {
      await route.fulfill({
        status: 429,
        json: {
          error: {
            code: 429,
            message: 'Resource has been exhausted (e.g. check quota).',
            status: 'RESOURCE_EXHAUSTED',
          },
        },
      });
      return;
    }
    await route.fulfill({
      json: {
        candidates: [
          {
            index: 0,
            content: { role: 'model', parts: [{ text: 'The crew is <b>patching</b> it now.' }] },
            finishReason: 'STOP',
          },
        ],
      },
    });
  });
  const report = await citizenReport(request, 'in_progress');
  await signInAs(page);
  await openReport(page, report);
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'Open AI assistant' }).click();
  // The notice about what is sent to the service must be visible before the first question is
  // asked.
  await expect(
    screen.getByText('questions and a short list of your reports go to Google Gemini', { exact: false }),
  ).toBeVisible();

  const question = screen.getByLabel('Ask the assistant…');
  await question.fill('When will it be fixed?');
  await question.press('Enter');
  // The model's text is shown as text, never as markup.
  await expect(screen.getByText('The crew is <b>patching</b> it now.')).toBeVisible();
  // The answer is already on screen, so the first call has been recorded. Its contents begin with
  // the briefing on the report, sent in the user's role, and end with the question itself.
  const first = calls[0].contents;
  expect(first[0].role).toBe('user');
  expect(first[0].parts[0].text).toContain(`Reference ${report.reference_number}: "${report.title}"`);
  // The briefing names the report by reference and title but must hold none of these words from
  // its place.
  expect(first[0].parts[0].text).not.toMatch(/Barangay|Bagumbayan|gas station/);
  expect(first.at(-1)?.parts[0].text).toBe('When will it be fixed?');

  // The next question gets status 429, which the panel must turn into a plain request to try again
  // later instead of showing the service's own message.
  busy = true;
  await question.fill('And tomorrow?');
  await screen.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    screen.getByText('The assistant is busy right now. Please try again in a minute.'),
  ).toBeVisible();
  await expectNoSeriousA11yIssues(page);

  await screen.getByRole('button', { name: 'Hide AI assistant' }).click();
  await expect(screen.getByLabel('Type a message…')).toBeVisible();
  await screen.getByRole('button', { name: 'Open AI assistant' }).click();
  // Hiding the panel ends the conversation: opened again, it starts with the greeting and without
  // the earlier question.
  await expect(screen.getByText('When will it be fixed?')).toHaveCount(0);
  await expect(screen.getByText(/^Hi! I'm the Orvane assistant/)).toBeVisible();
});
