/*
 * Draws the alerts tab from the state of a NotificationBloc and sends list actions back to it as
 * events, so the alerts and their read marks live outside the component. Mounting requests the
 * list and reads the push setting; after that the bloc's state picks the spinner, the error card,
 * the empty state or the cards. Only the chosen filter and the push switch are local state. The
 * push settings card is held back until the first frame has been painted.
 */
import { useEffect, useState } from 'react';
import {
  NotificationBloc,
  NotificationError,
  NotificationListRequested,
  NotificationLoaded,
  NotificationLoading,
  NotificationMarkAllRead,
  NotificationMarkRead,
} from '../../blocs/notification';
import { spacing } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { FirstAnswer } from '../../lib/first-answer';
import { log } from '../../lib/log';
import { useBlocState, useService } from '../../lib/scope';
import type { AppNotification } from '../../models';
import { useNavigator } from '../../navigation/navigator';
import { PushPreference } from '../../services/push-preference';
import { AppTopBar } from '../../widgets/bars';
import { useDialLine } from '../../widgets/dial-line';
import { useLoad, useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { firstScreenOf, useFirstFramePainted } from '../../widgets/motion/first-frame';
import { SkipOffScreen } from '../../widgets/motion/skip-off-screen';
import { TabPage } from '../../widgets/page';
import { ErrorCard, LoadingBlock } from '../../widgets/states';
import {
  AlertFilterChips,
  AlertsEmptyState,
  AlertsHeaderRow,
  EmergencyCallCard,
  NotificationCard,
  NotificationPreferencesCard,
} from './alert-cards';
import { type AlertGroup, alertChips, alertTimeLabel } from './alert-cards.rules';

// Below the call card and the chips, the first screen holds about this many alerts.
const firstScreenAlerts = 3;

/**
 * The alerts page: the emergency call card, the alerts by group, and this phone's push switch. Its first
 * load takes the alerts its route asked for at the tap, when there are some.
 */
export function NotificationsScreen({ started }: { started?: FirstAnswer<NotificationLoaded> }) {
  const navigator = useNavigator();
  const bloc = useService(NotificationBloc);
  const state = useBlocState(bloc);
  const pushPreference = useService(PushPreference);
  const dial = useDialLine();
  const whileShown = useWhileShown();
  // Null means no filter, so every alert is shown.
  const [filter, setFilter] = useState<AlertGroup | null>(null);
  // The switch starts as on and takes its real value once the preference has been read.
  const [pushOn, setPushOn] = useState(true);
  const [pushBusy, setPushBusy] = useState(false);
  const painted = useFirstFramePainted();
  // Until the check answers, push counts as available.
  const pushAvailable = useLoad(() => pushPreference.available(), [pushPreference]).data ?? true;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start requests run once per page
  useEffect(() => {
    // Runs once per page: each request changes the bloc's state and so draws the page again, and
    // repeating it per render would loop. Only this request passes on the answer the route may
    // have started; refresh and retry ask without one.
    bloc.add(new NotificationListRequested(null, started?.take()));
    void whileShown(pushPreference.enabled()).then(setPushOn);
  }, []);

  const setPush = async (value: boolean) => {
    setPushBusy(true);
    // Both outcomes become a boolean, so a failed change is logged and leads to the message below
    // rather than to a rejection.
    const changed = pushPreference.setEnabled(value).then(
      () => true,
      (error) => {
        log('[Alerts]', 'Could not change push setting: ', error);
        return false;
      },
    );
    // The switch moves only after the change has succeeded. On failure pushOn was never touched,
    // so there is nothing to roll back.
    if (await whileShown(changed)) setPushOn(value);
    else showMessageBar(Translate.t('Could not change that right now. Please try again.'));
    setPushBusy(false);
  };

  const open = (alert: AppNotification) => {
    // An alert already read sends no event. One without a report is only marked as read, since
    // there is no chat to open.
    if (!alert.isRead) bloc.add(new NotificationMarkRead(alert.id));
    if (alert.reportId) void navigator.push('/chat/:reportId', { reportId: alert.reportId });
  };

  // Any state other than loaded counts as an empty list here, so the filter chips below are worked
  // out from no alerts while a load runs.
  const alerts = state instanceof NotificationLoaded ? state.notifications : [];
  const shown = filter ? alerts.filter((alert) => filter.matches(alert)) : alerts;
  // One clock reading serves all cards, so their time labels are measured from the same moment.
  const now = new Date();
  let body: React.ReactNode;
  // Loading and error must be tested before the empty case: `shown` is empty in both, and the page
  // would otherwise claim there are no alerts.
  if (state instanceof NotificationLoading) body = <LoadingBlock />;
  else if (state instanceof NotificationError) {
    body = <ErrorCard message={state.message} onRetry={() => bloc.add(new NotificationListRequested())} />;
  } else if (shown.length === 0) body = <AlertsEmptyState filtered={filter !== null} />;
  else {
    // Cards are keyed by alert id, so a newer alert put in front leaves the existing cards' DOM
    // nodes in place. With index keys every card would take over its neighbour's content.
    body = (
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: spacing.px12 }}>
        {firstScreenOf(shown, firstScreenAlerts, painted).map((alert) => (
          <SkipOffScreen key={alert.id} estimate={124} inkMargin={28}>
            <NotificationCard
              notification={alert}
              timeLabel={alertTimeLabel(alert.createdAt, now)}
              onTap={() => open(alert)}
            />
          </SkipOffScreen>
        ))}
      </div>
    );
  }

  // The top bar, header, call card and chips sit outside `body`, so they stay up during loading
  // and after an error. The unread count comes from the bloc and not from `shown`, so filtering
  // does not change it, while the chips are built from the unfiltered alerts.
  return (
    <TabPage tab={0} onRefresh={() => bloc.add(new NotificationListRequested())}>
      <AppTopBar />
      <AlertsHeaderRow
        unread={bloc.knownUnreadCount}
        onMarkAll={() => bloc.add(new NotificationMarkAllRead())}
      />
      <EmergencyCallCard
        onCall={(line) => void dial(line)}
        onHotlines={() => void navigator.push('/lgu-services', { query: { tab: 'emergency' } })}
      />
      <AlertFilterChips selected={filter} onSelected={setFilter} chips={alertChips(alerts)} />
      {body}
      {painted && (
        <NotificationPreferencesCard
          enabled={pushOn}
          onChanged={(value) => void setPush(value)}
          busy={pushBusy}
          available={pushAvailable}
        />
      )}
    </TabPage>
  );
}

export default NotificationsScreen;
