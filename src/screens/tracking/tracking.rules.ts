import { ReportError, ReportListLoaded, ReportLoading, type ReportState } from '../../blocs/report';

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
