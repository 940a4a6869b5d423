// The conversations list's texts: time labels by calendar day, previews, counts.
import { formatDate } from '../../l10n/date-format';
import { tr } from '../../l10n/translate';
import type { Conversation } from '../../models';

function dayNumber(time: Date): number {
  // Days since an epoch counted in local calendar days, so a change of clock time never shifts them.
  return Math.round(Date.UTC(time.getFullYear(), time.getMonth(), time.getDate()) / 86_400_000);
}

/** A conversation's time label: the time today, "Yesterday", the weekday within a week, else the date. */
export function conversationWhen(time: Date, now: Date): string {
  const daysBefore = dayNumber(now) - dayNumber(time);
  if (daysBefore === 0) return formatDate(time, 'h:mm a');
  if (daysBefore === 1) return tr('Yesterday');
  if (daysBefore >= 7) return formatDate(time, 'MMM d');
  return formatDate(time, 'EEE');
}

/** The preview line of a conversation. */
export function conversationPreview(conversation: Conversation): string {
  if (conversation.lastAt === null) {
    return conversation.agencyName === null
      ? tr('Waiting for an office — you can message once it is assigned')
      : tr('No messages yet — tap to message the office');
  }
  const sender = conversation.lastFromMe
    ? tr('You')
    : (conversation.lastSender ?? conversation.agencyName ?? tr('The office'));
  const body = conversation.lastIsPhoto ? tr('Sent a photo') : (conversation.lastText ?? '');
  return `${sender}: ${body}`;
}

export function messageCountText(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? tr('1 message') : tr('{n} messages', { n: count });
}

export function newCountText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread === 1 ? tr('1 new') : tr('{n} new', { n: unread });
}

/** How many conversations are unread against the seen times. */
export function unreadCount(conversations: readonly Conversation[], seen: ReadonlyMap<string, Date>): number {
  return conversations.filter((conversation) => conversation.unreadSince(seen.get(conversation.id))).length;
}
