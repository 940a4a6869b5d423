/*
 * Draws the parts of the report chat page: the top bar, the note line, the body and the message
 * composer. These components hold no state; draft, errors, loading flags and the assistant's
 * visibility come in as props, and user actions go back through callbacks. The body shows one
 * thing at a time, with the assistant ahead of the report's wait, failure or thread. The composer
 * wraps the input bar and adds the conversation's error above it.
 */
import type { ReactNode, RefObject } from 'react';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { Report } from '../../models';
import { floatingButtonRise } from '../../widgets/bars';
import { AccentTextButton } from '../../widgets/form/accent-text-button';
import { sendOnEnter } from '../../widgets/form/send-on-enter';
import { WideSpinner } from '../../widgets/form/wide-spinner';
import { Icon } from '../../widgets/icon';
import { decorationStyle, NeuTap, useNeu } from '../../widgets/neu';
import { BackButton } from '../../widgets/page';
import { ReportNoteLine } from '../../widgets/report';
import { ErrorCard } from '../../widgets/states';
import { noteLineKind, referredAgency } from './report-details.rules';
import type { ThreadEntry } from './report-thread.rules';
import { ReportThreadView } from './report-thread-view';

/**
 * These two colours come straight from the palette, while the rejected note takes its danger
 * colour from the current look.
 */
const ratingAmber = palette.amber;
const referredGreen = palette.green;

/**
 * The empty flexible span takes up the free width, which pushes the reference and the assistant
 * button to the right edge.
 */
export function TopBar(props: {
  /**
   * An empty string means there is no reference to show, and the pill is left out.
   */
  reference: string;
  backLabel: string;
  onBack: () => void;
  /**
   * Drives the label, the icon and its colour together, so the button names what the next tap will
   * do: "Hide" while open, "Open" while closed.
   */
  assistantOpen: boolean;
  onToggleAssistant: () => void;
}) {
  const neu = useNeu();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px8, padding: '10px 16px' }}>
      <BackButton look="chip" onBack={props.onBack} label={props.backLabel} />
      <span style={{ flex: 1 }} />
      {props.reference !== '' && (
        <span
          data-testid="reference-pill"
          className="report-pill-text"
          style={{
            ...decorationStyle(neu.well(cornerRadius.pill)),
            padding: '6px 12px',
            fontSize: typeSize.px12_5,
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
        radius={cornerRadius.px16}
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

/**
 * A controlled field: typed text goes out through onChange and shows once it returns as `value`.
 * Clearing the field after sending is therefore up to the owner of the draft.
 */
export function MessageInputBar(props: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Called without the text, so the owner must send its own draft, and must itself deal with an
   * empty one. The button and the key handler share this callback.
   */
  onSend: () => void;
  onAttach: () => void;
  /**
   * Swaps the send icon for a spinner and marks the button busy, but does not disable it. onSend
   * can still be called meanwhile, so the owner decides what a second press does.
   */
  waiting: boolean;
}) {
  const neu = useNeu();
  // Built from the same onSend as the button, so both ways of sending behave alike.
  const onKeyDown = sendOnEnter(props.onSend);
  return (
    <div
      className="field-well"
      style={{
        ...decorationStyle(neu.well(cornerRadius.px22)),
        display: 'flex',
        alignItems: 'flex-end',
        gap: spacing.px8,
        padding: 5,
      }}
    >
      <NeuTap
        radius={cornerRadius.px14}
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
        {props.waiting ? (
          <WideSpinner size={18} />
        ) : (
          <Icon name="send_rounded" size={20} color={palette.white} />
        )}
      </button>
    </div>
  );
}

/** The line under the summary: why the report was not accepted, the rating ask, or where it was referred. */
export function ReportNote(props: { report: Report; onOpenDetails: () => void; onRate: () => void }) {
  const neu = useNeu();
  const { report } = props;
  // At most one note appears, chosen by noteLineKind, so any precedence between the kinds belongs
  // there and not here.
  switch (noteLineKind(report)) {
    // The reason is filled into the translated sentence, and a tap opens the details.
    case 'rejected':
      return (
        <ReportNoteLine
          icon="cancel_outlined"
          color={neu.danger}
          text={Translate.t('Not accepted: {reason}', { reason: report.rejectionReason })}
          onTap={props.onOpenDetails}
        />
      );
    // The one note with an action label of its own; its tap goes to the rating and not to the
    // details.
    case 'rate':
      return (
        <ReportNoteLine
          icon="star"
          color={ratingAmber}
          text={Translate.t('Done — how was the service?')}
          action={Translate.t('Rate')}
          onTap={props.onRate}
        />
      );
    case 'referred':
      return (
        <ReportNoteLine
          icon="send_outlined"
          color={referredGreen}
          text={Translate.t('Referred to {agency}', { agency: referredAgency(report) })}
          onTap={props.onOpenDetails}
        />
      );
    // Any other kind shows no line at all.
    default:
      return null;
  }
}

/** The page's body: the assistant when open, else the thread once the report is in, else its wait or failure. */
export function ChatBody(props: {
  /**
   * Only null counts as closed. Another empty node, such as false or undefined, would still take
   * the body over and hide the thread.
   */
  assistant: ReactNode | null;
  loaded: boolean;
  /**
   * Belongs to loading the report itself and is looked at just while `loaded` is false; null then
   * means still waiting.
   */
  loadError: string | null;
  onRetryReport: () => void;
  entries: readonly ThreadEntry[];
  myUserId: string;
  /**
   * Handed to the thread view as its controller, so the owner holds the ref while the view is
   * mounted and unmounted by the branches below.
   */
  thread: RefObject<HTMLDivElement | null>;
  loading: boolean;
  /**
   * About the conversation, not the report: it goes to the thread view, while a report that failed
   * to load is told through `loadError`.
   */
  loadFailed: boolean;
}) {
  const neu = useNeu();
  // Comes before the report checks, so the assistant can be used while the report is still loading
  // or has failed. The zero minimum height lets this box shrink inside a flex column and scroll
  // its content instead of stretching the page.
  if (props.assistant !== null) {
    return <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.assistant}</div>;
  }
  // The thread is not rendered before the report is in. An error gives a card with a retry, and no
  // error gives the spinner.
  if (!props.loaded) {
    return props.loadError !== null ? (
      <div style={{ padding: spacing.px16 }}>
        <ErrorCard message={props.loadError} onRetry={props.onRetryReport} />
      </div>
    ) : (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WideSpinner size={28} strokeWidth={3} color={neu.accent} label={Translate.t('Loading the report')} />
      </div>
    );
  }
  return (
    <ReportThreadView
      entries={props.entries}
      myUserId={props.myUserId}
      controller={props.thread}
      loading={props.loading}
      loadFailed={props.loadFailed}
    />
  );
}

/** The message field with the conversation's error (and, for a failed load, Try again) above it. */
export function ChatComposerBar(props: {
  /**
   * Null removes the whole row above the field, Try again included.
   */
  error: string | null;
  /**
   * Adds Try again to the error row. Without an error text it has no effect, so a failed load must
   * set both.
   */
  loadFailed: boolean;
  onReload: () => void;
  /**
   * Decides the bottom padding: 8px while the keyboard is up, and 8px plus `floatingButtonRise`
   * otherwise.
   */
  keyboardShown: boolean;
  draft: string;
  onDraftChange: (value: string) => void;
  onSend: () => void;
  onAttach: () => void;
  /**
   * Passed straight to the input bar; the error row does not depend on it, so a spinner and an
   * error can show together.
   */
  waiting: boolean;
}) {
  const neu = useNeu();
  return (
    // Clear of the bar's floating button, which stands over the middle of the field otherwise.
    <div style={{ padding: `6px 12px ${props.keyboardShown ? 8 : 8 + floatingButtonRise}px` }}>
      {props.error !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px4, margin: '0 6px 6px' }}>
          <p role="alert" style={{ flex: 1, margin: 0, fontSize: typeSize.px12, color: neu.danger }}>
            {props.error}
          </p>
          {props.loadFailed && (
            <AccentTextButton
              label={Translate.t('Try again')}
              icon="refresh_rounded"
              fontSize={12.5}
              onTap={props.onReload}
            />
          )}
        </div>
      )}
      <MessageInputBar
        value={props.draft}
        onChange={props.onDraftChange}
        onSend={props.onSend}
        onAttach={props.onAttach}
        waiting={props.waiting}
      />
    </div>
  );
}
