import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed';
import { bcl } from '../src/l10n/bcl';
import { fil } from '../src/l10n/fil';
import { seriousA11yIssues } from './axe';
import { expect, test } from './fixtures';
import { signInAs, topLocation, topPage } from './sign-in';

const languages = { English: null, Filipino: fil, Bikol: bcl } as const;
type Language = keyof typeof languages;
const phone = { width: 390, height: 844 };
const scrollingRule = 'scrollable-region-focusable';
const shots = '.tmp/shots/accessibility';

/** One resident's walk through the app in one theme and language, noting what each page fails. */
class Sweep {
  readonly findings: Record<string, string[]> = {};

  constructor(
    readonly page: Page,
    readonly language: Language,
    readonly theme: 'light' | 'dark',
  ) {}

  /** A picture of the screen in English, named with the theme, for a person to look at. */
  async shoot(name: string): Promise<void> {
    if (this.language === 'English')
      await this.page.screenshot({ path: `${shots}/${name}-${this.theme}.png` });
  }

  /** The app's text for `english` in the sweep's language. */
  say(english: string): string {
    return languages[this.language]?.get(english) ?? english;
  }

  /** An accessible name that starts with the translated text (cards add their subtitles to it). */
  starts(english: string): RegExp {
    return new RegExp(
      `^${this.say(english)
        .trim()
        .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`,
    );
  }

  top(): Locator {
    return topPage(this.page);
  }

  /** Taps the first button within reach whose name starts with the translated text. */
  async tap(english: string, within: Locator = this.top()): Promise<void> {
    const reachable = this.page.locator(':not([inert] *)');
    await within
      .getByRole('button', { name: this.starts(english) })
      .and(reachable)
      .first()
      .click();
  }

  async at(location: string | RegExp): Promise<void> {
    await expect.poll(() => topLocation(this.page)).toMatch(location);
  }

  async popup(): Promise<Locator> {
    const dialog = this.page.getByRole('dialog').last();
    await expect(dialog).toBeVisible();
    return dialog;
  }

  async closePopup(): Promise<void> {
    await this.page.getByRole('dialog').last().press('Escape');
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  /** The phone's back action. */
  async back(to: string | RegExp): Promise<void> {
    await this.page.goBack();
    await this.at(to);
  }

  async tab(index: number, location: string): Promise<void> {
    await this.page.getByRole('navigation').getByRole('tab').nth(index).click();
    await this.at(location);
  }

  /**
   * Buttons whose accessibility label says more than their visible word, as their pages specify
   * ("Try to reconnect" over "Retry", "Clear the outbox" over "Clear outbox").
   */
  namedOnPurpose(): string[] {
    return ['Try to reconnect', 'Clear the outbox', 'Clear saved copies'].map(
      (label) => `[aria-label="${this.say(label)}"]`,
    );
  }

  /**
   * Scans the page as it stands, keeping what it fails under `name`: axe's serious and critical
   * findings, text fields that look the same focused, and a Back button that is not the first stop.
   */
  async scan(name: string): Promise<void> {
    const found = [
      ...(await fieldsWithoutFocusLook(this.page)),
      ...(await backNotFirst(this.page, this.say('Back'))),
    ];
    // Axe leaves out what a scrolling area hides, so the screen is made as tall as the longest one for
    // all but the rule about reaching scrolling areas, which runs at the phone's own height.
    const hidden = await this.page.evaluate(() =>
      Math.max(
        0,
        ...[...document.querySelectorAll('*')]
          .filter((e) => !e.closest('[inert]') && /auto|scroll/.test(getComputedStyle(e).overflowY))
          .map((e) => e.scrollHeight - e.clientHeight),
      ),
    );
    const exclude = this.namedOnPurpose();
    if (hidden > 0) {
      found.push(...(await seriousA11yIssues(this.page, { exclude, only: [scrollingRule] })));
      await this.page.setViewportSize({ ...phone, height: phone.height + hidden });
      // Cards that come into view start their entrance in the next frames; the scan waits for them.
      await this.page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      found.push(...(await seriousA11yIssues(this.page, { exclude, skip: [scrollingRule] })));
      await this.page.setViewportSize(phone);
    } else {
      found.push(...(await seriousA11yIssues(this.page, { exclude })));
    }
    if (found.length > 0) this.findings[name] = found;
  }
}

/** The text fields whose look (theirs or their well's) does not change when they take the focus. */
function fieldsWithoutFocusLook(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const look = (field: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = field, up = 0; e && up < 3; e = e.parentElement, up++) {
        const s = getComputedStyle(e);
        parts.push(s.outlineStyle, s.outlineWidth, s.outlineColor, s.borderColor, s.borderWidth, s.boxShadow);
      }
      return parts.join('|');
    };
    // Under an open popup only the popup is within reach.
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const layer = dialogs[dialogs.length - 1] ?? document;
    const fields = [
      ...layer.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
    ].filter(
      (field) =>
        !field.closest('[inert]') &&
        !field.disabled &&
        !['checkbox', 'radio', 'file', 'hidden', 'range'].includes(field.type) &&
        field.getClientRects().length > 0,
    );
    const before = document.activeElement as HTMLElement | null;
    const plain: string[] = [];
    for (const field of fields) {
      field.blur();
      const resting = look(field);
      field.focus({ preventScroll: true });
      if (look(field) === resting)
        plain.push(`no focus look: ${field.getAttribute('aria-label') ?? field.labels?.[0]?.textContent}`);
      field.blur();
    }
    before?.focus?.({ preventScroll: true });
    return plain;
  });
}

/** A finding when the top page has a Back button (named `back`) that the keyboard does not reach first. */
function backNotFirst(page: Page, back: string): Promise<string[]> {
  return topPage(page).evaluate((top, name) => {
    const stops = [
      ...top.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'),
    ].filter((e) => e.tabIndex >= 0 && !e.closest('[inert]') && e.getClientRects().length > 0);
    const at = stops.findIndex((e) => e.getAttribute('aria-label') === name);
    return at > 0 ? [`Back is tab stop ${at + 1} of ${stops.length}`] : [];
  }, back);
}

/** From home to the profile, where the language is chosen. */
async function chooseLanguage(sweep: Sweep): Promise<void> {
  await sweep.top().getByRole('banner').getByRole('button').last().click();
  await expect(sweep.top().getByRole('heading', { name: 'Profile & settings' })).toBeVisible();
  await sweep.top().getByRole('button', { name: sweep.language, exact: true }).click();
  await expect(sweep.top().getByRole('heading', { name: sweep.say('Profile & settings') })).toBeVisible();
}

/** The profile, its sheets and dialogs, and the pages it leads to; ends on home. */
async function profilePages(sweep: Sweep): Promise<void> {
  await sweep.scan('profile');
  for (const [opener, name] of [
    ['Edit profile', 'edit profile sheet'],
    ['Change password', 'change password sheet'],
    ['Sign out', 'sign-out dialog'],
    ['Delete my account', 'delete account dialog'],
  ]) {
    await sweep.tap(opener);
    await sweep.popup();
    await sweep.scan(name);
    await sweep.closePopup();
  }
  for (const [opener, location] of [
    ['ID verified', '/id-verification'],
    ['Face verification', '/face-verification'],
    ['FAQ', '/faq'],
    ['Privacy policy', '/privacy'],
    ['Terms of service', '/terms'],
  ]) {
    await sweep.tap(opener);
    await sweep.at(location);
    await sweep.scan(location);
    await sweep.back('/profile');
  }
  await sweep.tap('Back to home');
  await sweep.at('/home');
}

/** Home, alerts, a report's page and its details sheet, the tabs, an office and the charter. */
async function homePages(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  await sweep.scan('/home');
  // The top bar holds the bell, then the profile.
  const topBar = sweep.top().getByRole('banner').getByRole('button');
  await topBar.first().click();
  await sweep.at('/notifications');
  await sweep.scan('/notifications');
  await sweep.top().getByText(sweep.say('New message').toUpperCase()).first().scrollIntoViewIfNeeded();
  await sweep.shoot('alerts');
  // Alerts take home's place; the way back is through the profile.
  await topBar.last().click();
  await sweep.tap('Back to home');
  await sweep.at('/home');

  await sweep
    .top()
    .getByRole('button', { name: /^Streetlight out on Rizal Street/ })
    .click();
  await sweep.at(/^\/chat\//);
  await sweep.scan('a report');
  await sweep.tap('Report details');
  await sweep.popup();
  await sweep.scan('report details sheet');
  // The keyboard's first stop in the sheet is its scrolling body.
  await page.keyboard.press('Tab');
  await sweep.shoot('details-sheet');
  await sweep.closePopup();
  await sweep.tap('Open AI assistant');
  await expect(sweep.top().getByLabel(sweep.say('Ask the assistant…'))).toBeVisible();
  await sweep.scan('report assistant');
  await sweep.tap('Hide AI assistant');
  await sweep.back('/tracking');

  for (const [index, location] of [
    [1, '/services'],
    [2, '/tracking'],
    [3, '/messages'],
    [4, '/ai-chat'],
  ] as const) {
    await sweep.tab(index, location);
    await sweep.scan(location);
    await sweep.shoot(location.slice(1));
  }
  await sweep.tab(1, '/services');
  const services = sweep.say('{n} services').replace('{n}', '\\d+');
  await sweep
    .top()
    .getByRole('button', { name: new RegExp(`, ${services}$`) })
    .first()
    .click();
  await sweep.at('/dept-services');
  await sweep.scan('/dept-services');
  await sweep.back('/services');

  await sweep.tab(0, '/home');
  await sweep
    .top()
    .getByRole('button', { name: sweep.say('Search city services') })
    .click();
  await sweep.at('/lgu-services');
  const charterTabs = sweep.top().getByRole('tab');
  for (let index = 0; index < (await charterTabs.count()); index++) {
    await charterTabs.nth(index).click();
    await expect(charterTabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    await sweep.scan(`/lgu-services tab ${index + 1}`);
  }
  await sweep.back('/home');
}

/** The report form, its pickers and the review; ends on home. */
async function reportForm(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  await sweep.tap('File a new report');
  await sweep.at('/category-select');
  await sweep.scan('/category-select');
  const form = sweep.top();
  await form.getByRole('button', { name: sweep.starts('City Engineering') }).click();
  for (const group of await form.getByRole('group').all()) await group.getByRole('button').first().click();
  await sweep.scan('/category-select with answers');
  await form.getByLabel(sweep.say('Title'), { exact: true }).focus();
  await sweep.shoot('report-form');
  await form.getByLabel(sweep.say('Title'), { exact: true }).fill('Caved-in culvert');
  await form.getByLabel(sweep.say('What happened')).fill('The culvert under the road has caved in.');
  await sweep.tap('Select barangay');
  await sweep.scan('barangay sheet');
  await (await sweep.popup()).getByRole('button').nth(1).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await sweep.tap('Dunmare resident');
  await sweep.popup();
  await sweep.scan('reporter sheet');
  await sweep.closePopup();
  await sweep.tap('Continue to review');
  await sweep.at('/submit');
  await sweep.scan('/submit');
  await sweep.back('/category-select');
  await sweep.back('/home');
}

/** The offline hub and the pages it leads to; ends on home. */
async function offlinePages(sweep: Sweep): Promise<void> {
  await sweep.tap('No internet? Use offline mode');
  await sweep.at('/offline');
  await sweep.scan('/offline');
  for (const [opener, location] of [
    ['File a report offline', '/offline-report'],
    ['Emergency guide', '/offline-emergency'],
    ['Offline settings', '/offline-settings'],
  ]) {
    await sweep.tap(opener);
    await sweep.at(location);
    await sweep.scan(location);
    await sweep.back('/offline');
  }
  await sweep.back('/home');
}

/** A resident whose ID is not approved: the chip that leads to the ID form, and the form. */
async function identityPages(sweep: Sweep): Promise<void> {
  await sweep.scan('/home of a resident without an approved ID');
  await sweep.shoot('home-newcomer');
  await sweep.tap('Verify your ID');
  await sweep.at('/id-verification');
  await sweep.scan('/id-verification form');
  await sweep.back('/home');
}

/** Signed out: welcome, the first-run slides, sign-in with its reset dialog, and registration. */
async function signedOutPages(sweep: Sweep): Promise<void> {
  await sweep.top().getByRole('banner').getByRole('button').last().click();
  await sweep.tap('Sign out');
  await sweep.tap('Sign out', await sweep.popup());
  await sweep.at('/welcome');
  await sweep.scan('/welcome');
  await sweep.tap('Get started');
  await sweep.at('/onboarding');
  const slide = sweep.top().locator('.liquid-pager-page:not(.liquid-pager-other) h1');
  for (const title of ['Report what you see', 'Follow what happens', 'Talk to the office']) {
    if (title !== 'Report what you see') await sweep.tap('Next page');
    // The slides' own texts stay English in every language.
    await expect(slide).toHaveText(title);
    await sweep.scan(`/onboarding: ${title}`);
  }
  await sweep.tap('I already have an account');
  await sweep.at('/login');
  await sweep.scan('/login');
  await sweep.top().getByLabel(sweep.say('Email address')).focus();
  await sweep.shoot('login');
  await sweep.tap('Forgot password?');
  await sweep.popup();
  await sweep.scan('forgot password dialog');
  await sweep.closePopup();
  await sweep.tap("Don't have an account?  ");
  await sweep.at('/register');
  await sweep.scan('/register');
}

/** The two walks, the longer first so that the workers finish together. */
const walks: readonly [string, (sweep: Sweep) => Promise<void>][] = [
  [
    "a verified resident's pages",
    async (sweep) => {
      await signInAs(sweep.page);
      await chooseLanguage(sweep);
      await profilePages(sweep);
      await homePages(sweep);
      await reportForm(sweep);
      await offlinePages(sweep);
    },
  ],
  [
    "a newcomer's and the signed-out pages",
    async (sweep) => {
      await signInAs(sweep.page, DEMO_ACCOUNTS.unverified.email, DEMO_ACCOUNTS.unverified.password);
      await sweep.at('/home');
      await chooseLanguage(sweep);
      await sweep.tap('Back to home');
      await identityPages(sweep);
      await signedOutPages(sweep);
    },
  ],
];

test.describe.configure({ mode: 'parallel' });

for (const [walk, run] of walks) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${walk} in the ${theme} theme`, () => {
      test.use({ colorScheme: theme, actionTimeout: 10_000 });

      for (const language of Object.keys(languages) as Language[]) {
        test(`pass the scan in ${language}`, async ({ page }) => {
          test.setTimeout(120_000);
          const sweep = new Sweep(page, language, theme);
          await run(sweep);
          expect(sweep.findings).toEqual({});
        });
      }
    });
  }
}
