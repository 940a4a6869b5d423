import type { ReactNode } from 'react';
import { useNeu } from '../neu';

interface PageColumnProps {
  children: ReactNode;
  /** Space under the last item. */
  bottom?: number;
}

/** A page that is not a tab: one column on the surface colour, below the phone's status bar. */
export function PageColumn({ children, bottom = 32 }: PageColumnProps) {
  const neu = useNeu();
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: `calc(12px + env(safe-area-inset-top)) 16px calc(${bottom}px + env(safe-area-inset-bottom))`,
        background: neu.surface,
      }}
    >
      {children}
    </div>
  );
}
