import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UndrawnContext } from './motion-paused';

interface SkipOffScreenProps {
  /** Not shown at all. */
  hidden?: boolean;
  /** The height to reserve, in px, until the content has been drawn once. */
  estimate: number;
  /** How far the content's shadows reach outside the box, in px; the box would cut them there. */
  inkMargin: number;
  className?: string;
  children: ReactNode;
}

/**
 * A box the browser neither lays out nor paints while it is far off the screen (a long list's rows),
 * or at all while hidden; endless motion inside it waits meanwhile, as the browser would otherwise
 * wake for it on every frame.
 */
export function SkipOffScreen({
  hidden = false,
  estimate,
  inkMargin,
  className,
  children,
}: SkipOffScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  const [skipped, setSkipped] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const changed = (event: Event) => setSkipped((event as ContentVisibilityAutoStateChangeEvent).skipped);
    element.addEventListener('contentvisibilityautostatechange', changed);
    return () => element.removeEventListener('contentvisibilityautostatechange', changed);
  }, []);
  return (
    <div
      ref={box}
      className={className}
      hidden={hidden}
      style={{
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${estimate}px`,
        overflowClipMargin: inkMargin,
      }}
    >
      <UndrawnContext value={hidden || skipped}>{children}</UndrawnContext>
    </div>
  );
}
