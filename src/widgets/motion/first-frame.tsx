import { startTransition, useEffect, useState } from 'react';

/**
 * How many of the caller's frames have been painted, from 0 up to `limit`: a page draws what its first
 * screen shows at once and the rest in steps, one per painted frame, so that no step holds a frame long.
 */
export function usePaintedFrames(limit: number): number {
  const [painted, setPainted] = useState(0);
  useEffect(() => {
    if (painted >= limit) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; the task after them runs once it is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(painted + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted, limit]);
  return Math.min(painted, limit);
}

/**
 * False on the caller's first render, true once that frame has been painted: a page draws what its
 * first screen shows at once and the rest after, so a tap's first frame does not wait for it all.
 */
export function useFirstFramePainted(): boolean {
  return usePaintedFrames(1) === 1;
}

/** The items the first screen shows, until the first frame is painted; then all of them. */
export function firstScreenOf<T>(items: readonly T[], count: number, painted: boolean): readonly T[] {
  return painted ? items : items.slice(0, count);
}
