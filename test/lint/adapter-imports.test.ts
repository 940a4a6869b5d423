// The linter keeps phone and browser adapters inside the platform layer and start-up. The probes are
// written into a throw-away copy of the tree's layout beside the project's own linter settings, and linted
// there, so the project's folders are never touched.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const probeRoot = mkdtempSync(join(tmpdir(), 'orvane-lint-probe-'));
copyFileSync(join(root, 'biome.json'), join(probeRoot, 'biome.json'));

/** Writes a module at `<folder>/lint-probe/<file>` of the probe tree that imports `from` and uses what it took. */
function probe(folder: string, file: string, from: string): string {
  const path = join(folder, 'lint-probe', file);
  mkdirSync(dirname(join(probeRoot, path)), { recursive: true });
  writeFileSync(join(probeRoot, path), `import * as taken from '${from}';\n\nexport const used = taken;\n`);
  return path;
}

/** The files among `paths` on which the linter reports a restricted import. */
function refused(paths: string[]): string[] {
  const run = spawnSync(join(root, 'node_modules/.bin/biome'), ['lint', '--max-diagnostics=100', ...paths], {
    cwd: probeRoot,
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  const found = [...output.matchAll(/^(\S+):\d+:\d+ lint\/style\/noRestrictedImports/gm)].map((m) => m[1]);
  return paths.filter((path) => found.includes(path));
}

afterAll(() => {
  rmSync(probeRoot, { recursive: true, force: true });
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
