// Times the real REST client against the local backend: filing a report with five 3 MB photos, and
// 200 report lists asked for at once. Run with: npx tsx bench/api-backend.ts
import { performance } from 'node:perf_hooks';
import { DEMO_ACCOUNTS } from '../server/seed';
import { ReportDraft } from '../src/models';
import { jpegBytes, signedIn, startBackend, writePhoto } from '../test/contract/harness';

/**
 * Builds one draft from photos written to disk beforehand, files it several times in a row, then
 * fires a burst of list requests through the same signed-in client. Both sets of timings go
 * through the same summary before printing. The session and the backend are released in a finally
 * block, so a failed request or photo check still reaches the cleanup.
 */
const PHOTO_BYTES = 3 * 1024 * 1024;
const PHOTOS = 5;
const FILINGS = 5;
const PARALLEL_LISTS = 200;

/**
 * Percentiles take the sorted sample at floor(q * n), capped at the last one. With 5 filings p95
 * lands on index 4, the same sample as the maximum; with 200 lists it is index 190. The list must
 * not be empty, or there is no sample to format.
 */
function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  return `${label}: n=${times.length} mean=${mean.toFixed(1)} ms median=${at(0.5).toFixed(1)} ms p95=${at(0.95).toFixed(1)} ms max=${sorted.at(-1)?.toFixed(1)} ms`;
}

async function main() {
  // The 8 MB limit is above one 3 MB photo but below the 15 MB of all five together.
  const backend = await startBackend({ maxUploadBytes: 8 * 1024 * 1024 });
  const { api } = await signedIn(backend, DEMO_ACCOUNTS.citizen, { refreshTimer: false });
  try {
    const paths = await Promise.all(
      Array.from({ length: PHOTOS }, (_, i) =>
        writePhoto(backend.files, `bench-${i}.jpg`, jpegBytes(PHOTO_BYTES, i)),
      ),
    );
    const draft = new ReportDraft({
      title: 'Landslide on the access road',
      description: 'Rocks and mud block both lanes',
      category: 'disaster',
      barangay: 'San Isidro',
      locationLat: 13.6218,
      locationLng: 123.1948,
      mediaPaths: paths,
    });

    const filing: number[] = [];
    // Each filing is awaited before the next starts, so no sample includes waiting behind another
    // filing.
    for (let i = 0; i < FILINGS; i++) {
      const start = performance.now();
      const report = await api.submitReport(draft);
      filing.push(performance.now() - start);
      if (report.mediaUrls.length !== PHOTOS)
        throw new Error(`expected ${PHOTOS} photos, got ${report.mediaUrls.length}`);
    }

    // An untimed request first, so one-off costs of the first list stay out of the burst.
    await api.listReports(20);
    const each: number[] = [];
    const start = performance.now();
    await Promise.all(
      Array.from({ length: PARALLEL_LISTS }, async () => {
        // All the callbacks start in the same turn, so each figure includes time spent queued
        // behind the others, and their sum can far exceed the wall time. Throughput therefore
        // comes from the wall time: 200 lists in 400 ms print as 500 requests/s.
        const t = performance.now();
        await api.listReports(20);
        each.push(performance.now() - t);
      }),
    );
    const wall = performance.now() - start;

    console.log(`Report with ${PHOTOS} photos of ${PHOTO_BYTES / 1024 / 1024} MB (${FILINGS} runs)`);
    console.log(`  ${summary('submitReport', filing)}`);
    console.log(`${PARALLEL_LISTS} parallel GET /reports?page=1&limit=20`);
    console.log(
      `  all done in ${wall.toFixed(1)} ms (${((PARALLEL_LISTS / wall) * 1000).toFixed(0)} requests/s)`,
    );
    console.log(`  ${summary('per request', each)}`);
  } finally {
    await api.clearSession();
    await backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
