import { useEffect } from 'react';
import { checkDrawMs, checkProgress, tickPoints } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';
import { useAnimationController, useAnimationValue } from './use-animation';

interface AnimatedCheckProps {
  color: string;
  size: number;
  strokeWidth: number;
  /** Draws a circle around the tick first. */
  ring?: boolean;
  /** Milliseconds before the drawing starts. */
  delay?: number;
}

/** A tick that draws itself once (inside a ring when asked); finished at once when motion is reduced. */
export function AnimatedCheck({ color, size, strokeWidth, ring = false, delay = 0 }: AnimatedCheckProps) {
  const delayMs = Math.max(0, Math.floor(delay));
  const controller = useAnimationController(delayMs + checkDrawMs);
  const reduce = useReduceMotion();
  const v = useAnimationValue(controller);

  useEffect(() => {
    if (reduce) controller.set(1);
    else if (controller.value === 0 && !controller.isAnimating) controller.forward();
  }, [controller, reduce]);

  const progress = checkProgress(v, delayMs, ring);
  const w = size;
  const radius = (w - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const points = tickPoints(w, ring);
  const tickLength =
    Math.hypot(points[1][0] - points[0][0], points[1][1] - points[0][1]) +
    Math.hypot(points[2][0] - points[1][0], points[2][1] - points[1][1]);

  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${w} ${w}`}
      aria-hidden="true"
      data-ring={progress.ring}
      data-tick={progress.tick}
      style={{ display: 'block', overflow: 'visible', flexShrink: 0 }}
    >
      {ring && progress.ring > 0 && (
        <circle
          cx={w / 2}
          cy={w / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * progress.ring} ${circumference}`}
          transform={`rotate(-90 ${w / 2} ${w / 2})`}
        />
      )}
      {progress.tick > 0 && (
        <polyline
          points={points.map(([x, y]) => `${x},${y}`).join(' ')}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={`${tickLength * progress.tick} ${tickLength}`}
        />
      )}
    </svg>
  );
}
