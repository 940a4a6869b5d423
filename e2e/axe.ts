import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { settleAnimations } from './settle';

/**
 * Runs an accessibility scan of the page as it stands; fails on any serious or critical finding.
 * Pages covered by the one on top are inert, out of everyone's reach, and are left out.
 * `exclude` leaves out the elements a test names (say why where it is called).
 */
export async function expectNoSeriousA11yIssues(page: Page, exclude: readonly string[] = []): Promise<void> {
  await settleAnimations(page);
  const builder = new AxeBuilder({ page }).exclude('[inert]');
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious).toEqual([]);
}
