import type { ReportDraft } from '../../models';

export abstract class ReportEvent {}

export class ReportListRequested extends ReportEvent {
  constructor(
    readonly limit = 20,
    readonly page = 1,
  ) {
    super();
  }
}

export class ReportDetailRequested extends ReportEvent {
  constructor(
    readonly reportId: string,
    /** A silent reload shows no loading state and keeps the last state when it fails. */
    readonly silent = false,
  ) {
    super();
  }
}

export class ReportDraftUpdated extends ReportEvent {
  constructor(readonly draft: ReportDraft) {
    super();
  }
}

export class ReportSubmitRequested extends ReportEvent {
  constructor(readonly draft: ReportDraft) {
    super();
  }
}

export class ReportDraftCleared extends ReportEvent {}
