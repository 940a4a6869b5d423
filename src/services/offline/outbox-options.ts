import type { ReportDraft } from '../../models';
import type { ConnectivityPlatform } from '../../platform/connectivity';
import type { FileSystem } from '../../platform/files';
import type { PreferencesStore } from '../../platform/preferences';
import type { SqlitePlatform } from '../../platform/sqlite';

/** What the outbox needs of the REST client. */
export interface ReportSender {
  submitReport(draft: ReportDraft, options?: { idempotencyKey?: string }): Promise<unknown>;
}

export interface OfflineSyncOptions {
  /** The signed-in resident's id, or null; runs wait while nobody is signed in. */
  currentUserId: () => Promise<string | null>;
  sqlite: SqlitePlatform;
  /** Where the photo copies are kept. */
  files: FileSystem;
  preferences: PreferencesStore;
  connectivity: ConnectivityPlatform;
  /** The longest one entry's send may take before it counts as failed. */
  sendDeadlineMs?: number;
  now?: () => number;
}
