import { log } from '../../lib/log';
import type { ReportDraft } from '../../models';
import type { ConnectivityPlatform, NetworkType } from '../../platform/connectivity';
import { withDeadline } from '../../platform/deadline';
import type { FileSystem } from '../../platform/files';
import type { PreferencesStore } from '../../platform/preferences';
import type { SqliteDatabase, SqlitePlatform } from '../../platform/sqlite';
import type { ChangeCounter } from './change-counter';
import { LazyValue } from './lazy-value';
import { OfflineMedia, randomHex } from './offline-media';
import { decodeDraft, encodeDraft, mediaPathsIn, queuedByIn, type StoredDraft } from './outbox-draft-json';
import type { OfflineSyncOptions, ReportSender } from './outbox-options';
import { openOutboxDatabase } from './outbox-schema';
import { type PendingRow, outboxStore as store } from './outbox-store';
import {
  type OutboxEntry,
  QueuedReport,
  QueuedReportNotYoursError,
  QueuedReportSentError,
  UnreadableQueuedReport,
} from './queued-report';
import { SerialLock } from './serial-lock';

const TAG = '[OfflineSync]';

const AUTO_SYNC_KEY = 'offline_auto_sync';
const WIFI_ONLY_KEY = 'offline_wifi_only';
/** A run sends at most this many entries; the rest wait for the next run. */
const SYNC_BATCH = 20;
const SEND_DEADLINE_MS = 120_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * Whether an entry queued by `owner` is the business of `viewer` (null: signed out): its own resident's,
 * and one queued signed out is anybody's until a resident sends or edits it and so takes it on.
 */
function belongsTo(owner: string | null, viewer: string | null): boolean {
  return owner === null || owner === viewer;
}

/**
 * The key the backend uses to recognise a resend of the same entry as it stands: the one its last edit
 * set, else one made from its id and queue time.
 */
function idempotencyKeyFor(row: Pick<PendingRow, 'id' | 'createdAt' | 'sendKey'>): string {
  return row.sendKey ?? `outbox-${row.id}-${row.createdAt}`;
}

/** A key of its own for an entry's changed content, so the backend cannot answer it with an earlier send's answer. */
function editedSendKey(row: PendingRow): string {
  return `outbox-${row.id}-${row.createdAt}-${randomHex(8)}`;
}

function readFlag(value: string | null, absent: boolean): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return absent;
}

/**
 * The outbox's working part, behind `OfflineSync`: reports filed without a connection wait in an
 * on-phone database with copies of their photos, and go out through the REST client when asked or
 * when the connection returns.
 */
export class OutboxEngine {
  private readonly sqlite: SqlitePlatform;
  private readonly files: FileSystem;
  private readonly preferences: PreferencesStore;
  private readonly connectivity: ConnectivityPlatform;
  private readonly currentUserId: () => Promise<string | null>;
  private readonly sendDeadlineMs: number;
  private readonly now: () => number;
  private readonly media: OfflineMedia;
  // Sends, edits, discards and clearing of entries take turns; so do photo copies and the stray sweep.
  private readonly entryLock = new SerialLock();
  private readonly mediaLock = new SerialLock();
  // Entries sent during this run of the app, kept to tell a late edit that its entry is gone.
  private readonly sentIds = new Set<number>();
  private readonly db = new LazyValue(() => this._openDb());
  private stopWatching: (() => void) | null = null;
  private sending = false;
  private run: Promise<number> | null = null;
  private disposed = false;

  constructor(
    private readonly api: ReportSender,
    options: OfflineSyncOptions,
    /** Ticks after every change of the outbox or the caches and at the end of every sending run. */
    private readonly changes: ChangeCounter,
  ) {
    this.sqlite = options.sqlite;
    this.files = options.files;
    this.preferences = options.preferences;
    this.connectivity = options.connectivity;
    this.currentUserId = options.currentUserId;
    this.sendDeadlineMs = options.sendDeadlineMs ?? SEND_DEADLINE_MS;
    this.now = options.now ?? Date.now;
    this.media = new OfflineMedia(this.files, this.now);
  }

  /** Opens the database, tidies what an earlier run left, then sends on connectivity (and now, if online). */
  async init(): Promise<void> {
    const db = await this._ensureInit();
    await this._tidy(db);
    if (this.disposed) return;
    this.stopWatching = this.connectivity.onChange((types) => void this._onConnectivity(types));
    try {
      await this._onConnectivity(await this.connectivity.current());
    } catch (error) {
      log(TAG, 'Could not read the connection at start', error);
    }
  }

  /** The root calls this when the app returns to the foreground. */
  async handleAppResumed(): Promise<void> {
    if (this.disposed) return;
    try {
      await this._onConnectivity(await this.connectivity.current());
    } catch (error) {
      log(TAG, 'Could not read the connection on resume', error);
    }
  }

  /** Stops watching, waits for a run and the operations under way, then closes the database. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    await this.run?.catch(() => undefined);
    await Promise.all([this.entryLock.idle(), this.mediaLock.idle()]);
    const db = await this.db.take()?.catch(() => null);
    await db?.close();
  }

  async queueReport(draft: ReportDraft): Promise<number> {
    const db = await this._ensureInit();
    const owner = await this._signedInOrNull();
    const id = await this.mediaLock.run(async () => {
      const kept = await this._keepMedia(draft.mediaPaths);
      return store.insert(db, this._encode(draft, kept, owner), this.now());
    });
    this._changed();
    return id;
  }

  /**
   * Replaces an entry's draft (its place in the sending order stays); fails if it was sent meanwhile or
   * belongs to another account. Changed content gets a new send key.
   */
  async updateQueued(id: number, draft: ReportDraft): Promise<void> {
    const db = await this._ensureInit();
    const viewer = await this._signedInOrNull();
    await this.entryLock.run(async () => {
      if (await this._wasSent(db, id)) throw new QueuedReportSentError(id);
      const row = await this._get(db, id);
      const old = row ? this._storedOrNull(row) : null;
      const owner = row ? this._ownerOf(row, old) : null;
      if (!belongsTo(owner, viewer)) throw new QueuedReportNotYoursError(id);
      await this.mediaLock.run(async () => {
        const kept = await this._keepMedia(draft.mediaPaths);
        const sendKey = row ? this._sendKeyAfterEdit(row, old, draft, kept) : null;
        // One queued signed out becomes the editing resident's.
        await store.saveEdit(db, id, this._encode(draft, kept, owner ?? viewer), sendKey);
        if (!row) return;
        const keptNow = new Set(kept);
        const oldPaths = old?.draft.mediaPaths ?? mediaPathsIn(row.draftJson) ?? [];
        await this._deleteMedia(oldPaths.filter((path) => !keptNow.has(path)));
      });
    });
    this._changed();
  }

  async discard(id: number): Promise<void> {
    const db = await this._ensureInit();
    const viewer = await this._signedInOrNull();
    await this.entryLock.run(async () => {
      const row = await this._get(db, id);
      if (row && !belongsTo(this._ownerOf(row), viewer)) throw new QueuedReportNotYoursError(id);
      await db.transaction((tx) => store.remove(tx, id));
      if (row) await this._deleteMedia(mediaPathsIn(row.draftJson) ?? []);
    });
    this._changed();
  }

  /**
   * Every entry that `pendingCount` counts: the signed-in resident's and those queued signed out (signed
   * out: only those), newest first; one whose stored draft cannot be read comes as an
   * `UnreadableQueuedReport` (logged), so that it can be shown and discarded.
   */
  async listPending(): Promise<OutboxEntry[]> {
    const db = await this._ensureInit();
    return (await this._visible(db)).map((row) => {
      const stored = this._storedOrNull(row);
      return stored
        ? this._row(row, stored)
        : new UnreadableQueuedReport(row.id, new Date(row.createdAt), row.attempts);
    });
  }

  async pendingCount(): Promise<number> {
    return (await this._visible(await this._ensureInit())).length;
  }

  async cachedItemCount(): Promise<number> {
    return store.cachedCount(await this._ensureInit());
  }

  async mediaBytes(): Promise<number> {
    return this.media.totalBytes();
  }

  /** Deletes the entries `listPending` lists, with their photo copies; other accounts' entries stay. */
  async clearPending(): Promise<void> {
    const db = await this._ensureInit();
    const viewer = await this._signedInOrNull();
    await this.entryLock.run(async () => {
      const rows = (await store.list(db, 'newest')).filter((row) => belongsTo(this._ownerOf(row), viewer));
      await db.transaction(async (tx) => {
        for (const row of rows) await store.remove(tx, row.id);
      });
      for (const row of rows) await this._deleteMedia(mediaPathsIn(row.draftJson) ?? []);
    });
    this._changed();
  }

  async clearCaches(): Promise<void> {
    const db = await this._ensureInit();
    await db.transaction((tx) => store.clearCaches(tx));
    this._changed();
  }

  async getLastSyncAt(): Promise<Date | null> {
    const at = await store.lastSyncAt(await this._ensureInit());
    return at === null ? null : new Date(at);
  }

  async getAutoSync(): Promise<boolean> {
    return readFlag(await this.preferences.get(AUTO_SYNC_KEY), true);
  }

  async setAutoSync(on: boolean): Promise<void> {
    await this.preferences.set(AUTO_SYNC_KEY, String(on));
  }

  async getWifiOnly(): Promise<boolean> {
    return readFlag(await this.preferences.get(WIFI_ONLY_KEY), false);
  }

  async setWifiOnly(on: boolean): Promise<void> {
    await this.preferences.set(WIFI_ONLY_KEY, String(on));
  }

  /** One sending run over the oldest entries of the signed-in resident; answers how many were sent. */
  async syncPending(): Promise<number> {
    const db = await this._ensureInit();
    if (this.sending || this.disposed) return 0;
    this.sending = true;
    let ran = true;
    const run = (async () => {
      const userId = await this.currentUserId();
      if (!userId) {
        ran = false;
        log(TAG, 'Nobody is signed in; queued reports wait');
        return 0;
      }
      return this._sendBatch(db, userId);
    })();
    this.run = run;
    try {
      return await run;
    } finally {
      this.sending = false;
      this.run = null;
      if (ran) this._changed();
    }
  }

  private _ensureInit(): Promise<SqliteDatabase> {
    if (this.disposed) return Promise.reject(new Error('The outbox has been closed'));
    return this.db.get();
  }

  private async _openDb(): Promise<SqliteDatabase> {
    return openOutboxDatabase(this.sqlite);
  }

  private _keepMedia(paths: readonly string[]): Promise<string[]> {
    return this.media.keep(paths);
  }

  /** Deletes those of the paths that are copies in the photo folder; other files are never touched. */
  private _deleteMedia(paths: readonly string[]): Promise<void> {
    return this.media.deleteCopies(paths);
  }

  private _encode(draft: ReportDraft, keptPaths: readonly string[], queuedBy: string | null): string {
    return encodeDraft(draft, keptPaths, queuedBy);
  }

  private _decode(text: string): StoredDraft {
    return decodeDraft(text);
  }

  private _row(row: PendingRow, stored: StoredDraft): QueuedReport {
    return new QueuedReport(row.id, stored.draft, new Date(row.createdAt), row.attempts);
  }

  private _get(db: SqliteDatabase, id: number): Promise<PendingRow | null> {
    return store.get(db, id);
  }

  private _changed(): void {
    this.changes.increment();
  }

  private async _signedInOrNull(): Promise<string | null> {
    try {
      return await this.currentUserId();
    } catch (error) {
      // The report must still be kept; it then goes with whoever is signed in at sending time.
      log(TAG, 'Could not tell who is signed in', error);
      return null;
    }
  }

  private _storedOrNull(row: PendingRow): StoredDraft | null {
    try {
      return this._decode(row.draftJson);
    } catch (error) {
      log(TAG, `Report ${row.id} cannot be read; kept, not sent`, error);
      return null;
    }
  }

  /** The stored rows that have not been sent and are the signed-in resident's business, newest first. */
  private async _visible(db: SqliteDatabase): Promise<PendingRow[]> {
    const viewer = await this._signedInOrNull();
    return (await store.list(db, 'newest')).filter(
      (row) => !this.sentIds.has(row.id) && belongsTo(this._ownerOf(row), viewer),
    );
  }

  /** Who queued the row: from its draft when it could be read, else as leniently as the text allows. */
  private _ownerOf(row: PendingRow, stored?: StoredDraft | null): string | null {
    return stored ? stored.queuedBy : queuedByIn(row.draftJson);
  }

  /** An edit that leaves the report as it was keeps its key (a lost answer's resend stays one report). */
  private _sendKeyAfterEdit(
    row: PendingRow,
    old: StoredDraft | null,
    draft: ReportDraft,
    kept: readonly string[],
  ): string {
    const unchanged =
      old !== null && encodeDraft(old.draft, old.draft.mediaPaths, null) === encodeDraft(draft, kept, null);
    return unchanged ? idempotencyKeyFor(row) : editedSendKey(row);
  }

  private async _wasSent(db: SqliteDatabase, id: number): Promise<boolean> {
    return this.sentIds.has(id) || (await store.isMarkedSent(db, id));
  }

  private async _onConnectivity(types: readonly NetworkType[]): Promise<void> {
    if (this.disposed || !types.some((type) => type !== 'none')) return;
    try {
      if (!(await this.getAutoSync())) return;
      if ((await this.getWifiOnly()) && !types.includes('wifi') && !types.includes('ethernet')) return;
    } catch (error) {
      log(TAG, 'Could not read the sending switches', error);
      return;
    }
    void this.syncPending().catch((error: unknown) => log(TAG, 'Sending run failed', error));
  }

  /** Finishes removing entries that were sent before, then deletes photo copies no entry names. */
  private async _tidy(db: SqliteDatabase): Promise<void> {
    try {
      await this.entryLock.run(() => this._removeSentEntries(db));
      await this.mediaLock.run(async () => {
        const referenced: string[] = [];
        for (const row of await store.all(db)) {
          const paths = mediaPathsIn(row.draftJson);
          // Without knowing what a row names, no copy can safely be called stray.
          if (paths === null) return;
          referenced.push(...paths);
        }
        const removed = await this.media.sweep(referenced);
        if (removed > 0) log(TAG, `Removed ${removed} stray photo copies`);
      });
    } catch (error) {
      log(TAG, 'Tidying the outbox failed', error);
    }
  }

  private async _removeSentEntries(db: SqliteDatabase): Promise<void> {
    for (const id of await store.markedSent(db)) {
      const row = await this._get(db, id);
      await db.transaction((tx) => store.remove(tx, id));
      if (row) await this._deleteMedia(mediaPathsIn(row.draftJson) ?? []);
    }
  }

  private async _sendBatch(db: SqliteDatabase, userId: string): Promise<number> {
    try {
      await this.entryLock.run(() => this._removeSentEntries(db));
    } catch (error) {
      log(TAG, 'Could not remove reports sent earlier', error);
    }
    const batch: number[] = [];
    for (const row of await store.list(db, 'oldest')) {
      if (batch.length === SYNC_BATCH) break;
      const stored = this.sentIds.has(row.id) ? null : this._storedOrNull(row);
      if (stored && belongsTo(stored.queuedBy, userId)) batch.push(row.id);
    }
    let sent = 0;
    for (const id of batch) {
      if (this.disposed) break;
      if (await this.entryLock.run(() => this._sendOne(db, id, userId))) sent += 1;
    }
    if (sent > 0 || batch.length === 0) await store.setLastSyncAt(db, this.now());
    return sent;
  }

  /** Sends one entry as it stands now (an edit or discard made since the batch was read counts). */
  private async _sendOne(db: SqliteDatabase, id: number, userId: string): Promise<boolean> {
    const row = await this._get(db, id);
    if (!row || (await this._wasSent(db, id))) return false;
    const stored = this._storedOrNull(row);
    if (!stored || !belongsTo(stored.queuedBy, userId)) return false;
    if (stored.queuedBy === null) {
      // Queued while nobody was signed in: it now belongs to this resident.
      await store.replaceDraft(db, id, this._encode(stored.draft, stored.draft.mediaPaths, userId));
    }
    const draft = await this._withPhotosThatExist(id, stored.draft);
    try {
      await withDeadline(
        this.api.submitReport(draft, { idempotencyKey: idempotencyKeyFor(row) }),
        this.sendDeadlineMs,
      );
    } catch (error) {
      const attempts = row.attempts + 1;
      await store.setAttempts(db, id, attempts);
      log(TAG, `Report ${id} failed (attempt ${attempts}): ${errorText(error)}`);
      return false;
    }
    this.sentIds.add(id);
    await this._forgetSent(db, id, stored.draft);
    log(TAG, `Report ${id} synced`);
    return true;
  }

  private async _withPhotosThatExist(id: number, draft: ReportDraft): Promise<ReportDraft> {
    const present = await this.media.existing(draft.mediaPaths);
    if (present.length === draft.mediaPaths.length) return draft;
    log(TAG, `Report ${id}: ${draft.mediaPaths.length - present.length} photo(s) missing; sent without them`);
    return draft.copyWith({ mediaPaths: present });
  }

  /** Takes a sent entry out of the outbox; until its row is gone, a mark keeps it from going again. */
  private async _forgetSent(db: SqliteDatabase, id: number, draft: ReportDraft): Promise<void> {
    try {
      await store.markSent(db, id, this.now());
    } catch (error) {
      log(TAG, `Report ${id} was sent but could not be marked`, error);
    }
    try {
      await db.transaction((tx) => store.remove(tx, id));
    } catch (error) {
      log(TAG, `Report ${id} was sent; removing it from the outbox failed and will be retried`, error);
      return;
    }
    await this._deleteMedia(draft.mediaPaths);
  }
}
