import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { settleAnimations } from './settle';

export interface ScanScope {
  /** Elements left out (say why where it is called). */
  readonly exclude?: readonly string[];
  /** Only these rules run. */
  readonly only?: readonly string[];
  /** These rules do not run. */
  readonly skip?: readonly string[];
}

/** A contrast finding names its colours and ratio, so the fix can be judged from the report. */
function nodeText(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  const where = node.target.join(' ');
  return data?.contrastRatio
    ? `${where} (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
    : where;
}

/**
 * The serious and critical findings of an accessibility scan of the page as it stands, one line per
 * rule. Pages covered by the one on top are inert, out of everyone's reach, and are left out.
 */
export async function seriousA11yIssues(page: Page, scope: ScanScope = {}): Promise<string[]> {
  await settleAnimations(page);
  // The app draws no frames: the one-frame run spares the extra page a cross-frame run opens for each scan.
  const builder = new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({ resultTypes: ['violations'] })
    .exclude('[inert]');
  for (const selector of scope.exclude ?? []) builder.exclude(selector);
  if (scope.only) builder.withRules([...scope.only]);
  if (scope.skip) builder.disableRules([...scope.skip]);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map(nodeText).join(', ')}`);
}

/**
 * Runs an accessibility scan of the page as it stands; fails on any serious or critical finding.
 * `exclude` leaves out the elements a test names (say why where it is called).
 */
export async function expectNoSeriousA11yIssues(page: Page, exclude: readonly string[] = []): Promise<void> {
  expect(await seriousA11yIssues(page, { exclude })).toEqual([]);
}
