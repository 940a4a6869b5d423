import { type PointerEvent, useCallback, useRef, useState } from 'react';
import './form-fields.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
  released: boolean;
}

const fadeMs = 260;

/**
 * A tap ripple spreading from the finger over a surface. Spread the returned handlers on the surface
 * (which clips the ripple: `position: relative; overflow: hidden`) and render `ripples` inside it.
 */
export function useInkRipple(color: string) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextId = useRef(1);

  const release = useCallback(() => {
    setRipples((list) => list.map((ripple) => ({ ...ripple, released: true })));
    setTimeout(() => setRipples((list) => list.filter((ripple) => !ripple.released)), fadeMs);
  }, []);

  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Large enough to reach the farthest corner from the touch point.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setRipples((list) => [...list, { id, x, y, size, released: false }]);
  }, []);

  const elements = ripples.map((ripple) => (
    <span
      key={ripple.id}
      className={ripple.released ? 'ink-ripple is-released' : 'ink-ripple'}
      aria-hidden="true"
      style={{
        left: ripple.x - ripple.size / 2,
        top: ripple.y - ripple.size / 2,
        width: ripple.size,
        height: ripple.size,
        backgroundColor: color,
      }}
    />
  ));

  return {
    handlers: { onPointerDown, onPointerUp: release, onPointerCancel: release, onPointerLeave: release },
    ripples: elements,
  };
}
