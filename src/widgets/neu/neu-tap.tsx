import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import { surface } from './neu';
import './neu.css';

interface NeuTapProps {
  children: ReactNode;
  onTap?: () => void;
  radius: number;
  depth: number;
  padding?: CSSProperties['padding'];
  semanticLabel?: string;
  className?: string;
  /** Layout only (size, margins); the surface look always comes from the tokens. */
  style?: CSSProperties;
}

function isOutside(event: PointerEvent<HTMLElement>): boolean {
  const box = event.currentTarget.getBoundingClientRect();
  return (
    event.clientX < box.left ||
    event.clientX > box.right ||
    event.clientY < box.top ||
    event.clientY > box.bottom
  );
}

/** A raised surface that sinks into a well while a finger holds it; a completed tap runs `onTap`. */
export function NeuTap({
  children,
  onTap,
  radius,
  depth,
  padding,
  semanticLabel,
  className,
  style,
}: NeuTapProps) {
  const [pressed, setPressed] = useState(false);
  const down = useRef(false);
  // A press counts as a tap only if the finger never left the surface before lifting.
  const armed = useRef(false);

  const cancel = () => {
    down.current = false;
    armed.current = false;
    setPressed(false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };

  const look = surface({ radius, depth, sunk: pressed });
  return (
    // biome-ignore lint/a11y/useSemanticElements: a surface may hold other taps, which a <button> may not.
    <div
      role="button"
      tabIndex={0}
      aria-label={semanticLabel}
      aria-disabled={onTap ? undefined : true}
      className={className ? `neu-tap ${look.className} ${className}` : `neu-tap ${look.className}`}
      data-pressed={pressed || undefined}
      style={{ ...style, padding, ...look.style }}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        down.current = true;
        armed.current = true;
        setPressed(true);
      }}
      onPointerMove={(event) => {
        if (down.current && isOutside(event)) cancel();
      }}
      onPointerUp={() => {
        down.current = false;
        setPressed(false);
      }}
      onPointerCancel={cancel}
      onPointerLeave={() => {
        if (down.current) cancel();
      }}
      onClick={(event) => {
        // detail 0: a click from an accessibility service, which sends no pointer events.
        const completed = armed.current || event.detail === 0;
        armed.current = false;
        if (completed) onTap?.();
      }}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
