import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from './animation-controller';

/** A controller owned by the calling component: made on first render, stopped when it goes away. */
export function useAnimationController(durationMs: number, initialValue = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, initialValue));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value, re-rendering the caller on every frame that changes it. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
  );
}
