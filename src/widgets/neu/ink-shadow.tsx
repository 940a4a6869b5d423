import type { CSSProperties, ReactNode } from 'react';
import { borderRadiusOf, boxShadowOf, type NeuDecoration } from './neu';

interface InkShadowProps {
  decoration: NeuDecoration;
  children: ReactNode;
  style?: CSSProperties;
}

/** Only the shadows of `decoration` (same shape, no fill or border) behind a child that draws its own ripple. */
export function InkShadow({ decoration, children, style }: InkShadowProps) {
  if (!decoration.shadows?.length) return children;
  return (
    <div
      className="neu-ink-shadow"
      style={{
        ...style,
        borderRadius: borderRadiusOf(decoration),
        boxShadow: boxShadowOf(decoration.shadows),
      }}
    >
      {children}
    </div>
  );
}
