// The root's first frame is the launch splash, drawn from what src/main.tsx reaches by static imports;
// everything else the app needs comes in a chunk fetched once that frame is up. An import that pulls
// the services, state holders, router or pages into that reach would make every start wait for them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(import.meta.dirname, '..');

/** Static imports whose bindings are not all types (those leave no trace in the built code). */
function valueImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const found: string[] = [];
  const statement = /^(?:import|export)\s+(type\s+)?([^'";]*?)\s*(?:from\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;
  for (const [, typeOnly, bindings = '', path = ''] of code.matchAll(statement)) {
    if (typeOnly) continue;
    const names = /\{([^}]*)\}/.exec(bindings)?.[1];
    const onlyTypes =
      names !== undefined &&
      !/^[\s\w$]+,/.test(bindings) &&
      !bindings.includes('*') &&
      names
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
        .every((name) => name.startsWith('type '));
    if (!onlyTypes) found.push(path);
  }
  return found;
}

function resolveModule(from: string, path: string): string | null {
  const base = resolve(dirname(from), path);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  return null;
}

function staticReach(entry: string): Set<string> {
  const reached = new Set<string>();
  const visit = (file: string) => {
    if (reached.has(file)) return;
    reached.add(file);
    for (const path of valueImports(file)) {
      const next = resolveModule(file, path);
      if (next) visit(next);
    }
  };
  visit(entry);
  return new Set([...reached].map((file) => relative(src, file)));
}

describe("the root's first frame", () => {
  const reach = staticReach(resolve(src, 'main.tsx'));

  it('reaches the shell that draws the splash', () => {
    expect(reach).toContain('app/app-shell.tsx');
    expect(reach).toContain('widgets/splash/launch-splash-host.tsx');
  });

  it.each([
    ['the root services', /^app\/(app-services|orvane-app)\.tsx?$/],
    ['the REST client', /^services\/api\//],
    ['the state holders', /^blocs\//],
    ['the router and route table', /^router\/(?!page-loader\.ts$)/],
    ['the pages', /^screens\//],
  ])('does not wait for %s', (_what, pattern) => {
    expect([...reach].filter((file) => pattern.test(file))).toEqual([]);
  });
});
