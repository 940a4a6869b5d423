import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { countUpMs, countUpShown } from './motion-formulas';
import { useReduceMotion } from './reduce-motion';
import { useAnimationController, useAnimationValue } from './use-animation';

interface CountUpProps {
  value: number;
  style?: CSSProperties;
}

/** Counts up to `value` in 700 ms, and from the number shown to a new value when it changes. */
export function CountUp({ value, style }: CountUpProps) {
  const reduce = useReduceMotion();
  const controller = useAnimationController(countUpMs, 1);
  const t = useAnimationValue(controller);
  const [from, setFrom] = useState(0);
  const [to, setTo] = useState(0);
  const shown = useRef(0);

  useEffect(() => {
    if (value === to) return;
    setFrom(shown.current);
    setTo(value);
    controller.forward(0);
  }, [controller, value, to]);

  const current = reduce ? value : countUpShown(from, to, t * countUpMs);
  shown.current = current;
  return <span style={style}>{String(current)}</span>;
}
