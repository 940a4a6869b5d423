/*
 * Values that the report holder emits while it loads lists and details, edits a draft and files
 * it. Where a state defines its own equality, it compares a few identifying fields instead of the
 * whole payload, so two equal states can still carry different data.
 */
import type { Report, ReportDraft } from '../../models';

export abstract class ReportState {}

export class ReportInitial extends ReportState {}

export class ReportLoading extends ReportState {}

export class ReportSubmitting extends ReportState {}

/** The report went into the outbox; it is sent when the connection returns. */
export class ReportQueued extends ReportState {}

export class ReportListLoaded extends ReportState {
  constructor(
    readonly reports: readonly Report[],
    readonly total: number,
    readonly page = 1,
  ) {
    super();
  }
}

export class ReportDetailLoaded extends ReportState {
  constructor(readonly report: Report) {
    super();
  }

  /** Same report, status and update time: a change of office, notes or rating still shows. */
  equals(other: unknown): boolean {
    // The times are compared as numbers because two Date objects for the same instant are never
    // strictly equal.
    return (
      other instanceof ReportDetailLoaded &&
      other.report.id === this.report.id &&
      other.report.status === this.report.status &&
      other.report.updatedAt.getTime() === this.report.updatedAt.getTime()
    );
  }
}

export class ReportSubmitted extends ReportState {
  constructor(readonly report: Report) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ReportSubmitted && other.report.id === this.report.id;
  }
}

export class ReportDraftState extends ReportState {
  constructor(readonly draft: ReportDraft) {
    super();
  }

  /**
   * Description and photos are left out, so a draft that differs only there still equals the
   * earlier state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ReportDraftState &&
      other.draft.category === this.draft.category &&
      other.draft.title === this.draft.title
    );
  }
}

/**
 * Carries a sentence ready for display; the raw error is only logged.
 */
export class ReportError extends ReportState {
  constructor(readonly message: string) {
    super();
  }
}
