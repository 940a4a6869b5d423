/*
 * Checks how OfflineMedia tells its own copies from other files, and that copying, deleting,
 * counting and sweeping keep to that boundary. A MemoryFiles with `/data` as its data folder holds
 * the files, and `bytes(n)` gives contents whose length identifies them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { OfflineMedia } from './offline-media';

const bytes = (n: number) => new Uint8Array(n);

describe('photo copies', () => {
  // Paths are normalised before their parent is compared with the folder:
  // `/data/offline_media/../secret.db` becomes `/data/secret.db`, whose parent is `/data`, so it
  // lies outside although its text begins with the folder.
  it.each([
    ['/data/offline_media/1_ab.jpg', true],
    ['file:///data/offline_media/1_ab.jpg', true],
    ['/data//offline_media/./1_ab.jpg', true],
    ['/data/offline_media_old/1_ab.jpg', false],
    ['/data/offline_media/../secret.db', false],
    ['/data/offline_media/sub/1_ab.jpg', false],
    ['/data/offline_media', false],
  ])('%s lies in the photo folder: %s', async (path, inside) => {
    expect(await new OfflineMedia(new MemoryFiles()).holds(path)).toBe(inside);
  });

  it('copies outside photos under generated names, keeps its own copies, drops missing files', async () => {
    const files = new MemoryFiles();
    await files.write('/data/picked/a b.JPG', bytes(3));
    await files.write('/data/other/a b.JPG', bytes(4));
    await files.write('/data/picked/../../evil', bytes(5));
    await files.write('/data/offline_media/1_00.jpg', bytes(6));
    // A frozen clock: names must still differ.
    const media = new OfflineMedia(files, () => 1000);

    const kept = await media.keep([
      '/data/picked/a b.JPG',
      '/data/gone.jpg',
      '/data/other/a b.JPG',
      '/data/offline_media/1_00.jpg',
      '/data/picked/../../evil',
    ]);

    // Five paths go in and the missing `gone.jpg` drops out, so index 1 is the copy from
    // `/data/other` and index 3 the copy of `evil`, which has no extension and gets `jpg`.
    expect(kept).toHaveLength(4);
    expect(kept[2]).toBe('/data/offline_media/1_00.jpg');
    const copies = [kept[0], kept[1], kept[3]];
    // With the clock at 1000 the three names begin with 1000000, 1000001 and 1000002, as each must
    // exceed the last.
    expect(new Set(copies).size).toBe(3);
    for (const copy of copies) expect(copy).toMatch(/^\/data\/offline_media\/\d+_[0-9a-f]{8}\.(jpg)$/);
    expect((await files.read(kept[1])).bytes).toEqual(bytes(4));
    expect(files.files.has('/data/picked/a b.JPG')).toBe(true);
  });

  it('deletes only its own copies and tolerates a failed deletion', async () => {
    const files = new MemoryFiles();
    await files.write('/data/offline_media/1_a.jpg', bytes(1));
    await files.write('/data/offline_media/2_b.jpg', bytes(1));
    await files.write('/data/picked/c.jpg', bytes(1));
    files.failDelete = (path) => (path.endsWith('1_a.jpg') ? new Error('busy') : null);

    await new OfflineMedia(files).deleteCopies([
      '/data/offline_media/1_a.jpg',
      '/data/offline_media/2_b.jpg',
      '/data/picked/c.jpg',
    ]);

    expect([...files.files.keys()].sort()).toEqual(['/data/offline_media/1_a.jpg', '/data/picked/c.jpg']);
  });

  it('counts and sweeps only the files directly in the folder', async () => {
    const files = new MemoryFiles();
    await files.write('/data/offline_media/1_a.jpg', bytes(10));
    await files.write('/data/offline_media/2_b.jpg', bytes(20));
    await files.write('/data/offline_media/sub/3_c.jpg', bytes(40));
    const media = new OfflineMedia(files);

    // 10 + 20; the 40 bytes in `sub` stay out because only files directly in the folder add to the
    // total.
    expect(await media.totalBytes()).toBe(30);
    expect(await media.sweep(['file:///data/offline_media/1_a.jpg'])).toBe(1);
    expect([...files.files.keys()].sort()).toEqual([
      '/data/offline_media/1_a.jpg',
      '/data/offline_media/sub/3_c.jpg',
    ]);
  });
});
