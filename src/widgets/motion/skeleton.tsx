import { argb } from '../../config/argb';
import { paletteHex } from '../../config/tokens';
import { useNeu } from '../neu';
import { skeletonCycleMs, skeletonSweep } from './motion-formulas';
import { runAnimation, useEndlessAnimation } from './web-animation';

interface SkeletonProps {
  /** Absent: as wide as the parent allows. */
  width?: number;
  height: number;
  radius: number;
}

const highlight = { dark: paletteHex.shimmerDark, light: paletteHex.shimmerLight } as const;

// The gradient spans the box's width from alignment s − 1; that start lies at s / 2 of the width.
const shift = (v: number) => `translateX(${((skeletonSweep(v).begin + 1) / 2) * 100}%)`;

/** A placeholder bar with a highlight sweeping across it; it stops where it is when motion is reduced. */
export function Skeleton({ width, height, radius }: SkeletonProps) {
  const neu = useNeu();
  // The browser slides the gradient along; it waits while nobody can see it.
  const sweep = useEndlessAnimation<HTMLDivElement>(
    (band) => [
      runAnimation(band, [{ transform: shift(0) }, { transform: shift(1) }], {
        duration: skeletonCycleMs,
        iterations: Number.POSITIVE_INFINITY,
      }),
    ],
    'freeze',
  );
  const base = neu.wellFill;
  const light = argb(neu.dark ? highlight.dark : highlight.light);
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: width ?? '100%',
        height,
        borderRadius: radius,
        backgroundColor: base,
      }}
    >
      <div
        ref={sweep}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(90deg, ${base} 25%, ${light} 50%, ${base} 75%)`,
          transform: shift(0),
        }}
      />
    </div>
  );
}
