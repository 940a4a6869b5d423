import { describe, expect, it } from 'vitest';
import { NodeImageCodec, pngOf } from '../../../test/fakes/node-image-codec';
import { noisePicture, plainMeasure } from '../../../test/photo-measure-reference';
import type { PictureRows, RgbaImage } from '../../platform/image-codec';
import { measurePhoto, type PhotoMeasure } from './photo-measure';
import {
  type BandHelper,
  type BandJob,
  bandHelperCount,
  measureInBands,
  type PhotoJob,
  sumBand,
  ThreadPhotoMeasurer,
} from './photo-measurer';
import type { Thread, ThreadAnswer } from './thread-calls';

type PhotoJobAnswer = ThreadAnswer<PhotoMeasure>;

/** A photo thread the test answers by hand. */
class FakeThread implements Thread<PhotoJob, PhotoMeasure> {
  /**
   * Jobs in posting order, with the ids `ThreadCalls` gave them; a test reads an id here to
   * address its answer.
   */
  readonly jobs: (PhotoJob & { id: number })[] = [];
  terminated = false;
  /**
   * One slot a kind is enough, because `ThreadCalls` registers one listener of each kind on a
   * thread it starts.
   */
  private onMessage: ((event: MessageEvent<PhotoJobAnswer>) => void) | null = null;
  private onError: ((event: Event) => void) | null = null;

  /**
   * The transfer list is not taken, so no buffer is detached here.
   */
  postMessage(job: PhotoJob & { id: number }): void {
    this.jobs.push(job);
  }
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent<PhotoJobAnswer>) => void): void {
    if (type === 'message') this.onMessage = listener;
    else this.onError = listener as (event: Event) => void;
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: PhotoJobAnswer): void {
    this.onMessage?.({ data } as MessageEvent<PhotoJobAnswer>);
  }
  crash(): void {
    this.onError?.(new Event('error'));
  }
}

describe('ThreadPhotoMeasurer', () => {
  it('matches answers to their photos, in whatever order they come, on one thread', async () => {
    const threads: FakeThread[] = [];
    const measurer = new ThreadPhotoMeasurer(() => {
      threads.push(new FakeThread());
      return threads.at(-1)!;
    });
    const bytes = new Uint8Array([1, 2, 3]);
    // Neither promise is awaited yet. `measure` posts its job before it returns, so both jobs are
    // already in the list below.
    const first = measurer.measure(bytes);
    const second = measurer.measure(new Uint8Array([4]));
    expect(threads).toHaveLength(1);
    const [a, b] = threads[0].jobs;
    // The second photo is answered first; pairing answers by arrival would give this error to the
    // first photo.
    threads[0].answer({ id: b.id, error: 'not a picture' });
    threads[0].answer({ id: a.id, result: { sharpness: 250, brightness: 90 } });
    expect(await first).toEqual({ sharpness: 250, brightness: 90 });
    await expect(second).rejects.toThrow('not a picture');
    // The thread got a copy: the caller's bytes stay as they were.
    expect([...bytes]).toEqual([1, 2, 3]);
  });

  it('fails what a broken thread held and starts a new thread for the next photo', async () => {
    const threads: FakeThread[] = [];
    const measurer = new ThreadPhotoMeasurer(() => {
      threads.push(new FakeThread());
      return threads.at(-1)!;
    });
    const held = measurer.measure(new Uint8Array([1]));
    threads[0].crash();
    await expect(held).rejects.toThrow('The photo thread stopped');
    expect(threads[0].terminated).toBe(true);
    const next = measurer.measure(new Uint8Array([2]));
    expect(threads).toHaveLength(2);
    // The id is read from the job because numbering goes on across threads: this first job of the
    // second thread has id 2.
    threads[1].answer({ id: threads[1].jobs[0].id, result: { sharpness: 0, brightness: 0 } });
    expect(await next).toEqual({ sharpness: 0, brightness: 0 });
  });
});

/** A decoded picture whose bands are copies of its rows, as a canvas hands them out. */
function rowsOf(picture: RgbaImage): PictureRows & { read: [number, number][] } {
  const { width, height, data } = picture;
  const read: [number, number][] = [];
  return {
    width,
    height,
    read,
    // Four bytes a pixel: in a picture 6 wide, rows 2 to 7 are bytes 48 up to 168.
    rows(top, bottom) {
      read.push([top, bottom]);
      return { width, height: bottom - top, data: data.slice(top * width * 4, bottom * width * 4) };
    },
  };
}

/** Band helpers that sum what they are handed after it crossed a thread boundary (a structured clone). */
function cloningHelpers(count: number): BandHelper[] {
  return Array.from({ length: count }, () => ({
    call: async (job: BandJob) => sumBand(structuredClone(job)),
  }));
}

/** R = G = B = v for every v: the grey sits on a whole number, where the weighted sum rounds below it. */
const greyRamp: RgbaImage = {
  width: 16,
  height: 16,
  data: Uint8Array.from({ length: 256 * 4 }, (_, i) => (i % 4 === 3 ? 255 : ((i >> 2) * 37) % 256)),
};

describe('measureInBands', () => {
  const fixtures = new NodeImageCodec();
  const checkerboard = pngOf(40, 30, (x, y) => ((x + y) % 2 === 0 ? 0 : 60));
  const ramp = pngOf(33, 17, (x, y) => (x * 7 + y * 13) % 256);

  // Up to two rows or columns there are no inner pixels, so sharpness is 0. A width of 2053 leaves
  // 2051 inner pixels: one run of 2048 and one of 3.
  it.each([
    ['one pixel', noisePicture(1, 1)],
    ['one row', noisePicture(9, 1)],
    ['one column', noisePicture(1, 9)],
    ['two rows', noisePicture(7, 2)],
    ['two columns', noisePicture(2, 7)],
    ['three by three', noisePicture(3, 3)],
    ['odd sizes', noisePicture(13, 11)],
    ['more rows than bands fit evenly', noisePicture(5, 23)],
    ['rows longer than one summing run', noisePicture(2053, 5)],
    ['pixels not on a four-byte boundary', noisePicture(9, 7, 1)],
    ['the grey on whole numbers', greyRamp],
  ])('%s: every band count gives the one-pass measure, bit for bit', async (_case, picture) => {
    const onePass = measurePhoto(picture);
    expect(onePass).toEqual(plainMeasure(picture));
    // Goes past one helper a row: `rowBands` stops at `height` bands, so the surplus helpers get
    // no job.
    for (let helpers = 0; helpers <= picture.height + 1; helpers++)
      expect(await measureInBands(rowsOf(picture), cloningHelpers(helpers))).toEqual(onePass);
  });

  it.each([1, 2, 3, 4, 6])('%i helpers: the photo fixtures measure as in one pass', async (helpers) => {
    for (const bytes of [checkerboard, ramp]) {
      const picture = await fixtures.decode(bytes);
      expect(await measureInBands(rowsOf(picture), cloningHelpers(helpers))).toEqual(measurePhoto(picture));
    }
  });

  it('reads each row at most once more than its band, one neighbour on each side', async () => {
    const rows = rowsOf(noisePicture(6, 10));
    await measureInBands(rows, cloningHelpers(2));
    // The own rows are 0 to 3, 3 to 6 and 6 to 10, before the neighbours are added. Sorting is
    // needed because the calling thread reads its band, the first, after handing out the others.
    expect(rows.read.sort((a, b) => a[0] - b[0])).toEqual([
      [0, 4],
      [2, 7],
      [5, 10],
    ]);
  });

  it('fails the measure when a helper fails', async () => {
    const broken: BandHelper = { call: () => Promise.reject(new Error('A photo band thread stopped')) };
    await expect(measureInBands(rowsOf(noisePicture(8, 8)), [broken])).rejects.toThrow(
      'A photo band thread stopped',
    );
  });
});

describe('bandHelperCount', () => {
  it.each([
    [undefined, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [8, 3],
    [16, 3],
  ])('%s cores: %i helpers', (cores, helpers) => {
    // Two cores are set aside and the rest is held between 0 and 3: 4 gives 2, 8 gives 6 and is
    // cut to 3, and an unknown count is taken as 1.
    expect(bandHelperCount(cores)).toBe(helpers);
  });
});
