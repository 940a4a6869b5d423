/*
 * Draws the pieces of the assistant page: the persona card with its language switch, the question
 * chips, the empty hint, the message bubbles and the input console. The conversation, the draft
 * text, the chosen language and the busy flag come in as props, and taps and typing go back out
 * through callbacks, so the parent must pass the changed values in again before anything looks
 * different. `contextLoaded` drives both the status line of the persona card and the wording of
 * the empty hint. Fixed texts go through `Translate.t` here, while question texts, language labels
 * and messages are drawn as they are received.
 */
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import { sendOnEnter } from '../../widgets/form/send-on-enter';
import { Icon } from '../../widgets/icon';
import { TypingDots } from '../../widgets/motion';
import { accentGradient, decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { type AssistantLang, type AssistantMsg, assistantLangs } from './ai-chat.rules';

/**
 * The icon scales with the circle at 55 % of its size: 26.4 px in the 48 px avatar of the persona
 * card and 16.5 px in the 30 px one beside a bubble. `flexShrink: 0` keeps the circle round when
 * long text next to it claims the width.
 */
function RobotAvatar({ size, icon = 'smart_toy_rounded' }: { size: number; icon?: string }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: accentGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon name={icon} size={size * 0.55} color={palette.white} />
    </span>
  );
}

interface PersonaCardProps {
  /**
   * Changes only the icon and the status line. The language buttons and the restart button work
   * the same while the reports are still loading.
   */
  contextLoaded: boolean;
  lang: AssistantLang;
  /**
   * Called on each tap of a language button, including the one already chosen, with the entry from
   * `assistantLangs`.
   */
  onLang: (lang: AssistantLang) => void;
  /** Present while there is a conversation to start over. */
  onRestart?: () => void;
}

/**
 * The restart button exists only when `onRestart` is given, so leaving the callback out is how a
 * parent hides it. The middle column has `minWidth: 0`, which lets long translated text wrap
 * inside the flex row instead of pushing that button out.
 */
export function AssistantPersonaCard({ contextLoaded, lang, onLang, onRestart }: PersonaCardProps) {
  const neu = useNeu();
  return (
    <section
      style={{ ...decorationStyle(neu.card({ depth: 5, radius: cornerRadius.px22 })), padding: spacing.px16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px12 }}>
        <RobotAvatar size={48} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ margin: 0, fontSize: typeSize.px17, fontWeight: 800, color: neu.textPrimary }}>
            {Translate.t('Orvane assistant')}
          </h1>
          <div style={{ fontSize: typeSize.px13, color: neu.textSecondary }}>
            {Translate.t('Dunmare City guide — reports and city services')}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.px4,
              marginTop: spacing.px4,
              fontSize: typeSize.px12,
              color: neu.textBody,
            }}
          >
            <Icon name={contextLoaded ? 'lock_outlined' : 'sync_rounded'} size={14} color={neu.accent} />
            <span role="status">
              {contextLoaded
                ? Translate.t('Reads only your own reports')
                : Translate.t('Loading your reports…')}
            </span>
          </div>
        </div>
        {onRestart && (
          <NeuTap
            radius={cornerRadius.px14}
            depth={3}
            semanticLabel={Translate.t('Start a new conversation')}
            onTap={onRestart}
            style={{ width: 44, height: 44, flexShrink: 0 }}
          >
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
              <Icon name="restart_alt_rounded" size={22} color={neu.accent} />
            </span>
          </NeuTap>
        )}
      </div>
      <fieldset
        aria-label={Translate.t('Reply language')}
        style={{
          ...decorationStyle(neu.well(cornerRadius.px14)),
          display: 'flex',
          padding: spacing.px4,
          margin: '14px 0 0',
          gap: spacing.px4,
        }}
      >
        {assistantLangs.map((option) => {
          // Compared by `code`, not by object identity, so a `lang` that is an equal copy of an
          // entry still marks its button. Exactly one button is pressed as long as `lang.code` is
          // one of the three listed codes.
          const chosen = option.code === lang.code;
          return (
            <button
              key={option.code}
              type="button"
              aria-pressed={chosen}
              onClick={() => onLang(option)}
              className="assistant-lang"
              style={{
                ...(chosen ? decorationStyle(neu.card({ depth: 2, radius: cornerRadius.px11 })) : {}),
                flex: 1,
                minHeight: 40,
                border: 'none',
                background: chosen ? neu.surface : 'transparent',
                color: chosen ? neu.accent : neu.textBody,
                fontWeight: chosen ? 800 : 500,
                fontSize: typeSize.px14,
                borderRadius: cornerRadius.px11,
              }}
            >
              {option.label}
            </button>
          );
        })}
      </fieldset>
    </section>
  );
}

/**
 * A row that scrolls sideways instead of wrapping: the chips neither shrink nor break their text,
 * so each question stays on one line whatever its length.
 */
export function QuickQuestionsRow({
  questions,
  onAsk,
}: {
  /**
   * Finished texts, already translated and with their values filled in, because they are shown
   * unchanged. Each one is also the React key of its chip, so the list must not hold the same text
   * twice.
   */
  questions: readonly string[];
  /**
   * Receives exactly the text on the chip, so what the resident taps is what the parent gets to
   * send.
   */
  onAsk: (q: string) => void;
}) {
  const neu = useNeu();
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 4px 8px' }}>
        <h2
          style={{
            flex: 1,
            margin: 0,
            fontSize: typeSize.px12,
            fontWeight: 800,
            letterSpacing: 0.8,
            color: neu.textSecondary,
          }}
        >
          {Translate.t('COMMON QUESTIONS')}
        </h2>
        <Icon name="bolt_rounded" size={14} color={neu.accent} />
        <span style={{ fontSize: typeSize.px12, color: neu.textSecondary }}>{Translate.t('Tap to ask')}</span>
      </div>
      <div
        className="assistant-chips"
        style={{ display: 'flex', gap: spacing.px8, overflowX: 'auto', height: 42, padding: '0 4px' }}
      >
        {questions.map((question) => (
          <NeuTap
            key={question}
            radius={cornerRadius.px21}
            depth={3}
            semanticLabel={question}
            onTap={() => onAsk(question)}
            style={{ flexShrink: 0, height: 36, alignSelf: 'center' }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                height: '100%',
                padding: '0 14px',
                fontSize: typeSize.px13,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                color: neu.textBody,
              }}
            >
              {question}
            </span>
          </NeuTap>
        ))}
      </div>
    </section>
  );
}

/**
 * Before the reports are in, the hint offers help with filing a report. Once they are, it offers
 * to explain report statuses instead, an answer that needs the loaded data.
 */
export function AssistantEmptyHint({ contextLoaded }: { contextLoaded: boolean }) {
  const neu = useNeu();
  return (
    <div style={{ textAlign: 'center', padding: '28px 16px' }}>
      <Icon name="waving_hand_outlined" size={40} color={neu.accent} />
      <h2 style={{ margin: '10px 0 6px', fontSize: typeSize.px16, fontWeight: 800, color: neu.textPrimary }}>
        {Translate.t('Ask me anything about Dunmare City')}
      </h2>
      <p style={{ margin: 0, fontSize: typeSize.px14, lineHeight: 1.45, color: neu.textBody }}>
        {contextLoaded
          ? Translate.t(
              "I can explain what your reports' statuses mean, which office handles a problem, and what a permit or certificate requires.",
            )
          : Translate.t(
              'I can tell you which office handles a problem, how to file a report, and what a permit or certificate requires.',
            )}
      </p>
    </div>
  );
}

/** One message; its text is drawn as plain text, whatever it holds. */
export function AssistantBubble({ message }: { message: AssistantMsg }) {
  const neu = useNeu();
  // Built once and placed in either kind of bubble. `pre-wrap` keeps the line breaks of a
  // multi-line message, and `overflowWrap: 'anywhere'` breaks a long unspaced word or address that
  // would otherwise widen the bubble beyond the screen. As a JSX child the text is escaped by
  // React, so markup in a reply shows as characters.
  const text = (
    <span
      style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: typeSize.px15, lineHeight: 1.45 }}
    >
      {message.text}
    </span>
  );
  // The resident's own messages leave here, before `isError` is looked at, so the error look below
  // applies to assistant messages only.
  if (!message.fromBot) {
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingLeft: 48 }}>
        <div
          data-testid="bubble-user"
          style={{
            background: accentGradient,
            color: palette.white,
            padding: '10px 14px',
            borderRadius: '18px 18px 6px 18px',
          }}
        >
          {text}
        </div>
      </div>
    );
  }
  // An error keeps the assistant's bubble shape and changes its text colour, border, avatar icon,
  // test id and role. The `alert` role makes screen readers announce it at once. The border is
  // present but transparent on a normal reply, so both kinds have the same size.
  const tone = message.isError ? neu.danger : neu.textPrimary;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: spacing.px8, paddingRight: 40 }}>
      <RobotAvatar size={30} icon={message.isError ? 'cloud_off_rounded' : 'smart_toy_rounded'} />
      <div
        data-testid={message.isError ? 'bubble-error' : 'bubble-bot'}
        role={message.isError ? 'alert' : undefined}
        style={{
          ...decorationStyle(neu.card({ depth: 3, radius: cornerRadius.px18 })),
          borderRadius: '18px 18px 18px 6px',
          border: `1px solid ${message.isError ? neu.danger : 'transparent'}`,
          color: tone,
          padding: '10px 14px',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * Looks like an assistant bubble but holds no message. Its `status` role lets a screen reader
 * announce the wait politely, without interrupting as the `alert` role of an error does.
 */
export function AssistantTypingBubble() {
  const neu = useNeu();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: spacing.px8 }}>
      <RobotAvatar size={30} />
      <div
        role="status"
        style={{
          ...decorationStyle(neu.card({ depth: 3, radius: cornerRadius.px18 })),
          display: 'flex',
          alignItems: 'center',
          gap: spacing.px8,
          padding: '10px 14px',
          borderRadius: cornerRadius.px18,
          color: neu.textSecondary,
          fontSize: typeSize.px14,
        }}
      >
        <TypingDots size={7} color={neu.accent} />
        {Translate.t('Thinking…')}
      </div>
    </div>
  );
}

interface InputConsoleProps {
  /**
   * The draft is owned by the parent: the field shows this value, and typing appears only after
   * `onChange` has led to a new one. Clearing the field after sending is therefore the parent's
   * step too.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Disables both the text field and the send button and greys the button, so no second message
   * can start from here while one is being answered.
   */
  busy: boolean;
  /**
   * Is not handed the draft, so the parent reads its own `value`. The button is not disabled for
   * an empty draft, which means this can be called with nothing typed.
   */
  onSend: () => void;
  /**
   * Only affects layout: the `over-nav` class is dropped and the bottom padding goes from 10 to 12
   * while the keyboard is open.
   */
  keyboardOpen: boolean;
}

/**
 * The field grows with the line breaks typed, between one and four rows: an empty draft splits
 * into one part and gives 1, two breaks give 3, and six breaks give 7, held at 4. A long line that
 * merely wraps is not counted, since only newline characters are.
 */
export function AssistantInputConsole({ value, onChange, busy, onSend, keyboardOpen }: InputConsoleProps) {
  const neu = useNeu();
  // The keyboard path and the send button share the same `onSend`, so both ways of sending behave
  // alike.
  const onKeyDown = sendOnEnter(onSend);
  // One text serves as placeholder and as accessible name, because a placeholder disappears once
  // something is typed.
  const hint = Translate.t('Ask about a report, permit or office…');
  return (
    <div
      className={keyboardOpen ? 'assistant-console' : 'assistant-console over-nav'}
      style={{ paddingBottom: keyboardOpen ? 12 : 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: spacing.px10 }}>
        <textarea
          className="assistant-input field-well"
          aria-label={hint}
          placeholder={hint}
          rows={Math.min(4, Math.max(1, value.split('\n').length))}
          value={value}
          disabled={busy}
          enterKeyHint="send"
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
          style={{
            ...decorationStyle(neu.well(cornerRadius.px18)),
            flex: 1,
            resize: 'none',
            font: 'inherit',
            fontSize: typeSize.px14,
            lineHeight: 1.4,
            padding: '12px 14px',
            color: neu.textPrimary,
          }}
        />
        <button
          type="button"
          aria-label={Translate.t('Send message')}
          disabled={busy}
          onClick={onSend}
          style={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            border: 'none',
            flexShrink: 0,
            background: busy ? neu.textSecondary : accentGradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="send_rounded" size={22} color={palette.white} />
        </button>
      </div>
      <p
        style={{
          margin: '8px 0 0',
          textAlign: 'center',
          fontSize: typeSize.px11,
          lineHeight: 1.4,
          color: neu.textSecondary,
        }}
      >
        {Translate.t('Answers come from city information in the app. For official copies, visit City Hall.')}
        <br />
        <Icon
          name="lock_outlined"
          size={11}
          color={neu.textSecondary}
          style={{ verticalAlign: -1, marginRight: 3 }}
        />
        {Translate.t(
          "Your questions and a short list of your reports go to Google Gemini to answer. Don't type passwords or ID numbers.",
        )}
      </p>
    </div>
  );
}
