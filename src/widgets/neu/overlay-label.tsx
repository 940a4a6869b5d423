import type { CSSProperties, ReactNode } from 'react';
import { NeuTap } from './neu-tap';

/**
 * Text drawn over a control whose spoken name differs from what it shows (a name the page fixes, such
 * as "Open report {ref}"): the text lies on the control without being part of it, so screen readers
 * and voice control use the control's own name only, and taps pass through to the control.
 */
export function OverlayLabel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        ...style,
      }}
    >
      {children}
    </span>
  );
}

/**
 * A pressable card announced by `semanticLabel` alone: its content is laid out twice, once unseen to
 * size the card and once drawn over it, outside the card's name.
 */
export function NamedTap(props: {
  semanticLabel: string;
  onTap: () => void;
  radius: number;
  depth: number;
  padding: number;
  /** Layout of the content (flex direction, gaps). */
  layout: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative' }}>
      <NeuTap
        radius={props.radius}
        depth={props.depth}
        padding={props.padding}
        semanticLabel={props.semanticLabel}
        onTap={props.onTap}
      >
        <div style={{ ...props.layout, visibility: 'hidden' }}>{props.children}</div>
      </NeuTap>
      <OverlayLabel style={{ alignItems: 'flex-start', padding: props.padding }}>
        <div style={{ ...props.layout, width: '100%' }}>{props.children}</div>
      </OverlayLabel>
    </div>
  );
}
