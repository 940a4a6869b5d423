// `npm test`: type check, lint, unit tests, production build, end-to-end tests; ends with one line
// "N passed, N failed". A check without its own test count (type check, lint, build) counts as one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureEnvFile } from './ensure-env.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
const failures = [];
// The unit test report goes into this folder, and the end-to-end one is looked for here.
mkdirSync('.tmp', { recursive: true });

/**
 * True only for exit status 0. A command that could not start or was killed by a signal has the
 * status null, so it counts as failed too.
 */
function run(label, command, args) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  return r.status === 0;
}

function single(label, command, args) {
  if (run(label, command, args)) results.passed += 1;
  else {
    results.failed += 1;
    failures.push(label);
  }
}

function counted(label, command, args, reportFile, readCounts) {
  // A report left by an earlier run would be counted as this run's if the runner stopped before
  // writing its own.
  rmSync(reportFile, { force: true });
  const ok = run(label, command, args);
  if (!existsSync(reportFile)) {
    results.failed += 1;
    failures.push(`${label} (no report)`);
    return;
  }
  const counts = readCounts(JSON.parse(readFileSync(reportFile, 'utf8')));
  results.passed += counts.passed;
  results.failed += counts.failed;
  results.skipped += counts.skipped;
  // The runner can fail without a failed test in its report; one failure is added so that the
  // total cannot read "0 failed".
  if (!ok && counts.failed === 0) {
    results.failed += 1;
    failures.push(`${label} (runner failed)`);
  } else if (counts.failed > 0) failures.push(`${label}: ${counts.failed} failed`);
}

ensureEnvFile();
single('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
single('type check (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);
single('lint', 'npx', ['biome', 'check', '.']);
counted(
  'unit tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.tmp/vitest.json'],
  '.tmp/vitest.json',
  (r) => ({
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  }),
);
/**
 * Not a `single` call, because the result also decides whether the end-to-end tests run. When they
 * are left out, the failed build already makes the exit code 1.
 */
const built = run('production build', 'npx', ['vite', 'build']);
if (built) results.passed += 1;
else {
  results.failed += 1;
  failures.push('production build');
}
single('design gallery build', 'npx', ['vite', 'build', '--config', 'e2e/gallery/vite.config.ts']);
if (built) {
  // A flaky test, one that passed only on a retry, counts as failed, and run-level errors add one
  // however many there are: 2 unexpected, 1 flaky and 3 errors make 4. The arguments name no
  // report file, so Playwright's own settings must send it to this path.
  counted('end-to-end tests', 'npx', ['playwright', 'test'], '.tmp/e2e.json', (r) => ({
    passed: r.stats?.expected ?? 0,
    failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) + (r.errors?.length ? 1 : 0),
    skipped: r.stats?.skipped ?? 0,
  }));
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
const skipped = results.skipped ? `, ${results.skipped} skipped` : '';
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`);
process.exit(results.failed === 0 ? 0 : 1);
