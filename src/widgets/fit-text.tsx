import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type FitBox, type FitSizes, fitQueue, fitTogether, TextFitting } from './fit-queue';

export type { FitBox } from './fit-queue';

function fitNow(box: FitBox, sizes: FitSizes): number {
  const fitting = new TextFitting(box, sizes);
  fitTogether([fitting]);
  return fitting.size;
}

/**
 * Gives `box` the largest type size from `max` down to `min`, in half-pixel steps, at which its text
 * fits (no line and no word wider than the box, no line past its last one); `min` when none does.
 */
export function fitFontSize(box: FitBox, max: number, min: number): number {
  return fitNow(box, { max, min });
}

/**
 * Fits `box` as `fitFontSize` does; with `oneLineMin`, first on one line down to that size, and only when
 * that fails on the lines the box allows, from `max` down to `min`.
 */
export function fitText(box: FitBox, max: number, min: number, oneLineMin?: number): number {
  return fitNow(box, { max, min, oneLineMin });
}

interface FitTextProps {
  children: ReactNode;
  /** The type size of the design, kept whenever the text fits at it. */
  size: number;
  /** The smallest size the text may take; below it the last line ends in an ellipsis. */
  min: number;
  /** How many lines the text may take; words are never broken. */
  lines?: number;
  /** With `lines` above 1: one line is kept while a size down to this one fits on it. */
  oneLineMin?: number;
  className?: string;
  style?: CSSProperties;
}

/** A text that shrinks, down to `min`, until it fits its box in `lines` lines without breaking a word. */
export function FitText({ children, size, min, lines = 1, oneLineMin, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text (another language) is fitted anew
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const parent = box.parentElement ?? box;
    const room = () => `${parent.clientWidth}×${parent.clientHeight}`;
    // Fitted with every other box in the next frame, before it paints: no layout is forced here.
    fitQueue.watch(box, { max: size, min, oneLineMin: lines > 1 ? oneLineMin : undefined }, room);
    const refit = () => fitQueue.refit(box);
    // A weight or size that animates in, on the text or the box around it, changes the text's width
    // after the first fit; the box's own transitions reach its parent too.
    parent.addEventListener('transitionend', refit);
    // Its room changed; fitted in the next frame, as fitting inside the observer's own call would loop it.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => fitQueue.resized(box));
    observer?.observe(parent);
    return () => {
      parent.removeEventListener('transitionend', refit);
      observer?.disconnect();
      fitQueue.unwatch(box);
    };
  }, [children, size, min, lines, oneLineMin]);
  const shape: CSSProperties =
    lines === 1
      ? { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines };
  return (
    <span
      ref={ref}
      className={className}
      style={{
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'hidden',
        overflowWrap: 'normal',
        wordBreak: 'normal',
        ...shape,
        ...style,
        fontSize: size,
      }}
    >
      {children}
    </span>
  );
}
