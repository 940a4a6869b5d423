import { log } from '../../lib/log';
import { ReportDraft } from '../../models';
import type { ConnectivityPlatform } from '../../platform/connectivity';
import type { ApiService } from '../../services/api/api-service';
import type { OfflineSync } from '../../services/offline';
import { Bloc } from '../bloc';
import { failureSentence, reportFailureRules } from '../failure-message';
import {
  ReportDetailRequested,
  ReportDraftCleared,
  ReportDraftUpdated,
  type ReportEvent,
  ReportListRequested,
  ReportSubmitRequested,
} from './report-event';
import { reportListOf } from './report-list';
import {
  ReportDetailLoaded,
  ReportDraftState,
  ReportError,
  ReportInitial,
  ReportListLoaded,
  ReportLoading,
  ReportQueued,
  type ReportState,
  ReportSubmitted,
  ReportSubmitting,
} from './report-state';
import { SubmissionKey } from './submission-key';

/** What the holder uses of the outbox. */
export type ReportOutbox = Pick<OfflineSync, 'queueReport'>;

function emptyDraft(): ReportDraft {
  return new ReportDraft({ category: '', title: '', description: '' });
}

/** The report state holder: the user's list, one report's details, the draft and its filing. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  private _draft: ReportDraft = emptyDraft();
  /** Detail requests made, and the latest one whose answer is shown: an older answer arriving later is stale. */
  private _detailRequests = 0;
  private _detailShown = 0;
  /** List requests made: only the latest one's answer is shown, so a late shorter list cannot replace it. */
  private _listRequests = 0;
  /** One filing at a time: taps that arrive while one is under way file nothing more. */
  private _submitting = false;
  private readonly _submissionKey = new SubmissionKey();

  constructor(
    private readonly _api: ApiService,
    private readonly _outbox: ReportOutbox,
    private readonly _connectivity: ConnectivityPlatform,
  ) {
    super(new ReportInitial(), '[Report]');
    this.on(ReportListRequested, (event, emit) => this._loadList(event, emit));
    this.on(ReportDetailRequested, (event, emit) => this._loadDetail(event, emit));
    this.on(ReportDraftUpdated, (event, emit) => {
      this._draft = event.draft;
      emit(new ReportDraftState(event.draft));
    });
    this.on(ReportSubmitRequested, (event, emit) => this._submit(event, emit));
    this.on(ReportDraftCleared, (_event, emit) => {
      this._draft = emptyDraft();
      emit(new ReportInitial());
    });
  }

  /** The draft the report form is composing. */
  get draft(): ReportDraft {
    return this._draft;
  }

  /**
   * The draft of the current draft state as last updated, or null in any other state. An update that
   * keeps the category and title keeps the state, and its older draft, but replaces the stored one.
   */
  get draftOfState(): ReportDraft | null {
    return this.state instanceof ReportDraftState ? this._draft : null;
  }

  private _error(error: unknown, what: string): ReportError {
    log('[Report]', `${what} failed:`, error);
    return new ReportError(failureSentence(error, reportFailureRules));
  }

  private async _loadList(event: ReportListRequested, emit: (state: ReportState) => void): Promise<void> {
    const request = ++this._listRequests;
    emit(new ReportLoading());
    try {
      const { reports, total } = reportListOf(await (event.answer ?? this._api.listReports(event.limit)));
      if (request === this._listRequests) emit(new ReportListLoaded(reports, total, 1));
    } catch (error) {
      if (request === this._listRequests) emit(this._error(error, 'Loading the reports'));
    }
  }

  private async _loadDetail(event: ReportDetailRequested, emit: (state: ReportState) => void): Promise<void> {
    const request = ++this._detailRequests;
    if (!event.silent) emit(new ReportLoading());
    try {
      const report = await (event.answer ?? this._api.getReport(event.reportId));
      if (request < this._detailShown) return;
      this._detailShown = request;
      emit(new ReportDetailLoaded(report));
    } catch (error) {
      if (request < this._detailShown) return;
      if (event.silent) log('[Report]', 'Silent reload failed:', error);
      else emit(this._error(error, 'Loading the report'));
    }
  }

  private async _submit(event: ReportSubmitRequested, emit: (state: ReportState) => void): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    emit(new ReportSubmitting());
    try {
      const types = await this._connectivity.current();
      if (types.every((type) => type === 'none')) {
        await this._outbox.queueReport(event.draft);
        this._submissionKey.forget();
        this._draft = emptyDraft();
        emit(new ReportQueued());
        return;
      }
      const idempotencyKey = this._submissionKey.keyFor(event.draft);
      const report = await this._api.submitReport(event.draft, { idempotencyKey });
      this._submissionKey.forget();
      this._draft = emptyDraft();
      emit(new ReportSubmitted(report));
    } catch (error) {
      emit(this._error(error, 'Filing the report'));
    } finally {
      this._submitting = false;
    }
  }
}
