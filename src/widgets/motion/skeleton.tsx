import { useEffect } from 'react';
import { argb } from '../../config/argb';
import { useNeu } from '../neu';
import { skeletonCycleMs, skeletonSweep } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';
import { useAnimationController, useAnimationValue } from './use-animation';

interface SkeletonProps {
  /** Absent: as wide as the parent allows. */
  width?: number;
  height: number;
  radius: number;
}

const highlight = { dark: 'FF223536', light: 'FFF2F5FA' } as const;

/** A placeholder bar with a highlight sweeping across it; it stops where it is when motion is reduced. */
export function Skeleton({ width, height, radius }: SkeletonProps) {
  const neu = useNeu();
  const controller = useAnimationController(skeletonCycleMs);
  const reduce = useReduceMotion();
  const v = useAnimationValue(controller);

  useEffect(() => {
    if (reduce) controller.stop();
    else if (!controller.isAnimating) controller.repeat();
  }, [controller, reduce]);

  // Alignment a (−1 left edge, +1 right edge) lies at (a + 1) / 2 of the width.
  const { begin, end } = skeletonSweep(v);
  const at = (stop: number) => `${(((begin + (end - begin) * stop + 1) / 2) * 100).toFixed(2)}%`;
  const base = neu.wellFill;
  const light = argb(neu.dark ? highlight.dark : highlight.light);
  return (
    <div
      aria-hidden="true"
      style={{
        width: width ?? '100%',
        height,
        borderRadius: radius,
        backgroundColor: base,
        backgroundImage: `linear-gradient(90deg, ${base} ${at(0.25)}, ${light} ${at(0.5)}, ${base} ${at(0.75)})`,
      }}
    />
  );
}
