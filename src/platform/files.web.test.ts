/*
 * Holds three file systems, kept in IndexedDB, Node and memory, to one shared scenario, so that
 * callers can swap them. Each maker builds its file system inside the test that uses it. The
 * phone's byte and type helpers are tested apart, without a plugin call. The import on this line
 * puts a global IndexedDB in place, which Node lacks.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../test/fakes/memory-files';
import { NodeFiles } from '../../test/fakes/node-files';
import { fromBase64, mimeTypeOf, toBase64 } from './files.capacitor';
import { WebFiles } from './files.web';
import { IdbObjectStore } from './idb-object-store.web';

let store = 0;
/**
 * The counter gives each browser store a database name of its own, so entries can't carry over
 * between tests.
 */
const makers: [string, () => Promise<{ files: import('./files').FileSystem }>][] = [
  ['browser', async () => ({ files: new WebFiles(new IdbObjectStore(`files-${++store}`, 'entries')) })],
  ['node', async () => ({ files: await NodeFiles.create() })],
  ['memory', async () => ({ files: new MemoryFiles() })],
];

describe.each(makers)('files (%s)', (_name, make) => {
  it('writes, reads, copies and deletes files under the data folder', async () => {
    const { files } = await make();
    const root = await files.dataDir();
    const photo = `${root}/picked/a.jpg`;
    // Nothing has made the folder "picked", so `write` has to create it.
    await files.write(photo, new Uint8Array([1, 2, 3]));
    await files.mkdirs(`${root}/media/nested`);
    await files.copy(photo, `${root}/media/b.jpg`);

    expect(await files.read(`${root}/media/b.jpg`)).toMatchObject({
      name: 'b.jpg',
      bytes: new Uint8Array([1, 2, 3]),
    });
    // Sorted because the order of `list` is not promised.
    expect((await files.list(`${root}/media`)).sort()).toEqual(['b.jpg', 'nested']);
    expect(await files.stat(`${root}/media/b.jpg`)).toEqual({ kind: 'file', size: 3 });
    expect(await files.stat(`${root}/media/nested`)).toEqual({ kind: 'directory', size: 0 });

    await files.delete(photo);
    expect(await files.exists(photo)).toBe(false);
    expect(await files.exists(`${root}/media/b.jpg`)).toBe(true);
    expect(await files.stat(`${root}/nothing`)).toBeNull();
    expect(await files.list(`${root}/nothing`)).toEqual([]);
    await expect(files.read(photo)).rejects.toThrow();
  });
});

describe('phone file helpers', () => {
  it('round-trips bytes through base64 and names image types by extension', () => {
    // 70,000 bytes cross the encoder's chunk edges at 32,768 and 65,536, and `i % 256` covers each
    // byte value.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    expect([mimeTypeOf('/x/a.JPG'), mimeTypeOf('/x/a.png'), mimeTypeOf('/x/a')]).toEqual([
      'image/jpeg',
      'image/png',
      undefined,
    ]);
  });
});
