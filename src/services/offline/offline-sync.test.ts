/*
 * Runs OfflineSync from queueing to sending over in-memory fakes for the database, files,
 * preferences, network and backend. Each test builds a world with makeWorld, and `world.start()`
 * puts an OfflineSync over that world's state, so a second start plays an app restart. The user
 * and the clock are read from the world at each call and change only when a test changes them. The
 * network begins as `none`, so a run starts only when a test calls syncPending or alters the
 * network. Tests steer outcomes through `backend.answer` and the fakes' failure hooks, then
 * compare calls, stored rows, photo copies, ticks and log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../../test/fakes/fake-connectivity';
import { MemoryDatabaseFiles, NodeSqlite } from '../../../test/fakes/fake-sqlite';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { setLogSink } from '../../lib/log';
import { ReportCategory, ReportDraft } from '../../models';
import type { NetworkType } from '../../platform/connectivity';
import { OfflineSync } from './offline-sync';
import type { ReportSender } from './outbox-options';
import { OUTBOX_DATABASE } from './outbox-schema';
import {
  QueuedReport,
  QueuedReportNotYoursError,
  QueuedReportSentError,
  UnreadableQueuedReport,
} from './queued-report';

/** A backend that files reports once per idempotency key; `answer` decides each call's outcome. */
class FakeBackend implements ReportSender {
  /**
   * What the backend accepted, by idempotency key. The first draft under a key stays; a later call
   * with the same key changes nothing, which is how the tests tell a harmless retry from a doubled
   * report.
   */
  readonly filed = new Map<string, ReportDraft>();
  readonly calls: { draft: ReportDraft; key: string | undefined }[] = [];
  /**
   * Three outcomes are possible: `ok` files and answers, `lost` files the report but throws as if
   * the answer never arrived, and a rejection throws before anything is filed.
   */
  answer: (draft: ReportDraft) => Promise<'ok' | 'lost'> = async () => 'ok';

  async submitReport(draft: ReportDraft, options: { idempotencyKey?: string } = {}): Promise<unknown> {
    // Recorded before the answer is awaited, so a call that hangs or fails still shows up. Tests
    // rely on this to know that a send is in flight.
    this.calls.push({ draft, key: options.idempotencyKey });
    const outcome = await this.answer(draft);
    // A call without a key gets one from the call count, so two such calls are filed as two
    // reports.
    const key = options.idempotencyKey ?? `no-key-${this.calls.length}`;
    if (!this.filed.has(key)) this.filed.set(key, draft);
    if (outcome === 'lost') throw new Error('connection reset');
    return { id: key };
  }

  /**
   * Titles in call order, with failed and repeated sends included; `filed` is the place to look
   * for what was accepted.
   */
  get titlesSent(): string[] {
    return this.calls.map((call) => call.draft.title);
  }
}

/**
 * A gate that holds a send open until the test calls `release`. The promise executor runs at once,
 * so `release` is assigned before the function returns, which the `!` tells the type checker.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

let logs: string[] = [];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logs = [];
  // setLogSink hands back the sink it replaces, kept here so that afterEach can put it back and no
  // lines leak into other tests.
  restoreLog = setLogSink((line) => logs.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
});

/**
 * The parts of a phone that outlive an app start, plus the signed-in user and the clock. Tests
 * change `user`, `clock` and `backend.answer` on this object while a sync is running over it.
 */
function makeWorld() {
  const world = {
    databaseFiles: new MemoryDatabaseFiles(),
    files: new MemoryFiles(),
    preferences: new MemoryStore(),
    connectivity: new FakeConnectivity(['none']),
    backend: new FakeBackend(),
    user: 'resident-1' as string | null,
    clock: 1_700_000_000_000,
    sqlite: null as unknown as NodeSqlite,
    /** A fresh app start over the same database file, photo folder and preferences. */
    start(deadlineMs?: number) {
      // A new connection over the same database files: it finds what earlier starts saved, but a
      // `fail` hook set on the previous connection does not carry over to it.
      world.sqlite = new NodeSqlite(world.databaseFiles);
      return new OfflineSync(world.backend, {
        sqlite: world.sqlite,
        files: world.files,
        preferences: world.preferences,
        connectivity: world.connectivity,
        // Read through the closure at each call, so assigning `world.user` acts as signing in or
        // out without a new start.
        currentUserId: async () => world.user,
        now: () => world.clock,
        sendDeadlineMs: deadlineMs,
      });
    },
  };
  return world;
}

async function photo(world: ReturnType<typeof makeWorld>, name: string): Promise<string> {
  // Lies outside the photo folder on purpose, so that queueing has to make a copy of its own.
  const path = `/data/picked/${name}`;
  await world.files.write(path, new Uint8Array([1, 2, 3]));
  return path;
}

const draft = (title: string, mediaPaths: string[] = []) =>
  new ReportDraft({ category: 'infrastructure', title, description: `${title} details`, mediaPaths });

/** The listed entries, every one of which must be readable. */
async function readableList(sync: OfflineSync): Promise<QueuedReport[]> {
  return (await sync.listPending()).map((entry) => {
    // Throws instead of skipping, so a damaged row cannot slip past a test that expects whole
    // drafts.
    if (!(entry instanceof QueuedReport)) throw new Error(`entry ${entry.id} is unreadable`);
    return entry;
  });
}

function ticks(sync: OfflineSync) {
  // Holds the counter's values, not a number of calls. A listener added after two increments
  // therefore sees 3 first, and the expected arrays below depend on what happened before
  // subscribing.
  const seen: number[] = [];
  sync.changes.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * Matches by prefix, so files in subfolders of the photo folder are included as well.
 */
const mediaFiles = (world: ReturnType<typeof makeWorld>) =>
  [...world.files.files.keys()].filter((path) => path.startsWith('/data/offline_media/'));

async function until(condition: () => boolean) {
  // Polls for up to 200 turns of a timer, then checks one last time, so that a condition that
  // never comes true fails with a clear error rather than the test runner's timeout.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
  if (!condition()) throw new Error('condition never held');
}

describe('queueing and reading the outbox', () => {
  it('keeps a queued draft with copies of its existing photos and tells listeners', async () => {
    const world = makeWorld();
    const sync = world.start();
    const seen = ticks(sync);
    const a = await photo(world, 'a.jpg');
    // One photo exists and one does not, and the draft carries category details, to show which
    // parts survive storing.
    const withCategory = new ReportDraft({
      ...draft('Pothole', [a, '/data/picked/deleted.jpg']),
      categoryInfo: new ReportCategory({ key: 'infrastructure', label: 'Roads' }),
      isUrgent: true,
    });

    const id = await sync.queueReport(withCategory);

    expect(seen).toEqual([1]);
    const [entry] = await readableList(sync);
    expect(entry).toMatchObject({ id, attempts: 0 });
    expect(entry.createdAt).toEqual(new Date(1_700_000_000_000));
    // The category details are not there after reading back, while the title and the urgent flag
    // are.
    expect(entry.draft).toMatchObject({ title: 'Pothole', isUrgent: true, categoryInfo: null });
    expect(entry.draft.mediaPaths).toEqual(mediaFiles(world));
    // The path of the missing photo is left out at queueing; the one remaining path names the
    // copy, not the picked file.
    expect(entry.draft.mediaPaths).toHaveLength(1);
    expect(await sync.pendingCount()).toBe(1);
  });

  it('lists newest first and counts caches, and clears both', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('first', [await photo(world, 'a.jpg')]));
    await sync.queueReport(draft('second'));
    // Cache rows are put in by plain SQL on a second handle from the same NodeSqlite, since these
    // tests have no other way to fill the caches.
    const db = await world.sqlite.open(OUTBOX_DATABASE);
    await db.run("INSERT INTO cached_reports VALUES ('r1', '{}', 1)");
    await db.run("INSERT INTO cached_notifications VALUES ('n1', '{}', 1), ('n2', '{}', 1)");

    // The clock stands still, so both entries have the same queue time; the order cannot come from
    // the time alone.
    expect((await readableList(sync)).map((entry) => entry.draft.title)).toEqual(['second', 'first']);
    // One cached report plus two cached notifications.
    expect(await sync.cachedItemCount()).toBe(3);
    const seen = ticks(sync);

    await sync.clearPending();
    await sync.clearCaches();

    // The two queueings were ticks 1 and 2, so clearing the outbox gives 3 and clearing the caches
    // 4.
    expect(seen).toEqual([3, 4]);
    expect([await sync.pendingCount(), await sync.cachedItemCount()]).toEqual([0, 0]);
    expect(mediaFiles(world)).toEqual([]);
    // Clearing removes the outbox's copy but leaves the photo the user picked.
    expect(world.files.files.has('/data/picked/a.jpg')).toBe(true);
  });

  it('keeps its last listing only until the outbox changes or a sending run ends', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('first'));
    expect(sync.lastListed()).toBeNull();

    const listed = await sync.listPending();
    // Compared by identity: the kept listing is the very array that listPending answered, not an
    // equal one.
    expect(sync.lastListed()).toBe(listed);
    await sync.queueReport(draft('second'));
    expect(sync.lastListed()).toBeNull();

    const again = await sync.listPending();
    expect(again).toHaveLength(2);
    expect(sync.lastListed()).toBe(again);
    expect(await sync.syncPending()).toBe(2);
    // The run has removed both entries, so a kept listing would still show reports that are gone.
    expect(sync.lastListed()).toBeNull();

    // A listing that a change overtook is not kept either.
    const listing = sync.listPending();
    // Raised after the listing began and before it is awaited. Keeping the result would hand out a
    // listing that may already be out of date.
    sync.changes.increment();
    await listing;
    expect(sync.lastListed()).toBeNull();
  });

  it('edits an entry in place: attempts back to 0, same queue time, replaced copies deleted', async () => {
    const world = makeWorld();
    const sync = world.start();
    const paths = [await photo(world, 'a.jpg'), await photo(world, 'b.jpg'), await photo(world, 'c.jpg')];
    const id = await sync.queueReport(draft('Flood', paths));
    // The failed run gives the entry one attempt, so that the reset to 0 by the edit can be seen.
    world.backend.answer = async () => Promise.reject(new Error('503'));
    await sync.syncPending();
    const [before] = await readableList(sync);
    expect(before.attempts).toBe(1);

    const [keepA, dropB, keepC] = before.draft.mediaPaths;
    // The edit passes back two of the three stored copies. Those lie in the photo folder already
    // and must keep their names instead of being copied again.
    await sync.updateQueued(id, draft('Flood, deeper', [keepA, keepC]));

    const [after] = await readableList(sync);
    expect(after).toMatchObject({ id, attempts: 0, createdAt: before.createdAt });
    expect(after.draft.mediaPaths).toEqual([keepA, keepC]);
    // Exactly two files are left: no second copy of a kept photo, and the dropped one is deleted.
    expect(mediaFiles(world).sort()).toEqual([keepA, keepC].sort());
    expect(mediaFiles(world)).not.toContain(dropB);
  });

  it('keeps the stored draft and every old copy when the edit cannot be written', async () => {
    const world = makeWorld();
    const sync = world.start();
    const id = await sync.queueReport(
      draft('Flood', [await photo(world, 'a.jpg'), await photo(world, 'b.jpg')]),
    );
    const copies = mediaFiles(world);
    const seen = ticks(sync);
    // Only the UPDATE fails; reading the entry and its photos still works, so the edit gets as far
    // as the write.
    world.sqlite.fail = (sql) => (sql.startsWith('UPDATE pending_reports') ? new Error('disk full') : null);

    await expect(sync.updateQueued(id, draft('Flood', []))).rejects.toThrow('disk full');

    world.sqlite.fail = null;
    const [entry] = await readableList(sync);
    // Old copies may go only once the new draft is stored. Deleting them before the write would
    // leave the stored draft naming photos that no longer exist.
    expect(entry.draft.mediaPaths).toEqual(copies);
    for (const copy of copies) expect(world.files.files.has(copy)).toBe(true);
    // A refused edit changed nothing, so listeners are not told.
    expect(seen).toEqual([]);
  });

  it('keeps nothing of a report that the full disk refused, so sending it again queues it once', async () => {
    const world = makeWorld();
    const sync = world.start();
    // Opens the database before saving is made to fail, so the failure hits the queueing and not
    // the opening.
    await sync.init();
    const seen = ticks(sync);
    world.databaseFiles.failSave = () => new Error('QuotaExceededError');

    await expect(sync.queueReport(draft('Flood'))).rejects.toThrow('QuotaExceededError');
    // The insert must be undone when saving fails. If the row stayed in memory, the user's second
    // try would queue the report twice.
    expect(await sync.pendingCount()).toBe(0);

    world.databaseFiles.failSave = null;
    await sync.queueReport(draft('Flood'));
    // One tick for the successful queueing; the refused one gave none.
    expect(seen).toEqual([1]);
    await sync.dispose();
    // Read through a fresh start, which shows what reached the stored file and not merely what the
    // first connection held.
    expect((await readableList(world.start())).map((entry) => entry.draft.title)).toEqual(['Flood']);
  });

  it('discards an entry with its copies; discarding an unknown id only tells listeners', async () => {
    const world = makeWorld();
    const sync = world.start();
    const id = await sync.queueReport(draft('Noise', [await photo(world, 'a.jpg')]));
    const seen = ticks(sync);

    await sync.discard(999);
    await sync.discard(id);

    // Queueing was tick 1. The unknown id 999 gives tick 2 without an error, and the real entry
    // gives tick 3.
    expect(seen).toEqual([2, 3]);
    expect(await sync.pendingCount()).toBe(0);
    expect(mediaFiles(world)).toEqual([]);
  });

  it('keeps the two switches in the preferences, on and not Wi-Fi only when never set', async () => {
    const world = makeWorld();
    const sync = world.start();
    const seen = ticks(sync);
    // Nothing is stored yet, so these are the defaults for a phone where neither switch was
    // touched.
    expect([await sync.getAutoSync(), await sync.getWifiOnly()]).toEqual([true, false]);

    await sync.setAutoSync(false);
    await sync.setWifiOnly(true);

    expect([await sync.getAutoSync(), await sync.getWifiOnly()]).toEqual([false, true]);
    expect(world.preferences.values).toEqual(
      new Map([
        ['offline_auto_sync', 'false'],
        ['offline_wifi_only', 'true'],
      ]),
    );
    // The switches do not change the outbox, so they do not make its listeners reload.
    expect(seen).toEqual([]);
  });

  it('lists a row whose draft cannot be read as unreadable, counts it, never sends it, and discards it', async () => {
    const world = makeWorld();
    const sync = world.start();
    const photoPath = await photo(world, 'a.jpg');
    await sync.queueReport(draft('older', [photoPath]));
    const db = await world.sqlite.open(OUTBOX_DATABASE);
    const insert = 'INSERT INTO pending_reports (draft_json, created_at, attempts) VALUES (?, ?, ?)';
    const copy = '/data/offline_media/1_damaged.jpg';
    await world.files.write(copy, new Uint8Array([1]));
    // Valid JSON without a title, and 2 attempts on record. It names a photo copy, which the row
    // must be able to give up later even though its draft cannot be built.
    const missingTitle = await db.run(insert, [
      JSON.stringify({ category: 'fire', media_paths: [copy] }),
      world.clock + 1,
      2,
    ]);
    // JSON broken off in the middle, so not even the photo paths can be read from it.
    const notJson = await db.run(insert, ['{"title": "cut off', world.clock + 2, 0]);
    world.clock += 3;
    await sync.queueReport(draft('newer'));

    const listed = await sync.listPending();
    // Ids run 1 to 4 in order of insertion and queue times rise with them, so newest first gives
    // 4, 3, 2, 1 with the two damaged rows in their places.
    expect(listed.map((entry) => [entry.constructor, entry.id])).toEqual([
      [QueuedReport, 4],
      [UnreadableQueuedReport, notJson.lastInsertId],
      [UnreadableQueuedReport, missingTitle.lastInsertId],
      [QueuedReport, 1],
    ]);
    // The clock moved on by 3 and this row was stored at start + 1, hence clock - 2. Attempts and
    // time come from their own columns, so they survive an unreadable draft.
    expect(listed[2]).toMatchObject({ attempts: 2, createdAt: new Date(world.clock - 2) });
    // The count and the list must agree, or a badge would show a number that the page does not.
    expect(await sync.pendingCount()).toBe(listed.length);

    // The damaged rows neither stop the run nor count as sent.
    expect(await sync.syncPending()).toBe(2);
    expect(world.backend.titlesSent).toEqual(['older', 'newer']);
    expect((await sync.listPending()).map((entry) => entry.id)).toEqual([
      notJson.lastInsertId,
      missingTitle.lastInsertId,
    ]);
    expect(await sync.pendingCount()).toBe(2);
    // The copies of sent entries are gone, but the one named by the damaged row stays as long as
    // the row does.
    expect(mediaFiles(world)).toEqual([copy]);
    expect(
      logs.some((line) => line.startsWith(`[OfflineSync] Report ${notJson.lastInsertId} cannot be read`)),
    ).toBe(true);

    const seen = ticks(sync);
    await sync.discard(notJson.lastInsertId);
    await sync.discard(missingTitle.lastInsertId);
    // Two queueings and one run made ticks 1 to 3, so the discards are 4 and 5.
    expect(seen).toEqual([4, 5]);
    expect([await sync.listPending(), await sync.pendingCount()]).toEqual([[], 0]);
    // Discarding the row without a title also deleted its copy, so the photo paths were found
    // without a readable draft.
    expect(mediaFiles(world)).toEqual([]);
  });
});

describe('a sending run', () => {
  it('on an empty outbox sends nothing, records the time and tells listeners', async () => {
    const world = makeWorld();
    const sync = world.start();
    const seen = ticks(sync);
    expect(await sync.getLastSyncAt()).toBeNull();

    expect(await sync.syncPending()).toBe(0);

    // A run with nothing to send still counts as a successful one and leaves a time, unlike the
    // run where each send fails, further down.
    expect(await sync.getLastSyncAt()).toBeInstanceOf(Date);
    expect(seen).toEqual([1]);
  });

  it('sends each entry with its photos and a stable key, then removes the entry and its copies', async () => {
    const world = makeWorld();
    const sync = world.start();
    const id = await sync.queueReport(draft('Broken light', [await photo(world, 'a.jpg')]));
    const [queued] = await readableList(sync);

    expect(await sync.syncPending()).toBe(1);

    // The key is made of the row id and the queue time, here `outbox-1-1700000000000`. Both stay
    // the same from one try to the next, so a retry carries the same key.
    expect(world.backend.calls).toEqual([
      {
        draft: expect.objectContaining({ mediaPaths: queued.draft.mediaPaths }),
        key: `outbox-${id}-${1_700_000_000_000}`,
      },
    ]);
    expect(await sync.pendingCount()).toBe(0);
    expect(mediaFiles(world)).toEqual([]);
    expect(logs).toContain(`[OfflineSync] Report ${id} synced`);
  });

  it('when every entry fails, counts an attempt on each and keeps the last sending time', async () => {
    const world = makeWorld();
    const sync = world.start();
    // An empty run leaves a first sending time to compare with. The clock then moves on by a
    // minute, so a time wrongly recorded by a failing run would stand out.
    await sync.syncPending();
    const lastSync = await sync.getLastSyncAt();
    world.clock += 60_000;
    await sync.queueReport(draft('a'));
    await sync.queueReport(draft('b'));
    world.backend.answer = async () => Promise.reject(new Error('Bad gateway'));

    expect(await sync.syncPending()).toBe(0);
    expect(await sync.syncPending()).toBe(0);

    // Each of the two runs tried both entries: the failure of `a` does not keep `b` from being
    // sent.
    expect((await readableList(sync)).map((entry) => entry.attempts)).toEqual([2, 2]);
    expect(await sync.getLastSyncAt()).toEqual(lastSync);
    expect(logs).toContain('[OfflineSync] Report 1 failed (attempt 2): Bad gateway');
  });

  it('sends at most the 20 oldest entries', async () => {
    const world = makeWorld();
    const sync = world.start();
    for (let i = 1; i <= 25; i += 1) await sync.queueReport(draft(`r${i}`));

    // Of 25 entries one run takes 20, r1 to r20, and leaves r21 to r25 for the next.
    expect(await sync.syncPending()).toBe(20);

    expect(world.backend.titlesSent).toEqual(Array.from({ length: 20 }, (_, i) => `r${i + 1}`));
    expect((await readableList(sync)).map((entry) => entry.draft.title)).toEqual([
      'r25',
      'r24',
      'r23',
      'r22',
      'r21',
    ]);
  });

  it('lets only one run send at a time; the second answers 0 at once without a tick', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('a'));
    const gate = deferred();
    world.backend.answer = async () => {
      await gate.promise;
      return 'ok';
    };
    const seen = ticks(sync);

    const first = sync.syncPending();
    // Once the backend has been called the first run is certainly under way and held by the gate,
    // so the next call meets a running one.
    await until(() => world.backend.calls.length === 1);
    expect(await sync.syncPending()).toBe(0);
    expect(seen).toEqual([]);

    gate.release();
    expect(await first).toBe(1);
    // Queueing was tick 1 and the end of the first run tick 2. The refused second call added none,
    // so listeners do not reload for nothing.
    expect(seen).toEqual([2]);
  });

  it('waits while nobody is signed in and sends only the signed-in resident’s entries', async () => {
    const world = makeWorld();
    const sync = world.start();
    world.user = null;
    await sync.queueReport(draft('anonymous'));
    const seen = ticks(sync);
    // With no user the run ends before sending: no call, no tick and no sending time, so the entry
    // simply stays queued.
    expect(await sync.syncPending()).toBe(0);
    expect(seen).toEqual([]);
    expect(await sync.getLastSyncAt()).toBeNull();

    world.user = 'resident-1';
    await sync.queueReport(draft('mine'));
    world.backend.answer = async (sent) =>
      sent.title === 'anonymous' ? Promise.reject(new Error('down')) : 'ok';
    // The run now belongs to another resident. It may take the entry queued signed out but has to
    // pass over `mine`, and the send it does make fails.
    world.user = 'resident-2';

    expect(await sync.syncPending()).toBe(0);
    expect(world.backend.titlesSent).toEqual(['anonymous']);

    // The anonymous entry now belongs to resident-2; resident-1 sends only their own.
    world.backend.answer = async () => 'ok';
    world.user = 'resident-1';
    // Trying to send the anonymous entry was enough to tie it to resident-2, even though that try
    // failed. Resident-1 must not send it now, or one report could be filed under two accounts.
    expect(await sync.syncPending()).toBe(1);
    expect(world.backend.titlesSent).toEqual(['anonymous', 'mine']);
    world.user = 'resident-2';
    expect(await sync.syncPending()).toBe(1);
    expect(world.backend.titlesSent).toEqual(['anonymous', 'mine', 'anonymous']);
  });

  it('sends an entry without a photo whose copy has gone, instead of failing it for ever', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('Tree down', [await photo(world, 'a.jpg'), await photo(world, 'b.jpg')]));
    const [entry] = await readableList(sync);
    // Takes away one of the two copies behind the outbox's back, leaving the stored draft with a
    // path that leads nowhere.
    world.files.files.delete(entry.draft.mediaPaths[0]);

    expect(await sync.syncPending()).toBe(1);

    // The remaining photo is still sent; losing one does not drop the other.
    expect(world.backend.calls[0].draft.mediaPaths).toEqual([entry.draft.mediaPaths[1]]);
    expect(logs).toContain('[OfflineSync] Report 1: 1 photo(s) missing; sent without them');
  });

  it('gives up on a send that stalls, so the next run can start', async () => {
    const world = makeWorld();
    // A deadline of 30 ms in place of the default, so the test does not have to wait long for the
    // stall to be noticed.
    const sync = world.start(30);
    await sync.queueReport(draft('stalled'));
    // This promise never settles, so only the deadline can end the send.
    world.backend.answer = () => new Promise(() => undefined);

    expect(await sync.syncPending()).toBe(0);

    // A timeout counts as a failed attempt, and the entry stays queued for another try.
    expect((await readableList(sync))[0].attempts).toBe(1);
    world.backend.answer = async () => 'ok';
    expect(await sync.syncPending()).toBe(1);
    // The stalled request and its retry carried the same key: the backend filed one report.
    expect(world.backend.filed.size).toBe(1);
  });
});

describe('sending without losing or doubling a report', () => {
  it('a send whose answer was lost is retried under the same key and files one report', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('Fire hydrant leak'));
    world.backend.answer = async () => 'lost';

    // From the phone's side this looks like a failure, though the backend has filed the report, so
    // the entry must stay and be tried again.
    expect(await sync.syncPending()).toBe(0);
    world.backend.answer = async () => 'ok';
    expect(await sync.syncPending()).toBe(1);

    // Both calls are compared with the first key: equal keys let the backend recognise the retry
    // and keep one report.
    expect(world.backend.calls.map((call) => call.key)).toEqual([
      world.backend.calls[0].key,
      world.backend.calls[0].key,
    ]);
    expect(world.backend.filed.size).toBe(1);
    expect(await sync.pendingCount()).toBe(0);
  });

  it('a sent report whose row cannot be deleted is never sent again, also after a restart', async () => {
    const world = makeWorld();
    let sync = world.start();
    await sync.queueReport(draft('Sent once', [await photo(world, 'a.jpg')]));
    await sync.queueReport(draft('Second'));
    // Only the removal of outbox rows fails. Writes to `meta` still work, so the fact that a
    // report was sent can be recorded elsewhere.
    world.sqlite.fail = (sql) =>
      sql.startsWith('DELETE FROM pending_reports') ? new Error('I/O error') : null;

    // Both reports reached the backend, so they count as sent although their rows are still in the
    // table.
    expect(await sync.syncPending()).toBe(2);
    // Rows that were sent but not removed must be hidden from the count, the list and the next
    // run, or the user would see and resend reports already filed.
    expect(await sync.pendingCount()).toBe(0);
    expect(await readableList(sync)).toEqual([]);
    expect(await sync.syncPending()).toBe(0);
    expect(world.backend.calls).toHaveLength(2);

    // Closed right after; the next start finishes the removal.
    sync = world.start();
    await sync.init();
    expect(await sync.syncPending()).toBe(0);
    expect(world.backend.calls).toHaveLength(2);
    const db = await world.sqlite.open(OUTBOX_DATABASE);
    // The new start has a connection without the failure, so the rows left behind can go.
    expect(await db.query('SELECT id FROM pending_reports')).toEqual([]);
    // The notes about sent entries are cleaned up together with their rows; apart from the last
    // sending time `meta` is empty.
    expect(await db.query("SELECT key FROM meta WHERE key <> 'last_sync_at'")).toEqual([]);
    expect(mediaFiles(world)).toEqual([]);
  });

  it('a crash after the send but before anything was written resends under the same key only', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('Crash'));
    // Nothing after the send reaches the disk: the app dies there.
    world.sqlite.fail = (sql) =>
      /^(INSERT OR REPLACE INTO meta|DELETE)/.test(sql) ? new Error('killed') : null;
    // If neither the record of the send nor the removal can be written, the run rejects instead of
    // claiming success, as nothing on disk says the report went out.
    await expect(sync.syncPending()).rejects.toThrow('killed');

    world.sqlite.fail = null;
    const restarted = world.start();
    await restarted.init();
    expect(await restarted.syncPending()).toBe(1);

    // The restarted app cannot know of the first send and repeats it. The unchanged key is what
    // keeps this at one filed report.
    expect(world.backend.calls).toHaveLength(2);
    expect(world.backend.filed.size).toBe(1);
    expect(await restarted.pendingCount()).toBe(0);
  });

  it('an edit after a lost answer goes under a key of its own, kept across a restart', async () => {
    const world = makeWorld();
    const sync = world.start();
    const id = await sync.queueReport(draft('Flood', [await photo(world, 'a.jpg')]));
    world.backend.answer = async () => 'lost';
    expect(await sync.syncPending()).toBe(0);

    // Read before the edit, because the expected first key is built from this entry's queue time.
    const [queued] = await readableList(sync);
    await sync.updateQueued(id, draft('Flood, waist deep', []));
    // The edited report's answer is lost too; the app then closes.
    expect(await sync.syncPending()).toBe(0);
    // Closes the database so that the next start has nothing but the stored state to work from.
    await sync.dispose();

    world.backend.answer = async () => 'ok';
    const restarted = world.start();
    expect(await restarted.syncPending()).toBe(1);

    const [first, edited, resent] = world.backend.calls.map((call) => call.key);
    expect(first).toBe(`outbox-${id}-${queued.createdAt.getTime()}`);
    // The backend may hold the original under the first key. Sent under that key again, the edit
    // would be taken for a repeat and its new text lost.
    expect(edited).not.toBe(first);
    // The new key has to be stored with the entry: a restarted app that made up another would file
    // the edited report twice.
    expect(resent).toBe(edited);
    expect([...world.backend.filed.values()].map((filed) => [filed.title, filed.mediaPaths.length])).toEqual([
      ['Flood', 1],
      ['Flood, waist deep', 0],
    ]);
    expect(await restarted.pendingCount()).toBe(0);
  });

  // Each case gives an edit and whether it must lead to a new key. A change of content needs one,
  // since the original may be filed already; saving the same content must keep the key, or the
  // retry would file a second report.
  it.each<[string, boolean, (before: ReportDraft) => ReportDraft]>([
    ['its title changed', true, (before) => new ReportDraft({ ...before, title: 'Flood, deeper' })],
    ['its text changed', true, (before) => new ReportDraft({ ...before, description: 'Now knee deep' })],
    ['a photo taken off', true, (before) => before.copyWith({ mediaPaths: [] })],
    ['nothing changed', false, (before) => before],
  ])('an edit after a lost answer with %s gets a new key: %s', async (_case, newKey, edit) => {
    const world = makeWorld();
    const sync = world.start();
    const id = await sync.queueReport(draft('Flood', [await photo(world, 'a.jpg')]));
    world.backend.answer = async () => 'lost';
    await sync.syncPending();

    const [before] = await readableList(sync);
    // Starts from the draft as it was read back, so its photo paths are the outbox's own copies
    // and the unchanged case really has the same paths.
    await sync.updateQueued(id, edit(before.draft));
    world.backend.answer = async () => 'ok';
    expect(await sync.syncPending()).toBe(1);

    const [first, second] = world.backend.calls.map((call) => call.key);
    expect(second !== first).toBe(newKey);
    // Two reports when the key changed, the original and the edit; one when the retry was
    // recognised.
    expect(world.backend.filed.size).toBe(newKey ? 2 : 1);
  });

  it('an edit of the entry being sent waits, then says it was sent instead of succeeding', async () => {
    const world = makeWorld();
    const sync = world.start();
    const id = await sync.queueReport(draft('Being sent'));
    const gate = deferred();
    world.backend.answer = async () => {
      await gate.promise;
      return 'ok';
    };
    const run = sync.syncPending();
    await until(() => world.backend.calls.length === 1);

    // Neither the edit nor the discard is awaited here: both wait for the send in flight, which
    // cannot end before the gate opens below.
    const edit = sync.updateQueued(id, draft('Too late'));
    const discard = sync.discard(id);
    // Queueing a new report does not wait for the stalled send.
    await sync.queueReport(draft('Queued meanwhile'));
    gate.release();

    // The old text has gone out, so a silent success would let the user believe the correction was
    // sent.
    await expect(edit).rejects.toBeInstanceOf(QueuedReportSentError);
    // The discard finds its entry already gone and ends without an error.
    await discard;
    // The report queued during the run is not part of it and waits for the next one.
    expect(await run).toBe(1);
    expect(world.backend.titlesSent).toEqual(['Being sent']);
    expect((await readableList(sync)).map((entry) => entry.draft.title)).toEqual(['Queued meanwhile']);
  });

  it('a run sends later entries as they stand, so edits and discards made during it count', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('first'));
    const second = await sync.queueReport(draft('second'));
    const third = await sync.queueReport(draft('third'));
    const gate = deferred();
    world.backend.answer = async () => {
      await gate.promise;
      return 'ok';
    };
    const run = sync.syncPending();
    await until(() => world.backend.calls.length === 1);

    // Array elements are evaluated in order, so the edit and the discard are both called before
    // `release` lets the first send finish.
    await Promise.all([
      sync.updateQueued(second, draft('second, corrected')),
      sync.discard(third),
      gate.release(),
    ]);

    // `first` and the corrected `second` are sent. The run has to read each entry anew just before
    // sending it, as drafts loaded at the start would send the old text and the discarded `third`.
    expect(await run).toBe(2);
    expect(world.backend.titlesSent).toEqual(['first', 'second, corrected']);
  });

  it('dispose waits for the run in progress before closing the database', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('a'));
    await sync.queueReport(draft('b'));
    const gate = deferred();
    world.backend.answer = async () => {
      await gate.promise;
      return 'ok';
    };
    const run = sync.syncPending();
    await until(() => world.backend.calls.length === 1);

    let disposed = false;
    const disposal = sync.dispose().then(() => {
      disposed = true;
    });
    // Gives a dispose that does not wait the time to finish, so the check below can catch it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(disposed).toBe(false);
    gate.release();
    await disposal;

    // The entry in flight was finished and recorded; the next one waits for the next start.
    expect(await run).toBe(1);
    // The disposed sync has closed its database, so the rows are read through a separate
    // connection to the same files.
    const db = await new NodeSqlite(world.databaseFiles).open(OUTBOX_DATABASE);
    expect(await db.query('SELECT id FROM pending_reports')).toEqual([{ id: 2 }]);
    // After dispose the database is not quietly opened again; calls are refused.
    await expect(sync.pendingCount()).rejects.toThrow();
  });

  it('removes at start the photo copies that no entry names', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.queueReport(draft('kept', [await photo(world, 'a.jpg')]));
    const [kept] = mediaFiles(world);
    await world.files.write('/data/offline_media/123_stray.jpg', new Uint8Array(9));
    await world.files.write('/data/offline_media/folder/inner.jpg', new Uint8Array(9));

    // The second start begins with the copy of a queued report, a stray file and a file in a
    // subfolder. It must learn from the stored rows which copies are still needed.
    await world.start().init();

    // Only the stray directly in the folder goes; the file in the subfolder is left alone though
    // no entry names it.
    expect(mediaFiles(world).sort()).toEqual([kept, '/data/offline_media/folder/inner.jpg'].sort());
  });
});

describe('entries of several accounts on one phone', () => {
  /** A's report with a photo, one queued signed out, B's report, and an unreadable row of A's. */
  async function sharedPhone() {
    const world = makeWorld();
    const sync = world.start();
    world.user = 'resident-A';
    const a = await sync.queueReport(draft('A pothole', [await photo(world, 'a.jpg')]));
    world.user = null;
    // A step of 1 ms gives each entry its own queue time: A's at t, the signed-out one at t + 1,
    // B's at t + 2 and the damaged row at t + 3.
    world.clock += 1;
    const anonymous = await sync.queueReport(draft('Signed-out flood'));
    world.user = 'resident-B';
    world.clock += 1;
    const b = await sync.queueReport(draft('B streetlight'));
    const db = await world.sqlite.open(OUTBOX_DATABASE);
    // The draft lacks a title and cannot be read, but `queued_by` can, so the row still has an
    // owner and must not be shown to others.
    const damaged = await db.run('INSERT INTO pending_reports (draft_json, created_at) VALUES (?, ?)', [
      JSON.stringify({ category: 'fire', queued_by: 'resident-A' }),
      world.clock + 1,
    ]);
    return { world, sync, ids: { a, anonymous, b, damaged: damaged.lastInsertId } };
  }

  // Titles are in listing order, newest first. The entry queued signed out appears for each user,
  // while the damaged row appears for its owner alone.
  it.each<[string, string | null, string[]]>([
    ['A', 'resident-A', ['unreadable', 'Signed-out flood', 'A pothole']],
    ['B', 'resident-B', ['B streetlight', 'Signed-out flood']],
    ['nobody signed in', null, ['Signed-out flood']],
    ['a newcomer', 'resident-C', ['Signed-out flood']],
  ])('%s sees and counts only their own entries and those queued signed out', async (_who, user, titles) => {
    const { world, sync } = await sharedPhone();
    world.user = user;

    const listed = await sync.listPending();
    expect(listed.map((entry) => (entry instanceof QueuedReport ? entry.draft.title : 'unreadable'))).toEqual(
      titles,
    );
    // The count follows the same ownership rule as the list, so it does not give away that others
    // have reports waiting.
    expect(await sync.pendingCount()).toBe(titles.length);
  });

  it.each<[string, string | null]>([
    ['another resident', 'resident-B'],
    ['nobody signed in', null],
  ])('%s can neither edit nor discard nor clear away A’s entries', async (_who, user) => {
    const { world, sync, ids } = await sharedPhone();
    world.user = user;
    const seen = ticks(sync);

    await expect(sync.updateQueued(ids.a, draft('Taken over'))).rejects.toBeInstanceOf(
      QueuedReportNotYoursError,
    );
    await expect(sync.discard(ids.a)).rejects.toBeInstanceOf(QueuedReportNotYoursError);
    // The unreadable row is protected too: ownership is checked even where no draft can be shown.
    await expect(sync.discard(ids.damaged)).rejects.toBeInstanceOf(QueuedReportNotYoursError);
    // Clearing does not reject; it removes what this user may see and passes over the rest.
    await sync.clearPending();

    // The single tick is from clearPending. The three refused calls changed nothing and told
    // nobody.
    expect(seen).toHaveLength(1);
    world.user = 'resident-A';
    const listed = await sync.listPending();
    // A's two entries are left. The signed-out one has gone, as whoever cleared the outbox was
    // allowed to remove it.
    expect(listed.map((entry) => entry.id)).toEqual([ids.damaged, ids.a]);
    const [, mine] = listed as [UnreadableQueuedReport, QueuedReport];
    expect(mine.draft.title).toBe('A pothole');
    // A's photo copy must survive the clearing as well, or A's report would later go out without
    // it.
    expect(mediaFiles(world)).toEqual(mine.draft.mediaPaths);
    expect(world.backend.calls).toEqual([]);
  });

  it('an entry queued signed out becomes the resident’s who edits it', async () => {
    const { world, sync, ids } = await sharedPhone();
    // sharedPhone leaves resident-B signed in, so it is B who takes over the entry here.
    await sync.updateQueued(ids.anonymous, draft('Signed-out flood, corrected'));

    world.user = null;
    // Once B owns the entry, a signed-out user no longer sees it.
    expect((await readableList(sync)).map((entry) => entry.draft.title)).toEqual([]);
    world.user = 'resident-A';
    // A sends just the pothole: the flood is B's now and the damaged row cannot be sent.
    expect(await sync.syncPending()).toBe(1);
    world.user = 'resident-B';
    expect(await sync.syncPending()).toBe(2);
    // B's two entries go out oldest first, so the corrected flood keeps its place ahead of the
    // streetlight.
    expect(world.backend.titlesSent).toEqual(['A pothole', 'Signed-out flood, corrected', 'B streetlight']);
  });

  it('a change of account drops the last listing and has the pages list again', async () => {
    const { world, sync } = await sharedPhone();
    await sync.listPending();
    const seen = ticks(sync);

    // The kept listing belongs to the previous user. It has to be dropped at once, before the next
    // page can show it to somebody else.
    sync.accountChanged();
    world.user = 'resident-A';

    expect(seen).toHaveLength(1);
    expect(sync.lastListed()).toBeNull();
  });
});

describe('automatic sending', () => {
  // Each case gives the networks reported, the stored switches and whether a run starts. With
  // Wi-Fi only on, `ethernet` is enough, and so is `wifi` beside `mobile`. An empty list counts as
  // offline, just as `none` does.
  it.each<[NetworkType[], Record<string, string>, boolean]>([
    [['wifi'], {}, true],
    [['mobile'], {}, true],
    [['mobile'], { offline_wifi_only: 'true' }, false],
    [['wifi'], { offline_wifi_only: 'true' }, true],
    [['ethernet'], { offline_wifi_only: 'true' }, true],
    [['mobile', 'wifi'], { offline_wifi_only: 'true' }, true],
    [['none'], {}, false],
    [[], {}, false],
    [['wifi'], { offline_auto_sync: 'false' }, false],
  ])('on %j with %j starts a run: %s', async (types, switches, runs) => {
    const world = makeWorld();
    for (const [key, value] of Object.entries(switches)) await world.preferences.set(key, value);
    const sync = world.start();
    // init runs while the network is still `none`, so the change made below is what can start the
    // run.
    await sync.init();
    await sync.queueReport(draft('waiting'));

    world.connectivity.set(types);

    // A run that starts can be waited for; that none starts can only be judged after a pause, 20
    // ms here.
    if (runs) await until(() => world.backend.calls.length === 1);
    else await new Promise((resolve) => setTimeout(resolve, 20));
    expect(world.backend.calls).toHaveLength(runs ? 1 : 0);
  });

  it('starts a run when the app starts online and when it comes back to the foreground', async () => {
    const world = makeWorld();
    // Set before the start, so no change is reported afterwards: init has to look at the present
    // network itself.
    world.connectivity.types = ['wifi'];
    const first = world.start();
    await first.queueReport(draft('from before'));
    await first.dispose();

    const sync = world.start();
    await sync.init();
    await until(() => world.backend.calls.length === 1);

    await sync.queueReport(draft('while in the background'));
    // The network has not changed since init, so coming back to the foreground must be a trigger
    // in its own right.
    await sync.handleAppResumed();
    await until(() => world.backend.calls.length === 2);
    expect(world.backend.titlesSent).toEqual(['from before', 'while in the background']);
  });

  it('does not watch connectivity when the database cannot be opened, and opens it later', async () => {
    const world = makeWorld();
    const sync = world.start();
    world.sqlite.fail = () => new Error('cannot open');

    await expect(sync.init()).rejects.toThrow('cannot open');

    // Listening begins only after the database has opened. A listener left by a failed init would
    // start runs on a sync that never came up.
    expect(world.connectivity.listenerCount).toBe(0);
    world.sqlite.fail = null;
    // The failed opening must not be remembered: the next call tries again and finds an empty
    // outbox.
    expect(await sync.pendingCount()).toBe(0);
  });

  it('stops watching connectivity on dispose', async () => {
    const world = makeWorld();
    const sync = world.start();
    await sync.init();
    expect(world.connectivity.listenerCount).toBe(1);
    await sync.dispose();
    // A listener left behind would start runs on a closed database and keep the old sync alive.
    expect(world.connectivity.listenerCount).toBe(0);
  });
});
