import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/** What fitting reads and writes of a box: its size against its content's, and its type size. */
export interface FitBox {
  readonly style: { fontSize: string; whiteSpace: string };
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

const step = 0.5;

function overflows(box: FitBox): boolean {
  return box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
}

/**
 * Gives `box` the largest type size from `max` down to `min`, in half-pixel steps, at which its text
 * fits (no line and no word wider than the box, no line past its last one); `min` when none does.
 */
export function fitFontSize(box: FitBox, max: number, min: number): number {
  let size = max;
  box.style.fontSize = `${size}px`;
  while (size > min && overflows(box)) {
    size = Math.max(min, size - step);
    box.style.fontSize = `${size}px`;
  }
  return size;
}

/**
 * Fits `box` as `fitFontSize` does; with `oneLineMin`, first on one line down to that size, and only when
 * that fails on the lines the box allows, from `max` down to `min`.
 */
export function fitText(box: FitBox, max: number, min: number, oneLineMin?: number): number {
  if (oneLineMin !== undefined) {
    box.style.whiteSpace = 'nowrap';
    const size = fitFontSize(box, max, oneLineMin);
    if (!overflows(box)) return size;
    box.style.whiteSpace = '';
  }
  return fitFontSize(box, max, min);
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
    const refit = () => fitText(box, size, min, lines > 1 ? oneLineMin : undefined);
    refit();
    void document.fonts?.ready.then(refit);
    // A weight or size that animates in changes the text's width after the first fit.
    box.addEventListener('transitionend', refit);
    // Refitted in the next frame: changing the size inside the observer's own call would loop it.
    let frame = 0;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(refit);
          });
    observer?.observe(box.parentElement ?? box);
    return () => {
      box.removeEventListener('transitionend', refit);
      observer?.disconnect();
      cancelAnimationFrame(frame);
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
