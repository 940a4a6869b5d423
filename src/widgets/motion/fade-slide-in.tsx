import { type ReactNode, useEffect } from 'react';
import { fadeSlideIn, fadeSlideInDelay, fadeSlideInTravelMs } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';
import { useAnimationController, useAnimationValue } from './use-animation';

interface FadeSlideInProps {
  children: ReactNode;
  /** Position in its list: later items start later (up to the seventh). */
  index: number;
}

/** Lets a list item rise into place once, when it is first inserted; give each item its own key. */
export function FadeSlideIn({ children, index }: FadeSlideInProps) {
  const total = fadeSlideInDelay(index) + fadeSlideInTravelMs;
  const controller = useAnimationController(total);
  const reduce = useReduceMotion();
  const t = useAnimationValue(controller);

  useEffect(() => {
    controller.forward();
  }, [controller]);

  if (reduce) return <div>{children}</div>;
  const { opacity, offset } = fadeSlideIn(index, t * total);
  return <div style={{ opacity, transform: offset ? `translateY(${offset}px)` : undefined }}>{children}</div>;
}
