import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useMotionPaused } from './motion-paused';
import { useReduceMotion } from './reduce-motion';

const framesPerSecond = 60;

/**
 * Keyframes at about one per display frame over `durationMs`, drawn by `frame` at each share 0..1 of
 * it, for motion that no timing curve draws (a hop, a dip, an elastic overshoot); `at` adds shares
 * where the motion changes its course, so that point is exact.
 */
export function sampledKeyframes(
  durationMs: number,
  frame: (share: number) => Keyframe,
  at: readonly number[] = [],
): Keyframe[] {
  const steps = Math.max(2, Math.ceil((durationMs / 1000) * framesPerSecond));
  const shares = [...Array.from({ length: steps + 1 }, (_, i) => i / steps), ...at]
    .filter((share) => share >= 0 && share <= 1)
    .sort((a, b) => a - b)
    .filter((share, i, all) => i === 0 || share !== all[i - 1]);
  return shares.map((share) => ({ ...frame(share), offset: share }));
}

/** Starts a browser-run animation on `element`; null where there is no element or no animation support. */
export function runAnimation(
  element: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (!element || typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes, options);
  // Cancelling rejects the promise of its end, which nobody here waits on.
  animation.finished.catch(() => undefined);
  return animation;
}

/**
 * Endless browser-run animations on the returned element, made by `start` when first needed. They
 * wait where they are while the page is covered or the app is in the background; when the platform
 * asks for no motion they go back to rest ("rest") or stop where they are ("freeze").
 */
export function useEndlessAnimation<T extends Element>(
  start: (element: T) => Array<Animation | null>,
  whenReduced: 'rest' | 'freeze',
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const running = useRef<Animation[] | null>(null);
  const reduce = useReduceMotion();
  const paused = useMotionPaused();
  const make = useRef(start);
  make.current = start;

  useLayoutEffect(
    () => () => {
      for (const animation of running.current ?? []) animation.cancel();
      running.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (reduce) {
      for (const animation of running.current ?? []) {
        if (whenReduced === 'rest') animation.cancel();
        else animation.pause();
      }
      if (whenReduced === 'rest') running.current = null;
      return;
    }
    running.current ??= make.current(element).filter((animation) => animation !== null);
    for (const animation of running.current) {
      if (paused) animation.pause();
      else animation.play();
    }
  }, [reduce, paused, whenReduced]);

  return ref;
}
