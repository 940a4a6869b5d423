export { ChangeCounter } from './change-counter';
export { OfflineSync } from './offline-sync';
export type { OfflineSyncOptions, ReportSender } from './outbox-options';
export {
  type OutboxEntry,
  QueuedReport,
  QueuedReportSentError,
  UnreadableQueuedReport,
} from './queued-report';
