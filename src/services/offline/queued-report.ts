import type { ReportDraft } from '../../models';

/** One outbox entry as read back from its row. */
export class QueuedReport {
  constructor(
    /** The row id; cards show it as "#OFF-" and three digits. */
    readonly id: number,
    readonly draft: ReportDraft,
    /** When it was queued (local time). */
    readonly createdAt: Date,
    /** Failed sending attempts so far. */
    readonly attempts: number,
  ) {}
}

/** An edit that came too late: the entry was sent (and left the outbox) while the edit waited. */
export class QueuedReportSentError extends Error {
  constructor(readonly id: number) {
    super('This report has already been sent.');
    this.name = 'QueuedReportSentError';
  }
}
