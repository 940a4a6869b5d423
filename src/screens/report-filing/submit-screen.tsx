/*
 * Shows the draft for review and sends it through the report bloc. The bloc's state is used in two
 * ways: rendering reads it to find the draft and to tell whether sending is under way, while a
 * listener reacts to outcomes by navigating or showing a message. Pressing send adds an event
 * carrying the very draft on display, and the result comes back as a later state.
 */
import {
  ReportBloc,
  ReportDraftState,
  ReportError,
  ReportQueued,
  type ReportState,
  ReportSubmitRequested,
  ReportSubmitted,
  ReportSubmitting,
} from '../../blocs/report';
import { typeSize } from '../../config/tokens';
import { kReportCategories } from '../../data/report-categories';
import { Translate } from '../../l10n/translate';
import { BlocListener, useBloc, useBlocState } from '../../lib/scope';
import { ReportCategory, ReportDraft } from '../../models';
import { useNavigator } from '../../navigation/navigator';
import { useFiles } from '../../widgets/facilities';
import { PrimaryWideButton, SecondaryWideButton } from '../../widgets/form';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { showMessageBar } from '../../widgets/message-bar';
import { useNeu } from '../../widgets/neu';
import { usePhotoUrls } from '../../widgets/report';
import { RoutingNote } from './category-notes';
import { ReportStepHeader } from './report-step-header';
import { ReviewSummaryCard } from './review-summary-card';
import './report-filing.css';

/** The draft the review shows: the one handed over, else the holder's, else an empty one. */
export function reviewedDraft(handed: ReportDraft | null, state: ReportState): ReportDraft {
  // A draft handed in wins over the bloc's own, so the screen keeps showing it whatever state the
  // bloc moves to.
  if (handed) return handed;
  if (state instanceof ReportDraftState) return state.draft;
  return new ReportDraft();
}

/** The category record shown: the draft's own, a built-in one of its key, else one named by the key. */
export function reviewedCategory(draft: ReportDraft): ReportCategory {
  // Always yields a record, which the summary card and routing note need. For a key found nowhere,
  // the key doubles as the label: 'abc' would be shown as "abc".
  return (
    draft.categoryInfo ??
    kReportCategories.find((category) => category.key === draft.category) ??
    new ReportCategory({ key: draft.category, label: draft.category })
  );
}

/** The second filing step: the report as it will be sent, with sending and going back to edit. */
export function SubmitScreen({ draft: handed }: { draft: ReportDraft | null }) {
  const neu = useNeu();
  const bloc = useBloc(ReportBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const files = useFiles();
  const draft = reviewedDraft(handed, state);
  const category = reviewedCategory(draft);
  // Drives the overlay, the send button's loading look and the two ways back, so they all change
  // together.
  const busy = state instanceof ReportSubmitting;
  const photos = usePhotoUrls(files, draft.mediaPaths);
  // Undefined while sending: the header then draws no back button, and "Edit details" has no
  // action to run.
  const back = busy ? undefined : () => navigator.pop();

  // States other than these three need no reaction here. An accepted report travels to the
  // confirmation route as `extra`, and a queued one leads to the offline page. An error only shows
  // a message, so the user stays on the review with the draft in view.
  const onState = (next: ReportState) => {
    if (next instanceof ReportSubmitted) navigator.go('/confirmation', { extra: next.report });
    else if (next instanceof ReportQueued) navigator.go('/offline-report');
    else if (next instanceof ReportError) showMessageBar(next.message, 'danger');
  };

  // Navigation and messages run from the listener rather than during render, where a repeated
  // render could trigger them again.
  return (
    <BlocListener bloc={bloc} onState={onState}>
      <LoadingOverlay busy={busy}>
        <div className="report-filing-page">
          <ReportStepHeader step={2} onBack={back} />
          <main className="report-filing-list">
            <p style={{ margin: 0, fontSize: typeSize.px13_5, fontWeight: 700, color: neu.textBody }}>
              {Translate.t('Check your report before sending')}
            </p>
            <ReviewSummaryCard
              category={category}
              title={draft.title}
              description={draft.description}
              photos={photos}
              isUrgent={draft.isUrgent}
              barangay={draft.barangay}
              locationAddress={draft.locationAddress}
              locationLat={draft.locationLat}
              locationLng={draft.locationLng}
              details={draft.details}
            />
            <RoutingNote category={category} />
            <PrimaryWideButton
              label={Translate.t('Send report')}
              icon="send_rounded"
              loading={busy}
              onPressed={() => bloc.add(new ReportSubmitRequested(draft))}
            />
            <SecondaryWideButton label={Translate.t('Edit details')} icon="edit_outlined" onPressed={back} />
          </main>
        </div>
      </LoadingOverlay>
    </BlocListener>
  );
}

export default SubmitScreen;
