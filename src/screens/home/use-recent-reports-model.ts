import { useRef, useSyncExternalStore } from 'react';
import { ReportError, ReportListLoaded, ReportLoading, type ReportState } from '../../blocs/report';
import type { StateSource } from '../../lib/scope';
import type { RecentReportsModel } from './recent-reports';

/**
 * What home draws of the report holder, the same object while that stays the same: a draft being written or
 * a report being sent leaves home as it is. The last loaded list stays while another load runs, fails or
 * the holder serves another page, so "No reports yet" shows only for a list that came back empty.
 */
export function useRecentReportsModel(reports: StateSource<ReportState>): RecentReportsModel {
  const shown = useRef<RecentReportsModel>({ reports: null, loading: false, failed: false });
  const read = () => {
    const state = reports.state;
    const next = {
      reports: state instanceof ReportListLoaded ? state.reports : shown.current.reports,
      loading: state instanceof ReportLoading,
      failed: state instanceof ReportError,
    };
    const last = shown.current;
    if (next.reports !== last.reports || next.loading !== last.loading || next.failed !== last.failed) {
      shown.current = next;
    }
    return shown.current;
  };
  return useSyncExternalStore((onChange) => reports.subscribe(onChange), read);
}
