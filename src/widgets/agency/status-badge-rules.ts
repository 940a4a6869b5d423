import { tr } from '../../l10n/translate';
import { isReportStatus, type ReportStatus } from '../../models';

// Each label is translated when shown; colours are alpha-first and the same in both brightnesses.
const statusLooks: Readonly<Record<ReportStatus, { label: () => string; color: string }>> = {
  submitted: { label: () => tr('Submitted'), color: 'FF6B7280' },
  under_review: { label: () => tr('Under Review'), color: 'FFD97706' },
  verified: { label: () => tr('Verified'), color: 'FF00AFB9' },
  assigned: { label: () => tr('Assigned'), color: 'FF7C3AED' },
  in_progress: { label: () => tr('In Progress'), color: 'FF0891B2' },
  awaiting_coordination: { label: () => tr('Awaiting Coordination'), color: 'FFB45309' },
  resolved: { label: () => tr('Resolved'), color: 'FF059669' },
  referred: { label: () => tr('Referred'), color: 'FF047857' },
  rejected: { label: () => tr('Rejected'), color: 'FFDC2626' },
  closed: { label: () => tr('Closed'), color: 'FF374151' },
};

const unknownStatusColor = 'FF6B7280';

/** The translated label and colour of a status; an unknown code is looked up as its own label, in grey. */
export function statusLook(status: string): { label: string; color: string } {
  if (isReportStatus(status)) {
    const look = statusLooks[status];
    return { label: look.label(), color: look.color };
  }
  return { label: tr(status), color: unknownStatusColor };
}
