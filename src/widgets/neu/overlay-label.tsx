import type { CSSProperties, ReactNode } from 'react';
import './neu.css';

/**
 * Text drawn over a control whose spoken name differs from what it shows (a name the page fixes, such
 * as "Open report {ref}"): the text lies on the control without being part of it, so screen readers
 * and voice control use the control's own name only, and taps pass through to the control.
 */
export function OverlayLabel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <span aria-hidden="true" className="neu-overlay-label" style={style}>
      {children}
    </span>
  );
}
