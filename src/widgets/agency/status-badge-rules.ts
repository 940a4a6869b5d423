import { paletteHex } from '../../config/tokens';
import { tr } from '../../l10n/translate';
import { isReportStatus, type ReportStatus } from '../../models';

// Each label is translated when shown; colours are alpha-first and the same in both brightnesses.
const statusLooks: Readonly<Record<ReportStatus, { label: () => string; color: string }>> = {
  submitted: { label: () => tr('Submitted'), color: paletteHex.gray500 },
  under_review: { label: () => tr('Under Review'), color: paletteHex.amber },
  verified: { label: () => tr('Verified'), color: paletteHex.teal },
  assigned: { label: () => tr('Assigned'), color: paletteHex.violet },
  in_progress: { label: () => tr('In Progress'), color: paletteHex.cyan },
  awaiting_coordination: { label: () => tr('Awaiting Coordination'), color: paletteHex.amberDeep },
  resolved: { label: () => tr('Resolved'), color: paletteHex.green },
  referred: { label: () => tr('Referred'), color: paletteHex.greenDeep },
  rejected: { label: () => tr('Rejected'), color: paletteHex.red },
  closed: { label: () => tr('Closed'), color: paletteHex.gray700 },
};

const unknownStatusColor = paletteHex.gray500;

/** The translated label and colour of a status; an unknown code is looked up as its own label, in grey. */
export function statusLook(status: string): { label: string; color: string } {
  if (isReportStatus(status)) {
    const look = statusLooks[status];
    return { label: look.label(), color: look.color };
  }
  return { label: tr(status), color: unknownStatusColor };
}
