// Outbox benchmark, run on demand: `npx tsx bench/outbox.ts [reports]`.
// Queues reports with two photos each, lists them, and sends them: to a fake sender, then through the real
// REST client (Node transport) to the local backend. Prints the times and the database size.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNTS } from '../server/seed';
import { startServer } from '../server/server';
import { setLogSink } from '../src/lib/log';
import { ReportDraft } from '../src/models';
import { ApiService } from '../src/services/api/api-service';
import { OfflineSync } from '../src/services/offline/offline-sync';
import type { ReportSender } from '../src/services/offline/outbox-options';
import { OUTBOX_DATABASE } from '../src/services/offline/outbox-schema';
import { FakeConnectivity } from '../test/fakes/fake-connectivity';
import { MemoryDatabaseFiles, NodeSqlite } from '../test/fakes/fake-sqlite';
import { MemoryStore } from '../test/fakes/memory-store';
import { NodeFiles } from '../test/fakes/node-files';

/**
 * Also the divisor for the per-report figures in timed, whatever the step being measured.
 */
const REPORTS = Number(process.argv[2] ?? 500);
const PHOTO_BYTES = 150 * 1024;

/**
 * Hands back the result of the work, so a step can be measured in place. If the work rejects, the
 * error passes through and no line is printed. At 500 reports, 1000 ms prints as 2.00 ms per
 * report.
 */
async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  const started = performance.now();
  const result = await work();
  const ms = performance.now() - started;
  console.log(
    `${label.padEnd(44)} ${ms.toFixed(0).padStart(7)} ms  (${(ms / REPORTS).toFixed(2)} ms per report)`,
  );
  return result;
}

async function photos(files: NodeFiles): Promise<string[]> {
  const root = await files.dataDir();
  const paths = [`${root}/picked/front.jpg`, `${root}/picked/side.jpg`];
  for (const [i, path] of paths.entries()) {
    // A repeating byte pattern, one higher in the second photo so that the two files differ: byte
    // 10 is 310 % 256 = 54 in the first and 55 in the second.
    const bytes = new Uint8Array(PHOTO_BYTES).map((_, j) => (i + j * 31) % 256);
    // A JPEG's start and end markers, which the backend checks.
    bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
    bytes.set([0xff, 0xd9], PHOTO_BYTES - 2);
    await files.write(path, bytes);
  }
  return paths;
}

/**
 * Each run builds its own files, database and preferences, so the second starts with an empty
 * outbox and its figures owe nothing to the first.
 */
async function runOnce(title: string, sender: ReportSender, userId: string) {
  const files = await NodeFiles.create('orvane-bench-');
  const databaseFiles = new MemoryDatabaseFiles();
  const sync = new OfflineSync(sender, {
    sqlite: new NodeSqlite(databaseFiles),
    files,
    preferences: new MemoryStore(),
    connectivity: new FakeConnectivity(['none']),
    currentUserId: async () => userId,
  });
  // Written before any timing starts, so making the source photos is not counted as queueing.
  const picked = await photos(files);
  console.log(`\n${title}`);
  await timed(`queue ${REPORTS} reports, 2 photos each`, async () => {
    for (let i = 0; i < REPORTS; i += 1)
      await sync.queueReport(
        new ReportDraft({
          category: 'infrastructure',
          title: `Pothole ${i}`,
          description: 'A deep pothole on the left lane, near the school gate.',
          barangay: 'Centro',
          locationLat: 13.62,
          locationLng: 123.19,
          mediaPaths: picked,
          details: [{ q: 'How big is it?', a: 'About a metre across' }],
        }),
      );
  });
  const listed = await timed('list them', () => sync.listPending());
  // Both sizes are read before the sending loop, as they describe the outbox with everything still
  // queued. A database file that is not there counts as 0 bytes.
  const databaseBytes = databaseFiles.files.get(OUTBOX_DATABASE)?.length ?? 0;
  const mediaBytes = await sync.mediaBytes();
  let sent = 0;
  let runs = 0;
  await timed('send them (runs of 20)', async () => {
    // Each pass sends one batch, and the first that sends nothing ends the loop and is counted
    // too: 500 reports in batches of 20 make 26 runs. A batch of 0 also stops the loop when
    // reports remain but none could be sent, so compare "sent" with "listed" in the line below.
    for (;;) {
      const batch = await sync.syncPending();
      runs += 1;
      sent += batch;
      if (batch === 0) break;
    }
  });
  console.log(
    `listed ${listed.length}, sent ${sent} in ${runs} runs; database ${(databaseBytes / 1024).toFixed(0)} KiB ` +
      `with ${REPORTS} queued, photo copies ${(mediaBytes / 1024 / 1024).toFixed(1)} MiB`,
  );
  // The outbox is disposed of before the directory it works in is removed.
  await sync.dispose();
  await files.remove();
}

// tsx takes a ".node" suffix for a native addon, so this module is named with its ".ts" ending.
const nodeTransportModule: string = '../src/platform/http.node.ts';

async function main() {
  // The path is typed as a plain string, which leaves the import untyped; the cast gives the
  // module its types back.
  const { NodeHttpTransport } = (await import(
    nodeTransportModule
  )) as typeof import('../src/platform/http.node');
  const failures: string[] = [];
  // Set before the first run, so matching log lines from both runs collect here. They are printed
  // once, after the second.
  setLogSink((line) => {
    if (line.includes('failed')) failures.push(line);
  });
  // Answers at once with an empty object, so this run's send time is the outbox's own work with no
  // network or server in it.
  const fake: ReportSender = { submitReport: async () => ({}) };
  await runOnce('fake sender', fake, 'bench-user');

  const dataDir = await mkdtemp(join(tmpdir(), 'orvane-bench-backend-'));
  // Port 0 lets the system pick a free port, so the address has to be read from server.apiBase.
  const server = await startServer({ port: 0, dataDir, fresh: true, quiet: true });
  try {
    const api = new ApiService({
      baseUrl: server.apiBase,
      transport: new NodeHttpTransport(),
      secureStore: new MemoryStore(),
      files: await NodeFiles.create('orvane-bench-api-'),
      // No hosted realtime client in a bench.
      liveAuth: { use: async () => undefined, hasOwnSession: async () => false },
    });
    const { citizen } = DEMO_ACCOUNTS;
    const signIn = await api.login(citizen.email, citizen.password);
    // Saved before the calls below, which go through this same client as the signed-in citizen.
    await api.saveSession(signIn);
    // Only the total matters, not the page of reports. The same figure is taken after the run, and
    // the difference leaves out reports the account already had.
    const before = (await api.listReports(1)).total;
    const user = await api.getMe();
    const sender: ReportSender = {
      submitReport: (draft, options) => api.submitReport(draft, options),
    };
    // The outbox queues and sends under the id of the account that is signed in on the client.
    await runOnce('local backend through ApiService', sender, user.id);
    const after = (await api.listReports(1)).total;
    console.log(`backend holds ${Number(after) - Number(before)} new reports`);
    if (failures.length > 0) console.log(`${failures.length} failed sends, the first: ${failures[0]}`);
    await api.clearSession();
  } finally {
    // The server is closed first, since it works in the directory deleted next.
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
