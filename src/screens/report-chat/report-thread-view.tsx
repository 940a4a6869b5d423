import { memo, type RefObject, useMemo, useRef, useState } from 'react';
import { cornerRadius, palette, spacing, typeSize } from '../../config/tokens';
import { formatDate } from '../../l10n/date-format';
import { Translate } from '../../l10n/translate';
import type { ChatMessage, ReportUpdate } from '../../models';
import { WideSpinner } from '../../widgets/form/wide-spinner';
import { Icon } from '../../widgets/icon';
import { FadeSlideIn } from '../../widgets/motion';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { useWindowedList } from '../../widgets/windowed-list';
import {
  dayLabel,
  localDay,
  noteMeta,
  senderLabel,
  type ThreadEntry,
  webPictureUrl,
} from './report-thread.rules';

/** The icon of each kind of office update; other kinds get "info". */
export const kUpdateIcons: Readonly<Record<string, string>> = {
  home_visit: 'home_outlined',
  interview: 'record_voice_over_outlined',
  site_visit: 'place_outlined',
  inspection: 'search_rounded',
  investigation: 'manage_search_rounded',
  coordination: 'handshake_outlined',
  emergency_response: 'emergency_outlined',
  follow_up: 'event_repeat_outlined',
  note: 'sticky_note_2_outlined',
  status: 'flag_outlined',
  partner_added: 'group_add_outlined',
  partner_removed: 'group_remove_outlined',
  routed: 'alt_route_rounded',
};

export function updateIcon(kind: string): string {
  return Object.hasOwn(kUpdateIcons, kind) ? kUpdateIcons[kind] : 'info_outlined';
}

export function ThreadDayLabel({ day, now }: { day: Date; now: Date }) {
  const neu = useNeu();
  const line = { flex: 1, height: 1, backgroundColor: neu.textSecondary, opacity: 0.2 };
  return (
    <div className="report-thread-day" style={{ display: 'flex', alignItems: 'center', gap: spacing.px10 }}>
      <span style={line} />
      <span style={{ fontSize: typeSize.px11, fontWeight: 700, color: neu.textSecondary }}>
        {dayLabel(day, now)}
      </span>
      <span style={line} />
    </div>
  );
}

/** The filing moment (no update) or one office update, as a small centred note. */
export function ThreadNote({ update, filedAt }: { update: ReportUpdate | null; filedAt: Date | null }) {
  const neu = useNeu();
  const at = update?.createdAt ?? filedAt ?? new Date(0);
  const detail = update?.detail ?? null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: spacing.px12 }}>
      <div
        className="report-thread-note"
        style={{
          ...decorationStyle(neu.well(cornerRadius.px16)),
          maxWidth: 320,
          padding: '8px 14px',
          textAlign: 'center',
        }}
      >
        <Icon name={update ? updateIcon(update.kind) : 'outbox_outlined'} size={18} color={neu.accent} />
        <div style={{ fontSize: typeSize.px12, fontWeight: 800, color: neu.textPrimary }}>
          {update ? update.headline : Translate.t('You filed this report')}
        </div>
        {detail && (
          <div className="report-thread-note-detail" style={{ fontSize: typeSize.px12, color: neu.textBody }}>
            {detail}
          </div>
        )}
        <div style={{ fontSize: typeSize.px10_5, color: neu.textSecondary, marginTop: spacing.px2 }}>
          {noteMeta(update, at)}
        </div>
      </div>
    </div>
  );
}

function MessagePicture({ url }: { url: string | null }) {
  const neu = useNeu();
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ ...decorationStyle(neu.well(cornerRadius.px18)), padding: spacing.px4 }}>
      {url && !failed ? (
        <img
          src={url}
          alt={Translate.t('Photo')}
          width={190}
          height={190}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          style={{ display: 'block', objectFit: 'cover', borderRadius: cornerRadius.px14 }}
        />
      ) : (
        <div
          role="img"
          aria-label={Translate.t('Photo could not be shown')}
          style={{
            width: 190,
            height: 190,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: cornerRadius.px14,
            backgroundColor: neu.wellFill,
          }}
        >
          <Icon name="broken_image_outlined" size={32} color={neu.textSecondary} />
        </div>
      )}
    </div>
  );
}

export function ChatBubble({ message, myUserId }: { message: ChatMessage; myUserId: string }) {
  const neu = useNeu();
  const own = message.senderId === myUserId;
  const text = message.message ?? '';
  let bubble: React.ReactNode;
  if (message.isImage) {
    bubble = <MessagePicture url={webPictureUrl(message.mediaUrl)} />;
  } else if (own) {
    bubble = (
      <div
        className="report-bubble-text"
        style={{
          backgroundImage: neu.accentGradient,
          color: palette.white,
          borderRadius: '18px 6px 18px 18px',
          boxShadow: '0 4px 12px rgba(0, 175, 185, 0.28)',
        }}
      >
        {text}
      </div>
    );
  } else {
    bubble = (
      <div
        className="report-bubble-text"
        style={{
          ...decorationStyle(neu.card({ radius: cornerRadius.px18, depth: 3 })),
          borderRadius: '6px 18px 18px 18px',
          color: neu.textPrimary,
        }}
      >
        {text}
      </div>
    );
  }
  return (
    <div className="report-bubble" data-own={own} style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
      <div style={{ display: 'flex', gap: spacing.px6, alignItems: 'baseline', marginBottom: 3 }}>
        <span style={{ fontSize: typeSize.px11, fontWeight: 700, color: neu.accent }}>
          {own ? Translate.t('You') : senderLabel(message.sender)}
        </span>
        <span style={{ fontSize: typeSize.px10, color: neu.textSecondary }}>
          {formatDate(message.createdAt, 'h:mm a')}
        </span>
      </div>
      <div style={{ maxWidth: '68%' }}>{bubble}</div>
    </div>
  );
}

type ThreadItem =
  | { key: string; kind: 'day'; day: Date }
  | { key: string; kind: 'entry'; entry: ThreadEntry };

/** The entries with a day label before the first entry of each local calendar day. */
export function threadItems(entries: readonly ThreadEntry[]): ThreadItem[] {
  const items: ThreadItem[] = [];
  const updateKeys = new Map<number, number>();
  let lastDay = -1;
  // The local day of the entry before, as [start, end) in ms: entries mostly share their neighbour's day.
  let dayStart = 0;
  let dayEnd = Number.NEGATIVE_INFINITY;
  for (const entry of entries) {
    const at = entry.createdAt.getTime();
    if (!(at >= dayStart && at < dayEnd)) {
      const day = localDay(entry.createdAt);
      dayStart = day.getTime();
      dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
      if (dayStart !== lastDay) {
        items.push({ key: `d${dayStart}`, kind: 'day', day });
        lastDay = dayStart;
      }
    }
    let key = 'filed';
    if (entry.message) key = `m${entry.message.id}`;
    else if (entry.update) {
      // Updates carry no id: their time names them, so a message added before one keeps its key.
      const seen = updateKeys.get(at) ?? 0;
      updateKeys.set(at, seen + 1);
      key = `u${at}-${seen}`;
    }
    items.push({ key, kind: 'entry', entry });
  }
  return items;
}

/** A guess at a row's height before it is drawn; drawn rows are measured. */
function estimatedHeight(item: ThreadItem): number {
  if (item.kind === 'day') return 35;
  const { message, update } = item.entry;
  if (!message) return update?.detail ? 112 : 94;
  if (message.isImage) return 232;
  // Some 32 characters fit on a line of a bubble on a phone; counted in place, as every row is guessed.
  const text = message.message ?? '';
  let lines = 0;
  let lineStart = 0;
  for (let i = 0; i <= text.length; i++) {
    if (i < text.length && text.charCodeAt(i) !== 10) continue;
    lines += Math.max(1, Math.ceil((i - lineStart) / 32));
    lineStart = i + 1;
  }
  return 52 + 19.6 * lines;
}

interface ThreadRowProps {
  item: ThreadItem;
  myUserId: string;
  /** Local midnight of today, in ms: the day labels depend on the date only. */
  today: number;
  /** The message arrived while the thread was open, so it rises into place. */
  animate: boolean;
}

function rowContent({ item, myUserId, today, animate }: ThreadRowProps) {
  if (item.kind === 'day') return <ThreadDayLabel day={item.day} now={new Date(today)} />;
  const { entry } = item;
  if (entry.message) {
    const bubble = <ChatBubble message={entry.message} myUserId={myUserId} />;
    return animate ? <FadeSlideIn index={0}>{bubble}</FadeSlideIn> : bubble;
  }
  return <ThreadNote update={entry.update} filedAt={entry.update ? null : entry.createdAt} />;
}

/** One row, drawn again only when what it shows changes (entries are rebuilt on every pass). */
const ThreadRow = memo(rowContent, (a, b) => {
  if (a.myUserId !== b.myUserId || a.today !== b.today || a.animate !== b.animate) return false;
  if (a.item.kind === 'day' || b.item.kind === 'day') {
    return a.item.kind === b.item.kind && a.item.key === b.item.key;
  }
  const [x, y] = [a.item.entry, b.item.entry];
  return x.message === y.message && x.update === y.update && x.createdAt.getTime() === y.createdAt.getTime();
});

interface ReportThreadViewProps {
  entries: readonly ThreadEntry[];
  myUserId: string;
  /** The scrolling list; offset 0 is its newest end. */
  controller: RefObject<HTMLDivElement | null>;
  loading: boolean;
  /** The conversation could not load: no "no messages yet" note, as nothing says there are none. */
  loadFailed?: boolean;
}

/**
 * The thread, newest at the bottom, opened at its newest end. Only the rows near the view are
 * drawn; the rest keep their room, so the scroll bar and the rows' order stay true.
 */
export const ReportThreadView = memo(function ReportThreadView({
  entries,
  myUserId,
  controller,
  loading,
  loadFailed = false,
}: ReportThreadViewProps) {
  const neu = useNeu();
  const today = localDay(new Date()).getTime();
  // The messages there when the conversation first loaded appear at once; later ones rise in.
  const firstLoaded = useRef<ReadonlySet<string> | null>(null);
  if (firstLoaded.current === null && !loading) {
    firstLoaded.current = new Set(entries.flatMap((entry) => (entry.message ? [entry.message.id] : [])));
  }
  const items = useMemo(() => threadItems(entries), [entries]);
  const keys = useMemo(() => items.map((item) => item.key), [items]);
  const list = useWindowedList({
    scroller: controller,
    keys,
    estimate: (index) => estimatedHeight(items[index]),
  });

  const hasMessage = entries.some((entry) => entry.message !== null);
  const settled = firstLoaded.current;
  return (
    <div
      ref={controller}
      className="report-thread"
      data-testid="report-thread"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the thread scrolls, so the keyboard must reach it
      tabIndex={0}
      role="log"
      aria-label={Translate.t('Conversation')}
    >
      <div className="report-thread-content">
        <div ref={list.rows} style={{ paddingTop: list.before, paddingBottom: list.after }}>
          {items.slice(list.window.start, list.window.end).map((item) => (
            <div key={item.key} data-row={item.key} className="report-thread-row">
              <ThreadRow
                item={item}
                myUserId={myUserId}
                today={today}
                animate={
                  item.kind === 'entry' &&
                  item.entry.message !== null &&
                  settled !== null &&
                  !settled.has(item.entry.message.id)
                }
              />
            </div>
          ))}
        </div>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: spacing.px8 }}>
            <WideSpinner
              size={22}
              strokeWidth={2}
              color={neu.accent}
              label={Translate.t('Loading messages')}
            />
          </div>
        ) : (
          !hasMessage &&
          !loadFailed && (
            <p className="report-thread-empty" style={{ color: neu.textSecondary }}>
              {Translate.t(
                'No messages yet. Ask about your report here — the office handling it will see your message.',
              )}
            </p>
          )
        )}
      </div>
    </div>
  );
});
