// The app's folders stand on floors, and a module imports only from its own folder or from a lower floor,
// so the house reads top to bottom and no folder waits on one above it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(import.meta.dirname, '../../src');

/** From the top floor down; folders on one floor do not import each other. */
const floors: readonly (readonly string[])[] = [
  ['boot'],
  ['main'],
  ['app'],
  ['router'],
  ['screens'],
  ['styles'],
  ['widgets'],
  ['navigation'],
  ['blocs', 'workers'],
  ['services'],
  ['config'],
  ['data'],
  ['models'],
  ['l10n'],
  ['platform'],
  ['lib', 'assets'],
];

function floorOf(room: string): number {
  const floor = floors.findIndex((names) => names.includes(room));
  if (floor < 0) throw new Error(`src/${room} stands on no floor: add it to the list`);
  return floor;
}

/** The folder of `src/` (or the top-level module) a path lies in. */
function roomOf(path: string): string {
  return (relative(src, path).split('/')[0] ?? '').replace(/\.tsx?$/, '');
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const importPattern = /(?:from\s+|import\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

/** Every import of `src/` that reaches up a floor or across one, as "file -> imported module". */
function upwardImports(): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(src)) {
    const from = roomOf(file);
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const target = resolve(dirname(file), match[1] ?? '');
      const to = roomOf(target);
      if (to === from || to.startsWith('..')) continue;
      if (floorOf(to) <= floorOf(from)) found.push(`${relative(src, file)} -> ${relative(src, target)}`);
    }
  }
  return found;
}

describe('layers', () => {
  it('every folder of src stands on a floor', () => {
    for (const entry of readdirSync(src)) expect(() => floorOf(roomOf(join(src, entry)))).not.toThrow();
  });

  it('no module imports from its own floor or one above it', () => {
    expect(upwardImports()).toEqual([]);
  });
});
