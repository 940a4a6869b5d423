// How My Reports talks about a report: status groups, labels, where it stands, progress, ages, the
// average time to fix and the search rule. Pure functions of reports and the present time.
import { formatDate } from '../../l10n/date-format';
import { tr } from '../../l10n/translate';
import { isReportStatus, type Report, type ReportStatus } from '../../models';
import type { Neu, NeuToken } from '../../widgets/neu';
import { titleCase } from '../../widgets/report/category-looks';

type ReportGroupName = 'review' | 'active' | 'resolved' | 'notAccepted';

const groupOfStatus: Readonly<Record<ReportStatus, ReportGroupName>> = {
  submitted: 'review',
  under_review: 'review',
  verified: 'active',
  assigned: 'active',
  in_progress: 'active',
  awaiting_coordination: 'active',
  resolved: 'resolved',
  referred: 'resolved',
  closed: 'resolved',
  rejected: 'notAccepted',
};

/** The four status groups that colour, filter and count the reports. */
export class ReportGroup {
  static readonly review = new ReportGroup('review', 'Under review', 'warning');
  static readonly active = new ReportGroup('active', 'In progress', 'accent');
  static readonly resolved = new ReportGroup('resolved', 'Resolved', 'success');
  static readonly notAccepted = new ReportGroup('notAccepted', 'Not accepted', 'danger');

  static readonly values: readonly ReportGroup[] = [
    ReportGroup.review,
    ReportGroup.active,
    ReportGroup.resolved,
    ReportGroup.notAccepted,
  ];

  private constructor(
    readonly name: ReportGroupName,
    /** English; translated where shown. */
    readonly label: string,
    private readonly toneToken: NeuToken,
  ) {}

  /** The group of a report; a status outside every group counts as under review. */
  static of(report: Report): ReportGroup {
    return ReportGroup.values.find((group) => group.matches(report)) ?? ReportGroup.review;
  }

  /** An unknown status is in no group, so only "All" lists it. */
  matches(report: Report): boolean {
    return isReportStatus(report.status) && groupOfStatus[report.status] === this.name;
  }

  tone(neu: Neu): string {
    return neu.color(this.toneToken);
  }

  toString(): string {
    return `ReportGroup.${this.name}`;
  }
}

/** The counts My Reports and the profile show; both count by the status groups, so they agree. */
export interface ReportCounts {
  /** Reports still being looked at or worked on: under review or in progress. */
  readonly open: number;
  readonly inProgress: number;
  /** Resolved, referred or closed. */
  readonly resolved: number;
}

export function reportCounts(reports: readonly Report[]): ReportCounts {
  const count = (group: ReportGroup) => reports.filter((report) => ReportGroup.of(report) === group).length;
  const inProgress = count(ReportGroup.active);
  return { open: count(ReportGroup.review) + inProgress, inProgress, resolved: count(ReportGroup.resolved) };
}

const statusLabels: Readonly<Record<ReportStatus, string>> = {
  submitted: 'Received',
  under_review: 'Under review',
  verified: 'Verified',
  assigned: 'Assigned',
  in_progress: 'In progress',
  awaiting_coordination: 'Waiting on another office',
  resolved: 'Resolved',
  referred: 'Referred',
  closed: 'Closed',
  rejected: 'Not accepted',
};

/** The translated label of a status; an unknown code comes back as it is. */
export function statusLabel(status: string): string {
  return isReportStatus(status) ? tr(statusLabels[status]) : status;
}

/** The five progress steps, translated. */
export function progressSteps(): string[] {
  return [tr('Received'), tr('Verified'), tr('Responders assigned'), tr('In progress'), tr('Resolved')];
}

const stepIndex: Readonly<Record<ReportStatus, number>> = {
  submitted: 0,
  under_review: 0,
  verified: 1,
  assigned: 2,
  in_progress: 3,
  awaiting_coordination: 3,
  resolved: 4,
  referred: 4,
  closed: 4,
  rejected: 0,
};

/** The progress step of a status, 0 to 4; every status before "verified" and every unknown one is 0. */
export function stepOf(status: string): number {
  return isReportStatus(status) ? stepIndex[status] : 0;
}

const minute = 60_000;

function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / minute);
}

/** The progress row's caption, the "next" text (null at the last step) and the bar's fill. */
export function progressOf(report: Report): { caption: string; next: string | null; fill: number } {
  const steps = progressSteps();
  const i = stepOf(report.status);
  const fill = (i + 1) / steps.length;
  if (i === steps.length - 1) {
    const caption = report.resolvedAt
      ? tr('Resolved in {time}', {
          time: span(wholeMinutesBetween(report.createdAt, report.resolvedAt) / 60),
        })
      : tr('Resolved');
    return { caption, next: null, fill };
  }
  return {
    caption: tr('Step {n} of {total} · {name}', { n: i + 1, total: steps.length, name: steps[i] }),
    next: tr('Next: {step}', { step: steps[i + 1] }),
    fill,
  };
}

function present(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** One line on where the report stands. */
export function officeNote(report: Report): string {
  const hasOffice = report.assignedAgencyId !== null || report.assignedAgency !== null;
  const names = report.assigneeNames;
  if (!isReportStatus(report.status)) return '';
  switch (report.status) {
    case 'submitted':
    case 'under_review':
      return hasOffice
        ? tr('Received. The office is checking your report.')
        : tr("Waiting for the Mayor's Office to send it to the right office.");
    case 'verified':
      return tr('Accepted. The office will name responders next.');
    case 'assigned':
      if (names.length === 1) return tr('{name} is assigned to your report.', { name: names[0] });
      if (names.length > 1) return tr('{names} are assigned to your report.', { names: names.join(', ') });
      if (report.assigneeCount < 1) return tr('Responders are being assigned.');
      if (report.assigneeCount === 1) return tr('1 responder assigned to your report.');
      return tr('{n} responders assigned to your report.', { n: report.assigneeCount });
    case 'in_progress':
      return names.length === 0
        ? tr('Responders are working on it.')
        : tr('{names} working on it.', { names: names.join(', ') });
    case 'awaiting_coordination':
      return tr('The office is coordinating with another office or your barangay.');
    case 'referred': {
      const agency = present(report.referredTo);
      return agency ? tr('Referred to {agency}.', { agency }) : tr('Referred to another agency.');
    }
    case 'resolved':
    case 'closed':
      return present(report.resolutionNotes) ?? tr('The office marked this resolved.');
    case 'rejected': {
      const reason = present(report.rejectionReason);
      return reason
        ? tr('Not accepted: {reason}', { reason })
        : tr('The office could not accept this report.');
    }
  }
}

function startOfDay(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/** Whether `time` falls on the local calendar day before the one of `now`. */
export function isYesterday(time: Date, now: Date): boolean {
  const dayBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return startOfDay(time) === dayBefore.getTime();
}

/**
 * How long ago `time` was: minutes, then hours up to a day, "Yesterday" only for the calendar day
 * before today, else the date.
 */
export function relativeTime(time: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / minute);
  if (minutes < 1) return tr('Just now');
  if (minutes < 60) return tr('{n}m ago', { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return tr('{n}h ago', { n: hours });
  if (isYesterday(time, now)) return tr('Yesterday');
  return formatDate(time, 'MMM d');
}

/** Whether `relativeTime(time, a)` and `relativeTime(time, b)` read the same, without formatting either. */
export function sameRelativeTime(time: Date, a: Date, b: Date): boolean {
  const minutes = (now: Date) => Math.floor((now.getTime() - time.getTime()) / minute);
  return minutes(a) === minutes(b) && startOfDay(a) === startOfDay(b);
}

/** A duration in hours as short text. */
export function span(hours: number): string {
  if (hours < 1) return tr('< 1 hr');
  if (hours < 24) {
    // Halves away from zero; the hours here are never negative.
    const n = Math.round(hours);
    return n === 1 ? tr('1 hr') : tr('{n} hrs', { n });
  }
  const days = hours / 24;
  return tr('{n} days', { n: days < 10 ? days.toFixed(1) : Math.round(days) });
}

/** The average time from filing to resolution over the reports resolved after they were filed; "—" for none. */
export function averageFixTime(reports: readonly Report[]): string {
  let minutes = 0;
  let counted = 0;
  for (const report of reports) {
    if (!report.resolvedAt || report.resolvedAt.getTime() <= report.createdAt.getTime()) continue;
    minutes += wholeMinutesBetween(report.createdAt, report.resolvedAt);
    counted++;
  }
  return counted === 0 ? '—' : span(minutes / counted / 60);
}

function officeName(report: Report): string {
  const name = report.assignedAgency?.name;
  return typeof name === 'string' ? name : '';
}

const searchTextsOf = new WeakMap<Report, readonly string[]>();

/** The six texts the search looks in, lower-cased; worked out once per report, as search runs per keystroke. */
function searchTexts(report: Report): readonly string[] {
  let texts = searchTextsOf.get(report);
  if (texts) return texts;
  texts = [
    report.referenceNumber,
    report.title,
    report.category.replaceAll('_', ' '),
    report.barangay ?? '',
    report.locationAddress ?? '',
    officeName(report),
  ].map((text) => text.toLowerCase());
  searchTextsOf.set(report, texts);
  return texts;
}

/** The search rule: the trimmed, lower-cased query inside one of the report's six texts; "" matches all. */
export function reportMatches(report: Report, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return wanted === '' || searchTexts(report).some((text) => text.includes(wanted));
}

/** The category's words as a card shows them, translated: "social_welfare" is "Social Welfare". */
export function categoryWords(category: string): string {
  return tr(titleCase(category.replaceAll('_', ' ')));
}

/** The place item of a card: "Brgy. {name}", else the address; null when both are blank. */
export function placeText(report: Report): string | null {
  const barangay = present(report.barangay);
  if (barangay) return tr('Brgy. {name}', { name: barangay });
  return present(report.locationAddress);
}

/** The reports of `reports` that the group (all when null) and the search accept, in order. */
export function visibleReports(
  reports: readonly Report[],
  group: ReportGroup | null,
  query: string,
): Report[] {
  return reports.filter(
    (report) => (group === null || group.matches(report)) && reportMatches(report, query),
  );
}
