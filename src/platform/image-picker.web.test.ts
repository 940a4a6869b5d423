/*
 * Covers browser picks from chooser to stored file, the choice of file extension, and the sorting
 * of phone camera errors. The picker runs on an in-memory file system with the chooser, the scaler
 * and the clock replaced, so no DOM or canvas is needed and generated names have a known time.
 * Tests then look at the returned pick and at what is left in the file map.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../test/fakes/memory-files';
import { extensionFor, ImagePickError, type ImageSource } from './image-picker';
import { pickFailureOf } from './image-picker.capacitor';
import { WebImagePicker } from './image-picker.web';

/**
 * Months count from zero, so this is 30 December 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 30, 8, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * `file` is what the chooser answers, null meaning dismissed. `shrunk` is what the scaler answers,
 * null meaning the original is kept. The two arrays record the arguments of each call.
 */
function pickerWith(file: File | null, shrunk: Blob | null = null) {
  const files = new MemoryFiles();
  const chosen: ImageSource[] = [];
  const shrinks: [number, number][] = [];
  const picker = new WebImagePicker(files, {
    choose: async (source) => {
      chosen.push(source);
      return file;
    },
    shrink: async (_file, maxWidth, quality) => {
      shrinks.push([maxWidth, quality]);
      return shrunk;
    },
    now: () => NOW,
  });
  return { files, picker, chosen, shrinks };
}

describe('WebImagePicker', () => {
  it('keeps the chosen picture byte for byte under a generated name the files layer reads', async () => {
    // The name tries to climb out of the folder and to pass for a database file. Nothing of it may
    // reach the stored path.
    const { files, picker, chosen, shrinks } = pickerWith(
      new File([new Uint8Array([0xff, 0xd8, 1, 2])], '../../orvane_offline.db', { type: 'image/jpeg' }),
    );

    const picked = await picker.pick({ source: 'camera', quality: 85 });

    expect(chosen).toEqual(['camera']);
    // Without a `maxWidth` the scaler is not called at all, which is what keeps the bytes
    // unchanged.
    expect(shrinks).toEqual([]);
    // The fixed clock gives the leading number, eight hex digits of a random UUID follow, and the
    // extension comes from the media type.
    expect(picked?.path).toMatch(new RegExp(`^/data/picked/${NOW}_[0-9a-f]{8}\\.jpg$`));
    expect(picked?.mimeType).toBe('image/jpeg');
    expect(await picked?.bytes()).toEqual(new Uint8Array([0xff, 0xd8, 1, 2]));
    expect((await files.read(picked!.path)).bytes).toEqual(new Uint8Array([0xff, 0xd8, 1, 2]));
    // The pick is the only file, so nothing was written under the name the user's file had.
    expect([...files.files.keys()]).toEqual([picked!.path]);
  });

  it('answers null and stores nothing when the chooser is dismissed', async () => {
    const { files, picker } = pickerWith(null);
    expect(await picker.pick({ source: 'gallery', quality: 80 })).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('stores the scaled-down JPEG of a picture wider than the size limit', async () => {
    const smaller = new Blob([new Uint8Array([0xff, 0xd8, 9])], { type: 'image/jpeg' });
    const { picker, shrinks } = pickerWith(
      new File([new Uint8Array(50)], 'wide.png', { type: 'image/png' }),
      smaller,
    );

    const picked = await picker.pick({ source: 'gallery', quality: 80, maxWidth: 1024 });

    expect(shrinks).toEqual([[1024, 80]]);
    // The source was `wide.png`, but the extension has to follow the re-encoded content.
    expect(picked?.path).toMatch(/\.jpg$/);
    expect(picked?.mimeType).toBe('image/jpeg');
    expect(await picked?.bytes()).toEqual(new Uint8Array([0xff, 0xd8, 9]));
  });

  it('hands on a file that is no picture as it is, for the photo check to refuse', async () => {
    // The scaler answers null here, as it does for a file it cannot decode, so the text passes
    // through with its own type.
    const { picker } = pickerWith(new File(['not a photo'], 'notes.txt', { type: 'text/plain' }));
    const picked = await picker.pick({ source: 'gallery', quality: 80, maxWidth: 1024 });
    expect(picked?.mimeType).toBe('text/plain');
    expect(new TextDecoder().decode(await picked?.bytes())).toBe('not a photo');
  });

  it('clears picks left from a visit more than a day ago, and only those', async () => {
    const { files, picker } = pickerWith(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }));
    // The age is read from the number that starts the file name. This one is 1 ms past the day and
    // must go; the next is a minute short of it and must stay.
    await files.write(`/data/picked/${NOW - DAY - 1}_aaaaaaaa.jpg`, new Uint8Array([1]));
    await files.write(`/data/picked/${NOW - DAY + 60_000}_bbbbbbbb.jpg`, new Uint8Array([1]));

    const picked = await picker.pick({ source: 'gallery', quality: 80 });

    // Both sides are sorted, so the order in which the files were written does not matter.
    expect([...files.files.keys()].sort()).toEqual(
      [`/data/picked/${NOW - DAY + 60_000}_bbbbbbbb.jpg`, picked!.path].sort(),
    );
  });
});

describe('extensionFor', () => {
  // A known media type wins over the name, as with `image/jpeg` and `x.png`. When the type is
  // missing or of no help the name's ending is used in lower case, and an ending with a slash or
  // dashes falls back to `bin`.
  it.each([
    ['image/jpeg', 'x.png', 'jpg'],
    ['IMAGE/PNG', 'x', 'png'],
    ['image/webp', '', 'webp'],
    ['', 'photo.HEIC', 'heic'],
    ['text/plain', 'notes.txt', 'txt'],
    ['', 'a.tar/../b', 'bin'],
    ['application/octet-stream', 'weird.name-with-dash', 'bin'],
  ])('%s named %s is stored as .%s', (mime, name, extension) => {
    expect(extensionFor(mime, name)).toBe(extension);
  });
});

describe('pickFailureOf (phone camera)', () => {
  // Some rows match by code although their message is in no list, others by message with no code.
  // The last row is a bare string, which must still give a reportable failure.
  it.each([
    [{ message: 'User cancelled photos app' }, null],
    [{ code: 'OS-PLUG-CAMR-0006', message: 'No picture taken' }, null],
    [{ code: 'OS-PLUG-CAMR-0020', message: 'Choosing cancelled' }, null],
    [{ message: 'User denied access to camera' }, 'permissionDenied'],
    [{ code: 'OS-PLUG-CAMR-0005', message: 'Gallery permission denied' }, 'permissionDenied'],
    [{ message: "Device doesn't have a camera available" }, 'noCamera'],
    [{ message: 'Out of memory' }, 'failed'],
    ['plain text thrown', 'failed'],
  ])('%j', (error, kind) => {
    const failure = pickFailureOf(error);
    // Null is checked by itself because a cancel has no error object whose kind could be compared.
    if (kind === null) expect(failure).toBeNull();
    else expect(failure).toEqual(expect.objectContaining({ kind }));
    if (failure) expect(failure).toBeInstanceOf(ImagePickError);
  });
});
