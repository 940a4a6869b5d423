import { isOneOf, type UnknownCode } from './known-code';

/** Every report status the app and the city backend know, in the order a report moves through them. */
export const kReportStatuses = [
  'submitted',
  'under_review',
  'verified',
  'assigned',
  'in_progress',
  'awaiting_coordination',
  'resolved',
  'referred',
  'closed',
  'rejected',
] as const;

export type ReportStatus = (typeof kReportStatuses)[number];

/** A report's status as received: a known one, or an unknown code shown as it came. */
export type ReportStatusCode = ReportStatus | UnknownCode<'ReportStatus'>;

export function isReportStatus(code: string): code is ReportStatus {
  return isOneOf(kReportStatuses, code);
}

export function reportStatusOf(code: string): ReportStatusCode {
  return code as ReportStatusCode;
}
