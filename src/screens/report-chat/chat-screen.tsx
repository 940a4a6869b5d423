import { type KeyboardEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AuthBloc } from '../../blocs/auth';
import { signedInUser } from '../../blocs/auth/auth-state';
import {
  ChatBloc,
  ChatImageSendRequested,
  ChatMessageSendRequested,
  markSeenOnceLoaded,
  SendReceipt,
} from '../../blocs/chat';
import { ReportBloc, ReportDetailLoaded, ReportDetailRequested, ReportError } from '../../blocs/report';
import { Translate } from '../../l10n/translate';
import { log } from '../../lib/log';
import { useBloc, useBlocState, useService } from '../../lib/scope';
import type { Report, ReportUpdate } from '../../models';
import { useBackGuard } from '../../navigation/back-guard';
import { useNavigator } from '../../navigation/navigator';
import type { ChatArgs } from '../../navigation/route-data';
import { ImagePickError } from '../../platform/image-picker';
import { ApiService } from '../../services/api/api-service';
import { MessageSeen } from '../../services/message-seen';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { AppBottomNav, floatingButtonRise } from '../../widgets/bars';
import { useKeyboardInset } from '../../widgets/dialogs/keyboard-inset';
import { useImagePicker } from '../../widgets/facilities';
import { AccentTextButton } from '../../widgets/form/accent-text-button';
import { WideSpinner } from '../../widgets/form/wide-spinner';
import { Icon } from '../../widgets/icon';
import { showMessageBar } from '../../widgets/message-bar';
import { decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { BackButton } from '../../widgets/page';
import { ReportNoteLine, ReportSummaryLine } from '../../widgets/report';
import { ErrorCard } from '../../widgets/states';
import { assistantLink } from './assistant-link';
import { ReportAssistantPanel } from './report-assistant-panel';
import { noteLineKind, referredAgency } from './report-details.rules';
import { openReportDetails } from './report-details-sheet';
import { buildThread } from './report-thread.rules';
import { ReportThreadView } from './report-thread-view';
import { useReportConversation } from './use-report-conversation';
import './report-chat.css';

const ratingAmber = '#D97706';
const referredGreen = '#059669';

/** Where the page's back chip leads, by where it was opened from. */
export function backRule(fromMessages: boolean) {
  return fromMessages
    ? ({ path: '/messages', label: 'Messages', tab: 3 } as const)
    : ({ path: '/tracking', label: 'My Reports', tab: 2 } as const);
}

function TopBar(props: {
  reference: string;
  backLabel: string;
  onBack: () => void;
  assistantOpen: boolean;
  onToggleAssistant: () => void;
}) {
  const neu = useNeu();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px' }}>
      <BackButton look="chip" onBack={props.onBack} label={props.backLabel} />
      <span style={{ flex: 1 }} />
      {props.reference !== '' && (
        <span
          data-testid="reference-pill"
          className="report-pill-text"
          style={{
            ...decorationStyle(neu.well(99)),
            padding: '6px 12px',
            fontSize: 12.5,
            fontWeight: 700,
            letterSpacing: 0.6,
            color: neu.textPrimary,
            minWidth: 0,
          }}
        >
          {props.reference}
        </span>
      )}
      <NeuTap
        radius={16}
        depth={4}
        onTap={props.onToggleAssistant}
        semanticLabel={
          props.assistantOpen ? Translate.t('Hide AI assistant') : Translate.t('Open AI assistant')
        }
        style={{
          width: 44,
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon
          name={props.assistantOpen ? 'smart_toy' : 'smart_toy_outlined'}
          size={22}
          color={props.assistantOpen ? neu.accent : neu.textBody}
        />
      </NeuTap>
    </div>
  );
}

function MessageInputBar(props: {
  value: string;
  onChange: (value: string) => void;
  onSend: () => void;
  onAttach: () => void;
  waiting: boolean;
}) {
  const neu = useNeu();
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      props.onSend();
    }
  };
  return (
    <div
      className="field-well"
      style={{
        ...decorationStyle(neu.well(22)),
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: 5,
      }}
    >
      <NeuTap
        radius={14}
        depth={3}
        onTap={props.onAttach}
        semanticLabel={Translate.t('Attach a photo')}
        style={{
          width: 42,
          height: 42,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="add_a_photo_outlined" size={20} color={neu.accent} />
      </NeuTap>
      <textarea
        className="report-chat-field"
        rows={1}
        aria-label={Translate.t('Type a message…')}
        placeholder={Translate.t('Type a message…')}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        onKeyDown={onKeyDown}
        style={{ color: neu.textPrimary, caretColor: neu.accent, maxHeight: 88 }}
      />
      <button
        type="button"
        className="report-send-button"
        aria-label={Translate.t('Send message')}
        aria-busy={props.waiting || undefined}
        onClick={props.onSend}
        style={{ backgroundImage: neu.accentGradient }}
      >
        {props.waiting ? <WideSpinner size={18} /> : <Icon name="send_rounded" size={20} color="#FFFFFF" />}
      </button>
    </div>
  );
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
  const conversation = useReportConversation(chatBloc, reportId);
  const user = signedInUser(useBlocState(useService(AuthBloc)));
  const keyboard = useKeyboardInset();

  const [assistantOpen, setAssistantOpen] = useState(false);
  const [updates, setUpdates] = useState<readonly ReportUpdate[]>([]);
  const [draft, setDraft] = useState('');
  const draftRef = useRef(draft);
  draftRef.current = draft;
  // Sending waits for the conversation to load (or load again after a failure).
  const [waitingText, setWaitingText] = useState(false);
  const [waitingPicture, setWaitingPicture] = useState<string | null>(null);
  const conversationNow = useRef(conversation);
  conversationNow.current = conversation;
  const thread = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const updatesRequest = useRef(0);

  const back = backRule(fromMessages);
  const backLabel = Translate.t(back.label);
  const goBack = () => navigator.go(back.path);
  useBackGuard(goBack);

  const report = reportState instanceof ReportDetailLoaded ? reportState.report : null;
  const shownReference = report ? report.referenceNumber : referenceNumber;
  const myUserId = user?.id ?? '';
  // Built again only when one of its sources changes, not on every key typed in the field.
  const filedAt = report?.createdAt.getTime() ?? null;
  const entries = useMemo(
    () => (filedAt === null ? [] : buildThread(new Date(filedAt), conversation.messages, updates)),
    [filedAt, conversation.messages, updates],
  );
  const idVerified = user?.idVerified ?? false;

  const loadUpdates = useCallback(async () => {
    const request = ++updatesRequest.current;
    try {
      const answer = await api.getReportUpdates(reportId);
      if (mounted.current && request === updatesRequest.current) setUpdates(answer);
    } catch (error) {
      log('[Report]', 'Could not load updates: ', error);
    }
  }, [api, reportId]);

  useEffect(() => {
    mounted.current = true;
    void loadUpdates();
    const cancel = supabase.subscribeToReport(reportId, () => {
      if (!mounted.current) return;
      reportBloc.add(new ReportDetailRequested(reportId, true));
      void loadUpdates();
    });
    // Seen only once the messages have loaded (and again on leaving, if they had), so a conversation
    // whose messages could not load stays unread in the conversations list.
    let loaded = false;
    const stopSeenWatch = markSeenOnceLoaded(
      chatBloc,
      {
        markSeen: (id) => {
          loaded = true;
          return messageSeen.markSeen(id);
        },
      },
      reportId,
    );
    return () => {
      mounted.current = false;
      stopSeenWatch();
      if (loaded) {
        void messageSeen
          .markSeen(reportId)
          .catch((error) => log('[Report]', 'Could not store the seen time', error));
      }
      cancel();
    };
  }, [supabase, messageSeen, reportBloc, chatBloc, reportId, loadUpdates]);

  const scrollToBottom = () => {
    setTimeout(() => {
      if (mounted.current) thread.current?.scrollTo({ top: 0, behavior: 'smooth' });
    }, 120);
  };

  /** Hands the message to the holder; the text comes back into the field if it fails. */
  const deliver = (text: string) => {
    const receipt = new SendReceipt();
    setDraft('');
    chatBloc.add(new ChatMessageSendRequested(reportId, text, receipt));
    void receipt.done.then((outcome) => {
      if (outcome === 'sent' || !mounted.current) return;
      setDraft((now) => (now === '' ? text : `${text}\n${now}`));
    });
    scrollToBottom();
  };

  const deliverPicture = (path: string) => {
    chatBloc.add(new ChatImageSendRequested(reportId, path));
    scrollToBottom();
  };

  /** Loads the conversation again when it failed, so what waits goes once it is loaded. */
  const reloadIfFailed = () => {
    if (conversationNow.current.error !== null) conversationNow.current.reload();
  };

  const send = () => {
    const text = draftRef.current.trim();
    if (text === '') return;
    if (conversation.ready) {
      deliver(text);
      return;
    }
    setWaitingText(true);
    reloadIfFailed();
  };

  // What was sent before the conversation was ready goes once it is; a failed load leaves the text
  // typed and the picture unsent, under the load's error and its Try again.
  useEffect(() => {
    if (!waitingText && waitingPicture === null) return;
    if (conversation.ready) {
      setWaitingText(false);
      setWaitingPicture(null);
      const text = draftRef.current.trim();
      if (waitingText && text !== '') deliver(text);
      if (waitingPicture !== null) deliverPicture(waitingPicture);
    } else if (conversation.error !== null) {
      setWaitingText(false);
      setWaitingPicture(null);
    }
  });

  const sendImage = async () => {
    let picked: Awaited<ReturnType<typeof imagePicker.pick>>;
    try {
      picked = await imagePicker.pick({ source: 'gallery', quality: 80 });
    } catch (error) {
      log('[Report]', 'Could not pick a photo', error);
      if (mounted.current && error instanceof ImagePickError) {
        showMessageBar(Translate.t('Could not open your photos. Please try again.'), 'danger');
      }
      return;
    }
    if (!picked || !mounted.current) return;
    // The conversation as it is now, after the pick, not as it was when the pick began.
    if (conversationNow.current.ready) {
      deliverPicture(picked.path);
      return;
    }
    setWaitingPicture(picked.path);
    reloadIfFailed();
  };

  const openDetails = (shown: Report) => openReportDetails(shown, idVerified, updates);
  const rate = (shown: Report) =>
    void navigator.push('/feedback/:reportId', { reportId: shown.id, extra: shown.referenceNumber });

  const note = report ? noteLine(report) : null;
  function noteLine(shown: Report) {
    switch (noteLineKind(shown)) {
      case 'rejected':
        return (
          <ReportNoteLine
            icon="cancel_outlined"
            color={neu.danger}
            text={Translate.t('Not accepted: {reason}', { reason: shown.rejectionReason })}
            onTap={() => openDetails(shown)}
          />
        );
      case 'rate':
        return (
          <ReportNoteLine
            icon="star"
            color={ratingAmber}
            text={Translate.t('Done — how was the service?')}
            action={Translate.t('Rate')}
            onTap={() => rate(shown)}
          />
        );
      case 'referred':
        return (
          <ReportNoteLine
            icon="send_outlined"
            color={referredGreen}
            text={Translate.t('Referred to {agency}', { agency: referredAgency(shown) })}
            onTap={() => openDetails(shown)}
          />
        );
      default:
        return null;
    }
  }

  let body: React.ReactNode;
  if (assistantOpen) {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ReportAssistantPanel
          currentReport={() => {
            const state = reportBloc.state;
            return state instanceof ReportDetailLoaded ? state.report : null;
          }}
          startConversation={assistantLink.start}
          errorText={assistantLink.errorText}
        />
      </div>
    );
  } else if (report === null) {
    body =
      reportState instanceof ReportError ? (
        <div style={{ padding: 16 }}>
          <ErrorCard
            message={reportState.message}
            onRetry={() => reportBloc.add(new ReportDetailRequested(reportId, false))}
          />
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WideSpinner
            size={28}
            strokeWidth={3}
            color={neu.accent}
            label={Translate.t('Loading the report')}
          />
        </div>
      );
  } else {
    body = (
      <ReportThreadView
        entries={entries}
        myUserId={myUserId}
        controller={thread}
        loading={conversation.loading}
        loadFailed={conversation.loadFailed}
      />
    );
  }

  return (
    <div
      className="report-chat-page"
      style={{ backgroundColor: neu.surface, paddingTop: 'env(safe-area-inset-top)' }}
    >
      <TopBar
        reference={shownReference}
        backLabel={backLabel}
        onBack={goBack}
        assistantOpen={assistantOpen}
        onToggleAssistant={() => setAssistantOpen((open) => !open)}
      />
      {report && <ReportSummaryLine report={report} onTap={() => openDetails(report)} />}
      {note}
      <div style={{ height: 1, flexShrink: 0, backgroundColor: neu.textSecondary, opacity: 0.18 }} />
      <main className="report-chat-body">{body}</main>
      {!assistantOpen && (
        // Clear of the bar's floating button, which stands over the middle of the field otherwise.
        <div style={{ padding: `6px 12px ${keyboard === 0 ? 8 + floatingButtonRise : 8}px` }}>
          {conversation.error !== null && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, margin: '0 6px 6px' }}>
              <p role="alert" style={{ flex: 1, margin: 0, fontSize: 12, color: neu.danger }}>
                {conversation.error}
              </p>
              {conversation.loadFailed && (
                <AccentTextButton
                  label={Translate.t('Try again')}
                  icon="refresh_rounded"
                  fontSize={12.5}
                  onTap={conversation.reload}
                />
              )}
            </div>
          )}
          <MessageInputBar
            value={draft}
            onChange={setDraft}
            onSend={send}
            onAttach={() => void sendImage()}
            waiting={waitingText || waitingPicture !== null}
          />
        </div>
      )}
      {keyboard === 0 && <AppBottomNav index={back.tab} />}
    </div>
  );
}
