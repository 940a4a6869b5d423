import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { cssCurve } from './curves';
import { fadeSlideInDelay, fadeSlideInTravelMs } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';
import { runAnimation } from './web-animation';

interface FadeSlideInProps {
  children: ReactNode;
  /** Position in its list: later items start later (up to the seventh). Read when first inserted. */
  index: number;
}

/** Lets a list item rise into place once, when it is first inserted; give each item its own key. */
export function FadeSlideIn({ children, index }: FadeSlideInProps) {
  const ref = useRef<HTMLDivElement>(null);
  const reduce = useReduceMotion();
  const entry = useRef<Animation | null>(null);
  const inserted = useRef(false);

  // The browser plays the rise, so the list renders once at its start and not on every frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rise plays once, when first inserted
  useLayoutEffect(() => {
    if (inserted.current) return;
    inserted.current = true;
    if (reduce) return;
    entry.current = runAnimation(
      ref.current,
      [
        { opacity: 0, transform: 'translateY(12px)' },
        { opacity: 1, transform: 'translateY(0px)' },
      ],
      {
        duration: fadeSlideInTravelMs,
        delay: fadeSlideInDelay(index),
        easing: cssCurve.easeOutCubic,
        fill: 'backwards',
      },
    );
  }, []);

  useLayoutEffect(() => {
    if (reduce) entry.current?.cancel();
  }, [reduce]);

  return <div ref={ref}>{children}</div>;
}
