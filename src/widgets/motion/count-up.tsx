import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { AnimationController } from './animation-controller';
import { countUpMs, countUpShown } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';

interface CountUpProps {
  value: number;
  style?: CSSProperties;
}

/** Counts up to `value` in 700 ms, and from the number shown to a new value when it changes. */
export function CountUp({ value, style }: CountUpProps) {
  const reduce = useReduceMotion();
  const ref = useRef<HTMLSpanElement>(null);
  const shown = useRef(0);

  // Each frame writes the digits straight into the element; React renders only when the value changes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const show = (n: number) => {
      shown.current = n;
      element.textContent = String(n);
    };
    const from = shown.current;
    if (reduce || from === value) {
      show(value);
      return;
    }
    show(from);
    const count = new AnimationController(countUpMs);
    count.subscribe(() => show(countUpShown(from, value, count.value * countUpMs)));
    count.forward(0);
    return () => count.dispose();
  }, [value, reduce]);

  return <span ref={ref} style={style} />;
}
