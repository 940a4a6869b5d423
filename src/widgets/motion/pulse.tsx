import type { ReactNode } from 'react';
import { cssCurve } from './curves';
import { pulseHalfCycleMs, pulseScale } from './motion-formulas';
import { runAnimation, useEndlessAnimation } from './web-animation';

/** Lets an icon breathe (100 % to 118 % and back); normal size when motion is reduced. */
export function Pulse({ children }: { children: ReactNode }) {
  // The browser plays the breath; it waits while nobody can see it.
  const ref = useEndlessAnimation<HTMLSpanElement>(
    (element) => [
      runAnimation(
        element,
        [{ transform: `scale(${pulseScale(0)})` }, { transform: `scale(${pulseScale(1)})` }],
        {
          duration: pulseHalfCycleMs,
          iterations: Number.POSITIVE_INFINITY,
          direction: 'alternate',
          easing: cssCurve.easeInOut,
        },
      ),
    ],
    'rest',
  );
  return (
    <span ref={ref} style={{ display: 'inline-flex', transformOrigin: 'center' }}>
      {children}
    </span>
  );
}
