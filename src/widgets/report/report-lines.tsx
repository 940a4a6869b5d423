import { spacing, typeSize } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { Report } from '../../models';
import { StatusBadge } from '../agency';
import { Icon } from '../icon';
import { useNeu } from '../neu';
import { SpokenName } from '../spoken-name';
import { tint } from './tint';
import './report-widgets.css';

/** The office named after a report's title: its assigned office's name, else the Mayor's Office. */
export function summaryOffice(report: Report): string {
  const name = report.assignedAgency?.name;
  return typeof name === 'string' && name !== '' ? name : Translate.t("Mayor's Office");
}

/** A report's one-line header: status, urgency, title and office, and a way to its details. */
export function ReportSummaryLine({ report, onTap }: { report: Report; onTap: () => void }) {
  const neu = useNeu();
  return (
    <button type="button" className="report-line" onClick={onTap} style={{ padding: '8px 10px 8px 16px' }}>
      {/* Announced by its purpose alone; the line it draws stays out of its name. */}
      <SpokenName>{Translate.t('Report details')}</SpokenName>
      <span aria-hidden="true" style={{ display: 'contents' }}>
        <StatusBadge status={report.status} />
        {report.isUrgent && (
          <Icon name="bolt" size={16} color={neu.danger} style={{ marginLeft: spacing.px6 }} />
        )}
        <span
          className="one-line"
          style={{ flex: 1, minWidth: 0, marginLeft: spacing.px8, fontSize: typeSize.px13 }}
        >
          <span style={{ fontWeight: 800, color: neu.textPrimary }}>{report.title}</span>
          <span style={{ color: neu.textSecondary }}>{`  ·  ${summaryOffice(report)}`}</span>
        </span>
        <span
          style={{ marginLeft: spacing.px6, fontSize: typeSize.px12, fontWeight: 800, color: neu.accent }}
        >
          {Translate.t('Details')}
        </span>
        <Icon name="chevron_right_rounded" size={18} color={neu.accent} />
      </span>
    </button>
  );
}

interface ReportNoteLineProps {
  icon: string;
  color: string;
  text: string;
  /** A short action word at the end, in `color`. */
  action?: string;
  onTap: () => void;
}

/** A tinted note band across the width (not accepted, rating, referral). */
export function ReportNoteLine({ icon, color, text, action, onTap }: ReportNoteLineProps) {
  const neu = useNeu();
  return (
    <button
      type="button"
      className="report-line"
      onClick={onTap}
      style={{ padding: '7px 16px', gap: spacing.px8, backgroundColor: tint(color, neu.dark ? 0.14 : 0.09) }}
    >
      <Icon name={icon} size={16} color={color} />
      <span
        className="one-line"
        style={{ flex: 1, minWidth: 0, fontSize: typeSize.px12_5, fontWeight: 600, color: neu.textBody }}
      >
        {text}
      </span>
      {action && <span style={{ fontSize: typeSize.px12_5, fontWeight: 800, color }}>{action}</span>}
    </button>
  );
}
