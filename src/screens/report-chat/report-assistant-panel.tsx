/*
 * Runs a question-and-answer panel in which a question goes to a conversation chosen for the
 * current report and the reply, or a sentence describing the failure, is appended as an assistant
 * message. ReportAssistantPanel owns all the state; the bubble, header, question bar and privacy
 * note only draw what they are given. The busy flag allows one question at a time, and a ref tells
 * a late answer whether the panel is still on the page. The messages live in component state, so
 * they are lost when the panel is removed.
 */
import { useEffect, useRef, useState } from 'react';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate, tr } from '../../l10n/translate';
import { log } from '../../lib/log';
import type { Report } from '../../models';
import { sendOnEnter } from '../../widgets/form/send-on-enter';
import { Icon } from '../../widgets/icon';
import { FadeSlideIn, TypingDots } from '../../widgets/motion';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { ReportConversations, type StartConversation } from './report-assistant.rules';

/**
 * The role decides the side and colours of the bubble. Failures are stored as ordinary assistant
 * messages, with no mark of their own.
 */
interface AiMsg {
  readonly role: 'user' | 'assistant';
  readonly text: string;
}

interface ReportAssistantPanelProps {
  /** The report as the page holds it now; null until it has loaded. */
  currentReport: () => Report | null;
  /**
   * Read once, when the panel mounts. Passing a different function later has no effect on a panel
   * that is already open.
   */
  startConversation: StartConversation;
  /** Turns a failed question into the one sentence shown as the answer. */
  errorText: (error: unknown) => string;
}

/**
 * The text is rendered as a plain React child, so any markup in a reply appears as characters and
 * isn't interpreted.
 */
function AiBubble({ msg }: { msg: AiMsg }) {
  const neu = useNeu();
  const mine = msg.role === 'user';
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        marginBottom: spacing.px10,
      }}
    >
      <div
        className="report-bubble-text"
        style={{
          maxWidth: '66%',
          fontSize: typeSize.px13,
          borderRadius: cornerRadius.px16,
          ...(mine
            ? { backgroundImage: neu.accentGradient, color: palette.white }
            : { ...decorationStyle(neu.well(cornerRadius.px16)), color: neu.textBody }),
        }}
      >
        {msg.text}
      </div>
    </div>
  );
}

function AssistantHeader() {
  const neu = useNeu();
  return (
    <div
      style={{
        display: 'flex',
        gap: spacing.px10,
        alignItems: 'center',
        paddingBottom: spacing.px12,
        marginBottom: spacing.px12,
        borderBottom: `1px solid color-mix(in srgb, ${neu.textSecondary} 18%, transparent)`,
      }}
    >
      <span
        style={{
          ...decorationStyle(neu.circle(3)),
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon name="smart_toy_outlined" size={22} color={neu.accent} />
      </span>
      <div style={{ minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: typeSize.px16, fontWeight: 800, color: neu.textPrimary }}>
          {Translate.t('Orvane assistant')}
        </h2>
        <div className="report-pill-text" style={{ fontSize: typeSize.px11_5, color: neu.textSecondary }}>
          {Translate.t('Answers about this report and city services')}
        </div>
      </div>
    </div>
  );
}

/**
 * Holds no state: the text and the busy flag come from the panel. While busy the field is really
 * disabled, but the button is only marked with aria-disabled and still calls onSend, so the
 * panel's send has to turn that call away itself.
 */
function AssistantQuestionBar(props: {
  value: string;
  busy: boolean;
  onChange: (value: string) => void;
  onSend: () => void;
}) {
  const neu = useNeu();
  // Enter and the button lead to the same onSend, so the checks in the panel's send cover both.
  const onKeyDown = sendOnEnter(props.onSend);
  return (
    <div
      className="field-well"
      style={{
        ...decorationStyle(neu.well(cornerRadius.px18)),
        display: 'flex',
        alignItems: 'flex-end',
        gap: spacing.px8,
        padding: '4px 4px 4px 12px',
      }}
    >
      <textarea
        className="report-chat-field"
        rows={1}
        aria-label={Translate.t('Ask the assistant…')}
        placeholder={Translate.t('Ask the assistant…')}
        enterKeyHint="send"
        value={props.value}
        disabled={props.busy}
        onChange={(event) => props.onChange(event.target.value)}
        onKeyDown={onKeyDown}
        style={{ color: neu.textPrimary, caretColor: neu.accent, maxHeight: 64 }}
      />
      <button
        type="button"
        className="report-send-button"
        aria-label={Translate.t('Send')}
        aria-disabled={props.busy || undefined}
        onClick={props.onSend}
        style={{
          width: 40,
          height: 40,
          borderRadius: cornerRadius.px14,
          ...(props.busy
            ? { backgroundColor: neu.wellFill, cursor: 'default' }
            : { backgroundImage: neu.accentGradient }),
        }}
      >
        <Icon name="send_rounded" size={18} color={props.busy ? neu.textSecondary : palette.white} />
      </button>
    </div>
  );
}

/**
 * This sentence tells people what leaves the app with a question, so it has to be kept in step
 * with what the conversation really sends.
 */
function AssistantPrivacyNote() {
  const neu = useNeu();
  return (
    <p
      style={{
        display: 'flex',
        gap: spacing.px4,
        alignItems: 'flex-start',
        justifyContent: 'center',
        margin: '10px 4px 0',
        fontSize: typeSize.px11,
        lineHeight: 1.4,
        color: neu.textSecondary,
        textAlign: 'center',
      }}
    >
      <Icon name="lock_outlined" size={12} style={{ marginTop: 1 }} />
      <span>
        {Translate.t(
          "Your questions and a short list of your reports go to Google Gemini to answer. Don't type passwords or ID numbers.",
        )}
      </span>
    </p>
  );
}

/** A short conversation with the assistant about the report on screen, briefed with its facts. */
export function ReportAssistantPanel({
  currentReport,
  startConversation,
  errorText,
}: ReportAssistantPanelProps) {
  const neu = useNeu();
  // The greeting is for display only: send passes on the question text, not this list. It is
  // translated once at mount and stored as a finished string, so it doesn't follow a later change
  // of language.
  const [messages, setMessages] = useState<AiMsg[]>(() => [
    {
      role: 'assistant',
      text: tr(
        "Hi! I'm the Orvane assistant for Dunmare City. Ask me anything about your report or city services.",
      ),
    },
  ]);
  const [question, setQuestion] = useState('');
  const [busy, setBusy] = useState(false);
  // The initializer makes one instance for the life of the panel, so follow-up questions go
  // through the same object and don't start afresh on each render.
  const [conversations] = useState(() => new ReportConversations(startConversation));
  // Lets an answer that arrives late find out whether the panel is still there. A ref fits because
  // send reads its current value after the await, where a state value would be the one from the
  // old render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. Without this line the ref would stay false there and
    // each answer would be thrown away.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = async () => {
    const text = question.trim();
    // Blank questions stop here, as does a second send while an answer is pending. '  When?  '
    // goes out as 'When?', and a question of spaces alone does nothing and stays in the field.
    if (text === '' || busy) return;
    // The field is cleared and the question shown before the request starts. If the request fails,
    // the question stays in the list as a message and isn't put back in the field.
    setQuestion('');
    setMessages((list) => [...list, { role: 'user', text }]);
    setBusy(true);
    let answer: string;
    try {
      // The report is fetched anew for each question, and null is passed if it hasn't loaded.
      // Choosing the conversation happens inside the try as well, so an error there ends up as an
      // answer just like a failed request.
      const reply = await conversations.chatFor(currentReport()).send(text);
      if (!shown.current) return;
      // A null or undefined reply becomes the apology, so the question doesn't go without a
      // response.
      answer = reply ?? Translate.t('Sorry, I could not generate a response.');
    } catch (error) {
      // Logged before the check below, so a failure is recorded even if the panel was closed in
      // the meantime.
      log('[Gemini]', 'Report helper error:', error);
      if (!shown.current) return;
      answer = errorText(error);
    }
    // Appends to the latest list rather than the one from when send began, which doesn't yet hold
    // the question just added. Both outcomes of the try end here, so the field is unlocked after a
    // failure too.
    setMessages((list) => [...list, { role: 'assistant', text: answer }]);
    setBusy(false);
  };

  // The live region holds only the messages, so screen readers announce new bubbles politely while
  // the thinking line, which sits outside it, isn't part of those announcements. The messages are
  // keyed by position, which works only as long as the list grows at its end.
  return (
    <section
      aria-label={Translate.t('Orvane assistant')}
      style={{
        ...decorationStyle(neu.card({ radius: cornerRadius.px26 })),
        padding: spacing.px16,
        margin: '12px 16px 16px',
      }}
    >
      <AssistantHeader />
      <div aria-live="polite">
        {messages.map((msg, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages are only ever appended
          <FadeSlideIn key={i} index={0}>
            <AiBubble msg={msg} />
          </FadeSlideIn>
        ))}
      </div>
      {busy && (
        <div style={{ display: 'flex', gap: spacing.px8, alignItems: 'center', margin: '0 0 10px 4px' }}>
          <TypingDots color={neu.accent} size={6} />
          <span style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>
            {Translate.t('Thinking…')}
          </span>
        </div>
      )}
      <AssistantQuestionBar value={question} busy={busy} onChange={setQuestion} onSend={() => void send()} />
      <AssistantPrivacyNote />
    </section>
  );
}
