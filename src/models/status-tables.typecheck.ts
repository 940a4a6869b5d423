// Checked by the type checker only, never run: each line marked below must fail to compile.
import type { AlertType } from './app-notification';
import type { IdVerificationStatus } from './id-verification';
import type { Report } from './report';
import { isReportStatus, type ReportStatus, type ReportStatusCode } from './report-status';

declare const report: Report;

export function allowed(): number {
  const steps: Record<ReportStatus, number> = {
    submitted: 0,
    under_review: 1,
    verified: 2,
    assigned: 3,
    in_progress: 4,
    awaiting_coordination: 4,
    resolved: 5,
    referred: 5,
    closed: 5,
    rejected: -1,
  };
  const received: ReportStatusCode = report.status;
  return isReportStatus(received) ? steps[received] : -1;
}

export function refused() {
  // A report status table without a row for "rejected".
  // @ts-expect-error
  const steps: Record<ReportStatus, number> = {
    submitted: 0,
    under_review: 1,
    verified: 2,
    assigned: 3,
    in_progress: 4,
    awaiting_coordination: 4,
    resolved: 5,
    referred: 5,
    closed: 5,
  };
  // A status as received may be one this app does not know: it must be checked before a table is read.
  // @ts-expect-error
  void steps[report.status];
  // A misspelt status.
  // @ts-expect-error
  const misspelt: ReportStatusCode = 'resolvd';
  // An ID state table without "approved".
  // @ts-expect-error
  const idSteps: Record<IdVerificationStatus, number> = {
    pending: 0,
    submitted: 1,
    verified: 0,
    rejected: 0,
  };
  // An alert type table without "system".
  // @ts-expect-error
  const alertLabels: Record<AlertType, string> = {
    new_report: '',
    status_update: '',
    assignment: '',
    new_message: '',
    verification_result: '',
  };
  return [misspelt, idSteps, alertLabels];
}
