/*
 * Walks a phone-sized city app in a browser through its services directory, the charter browser
 * behind it, and the help and legal pages, checking what is shown and leaving screenshots along
 * the way. Most tests start by signing in and opening the Services tab; the legal one starts
 * signed out, from the registration page. Each step asks for the page on top again after moving,
 * since the checks are scoped to that page. The last group repeats a shorter walk in other
 * languages and themes, so it finds controls by position where their labels are translated.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { settleAnimations, settleTheme } from './settle';
import { openLogin, signInAs, topLocation, topPage } from './sign-in';

/**
 * Names under this folder must stay distinct, because a later screenshot of the same name replaces
 * the earlier file.
 */
const shots = '.tmp/shots/services';

// The phone is set far from the city's zone: City Hall's hours must still be read in city time.
test.use({ timezoneId: 'America/New_York' });

/**
 * Animations are left to settle first; otherwise a picture could catch a page or sheet halfway
 * through its movement and differ between runs.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await settleAnimations(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Signs in and taps the bottom bar's Services tab. */
async function openServicesTab(page: Page): Promise<void> {
  // The heading is awaited last, so a caller can take the top page straight away and get the
  // directory rather than the page before it.
  await signInAs(page);
  await page.getByRole('navigation').getByRole('tab', { name: 'Services' }).click();
  await expect(page.getByRole('heading', { name: 'City Services Directory' })).toBeVisible();
}

/** The theme button's "Dark" in each language, shown once the profile speaks it. */
const darkIn = { English: 'Dark', Filipino: 'Madilim', Bikol: 'Madiklom' } as const;

/** From the directory to the profile and back, choosing a language and a theme by taps. */
async function chooseLook(page: Page, language: 'English' | 'Filipino' | 'Bikol', theme: 'Light' | 'Dark') {
  // Starts from the directory and ends on it again, signed in throughout. The anchored pattern
  // accepts two spellings of the label, so the button is found whichever of them the current
  // language shows.
  await topPage(page)
    .getByRole('button', { name: /^(Profile|Profil)$/ })
    .click();
  await page.getByRole('button', { name: language, exact: true }).click();
  // Seeing the theme button in the chosen language shows that the switch has taken effect. Tapping
  // a theme sooner could hit a button that is about to be redrawn. For Filipino the wait is for
  // "Madilim".
  await page.getByRole('button', { name: darkIn[language], exact: true }).first().waitFor();
  // The profile now speaks the chosen language, so the pattern lists the translated labels instead
  // of relying on the English one.
  await page
    .getByRole('button', { name: theme === 'Dark' ? /^(Dark|Madilim|Madiklom)$/ : /^(Light|Maliwanag)$/ })
    .first()
    .click();
  // The theme has to be in place before leaving the profile, or the next accessibility check and
  // screenshot could see a mix of old and new colours.
  await settleTheme(page, theme === 'Dark' ? 'dark' : 'light');
  // The profile leads back to the home page, whose bottom bar brings the directory back.
  await page.goBack();
  // Tabs are counted from zero, so this is the second one. Position is used because the "Services"
  // label may be translated by now.
  await page.getByRole('navigation').getByRole('tab').nth(1).click();
}

/**
 * Matches office cards by the end of their accessible name, as in "City Treasurer's Office, 14
 * services". The plural is fixed, so a single service reads "1 services" and still matches, while
 * a filter chip such as "Health (2)" does not.
 */
const officeCards = (page: Page) => topPage(page).getByRole('button', { name: /, \d+ services$/ });

test.describe('services tab', () => {
  test('searches offices by name and service, filters by kind, and keeps the chip counts', async ({
    page,
  }) => {
    await openServicesTab(page);
    const tab = topPage(page);
    await expect(tab.getByText('24 in the charter')).toBeVisible();
    await expect(officeCards(page)).toHaveCount(24);
    await expect(tab.getByRole('button', { name: 'Report a problem' })).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'services-light-en');

    const search = tab.getByLabel('Search services, permits or offices…');
    // A query of nothing but spaces counts as no search: all 24 offices stay, and so does the
    // shortcut that a real query hides.
    await search.fill('   ');
    await expect(tab.getByText('24 in the charter')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Report a problem' })).toBeVisible();

    // "Cedula" is only the name of one of the Treasurer's services.
    await search.fill('cedula');
    await expect(officeCards(page)).toHaveCount(1);
    await expect(officeCards(page)).toHaveAccessibleName("City Treasurer's Office, 14 services");
    await expect(tab.getByText('1 of 24')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Report a problem' })).toHaveCount(0);
    // The chip keeps its full total of 2 although the search has left one office, and that one is
    // the Treasurer's. Chip counts describe the whole charter, not the current matches.
    await expect(tab.getByRole('button', { name: 'Health (2)' })).toBeVisible();

    await search.fill('passport renewal');
    await expect(tab.getByText('No office or service matched that.')).toBeVisible();
    await expect(tab.getByText('0 of 24')).toBeVisible();

    // The search is cleared before the chip is tapped, so the result of 2 of 24 comes from the
    // kind filter alone.
    await tab.getByRole('button', { name: 'Clear search' }).click();
    await tab.getByRole('button', { name: 'Health (2)' }).click();
    await expect(officeCards(page)).toHaveCount(2);
    await expect(tab.getByText('2 of 24')).toBeVisible();
    // A kind filter hides the shortcuts just as a search does; choosing all offices brings them
    // back.
    await expect(tab.getByRole('button', { name: 'Verify your ID' })).toHaveCount(0);
    await expect(tab.getByRole('button', { name: 'Ask the assistant' })).toHaveCount(0);
    await tab.getByRole('button', { name: 'All offices (24)' }).click();
    await expect(tab.getByRole('button', { name: 'Verify your ID' })).toBeVisible();
    await expect(officeCards(page)).toHaveCount(24);
  });

  test('shows City Hall open or closed by the city clock, whatever the phone zone', async ({ page }) => {
    // Friday 16:59 in the city: still Friday 03:59 on this phone.
    await page.clock.setFixedTime(new Date('2027-01-08T16:59:00+08:00'));
    // The clock is fixed before the app opens, so the first drawing already reads 16:59. Fixing
    // the time holds the date still but lets timers run, so signing in and animations go on as
    // usual.
    await openServicesTab(page);
    const tab = topPage(page);
    // Climbs from the heading to its parent element, so the badge is looked for inside this card
    // and not elsewhere on the page.
    const card = tab.getByRole('heading', { name: 'Dunmare City Hall' }).locator('..');
    await expect(card.getByText('Open now')).toBeVisible();
    await expect(tab.getByText('City Hall Compound, Rizal Street')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Call City Hall' })).toBeVisible();

    // The badge is read at each drawing of the page: a search redraws it.
    for (const [instant, badge] of [
      ['2027-01-08T17:00:00+08:00', 'Closed now'],
      ['2027-01-09T10:00:00+08:00', 'Closed now'],
      ['2027-01-11T07:59:00+08:00', 'Closed now'],
      // Monday 09:00 in the city is still Sunday evening on the phone.
      ['2027-01-11T09:00:00+08:00', 'Open now'],
    ] as const) {
      // Closing time is exclusive: 16:59 is open and 17:00 is closed. Saturday at 10:00 is closed
      // although the hour fits, and Monday at 07:59 is a minute early. The clock must move before
      // the typing, because the redraw is what reads it.
      await page.clock.setFixedTime(new Date(instant));
      // The instant serves merely as text that differs from the empty field; filling and then
      // emptying it gives two changes and leaves no search behind.
      await tab.getByLabel('Search services, permits or offices…').fill(instant);
      await tab.getByLabel('Search services, permits or offices…').fill('');
      await expect(card.getByText(badge)).toBeVisible();
    }
  });

  test('an office card claims requirements and fees only where the charter carries them', async ({
    page,
  }) => {
    await openServicesTab(page);
    const tab = topPage(page);
    const card = (name: string) => tab.getByRole('button', { name, exact: true });
    // The licensing office lists a fee but no checklist; the Treasurer's services are names only.
    for (const name of [
      'Business Processing & Licensing Office (BPLO), 1 services',
      "City Treasurer's Office, 14 services",
    ]) {
      await expect(card(name)).toBeVisible();
      await expect(card(name)).not.toContainText('Requirements & fees listed');
      await expect(card(name)).not.toContainText('Same-day service available');
    }
    // The positive case: the same phrase has to appear on an office that does offer it, so its
    // absence above carries meaning.
    await expect(card('Office of the City Mayor, 9 services')).toContainText('Same-day service available');
    // A screenshot covers the visible part of the page, so the card is brought into view first.
    await card('Business Processing & Licensing Office (BPLO), 1 services').scrollIntoViewIfNeeded();
    await expectNoSeriousA11yIssues(page);
    // Changes the colour scheme the browser reports, not the profile's setting. That keeps the
    // page and its scroll position, where chooseLook would leave the directory.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await settleAnimations(page);
      await page.screenshot({ path: `${shots}/office-cards-${scheme}-en.png` });
    }
  });

  test('opens a department with its services and a service sheet, and comes back', async ({ page }) => {
    await openServicesTab(page);
    // The abbreviation in the office's name is enough to find it, in lower case too.
    await topPage(page).getByLabel('Search services, permits or offices…').fill('bplo');
    await topPage(page)
      .getByRole('button', { name: 'Business Processing & Licensing Office (BPLO), 1 services' })
      .click();
    const dept = topPage(page);
    await expect(dept.getByRole('heading', { name: 'Office services' })).toBeVisible();
    // The department page uses the singular where the card said "1 services"; the exact match
    // keeps that longer wording from passing.
    await expect(dept.getByText('1 service', { exact: true })).toBeVisible();
    await expect(dept.getByRole('button', { name: 'Issuance / Renewal of Business Permit' })).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'dept-light-en');

    await dept.getByRole('button', { name: 'Issuance / Renewal of Business Permit' }).click();
    // The sheet is sought from the whole page by its dialog name, not inside the department page.
    const sheet = page.getByRole('dialog', { name: 'Issuance / Renewal of Business Permit' });
    await expect(sheet.getByText('WHO MAY AVAIL')).toBeVisible();
    await expect(sheet.getByText('Business Owners')).toBeVisible();
    await expect(sheet.getByText('1 day (with complete requirements)')).toBeVisible();
    // This service has no checklist, so the sheet sends the reader to the office, in line with the
    // card making no claim of listed requirements.
    await expect(
      sheet.getByText('Visit the office for the complete list of requirements and fees.'),
    ).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'dept-sheet-light-en');
    await page.keyboard.press('Escape');
    // The sheet must be gone before Back is tapped, so that the tap reaches the department page.
    await expect(sheet).toHaveCount(0);

    await dept.getByRole('button', { name: 'Back' }).click();
    // The location below is read once, without retrying, so the directory's heading is awaited
    // first.
    await expect(page.getByRole('heading', { name: 'City Services Directory' })).toBeVisible();
    expect(await topLocation(page)).toBe('/services');
  });
});

test.describe('charter browser', () => {
  test('lists, searches and picks offices, and shows a service with its checklist', async ({ page }) => {
    await openServicesTab(page);
    await topPage(page).getByRole('button', { name: "Citizen's Charter" }).click();
    const charter = topPage(page);
    await expect(charter.getByRole('tab', { name: 'Services', selected: true })).toBeVisible();
    await expect(charter.getByText('24 offices · 189 services')).toBeVisible();
    // One office is open on arrival, the Mayor's, which is why its clearance service can be tapped
    // below without opening anything.
    const opened = charter.locator('button[aria-expanded="true"]');
    await expect(opened).toHaveCount(1);
    await expect(opened).toHaveAccessibleName('Office of the City Mayor');
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'charter-services-light-en');

    await charter.getByRole('button', { name: "Issuance of Mayor's Clearance" }).click();
    const sheet = page.getByRole('dialog', { name: "Issuance of Mayor's Clearance" });
    await expect(sheet.getByText('CHECKLIST OF REQUIREMENTS')).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveCount(3);
    await expect(sheet.getByText('Where to get: Barangay Hall')).toBeVisible();
    await expect(sheet.getByText('19 minutes')).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'charter-sheet-light-en');
    await page.keyboard.press('Escape');

    const search = charter.getByLabel('Search offices, permits, clearances…');
    await search.fill('health');
    const cards = charter.locator('button[aria-expanded]');
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(1)).toHaveAccessibleName('City Health Office (CHO)');
    await expect(charter.getByText('26 services')).toBeVisible();
    // A search opens every office it keeps: five cards match "health" and none is collapsed. This
    // text search reaches wider than the directory's Health kind, which holds two offices.
    await expect(charter.locator('button[aria-expanded="false"]')).toHaveCount(0);
    await expect(charter.getByText('Jump to an office')).toHaveCount(0);

    await search.fill('  zzz ');
    await expect(charter.getByText('Nothing matches "  zzz "')).toBeVisible();
    await expect(cards).toHaveCount(0);

    await charter.getByRole('button', { name: 'Clear search' }).click();
    // Scoped to the strip, because the office's own card can carry the same name. Picking there
    // narrows the list to one card and opens it.
    await charter.locator('.services-strip').getByRole('button', { name: 'City Budget Office' }).click();
    await expect(cards).toHaveCount(1);
    await expect(charter.locator('button[aria-expanded="true"]')).toHaveAccessibleName('City Budget Office');
    await charter.getByRole('button', { name: 'Show all offices' }).click();
    await expect(cards).toHaveCount(24);
    // Two open cards fit the Mayor's Office from the start plus the Budget Office just picked. The
    // cards a search opened must not stay open afterwards.
    await expect(charter.locator('button[aria-expanded="true"]')).toHaveCount(2);

    await charter.getByRole('button', { name: 'Back' }).click();
    expect(await topLocation(page)).toBe('/services');
  });

  test('has the programmes, office hours and hotlines tabs', async ({ page }) => {
    await openServicesTab(page);
    await topPage(page).getByRole('button', { name: "Citizen's Charter" }).click();
    const charter = topPage(page);

    await charter.getByRole('tab', { name: 'Programs' }).click();
    await expect(charter.getByRole('heading', { level: 3 })).toHaveCount(10);
    await expectNoSeriousA11yIssues(page);

    await charter.getByRole('tab', { name: 'Hours' }).click();
    await expect(charter.getByText('Regular Government Offices')).toBeVisible();
    const closed = charter.getByText('Closed', { exact: true }).first();
    const open = charter.getByText('8:00 AM – 5:00 PM').first();
    // Compares computed colours, so the check asks that closed and open hours look different
    // without fixing which colours they use.
    const colour = (target: typeof closed) => target.evaluate((element) => getComputedStyle(element).color);
    expect(await colour(closed)).not.toBe(await colour(open));
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'charter-hours-light-en');

    await charter.getByRole('tab', { name: 'Emergency' }).click();
    const hotlines = charter.getByRole('button', { name: /^Call / });
    await expect(hotlines).toHaveCount(7);
    await expect(hotlines.first()).toHaveAccessibleName('Call 911 — National Emergency Hotline');
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'charter-emergency-light-en');
    // The wait is set up before the tap; a request sent at once could otherwise pass unseen. The
    // tap should hand "tel:911" to the phone.
    const handed = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await hotlines.first().click();
    expect((await handed).url()).toBe('tel:911');
  });
});

test.describe('help and legal pages', () => {
  test('searches the questions and opens one answer at a time', async ({ page }) => {
    await openServicesTab(page);
    await topPage(page).getByRole('button', { name: 'Help & FAQ' }).click();
    const faq = topPage(page);
    await expect(faq.getByText('13 common questions')).toBeVisible();
    const questions = faq.locator('button[aria-expanded]');
    await expect(questions).toHaveCount(13);

    await questions.nth(0).click();
    await expect(faq.getByText(/^Orvane is the citizen reporting app/)).toBeVisible();
    // Opening the second question closes the first: its answer disappears, and one expanded button
    // is left.
    await questions.nth(1).click();
    await expect(faq.getByText(/^Orvane is the citizen reporting app/)).toHaveCount(0);
    await expect(faq.locator('button[aria-expanded="true"]')).toHaveAccessibleName('How do I file a report?');
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'faq-light-en');

    // Capitals and surrounding spaces must not change the outcome, so the number of matches is
    // kept and compared with that of plain "offline". The "13 common questions" line stays at the
    // full total during a search.
    await faq.getByLabel('Search questions…').fill('  OFFLINE ');
    await expect(faq.getByRole('button', { name: 'Can I use the app without internet?' })).toBeVisible();
    await expect(faq.getByText('13 common questions')).toBeVisible();
    const matched = await questions.count();
    await faq.getByLabel('Search questions…').fill('offline');
    await expect(questions).toHaveCount(matched);

    await faq.getByLabel('Search questions…').fill('typhoon pancakes');
    await expect(faq.getByText('No question matches that')).toBeVisible();
    await faq.getByLabel('Search questions…').fill('');
    // The card opened before the search is open again.
    await expect(faq.locator('button[aria-expanded="true"]')).toHaveAccessibleName('How do I file a report?');
  });

  test('opens the terms and the privacy policy from the registration page, in English', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: /Don't have an account\?/ }).click();
    await topPage(page).getByRole('button', { name: 'Terms of Service', exact: true }).click();
    const terms = topPage(page);
    await expect(terms.getByRole('heading', { level: 1, name: 'Terms of Service' })).toBeVisible();
    await expect(terms.getByText('9. Contact')).toBeVisible();
    // The note about the page being in English is for readers of another language, so it must be
    // absent here; the last group checks the other side.
    await expect(terms.getByText(/^This page is in English/)).toHaveCount(0);
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'terms-light-en');
    // Going back returns to the registration page, which carries the privacy link as well.
    await terms.getByRole('button', { name: 'Back' }).click();

    await topPage(page).getByRole('button', { name: 'Privacy Policy', exact: true }).click();
    const privacy = topPage(page);
    await expect(privacy.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    await expect(privacy.getByText(/your question, the conversation so far/)).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await shoot(page, 'privacy-light-en');
  });
});

test.describe('the directory in other looks', () => {
  for (const [language, theme] of [
    ['Filipino', 'Dark'],
    ['Bikol', 'Light'],
    ['English', 'Dark'],
  ] as const) {
    test(`reads in ${language}, ${theme.toLowerCase()} theme`, async ({ page }) => {
      await openServicesTab(page);
      await chooseLook(page, language, theme);
      // Filipino in the dark theme gives "dark-fil". English gives "dark-eng", which keeps these
      // files apart from the "-en" ones of the tests above.
      const suffix = `${theme.toLowerCase()}-${language.slice(0, 3).toLowerCase()}`;
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await shoot(page, `services-${suffix}`);

      // The links are taken by position, counted from zero: 0 is the charter, 1 the questions and
      // 3 the privacy policy. Their order on the page therefore matters to this test.
      const links = topPage(page).locator('.services-links').getByRole('button');
      await links.nth(0).click();
      await expectNoSeriousA11yIssues(page);
      await shoot(page, `charter-services-${suffix}`);
      // The fourth tab holds the office hours; its label depends on the language.
      await topPage(page).getByRole('tab').nth(3).click();
      await shoot(page, `charter-hours-${suffix}`);
      // The first button on the page is the way back, again found without its translated name. The
      // directory must be on top before the next link is tapped.
      await topPage(page).getByRole('button').first().click();

      await links.nth(1).click();
      // Opens the first question so that the accessibility check and the picture include an
      // answer.
      await topPage(page).locator('button[aria-expanded]').first().click();
      await expectNoSeriousA11yIssues(page);
      await shoot(page, `faq-${suffix}`);
      await topPage(page).getByRole('button').first().click();

      await links.nth(3).click();
      // The policy itself stays in English in each look, as the heading checked below shows.
      // Filipino and Bikol readers get one note saying so, recognised by "Ingles"; English readers
      // get none.
      const note = topPage(page).getByText(language === 'English' ? /^This page is in English/ : /Ingles/);
      await expect(note).toHaveCount(language === 'English' ? 0 : 1);
      await expect(topPage(page).getByText('1. What We Collect')).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      await shoot(page, `privacy-${suffix}`);
    });
  }
});
