/*
 * Reads the waiting reports and the last sending time from the outbox into state, and passes them
 * to `OfflineHubView` with the handlers for its buttons. The callback given to `useOutboxLoad`
 * fills that state, and the object the hook returns does the listing, sending and discarding. The
 * handlers act on the outbox and leave the list in state alone, so what is drawn changes only when
 * that callback lists again.
 */
import { useState } from 'react';
import { AuthAuthenticated, AuthBloc } from '../../blocs/auth';
import { Translate } from '../../l10n/translate';
import { useBloc, useBlocState, useService } from '../../lib/scope';
import { useNavigator } from '../../navigation/navigator';
import { isOnlineWith } from '../../services/connectivity-service';
import { OfflineSync, type OutboxEntry, type QueuedReport } from '../../services/offline';
import { SmsService } from '../../services/offline/sms-service';
import { showNeuConfirm } from '../../widgets/dialogs';
import { useNetworkPaths } from '../../widgets/facilities';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { useOnline } from '../../widgets/use-online';
import { useOutboxLoad } from './offline-hooks';
import { OfflineHubView } from './offline-hub-view';
import './offline.css';

/** What a retry says after a sending run that sent `sent` reports. */
export function retryResultText(sent: number): string {
  // The hub's retry gets here only when its list has entries, so 0 means that nothing went out,
  // not that nothing was waiting.
  if (sent === 0) return Translate.t('Could not send yet — the server did not answer. We will keep trying.');
  if (sent === 1) return Translate.t('Sent 1 report.');
  return Translate.t('Sent {n} reports.', { n: sent });
}

/** The offline mode's entry page; home shows it in its place (embedded) while the phone is offline. */
export function OfflineHubScreen({ embedded = false }: { embedded?: boolean }) {
  const navigator = useNavigator();
  const networkPaths = useNetworkPaths();
  const authState = useBlocState(useBloc(AuthBloc));
  const online = useOnline();
  const whileShown = useWhileShown();
  // Only the newest listing of the outbox shows.
  const listing = useWhileShown();
  const outbox = useService(OfflineSync);
  // Drawn at once from the outbox's last listing when nothing has changed since; listed again below.
  const [pending, setPending] = useState<readonly OutboxEntry[]>(() => outbox.lastListed() ?? []);
  const [lastSyncAt, setLastSyncAt] = useState<Date | null>(null);
  const [busy, setBusy] = useState(false);
  const sms = useService(SmsService);
  const configured = SmsService.configured;
  // Taken anew on each render and handed down, so every card on the page measures its age from the
  // same moment.
  const now = new Date();

  const sync = useOutboxLoad(() => {
    listing.dropPending();
    void (async () => {
      try {
        // Set one after the other: if reading the time fails, the new list is already shown beside
        // the old time.
        setPending(await listing(sync.listPending()));
        setLastSyncAt(await listing(sync.getLastSyncAt()));
      } catch {
        // The list and time as last loaded stay.
      }
    })();
  });

  // Three outcomes: still offline, online with nothing listed, or a sending run whose count
  // becomes the message. With two reports listed and one sent, it says "Sent 1 report."
  const retry = async () => {
    setBusy(true);
    try {
      // Asks for the network state at the tap instead of using `online`, which dates from the last
      // render.
      const isOnline = isOnlineWith(await whileShown(networkPaths.current()));
      if (!isOnline) showMessageBar(Translate.t('Still offline. Your reports stay saved on this phone.'));
      else if (pending.length === 0) showMessageBar(Translate.t('You are back online.'));
      else {
        const sent = await whileShown(sync.syncPending());
        showMessageBar(retryResultText(sent));
      }
    } catch {
      // A failed check or run is not the resident's to see; the outbox keeps everything.
    } finally {
      // Runs after a failure too, otherwise the retry button would stay busy.
      setBusy(false);
    }
  };

  // Hands the text to the SMS app and leaves the outbox entry where it is, as nothing here
  // discards it.
  const sendSms = async (report: QueuedReport) => {
    const opened = await whileShown(sms.openSms(SmsService.buildReportSms(report.draft)));
    if (!opened) showMessageBar(Translate.t('Could not open your SMS app.'));
  };

  // Works from the id alone, since an unreadable entry has no draft to name in the question.
  const discardUnreadable = async (id: number) => {
    const yes = await showNeuConfirm({
      title: Translate.t('Discard this report?'),
      message: Translate.t('This saved report cannot be read. It will be deleted from this phone.'),
      confirmLabel: Translate.t('Discard'),
      icon: 'delete',
      destructive: true,
    });
    if (!yes) return;
    try {
      await whileShown(sync.discard(id));
    } catch {
      showMessageBar(Translate.t('Could not discard the report. Try again.'));
    }
  };

  // With no page to return to, a signed-in user goes home and every other auth state leads to
  // login.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go(authState instanceof AuthAuthenticated ? '/home' : '/login');
  };

  return (
    <OfflineHubView
      embedded={embedded}
      online={online}
      onBack={embedded ? undefined : back}
      pending={pending}
      lastSyncAt={lastSyncAt}
      now={now}
      smsConfigured={configured}
      retrying={busy}
      onRetry={() => void retry()}
      onSms={(report) => void sendSms(report)}
      onDiscardUnreadable={(id) => void discardUnreadable(id)}
    />
  );
}

export default OfflineHubScreen;
