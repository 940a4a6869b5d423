import { useEffect } from 'react';
import { AuthBloc, signedInUser } from '../../blocs/auth';
import { NotificationBloc, NotificationListRequested } from '../../blocs/notification';
import { ReportBloc, ReportListRequested } from '../../blocs/report';
import { useBlocState, useService } from '../../lib/scope';
import { AppTopBar } from '../../widgets/bars';
import { useFileReport } from '../../widgets/file-report';
import { TabPage } from '../../widgets/page';
import { useOnline } from '../../widgets/use-online';
import { OfflineHubScreen } from '../offline/offline-hub-screen';
import { CityServices, Hotlines, ReportHero, ServiceSearch, Welcome } from './home-sections';
import { RecentReports } from './recent-reports';
import { useRecentReportsModel } from './use-recent-reports-model';

/** The first tab: greeting and ID state, filing, services, hotlines and the latest reports. */
export function HomeScreen() {
  const authBloc = useService(AuthBloc);
  const reportBloc = useService(ReportBloc);
  const alerts = useService(NotificationBloc);
  const auth = useBlocState(authBloc);
  const online = useOnline();
  const fileReport = useFileReport();
  const model = useRecentReportsModel(reportBloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start requests run once per page
  useEffect(() => {
    alerts.add(new NotificationListRequested(signedInUser(authBloc.state)?.id ?? null));
    reportBloc.add(new ReportListRequested(20));
  }, []);

  // Without a connection the offline hub stands in for the page; the page's state lives on under it.
  if (!online) return <OfflineHubScreen embedded />;

  return (
    <TabPage tab={0}>
      <AppTopBar />
      <Welcome user={signedInUser(auth)} />
      <ServiceSearch />
      <ReportHero onFileReport={() => void fileReport()} />
      <CityServices />
      <Hotlines />
      <RecentReports
        model={model}
        onFileReport={() => void fileReport()}
        onRetry={() => reportBloc.add(new ReportListRequested(20))}
      />
    </TabPage>
  );
}

export default HomeScreen;
