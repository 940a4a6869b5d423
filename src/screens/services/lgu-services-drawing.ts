import { type RefObject, startTransition, useEffect, useState } from 'react';

/** The animations now running on `element`'s ancestors: the motion of the page it stands in. */
function ancestorAnimations(element: Element): Animation[] {
  const running: Animation[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (typeof node.getAnimations !== 'function') break;
    running.push(...node.getAnimations().filter((animation) => animation.playState !== 'finished'));
  }
  return running;
}

/**
 * False until the page around `box` has finished moving in (at once when it does not move), then true:
 * what the first screen does not show is drawn after the page change, so that none of its frames waits.
 */
export function useEntryFinished(box: RefObject<Element | null>): boolean {
  const [finished, setFinished] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) startTransition(() => setFinished(true));
    };
    // The page's motion has been started by the frame after the one this page was committed in.
    const frame = requestAnimationFrame(() => {
      const element = box.current;
      const running = element ? ancestorAnimations(element) : [];
      void Promise.allSettled(running.map((animation) => animation.finished)).then(done);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [box]);
  return finished;
}
