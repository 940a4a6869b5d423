import { useEffect, useRef, useState } from 'react';
import { useBlocState, useService } from '../../app/scope';
import { AuthBloc, signedInUser } from '../../blocs/auth';
import { NotificationBloc, NotificationListRequested } from '../../blocs/notification';
import {
  ReportBloc,
  ReportDetailLoaded,
  ReportError,
  ReportListLoaded,
  ReportListRequested,
} from '../../blocs/report';
import { useNavigator } from '../../config/navigation';
import { useBackGuard } from '../../config/router/back-guard';
import { usePageCovered } from '../../config/router/page-covered';
import { Translate } from '../../l10n/translate';
import type { Report } from '../../models';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { AppTopBar } from '../../widgets/bars';
import { useFileReport } from '../../widgets/file-report';
import { PrimaryWideButton } from '../../widgets/form';
import { FadeSlideIn } from '../../widgets/motion';
import { useNeu } from '../../widgets/neu';
import { TabPage } from '../../widgets/page';
import { ErrorCard } from '../../widgets/states';
import { useMounted } from '../account/use-mounted';
import {
  MyReportCard,
  MyReportCardSkeleton,
  MyReportsEmpty,
  MyReportsHeading,
  ReportFilterChips,
  ReportSearchField,
  ReportStatsGrid,
} from './my-report-cards';
import { averageFixTime, type ReportGroup, reportCounts, visibleReports } from './my-report-cards.rules';
import { listReloadDue } from './tracking.rules';

/** My Reports: statistics, search and group chips over the resident's latest 100 reports, kept live. */
export function TrackingScreen() {
  const neu = useNeu();
  const navigator = useNavigator();
  const bloc = useService(ReportBloc);
  const alerts = useService(NotificationBloc);
  const authBloc = useService(AuthBloc);
  const realtime = useService(SupabaseService);
  const state = useBlocState(bloc);
  const covered = usePageCovered();
  const isShown = useMounted();
  const fileReport = useFileReport();
  const [group, setGroup] = useState<ReportGroup | null>(null);
  const [query, setQuery] = useState('');
  const lastList = useRef<ReportListLoaded | null>(null);
  // A reload wanted while another page lies on top waits until this one shows again.
  const reloadDue = useRef(false);
  const coveredNow = useRef(covered);
  coveredNow.current = covered;

  const reload = () => {
    if (!isShown()) return;
    if (coveredNow.current) {
      reloadDue.current = true;
      return;
    }
    reloadDue.current = false;
    bloc.add(new ReportListRequested(100));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start requests run once per screen
  useEffect(() => {
    bloc.add(new ReportListRequested(100));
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

  if (state instanceof ReportListLoaded) lastList.current = state;
  const list = lastList.current;

  const open = async (report: Report) => {
    await navigator.push('/chat/:reportId', { reportId: report.id, extra: report.referenceNumber });
    reload();
  };
  const rate = async (report: Report, stars: number) => {
    await navigator.push('/feedback/:reportId', {
      reportId: report.id,
      extra: report.referenceNumber,
      query: { stars: stars as 1 | 2 | 3 | 4 | 5 },
    });
    reload();
  };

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
          <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16 }}>
            <MyReportCardSkeleton />
            <MyReportCardSkeleton />
            <MyReportCardSkeleton />
          </div>
        )
      ) : (
        <ReportListBody
          list={list}
          error={state instanceof ReportError ? state.message : null}
          group={group}
          query={query}
          onGroup={setGroup}
          onQuery={setQuery}
          onRetry={reload}
          onOpen={(report) => void open(report)}
          onRate={(report, stars) => void rate(report, stars)}
          footerColor={neu.textSecondary}
        />
      )}
    </TabPage>
  );
}

function ReportListBody(props: {
  list: ReportListLoaded;
  error: string | null;
  group: ReportGroup | null;
  query: string;
  onGroup: (group: ReportGroup | null) => void;
  onQuery: (query: string) => void;
  onRetry: () => void;
  onOpen: (report: Report) => void;
  onRate: (report: Report, stars: number) => void;
  footerColor: string;
}) {
  const { reports, total } = props.list;
  const count = (group: ReportGroup) => reports.filter((report) => group.matches(report)).length;
  const counts = reportCounts(reports);
  const visible = visibleReports(reports, props.group, props.query);
  const now = new Date();
  return (
    <>
      <ReportStatsGrid
        total={total}
        inProgress={counts.inProgress}
        resolved={counts.resolved}
        averageFix={averageFixTime(reports)}
      />
      {reports.length > 0 && (
        <>
          <ReportSearchField value={props.query} onChanged={props.onQuery} />
          <ReportFilterChips
            selected={props.group}
            onChanged={props.onGroup}
            total={reports.length}
            countFor={count}
          />
        </>
      )}
      {props.error !== null && <ErrorCard message={props.error} onRetry={props.onRetry} />}
      {visible.length === 0 ? (
        <MyReportsEmpty filtered={reports.length > 0} />
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16 }}>
          {visible.map((report, index) => (
            <FadeSlideIn key={report.id} index={index}>
              <MyReportCard
                report={report}
                now={now}
                onOpen={() => props.onOpen(report)}
                onRate={(stars) => props.onRate(report, stars)}
              />
            </FadeSlideIn>
          ))}
        </div>
      )}
      {reports.length < total && (
        <p style={{ margin: 0, textAlign: 'center', fontSize: 12, color: props.footerColor }}>
          {Translate.t('Showing your latest {n} of {total} reports.', { n: reports.length, total })}
        </p>
      )}
    </>
  );
}

export default TrackingScreen;
