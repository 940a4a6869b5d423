import type { JsonObject, Report, ReportDraft } from '../../models';

export abstract class ReportEvent {}

export class ReportListRequested extends ReportEvent {
  constructor(
    readonly limit = 20,
    readonly page = 1,
    /** The list's answer when it was already asked for; else the holder asks. */
    readonly answer?: Promise<JsonObject>,
  ) {
    super();
  }
}

export class ReportDetailRequested extends ReportEvent {
  constructor(
    readonly reportId: string,
    /** A silent reload shows no loading state and keeps the last state when it fails. */
    readonly silent = false,
    /** The report's answer when it was already asked for; else the holder asks. */
    readonly answer?: Promise<Report>,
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
