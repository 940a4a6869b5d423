import type { ReactNode } from 'react';
import { type ClosePopup, showNeuPopup } from '../dialogs';
import { useNeu } from '../neu';

/** Heights as parts of the screen's height; absent: as tall as the content needs. */
export interface SheetSize {
  readonly height?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** Opens `builder`'s content as a modal sheet along the bottom edge; completes like a popup. */
export function openSheet<T>(builder: (close: ClosePopup<T>) => ReactNode, size: SheetSize = {}) {
  return showNeuPopup<T>((close) => <SheetFrame size={size}>{builder(close)}</SheetFrame>);
}

function SheetFrame({ size, children }: { size: SheetSize; children: ReactNode }) {
  const neu = useNeu();
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: size.height ? `${size.height * 100}dvh` : undefined,
        maxHeight: `${(size.maxHeight ?? 0.92) * 100}dvh`,
        background: neu.surface,
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The drag handle at the top of a sheet. */
export function SheetHandle() {
  const neu = useNeu();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 6px' }}>
      <span style={{ width: 40, height: 4, borderRadius: 2, background: neu.textSecondary, opacity: 0.5 }} />
    </div>
  );
}
