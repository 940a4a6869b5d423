// The local backend's realtime feeds under load: 500 residents' sockets, each following its own report's
// conversation through the hosted client library, and 1,000 office messages posted through the staff
// route. Checks that every change reaches exactly its report's socket and no other, and times each from
// the write's answer to the message on the socket. Run with: npx tsx bench/realtime.ts [port]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { RealtimeClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import { WebSocket } from 'ws';
import { systemClock } from '../server/clock';
import { nowIso } from '../server/records';
import { createReport } from '../server/report-store';
import { DEMO_ACCOUNTS } from '../server/seed';
import { startServer } from '../server/server';
import { signIn } from '../server/test-support';
import { TokenSigner } from '../server/tokens';

const SOCKETS = 500;
const CHANGES = 1_000;
/**
 * Sockets join in groups of this size, so 500 residents take 10 rounds, and a round starts only
 * when every join of the one before has succeeded.
 */
const CONNECT_BATCH = 50;
const KEY = 'bench-publishable-key';
const SECRET = 'bench-only-secret-0123456789abcdef';
/**
 * The longest wait, after the last write, for messages still on their way; the wait ends sooner
 * once enough have arrived.
 */
const SETTLE_MS = 10_000;

/**
 * A resident is known by its index in the residents array: writes record that index as their
 * owner, and the stray check compares against it, so the array must keep its order once filled.
 */
interface Resident {
  token: string;
  reportId: string;
  client: RealtimeClient;
  /** Message id → when it arrived. */
  received: Map<string, number>;
}

/**
 * Expects the values in ascending order and picks one of them without interpolating. With 1,000
 * values, q 0.99 gives index 990; the clamp matters for q 1, where index 1,000 becomes 999.
 */
function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main() {
  // Without an argument the port is 0, which lets the system pick a free one, so later code takes
  // its addresses from the server object.
  const port = Number(process.argv[2] ?? 0);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-realtime-'));
  const server = await startServer({
    port,
    host: '127.0.0.1',
    dataDir,
    fresh: true,
    quiet: true,
    jwtSecret: SECRET,
    realtime: { publishableKey: KEY },
  });
  const residents: Resident[] = [];
  try {
    // Residents and their reports go straight into the database: signing 500 people up is not measured.
    const signer = new TokenSigner(SECRET, 3600, systemClock);
    for (let i = 0; i < SOCKETS; i++) {
      const userId = crypto.randomUUID();
      const sessionId = crypto.randomUUID();
      server.db
        .prepare(
          `INSERT INTO users (id, email, full_name, role, email_confirmed, id_verified, id_verification_status, created_at)
           VALUES (?, ?, ?, 'citizen', 1, 1, 'approved', ?)`,
        )
        .run(userId, `bench-${i}@orvane.test`, `Bench resident ${i}`, nowIso());
      server.db
        .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
        .run(sessionId, userId, nowIso());
      const report = createReport(server.db, {
        citizenId: userId,
        category: 'infrastructure',
        title: `Bench report ${i}`,
        description: 'Filed by the realtime bench.',
        locationAddress: null,
        barangay: null,
        locationLat: null,
        locationLng: null,
        isUrgent: false,
        details: [],
        reporterType: null,
        reporterOrigin: null,
        mediaFiles: [],
      });
      // The token carries the same user and session ids as the rows just inserted. The client
      // stays null until the connect step sets it, which the cleanup relies on to skip residents
      // that never got that far.
      residents.push({
        token: await signer.sign({ userId, sessionId }, 'citizen'),
        reportId: report.id,
        client: null as unknown as RealtimeClient,
        received: new Map(),
      });
    }

    const connectStart = performance.now();
    for (let start = 0; start < SOCKETS; start += CONNECT_BATCH) {
      await Promise.all(
        residents.slice(start, start + CONNECT_BATCH).map(async (resident) => {
          const client = new RealtimeClient(`${server.url.replace(/^http/, 'ws')}/realtime/v1`, {
            params: { apikey: KEY },
            transport: WebSocket as unknown as WebSocketLikeConstructor,
            accessToken: async () => resident.token,
          });
          // Stored before the join is awaited, so that a failed join still leaves the client where
          // the cleanup can disconnect it.
          resident.client = client;
          await client.setAuth(resident.token);
          // Settles on the first status reported: SUBSCRIBED lets the batch go on, anything else
          // rejects and ends the run. Statuses that come later change nothing, as a promise
          // settles once.
          await new Promise<void>((done, fail) => {
            client
              .channel(`chat:${resident.reportId}`)
              .on(
                'postgres_changes',
                {
                  event: 'INSERT',
                  schema: 'public',
                  table: 'chat_messages',
                  filter: `report_id=eq.${resident.reportId}`,
                },
                (payload: { new: { id: string } }) =>
                  resident.received.set(payload.new.id, performance.now()),
              )
              .subscribe((status, error) => {
                if (status === 'SUBSCRIBED') done();
                else fail(error ?? new Error(status));
              });
          });
        }),
      );
    }
    const connectMs = performance.now() - connectStart;

    const office = await signIn(server, DEMO_ACCOUNTS.staff.email);
    // A fixed pseudo-random order, so runs compare.
    let seed = 7;
    // Each call advances the seed and maps it to a resident index from 0 to 499. From seed 7 the
    // first step gives 1282168116, so the first message goes to resident 116. A resident may be
    // drawn several times or not at all.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % SOCKETS;
    };
    const writes: { id: string; owner: number; sentAt: number; answeredAt: number }[] = [];
    const writeStart = performance.now();
    for (let i = 0; i < CHANGES; i++) {
      const owner = next();
      const sentAt = performance.now();
      const answer = await fetch(`${server.apiBase}/staff/reports/${residents[owner].reportId}/messages`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${office.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: `Office note ${i}` }),
      });
      // Taken when fetch resolves, before the body is read, so parsing the JSON does not count
      // towards the answer time.
      const answeredAt = performance.now();
      if (answer.status !== 201) throw new Error(`message ${i} was refused with ${answer.status}`);
      writes.push({
        id: ((await answer.json()) as { data: { id: string } }).data.id,
        owner,
        sentAt,
        answeredAt,
      });
    }
    const writeMs = performance.now() - writeStart;

    // Counts distinct message ids per resident: a repeated delivery overwrites its map entry and
    // adds nothing to the sum.
    const deliveredCount = () => residents.reduce((sum, r) => sum + r.received.size, 0);
    const settleUntil = performance.now() + SETTLE_MS;
    // The 20 ms timer gives the event loop back between checks; without it the socket handlers
    // could not run and the count would never grow.
    while (deliveredCount() < CHANGES && performance.now() < settleUntil) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }

    const missing = writes.filter((w) => !residents[w.owner].received.has(w.id));
    const ownerOf = new Map(writes.map((w) => [w.id, w.owner]));
    // An id that no write returned has no owner, so the lookup gives undefined and it counts as a
    // stray too.
    const strays = residents.flatMap((r, index) =>
      [...r.received.keys()].filter((id) => ownerOf.get(id) !== index),
    );
    const delivered = writes.filter((w) => residents[w.owner].received.has(w.id));
    // The cast holds only for writes in the delivered list, which are known to have an arrival
    // time. Arrivals and writes are stamped by the same clock in this process, so they can be
    // subtracted directly.
    const arrival = (w: (typeof writes)[number]) => residents[w.owner].received.get(w.id) as number;
    // Negative: the message was on the socket before the write's answer reached its caller.
    const afterAnswer = delivered.map((w) => arrival(w) - w.answeredAt).sort((a, b) => a - b);
    const afterRequest = delivered.map((w) => arrival(w) - w.sentAt).sort((a, b) => a - b);
    const early = afterAnswer.filter((d) => d < 0).length;
    const times = (sorted: number[]) =>
      `median ${percentile(sorted, 0.5).toFixed(2)} ms, p99 ${percentile(sorted, 0.99).toFixed(2)} ms, max ${sorted.at(-1)?.toFixed(2)} ms`;

    console.log(`${SOCKETS} sockets, each following its own report: joined in ${connectMs.toFixed(0)} ms`);
    console.log(`${CHANGES} office messages posted one after another in ${writeMs.toFixed(0)} ms`);
    console.log(
      `  delivered to their report's socket: ${CHANGES - missing.length} of ${CHANGES}; to any other socket: ${strays.length}`,
    );
    console.log(
      `  from the write's answer to the message: ${times(afterAnswer)} (${early} arrived before the answer)`,
    );
    console.log(`  from the write's request to the message: ${times(afterRequest)}`);
    // Sets the exit code instead of exiting at once, so the cleanup below still runs.
    if (missing.length > 0 || strays.length > 0) process.exitCode = 1;
  } finally {
    // Clients leave first, then the server closes, and only then is its data directory deleted.
    await Promise.all(residents.filter((r) => r.client).map((r) => r.client.disconnect()));
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
