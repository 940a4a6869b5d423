import type { CSSProperties, ReactNode } from 'react';
import { decorationStyle, useNeu } from '../neu';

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
  const neu = useNeu();
  return <div style={{ ...style, padding, ...decorationStyle(neu.card({ radius, depth })) }}>{children}</div>;
}

/** A sunken box of read-only details inside a card. */
export function InsetPanel({ children, radius = 16, padding = 12, style }: SurfaceProps) {
  const neu = useNeu();
  return <div style={{ ...style, padding, ...decorationStyle(neu.well(radius)) }}>{children}</div>;
}
