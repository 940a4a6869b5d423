/*
 * Drives the app in a browser through Playwright and measures whether translated texts fit their
 * boxes. A list of looks (language, colour scheme, width) yields one long test each, and its 360
 * px entries yield a second, shorter one for another demo account. Each test sets the viewport and
 * scheme, signs in, picks the language on the profile, then visits pages, alternating fit checks
 * with screenshots. The steps form a chain: each starts on the page where the one before ended, so
 * route waits stand between them. Fit checks are soft and let the test go on, while navigation
 * checks are hard and end it.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { bcl } from '../src/l10n/bcl';
import { fil } from '../src/l10n/fil';
import { expect, test } from './fixtures';
import { settleAnimations } from './settle';
import { signInAs, topLocation, topPage } from './sign-in';
import { lineCount, textFaults } from './text-fit';

const shots = '.tmp/shots/long-texts';

type Language = 'English' | 'Filipino' | 'Bikol';
/**
 * English has an empty map because the English text is itself the key: every lookup misses and
 * `say` returns its argument. A key absent from the other two tables falls back to English the
 * same way.
 */
const tables: Record<Language, ReadonlyMap<string, string>> = {
  English: new Map(),
  Filipino: fil,
  Bikol: bcl,
};

/** The text the app shows for an English one in `language`. */
const say = (language: Language, english: string) => tables[language].get(english) ?? english;

// Every text of a page is checked even after one is found cut, so one run names them all.
const check = expect.configure({ soft: true });

/** Nothing in `area` is cut or has a word broken across lines (waits for texts that fit themselves). */
async function expectWhole(area: Locator, what: string): Promise<void> {
  // Polling measures again until the list of faults is empty or the time runs out. `what` heads
  // the failure, since the faults alone would not tell which area was measured.
  await check.poll(() => textFaults(area), { message: what }).toEqual([]);
}

/**
 * The picture holds only the viewport, so anything below the fold must be passed as `into`.
 * Scrolling comes before settling, so that movement it starts is over when the picture is taken.
 */
async function shoot(page: Page, name: string, into?: Locator): Promise<void> {
  if (into) await into.scrollIntoViewIfNeeded();
  await settleAnimations(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** From the home page's top bar to the profile, where the language is chosen; back home by its button. */
async function chooseLanguage(page: Page, language: Language): Promise<void> {
  // This button is looked up by its English name, so the app must still be in English when this is
  // called.
  await topPage(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect.poll(() => topLocation(page)).toBe('/profile');
  await topPage(page).getByRole('button', { name: language, exact: true }).click();
  // The translated heading shows that the switch has taken effect; later lookups by translated
  // name depend on it.
  await expect(
    topPage(page).getByRole('heading', { name: say(language, 'Profile & settings') }),
  ).toBeVisible();
}

/**
 * The button is found by its translated name, so `language` must be the one the app now shows.
 */
async function backHome(page: Page, language: Language): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: say(language, 'Back to home') })
    .click();
  await expect.poll(() => topLocation(page)).toBe('/home');
}

/** The bottom bar's tab `index`, then the page it opens. */
async function openTab(page: Page, index: number, route: string): Promise<Locator> {
  // `index` counts from zero: this document uses 1 for services, 2 for tracking and 3 for
  // messages.
  await topPage(page).getByRole('navigation').getByRole('tab').nth(index).click();
  await expect.poll(() => topLocation(page)).toBe(route);
  return topPage(page);
}

/**
 * Two languages by two schemes by two widths give eight looks, and the English one makes nine.
 */
const looks = [
  ...(['Filipino', 'Bikol'] as const).flatMap((language) =>
    (['light', 'dark'] as const).flatMap((theme) =>
      [390, 360].map((width) => ({ language: language as Language, theme, width })),
    ),
  ),
  // The English look is the design these fixes keep.
  { language: 'English' as Language, theme: 'light' as const, width: 390 },
];

for (const { language, theme, width } of looks) {
  // For example `filipino-dark-360`. It ends the screenshot names below, which keeps one look's
  // pictures from overwriting another's.
  const look = `${language.toLowerCase()}-${theme}-${width}`;

  test(`${language}, ${theme}, ${width} px: the tab pages, alerts, profile, report form and offline hub show every text whole`, async ({
    page,
  }) => {
    // The whole walk is one test, too long for Playwright's default of 30 seconds.
    test.setTimeout(90_000);
    const t = (english: string) => say(language, english);
    await page.setViewportSize({ width, height: 844 });
    await page.emulateMedia({ colorScheme: theme });
    await signInAs(page, DEMO_ACCOUNTS.citizen.email, DEMO_ACCOUNTS.citizen.password);
    await chooseLanguage(page, language);

    // Profile: the identity card, the face check tile beside its value, City Hall's numbers.
    let top = topPage(page);
    await expectWhole(top.locator('.profile-identity'), 'the identity card');
    const face = top.locator('.profile-tile', { hasText: t('Face verification') });
    await expectWhole(face, 'the face check tile');
    // `lineCount` is read once, not polled, so it follows the check above, which has already
    // waited for the tile. Two lines are allowed here, while phone numbers must stay on one.
    check(await lineCount(face.getByText(t('Prove it is really you holding your ID')))).toBeLessThanOrEqual(
      2,
    );
    await shoot(page, `profile-${look}`, face);
    const cityHall = top.locator('.profile-tile', { hasText: t('Call City Hall') });
    for (const number of ['(052) 481-1000', '(052) 481-1001'])
      check(await lineCount(cityHall, number), number).toBe(1);
    await shoot(page, `profile-city-hall-${look}`, cityHall);

    // Home: the top bar's city line, the service tiles, the bottom bar.
    await backHome(page, language);
    top = topPage(page);
    await shoot(page, `home-${look}`);
    await expectWhole(top.locator('header').first(), 'the top bar');
    await expectWhole(top.locator('section', { hasText: t('City Services') }).last(), 'the service tiles');
    await expectWhole(top.getByRole('navigation'), 'the bottom bar');
    // The locator `..` steps up to the button's parent, so the box around the button is measured
    // too.
    await expectWhole(
      top.getByRole('button', { name: t('Search city services'), exact: true }).locator('..'),
      'the search box',
    );
    // The label's step varies, so only the words before the placeholder are matched: `Progress:
    // {step}` is cut at the brace to `Progress: `. A translation must therefore keep some words
    // ahead of `{step}`, as an empty prefix matches nothing.
    await expectWhole(
      top.locator(`[aria-label^="${t('Progress: {step}').split('{')[0]}"]`).first(),
      "a report's steps",
    );

    // The report form's category tiles.
    await top.getByRole('button', { name: t('File a new report') }).click();
    await expect.poll(() => topLocation(page)).toBe('/category-select');
    const tiles = topPage(page).locator('.category-grid');
    await expect(tiles).toBeVisible();
    // Taken before the next picture scrolls down to the last tile.
    await shoot(page, `category-header-${look}`);
    await expectWhole(topPage(page).locator('header'), 'the report form header');
    await shoot(page, `category-${look}`, tiles.getByRole('button').last());
    await expectWhole(tiles, 'the category tiles');
    await page.goBack();
    await expect.poll(() => topLocation(page)).toBe('/home');

    // The offline hub's header.
    await topPage(page)
      .getByRole('button', { name: t('No internet? Use offline mode') })
      .click();
    await expect.poll(() => topLocation(page)).toBe('/offline');
    await shoot(page, `offline-${look}`);
    await expectWhole(topPage(page).locator('header'), 'the offline header');
    await expectWhole(topPage(page), 'the offline hub');
    await shoot(page, `offline-tiles-${look}`, topPage(page).getByText(t('Quick answers')));
    await topPage(page)
      .getByRole('button', { name: t('Back'), exact: true })
      .click();
    await expect.poll(() => topLocation(page)).toBe('/home');

    // The charter browser's tabs and its source line.
    await topPage(page)
      .getByRole('button', { name: t('Search city services'), exact: true })
      .click();
    await expect.poll(() => topLocation(page)).toBe('/lgu-services');
    await expectWhole(topPage(page).getByRole('tablist'), 'the charter tabs');
    await expectWhole(
      topPage(page).getByText(t("From the City of Dunmare Citizen's Charter")),
      'the charter source',
    );
    await shoot(page, `charter-${look}`);
    await page.goBack();
    await expect.poll(() => topLocation(page)).toBe('/home');

    // Services: City Hall's trunk lines.
    top = await openTab(page, 1, '/services');
    const trunk = top.getByText('(052) 481-1000 / (052) 481-1001');
    // Each number is checked by itself, so the pair may wrap between the two but not inside
    // either.
    for (const number of ['(052) 481-1000', '(052) 481-1001'])
      check(await lineCount(trunk, number), number).toBe(1);
    await shoot(page, `services-city-hall-${look}`, trunk);

    // My Reports: the four figures, their labels, and the average time on one line.
    top = await openTab(page, 2, '/tracking');
    // The smallest box holding the first and the last tile's labels: the grid.
    const stats = top
      .locator('div')
      .filter({ has: page.getByText(t('Total reports'), { exact: true }) })
      .filter({ has: page.getByText(t('Avg. time to fix'), { exact: true }) })
      .last();
    await expect(stats).toBeVisible();
    await shoot(page, `tracking-${look}`);
    await expectWhole(stats, 'the statistics');
    // `all()` does not wait but takes the matches present at that moment, so it has to come after
    // the statistics are visible.
    for (const reference of await top.getByText(/^#OV-\d{4}-\d{4}$/).all())
      check(await lineCount(reference), (await reference.textContent()) ?? '').toBe(1);
    // Removing `{n} ` from `{n} days` leaves `days`, so in English the pattern accepts `3 days`
    // and `2.5 days` but not `2.55 days`. The anchors keep out longer sentences that merely
    // contain such a figure.
    const average = top.getByText(new RegExp(`^\\d+(\\.\\d)? ${t('{n} days').replace('{n} ', '')}$`));
    check(await lineCount(average)).toBe(1);

    top = await openTab(page, 3, '/messages');
    await expectWhole(top.getByRole('navigation'), 'the bottom bar on Messages');
    await shoot(page, `messages-${look}`);

    // Alerts: the title beside "Mark all read", and "Call 911".
    await top
      .getByRole('button', { name: new RegExp(`^${t('Notifications')}`) })
      .first()
      .click();
    await expect.poll(() => topLocation(page)).toBe('/notifications');
    top = topPage(page);
    const title = top.getByRole('heading', { name: t('Recent updates') });
    const markAll = top.getByRole('button', { name: t('Mark all notifications read') });
    await expect(markAll).toBeVisible();
    await shoot(page, `alerts-${look}`);
    check(await lineCount(title)).toBe(1);
    // `boundingBox` gives null for an element that is not visible, so the `!` marks below need
    // both to be on screen. Nothing scrolls between the two readings, which keeps their
    // coordinates comparable.
    const [titleBox, markBox] = [await title.boundingBox(), await markAll.boundingBox()];
    // Boxes overlap only when their ranges cross on both axes. A title from x 16 to 216 and a
    // button from x 210 cross sideways, but with the title ending at y 124 and the button starting
    // at y 130 the result is false. Edges that just touch do not count.
    const overlaps =
      titleBox!.x < markBox!.x + markBox!.width &&
      markBox!.x < titleBox!.x + titleBox!.width &&
      titleBox!.y < markBox!.y + markBox!.height &&
      markBox!.y < titleBox!.y + titleBox!.height;
    check(overlaps, 'the title runs under "Mark all read"').toBe(false);
    await expectWhole(markAll, '"Mark all read"');
    await expectWhole(top.getByRole('button', { name: t('Call 911') }), '"Call 911"');
  });
}

// Keeps the four Filipino and Bikol looks at the narrow width; the English one is 390 wide and
// drops out.
for (const { language, theme } of looks.filter((look) => look.width === 360)) {
  test(`${language}, ${theme}, 360 px: a resident without an address sees their whole name and place on the profile`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 844 });
    await page.emulateMedia({ colorScheme: theme });
    await signInAs(page, DEMO_ACCOUNTS.unverified.email, DEMO_ACCOUNTS.unverified.password);
    await chooseLanguage(page, language);
    const identity = topPage(page).locator('.profile-identity');
    // A hard check: the name must be on the card before its fit is measured, or a card still
    // loading could pass.
    await expect(identity.getByRole('heading', { name: DEMO_ACCOUNTS.unverified.fullName })).toBeVisible();
    await expectWhole(identity, 'the identity card');
    await shoot(page, `profile-newcomer-${language.toLowerCase()}-${theme}-360`, identity);
  });
}
