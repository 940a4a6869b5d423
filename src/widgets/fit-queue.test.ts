/*
 * Checks `FitQueue` without a browser, on plain objects that compute their sizes from arithmetic.
 * Every style write marks the shared `FakePage` as needing layout, and the next size read counts
 * one, so a test can tell how often a real page would have been laid out. `manualQueue` holds back
 * the queue's frames until `runFrames`, which makes the moment before a frame observable. Expected
 * results come from fitting each box alone with `fitText`, or from sizes worked out from the
 * shape. The fakes are not DOM elements, so the sub-pixel check in `overflows` plays no part.
 */
import { describe, expect, it } from 'vitest';
import { type FitBox, FitQueue, type FitSizes, type FontLoads } from './fit-queue';
import { fitText } from './fit-text';

/** A page laid out again at the first read after a write, as a browser does; counts those layouts. */
class FakePage {
  layouts = 0;
  readonly events: string[] = [];
  /**
   * Starts true, so the first read counts as a layout even if nothing was written before it.
   */
  private dirty = true;

  written(what: string): void {
    this.dirty = true;
    this.events.push(`write ${what}`);
  }

  read(what: string): void {
    if (this.dirty) this.layouts += 1;
    this.dirty = false;
    this.events.push(`read ${what}`);
  }
}

interface Shape {
  /** Width of the text per pixel of type size. */
  perPixel: number;
  /** The box's room; a line is 1.25 × the type size high. */
  width: number;
  height: number;
}

/** A box whose text wraps at its width unless it is kept on one line. */
function fakeBox(page: FakePage, name: string, shape: Shape): FitBox {
  // `shape` is read again at each access, so a test can change the room or the text's width after
  // the box is made.
  let fontSize = '';
  let whiteSpace = '';
  // Gives NaN until a type size has been written; the fitting writes before it reads.
  const size = () => Number.parseFloat(fontSize);
  const textWidth = () => Math.ceil(size() * shape.perPixel);
  const oneLine = () => whiteSpace === 'nowrap';
  const lines = () => (oneLine() ? 1 : Math.ceil(textWidth() / shape.width));
  const measured = (value: number) => {
    page.read(name);
    return value;
  };
  return {
    style: {
      get fontSize() {
        return fontSize;
      },
      set fontSize(value) {
        fontSize = value;
        page.written(name);
      },
      get whiteSpace() {
        return whiteSpace;
      },
      set whiteSpace(value) {
        whiteSpace = value;
        page.written(name);
      },
    },
    get scrollWidth() {
      // Wrapped text reports at most the box's width, so off one line only the height can show
      // that it does not fit.
      return measured(oneLine() ? textWidth() : Math.min(textWidth(), shape.width));
    },
    get clientWidth() {
      return measured(shape.width);
    },
    get scrollHeight() {
      return measured(Math.ceil(lines() * size() * 1.25));
    },
    get clientHeight() {
      return measured(shape.height);
    },
  };
}

/**
 * With 10 px per pixel of type, 13 gives 130 and 12.5 gives 125, both over 120, and 12 fits on one
 * line. With 14 px even 11.5 gives 161, so the text wraps, starting again from 13: 182 px make two
 * lines, 32.5 rounded up to 33 px high, which just fits.
 */
const oneLineFirst = { max: 13, min: 10, oneLineMin: 11.5 };

/**
 * Sizes reached, in order: 15, 12, 11, 12.5, 12, 13, 12 and 11. The names label the boxes in the
 * page's events too, so they must stay distinct.
 */
const cases: readonly [string, Shape, FitSizes][] = [
  ['fits at the design size', { perPixel: 6, width: 120, height: 20 }, { max: 15, min: 11 }],
  ['shrinks a few steps', { perPixel: 10, width: 120, height: 20 }, { max: 15, min: 11 }],
  ['never fits: the smallest size', { perPixel: 20, width: 120, height: 17 }, { max: 15, min: 11 }],
  ['two lines shrink too', { perPixel: 19, width: 120, height: 33 }, { max: 13, min: 9 }],
  ['one line kept at a smaller size', { perPixel: 10, width: 120, height: 33 }, oneLineFirst],
  ['one line fails: wraps at the design size', { perPixel: 14, width: 120, height: 33 }, oneLineFirst],
  ['one line fails, then shrinks on two', { perPixel: 20, width: 120, height: 33 }, oneLineFirst],
  ['the design size at the floor', { perPixel: 30, width: 120, height: 17 }, { max: 11, min: 11 }],
];

/** A queue whose frame runs when the test says. */
function manualQueue(fonts?: FontLoads) {
  const frames: (() => void)[] = [];
  const queue = new FitQueue(
    (callback) => frames.push(callback),
    () => fonts,
  );
  const runFrames = () => {
    // `splice(0)` empties the list before running it, so `frames` holds only requests not yet run,
    // including one made during a run.
    for (const frame of frames.splice(0)) frame();
  };
  return { queue, frames, runFrames };
}

/**
 * The reference result: the same fitting on a page of its own, bypassing the queue.
 */
function fittedAlone(shape: Shape, sizes: FitSizes) {
  const page = new FakePage();
  const box = fakeBox(page, 'alone', shape);
  fitText(box, sizes.max, sizes.min, sizes.oneLineMin);
  return { fontSize: box.style.fontSize, whiteSpace: box.style.whiteSpace, layouts: page.layouts };
}

describe('FitQueue', () => {
  it('gives boxes fitted together the sizes and line modes each gets alone', () => {
    const page = new FakePage();
    const { queue, runFrames } = manualQueue();
    const boxes = cases.map(([name, shape, sizes]) => {
      const box = fakeBox(page, name, shape);
      queue.watch(box, sizes);
      return box;
    });
    runFrames();
    const together = boxes.map((box) => [box.style.fontSize, box.style.whiteSpace]);
    const alone = cases.map(([, shape, sizes]) => {
      const { fontSize, whiteSpace } = fittedAlone(shape, sizes);
      return [fontSize, whiteSpace];
    });
    expect(together).toEqual(alone);
    // The table covers keeping, shrinking, the floor and both line modes.
    expect(new Set(alone.map(([size]) => size)).size).toBeGreaterThan(4);
    expect(alone.map(([, whiteSpace]) => whiteSpace)).toContain('nowrap');
  });

  it('lays the page out once per round of trials, however many boxes wait', () => {
    const page = new FakePage();
    const { queue, runFrames } = manualQueue();
    for (const [name, shape, sizes] of cases) queue.watch(fakeBox(page, name, shape), sizes);
    runFrames();
    // Alone, the cases cost 1, 7, 8, 2, 3, 5, 7 and 0 layouts, 33 in all; together they cost 8.
    // The last case costs none because its largest size is its floor, which is accepted without a
    // read.
    const alone = cases.map(([, shape, sizes]) => fittedAlone(shape, sizes).layouts);
    // The longest fit sets the number of rounds; one at a time, every trial of every box lays out.
    expect(page.layouts).toBe(Math.max(...alone));
    expect(page.layouts).toBeLessThan(alone.reduce((sum, layouts) => sum + layouts, 0));
    // The first round writes every box's trial before it reads any.
    const firstRead = page.events.findIndex((event) => event.startsWith('read'));
    const firstWrites = new Set(page.events.slice(0, firstRead).map((event) => event.slice('write '.length)));
    expect(firstWrites).toEqual(new Set(cases.map(([name]) => name)));
  });

  it('touches no box before its frame, fits a box queued twice once at its latest sizes, and skips one that left', () => {
    const page = new FakePage();
    const { queue, frames, runFrames } = manualQueue();
    const [, wide] = cases[1];
    const kept = fakeBox(page, 'kept', wide);
    const gone = fakeBox(page, 'gone', wide);
    queue.watch(kept, { max: 15, min: 11 });
    // The later sizes replace the earlier ones: the fit stops at the floor of 13, where the first
    // call's sizes would have led to 12.
    queue.watch(kept, { max: 14, min: 13 });
    queue.watch(gone, { max: 15, min: 11 });
    queue.unwatch(gone);
    // A box no longer watched is ignored here, so a late event cannot bring it back into the
    // queue.
    queue.refit(gone);
    expect(frames).toHaveLength(1);
    expect(page.events).toEqual([]);
    runFrames();
    expect(kept.style.fontSize).toBe('13px');
    expect(gone.style.fontSize).toBe('');
  });

  it('asks for another frame for a box refitted after its frame ran', () => {
    const page = new FakePage();
    const { queue, frames, runFrames } = manualQueue();
    const box = fakeBox(page, 'box', cases[1][1]);
    queue.watch(box, { max: 15, min: 11 });
    runFrames();
    box.style.fontSize = '15px';
    queue.refit(box);
    // The first frame has been taken off the list, so this one is new: `flush` clears the request
    // flag before it fits.
    expect(frames).toHaveLength(1);
    runFrames();
    expect(box.style.fontSize).toBe('12px');
  });
});

describe('FitQueue and a reported room', () => {
  it.each([
    ['the room it was fitted in', 120, 0],
    ['a narrower room', 100, 1],
  ])('a box reported resized to %s is fitted again %i times', (_name, widthAfter, fitsAgain) => {
    const page = new FakePage();
    const { queue, frames, runFrames } = manualQueue();
    // A copy, because the width is changed below and `cases` is shared by the other tests.
    const shape = { ...cases[1][1] };
    const box = fakeBox(page, 'box', shape);
    // The room is read as `120` right after the fit and compared in `resized`. At 100 it differs,
    // and the refit drops from 12 to the floor of 11.
    queue.watch(box, { max: 15, min: 11 }, () => `${shape.width}`);
    runFrames();
    const fitted = box.style.fontSize;
    shape.width = widthAfter;
    queue.resized(box);
    expect(frames).toHaveLength(fitsAgain);
    runFrames();
    expect(box.style.fontSize === fitted).toBe(fitsAgain === 0);
  });
});

describe('FitQueue and loading fonts', () => {
  it('fits again, once the fonts have loaded, the boxes fitted while they loaded and still on the page', async () => {
    let loaded = () => {};
    // The promise runs its function at once, so `loaded` is already the real resolver when the
    // test calls it.
    const fonts = { status: 'loading', ready: new Promise<void>((resolve) => (loaded = resolve)) };
    const page = new FakePage();
    const { queue, frames, runFrames } = manualQueue(fonts);
    const shape = { perPixel: 8, width: 120, height: 20 };
    const staying = fakeBox(page, 'staying', shape);
    const leaving = fakeBox(page, 'leaving', shape);
    queue.watch(staying, { max: 15, min: 11 });
    queue.watch(leaving, { max: 15, min: 11 });
    runFrames();
    expect(staying.style.fontSize).toBe('15px');

    // The loaded face is wider.
    shape.perPixel = 10;
    // Leaving also drops the box from those waiting for fonts, so it keeps its 15px.
    queue.unwatch(leaving);
    fonts.status = 'loaded';
    loaded();
    // The queue attached its callback to `ready` during the first frame, before this await, so its
    // refit has been queued by the time the test goes on.
    await fonts.ready;
    expect(frames).toHaveLength(1);
    runFrames();
    expect(staying.style.fontSize).toBe('12px');
    expect(leaving.style.fontSize).toBe('15px');
  });

  it('does not wait for fonts that have loaded', () => {
    let asked = 0;
    const fonts = {
      status: 'loaded',
      // A getter, so that merely reading `ready` is counted: `flush` must return on the status
      // alone.
      get ready() {
        asked += 1;
        return Promise.resolve();
      },
    };
    const { queue, runFrames } = manualQueue(fonts);
    queue.watch(fakeBox(new FakePage(), 'box', cases[0][1]), { max: 15, min: 11 });
    runFrames();
    expect(asked).toBe(0);
  });
});
