import { useState } from 'react';
import { AuthAuthenticated, AuthBloc } from '../../blocs/auth';
import { Env } from '../../config/env';
import { charterServiceTotal } from '../../data/citizens-charter';
import { Translate } from '../../l10n/translate';
import { useBloc, useBlocState, useService } from '../../lib/scope';
import { useNavigator } from '../../navigation/navigator';
import { isOnlineWith } from '../../services/connectivity-service';
import { OfflineSync, type OutboxEntry, QueuedReport } from '../../services/offline';
import { SmsService } from '../../services/offline/sms-service';
import { AppBottomNav } from '../../widgets/bars';
import { showNeuConfirm } from '../../widgets/dialogs';
import { useNetworkPaths } from '../../widgets/facilities';
import { FaqCard } from '../../widgets/faq-card';
import { AccentTextButton } from '../../widgets/form';
import { useWhileShown } from '../../widgets/load';
import { showMessageBar } from '../../widgets/message-bar';
import { useNeu } from '../../widgets/neu';
import { RoundIconButton } from '../../widgets/page';
import { useOnline } from '../../widgets/use-online';
import {
  OfflineActionTile,
  OfflineGuideTile,
  OfflineHeader,
  OfflineReadyCard,
  OfflineSectionTitle,
  OfflineStatusCard,
} from './offline-cards';
import { useOutboxLoad } from './offline-hooks';
import { OutboxItemCard, UnreadableOutboxItemCard } from './outbox-item-card';
import './offline.css';

/** What a retry says after a sending run that sent `sent` reports. */
export function retryResultText(sent: number): string {
  if (sent === 0) return Translate.t('Could not send yet — the server did not answer. We will keep trying.');
  if (sent === 1) return Translate.t('Sent 1 report.');
  return Translate.t('Sent {n} reports.', { n: sent });
}

function quickAnswers(): { question: string; answer: string }[] {
  return [
    SmsService.configured
      ? {
          question: Translate.t('How does sending by SMS work?'),
          answer: Translate.t(
            "The app writes your report as a text message to the city's Orvane number ({number}), and your phone's SMS app sends it. The city's system turns the text into a report for the right office. Photos cannot go by SMS. Standard SMS rates apply.",
            { number: Env.offlineSmsNumber },
          ),
        }
      : {
          question: Translate.t('Can I send a report by SMS?'),
          answer: Translate.t(
            'Not yet. Save your report here instead — it sends by itself when you are back online. In an emergency, call: phone calls work without internet.',
          ),
        },
    {
      question: Translate.t('What happens to reports I save offline?'),
      answer: Translate.t(
        'They wait in the outbox on this phone. When you are back online the app sends them by itself — you can change that in Offline settings. Uninstalling the app deletes any that have not been sent.',
      ),
    },
    {
      question: Translate.t('Where are office requirements and fees?'),
      answer: Translate.t(
        "The Citizen's Charter is built into the app. Open it from Available offline, even with no signal.",
      ),
    },
  ];
}

/** The offline mode's entry page; home shows it in its place (embedded) while the phone is offline. */
export function OfflineHubScreen({ embedded = false }: { embedded?: boolean }) {
  const neu = useNeu();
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
  const [openQuestion, setOpenQuestion] = useState<string | null>(null);
  const sms = useService(SmsService);
  const configured = SmsService.configured;
  const now = new Date();

  const sync = useOutboxLoad(() => {
    listing.dropPending();
    void (async () => {
      try {
        setPending(await listing(sync.listPending()));
        setLastSyncAt(await listing(sync.getLastSyncAt()));
      } catch {
        // The list and time as last loaded stay.
      }
    })();
  });

  const retry = async () => {
    setBusy(true);
    try {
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
      setBusy(false);
    }
  };

  const sendSms = async (report: QueuedReport) => {
    const opened = await whileShown(sms.openSms(SmsService.buildReportSms(report.draft)));
    if (!opened) showMessageBar(Translate.t('Could not open your SMS app.'));
  };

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

  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go(authState instanceof AuthAuthenticated ? '/home' : '/login');
  };

  return (
    <div
      className={embedded ? 'offline-page offline-page-embedded' : 'offline-page'}
      style={{ background: neu.surface }}
    >
      <OfflineHeader
        title={Translate.t(embedded ? 'Home' : 'Offline mode')}
        onBack={embedded ? undefined : back}
        online={online}
        action={
          <RoundIconButton
            icon="settings"
            label={Translate.t('Offline settings')}
            onTap={() => void navigator.push('/offline-settings')}
          />
        }
      />
      <main className="offline-body">
        <OfflineStatusCard
          online={online}
          pendingCount={pending.length}
          lastSyncAt={lastSyncAt}
          now={now}
          onRetry={() => void retry()}
          busy={busy}
        />
        <OfflineReadyCard pendingCount={pending.length} barangaysSaved={55} smsReady={configured} />
        <OfflineActionTile
          icon="add_task"
          title={Translate.t('File a report offline')}
          subtitle={
            configured
              ? Translate.t('Saved on this phone; sends when you are back online, or by SMS now.')
              : Translate.t('Saved on this phone; sends by itself when you are back online.')
          }
          onTap={() => void navigator.push('/offline-report')}
        />
        <OfflineActionTile
          icon="emergency"
          emergency
          title={Translate.t('Emergency hotlines')}
          subtitle={Translate.t('Calls need no internet — CDRRMO, PNP, BFP and 911.')}
          badge={Translate.t('No data needed')}
          onTap={() => void navigator.push('/offline-emergency')}
        />
        <OfflineSectionTitle
          icon="download_done"
          title={Translate.t('Available offline')}
          trailing={Translate.t('4 guides')}
        />
        <div className="offline-guide-grid">
          <OfflineGuideTile
            icon="menu_book"
            color={neu.accent}
            title={Translate.t("Citizen's Charter")}
            subtitle={`24 offices · ${charterServiceTotal()} services`}
            onTap={() => void navigator.push('/lgu-services')}
          />
          <OfflineGuideTile
            icon="schedule"
            color={neu.info}
            title={Translate.t('Office hours')}
            subtitle={Translate.t('City Hall and 24/7 lines')}
            onTap={() => void navigator.push('/lgu-services', { query: { tab: 'hours' } })}
          />
          <OfflineGuideTile
            icon="contact_emergency"
            color={neu.danger}
            title={Translate.t('Emergency guide')}
            subtitle={Translate.t('Numbers, signals, go-bag')}
            onTap={() => void navigator.push('/offline-emergency')}
          />
          <OfflineGuideTile
            icon="help_outline"
            color={neu.accent}
            title={Translate.t('Help & FAQ')}
            subtitle={Translate.t('How the app works')}
            onTap={() => void navigator.push('/faq')}
          />
        </div>
        {pending.length > 0 && (
          <>
            <OfflineSectionTitle
              icon="outbox"
              title={Translate.t('Waiting to send')}
              trailing={Translate.t('{n} on this phone', { n: pending.length })}
            />
            {pending
              .slice(0, 2)
              .map((report) =>
                report instanceof QueuedReport ? (
                  <OutboxItemCard
                    key={report.id}
                    id={report.id}
                    draft={report.draft}
                    createdAt={report.createdAt}
                    attempts={report.attempts}
                    now={now}
                    compact
                    onSms={configured ? () => void sendSms(report) : undefined}
                  />
                ) : (
                  <UnreadableOutboxItemCard
                    key={report.id}
                    id={report.id}
                    createdAt={report.createdAt}
                    now={now}
                    compact
                    onDiscard={() => void discardUnreadable(report.id)}
                  />
                ),
              )}
            {pending.length > 2 && (
              <AccentTextButton
                label={Translate.t('See all {n}', { n: pending.length })}
                onTap={() => void navigator.push('/offline-report')}
              />
            )}
          </>
        )}
        <OfflineSectionTitle
          icon="quiz"
          title={Translate.t('Quick answers')}
          trailing={Translate.t('No data needed')}
        />
        {quickAnswers().map(({ question, answer }) => (
          <FaqCard
            key={question}
            question={question}
            answer={answer}
            expanded={openQuestion === question}
            onTap={() => setOpenQuestion(openQuestion === question ? null : question)}
          />
        ))}
      </main>
      {embedded && <AppBottomNav index={0} />}
    </div>
  );
}

export default OfflineHubScreen;
