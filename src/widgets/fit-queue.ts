/** What fitting reads and writes of a box: its size against its content's, and its type size. */
export interface FitBox {
  readonly style: { fontSize: string; whiteSpace: string };
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** The sizes a box may take: from `max` down to `min`; with `oneLineMin`, first on one line down to it. */
export interface FitSizes {
  readonly max: number;
  readonly min: number;
  readonly oneLineMin?: number;
}

const step = 0.5;

function overflows(box: FitBox): boolean {
  return box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight || lineRunsOver(box);
}

/**
 * Whether a text kept on one line is wider than its box by less than a pixel: the box's sizes come in
 * whole pixels and hide it, but the browser still cuts the line with an ellipsis.
 */
function lineRunsOver(box: FitBox): boolean {
  if (box.style.whiteSpace !== 'nowrap' || typeof Element === 'undefined' || !(box instanceof Element))
    return false;
  const line = box.ownerDocument.createRange();
  line.selectNodeContents(box);
  return line.getBoundingClientRect().width > box.getBoundingClientRect().width;
}

interface Pass {
  /** The line mode the pass sets when it begins; absent: the box's own is kept. */
  readonly whiteSpace?: string;
  readonly floor: number;
  /** The last pass ends at its floor without reading whether the text fits there. */
  readonly last: boolean;
}

/**
 * One box's fitting, one trial size at a time: `write` puts the trial size on the box, `read` looks at
 * whether the text fits at it and picks the next trial, until `done`. Sizes go down from the largest in
 * half-pixel steps, so the first that fits is kept.
 */
export class TextFitting {
  size: number;
  done = false;
  private readonly passes: readonly Pass[];
  private pass = 0;
  private passBegins = true;

  constructor(
    readonly box: FitBox,
    private readonly sizes: FitSizes,
  ) {
    this.size = sizes.max;
    this.passes =
      sizes.oneLineMin === undefined
        ? [{ floor: sizes.min, last: true }]
        : [
            { whiteSpace: 'nowrap', floor: sizes.oneLineMin, last: false },
            { whiteSpace: '', floor: sizes.min, last: true },
          ];
  }

  write(): void {
    const pass = this.passes[this.pass];
    if (this.passBegins && pass.whiteSpace !== undefined) this.box.style.whiteSpace = pass.whiteSpace;
    this.passBegins = false;
    this.box.style.fontSize = `${this.size}px`;
    if (pass.last && this.size <= pass.floor) this.done = true;
  }

  read(): void {
    if (!overflows(this.box)) {
      this.done = true;
      return;
    }
    const pass = this.passes[this.pass];
    if (this.size > pass.floor) {
      this.size = Math.max(pass.floor, this.size - step);
      return;
    }
    // Not even the smallest one-line size fits: the text takes its lines, from the largest size again.
    this.pass += 1;
    this.passBegins = true;
    this.size = this.sizes.max;
  }
}

/** Runs `fittings` together: each round writes every open box's trial, then reads every one. */
export function fitTogether(fittings: readonly TextFitting[]): void {
  let open = fittings.filter((fitting) => !fitting.done);
  while (open.length > 0) {
    for (const fitting of open) fitting.write();
    open = open.filter((fitting) => !fitting.done);
    for (const fitting of open) fitting.read();
    open = open.filter((fitting) => !fitting.done);
  }
}

type FrameRequest = (callback: () => void) => unknown;

/** What the queue needs of the page's font set: whether faces are loading, and when they are done. */
export interface FontLoads {
  readonly status: string;
  readonly ready: Promise<unknown>;
}

const nextFrame: FrameRequest = (callback) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : setTimeout(callback, 0);

const pageFonts = (): FontLoads | undefined => globalThis.document?.fonts;

/**
 * The boxes on the page, fitted all together in the next frame's callbacks, before it paints, so that
 * the page is laid out once per round of trials instead of once per box and trial.
 */
export class FitQueue {
  private readonly watched = new Map<FitBox, FitSizes>();
  /** How each box reads its room, and the room it was last fitted in. */
  private readonly rooms = new Map<FitBox, () => string>();
  private readonly fittedIn = new Map<FitBox, string>();
  private readonly waiting = new Set<FitBox>();
  /** Boxes fitted while a font face was loading, fitted again once it has loaded. */
  private readonly beforeFonts = new Set<FitBox>();
  private frameRequested = false;
  private awaitingFonts = false;

  constructor(
    private readonly requestFrame: FrameRequest = nextFrame,
    private readonly fonts: () => FontLoads | undefined = pageFonts,
  ) {}

  /** Keeps `box` fitted to `sizes` (its latest ones) and queues it; `room` reads the room it fits in. */
  watch(box: FitBox, sizes: FitSizes, room?: () => string): void {
    this.watched.set(box, sizes);
    if (room) this.rooms.set(box, room);
    this.fittedIn.delete(box);
    this.refit(box);
  }

  /**
   * A watched box's room was reported resized: queued again unless it is the room it was fitted in, as
   * an observer's first report after the fit always is.
   */
  resized(box: FitBox): void {
    const room = this.rooms.get(box);
    const fitted = this.fittedIn.get(box);
    if (room && fitted !== undefined && room() === fitted) return;
    this.refit(box);
  }

  /** Queues a watched box again: its room, its font or its text changed. */
  refit(box: FitBox): void {
    if (!this.watched.has(box)) return;
    this.waiting.add(box);
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.requestFrame(() => this.flush());
  }

  /** Stops fitting `box` (it has left the page). */
  unwatch(box: FitBox): void {
    this.watched.delete(box);
    this.rooms.delete(box);
    this.fittedIn.delete(box);
    this.waiting.delete(box);
    this.beforeFonts.delete(box);
  }

  /** Fits every queued box now. */
  flush(): void {
    this.frameRequested = false;
    const fittings: TextFitting[] = [];
    for (const box of this.waiting) {
      const sizes = this.watched.get(box);
      if (sizes) fittings.push(new TextFitting(box, sizes));
    }
    this.waiting.clear();
    fitTogether(fittings);
    for (const { box } of fittings) {
      const room = this.rooms.get(box);
      if (room) this.fittedIn.set(box, room());
    }
    // Read after the fitting has laid the page out, so that asking costs no layout of its own.
    const fonts = this.fonts();
    if (fittings.length === 0 || fonts?.status !== 'loading') return;
    for (const fitting of fittings) this.beforeFonts.add(fitting.box);
    if (this.awaitingFonts) return;
    this.awaitingFonts = true;
    void fonts.ready.then(() => {
      this.awaitingFonts = false;
      const boxes = [...this.beforeFonts];
      this.beforeFonts.clear();
      for (const box of boxes) this.refit(box);
    });
  }
}

/** The queue every FitText of the page goes through. */
export const fitQueue = new FitQueue();
