import { formatDate } from '../../l10n/date-format';
import { tr } from '../../l10n/translate';

/** A storage size: bytes below 1 KiB, whole KB below 1 MiB, then MB with one decimal. */
export function bytesLabel(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** When the outbox last sent: never, today, yesterday or a date, each with the time. */
export function syncTimeLabel(time: Date | null, now: Date): string {
  if (!time) return tr('Never');
  const hour = formatDate(time, 'h:mm a');
  if (sameDay(time, now)) return tr('Today, {time}', { time: hour });
  if (sameDay(time, new Date(now.getTime() - 86_400_000))) return tr('Yesterday, {time}', { time: hour });
  return `${formatDate(time, 'MMM d')}, ${hour}`;
}
