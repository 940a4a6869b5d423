/*
 * Draws the parts of the Messages page: its header, one tile per conversation, and the cards for
 * an empty list and a failed load. The parts keep no state; data comes in as props, and taps go
 * back to the screen through callbacks. Wording that depends on the data comes from the rules
 * module, where a null count text means that its element is left out.
 */
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { Conversation } from '../../models';
import { AgencyLogo, StatusBadge } from '../../widgets/agency';
import { Icon } from '../../widgets/icon';
import { NamedTap, surface, useNeu } from '../../widgets/neu';
import { EmptyStateCard, ErrorCard } from '../../widgets/states';
import {
  conversationPreview,
  conversationWhen,
  messageCountText,
  newCountText,
} from './messages-cards.rules';
import './messages-cards.css';

/**
 * The count is of unread conversations, not of messages. The screen passes 0 until a list has
 * loaded, so no badge shows before then.
 */
export function MessagesHeader({ unread }: { unread: number }) {
  const neu = useNeu();
  // Null for 0 or less, which drops the badge; 3 gives "3 new".
  const fresh = newCountText(unread);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing.px10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: typeSize.px24, fontWeight: 800, color: neu.textPrimary }}>
          {Translate.t('Messages')}
        </h1>
        <p style={{ margin: '4px 0 0', fontSize: typeSize.px13, color: neu.textSecondary }}>
          {Translate.t('Talk with the responders handling your reports')}
        </p>
      </div>
      {fresh && (
        <span
          style={{
            padding: '5px 12px',
            borderRadius: cornerRadius.pill,
            background: neu.accent,
            color: neu.dark ? palette.tealInkDeep : palette.white,
            fontSize: typeSize.px12,
            fontWeight: 800,
            flexShrink: 0,
          }}
        >
          {fresh}
        </span>
      )}
    </div>
  );
}

/**
 * One conversation as a single tap target. The time label uses lastAt and falls back to createdAt,
 * so a conversation without messages shows when it was created. The unread flag both adds the mark
 * on the badge and switches the body's class.
 */
export function ConversationTile(props: {
  conversation: Conversation;
  unread: boolean;
  /**
   * Passed in rather than read here, so that all rows of one render are labelled against the same
   * moment.
   */
  now: Date;
  onTap: () => void;
}) {
  const neu = useNeu();
  const c = props.conversation;
  // A text or null, not a number: testing a raw 0 with && further down would make React print "0".
  const count = messageCountText(c.messageCount);
  // Used only by the fallback icon, when agencyCode is null or empty.
  const well = surface({ radius: cornerRadius.pill, sunk: true });
  return (
    <NamedTap
      radius={cornerRadius.px22}
      depth={5}
      padding={14}
      semanticLabel={`${c.title}, ${c.referenceNumber}`}
      onTap={props.onTap}
      layout={{ display: 'flex', gap: spacing.px12 }}
    >
      <span className="conversation-badge">
        {c.agencyCode ? (
          <AgencyLogo code={c.agencyCode} size={46} />
        ) : (
          <span className={`conversation-office-well ${well.className}`} style={well.style}>
            <Icon name="account_balance_outlined" size={22} color={neu.textSecondary} />
          </span>
        )}
        {props.unread && <span data-testid="unread-mark" className="conversation-unread-mark" />}
      </span>
      <div className={props.unread ? 'conversation-body conversation-unread' : 'conversation-body'}>
        <div className="conversation-top">
          <span className="conversation-office">{c.agencyName ?? Translate.t("Mayor's Office")}</span>
          <span className="conversation-when">{conversationWhen(c.lastAt ?? c.createdAt, props.now)}</span>
        </div>
        <div className="conversation-report">{`${c.referenceNumber} · ${c.title}`}</div>
        <div className="conversation-preview">{conversationPreview(c)}</div>
        <div className="conversation-foot">
          <StatusBadge status={c.status} />
          {count && <span className="conversation-count">{count}</span>}
        </div>
      </div>
    </NamedTap>
  );
}

/**
 * The card does not navigate by itself; the screen decides where onFileReport leads.
 */
export function MessagesEmpty({ onFileReport }: { onFileReport: () => void }) {
  return (
    <EmptyStateCard
      icon="forum_outlined"
      title={Translate.t('No conversations yet')}
      message={Translate.t('When you file a report, you can message the responders handling it here.')}
      action={{ label: Translate.t('File a New Report'), icon: 'add_rounded', onTap: onFileReport }}
    />
  );
}

/**
 * The screen shows this only when a load failed and no list was loaded before; after a failed
 * reload the old list stays up instead.
 */
export function MessagesErrorCard({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorCard
      title={Translate.t('Could not load your messages')}
      message={Translate.t('Check your connection and try again.')}
      onRetry={onRetry}
      tone="muted"
      retryLook="text"
    />
  );
}
