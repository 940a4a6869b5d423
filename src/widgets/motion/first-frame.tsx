import { startTransition, useEffect, useState } from 'react';

/**
 * False on the caller's first render, true once that frame has been painted: a page draws what its
 * first screen shows at once and the rest after, so a tap's first frame does not wait for it all.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before its paint; the task after them runs once it is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}

/** The items the first screen shows, until the first frame is painted; then all of them. */
export function firstScreenOf<T>(items: readonly T[], count: number, painted: boolean): readonly T[] {
  return painted ? items : items.slice(0, count);
}
