import type { CSSProperties, ReactNode } from 'react';
import { surface } from '../neu';
import '../neu/neu.css';

interface SurfaceProps {
  children: ReactNode;
  radius?: number;
  padding?: CSSProperties['padding'];
  /** Layout only (margins, gaps, alignment); the look comes from the tokens. */
  style?: CSSProperties;
}

/** A raised card holding one section of a page. */
export function SectionCard({
  children,
  radius = 24,
  depth = 6,
  padding = 18,
  style,
}: SurfaceProps & { depth?: number }) {
  const look = surface({ radius, depth });
  return (
    <div className={look.className} style={{ ...style, padding, ...look.style }}>
      {children}
    </div>
  );
}

/** A sunken box of read-only details inside a card. */
export function InsetPanel({ children, radius = 16, padding = 12, style }: SurfaceProps) {
  const look = surface({ radius, sunk: true });
  return (
    <div className={look.className} style={{ ...style, padding, ...look.style }}>
      {children}
    </div>
  );
}
