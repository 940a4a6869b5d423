/*
 * Checks what the outbox does when a report reaches the backend but the answer gets lost on the
 * way back. The client cannot tell this from a report that never arrived, so the entry stays
 * queued and is sent again. One test edits the entry in between and expects two reports, the other
 * leaves it as it was and expects one. Both share a backend and a transport, so titles carry a tag
 * of their own and the loss is armed right before the sync it should hit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { storedSessionUserId } from '../../src/app/session-user';
import { ReportDraft } from '../../src/models';
import { type HttpRequest, type HttpResponse, TransportFailure } from '../../src/platform/http';
// The ".js" suffix: tsx would take a bare "http.node" for a native addon.
import { NodeHttpTransport } from '../../src/platform/http.node.js';
import { OfflineSync, type QueuedReport } from '../../src/services/offline';
import { FakeConnectivity } from '../fakes/fake-connectivity';
import { NodeSqlite } from '../fakes/fake-sqlite';
import { MemoryStore } from '../fakes/memory-store';
import { type Backend, type Client, jpegBytes, signedIn, startBackend, writePhoto } from './harness';

/** The Node transport; while `loseAnswers` is above 0, a report's POST reaches the backend and its answer is lost. */
class LossyTransport extends NodeHttpTransport {
  loseAnswers = 0;

  override async send(request: HttpRequest): Promise<HttpResponse> {
    // The request goes out first and the failure is raised afterwards. Thrown before this line, it
    // would imitate a report that never arrived, which needs no protection against filing twice.
    const answer = await super.send(request);
    // Only filing a report matches; signing in, listing and reading pass untouched even while a
    // loss is armed.
    if (request.method === 'POST' && request.url.endsWith('/reports') && this.loseAnswers > 0) {
      // Counting down lets the retry through: with `loseAnswers` at 1, the first sync fails and
      // the second gets its answer.
      this.loseAnswers -= 1;
      throw new TransportFailure('connectionError', 'connection reset');
    }
    return answer;
  }
}

let backend: Backend;
let resident: Client;
/**
 * The tests set `loseAnswers` on the very object the client sends through, so it has to be passed
 * in at sign-in.
 */
const transport = new LossyTransport();

beforeAll(async () => {
  backend = await startBackend();
  resident = await signedIn(backend, DEMO_ACCOUNTS.tracker, { transport });
});
afterAll(async () => {
  await resident?.api.clearSession();
  await backend?.stop();
});

/**
 * Each outbox starts on an empty database, so entries from one test do not show up in the next.
 */
function outboxOf(client: Client): OfflineSync {
  return new OfflineSync(client.api, {
    currentUserId: () => storedSessionUserId(client.store),
    sqlite: new NodeSqlite(),
    files: backend.files,
    preferences: new MemoryStore(),
    connectivity: new FakeConnectivity(['none']),
  });
}

async function titlesFiled(client: Client, tag: string): Promise<string[]> {
  const list = await client.api.listReports(100);
  return (list.data as { title: string }[]).map((report) => report.title).filter((t) => t.includes(tag));
}

describe('the outbox against the backend', () => {
  it('an entry edited after its answer was lost reaches the city as edited', async () => {
    const tag = `edited-${Date.now()}`;
    const outbox = outboxOf(resident);
    const photo = await writePhoto(backend.files, `${tag}.jpg`, jpegBytes(2000));
    const id = await outbox.queueReport(
      new ReportDraft({
        category: 'infrastructure',
        title: `${tag} pothole`,
        description: 'A deep pothole in the middle lane.',
        mediaPaths: [photo],
      }),
    );

    transport.loseAnswers = 1;
    // Nothing counts as sent, yet the next line finds the report filed.
    expect(await outbox.syncPending()).toBe(0);
    expect(await titlesFiled(resident, tag)).toEqual([`${tag} pothole`]);

    const [queued] = (await outbox.listPending()) as QueuedReport[];
    // The backend answers a repeated Idempotency-Key with the first report. Resent under its old
    // key, the edited entry would get that answer and the edit would be lost, hence the two titles
    // expected below.
    await outbox.updateQueued(
      id,
      new ReportDraft({ ...queued.draft, title: `${tag} pothole, two lanes`, mediaPaths: [] }),
    );
    expect(await outbox.syncPending()).toBe(1);

    expect((await titlesFiled(resident, tag)).sort()).toEqual([
      `${tag} pothole`,
      `${tag} pothole, two lanes`,
    ]);
    expect(await outbox.pendingCount()).toBe(0);
    await outbox.dispose();
  });

  it('a lost answer with nothing edited is filed once', async () => {
    const tag = `unedited-${Date.now()}`;
    const outbox = outboxOf(resident);
    const id = await outbox.queueReport(
      new ReportDraft({
        category: 'infrastructure',
        title: `${tag} drain`,
        description: 'The drain overflows.',
      }),
    );

    transport.loseAnswers = 1;
    expect(await outbox.syncPending()).toBe(0);
    const [queued] = (await outbox.listPending()) as QueuedReport[];
    // Saving an unchanged draft must not count as an edit, or the retry would file a second
    // report.
    await outbox.updateQueued(id, queued.draft);
    expect(await outbox.syncPending()).toBe(1);

    expect(await titlesFiled(resident, tag)).toEqual([`${tag} drain`]);
    await outbox.dispose();
  });
});
