// Which unit-test files may run one after another in a shared worker, decided from what each file does.
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

const TEST_FILE = /\.test\.(ts|tsx|mjs)$/;

// What a file changes through any of these, the next file in the same worker would see.
const LEAVES_STATE_BEHIND =
  /@vitest-environment|vi\.(mock|doMock|hoisted|stubGlobal|stubEnv|resetModules)|useFakeTimers|spyOn|process\.env|globalThis|prototype|defineProperty|setLogSink|setLanguage/;

/** Whether a test file's source may change state that outlives it, so that it needs a worker of its own. */
export function needsOwnWorker(source) {
  return LEAVES_STATE_BEHIND.test(source);
}

/** The test files under `roots` (relative to the working folder, "/"-separated) that can share workers. */
export function testFilesSharingWorkers(roots) {
  return roots
    .flatMap((root) =>
      readdirSync(root, { recursive: true, encoding: 'utf8' })
        .filter((name) => TEST_FILE.test(name))
        .map((name) => join(root, name)),
    )
    .filter((path) => !needsOwnWorker(readFileSync(path, 'utf8')))
    .map((path) => path.split(sep).join('/'))
    .sort();
}
