import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  anchorFor,
  type ListView,
  type RowWindow,
  rowOffsets,
  type ViewAnchor,
  viewBottomFor,
  type WindowReach,
  windowFor,
} from './windowed-list.rules';

export interface WindowedListOptions {
  /** The scrolling element. It holds one element, whose end is the list's end. */
  scroller: RefObject<HTMLElement | null>;
  /**
   * A key per row that stays with the row when rows are added before it. A new array is a new
   * list of rows: keep the same one while the rows stay the same.
   */
  keys: readonly string[];
  /** A guess at a row's height until it has been drawn and measured. */
  estimate: (index: number) => number;
}

export interface WindowedList {
  /** The rows to draw, each as one child of `rows`, in order, carrying its key in `data-row`. */
  window: RowWindow;
  /** The height of the rows above and below the window, in px, to keep as room. */
  before: number;
  after: number;
  rows: RefObject<HTMLDivElement | null>;
}

interface Layout {
  keys: readonly string[];
  indexOf: Map<string, number>;
  heights: number[];
  offsets: Float64Array;
}

function reachFor(viewHeight: number): WindowReach {
  return { overscan: Math.max(viewHeight, 400), margin: Math.max(viewHeight / 4, 100) };
}

/** The view in the rows' own measure (px from the top of the first row). */
function viewOf(box: HTMLElement, rows: HTMLElement): ListView {
  const top = box.getBoundingClientRect().top + box.clientTop - rows.getBoundingClientRect().top;
  return { top, bottom: top + box.clientHeight };
}

/** How far the end of the scroller's content lies below the bottom of its view. */
function gapToEnd(box: HTMLElement, rows: HTMLElement): number {
  const content = rows.parentElement ?? rows;
  const viewBottom = box.getBoundingClientRect().top + box.clientTop + box.clientHeight;
  return content.getBoundingClientRect().bottom - viewBottom;
}

/** How far the start of the scroller's content lies above the top of its view. */
function gapToStart(box: HTMLElement, rows: HTMLElement): number {
  const content = rows.parentElement ?? rows;
  return box.getBoundingClientRect().top + box.clientTop - content.getBoundingClientRect().top;
}

/** What the list knows between draws: the rows measured and where the view stands. */
class ListMemory {
  readonly measured = new Map<string, number>();
  /** The view sits at the list's end and stays there as rows come and go. */
  atEnd = true;
  /** The view sits at the list's start (and not its end) and stays there while rows are measured. */
  atStart = false;
  anchor: ViewAnchor | null = null;
  /** The scroller's position when the anchor was taken: a scroll since then is the resident's own. */
  anchorScrollTop = 0;
  viewHeight = globalThis.innerHeight || 800;
  /** The layout and window of the last draw put on screen. */
  layout: Layout | null = null;
  window: RowWindow = { start: 0, end: 0 };
  /** Redraws asked for since the last frame, so that rows that never settle cannot loop. */
  private passes = 0;
  private passesFrame = 0;

  constructor(private readonly redraw: () => void) {}

  /** The layout of the rows as known; the same object while the rows stay the same, measured in place. */
  private planned: Layout | null = null;

  plan(keys: readonly string[], estimate: (index: number) => number) {
    let layout = this.planned;
    if (layout?.keys !== keys) {
      const indexOf = new Map<string, number>();
      const heights = new Array<number>(keys.length);
      for (let i = 0; i < keys.length; i++) {
        indexOf.set(keys[i], i);
        heights[i] = this.measured.get(keys[i]) ?? estimate(i);
      }
      layout = { keys, indexOf, heights, offsets: rowOffsets(heights) };
      this.planned = layout;
    }
    const drawn = this.drawnIn(layout);
    // A first draw holds only what is in view, to be on screen soon; the next scroll draws more.
    const reach = drawn ? this.reach : { ...this.reach, overscan: this.reach.margin };
    return { layout, window: windowFor(layout.offsets, this.expectedView(layout), drawn, reach) };
  }

  private get reach(): WindowReach {
    return reachFor(this.viewHeight);
  }

  /** Where the view will stand once a draw is laid out: at the end, or with its anchor held still. */
  private expectedView(layout: Layout): ListView {
    const height = layout.offsets[layout.keys.length];
    let bottom = height;
    if (this.atStart && !this.atEnd) bottom = this.viewHeight;
    else if (!this.atEnd && this.anchor) {
      bottom = viewBottomFor(this.anchor, layout.offsets, (key) => layout.indexOf.get(key)) ?? height;
    }
    return { top: bottom - this.viewHeight, bottom };
  }

  /** The window on screen, in another layout's row numbers, or null when its rows are gone. */
  private drawnIn(layout: Layout): RowWindow | null {
    const shown = this.layout;
    if (!shown || this.window.start >= this.window.end) return null;
    const start = layout.indexOf.get(shown.keys[this.window.start]);
    const last = layout.indexOf.get(shown.keys[this.window.end - 1]);
    if (start === undefined || last === undefined || last < start) return null;
    return { start, end: last + 1 };
  }

  /** A draw is on screen (not yet painted): measure its rows and put the view back in its place. */
  drawn(layout: Layout, window: RowWindow, box: HTMLElement, list: HTMLElement): void {
    this.layout = layout;
    this.window = window;
    this.settle(box, list);
  }

  /** Measures the rows drawn, puts the view back in its place, and redraws when the window must move. */
  settle(box: HTMLElement, list: HTMLElement): void {
    const layout = this.layout;
    if (!layout) return;
    let changed = false;
    for (const child of list.children) {
      const key = (child as HTMLElement).dataset.row;
      const index = key === undefined ? undefined : layout.indexOf.get(key);
      if (key === undefined || index === undefined) continue;
      const height = child.getBoundingClientRect().height;
      // A row that is not laid out (hidden, or no layout engine) keeps its estimate.
      if (height <= 0 || Math.abs(height - layout.heights[index]) < 0.25) continue;
      this.measured.set(key, height);
      layout.heights[index] = height;
      changed = true;
    }
    if (changed) layout.offsets = rowOffsets(layout.heights);
    if (box.clientHeight > 0) this.viewHeight = box.clientHeight;

    // A scroll can come between the last look at the view and this draw (its event is still to
    // come): the view keeps that move on top of holding its anchor.
    const moved = box.scrollTop - this.anchorScrollTop;
    if (Math.abs(moved) > 1) {
      this.atEnd = false;
      this.atStart = false;
    }
    if (this.atEnd) {
      const gap = gapToEnd(box, list);
      if (Math.abs(gap) > 1) box.scrollTop += gap;
    } else if (this.atStart) {
      const gap = gapToStart(box, list);
      if (Math.abs(gap) > 1) box.scrollTop -= gap;
    } else if (this.anchor) {
      const target = viewBottomFor(this.anchor, layout.offsets, (key) => layout.indexOf.get(key));
      if (target !== null) {
        const shift = target + moved - viewOf(box, list).bottom;
        if (Math.abs(shift) >= 0.5) box.scrollTop += shift;
      }
    }
    this.look(box, list, false);
  }

  /** Notes where the view stands and redraws when the window on screen no longer covers it. */
  look(box: HTMLElement, list: HTMLElement, scrolled: boolean): void {
    const layout = this.layout;
    if (!layout) return;
    const view = viewOf(box, list);
    if (scrolled) {
      this.atEnd = gapToEnd(box, list) <= 1;
      this.atStart = !this.atEnd && gapToStart(box, list) <= 1;
    }
    this.anchor = anchorFor(layout.offsets, (i) => layout.keys[i], view.bottom);
    this.anchorScrollTop = box.scrollTop;
    const wanted = windowFor(layout.offsets, view, this.window, this.reach);
    if (wanted.start === this.window.start && wanted.end === this.window.end) return;
    if (this.passesFrame === 0 && typeof requestAnimationFrame !== 'undefined') {
      this.passesFrame = requestAnimationFrame(() => {
        this.passesFrame = 0;
        this.passes = 0;
      });
    }
    if (++this.passes > 8) return;
    this.redraw();
  }
}

/**
 * Draws only the rows of a long list that are near the view, for a list that opens at its end
 * (a conversation): it stays at the end while rows are added there, and elsewhere keeps the row
 * at the bottom of the view still while rows are drawn, measured, added or taken away, so that
 * nothing on screen jumps. Rows stay in the document in their order; only far ones are left out.
 */
export function useWindowedList({ scroller, keys, estimate }: WindowedListOptions): WindowedList {
  const rows = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [memory] = useState(() => new ListMemory(redraw));
  const { layout, window } = memory.plan(keys, estimate);

  useLayoutEffect(() => {
    if (scroller.current && rows.current) memory.drawn(layout, window, scroller.current, rows.current);
  });

  useEffect(() => {
    const box = scroller.current;
    const list = rows.current;
    if (!box || !list) return;
    const onScroll = () => memory.look(box, list, true);
    box.addEventListener('scroll', onScroll, { passive: true });
    // Rows that change size by themselves (a picture, a font) and a view that grows or shrinks.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => memory.settle(box, list));
    observer?.observe(box);
    observer?.observe(list);
    return () => {
      box.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scroller, memory]);

  const { offsets } = layout;
  return { window, before: offsets[window.start], after: offsets[keys.length] - offsets[window.end], rows };
}
