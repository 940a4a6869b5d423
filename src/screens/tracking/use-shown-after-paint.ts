import { startTransition, useCallback, useRef, useState } from 'react';
import { afterNextPaint } from '../../platform/next-paint';

/**
 * A value that follows what is wanted once the frame under way is painted: the control that asked
 * for it (a keystroke, a chip) answers in that frame, what depends on it in a later one. Wishes made
 * before that paint are folded into one.
 */
export function useShownAfterPaint<T>(initial: T): [shown: T, want: (change: (wanted: T) => T) => void] {
  const [shown, setShown] = useState(initial);
  const wanted = useRef(initial);
  const waiting = useRef(false);
  const want = useCallback((change: (wanted: T) => T) => {
    wanted.current = change(wanted.current);
    if (waiting.current) return;
    waiting.current = true;
    void afterNextPaint().then(() => {
      waiting.current = false;
      startTransition(() => setShown(wanted.current));
    });
  }, []);
  return [shown, want];
}
