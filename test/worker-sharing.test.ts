/*
 * Checks how test files are sorted into those that may share a worker and those that need one of
 * their own. The first group passes short source strings to needsOwnWorker, which searches them as
 * text, so the samples are never run. The second writes real files into a temporary folder and
 * checks the list that testFilesSharingWorkers builds from their names and contents.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { needsOwnWorker, testFilesSharingWorkers } from './worker-sharing.mjs';

describe('a test file needs a worker of its own', () => {
  it.each([
    ['renders into a DOM', '// @vitest-environment happy-dom\nrender(<Page />);'],
    ['mocks a module', "vi.mock('../platform/camera');"],
    ['hoists a mock', 'const camera = vi.hoisted(() => ({ open: vi.fn() }));'],
    ['stubs a global', "vi.stubGlobal('fetch', fake);"],
    ['reloads modules afresh', "vi.resetModules();\nconst fresh = await import('./env');"],
    ['fakes the timers', 'beforeEach(() => vi.useFakeTimers());'],
    ['spies on a global', "const quiet = vi.spyOn(console, 'error');"],
    ['sets the time zone', "process.env.TZ = 'Asia/Manila';"],
    ['patches a prototype', 'Element.prototype.scrollIntoView = () => {};'],
    ['sets a global', 'globalThis.requestIdleCallback = undefined;'],
    ['sets a global through a cast', '(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;'],
    ['replaces the log sink', 'const previous = setLogSink(() => {});'],
  ])('when it %s', (_, source) => {
    expect(needsOwnWorker(source)).toBe(true);
  });

  // A bare vi.fn() matches no marker, unlike vi.hoisted or vi.stubGlobal, so a file with local
  // fakes can still share.
  it.each([
    [
      'only calls plain functions, with fakes of its own',
      "const send = vi.fn();\nexpect(labelOf(send)).toBe('Sent');",
    ],
    [
      'starts a backend of its own and stops it',
      'server = await startTestServer();\nafterAll(() => server.stop());',
    ],
  ])('not when it %s', (_, source) => {
    expect(needsOwnWorker(source)).toBe(false);
  });
});

describe('the files sharing workers', () => {
  // Made while the tests are being collected, so the folder exists before the test below runs.
  const root = mkdtempSync(join(tmpdir(), 'orvane-sharing-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('are the test files, in every folder, that leave nothing behind, "/"-separated and in order', () => {
    mkdirSync(join(root, 'src', 'models'), { recursive: true });
    mkdirSync(join(root, 'scripts'));
    writeFileSync(join(root, 'src', 'models', 'report.test.ts'), 'expect(1).toBe(1);');
    // Dropped by its name alone: without ".test." its source is not even read.
    writeFileSync(join(root, 'src', 'models', 'report.ts'), 'export const x = 1;');
    writeFileSync(join(root, 'src', 'page.test.tsx'), '// @vitest-environment happy-dom\n');
    writeFileSync(join(root, 'src', 'clock.test.ts'), 'vi.useFakeTimers();');
    writeFileSync(join(root, 'src', 'a.test.ts'), 'expect(2).toBe(2);');
    writeFileSync(join(root, 'scripts', 'start.test.mjs'), 'expect(3).toBe(3);');

    // Sorting covers the whole list, not each root: "scripts" comes before "src" although src was
    // passed first.
    expect(testFilesSharingWorkers([join(root, 'src'), join(root, 'scripts')])).toEqual([
      `${root}/scripts/start.test.mjs`,
      `${root}/src/a.test.ts`,
      `${root}/src/models/report.test.ts`,
    ]);
  });
});
