import { useEffect } from 'react';
import { typingDot, typingDotsCycleMs } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';
import { useAnimationController, useAnimationValue } from './use-animation';

interface TypingDotsProps {
  color: string;
  /** Diameter of one dot. */
  size: number;
}

/** Three dots hopping one after another; they stand still where they are when motion is reduced. */
export function TypingDots({ color, size }: TypingDotsProps) {
  const controller = useAnimationController(typingDotsCycleMs);
  const reduce = useReduceMotion();
  const v = useAnimationValue(controller);

  useEffect(() => {
    if (reduce) controller.stop();
    else if (!controller.isAnimating) controller.repeat();
  }, [controller, reduce]);

  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 0.6 * size, paddingTop: 0.7 * size }}
    >
      {[0, 1, 2].map((index) => {
        const dot = typingDot(v, index);
        return (
          <span
            key={index}
            data-dot={index}
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              backgroundColor: color,
              opacity: dot.opacity,
              transform: `translateY(${-dot.lift * size}px)`,
            }}
          />
        );
      })}
    </span>
  );
}
