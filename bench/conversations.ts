// The conversations list against the report list with 1,000 reports: 200 of each asked for at once,
// the 99th percentile of the list within twice the report list's. Run with: npx tsx bench/conversations.ts
import { performance } from 'node:perf_hooks';
import { postMessage } from '../server/conversation-store';
import { findUser } from '../server/records';
import { createReport } from '../server/report-store';
import type { UserRow } from '../server/rows';
import { DEMO_ACCOUNTS } from '../server/seed';
import { call, signIn, startTestServer, type TestServer } from '../server/test-support';

/**
 * Fills a test server's database up to a fixed number of reports for one resident, then sends
 * bursts of requests to two list routes over that same data. Each burst is reduced to its 99th
 * percentile, and the rounds to their median. The ratio of the two medians decides the exit code,
 * so the run can serve as a pass or fail check.
 */
const REPORTS = 1000;
const PARALLEL = 200;
const ROUNDS = 3;

/**
 * Nearest rank on a sorted copy, leaving the caller's round order intact for printing. For 200
 * samples and q 0.99 the index is 198 - 1 = 197, the third slowest; for three rounds and q 0.5 it
 * is 1, the middle one. It needs at least one sample and a q above 0.
 */
function percentile(times: number[], q: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

/**
 * Tops up rather than adds: with 12 reports already there, i runs from 12 to 999 and 988 are
 * created, so the resident ends with 1,000.
 */
function fillReports(server: TestServer, citizen: UserRow, office: UserRow): void {
  const already = (
    server.db.prepare('SELECT COUNT(*) AS n FROM reports WHERE citizen_id = ?').get(citizen.id) as {
      n: number;
    }
  ).n;
  // One transaction around all the inserts avoids a commit per row, and an error part way leaves
  // none of them behind.
  server.db.transaction(() => {
    for (let i = already; i < REPORTS; i += 1) {
      const report = createReport(server.db, {
        citizenId: citizen.id,
        category: 'infrastructure',
        title: `Streetlight out on block ${i}`,
        description: 'The streetlight has been out for a week.',
        locationAddress: `Block ${i}`,
        barangay: 'San Isidro',
        locationLat: 13.62,
        locationLng: 123.19,
        isUrgent: false,
        details: [],
        reporterType: 'resident',
        reporterOrigin: null,
        mediaFiles: [],
      });
      // Most reports have a short conversation, as they do in use.
      for (let m = 0; m < i % 4; m += 1) {
        // The resident writes first and the office answers. For i = 7 there are three messages:
        // resident, office, resident; for i = 8 there are none.
        const sender = m % 2 === 0 ? citizen : office;
        postMessage(server.db, { report, sender, text: `Message ${m} about block ${i}`, mediaFile: null });
      }
    }
  })();
}

/** The 99th percentile, in ms, of `PARALLEL` requests of `path` sent at once. */
async function burst(server: TestServer, path: string, token: string): Promise<number> {
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      const start = performance.now();
      const answer = await call(server, 'GET', path, { token });
      times.push(performance.now() - start);
      // A refused request may come back quickly and flatter the figures, so any status but 200
      // rejects the whole burst.
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
    }),
  );
  return percentile(times, 0.99);
}

async function main() {
  const server = await startTestServer();
  try {
    const citizen = findUser(
      server.db,
      (await signIn(server, DEMO_ACCOUNTS.citizen.email)).user.id as string,
    );
    const office = server.db
      .prepare('SELECT * FROM users WHERE email = ?')
      .get(DEMO_ACCOUNTS.engineering.email);
    if (!citizen || !office) throw new Error('The demo accounts are missing.');
    fillReports(server, citizen, office as UserRow);
    const { token } = await signIn(server, DEMO_ACCOUNTS.citizen.email);
    const conversations = (await call(server, 'GET', '/reports/conversations', { token })).body.data.length;
    console.log(`${REPORTS} reports; the conversations list answers ${conversations} of them`);

    // A warm-up of each, then rounds that alternate, so both meet the same machine.
    await burst(server, '/reports?page=1&limit=100', token);
    await burst(server, '/reports/conversations', token);
    const lists: number[] = [];
    const convs: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      lists.push(await burst(server, '/reports?page=1&limit=100', token));
      convs.push(await burst(server, '/reports/conversations', token));
    }
    // Taking the median of the rounds' percentiles keeps one disturbed round from deciding the
    // result: 40, 90 and 42 ms give 42.
    const median = (values: number[]) => percentile(values, 0.5);
    const list = median(lists);
    const conv = median(convs);
    console.log(
      `${PARALLEL} parallel /reports?limit=100:     p99 ${list.toFixed(1)} ms, the median round (rounds: ${lists.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `${PARALLEL} parallel /reports/conversations: p99 ${conv.toFixed(1)} ms, the median round (rounds: ${convs.map((t) => t.toFixed(0)).join(', ')})`,
    );
    const ratio = conv / list;
    // The unrounded ratio is compared, and exactly 2 passes. A ratio of 2.004 prints as 2.00 and
    // still reads OVER.
    console.log(`ratio ${ratio.toFixed(2)} (limit 2.00): ${ratio <= 2 ? 'within' : 'OVER'}`);
    // Setting the exit code instead of exiting lets the finally block stop the server first.
    if (ratio > 2) process.exitCode = 1;
  } finally {
    await server.stop();
  }
}

await main();
