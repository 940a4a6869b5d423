/*
 * Draws two full-width tappable strips for a report: a header with its status, title and office,
 * and a tinted note with an optional action word. Both are plain buttons that hold no state; the
 * parent supplies the content and decides through `onTap` what a tap does.
 */
import { Translate } from '../../l10n/translate';
import type { Report } from '../../models';
import { StatusBadge } from '../../widgets/agency';
import { Icon } from '../../widgets/icon';
import { useNeu } from '../../widgets/neu';
import { officeName } from './report-details.rules';

/** The report's one-line header: status, title and office; a tap opens its details. */
export function ReportSummaryLine({ report, onTap }: { report: Report; onTap: () => void }) {
  const neu = useNeu();
  // The visible parts are hidden from screen readers, so the button is announced by the hidden
  // "Report details" text alone. `display: contents` gives the wrapper no box, so its children are
  // laid out as if they sat directly in the button.
  return (
    <button type="button" className="report-summary-line" onClick={onTap} style={{ color: neu.textPrimary }}>
      <span className="report-visually-hidden">{Translate.t('Report details')}</span>
      <span aria-hidden="true" style={{ display: 'contents' }}>
        <span className="report-status-badge" style={{ display: 'inline-flex' }}>
          <StatusBadge status={report.status} />
        </span>
        {report.isUrgent && <Icon name="bolt" size={16} color={neu.danger} style={{ marginLeft: 6 }} />}
        <span className="report-pill-text" style={{ flex: 1, minWidth: 0, marginLeft: 8, fontSize: 13 }}>
          <span style={{ fontWeight: 800, color: neu.textPrimary }}>{report.title}</span>
          <span style={{ color: neu.textSecondary }}>
            {'  ·  '}
            {officeName(report) ?? Translate.t("Mayor's Office")}
          </span>
        </span>
        <span style={{ marginLeft: 6, fontSize: 12, fontWeight: 800, color: neu.accent }}>
          {Translate.t('Details')}
        </span>
        <Icon name="chevron_right_rounded" size={18} color={neu.accent} />
      </span>
    </button>
  );
}

interface ReportNoteLineProps {
  icon: string;
  /**
   * Must be a CSS colour that `color-mix` accepts; it paints the icon and action in full and the
   * background at 14% in dark mode, 9% otherwise.
   */
  color: string;
  text: string;
  /**
   * Left out or empty, no action is drawn, but the whole band still takes taps.
   */
  action?: string;
  onTap: () => void;
}

/** A tinted band under the summary line: not accepted, rate it, or referred. */
export function ReportNoteLine({ icon, color, text, action, onTap }: ReportNoteLineProps) {
  const neu = useNeu();
  return (
    <button
      type="button"
      className="report-note-line"
      onClick={onTap}
      style={{ backgroundColor: `color-mix(in srgb, ${color} ${neu.dark ? 14 : 9}%, transparent)` }}
    >
      <Icon name={icon} size={16} color={color} />
      <span
        className="report-pill-text"
        style={{ flex: 1, minWidth: 0, marginLeft: 8, fontSize: 12.5, fontWeight: 600, color: neu.textBody }}
      >
        {text}
      </span>
      {action && <span style={{ marginLeft: 8, fontSize: 12.5, fontWeight: 800, color }}>{action}</span>}
    </button>
  );
}
