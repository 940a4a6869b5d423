import { ReportError, ReportListLoaded, ReportLoading, type ReportState } from '../../blocs/report';
import { valueEquals } from '../../lib/value-equals';
import type { Report } from '../../models';

/**
 * Whether My Reports should load its list again: the report holder is on a state another page left
 * (a draft, a filing, a report's details), or a reload waits from while the page was covered. Never
 * while another page lies on top: a reload then would replace a filing's state under its review
 * page, which could then be sent twice.
 */
export function listReloadDue(state: ReportState, covered: boolean, reloadWaiting: boolean): boolean {
  if (covered) return false;
  const isListState =
    state instanceof ReportListLoaded || state instanceof ReportLoading || state instanceof ReportError;
  return reloadWaiting || !isListState;
}

/**
 * A newly loaded list with each report that has not changed since `shown` replaced by the one shown,
 * and `shown` itself when nothing changed: the cards of unchanged reports are then not drawn again.
 */
export function keepUnchangedReports(
  shown: readonly Report[] | null,
  loaded: readonly Report[],
): readonly Report[] {
  if (shown === null) return loaded;
  const byId = new Map(shown.map((report) => [report.id, report]));
  const kept = loaded.map((report) => {
    const before = byId.get(report.id);
    return before !== undefined && sameFields(before, report) ? before : report;
  });
  const same = kept.length === shown.length && kept.every((report, i) => report === shown[i]);
  return same ? shown : kept;
}

// A record equals only itself; here two answers' copies of one report are compared field by field.
function sameFields(a: Report, b: Report): boolean {
  const before = a as unknown as Record<string, unknown>;
  const after = b as unknown as Record<string, unknown>;
  const keys = Object.keys(before);
  return (
    keys.length === Object.keys(after).length && keys.every((key) => valueEquals(before[key], after[key]))
  );
}
