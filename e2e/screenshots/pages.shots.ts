import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { settleAnimations } from '../settle';
import { signInAs, topPage } from '../sign-in';

const out = process.env.ORVANE_SHOTS_DIR ?? '.tmp/page-shots';

// Tall enough that most lists show whole, without scrolling.
test.use({ viewport: { width: 390, height: 2400 } });

/** Waits until the page is still: animations ended, fonts and pictures in. */
async function still(page: Page): Promise<void> {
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
                image.addEventListener('load', done, { once: true });
                image.addEventListener('error', done, { once: true });
              }),
              new Promise((done) => setTimeout(done, 3_000)),
            ]),
      ),
    );
  });
  await settleAnimations(page);
}

async function shoot(page: Page, name: string): Promise<void> {
  // A tap scrolls what it taps into view, by amounts that vary from run to run; every shot starts at the top.
  await page.evaluate(() => {
    for (const element of [document.scrollingElement, ...document.querySelectorAll('*')])
      if (element?.scrollTop) element.scrollTop = 0;
  });
  await still(page);
  await page.screenshot({ path: `${out}/${name}.png`, animations: 'disabled', caret: 'hide' });
  // Where every control lies, to tell a moved one from one drawn differently.
  const boxes = await page.locator('.neu-tap, button').evaluateAll((all) =>
    all.map((e) => {
      const r = e.getBoundingClientRect();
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
  const findings = scan.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    nodes: v.nodes.map((node) => node.target.join(' ')),
  }));
  writeFileSync(`${out}/${name}.axe.json`, `${JSON.stringify(findings, null, 1)}\n`);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`pages with cards, ${scheme}`, async ({ page }) => {
    test.setTimeout(120_000);
    // Entrances and the bottom bar's blob run on frames, which no screenshot can wait for.
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await signInAs(page);
    await expect(page.getByRole('navigation').getByRole('tab', { name: 'Home' })).toBeVisible();
    await shoot(page, `home-${scheme}`);

    await page.getByRole('navigation').getByRole('tab', { name: 'Services' }).click();
    await expect(page.getByRole('heading', { name: 'City Services Directory' })).toBeVisible();
    await shoot(page, `services-${scheme}`);

    await topPage(page)
      .getByRole('button', { name: /, \d+ services$/ })
      .first()
      .click();
    await expect(topPage(page).getByRole('heading', { name: 'Office services' })).toBeVisible();
    await shoot(page, `dept-services-${scheme}`);
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await topPage(page).getByRole('button', { name: "Citizen's Charter" }).click();
    const charter = topPage(page);
    await expect(charter.getByRole('tab', { name: 'Services', selected: true })).toBeVisible();
    await shoot(page, `charter-services-${scheme}`);
    await charter.getByRole('tab', { name: 'Programs' }).click();
    await expect(charter.getByRole('heading', { level: 3 })).toHaveCount(10);
    await shoot(page, `charter-programs-${scheme}`);
    await charter.getByRole('tab', { name: 'Emergency' }).click();
    await expect(charter.getByRole('button', { name: /^Call / })).toHaveCount(7);
    await shoot(page, `charter-emergency-${scheme}`);
    await charter.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('navigation').getByRole('tab', { name: 'Messages' }).click();
    await expect(
      topPage(page)
        .getByRole('button', { name: /, [A-Z0-9-]+$/ })
        .first(),
    ).toBeVisible();
    await shoot(page, `messages-${scheme}`);

    await page.getByRole('navigation').getByRole('tab', { name: 'My Reports' }).click();
    await expect(
      topPage(page)
        .getByRole('button', { name: /^Open report / })
        .first(),
    ).toBeVisible();
    await shoot(page, `tracking-${scheme}`);

    await topPage(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Recent updates' })).toBeVisible();
    await shoot(page, `notifications-${scheme}`);
  });
}
