/*
 * Draws the offline hub from props alone: status, readiness, actions, guides, waiting reports and
 * quick answers, in that order. The outbox data and its handlers come in through
 * `OfflineHubViewProps`, while moves to other pages go straight to the navigator. Two values shape
 * much of the page: the length of `pending` gives the counts and decides whether the waiting
 * section appears, and `smsConfigured` picks the wording and whether reports can be texted. The
 * only state kept here is which quick answer is open.
 */
import { useState } from 'react';
import { Env } from '../../config/env';
import { charterServiceTotal } from '../../data/citizens-charter';
import { Translate } from '../../l10n/translate';
import { useNavigator } from '../../navigation/navigator';
import { type OutboxEntry, QueuedReport } from '../../services/offline';
import { AppBottomNav } from '../../widgets/bars';
import { FaqCard } from '../../widgets/faq-card';
import { AccentTextButton } from '../../widgets/form';
import { useNeu } from '../../widgets/neu';
import { RoundIconButton } from '../../widgets/page';
import {
  OfflineActionTile,
  OfflineGuideTile,
  OfflineHeader,
  OfflineReadyCard,
  OfflineSectionTitle,
  OfflineStatusCard,
} from './offline-cards';
import { OutboxItemCard, UnreadableOutboxItemCard } from './outbox-item-card';

/**
 * Gives three entries either way; the flag only swaps the first, between how SMS sending works and
 * why it is not there yet. Built on each call, so the texts and the SMS number are looked up when
 * the page draws, not when the module loads. The question text serves as the React key and as the
 * mark of the open card in `QuickAnswers`, so no two questions may be the same.
 */
function quickAnswers(smsConfigured: boolean): { question: string; answer: string }[] {
  return [
    smsConfigured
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

/** The guides kept in the app, each opening its page. */
function OfflineGuides() {
  const neu = useNeu();
  const navigator = useNavigator();
  // The heading above this grid says "4 guides" as fixed text in `OfflineHubView`, so adding or
  // removing a tile means changing it there as well. The first two tiles open the same page; the
  // `tab` query tells it that the hours were asked for.
  return (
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
  );
}

/**
 * What the hub passes on to its waiting section, which it draws only when `pending` has entries.
 */
interface WaitingToSendProps {
  /**
   * The whole listing, not just the entries drawn, because the heading and the "See all" button
   * show its full length.
   */
  pending: readonly OutboxEntry[];
  now: Date;
  /** Absent when reports cannot go by text message. */
  onSms?: (report: QueuedReport) => void;
  /**
   * Gets only the id, as there is no readable report to pass.
   */
  onDiscardUnreadable: (id: number) => void;
}

/** The first two reports waiting in the outbox, and the way to all of them. */
function WaitingToSend({ pending, now, onSms, onDiscardUnreadable }: WaitingToSendProps) {
  const navigator = useNavigator();
  // With five entries the heading says 5, two cards are drawn and the button reads "See all 5";
  // with two or fewer there is no button, since nothing is hidden. The class of an entry picks its
  // card: a `QueuedReport` has a draft to show and text, anything else can only be discarded. The
  // wrapper around `onSms` is made only when the handler exists, so its absence reaches the card
  // as undefined.
  return (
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
              onSms={onSms ? () => onSms(report) : undefined}
            />
          ) : (
            <UnreadableOutboxItemCard
              key={report.id}
              id={report.id}
              createdAt={report.createdAt}
              now={now}
              compact
              onDiscard={() => onDiscardUnreadable(report.id)}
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
  );
}

/** Answers to the offline mode's common questions, one open at a time. */
function QuickAnswers({ smsConfigured }: { smsConfigured: boolean }) {
  // Holds the text of the open question, or null when all are closed. Tapping the open one sets
  // null, and tapping another replaces it, which is what keeps two from being open together. If
  // `smsConfigured` changes while the first answer is open, its question text changes too, so no
  // card matches and it closes.
  const [openQuestion, setOpenQuestion] = useState<string | null>(null);
  return (
    <>
      <OfflineSectionTitle
        icon="quiz"
        title={Translate.t('Quick answers')}
        trailing={Translate.t('No data needed')}
      />
      {quickAnswers(smsConfigured).map(({ question, answer }) => (
        <FaqCard
          key={question}
          question={question}
          answer={answer}
          expanded={openQuestion === question}
          onTap={() => setOpenQuestion(openQuestion === question ? null : question)}
        />
      ))}
    </>
  );
}

/**
 * Everything the hub shows about the outbox and the connection, with the handlers that act on it.
 * The view changes none of these values itself.
 */
export interface OfflineHubViewProps {
  /**
   * True when shown in place of home: the title becomes "Home", the page gets an extra class and
   * the bottom navigation is added.
   */
  embedded: boolean;
  online: boolean;
  /** Absent when the page stands in for home. */
  onBack?: () => void;
  /**
   * In the order given by the outbox; the first two entries are the ones drawn.
   */
  pending: readonly OutboxEntry[];
  /**
   * Null until a time has been loaded, and also when the outbox has none to give.
   */
  lastSyncAt: Date | null;
  /**
   * The moment the ages on the cards are counted from; passed in so that the view does not read
   * the clock.
   */
  now: Date;
  /**
   * Used in four places: the ready card, the subtitle of the filing tile, the SMS handler and the
   * first quick answer. Keep them together when changing what the flag means, or the page will
   * promise something its cards do not offer.
   */
  smsConfigured: boolean;
  /**
   * True from the tap on retry until that attempt has ended; the status card receives it as
   * `busy`.
   */
  retrying: boolean;
  onRetry: () => void;
  /**
   * Required even when SMS is not configured; the view then withholds it from the waiting section.
   */
  onSms: (report: QueuedReport) => void;
  onDiscardUnreadable: (id: number) => void;
}

/** The offline hub drawn from what it is given; `OfflineHubScreen` feeds it from the outbox. */
export function OfflineHubView({
  embedded,
  online,
  onBack,
  pending,
  lastSyncAt,
  now,
  smsConfigured,
  retrying,
  onRetry,
  onSms,
  onDiscardUnreadable,
}: OfflineHubViewProps) {
  const neu = useNeu();
  const navigator = useNavigator();
  // An empty outbox leaves out the waiting section altogether, while the status and ready cards
  // still get a count of 0.
  return (
    <div
      className={embedded ? 'offline-page offline-page-embedded' : 'offline-page'}
      style={{ background: neu.surface }}
    >
      <OfflineHeader
        title={Translate.t(embedded ? 'Home' : 'Offline mode')}
        onBack={onBack}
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
          onRetry={onRetry}
          busy={retrying}
        />
        <OfflineReadyCard pendingCount={pending.length} barangaysSaved={55} smsReady={smsConfigured} />
        <OfflineActionTile
          icon="add_task"
          title={Translate.t('File a report offline')}
          subtitle={
            smsConfigured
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
        <OfflineGuides />
        {pending.length > 0 && (
          <WaitingToSend
            pending={pending}
            now={now}
            onSms={smsConfigured ? onSms : undefined}
            onDiscardUnreadable={onDiscardUnreadable}
          />
        )}
        <QuickAnswers smsConfigured={smsConfigured} />
      </main>
      {embedded && <AppBottomNav index={0} />}
    </div>
  );
}
