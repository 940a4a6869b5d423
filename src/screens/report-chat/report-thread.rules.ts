import { formatDate } from '../../l10n/date-format';
import { tr } from '../../l10n/translate';
import type { ChatMessage, ReportUpdate } from '../../models';

/** One item of a report's thread: a message, an office update, or (neither) the moment it was filed. */
export class ThreadEntry {
  private constructor(
    readonly createdAt: Date,
    readonly message: ChatMessage | null,
    readonly update: ReportUpdate | null,
  ) {}

  /** The filing marker. */
  static filed(createdAt: Date): ThreadEntry {
    return new ThreadEntry(createdAt, null, null);
  }

  static message(message: ChatMessage): ThreadEntry {
    return new ThreadEntry(message.createdAt, message, null);
  }

  static update(update: ReportUpdate): ThreadEntry {
    return new ThreadEntry(update.createdAt, null, update);
  }
}

/**
 * The filing, the office's updates and the messages in one list, oldest first. Equal times keep
 * the filing first, then updates, then messages, each in the order given.
 */
export function buildThread(
  filedAt: Date,
  messages: readonly ChatMessage[],
  updates: readonly ReportUpdate[],
): ThreadEntry[] {
  const entries = [
    ThreadEntry.filed(filedAt),
    ...updates.map((update) => ThreadEntry.update(update)),
    ...messages.map((message) => ThreadEntry.message(message)),
  ];
  // Array.prototype.sort is stable.
  return entries.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

/** Local midnight of `time`'s calendar day. */
export function localDay(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** Whole calendar days from `day` to `now`'s day, in local time (a daylight-saving hour does not count). */
export function calendarDaysBetween(day: Date, now: Date): number {
  const from = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  const to = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((to - from) / 86_400_000);
}

/** The label over a day's entries: "Today", "Yesterday", "Mar 4", or "Dec 30, 2025" for another year. */
export function dayLabel(day: Date, now: Date): string {
  const days = calendarDaysBetween(day, now);
  if (days === 0) return tr('Today');
  if (days === 1) return tr('Yesterday');
  return formatDate(day, day.getFullYear() === now.getFullYear() ? 'MMM d' : 'MMM d, y');
}

/** The name over another person's message, by the sender's role. */
export function senderLabel(sender: Readonly<Record<string, unknown>> | null): string {
  const role = sender?.role;
  if (role === 'admin') return tr("Mayor's Office");
  if (role === 'agency_admin' || role === 'agency_staff') {
    const agency = sender?.agency;
    const name =
      typeof agency === 'object' && agency !== null ? (agency as Record<string, unknown>).name : undefined;
    return typeof name === 'string' && name !== '' ? name : tr('City office');
  }
  const name = sender?.full_name;
  return typeof name === 'string' && name !== '' ? name : tr('Citizen');
}

/** The parts of an update's meta line: the author, the office of an office action, the time. */
export function noteMeta(update: ReportUpdate | null, at: Date): string {
  const parts: string[] = [];
  if (update?.authorName) parts.push(tr('by {name}', { name: update.authorName }));
  if (update?.isOfficeAction && update.agencyName) parts.push(update.agencyName);
  parts.push(formatDate(at, 'h:mm a'));
  return parts.join(' · ');
}

/** Only web addresses are loaded as pictures; anything else (file:, data:, javascript:) is not. */
export function webPictureUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
