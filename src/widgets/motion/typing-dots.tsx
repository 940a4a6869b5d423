/*
 * Draws a row of three dots and hands their hopping to the browser as endless animations. The
 * formula `typingDot` supplies opacity and lift both for the inline styles and for the keyframes.
 * One keyframe list, built for the first dot, serves the whole row, and each dot enters it at its
 * own point. `useEndlessAnimation` decides when the animations start, wait or freeze.
 */
import { typingDot, typingDotsCycleMs } from './motion-formulas';
import { runAnimation, sampledKeyframes, useEndlessAnimation } from './web-animation';

interface TypingDotsProps {
  color: string;
  /** Diameter of one dot. */
  size: number;
}

const dots = [0, 1, 2] as const;

/**
 * The lift is a share of the dot's size and turns negative because `translateY` counts downwards:
 * a lift of 0.5 at size 8 gives -4px.
 */
function dotFrame(phase: number, size: number): Keyframe {
  const { opacity, lift } = typingDot(phase, 0);
  return { opacity, transform: `translateY(${-lift * size}px)` };
}

/** Three dots hopping one after another; they stand still where they are when motion is reduced. */
export function TypingDots({ color, size }: TypingDotsProps) {
  // Each dot's cycle is the first dot's, 0.18 of a cycle later; the browser plays them.
  const ref = useEndlessAnimation<HTMLSpanElement>((row) => {
    // Only the first 35 % of the cycle is sampled closely. A sample halfway through, at share 0.5,
    // shows phase 0.175 and gets offset 0.175; from 0.35 on, the browser blends straight to the
    // frame at 1.
    const hop = 0.35;
    const keyframes = [
      ...sampledKeyframes(hop * typingDotsCycleMs, (share) => dotFrame(share * hop, size)).map((frame) => ({
        ...frame,
        offset: (frame.offset as number) * hop,
      })),
      { ...dotFrame(1, size), offset: 1 },
    ];
    // The start must not be negative, so it is wrapped into 0..1: dots 0, 1 and 2 begin at 0, 0.82
    // and 0.64 of the cycle.
    return [...row.children].map((dot, index) =>
      runAnimation(dot, keyframes, {
        duration: typingDotsCycleMs,
        iterations: Number.POSITIVE_INFINITY,
        iterationStart: (((-0.18 * index) % 1) + 1) % 1,
      }),
    );
  }, 'freeze');

  return (
    <span
      ref={ref}
      aria-hidden="true"
      style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 0.6 * size, paddingTop: 0.7 * size }}
    >
      {dots.map((index) => {
        // The look at phase 0, with each dot's own index, is what shows when no animation has been
        // started, as when motion is reduced from the beginning.
        const rest = typingDot(0, index);
        return (
          <span
            key={index}
            data-dot={index}
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              backgroundColor: color,
              opacity: rest.opacity,
              transform: `translateY(${-rest.lift * size}px)`,
            }}
          />
        );
      })}
    </span>
  );
}
