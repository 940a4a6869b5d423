/*
 * Shows how a filed report ended, working only from the route's arguments: the rejection reason
 * picks the card, and a refusal adds one more button above the usual ones. Each button and the
 * back guard leave through navigator.go, so the page keeps no result of its own and has nothing to
 * save on the way out.
 */
import { Translate } from '../../l10n/translate';
import { useBackGuard } from '../../navigation/back-guard';
import { useNavigator } from '../../navigation/navigator';
import type { ConfirmationArgs } from '../../navigation/route-data';
import { PrimaryWideButton, SecondaryWideButton } from '../../widgets/form';
import { useNeu } from '../../widgets/neu';
import { ReportNotAcceptedCard, ReportSentCard } from './report-result-cards';
import { ReportStepHeader } from './report-step-header';
import './report-filing.css';

/** The third filing step: the report was sent, with its reference number, or refused on arrival. */
export function ConfirmationScreen({
  referenceNumber,
  rejectionReason,
  officeName,
  officeKnown,
}: ConfirmationArgs) {
  const neu = useNeu();
  const navigator = useNavigator();
  // Only null means the report was accepted. An empty string is a refusal that came without a
  // reason, so a plain truthiness test would show the sent card for it.
  const rejected = rejectionReason !== null;
  // The filing pages are gone by now: back leads on to the resident's reports.
  useBackGuard(() => navigator.go('/tracking'));
  // The header gets no onBack here and therefore draws no back button; the system's back is
  // handled by the guard above.
  return (
    <div className="report-filing-page">
      <ReportStepHeader step={3} />
      <main className="report-filing-list">
        {rejected ? (
          <ReportNotAcceptedCard referenceNumber={referenceNumber} reason={rejectionReason} />
        ) : (
          <ReportSentCard
            referenceNumber={referenceNumber}
            officeName={officeName}
            officeKnown={officeKnown}
          />
        )}
        {rejected && (
          <PrimaryWideButton
            label={Translate.t('Fix it and send it again')}
            icon="edit_outlined"
            onPressed={() => navigator.go('/category-select')}
          />
        )}
        <PrimaryWideButton
          label={Translate.t('Track my reports')}
          icon="assignment_outlined"
          onPressed={() => navigator.go('/tracking')}
        />
        <SecondaryWideButton
          label={Translate.t('File another report')}
          icon="add_rounded"
          onPressed={() => navigator.go('/category-select')}
        />
        <button
          type="button"
          className="report-text-button"
          onClick={() => navigator.go('/home')}
          style={{ color: neu.accent }}
        >
          {Translate.t('Back to home')}
        </button>
      </main>
    </div>
  );
}

export default ConfirmationScreen;
