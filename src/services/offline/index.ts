export { ChangeCounter } from './change-counter';
export {
  AUTO_SYNC_KEY,
  idempotencyKeyFor,
  OfflineSync,
  type OfflineSyncOptions,
  type ReportSender,
  WIFI_ONLY_KEY,
} from './offline-sync';
export {
  type OutboxEntry,
  QueuedReport,
  QueuedReportSentError,
  UnreadableQueuedReport,
} from './queued-report';
