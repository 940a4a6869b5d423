// Start-up cost of the translation tables: parsing and evaluating both table modules as the bundle
// ships them (JavaScript: entry arrays and maps), each time in a fresh isolate as at a cold start, and
// building the two maps alone. Run with: npx tsx bench/l10n-tables.ts [cold loads] [map builds]
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import ts from 'typescript';
import { bclEntries } from '../src/l10n/bcl';
import { filEntries } from '../src/l10n/fil';

const coldLoads = Number(process.argv[2] ?? 40);
const mapBuilds = Number(process.argv[3] ?? 5000);

function summary(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = samples.reduce((sum, ms) => sum + ms, 0) / samples.length;
  const figures = [`mean ${mean.toFixed(3)}`, `median ${at(0.5).toFixed(3)}`, `p95 ${at(0.95).toFixed(3)}`];
  return `${label}: ${figures.join(' ms, ')} ms, max ${sorted[sorted.length - 1].toFixed(3)} ms (${samples.length} runs)`;
}

const compiled = ['fil', 'bcl'].map((name) => {
  const source = readFileSync(new URL(`../src/l10n/${name}.ts`, import.meta.url), 'utf8');
  const options = { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 };
  return { name, js: ts.transpileModule(source, { compilerOptions: options }).outputText };
});

// Runs in a new worker, that is a new V8 isolate, so nothing is cached from an earlier load.
const coldLoad = `
const { parentPort, workerData } = require('node:worker_threads');
const started = performance.now();
const sizes = workerData.map(({ name, js }) => {
  const exports = {};
  new Function('exports', js)(exports);
  return exports[name].size;
});
parentPort.postMessage({ ms: performance.now() - started, sizes });
`;

async function loadOnce(): Promise<number> {
  const worker = new Worker(coldLoad, { eval: true, workerData: compiled });
  const { ms, sizes } = await new Promise<{ ms: number; sizes: number[] }>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  await worker.terminate();
  if (sizes[0] !== filEntries.length || sizes[1] !== bclEntries.length)
    throw new Error('tables did not load');
  return ms;
}

const loads: number[] = [];
for (let i = 0; i < coldLoads; i++) loads.push(await loadOnce());

const builds: number[] = [];
let built = 0;
for (let i = 0; i < mapBuilds; i++) {
  const started = performance.now();
  const filipino = new Map(filEntries);
  const bikol = new Map(bclEntries);
  builds.push(performance.now() - started);
  built += filipino.size + bikol.size;
}

console.log(`${filEntries.length} entries per table, ${built / mapBuilds} keys per build`);
console.log(summary('cold parse and evaluate of both tables', loads));
console.log(summary('build both maps from their entries', builds));
