/*
 * Draws the page of one report by joining three sources: the report from ReportBloc, the
 * conversation from ChatBloc and the updates from useReportUpdates. The filing time, messages and
 * updates are merged into one list of entries for the thread. Sending goes the other way, from the
 * composer bar through useChatComposer to the same chat bloc, whose conversation state then
 * redraws the page. The page holds only the assistant switch, the scroll element and the route's
 * start itself, and leaves loading and sending to the hooks.
 */
import { useContext, useMemo, useRef, useState } from 'react';
import { AuthBloc } from '../../blocs/auth';
import { signedInUser } from '../../blocs/auth/auth-state';
import { ChatBloc } from '../../blocs/chat';
import { ReportBloc, ReportDetailLoaded, ReportDetailRequested, ReportError } from '../../blocs/report';
import { Translate } from '../../l10n/translate';
import { useBloc, useBlocState, useService } from '../../lib/scope';
import type { Report } from '../../models';
import { useBackGuard } from '../../navigation/back-guard';
import { useNavigator } from '../../navigation/navigator';
import { type ChatArgs, ReportPageStartContext } from '../../navigation/route-data';
import { ApiService } from '../../services/api/api-service';
import { MessageSeen } from '../../services/message-seen';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { AppBottomNav } from '../../widgets/bars';
import { useKeyboardInset } from '../../widgets/dialogs/keyboard-inset';
import { useImagePicker } from '../../widgets/facilities';
import { useNeu } from '../../widgets/neu';
import { ReportSummaryLine } from '../../widgets/report';
import { assistantLink } from './assistant-link';
import { ChatBody, ChatComposerBar, ReportNote, TopBar } from './chat-screen-views';
import { ReportAssistantPanel } from './report-assistant-panel';
import { openReportDetails } from './report-details-sheet';
import { buildThread } from './report-thread.rules';
import { useChatComposer } from './use-chat-composer';
import { useReportConversation } from './use-report-conversation';
import { useReportUpdates } from './use-report-updates';
import { useSeenTime } from './use-seen-time';
import './report-chat.css';

/** Where the page's back chip leads, by where it was opened from. */
export function backRule(fromMessages: boolean) {
  // The tab goes with the path, so the bottom bar marks the section that the back chip returns to.
  // "as const" keeps the path a literal type rather than a plain string.
  return fromMessages
    ? ({ path: '/messages', label: 'Messages', tab: 3 } as const)
    : ({ path: '/tracking', label: 'My Reports', tab: 2 } as const);
}

/** The page of one filed report: its thread with the office, its details, and the assistant. */
export default function ChatScreen({ reportId, referenceNumber, fromMessages }: ChatArgs) {
  const neu = useNeu();
  const navigator = useNavigator();
  const imagePicker = useImagePicker();
  const api = useService(ApiService);
  const supabase = useService(SupabaseService);
  const messageSeen = useService(MessageSeen);
  const reportBloc = useBloc(ReportBloc);
  const reportState = useBlocState(reportBloc);
  const chatBloc = useBloc(ChatBloc);
  const routeStart = useContext(ReportPageStartContext);
  // Chosen once, on the first render, and kept even if the context changes later. A start made for
  // another report is dropped, since its answers would belong to the wrong page.
  const [start] = useState(() => (routeStart?.reportId === reportId ? routeStart : null));
  const conversation = useReportConversation(chatBloc, reportId);
  useSeenTime(chatBloc, messageSeen, reportId);
  const updates = useReportUpdates({ reportId, api, supabase, reportBloc, start });
  const user = signedInUser(useBlocState(useService(AuthBloc)));
  const keyboard = useKeyboardInset();
  const [assistantOpen, setAssistantOpen] = useState(false);
  const thread = useRef<HTMLDivElement>(null);

  // Treats offset 0 as the bottom, which holds only while the thread is laid out in reverse with
  // its newest end at the start. The 120 ms delay gives the sent message time to be drawn first,
  // and the "?." covers a thread that is gone by then.
  const scrollToBottom = () => {
    setTimeout(() => thread.current?.scrollTo({ top: 0, behavior: 'smooth' }), 120);
  };
  const composer = useChatComposer({ chatBloc, reportId, conversation, imagePicker, onSent: scrollToBottom });

  const back = backRule(fromMessages);
  // The back chip and the back guard share this function, so both ways of leaving lead to the same
  // place.
  const goBack = () => navigator.go(back.path);
  useBackGuard(goBack);

  // Null in each state other than loaded, including a failed load. The summary line, the note and
  // the thread entries all depend on it.
  const report = reportState instanceof ReportDetailLoaded ? reportState.report : null;
  const idVerified = user?.idVerified ?? false;
  // Built again only when one of its sources changes, not on every key typed in the field.
  const filedAt = report?.createdAt.getTime() ?? null;
  // The filing time is passed as a number because numbers compare by value: a reloaded report with
  // the same time doesn't rebuild the thread, while a fresh Date object would. Until the report
  // has loaded the list is empty, even if messages are already there.
  const entries = useMemo(
    () => (filedAt === null ? [] : buildThread(new Date(filedAt), conversation.messages, updates)),
    [filedAt, conversation.messages, updates],
  );
  const openDetails = (shown: Report) => openReportDetails(shown, idVerified, updates);
  const rate = (shown: Report) =>
    void navigator.push('/feedback/:reportId', { reportId: shown.id, extra: shown.referenceNumber });
  // Reads the bloc's state when called, not the report of the last render. The assistant calls it
  // for each question, so an answer is based on the report as it stands at that moment.
  const currentReport = () => {
    const state = reportBloc.state;
    return state instanceof ReportDetailLoaded ? state.report : null;
  };

  // Until the report loads, the top bar shows the reference number from the route. Opening the
  // assistant hides the composer bar, but a draft survives because its hook is called by the page,
  // not by the bar. Closing the assistant passes null and so drops the panel along with its
  // conversation. The bottom navigation shows only while the keyboard inset is 0.
  return (
    <div
      className="report-chat-page"
      style={{ backgroundColor: neu.surface, paddingTop: 'env(safe-area-inset-top)' }}
    >
      <TopBar
        reference={report ? report.referenceNumber : referenceNumber}
        backLabel={Translate.t(back.label)}
        onBack={goBack}
        assistantOpen={assistantOpen}
        onToggleAssistant={() => setAssistantOpen((open) => !open)}
      />
      {report && <ReportSummaryLine report={report} onTap={() => openDetails(report)} />}
      {report && (
        <ReportNote report={report} onOpenDetails={() => openDetails(report)} onRate={() => rate(report)} />
      )}
      <div style={{ height: 1, flexShrink: 0, backgroundColor: neu.textSecondary, opacity: 0.18 }} />
      <main className="report-chat-body">
        <ChatBody
          assistant={
            assistantOpen ? (
              <ReportAssistantPanel
                currentReport={currentReport}
                startConversation={assistantLink.start}
                errorText={assistantLink.errorText}
              />
            ) : null
          }
          loaded={report !== null}
          loadError={reportState instanceof ReportError ? reportState.message : null}
          onRetryReport={() => reportBloc.add(new ReportDetailRequested(reportId, false))}
          entries={entries}
          myUserId={user?.id ?? ''}
          thread={thread}
          loading={conversation.loading}
          loadFailed={conversation.loadFailed}
        />
      </main>
      {!assistantOpen && (
        <ChatComposerBar
          error={conversation.error}
          loadFailed={conversation.loadFailed}
          onReload={conversation.reload}
          keyboardShown={keyboard !== 0}
          draft={composer.draft}
          onDraftChange={composer.setDraft}
          onSend={composer.send}
          onAttach={() => void composer.sendImage()}
          waiting={composer.waiting}
        />
      )}
      {keyboard === 0 && <AppBottomNav index={back.tab} />}
    </div>
  );
}
