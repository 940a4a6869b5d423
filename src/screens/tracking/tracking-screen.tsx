import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AuthBloc, signedInUser } from '../../blocs/auth';
import { NotificationBloc, NotificationListRequested } from '../../blocs/notification';
import {
  ReportBloc,
  ReportDetailLoaded,
  ReportError,
  ReportListLoaded,
  ReportListRequested,
} from '../../blocs/report';
import { spacing, typeSize } from '../../config/tokens';
import { useAppLang } from '../../l10n/app-lang';
import { Translate } from '../../l10n/translate';
import type { FirstAnswer } from '../../lib/first-answer';
import { useBlocState, useService } from '../../lib/scope';
import type { JsonObject, Report } from '../../models';
import { useBackGuard } from '../../navigation/back-guard';
import { useNavigator } from '../../navigation/navigator';
import { usePageCovered } from '../../navigation/page-covered';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { AppTopBar } from '../../widgets/bars';
import { useFileReport } from '../../widgets/file-report';
import { PrimaryWideButton } from '../../widgets/form';
import { useWhileShown } from '../../widgets/load';
import { useNeu } from '../../widgets/neu';
import { TabPage } from '../../widgets/page';
import { ErrorCard } from '../../widgets/states';
import {
  MyReportCardSkeleton,
  MyReportsEmpty,
  MyReportsHeading,
  ReportFilterChips,
  ReportSearchField,
  ReportStatsGrid,
} from './my-report-cards';
import { averageFixTime, type ReportGroup, reportCounts, visibleReports } from './my-report-cards.rules';
import { MY_REPORTS_LIMIT } from './my-reports-request';
import { ReportCardList } from './report-card-list';
import { keepUnchangedReports, listReloadDue } from './tracking.rules';
import { useShownAfterPaint } from './use-shown-after-paint';

/**
 * My Reports: statistics, search and group chips over the resident's latest 100 reports, kept live.
 * `started` is the list its route asked for at the tap, which the page's first load takes.
 */
export function TrackingScreen({ started }: { started?: FirstAnswer<JsonObject> }) {
  const neu = useNeu();
  const navigator = useNavigator();
  const bloc = useService(ReportBloc);
  const alerts = useService(NotificationBloc);
  const authBloc = useService(AuthBloc);
  const realtime = useService(SupabaseService);
  const state = useBlocState(bloc);
  const covered = usePageCovered();
  const whileShown = useWhileShown();
  const fileReport = useFileReport();
  // The list shown: the latest loaded, with the reports that did not change kept as they were shown,
  // and when it landed, the time its cards' "… ago" is told from.
  const lastList = useRef<{ loaded: ReportListLoaded; reports: readonly Report[]; at: Date } | null>(null);
  // A reload wanted while another page lies on top waits until this one shows again.
  const reloadDue = useRef(false);
  const coveredNow = useRef(covered);
  coveredNow.current = covered;

  const reload = () => {
    if (coveredNow.current) {
      reloadDue.current = true;
      return;
    }
    reloadDue.current = false;
    bloc.add(new ReportListRequested(MY_REPORTS_LIMIT));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start requests run once per screen
  useEffect(() => {
    bloc.add(new ReportListRequested(MY_REPORTS_LIMIT, 1, started?.take()));
    alerts.add(new NotificationListRequested());
    const userId = signedInUser(authBloc.state)?.id;
    if (!userId) return;
    return realtime.subscribeToMyReports(userId, () => {
      if (!(bloc.state instanceof ReportDetailLoaded)) reload();
    });
  }, []);

  // Another page's use of the holder (a filing, a report's page) leaves it on a state that is not the
  // list; the list is loaded again once this page is the one shown, never under a filing in progress.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reload reads the latest values itself
  useEffect(() => {
    if (!listReloadDue(state, covered, reloadDue.current)) return;
    const frame = requestAnimationFrame(() => {
      if (listReloadDue(bloc.state, coveredNow.current, reloadDue.current)) reload();
    });
    return () => cancelAnimationFrame(frame);
  }, [state, covered]);

  useBackGuard(() => navigator.go('/home'));

  if (state instanceof ReportListLoaded && state !== lastList.current?.loaded) {
    lastList.current = {
      loaded: state,
      reports: keepUnchangedReports(lastList.current?.reports ?? null, state.reports),
      at: new Date(),
    };
  }
  const list = lastList.current;

  const open = async (report: Report) => {
    await whileShown(
      navigator.push('/chat/:reportId', { reportId: report.id, extra: report.referenceNumber }),
    );
    reload();
  };
  const rate = async (report: Report, stars: number) => {
    await whileShown(
      navigator.push('/feedback/:reportId', {
        reportId: report.id,
        extra: report.referenceNumber,
        query: { stars: stars as 1 | 2 | 3 | 4 | 5 },
      }),
    );
    reload();
  };
  // The cards keep the same callbacks from render to render, so a keystroke leaves them as they are.
  const actions = useRef({ open, rate });
  actions.current = { open, rate };
  const onOpen = useCallback((report: Report) => void actions.current.open(report), []);
  const onRate = useCallback((report: Report, stars: number) => void actions.current.rate(report, stars), []);

  return (
    <TabPage tab={2} onRefresh={reload}>
      <AppTopBar />
      <MyReportsHeading />
      <PrimaryWideButton
        label={Translate.t('File a new report')}
        icon="add_rounded"
        onPressed={() => void fileReport()}
      />
      {list === null ? (
        state instanceof ReportError ? (
          <ErrorCard message={state.message} onRetry={reload} />
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: spacing.px16 }}>
            <MyReportCardSkeleton />
            <MyReportCardSkeleton />
            <MyReportCardSkeleton />
          </div>
        )
      ) : (
        <ReportListBody
          reports={list.reports}
          total={list.loaded.total}
          loadedAt={list.at}
          error={state instanceof ReportError ? state.message : null}
          onRetry={reload}
          onOpen={onOpen}
          onRate={onRate}
          footerColor={neu.textSecondary}
        />
      )}
    </TabPage>
  );
}

/** The statistics, the search, the chips and the cards; a keystroke or a chip renders only this part. */
function ReportListBody(props: {
  reports: readonly Report[];
  total: number;
  loadedAt: Date;
  error: string | null;
  onRetry: () => void;
  onOpen: (report: Report) => void;
  onRate: (report: Report, stars: number) => void;
  footerColor: string;
}) {
  // Shown from the first list on and kept while the screen lives, so reloads keep what was chosen.
  const [group, setGroup] = useState<ReportGroup | null>(null);
  const [query, setQuery] = useState('');
  // The field keeps its own text, so a keystroke renders it alone and the cards follow in a
  // transition; a chip shows itself chosen in the frame of the tap, the cards in the one after.
  const [shownGroup, wantGroup] = useShownAfterPaint<ReportGroup | null>(null);
  const { reports, total, loadedAt } = props;
  const language = useAppLang();
  const visible = useMemo(() => visibleReports(reports, shownGroup, query), [reports, shownGroup, query]);
  const onQuery = useCallback((text: string) => startTransition(() => setQuery(text)), []);
  const onGroup = useCallback(
    (chosen: ReportGroup | null) => {
      setGroup(chosen);
      wantGroup(chosen);
    },
    [wantGroup],
  );
  const { onOpen, onRate } = props;
  const cards = useMemo(
    () => (
      <ReportCardList reports={reports} visible={visible} now={loadedAt} onOpen={onOpen} onRate={onRate} />
    ),
    [reports, visible, loadedAt, onOpen, onRate],
  );
  // What a keystroke does not change is not rendered again on it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new language renders the texts again
  const stats = useMemo(() => {
    const counts = reportCounts(reports);
    return (
      <ReportStatsGrid
        total={total}
        inProgress={counts.inProgress}
        resolved={counts.resolved}
        averageFix={averageFixTime(reports)}
      />
    );
  }, [reports, total, language]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new language renders the texts again
  const chips = useMemo(() => {
    const count = (group: ReportGroup) => reports.filter((report) => group.matches(report)).length;
    return <ReportFilterChips selected={group} onChanged={onGroup} total={reports.length} countFor={count} />;
  }, [reports, group, onGroup, language]);
  return (
    <>
      {stats}
      {reports.length > 0 && (
        <>
          <ReportSearchField initial={query} onChanged={onQuery} />
          {chips}
        </>
      )}
      {props.error !== null && <ErrorCard message={props.error} onRetry={props.onRetry} />}
      {cards}
      {visible.length === 0 && <MyReportsEmpty filtered={reports.length > 0} />}
      {reports.length < total && (
        <p style={{ margin: 0, textAlign: 'center', fontSize: typeSize.px12, color: props.footerColor }}>
          {Translate.t('Showing your latest {n} of {total} reports.', { n: reports.length, total })}
        </p>
      )}
    </>
  );
}

export default TrackingScreen;
