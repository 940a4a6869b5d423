/** The rows [start, end) of a long list: the only ones drawn. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/** The part of the list in view, in px from the top of its first row. */
export interface ListView {
  readonly top: number;
  readonly bottom: number;
}

/** How far beyond the view rows are drawn, in px. */
export interface WindowReach {
  /** Drawn beyond each edge of the view when the window is placed. */
  readonly overscan: number;
  /** A window is kept while it still reaches this far beyond both edges. */
  readonly margin: number;
}

/** Where each row starts, from the top of the first; the extra last value is the height of them all. */
export function rowOffsets(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The first row whose bottom lies below `y`; the row count when there is none. */
function firstRowEndingBelow(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** How many rows start above `y`. */
function rowsStartingAbove(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle] >= y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows to draw for a view. The window drawn so far is kept while it reaches `margin` beyond
 * both edges of the view (a few rows more do not cost a redraw on every frame of a scroll);
 * otherwise the window becomes the rows within `overscan` of the view.
 */
export function windowFor(
  offsets: Float64Array,
  view: ListView,
  current: RowWindow | null,
  reach: WindowReach,
): RowWindow {
  const count = offsets.length - 1;
  const height = offsets[count];
  if (current && current.start < current.end && current.end <= count) {
    const coversTop = offsets[current.start] <= Math.max(0, view.top - reach.margin);
    const coversBottom = offsets[current.end] >= Math.min(height, view.bottom + reach.margin);
    if (coversTop && coversBottom) return current;
  }
  const start = Math.min(firstRowEndingBelow(offsets, view.top - reach.overscan), Math.max(0, count - 1));
  // Always one row at least, so that a view past the rows still holds the last one.
  const end = Math.min(count, Math.max(rowsStartingAbove(offsets, view.bottom + reach.overscan), start + 1));
  return { start, end };
}

/**
 * The row a view holds still while rows above and below it are drawn, measured, added or taken
 * away: the last row that starts above the view's bottom, with how far its bottom lies below the
 * view's bottom (negative when the view reaches past the last row).
 */
export interface ViewAnchor {
  readonly key: string;
  readonly below: number;
}

export function anchorFor(
  offsets: Float64Array,
  keyOf: (index: number) => string,
  viewBottom: number,
): ViewAnchor | null {
  const count = offsets.length - 1;
  if (count === 0) return null;
  let low = 0;
  let high = count - 1;
  // The last row with offsets[row] < viewBottom, or the first row when the view ends above them all.
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] < viewBottom) low = middle;
    else high = middle - 1;
  }
  return { key: keyOf(low), below: offsets[low + 1] - viewBottom };
}

/** Where the view's bottom goes so that its anchor stands where it stood; null when the row is gone. */
export function viewBottomFor(
  anchor: ViewAnchor,
  offsets: Float64Array,
  indexOf: (key: string) => number | undefined,
): number | null {
  const index = indexOf(anchor.key);
  if (index === undefined || index >= offsets.length - 1) return null;
  return offsets[index + 1] - anchor.below;
}
