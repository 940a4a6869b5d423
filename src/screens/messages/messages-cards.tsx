import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { Conversation } from '../../models';
import { AgencyLogo, StatusBadge } from '../../widgets/agency';
import { Icon } from '../../widgets/icon';
import { decorationStyle, NamedTap, useNeu } from '../../widgets/neu';
import { EmptyStateCard, ErrorCard } from '../../widgets/states';
import {
  conversationPreview,
  conversationWhen,
  messageCountText,
  newCountText,
} from './messages-cards.rules';

export function MessagesHeader({ unread }: { unread: number }) {
  const neu = useNeu();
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

export function ConversationTile(props: {
  conversation: Conversation;
  unread: boolean;
  now: Date;
  onTap: () => void;
}) {
  const neu = useNeu();
  const c = props.conversation;
  const count = messageCountText(c.messageCount);
  return (
    <NamedTap
      radius={cornerRadius.px22}
      depth={5}
      padding={14}
      semanticLabel={`${c.title}, ${c.referenceNumber}`}
      onTap={props.onTap}
      layout={{ display: 'flex', gap: spacing.px12 }}
    >
      <span style={{ position: 'relative', flexShrink: 0, width: 46, height: 46 }}>
        {c.agencyCode ? (
          <AgencyLogo code={c.agencyCode} size={46} />
        ) : (
          <span
            style={{
              ...decorationStyle(neu.well(cornerRadius.pill)),
              width: 46,
              height: 46,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="account_balance_outlined" size={22} color={neu.textSecondary} />
          </span>
        )}
        {props.unread && (
          <span
            data-testid="unread-mark"
            style={{
              position: 'absolute',
              top: -3,
              right: -3,
              width: 14,
              height: 14,
              borderRadius: cornerRadius.pill,
              background: neu.accent,
              border: `2.5px solid ${neu.surface}`,
              boxSizing: 'content-box',
            }}
          />
        )}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: spacing.px8 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: typeSize.px14,
              fontWeight: props.unread ? 900 : 600,
              color: neu.textPrimary,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {c.agencyName ?? Translate.t("Mayor's Office")}
          </span>
          <span
            style={{
              fontSize: typeSize.px11_5,
              flexShrink: 0,
              fontWeight: props.unread ? 800 : 500,
              color: props.unread ? neu.accent : neu.textSecondary,
            }}
          >
            {conversationWhen(c.lastAt ?? c.createdAt, props.now)}
          </span>
        </div>
        <div
          style={{
            marginTop: spacing.px2,
            fontSize: typeSize.px12,
            color: neu.textSecondary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`${c.referenceNumber} · ${c.title}`}
        </div>
        <div
          style={{
            marginTop: spacing.px6,
            fontSize: typeSize.px13,
            lineHeight: 1.4,
            fontWeight: props.unread ? 700 : 400,
            color: props.unread ? neu.textPrimary : neu.textBody,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {conversationPreview(c)}
        </div>
        <div
          style={{
            marginTop: spacing.px8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: spacing.px8,
          }}
        >
          <StatusBadge status={c.status} />
          {count && <span style={{ fontSize: typeSize.px11_5, color: neu.textSecondary }}>{count}</span>}
        </div>
      </div>
    </NamedTap>
  );
}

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
