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

/**
 * An outbox entry whose stored draft cannot be read back (damaged, or written in a form this version
 * does not know). It still counts as waiting and keeps its place; it is never sent and can only be
 * discarded.
 */
export class UnreadableQueuedReport {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly attempts: number,
  ) {}
}

/** What the outbox lists: a readable entry, or one that can only be discarded. */
export type OutboxEntry = QueuedReport | UnreadableQueuedReport;

/** An edit that came too late: the entry was sent (and left the outbox) while the edit waited. */
export class QueuedReportSentError extends Error {
  constructor(readonly id: number) {
    super('This report has already been sent.');
    this.name = 'QueuedReportSentError';
  }
}

/** An edit or discard of an entry that another account queued on this phone. */
export class QueuedReportNotYoursError extends Error {
  constructor(readonly id: number) {
    super('This report was saved by another account.');
    this.name = 'QueuedReportNotYoursError';
  }
}
