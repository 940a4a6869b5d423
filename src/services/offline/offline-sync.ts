import type { ReportDraft } from '../../models';
import type { ConnectivityPlatform } from '../../platform/connectivity';
import type { FileSystem } from '../../platform/files';
import { afterNextPaint } from '../../platform/next-paint';
import type { PreferencesStore } from '../../platform/preferences';
import type { SqlitePlatform } from '../../platform/sqlite';
import { ChangeCounter } from './change-counter';
import type { OutboxEngine } from './outbox-engine';
import type { PendingRow } from './outbox-store';
import type { OutboxEntry } from './queued-report';

export const AUTO_SYNC_KEY = 'offline_auto_sync';
export const WIFI_ONLY_KEY = 'offline_wifi_only';
/** A run sends at most this many entries; the rest wait for the next run. */
export const SYNC_BATCH = 20;
export const SEND_DEADLINE_MS = 120_000;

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

/**
 * The key the backend uses to recognise a resend of the same entry as it stands: the one its last edit
 * set, else one made from its id and queue time.
 */
export function idempotencyKeyFor(row: Pick<PendingRow, 'id' | 'createdAt' | 'sendKey'>): string {
  return row.sendKey ?? `outbox-${row.id}-${row.createdAt}`;
}

/**
 * A phone's outbox is opened while the first frame is built; its code (database schema, stored draft
 * format, sending runs) is fetched only once that frame is painted, so start-up carries none of it.
 */
async function loadEngine(): Promise<typeof OutboxEngine> {
  await afterNextPaint();
  return (await import('./outbox-engine')).OutboxEngine;
}

/**
 * The outbox: reports filed without a connection wait in an on-phone database with copies of their
 * photos, and go out through the REST client when asked or when the connection returns. Every call
 * waits for the outbox's code on first use; a load that fails is tried again on the next call.
 */
export class OfflineSync {
  /** Ticks after every change of the outbox or the caches and at the end of every sending run. */
  readonly changes = new ChangeCounter();

  private engine: Promise<OutboxEngine> | null = null;
  /** The latest listing, with the change count it was taken at. */
  private listed: { version: number; entries: OutboxEntry[] } | null = null;
  private disposed = false;

  constructor(
    private readonly api: ReportSender,
    private readonly options: OfflineSyncOptions,
  ) {}

  /** Opens the database, tidies what an earlier run left, then sends on connectivity (and now, if online). */
  init(): Promise<void> {
    return this._call((engine) => engine.init());
  }

  /** The root calls this when the app returns to the foreground. */
  async handleAppResumed(): Promise<void> {
    if (this.disposed) return;
    await this._call((engine) => engine.handleAppResumed());
  }

  /** Stops watching, waits for a run and the operations under way, then closes the database. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const engine = await this.engine?.catch(() => null);
    if (engine) await engine.dispose();
    else this.changes.dispose();
  }

  /** The signed-in account changed: what the pages listed was someone else's, so they list again. */
  accountChanged(): void {
    if (this.disposed) return;
    this.listed = null;
    this.changes.increment();
  }

  queueReport(draft: ReportDraft): Promise<number> {
    return this._call((engine) => engine.queueReport(draft));
  }

  /**
   * Replaces an entry's draft (its place in the sending order stays); fails if it was sent meanwhile or
   * another account queued it.
   */
  updateQueued(id: number, draft: ReportDraft): Promise<void> {
    return this._call((engine) => engine.updateQueued(id, draft));
  }

  discard(id: number): Promise<void> {
    return this._call((engine) => engine.discard(id));
  }

  /**
   * Every entry that `pendingCount` counts: the signed-in resident's and those queued signed out (signed
   * out: only those), newest first; one whose stored draft cannot be read comes as an
   * `UnreadableQueuedReport` (logged), so that it can be shown and discarded.
   */
  listPending(): Promise<OutboxEntry[]> {
    const version = this.changes.value;
    return this._call(async (engine) => {
      const entries = await engine.listPending();
      if (this.changes.value === version) this.listed = { version, entries };
      return entries;
    });
  }

  /**
   * What `listPending` last answered, as long as nothing has changed in the outbox since; null otherwise.
   * A page opening draws it at once and then lists again.
   */
  lastListed(): readonly OutboxEntry[] | null {
    const listed = this.listed;
    return listed !== null && listed.version === this.changes.value ? listed.entries : null;
  }

  pendingCount(): Promise<number> {
    return this._call((engine) => engine.pendingCount());
  }

  cachedItemCount(): Promise<number> {
    return this._call((engine) => engine.cachedItemCount());
  }

  mediaBytes(): Promise<number> {
    return this._call((engine) => engine.mediaBytes());
  }

  clearPending(): Promise<void> {
    return this._call((engine) => engine.clearPending());
  }

  clearCaches(): Promise<void> {
    return this._call((engine) => engine.clearCaches());
  }

  getLastSyncAt(): Promise<Date | null> {
    return this._call((engine) => engine.getLastSyncAt());
  }

  getAutoSync(): Promise<boolean> {
    return this._call((engine) => engine.getAutoSync());
  }

  setAutoSync(on: boolean): Promise<void> {
    return this._call((engine) => engine.setAutoSync(on));
  }

  getWifiOnly(): Promise<boolean> {
    return this._call((engine) => engine.getWifiOnly());
  }

  setWifiOnly(on: boolean): Promise<void> {
    return this._call((engine) => engine.setWifiOnly(on));
  }

  /** One sending run over the oldest entries of the signed-in resident; answers how many were sent. */
  syncPending(): Promise<number> {
    return this._call((engine) => engine.syncPending());
  }

  private async _call<T>(work: (engine: OutboxEngine) => Promise<T>): Promise<T> {
    return work(await this._engine());
  }

  private _engine(): Promise<OutboxEngine> {
    if (this.disposed) return Promise.reject(new Error('The outbox has been closed'));
    if (!this.engine) {
      const loading = loadEngine().then((Engine) => new Engine(this.api, this.options, this.changes));
      this.engine = loading;
      loading.catch(() => {
        if (this.engine === loading) this.engine = null;
      });
    }
    return this.engine;
  }
}
