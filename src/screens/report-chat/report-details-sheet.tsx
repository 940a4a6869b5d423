/*
 * Puts the details of one report into a tall sheet. openReportDetails is the way in: it shows the
 * sheet and passes on the report, the ID flag and the updates it was called with. The sheet stacks
 * the cards and chooses among them by the rejection reason, the status and the office's notes.
 */
import { cornerRadius, palette, spacing } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { Report, ReportUpdate } from '../../models';
import { NeuSheet, showNeuSheet } from '../../widgets/dialogs';
import { useNeu } from '../../widgets/neu';
import { ReportBadgeRow, ReportNoticeCard, ReportOverviewCard } from './report-detail-cards';
import { referredAgency } from './report-details.rules';
import { ReportTimelineCard, ReportUpdatesCard } from './report-progress-cards';

/**
 * Used for both the referral and the resolution notice.
 */
const referredGreen = palette.green;

/**
 * A rejection reason replaces the progress card, and it is the reason that counts, not the status:
 * a rejected report without one still shows its steps. The second choice is independent of the
 * first. A referred report always gets a notice, with a standard sentence if there are no notes;
 * with another status the notice needs notes to appear. The updates card is left out when the list
 * is empty.
 */
function ReportDetailsSheet(props: {
  report: Report;
  idVerified: boolean;
  updates: readonly ReportUpdate[];
  onClose: () => void;
}) {
  const neu = useNeu();
  const { report } = props;
  return (
    <NeuSheet
      onClose={props.onClose}
      title={Translate.t('Report details')}
      radius={cornerRadius.px26}
      background="surface"
      heights={{ initial: 0.88, min: 0.4, max: 0.95 }}
      padding={18}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.px14 }}>
        <ReportBadgeRow report={report} />
        <ReportOverviewCard report={report} idVerified={props.idVerified} />
        {report.rejectionReason === null ? (
          <ReportTimelineCard report={report} />
        ) : (
          <ReportNoticeCard
            icon="cancel_outlined"
            color={neu.danger}
            title={Translate.t('Report not accepted')}
            body={report.rejectionReason}
            animatedCheck={false}
          />
        )}
        {report.status === 'referred' ? (
          <ReportNoticeCard
            icon="send_outlined"
            color={referredGreen}
            title={Translate.t('Referred to {agency}', { agency: referredAgency(report) })}
            body={
              report.resolutionNotes ??
              Translate.t('The office sent your report to the agency that handles it.')
            }
            animatedCheck={false}
          />
        ) : (
          report.resolutionNotes !== null && (
            <ReportNoticeCard
              icon="task_alt"
              color={referredGreen}
              title={Translate.t('How it was resolved')}
              body={report.resolutionNotes}
              animatedCheck
            />
          )
        )}
        {props.updates.length > 0 && <ReportUpdatesCard updates={props.updates} />}
      </div>
    </NeuSheet>
  );
}

/** The report's full details and progress, as they stand now, in a tall sheet. */
export function openReportDetails(
  report: Report,
  idVerified: boolean,
  updates: readonly ReportUpdate[],
): void {
  // The sheet gets these values once, at opening, so a later change to the report needs a new call
  // to show.
  void showNeuSheet<void>((close) => (
    <ReportDetailsSheet report={report} idVerified={idVerified} updates={updates} onClose={() => close()} />
  ));
}
