/*
 * Walks through the app as a resident would, once in light and once in dark, and records each stop
 * as a picture, a list of control positions, an accessibility tree and a list of axe findings. The
 * files have the same names in every run, so the folders of two builds can be compared file by
 * file. A Walk carries the page and its colour scheme through the section functions, and these
 * rely on the page where the section before them ended. Viewport, time zone, language, clock and
 * motion are fixed, and the content is left to settle before a shot, so that a difference between
 * runs comes from the app. Accounts whose state a walk changes are made for that walk.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { E2E_PORT } from '../../playwright.config';
import { placeholderPng } from '../../server/placeholder-image';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { staffCli } from '../backend-api';
import { apiBase, expect, test } from '../fixtures';
import { settleAnimations } from '../settle';
import { openLogin, openWelcome, signInAs, topLocation, topPage } from '../sign-in';
import { SHOTS_NOW } from './shots-clock';

/**
 * The variable lets two builds write to two folders. The default is relative to the folder the run
 * starts in, while the mail folder below is found from this module's own place.
 */
const out = process.env.ORVANE_SHOTS_DIR ?? '.tmp/page-shots';
const mailDir = resolve(import.meta.dirname, `../../.tmp/e2e-server-${E2E_PORT}/mail`);
/**
 * The accounts registered during the walks take the demo citizen's password too, so one constant
 * serves every sign-in here.
 */
const password = DEMO_ACCOUNTS.citizen.password;

// Tall enough that most lists show whole, without scrolling; the clock's zone and language fixed.
test.use({ viewport: { width: 390, height: 2400 }, timezoneId: 'Asia/Manila', locale: 'en-US' });

/** Waits until the page is still: animations ended, fonts and pictures in. */
async function still(page: Page): Promise<void> {
  // The network has to fall quiet first: the list of pictures below is taken once, and one added
  // later would not be waited for.
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete
          ? null
          : // A lazy picture out of sight never loads: it is waited for a moment only.
            Promise.race([
              new Promise((done) => {
                // Load and error both end the wait, so a broken picture does not hold up the shot,
                // and after three seconds the timer ends it in any case.
                image.addEventListener('load', done, { once: true });
                image.addEventListener('error', done, { once: true });
              }),
              new Promise((done) => setTimeout(done, 3_000)),
            ]),
      ),
    );
  });
  // A shot of a page still loading its content shows a spinner, not the page.
  await expect(page.locator('[role="progressbar"]:visible').and(page.locator(':not([inert] *)'))).toHaveCount(
    0,
  );
  // Comes last because content that has just arrived may start animations of its own.
  await settleAnimations(page);
}

async function shoot(page: Page, name: string): Promise<void> {
  // A tap scrolls what it taps into view, by amounts that vary from run to run; every shot starts at the top.
  await page.evaluate(() => {
    // Pages scroll inside their own elements as well as in the document, so everything that has
    // been scrolled is put back. The document's scrolling element can be null, hence the optional
    // access.
    for (const element of [document.scrollingElement, ...document.querySelectorAll('*')])
      if (element?.scrollTop) element.scrollTop = 0;
  });
  // Waits after the scroll reset, because moving back to the top can bring lazy pictures into view
  // and start them loading.
  await still(page);
  // Also creates the output folder when it is missing, so the plain file writes below have to stay
  // after it.
  await page.screenshot({ path: `${out}/${name}.png`, animations: 'disabled', caret: 'hide' });
  // Where every control lies, to tell a moved one from one drawn differently.
  const boxes = await page.locator('.neu-tap, button').evaluateAll((all) =>
    all.map((e) => {
      // Positions are relative to the viewport. They can be compared between runs because
      // everything was scrolled to the top first.
      const r = e.getBoundingClientRect();
      // A control goes by its aria-label or, without one, by the first 30 characters of its text,
      // followed by x, y, width and height.
      return `${e.getAttribute('aria-label') ?? e.textContent?.slice(0, 30)} ${r.x} ${r.y} ${r.width} ${r.height}`;
    }),
  );
  writeFileSync(`${out}/${name}.boxes.txt`, `${boxes.join('\n')}\n`);
  // What a screen reader is handed: roles, names and texts.
  writeFileSync(`${out}/${name}.aria.yml`, await topPage(page).ariaSnapshot());
  // Every finding, the experimental label-in-name check included, to compare between builds.
  const scan = await new AxeBuilder({ page })
    .exclude('[inert]')
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Keeps the rule, its impact and the elements concerned, and leaves out axe's longer texts.
  // Findings are recorded here and do not fail the walk.
  const findings = scan.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((node) => node.target.join(' ')),
  }));
  // A page without findings still gets its file, holding an empty list, so a finding that appears
  // later shows up as a changed file.
  writeFileSync(`${out}/${name}.axe.json`, `${JSON.stringify(findings, null, 1)}\n`);
}

/** One walk in one colour scheme: taps as a resident does, each page checked as reached before its shot. */
class Walk {
  constructor(
    readonly page: Page,
    readonly scheme: 'light' | 'dark',
  ) {}

  top(): Locator {
    return topPage(this.page);
  }

  /** Waits for `location` on top showing `heading` (a heading's name, or any text when `text` is set). */
  async at(location: string | RegExp, shown: string | RegExp, { text = false } = {}): Promise<void> {
    // A string only has to occur somewhere in the location, so "/offline" also matches
    // "/offline-report". The heading or text checked next settles which page it is.
    await expect.poll(() => topLocation(this.page)).toMatch(location);
    const top = this.top();
    await expect(
      (text ? top.getByText(shown) : top.getByRole('heading', { name: shown })).first(),
    ).toBeVisible();
  }

  async shoot(name: string): Promise<void> {
    // Adds the scheme to the name, as in "home-dark", so the two walks can share one folder.
    await shoot(this.page, `${name}-${this.scheme}`);
  }

  /** Taps the first button on the top page whose name starts with `name` (or matches it). */
  async tap(name: string | RegExp): Promise<void> {
    // Characters with a meaning in patterns are escaped. "Forgot password?" becomes "^Forgot
    // password\?"; unescaped, the question mark would make the "d" optional instead of matching
    // itself.
    const starts =
      typeof name === 'string' ? new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) : name;
    // Several buttons may begin alike, and Playwright refuses to click an ambiguous match, so the
    // first is taken.
    await this.top().getByRole('button', { name: starts }).first().click();
  }

  /** Waits for the newest popup to show `shown`, shoots it as `name` and closes it. */
  async popup(name: string, shown: string | RegExp): Promise<void> {
    // The newest dialog is the last one in the document.
    const dialog = this.page.getByRole('dialog').last();
    await expect(dialog.getByText(shown).first()).toBeVisible();
    await this.shoot(name);
    await dialog.press('Escape');
    // Expects no dialog at all, so this method suits a popup that stands alone. Stacked ones are
    // handled step by step in reportForm.
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  /** The phone's back action. */
  async back(to: string | RegExp): Promise<void> {
    await this.page.goBack();
    // Checks the location alone. A tap that follows waits for its own button to appear.
    await expect.poll(() => topLocation(this.page)).toMatch(to);
  }

  async tab(name: string, location: string): Promise<void> {
    // The tab bar is looked up on the whole page, not within the top page. The location must then
    // match exactly, unlike in the method for arriving at a page.
    await this.page.getByRole('navigation').getByRole('tab', { name }).click();
    await expect.poll(() => topLocation(this.page)).toBe(location);
  }
}

/**
 * A resident of this walk alone, the same in every run (the backend starts afresh): registered, confirmed and,
 * as asked, with an ID sent and approved.
 */
async function resident(
  request: APIRequestContext,
  email: string,
  id: 'none' | 'sent' | 'approved',
): Promise<{ email: string; password: string }> {
  const registered = await request.post(`${apiBase}/auth/register`, {
    data: { email, password, full_name: 'Liza Ocampo' },
  });
  // Checked at once, so that a failed registration shows here and not as a puzzling sign-in error
  // later.
  expect(registered.status()).toBe(201);
  // Confirms the address from the staff side, so no mail has to be opened; this comes before the
  // login below.
  staffCli('confirm-email', email);
  if (id !== 'none') {
    const login = await request.post(`${apiBase}/auth/login`, { data: { email, password } });
    const token = (await login.json()).data.token as string;
    const picture = { name: 'id.png', mimeType: 'image/png', buffer: placeholderPng([90, 120, 160], 64, 40) };
    // Document and selfie use the same picture under two file names, sent with the token of the
    // new account.
    const sent = await request.post(`${apiBase}/id-verifications`, {
      headers: { Authorization: `Bearer ${token}` },
      multipart: {
        document_type: 'passport',
        document_number: 'P1234567A',
        document: picture,
        selfie: { ...picture, name: 'selfie.png' },
      },
    });
    expect(sent.status()).toBe(201);
    // With "sent" the ID stays waiting for a decision, which is the state the pages about a
    // pending ID need.
    if (id === 'approved') staffCli('approve-id', email);
  }
  return { email, password };
}

/** The link of the newest reset mail the backend wrote for `email`. */
function resetLinkIn(email: string): string | null {
  // The last file by name is taken as the newest, so this relies on mail names that sort in the
  // order of writing. The address and the phrase together keep out other people's mails and the
  // other kinds sent to the same person.
  const mail = readdirSync(mailDir)
    .sort()
    .map((name) => readFileSync(join(mailDir, name), 'utf8'))
    .filter((text) => text.includes(`To: ${email}\n`) && text.includes('Set a new password'))
    .pop();
  // Null means either no such mail yet or one without a link. The caller polls until neither is
  // the case.
  return mail ? (/http\S+\/auth\/v1\/verify\?\S+/.exec(mail)?.[0] ?? null) : null;
}

/** Welcome, the first-run slides, sign-in and its reset dialog, registration, confirmation, a new password. */
async function signedOutPages(walk: Walk): Promise<void> {
  const { page } = walk;
  await openWelcome(page);
  await walk.shoot('welcome');
  await walk.tap('Get started');
  // The pager keeps its other slides in the document, so the class is excluded to leave the
  // heading of the current slide.
  const slide = walk.top().locator('.liquid-pager-page:not(.liquid-pager-other) h1');
  for (const [index, title] of [
    'Report what you see',
    'Follow what happens',
    'Talk to the office',
  ].entries()) {
    // The first slide is already open, so there are two taps for three shots. The title is awaited
    // before each one.
    if (index > 0) await walk.tap('Next page');
    await expect(slide).toHaveText(title);
    await walk.shoot(`onboarding-${index + 1}`);
  }
  await walk.tap('I already have an account');
  await walk.at('/login', 'Welcome back');
  await walk.shoot('login');
  await walk.tap('Forgot password?');
  await walk.popup('login-forgot-password', 'Email address');
  await walk.tap(/^Don't have an account\?/);
  await walk.at('/register', 'Create your account');
  await walk.shoot('register');

  // The scheme is part of the address, so the light and the dark walk register different people
  // and find their own mails.
  const email = `liza.${walk.scheme}@orvane.test`;
  const form = walk.top();
  await form.getByLabel('First name').fill('Liza');
  await form.getByLabel('Last name').fill('Ocampo');
  await form.getByLabel('Email address').fill(email);
  await form.getByLabel('Mobile number').fill('9171234567');
  // Without the exact match "Password" would also find "Confirm password", as labels are matched
  // by part of their text.
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByLabel('Confirm password').fill(password);
  await page.getByRole('checkbox').click();
  await walk.shoot('register-filled');
  await page.getByRole('button', { name: 'Create account' }).click();
  await walk.at('/confirm-email', 'Confirm your email');
  await walk.shoot('confirm-email');

  await openLogin(page);
  await walk.top().getByLabel('Email address').fill(email);
  await walk.tap('Forgot password?');
  const dialog = page.getByRole('dialog');
  // The dialog has to take over the address typed on the page; it is not typed a second time.
  await expect(dialog.getByLabel('Email address')).toHaveValue(email);
  await dialog.getByRole('button', { name: /^Send/ }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await walk.shoot('login-reset-sent');
  // The screen can change before the mail lies in the folder, so the folder is read again until
  // the link is there.
  await expect.poll(() => resetLinkIn(email)).not.toBeNull();
  // The mailed link, opened in the same browser as the resident's phone would.
  await page.goto(String(resetLinkIn(email)));
  await walk.at('/reset-password', 'Set a new password');
  await walk.shoot('reset-password');
}

/** The profile, its sheets and dialogs, and the pages it leads to; ends on home. */
async function profilePages(walk: Walk): Promise<void> {
  // In home's top bar the last button leads to the profile, and the first one, used in homePages,
  // to the notifications.
  await walk.top().getByRole('banner').getByRole('button').last().click();
  await walk.at('/profile', 'Profile & settings');
  await walk.shoot('profile');
  // Each of these opens a popup that is shot and closed with Escape. Signing out and deleting are
  // therefore not carried out, and the same account goes on.
  for (const [opener, name, shown] of [
    ['Edit profile', 'profile-edit', 'Full name'],
    ['Change password', 'profile-password', 'Current password'],
    ['Sign out', 'profile-sign-out', /sign out/i],
    ['Delete my account', 'profile-delete', /delete/i],
  ] as const) {
    await walk.tap(opener);
    await walk.popup(name, shown);
  }
  // These open pages of their own, so each round ends with a step back to the profile, where the
  // next opener is. The first entry exists for an account whose ID is approved.
  for (const [opener, location, heading, name] of [
    ['ID verified', '/id-verification', 'Your ID', 'my-id'],
    ['Face verification', '/face-verification', 'Face verification', 'face-verification'],
    ['FAQ', '/faq', 'Help & FAQ', 'faq'],
    ['Privacy policy', '/privacy', 'Privacy policy', 'privacy'],
    ['Terms of service', '/terms', 'Terms of service', 'terms'],
  ] as const) {
    await walk.tap(opener);
    await walk.at(location, heading);
    await walk.shoot(name);
    await walk.back('/profile');
  }
  await walk.tap('Back to home');
  await walk.at('/home', /^Hi, /);
}

/** Home, alerts, a report's page and its sheet, the tabs, an office, the charter's tabs and a rating. */
async function homePages(walk: Walk): Promise<void> {
  await walk.at('/home', /^Hi, /);
  // The heading can be there before the reports are. Waiting for a known one keeps a half-filled
  // home out of the shot.
  await expect(
    walk.top().getByText('Streetlight out on Rizal Street', { exact: true }).first(),
  ).toBeVisible();
  await walk.shoot('home');
  await walk.top().getByRole('banner').getByRole('button').first().click();
  await walk.at('/notifications', 'Recent updates');
  await walk.shoot('notifications');
  await walk.top().getByRole('banner').getByRole('button').last().click();
  await walk.tap('Back to home');
  await walk.at('/home', /^Hi, /);

  await walk.tap('Streetlight out on Rizal Street');
  // The location ends in the report's id, so a pattern stands in for it, and the title is looked
  // for as plain text, not as a heading.
  await walk.at(/^\/chat\//, 'Streetlight out on Rizal Street', { text: true });
  await walk.shoot('report');
  await walk.tap('Report details');
  await walk.popup('report-details', 'Streetlight out on Rizal Street');
  await walk.tap('Open AI assistant');
  await expect(walk.top().getByLabel('Ask the assistant…')).toBeVisible();
  await walk.shoot('report-assistant');
  // The assistant is put away before going back, so that the step back leaves the report and not
  // an open panel.
  await walk.tap('Hide AI assistant');
  await walk.page.goBack();

  await walk.tab('Services', '/services');
  await walk.at('/services', 'City Services Directory');
  await walk.shoot('services');
  // Takes the first office, whichever it is, by the ending of its button's name, such as ", 12
  // services".
  await walk.tap(/, \d+ services$/);
  await walk.at('/dept-services', 'Office services');
  await walk.shoot('dept-services');
  await walk.back('/services');
  await walk.tap("Citizen's Charter");
  // The location may carry a query naming the tab, so only its beginning is checked.
  await expect.poll(() => topLocation(walk.page)).toMatch(/^\/lgu-services/);
  for (const name of ['Services', 'Programs', 'Emergency', 'Hours']) {
    const tab = walk.top().getByRole('tab', { name });
    await tab.click();
    // The selected state is awaited before the shot, or the picture could still show the tab
    // before.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await walk.shoot(`charter-${name.toLowerCase()}`);
  }
  await walk.back('/services');

  await walk.tab('My Reports', '/tracking');
  // The tab has already checked the location; this waits for the first report in the list, so the
  // shot does not show an empty page.
  await expect(
    walk
      .top()
      .getByRole('button', { name: /^Open report / })
      .first(),
  ).toBeVisible();
  await walk.shoot('tracking');
  await walk.tab('Messages', '/messages');
  // Waits for a conversation, recognised by a button whose name ends in a comma and a code of
  // capitals, digits and hyphens.
  await expect(
    walk
      .top()
      .getByRole('button', { name: /, [A-Z0-9-]+$/ })
      .first(),
  ).toBeVisible();
  await walk.shoot('messages');
  await walk.tab('AI Chat', '/ai-chat');
  await walk.at('/ai-chat', 'Orvane assistant');
  await walk.shoot('ai-chat');
  await walk.tab('Home', '/home');
  await walk.tap('Search city services');
  await expect.poll(() => topLocation(walk.page)).toMatch(/^\/lgu-services/);
  await expect(walk.top().getByRole('tab').first()).toBeVisible();
  await walk.shoot('lgu-services');
  await walk.back('/home');
}

/** A resolved report rated from its card: the rating page. */
async function ratingPage(walk: Walk): Promise<void> {
  await walk.tab('My Reports', '/tracking');
  // The number in brackets is left open, so the filter is found however many reports are resolved.
  await walk.page.getByRole('button', { name: /^Resolved \(\d+\)$/ }).click();
  await walk.shoot('tracking-resolved');
  // The stars are on the card of a resolved report, so the filter has to be set first. The rating
  // page is shot and left again without sending anything.
  await walk.top().getByRole('button', { name: '4 stars' }).first().click();
  await walk.at(/^\/feedback\//, 'How did the office do?');
  await walk.shoot('feedback');
  await walk.back('/tracking');
}

/** The report form's steps, its pickers, the review and, when sent, the confirmation. */
async function reportForm(walk: Walk): Promise<void> {
  const { page } = walk;
  await walk.tap('File a new report');
  await walk.at('/category-select', 'File a report');
  await walk.shoot('report-form');
  const form = walk.top();
  await form.getByRole('button', { name: 'City Engineering, Infrastructure' }).click();
  // The answers are given one after the other, each tap awaited before the next.
  for (const [question, answer] of [
    ['Can vehicles still pass?', 'Only with care'],
    ['Is it a danger to people nearby?', 'No'],
  ])
    await form.getByRole('group', { name: question }).getByRole('button', { name: answer }).click();
  await form.getByLabel('Title', { exact: true }).fill('Caved-in culvert');
  await form.getByLabel('What happened').fill('The culvert under the road has caved in.');
  await walk.shoot('report-form-filled');
  await walk.tap('Select barangay');
  const sheet = page.getByRole('dialog').last();
  // The second button is used whatever barangay it names. Waiting for it shows that the list has
  // been filled before the shot.
  await expect(sheet.getByRole('button').nth(1)).toBeVisible();
  await walk.shoot('report-form-barangay');
  await sheet.getByRole('button').nth(1).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await walk.tap('Resident or tourist?');
  // This locator means the last dialog at the time of use, not a fixed one. While the barangay
  // sheet lies on top of it, the name would point to that sheet.
  const reporter = page.getByRole('dialog').last();
  await expect(reporter.getByRole('button', { name: /^Dunmare resident/ })).toBeVisible();
  await walk.shoot('report-form-reporter');
  await reporter.getByRole('button', { name: /^Dunmare resident/ }).click();
  await reporter.getByRole('button', { name: 'Select barangay' }).click();
  // Two dialogs must be open before the next line, or its last dialog would still be the
  // reporter's own and the wrong button would be tapped.
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await page.getByRole('dialog').last().getByRole('button').nth(1).click();
  // Once the sheet has gone, the last dialog is the reporter's again, so Save is looked for in the
  // right place.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await reporter.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await walk.tap('Continue to review');
  await walk.at('/submit', 'Check your report before sending', { text: true });
  await walk.shoot('report-review');
  // Really sends the report, which is why this walk has an account to itself.
  await walk.tap('Send report');
  await walk.at('/confirmation', 'Report sent');
  await walk.shoot('report-sent');
}

/** The offline hub and the pages it leads to; ends on home. */
async function offlinePages(walk: Walk): Promise<void> {
  // Starts from home and opens the offline pages with the network still on, so their shots show
  // them as a connected resident sees them.
  await walk.tap('No internet? Use offline mode');
  await walk.at('/offline', 'Offline mode');
  await walk.shoot('offline');
  // Each page is reached from the hub and left by going back, because the next opener is found on
  // the hub.
  for (const [opener, location, heading, name] of [
    ['File a report offline', '/offline-report', 'Offline outbox', 'offline-outbox'],
    ['Emergency guide', '/offline-emergency', 'Emergency directory', 'offline-emergency'],
    ['Offline settings', '/offline-settings', 'Offline & sync settings', 'offline-settings'],
  ] as const) {
    await walk.tap(opener);
    await walk.at(location, heading);
    await walk.shoot(name);
    await walk.back('/offline');
  }
}

// The loop runs while the tests are being collected and so registers the whole set twice, once for
// each scheme.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`every page, ${scheme}`, () => {
    test.beforeEach(async ({ page }) => {
      // A walk makes many shots, each with its own waits and an accessibility scan, so it gets
      // three minutes.
      test.setTimeout(180_000);
      // The browser's clock stands where the backend's does, so "2 hours ago" and dates read the same each run.
      await page.clock.setFixedTime(SHOTS_NOW);
      // Entrances and the bottom bar's blob run on frames, which no screenshot can wait for.
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    });

    test('signed out', async ({ page }) => {
      await signedOutPages(new Walk(page, scheme));
    });

    // The order matters: the profile walk starts at home's top bar and ends on home, where the
    // rating walk finds the tab bar it needs.
    test("a verified resident's pages", async ({ page }) => {
      const walk = new Walk(page, scheme);
      await signInAs(page);
      await homePages(walk);
      await walk.tab('Home', '/home');
      await profilePages(walk);
      await ratingPage(walk);
    });

    test('offline pages', async ({ page }) => {
      const walk = new Walk(page, scheme);
      await signInAs(page);
      await walk.at('/home', /^Hi, /);
      await offlinePages(walk);
    });

    test('filing a report', async ({ page, request }) => {
      // The ID has to be approved, since an account still waiting gets a dialog instead of the
      // form. A separate account also keeps the report sent here out of the demo citizen's lists,
      // which another test shoots.
      const filer = await resident(request, `filer.${scheme}@orvane.test`, 'approved');
      const walk = new Walk(page, scheme);
      await signInAs(page, filer.email, filer.password);
      await walk.at('/home', /^Hi, /);
      await reportForm(walk);
    });

    test("a newcomer's ID form", async ({ page }) => {
      const walk = new Walk(page, scheme);
      // The ID form is opened and shot but not sent, so this account stays unverified and both
      // schemes can use it.
      await signInAs(page, DEMO_ACCOUNTS.unverified.email, DEMO_ACCOUNTS.unverified.password);
      await walk.at('/home', /^Hi, /);
      await walk.shoot('home-newcomer');
      await walk.tap('Verify your ID');
      await walk.at('/id-verification', 'Verify Your Identity');
      await walk.shoot('id-form');
    });

    test('an ID being checked', async ({ page, request }) => {
      const walk = new Walk(page, scheme);
      // An ID that was sent but not approved makes the button for a new report open the dialog
      // checked below, and its "View status" leads on to the waiting page.
      const waiting = await resident(request, `waiting.${scheme}@orvane.test`, 'sent');
      await signInAs(page, waiting.email, waiting.password);
      await walk.at('/home', /^Hi, /);
      await walk.tap('File a new report');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Your ID is being checked' })).toBeVisible();
      await walk.shoot('id-gate-checking');
      await dialog.getByRole('button', { name: 'View status' }).click();
      await walk.at('/verification-pending', 'Your ID is being checked');
      await walk.shoot('id-pending');
    });
  });
}
