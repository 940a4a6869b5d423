/*
 * Keeps a report's updates in state for its page. One effect starts the first load and subscribes
 * to the report's changes, each of which loads again. All loads share a request counter and a
 * mounted flag, which decide whether an answer may still be stored. A failed load is logged and
 * leaves the previous list in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReportPageStart } from '../../blocs/chat';
import { type ReportBloc, ReportDetailRequested } from '../../blocs/report';
import { log } from '../../lib/log';
import type { ReportUpdate } from '../../models';
import type { ApiService } from '../../services/api/api-service';
import type { SupabaseService } from '../../services/realtime/supabase-service';

/**
 * The report's office updates, loaded when the page starts (from the route's request when it made one)
 * and again, with the report itself, on every change of the report's row.
 */
export function useReportUpdates(deps: {
  reportId: string;
  api: ApiService;
  supabase: SupabaseService;
  reportBloc: ReportBloc;
  start: ReportPageStart | null;
}): readonly ReportUpdate[] {
  const { reportId, api, supabase, reportBloc, start } = deps;
  const [updates, setUpdates] = useState<readonly ReportUpdate[]>([]);
  const mounted = useRef(true);
  const latest = useRef(0);

  const loadUpdates = useCallback(async () => {
    // Numbers this load so a slow answer cannot replace a newer one: if load 1 answers after load
    // 2 has started, 1 no longer equals latest and the answer is dropped.
    const request = ++latest.current;
    try {
      const answer = await (start ? start.updates() : api.getReportUpdates(reportId));
      if (mounted.current && request === latest.current) setUpdates(answer);
    } catch (error) {
      log('[Report]', 'Could not load updates: ', error);
    }
  }, [api, reportId, start]);

  useEffect(() => {
    // Set on each run, not just at creation, because the cleanup of an earlier run clears it when
    // a dependency changes.
    mounted.current = true;
    void loadUpdates();
    const cancel = supabase.subscribeToReport(reportId, () => {
      if (!mounted.current) return;
      reportBloc.add(new ReportDetailRequested(reportId, true));
      void loadUpdates();
    });
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [supabase, reportBloc, reportId, loadUpdates]);

  return updates;
}
