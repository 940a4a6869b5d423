import { afterNextPaint } from '../../platform/next-paint';
import { ChangeCounter } from './change-counter';
import { LazyValue } from './lazy-value';
import type { OutboxEngine } from './outbox-engine';
import type { OfflineSyncOptions, ReportSender } from './outbox-options';
import type { OutboxEntry } from './queued-report';

/** The engine's operations that this face passes on as they are, once the engine's code has come. */
type Operation = Exclude<keyof OutboxEngine, 'handleAppResumed' | 'dispose' | 'listPending'>;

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
 * photos, and go out through the REST client when asked or when the connection returns. The work is
 * the `OutboxEngine`'s; every call waits for its code on first use, and a load that fails is tried
 * again on the next call.
 */
export class OfflineSync {
  /** Ticks after every change of the outbox or the caches and at the end of every sending run. */
  readonly changes = new ChangeCounter();

  private readonly engine = new LazyValue(() =>
    loadEngine().then((Engine) => new Engine(this.api, this.options, this.changes)),
  );
  /** The latest listing, with the change count it was taken at. */
  private listed: { version: number; entries: OutboxEntry[] } | null = null;
  private disposed = false;

  constructor(
    private readonly api: ReportSender,
    private readonly options: OfflineSyncOptions,
  ) {}

  // Documented where they are done, in the engine.
  readonly init = this._forward('init');
  readonly queueReport = this._forward('queueReport');
  readonly updateQueued = this._forward('updateQueued');
  readonly discard = this._forward('discard');
  readonly pendingCount = this._forward('pendingCount');
  readonly cachedItemCount = this._forward('cachedItemCount');
  readonly mediaBytes = this._forward('mediaBytes');
  readonly clearPending = this._forward('clearPending');
  readonly clearCaches = this._forward('clearCaches');
  readonly getLastSyncAt = this._forward('getLastSyncAt');
  readonly getAutoSync = this._forward('getAutoSync');
  readonly setAutoSync = this._forward('setAutoSync');
  readonly getWifiOnly = this._forward('getWifiOnly');
  readonly setWifiOnly = this._forward('setWifiOnly');
  readonly syncPending = this._forward('syncPending');

  /** The root calls this when the app returns to the foreground; once closed, it does nothing. */
  async handleAppResumed(): Promise<void> {
    if (this.disposed) return;
    await this._call((engine) => engine.handleAppResumed());
  }

  /** Releases the change counter and disposes the engine, waiting for its code if it is coming. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const engine = await this.engine.take()?.catch(() => null);
    this.changes.dispose();
    await engine?.dispose();
  }

  /** The signed-in account changed: what the pages listed was someone else's, so they list again. */
  accountChanged(): void {
    if (this.disposed) return;
    this.listed = null;
    this.changes.increment();
  }

  /** The engine's listing, kept for `lastListed` while nothing changes. */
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

  private _forward<K extends Operation>(name: K): OutboxEngine[K] {
    const forwarded = (...args: unknown[]) =>
      this._call((engine) => (engine[name] as (...args: unknown[]) => Promise<unknown>).apply(engine, args));
    return forwarded as OutboxEngine[K];
  }

  private async _call<T>(work: (engine: OutboxEngine) => Promise<T>): Promise<T> {
    if (this.disposed) throw new Error('The outbox has been closed');
    return work(await this.engine.get());
  }
}
