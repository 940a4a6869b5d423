import { type ReactNode, useEffect } from 'react';
import { pulseHalfCycleMs, pulseScale } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';
import { useAnimationController, useAnimationValue } from './use-animation';

/** Lets an icon breathe (100 % to 118 % and back); normal size when motion is reduced. */
export function Pulse({ children }: { children: ReactNode }) {
  const controller = useAnimationController(pulseHalfCycleMs);
  const reduce = useReduceMotion();
  const v = useAnimationValue(controller);

  useEffect(() => {
    if (reduce) controller.set(0);
    else if (!controller.isAnimating) controller.repeat(true);
  }, [controller, reduce]);

  return (
    <span style={{ display: 'inline-flex', transform: `scale(${pulseScale(v)})`, transformOrigin: 'center' }}>
      {children}
    </span>
  );
}
