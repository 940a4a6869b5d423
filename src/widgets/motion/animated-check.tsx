import { useLayoutEffect, useRef } from 'react';
import { checkDrawMs, checkProgress, tickPoints } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';
import { runAnimation, sampledKeyframes } from './web-animation';

interface AnimatedCheckProps {
  color: string;
  size: number;
  strokeWidth: number;
  /** Draws a circle around the tick first. */
  ring?: boolean;
  /** Milliseconds before the drawing starts. */
  delay?: number;
}

/** The shares of the drawing time just before and at the point where a part's progress reaches `target`. */
function sharesAround(target: number, ring: boolean, part: 'ring' | 'tick'): [number, number] {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (checkProgress(mid, 0, ring)[part] < target) lo = mid;
    else hi = mid;
  }
  return [lo, hi];
}

const drawn = (length: number, share: number) => `${length * share} ${length}`;

/** A tick that draws itself once (inside a ring when asked); finished at once when motion is reduced. */
export function AnimatedCheck({ color, size, strokeWidth, ring = false, delay = 0 }: AnimatedCheckProps) {
  const delayMs = Math.max(0, Math.floor(delay));
  const reduce = useReduceMotion();
  const circle = useRef<SVGCircleElement>(null);
  const tick = useRef<SVGPolylineElement>(null);
  const drawing = useRef<Array<Animation | null>>([]);
  const started = useRef(false);

  const w = size;
  const radius = (w - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const points = tickPoints(w, ring);
  const tickLength =
    Math.hypot(points[1][0] - points[0][0], points[1][1] - points[0][1]) +
    Math.hypot(points[2][0] - points[1][0], points[2][1] - points[1][1]);

  // The browser draws the check once, from its first insertion; the elements hold the finished drawing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the drawing plays once, when first inserted
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    if (reduce) return;
    const timing: KeyframeAnimationOptions = { duration: checkDrawMs, delay: delayMs, fill: 'backwards' };
    // A stroke of no length still paints its round cap, so a part not yet begun is hidden.
    const part = (name: 'ring' | 'tick', length: number) =>
      sampledKeyframes(
        checkDrawMs,
        (share) => {
          const progress = checkProgress(share, 0, ring)[name];
          return {
            strokeDasharray: drawn(length, progress),
            visibility: progress > 0 ? 'visible' : 'hidden',
          };
        },
        ring ? [...sharesAround(Number.MIN_VALUE, ring, 'tick'), ...sharesAround(1, ring, 'ring')] : [],
      );
    drawing.current = [
      ring ? runAnimation(circle.current, part('ring', circumference), timing) : null,
      runAnimation(tick.current, part('tick', tickLength), timing),
    ];
  }, []);

  useLayoutEffect(() => {
    if (reduce) for (const animation of drawing.current) animation?.cancel();
  }, [reduce]);

  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${w} ${w}`}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible', flexShrink: 0 }}
    >
      {ring && (
        <circle
          ref={circle}
          cx={w / 2}
          cy={w / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={drawn(circumference, 1)}
          transform={`rotate(-90 ${w / 2} ${w / 2})`}
        />
      )}
      <polyline
        ref={tick}
        points={points.map(([x, y]) => `${x},${y}`).join(' ')}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeDasharray={drawn(tickLength, 1)}
      />
    </svg>
  );
}
