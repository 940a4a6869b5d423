import { palette } from '../../config/tokens';
import { formatDate } from '../../l10n/date-format';
import { tr } from '../../l10n/translate';
import { isReportStatus, type Report, type ReportStatus } from '../../models';
import type { Neu } from '../../widgets/neu';
import { titleCase } from '../../widgets/report/category-looks';
import { calendarDaysBetween } from './report-thread.rules';

/** A moment as the details sheet writes it: "Today, 9:05 AM", else "Mar 4, 9:05 AM" (local time). */
export function whenText(time: Date, now: Date = new Date()): string {
  if (calendarDaysBetween(time, now) === 0) return tr('Today, {time}', { time: formatDate(time, 'h:mm a') });
  return formatDate(time, 'MMM d, h:mm a');
}

/** A coordinate with 4 decimals and its hemisphere letter: "13.1300° N". */
export function coordText(positive: string, negative: string, value: number): string {
  return `${Math.abs(value).toFixed(4)}° ${value >= 0 ? positive : negative}`;
}

/** The category's label key: "social_welfare" → "Social Welfare". */
export function categoryLabelKey(category: string): string {
  return titleCase(category.replaceAll('_', ' '));
}

/** Barangay and street or landmark, each only when it has text, joined with " · ". */
export function placeLine(report: Report): string {
  return [report.barangay, report.locationAddress]
    .filter((part): part is string => part !== null && part.trim() !== '')
    .join(' · ');
}

/** The assigned office's name, or null when it has none. */
export function officeName(report: Report): string | null {
  const name = report.assignedAgency?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The assigned office's code, or null. */
export function officeCode(report: Report): string | null {
  const code = report.assignedAgency?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The agency a referred report went to, as its notes name it. */
export function referredAgency(report: Report): string {
  return report.referredTo ?? tr('another agency');
}

export type NoteLineKind = 'rejected' | 'rate' | 'referred';

/** The one note under the report's summary line, the first that applies; null for none. */
export function noteLineKind(report: Report): NoteLineKind | null {
  if (report.rejectionReason !== null) return 'rejected';
  if (report.isRateable) return 'rate';
  if (report.status === 'referred') return 'referred';
  return null;
}

export type BadgeTone = 'accent' | 'success' | 'danger';

const statusBadges: Readonly<Record<ReportStatus, { label: string; tone: BadgeTone }>> = {
  submitted: { label: 'SUBMITTED', tone: 'accent' },
  under_review: { label: 'UNDER REVIEW', tone: 'accent' },
  verified: { label: 'VERIFIED', tone: 'accent' },
  assigned: { label: 'ASSIGNED', tone: 'accent' },
  in_progress: { label: 'IN PROGRESS', tone: 'accent' },
  awaiting_coordination: { label: 'AWAITING COORDINATION', tone: 'accent' },
  resolved: { label: 'RESOLVED', tone: 'success' },
  referred: { label: 'REFERRED', tone: 'success' },
  rejected: { label: 'NOT ACCEPTED', tone: 'danger' },
  closed: { label: 'CLOSED', tone: 'success' },
};

/** The green of finished work, the same in both themes. */
export const doneGreen = palette.greenDeep;

/** The fill under a status pill's white label. */
export function badgeFill(tone: BadgeTone, neu: Neu): string {
  return tone === 'success' ? doneGreen : neu.color(tone === 'danger' ? 'dangerFill' : 'accentFill');
}

/** The status pill's English label and tone; an unknown code shows upper-cased in the accent tone. */
export function statusBadge(status: string): { label: string; tone: BadgeTone } {
  return isReportStatus(status) ? statusBadges[status] : { label: status.toUpperCase(), tone: 'accent' };
}
