/*
 * Drives the signed-in app through its home page, report list, rating form, alerts and messages,
 * against the running backend. The first tests use demo residents and mostly look, switching
 * language and theme or making the alerts request fail. The last group prepares its own resident
 * through BackendApi and runs in order, because its tests share two resolved reports and change
 * what is stored about them. Where something must happen elsewhere, such as an office message or a
 * rating from another phone, the test sends it straight to the backend while the page is open.
 * Pictures for viewing go to ".tmp/shots".
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectNoSeriousA11yIssues } from './axe';
import { BackendApi } from './backend-api';
import { expect, test } from './fixtures';
import { settleAnimations, settleTheme } from './settle';
import { signInAs, topLocation, topPage } from './sign-in';

const { citizen, unverified, tracker, staff } = DEMO_ACCOUNTS;

/**
 * Waits for animations to settle, since a picture taken during a page transition would show two
 * pages half moved.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await settleAnimations(page);
  await page.screenshot({ path: `.tmp/shots/${name}.png` });
}

/** The theme button's "Dark" in each language, shown once the profile speaks it. */
const darkIn = { English: 'Dark', Filipino: 'Madilim', Bikol: 'Madiklom' } as const;

/** From any tab page, to the profile and back, choosing a language and a theme by taps. */
async function chooseLook(page: Page, language: 'English' | 'Filipino' | 'Bikol', theme: 'Light' | 'Dark') {
  // The pattern takes either spelling at the start of the label, because the page still speaks the
  // language of the previous call.
  await page
    .getByRole('button', { name: /^(Profile|Profil)/ })
    .first()
    .click();
  await page.getByRole('button', { name: language, exact: true }).click();
  // The new language's word for "Dark" on the page shows that the profile has been drawn again.
  // Tapping the theme before that could hit a button that is about to be replaced.
  await page.getByRole('button', { name: darkIn[language], exact: true }).first().waitFor();
  await page
    .getByRole('button', {
      name: theme === 'Dark' ? /^(Dark|Madilim|Madiklom)$/ : /^(Light|Maliwanag|Maliwanag)$/,
    })
    .first()
    .click();
  // Waits for the chosen theme before leaving, so that the caller's attribute checks and pictures
  // do not catch the old colours.
  await settleTheme(page, theme === 'Dark' ? 'dark' : 'light');
  await page.goBack();
}

test.describe('home', () => {
  test('a verified resident: greeting, ID chip, hotlines and the three latest reports', async ({ page }) => {
    await signInAs(page, citizen.email, citizen.password);
    await expect(page.getByRole('heading', { name: 'Hi, Liza!' })).toBeVisible();
    await expect(topPage(page).getByText('ID Verified')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Call Nationwide, 911' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Call CDRRMO Dunmare, / })).toBeVisible();
    const cards = page.getByRole('button', {
      name: /, (Received|Under review|Verified|Assigned|In progress)/,
    });
    await expect(page.getByRole('button', { name: 'See all (10)' })).toBeVisible();
    await expect(cards.first()).toBeVisible();
    expect(await page.locator('[aria-label^="Progress: "]').count()).toBeGreaterThanOrEqual(1);
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'home-light-en');

    await page.getByRole('button', { name: 'See all (10)' }).click();
    await expect(page.getByRole('heading', { name: 'My Reports' })).toBeVisible();
    expect(await topLocation(page)).toBe('/tracking');
  });

  test('a resident without an approved ID: the chip leads to verification and filing is held at the gate', async ({
    page,
  }) => {
    await signInAs(page, unverified.email, unverified.password);
    await expect(page.getByRole('heading', { name: 'Hi, Ramon!' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Verify your ID' })).toBeVisible();
    await expect(topPage(page).getByText('No reports yet')).toBeVisible();
    await page.getByRole('button', { name: 'File a new report' }).click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
    // The address is still the home page while the dialog is open, which shows that filing did not
    // move on to the report form behind it.
    expect(await topLocation(page)).toBe('/home');
    await expectNoSeriousA11yIssues(page);
  });

  test('the profile counts resolved reports as My Reports does', async ({ page }) => {
    await signInAs(page, citizen.email, citizen.password);
    await page.getByRole('tab', { name: 'My Reports' }).click();
    await expect(page.getByRole('button', { name: /^All \(\d+\)$/ })).toBeVisible({ timeout: 15_000 });
    // Reads the number out of a chip's label: "Resolved (3)" gives 3. A chip that is not on the
    // page counts as 0. A label without a number would give NaN, which fails the comparison below.
    const chipCount = async (label: string) => {
      const chip = page.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) });
      if ((await chip.count()) === 0) return 0;
      return Number(/\((\d+)\)$/.exec((await chip.textContent()) ?? '')?.[1]);
    };
    // Only the resolved count: other tests file new (open) reports for this resident meanwhile.
    const resolved = await chipCount('Resolved');
    // With 0 on both pages the comparison below would say nothing about how resolved reports are
    // counted, so at least one is required.
    expect(resolved).toBeGreaterThan(0);

    // Looked up in the top page only, as a page below it in the stack can hold a button of the
    // same name.
    await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
    const stat = topPage(page).locator('.profile-stat').filter({ hasText: 'Resolved' });
    await expect(stat.locator('.profile-stat-value')).toHaveText(String(resolved));
  });

  test('three languages and both themes', async ({ page }) => {
    await signInAs(page, citizen.email, citizen.password);
    // The themes alternate Dark, Light, Dark, so the second and third rounds have to change the
    // theme as well as the language. One round per language covers both themes without running all
    // six pairs.
    for (const [language, theme, shown] of [
      ['Filipino', 'Dark', { greeting: 'Kumusta, Liza!', reports: 'Ulat Ko', messages: 'Mga mensahe' }],
      ['Bikol', 'Light', { greeting: 'Kumusta, Liza!', reports: 'Report Ko', messages: 'Mga mensahe' }],
      ['English', 'Dark', { greeting: 'Hi, Liza!', reports: 'My Reports', messages: 'Messages' }],
    ] as const) {
      await chooseLook(page, language, theme);
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme.toLowerCase());
      // Tabs are found by position here, because their names change with the language: 0 is home,
      // 2 the reports, 3 the messages.
      await page.getByRole('tab').first().click();
      await expect(topPage(page).getByRole('heading', { name: shown.greeting })).toBeVisible();
      await shoot(page, `home-${theme.toLowerCase()}-${language}`);
      await page.getByRole('tab').nth(2).click();
      await expect(topPage(page).getByRole('heading', { name: shown.reports, exact: true })).toBeVisible();
      // The heading alone would not show that the tab bar follows; this checks both the translated
      // tab name and that the tab is the selected one.
      await expect(page.getByRole('tab', { name: shown.reports, selected: true })).toBeVisible();
      await shoot(page, `tracking-${theme.toLowerCase()}-${language}`);
      await page.getByRole('tab').nth(3).click();
      await expect(topPage(page).getByRole('heading', { name: shown.messages, exact: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: shown.messages, selected: true })).toBeVisible();
      await shoot(page, `messages-${theme.toLowerCase()}-${language}`);
      // Ends on the home tab, the page from which the next round opens the profile.
      await page.getByRole('tab').nth(0).click();
    }
  });

  test('alerts that fail to load say so, and never that the resident is all caught up', async ({ page }) => {
    // The route handler reads this flag at each request, so setting it to false later mends the
    // server without touching the route.
    let failing = true;
    // The pattern covers both the alerts list and the unread count, with or without a query. Only
    // reads are failed; other methods fall through to the normal handling.
    await page.route(/\/api\/notifications(\/unread-count)?(\?.*)?$/, (route) =>
      failing && route.request().method() === 'GET'
        ? route.fulfill({ status: 503, json: { error: 'Service unavailable' } })
        : route.fallback(),
    );
    await signInAs(page, citizen.email, citizen.password);
    // The exact name matters: with the count failing too, the bell has no "N unread" in its label.
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Recent updates' })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // These absence checks come after "Try again" is visible. On a page that is still loading they
    // would pass at once and prove nothing.
    await expect(page.getByText('You are all caught up')).toHaveCount(0);
    await expect(page.getByText(/^\d+ unread$/)).toHaveCount(0);
    await expectNoSeriousA11yIssues(page);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await settleAnimations(page);
      await page.screenshot({ path: `.tmp/shots/alerts-failed-${scheme}-en.png` });
    }
    // Must come before the tap, or the retry would be answered with 503 again.
    failing = false;
    await retry.click();
    // Either text will do: the point is that the list has loaded, and how many alerts this
    // resident has unread is not fixed by this test.
    await expect(page.getByText(/^(\d+ unread|You are all caught up)$/)).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});

const pushUnavailable = {
  English: 'Not available on this device. Updates still appear here when you open the app.',
  Filipino: 'Hindi available sa device na ito. Lalabas pa rin dito ang mga update kapag binuksan mo ang app.',
  Bikol: 'Dae available sa device na ini. Maluwas pa man digdi an mga update pag binukasan mo an app.',
} as const;

test('the unavailable push switch of the alerts page, in both themes and the three languages', async ({
  page,
}) => {
  // A resident without alerts, so that the scan looks at the page around the switch.
  await signInAs(page, unverified.email, unverified.password);
  await page
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Recent updates' })).toBeVisible();
  // English is shown in both themes and the other two languages in one each. The English pairs
  // come first, because the page starts in English and these rounds need no trip to the profile.
  for (const [language, scheme] of [
    ['English', 'light'],
    ['English', 'dark'],
    ['Filipino', 'dark'],
    ['Bikol', 'light'],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The language is changed on the profile, so this round leaves the alerts page and opens it
    // again by its bell. The bell's label begins with "Mga abiso" in Filipino and in Bikol, so one
    // pattern serves both.
    if (language !== 'English') {
      await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await topPage(page).getByRole('button', { name: language, exact: true }).click();
      await page.goBack();
      await topPage(page)
        .getByRole('button', { name: /^Mga abiso/ })
        .click();
    }
    const line = topPage(page).getByText(pushUnavailable[language]);
    await expect(line).toBeVisible();
    // The picture below shows only the visible part of the page, so the line has to be scrolled
    // into it first.
    await line.scrollIntoViewIfNeeded();
    await settleAnimations(page);
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: `.tmp/shots/alerts-push-${scheme}-${language}.png` });
  }
});

test.describe('My Reports, rating, alerts and messages of one resident', () => {
  // Serial, because the tests build on one resident and on two reports filed once. The rating
  // test, for example, uses up the unrated state of both reports, so it can't be run twice on the
  // same data.
  test.describe.configure({ mode: 'serial' });
  let resident: BackendApi;
  let mayor: BackendApi;
  let resolved: { id: string; reference_number: string };
  let second: { id: string; reference_number: string };

  test.beforeAll(async ({ playwright }) => {
    const request = await playwright.request.newContext();
    resident = await BackendApi.signIn(request, tracker);
    mayor = await BackendApi.signIn(request, staff);
    // 128 reports here and 2 below make 130, the total that the first test expects, while the list
    // shows only 100. The remainders mix titles and places: report 0 is a clogged drain in
    // Poblacion, report 1 a broken streetlight in Bagumbayan.
    for (let i = 0; i < 128; i++) {
      await resident.fileReport({
        title: i % 2 ? `Broken streetlight ${i}` : `Clogged drain ${i}`,
        barangay: i % 3 ? 'Bagumbayan' : 'Poblacion',
        location_address: 'Rizal Street',
      });
    }
    // Filed after the 128 others, so both are among the latest 100. Filed first, they would drop
    // off the list, and "Resolved (2)" would not be there to tap.
    resolved = await resident.fileReport({ title: 'Drain cover missing', category: 'infrastructure' });
    second = await resident.fileReport({ title: 'Drain overflow at the plaza', category: 'infrastructure' });
    for (const report of [resolved, second]) {
      const moved = await mayor.send('PATCH', `/staff/reports/${report.id}/status`, {
        status: 'resolved',
        note: 'Fixed by the city.',
      });
      // Checked here so that a refused status change stops the group at its cause, not later at a
      // missing chip.
      expect(moved.status).toBe(200);
    }
  });

  test('more than 100 reports: the server total, the latest 100, the footer, search and group chips', async ({
    page,
  }) => {
    await signInAs(page, tracker.email, tracker.password);
    await page.getByRole('tab', { name: 'My Reports' }).click();
    await expect(topPage(page).getByText('Showing your latest 100 of 130 reports.')).toBeVisible({
      timeout: 15_000,
    });
    // The chip counts the 100 reports the page holds, while the footer above names the server's
    // total of 130.
    await expect(page.getByRole('button', { name: 'All (100)', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resolved (2)', exact: true })).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'tracking-many-light-en');

    await page.getByRole('button', { name: 'Resolved (2)', exact: true }).click();
    // Blanks around the word and capital letters must not matter: this finds "Drain overflow at
    // the plaza", the only one of the two resolved reports with that word.
    await page.getByRole('searchbox').fill('  OVERFLOW ');
    await expect(page.getByRole('button', { name: /^Open report / })).toHaveCount(1);
    await expect(topPage(page).getByText('Drain overflow at the plaza')).toBeVisible();
    await page.getByRole('searchbox').fill('pothole');
    await expect(topPage(page).getByText('No matching reports')).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Clearing the search leaves the "Resolved" chip chosen, so the two resolved reports return
    // and not all 100.
    await expect(page.getByRole('button', { name: /^Open report / })).toHaveCount(2);
  });

  test('rating a resolved report from its card; a report rated elsewhere meanwhile is refused', async ({
    page,
  }) => {
    await signInAs(page, tracker.email, tracker.password);
    await page.getByRole('tab', { name: 'My Reports' }).click();
    await page.getByRole('button', { name: 'Resolved (2)', exact: true }).click();
    const card = page.locator('article', { hasText: 'Drain cover missing' });
    await card.getByRole('button', { name: '4 stars' }).click();
    await expect(page.getByRole('heading', { name: 'How did the office do?' })).toBeVisible();
    // Limited to the rating page, since the report's card in the list carries the same reference
    // number.
    await expect(page.locator('.feedback-page').getByText(resolved.reference_number)).toBeVisible();
    await expect(page.getByTestId('rating-word')).toHaveText('Good');
    await page.getByLabel('Anything to add?').fill('  Quick work, thank you.  ');
    // The counter takes the text as typed: 22 characters and two blanks on either side make 26.
    await expect(page.getByText('Optional · 26/500')).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'feedback-form-light-en');
    await page.getByRole('button', { name: 'Send rating' }).click();
    await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
    await shoot(page, 'feedback-thanks-light-en');
    await page.getByRole('button', { name: 'Back to My Reports', exact: true }).click();
    // The stack is replaced: the My Reports page below goes as the new one comes.
    await expect(page.getByRole('button', { name: 'Resolved (2)', exact: true })).toHaveCount(1);
    // The new My Reports page starts without a chosen group, so the chip is tapped again to narrow
    // the list to the two resolved reports.
    await page.getByRole('button', { name: 'Resolved (2)', exact: true }).click();
    await expect(
      page.locator('article', { hasText: 'Drain cover missing' }).getByText('You rated this 4 of 5'),
    ).toBeVisible();

    // The other resolved report is rated from another phone while this one is on its rating page.
    await page
      .locator('article', { hasText: 'Drain overflow' })
      .getByRole('button', { name: '2 stars' })
      .click();
    // The order makes the case: the rating page is already open when the other rating is sent, so
    // the page cannot know of it. The 201 confirms that the first rating was taken, which leaves
    // the one sent from the page to be refused.
    expect((await resident.send('POST', '/feedback', { report_id: second.id, rating: 5 })).status).toBe(201);
    await page.getByRole('button', { name: 'Send rating' }).click();
    await expect(page.getByRole('dialog')).toContainText('Could not send your rating');
    await expect(page.getByRole('dialog')).toContainText('You have already rated this report.');
  });

  test('alerts grouped and filtered; opening one marks it read; "Mark all read"', async ({ page }) => {
    // One alert for each of two groups. Only the message carries a report id, which the tap
    // further down needs to open that report's chat.
    for (const [type, title] of [
      ['system', 'Water interruption on Friday'],
      ['new_message', 'New message about your report'],
    ] as const) {
      const sent = await mayor.send('POST', '/staff/notifications', {
        email: tracker.email,
        type,
        title,
        body: 'From the city.',
        report_id: type === 'new_message' ? second.id : undefined,
      });
      expect(sent.status).toBe(201);
    }
    await signInAs(page, tracker.email, tracker.password);
    await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
    await expect(page.getByRole('heading', { name: 'Recent updates' })).toBeVisible();
    // The browser build has no push: the switch shows off, takes no taps and says why.
    const pushSwitch = page.getByRole('switch', { name: 'Push notifications' });
    await expect(pushSwitch).toBeDisabled();
    await expect(pushSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText(pushUnavailable.English)).toBeVisible();
    // Takes the number from the page's own line: "5 unread" gives 5.
    const unread = async () => Number((await page.getByText(/^\d+ unread$/).textContent())?.split(' ')[0]);
    const before = await unread();
    // The two alerts sent above are the least there can be. The exact number is left open, and the
    // later checks count down from whatever it is.
    expect(before).toBeGreaterThanOrEqual(2);
    await expect(page.getByRole('button', { name: /^All \(\d+\)$/ })).toBeVisible();
    await page.getByRole('button', { name: 'City notices (1)', exact: true }).click();
    // Only the 'system' alert belongs to this group, so the message sent beside it must be gone
    // from the filtered list.
    await expect(page.getByRole('button', { name: /^City notice: / })).toHaveCount(1);
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'alerts-light-en');
    // Back to all alerts, since the message tapped next is hidden while the city notices are
    // chosen.
    await page.getByRole('button', { name: /^All \(/ }).click();

    await page.getByRole('button', { name: 'New message: New message about your report' }).click();
    await expect.poll(() => topLocation(page)).toBe(`/chat/${second.id}`);
    // Back from the report's page (wherever its back leads), then to the alerts by the bell.
    await page.goBack();
    // The page that leaves still shows its bell during the transition; wait until one is left.
    const bell = page.getByRole('button', { name: `Notifications, ${before - 1} unread` });
    await expect(bell).toHaveCount(1);
    await bell.click();
    // Opening one alert lowers the count by exactly one: from 5 to 4. It is polled because the
    // alerts page may first show what it knew before.
    await expect.poll(unread).toBe(before - 1);

    await page.getByRole('button', { name: 'Mark all notifications read' }).click();
    await expect(page.getByText('You are all caught up')).toBeVisible();
    // With nothing unread, the bell's label loses its number and is the bare word again, which the
    // exact name checks.
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  });

  test('a new office message shows in the conversations list within one reload', async ({ page }) => {
    // Installed before the app loads, so that the timers the app sets afterwards run on the clock
    // this test moves. A timer already started on the real clock would not follow it.
    await page.clock.install();
    await signInAs(page, tracker.email, tracker.password);
    await page.getByRole('tab', { name: 'Messages' }).click();
    const tile = page.getByRole('button', { name: `Drain cover missing, ${resolved.reference_number}` });
    await expect(tile).toBeVisible({ timeout: 15_000 });
    // Fixes the state before the message is sent, so that the text found later can only have come
    // with the reload.
    await expect(tile).toContainText('No messages yet — tap to message the office');
    expect(
      (
        await mayor.send('POST', `/staff/reports/${resolved.id}/messages`, {
          message: 'We replaced the cover.',
        })
      ).status,
    ).toBe(201);
    // Moves the page's clock by 30 seconds and fires the timers due in that span, so the list's
    // reload comes without waiting for it in real time.
    await page.clock.runFor(30_000);
    await expect(tile).toContainText('We replaced the cover.');
    await expect(page.getByTestId('unread-mark').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('1 new')).toBeVisible();
    await page.clock.runFor(2_000); // the tiles' entrance, which runs on the page's (installed) clock
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'messages-light-en');
  });
});
