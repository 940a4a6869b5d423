// The linter keeps phone and browser adapters inside the platform layer and start-up. The probes are
// written into the tree the linter covers, linted, and removed again.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const probeDir = `lint-probe-${process.pid}-${Date.now()}`;
const written: string[] = [];

/** Writes a module at `<folder>/<probe dir>/<file>` that imports `from` and uses what it took. */
function probe(folder: string, file: string, from: string): string {
  const path = join(folder, probeDir, file);
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), `import * as taken from '${from}';\n\nexport const used = taken;\n`);
  written.push(join(folder, probeDir));
  return path;
}

/** The files among `paths` on which the linter reports a restricted import. */
function refused(paths: string[]): string[] {
  const run = spawnSync(join(root, 'node_modules/.bin/biome'), ['lint', '--max-diagnostics=100', ...paths], {
    cwd: root,
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  const found = [...output.matchAll(/^(\S+):\d+:\d+ lint\/style\/noRestrictedImports/gm)].map((m) => m[1]);
  return paths.filter((path) => found.includes(path));
}

afterAll(() => {
  for (const dir of new Set(written)) rmSync(join(root, dir), { recursive: true, force: true });
});

describe('adapter imports', () => {
  const cases = [
    [
      'a screen importing a phone adapter',
      probe('src/screens', 'probe-screen.tsx', '../../platform/files.capacitor'),
      true,
    ],
    [
      'a widget importing a browser adapter',
      probe('src/widgets', 'probe.tsx', '../../platform/files.web'),
      true,
    ],
    [
      'a service importing the Node transport',
      probe('src/services', 'probe.ts', '../../platform/http.node.js'),
      true,
    ],
    [
      'a screen importing a facility interface',
      probe('src/screens', 'probe-other.tsx', '../../platform/files'),
      false,
    ],
    [
      'a screen importing the factory',
      probe('src/screens', 'probe-factory.tsx', '../../platform/platform-factory'),
      false,
    ],
    [
      'the platform layer importing its adapters',
      probe('src/platform', 'probe.ts', '../files.capacitor'),
      false,
    ],
  ] as const;

  it('are refused outside the platform layer and start-up, and allowed inside', () => {
    const paths = cases.map(([, path]) => path);
    const outcome = refused(paths);
    expect(cases.map(([name, path]) => [name, outcome.includes(path)])).toEqual(
      cases.map(([name, , refusedThere]) => [name, refusedThere]),
    );
  });
});
