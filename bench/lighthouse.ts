// Lighthouse benchmark, run on demand: a mobile run of the welcome page as the local backend serves it
// (`npm start`), reporting the performance, accessibility and best-practices scores and what lowers them.
//
//   npx tsx bench/lighthouse.ts [build dir, default dist] [--url <address>] [--runs 3] [--verbose]
//
// Without --url it copies the build to .tmp/, points the copy's ".env" at a local backend started on a
// free port, and measures that. With --url it measures the page at that address as it stands.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from '../e2e/chromium';
import { startServer } from '../server/server';

interface Audit {
  title: string;
  score: number | null;
  displayValue?: string;
}
interface Report {
  lighthouseVersion: string;
  environment: { benchmarkIndex: number };
  categories: Record<string, { score: number; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const dir = resolve(args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist');
const runs = Number(option('runs') ?? 3);
const verbose = args.includes('--verbose');
const work = resolve('.tmp/bench-lighthouse');

async function serveBuild() {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No build in ${dir}: build first, e.g. npx vite build`);
    process.exit(2);
  }
  const site = join(work, 'site');
  cpSync(dir, site, { recursive: true });
  const server = await startServer({
    port: 0,
    dataDir: join(work, 'data'),
    fresh: true,
    staticDir: site,
    quiet: true,
  });
  const example = readFileSync('.env.example', 'utf8');
  writeFileSync(
    join(site, '.env'),
    example
      .replace(/^API_BASE_URL=.*$/m, `API_BASE_URL=${server.apiBase}`)
      .replace(/^SUPABASE_URL=.*$/m, `SUPABASE_URL=${server.url}`),
  );
  return server;
}

// Spawned, not run synchronously: the backend answering the page lives in this process.
async function lighthouse(url: string, reportFile: string): Promise<Report> {
  const child = spawn(
    'npx',
    [
      'lighthouse',
      url,
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices',
      '--output=json',
      `--output-path=${reportFile}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      verbose ? '--verbose' : '--quiet',
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  const status = await new Promise<number | null>((done) => child.on('exit', done));
  if (status !== 0) throw new Error(`lighthouse failed (exit ${status})`);
  return JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
}

rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
const server = option('url') ? null : await serveBuild();
const url = option('url') ?? `${server!.url}/`;
const reports: Report[] = [];
try {
  for (let run = 1; run <= runs; run++) reports.push(await lighthouse(url, join(work, `report-${run}.json`)));
} finally {
  await server?.close();
}

const score = (report: Report, category: string) => Math.round(report.categories[category].score * 100);
const middle = <T>(values: T[], by: (value: T) => number) =>
  [...values].sort((a, b) => by(a) - by(b))[Math.floor(values.length / 2)];
const typical = middle(reports, (r) => score(r, 'performance'));

console.log(`Lighthouse ${typical.lighthouseVersion}, mobile, ${url}; ${runs} runs`);
// The simulated phone's CPU figures scale with this machine's speed: a busy machine lowers them.
const benchmarks = reports.map((r) => Math.round(r.environment.benchmarkIndex)).join(', ');
console.log(`Machine: benchmark index ${benchmarks}; load average ${loadavg()[0].toFixed(1)}`);
for (const category of ['performance', 'accessibility', 'best-practices']) {
  const scores = reports.map((r) => score(r, category));
  console.log(`${category}: median ${middle(scores, (s) => s)} (runs: ${scores.join(', ')})`);
}
console.log('The median run:');
for (const id of [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
]) {
  console.log(`  ${typical.audits[id].title}: ${typical.audits[id].displayValue}`);
}
// What the median run found wanting, so that a score below 100 says why.
for (const [category, { auditRefs }] of Object.entries(typical.categories)) {
  for (const { id } of auditRefs) {
    const found = typical.audits[id];
    if (found.score !== null && found.score < 0.9)
      console.log(`  [${category}] ${found.title}${found.displayValue ? `: ${found.displayValue}` : ''}`);
  }
}
console.log(`Reports: ${work}/report-*.json`);
