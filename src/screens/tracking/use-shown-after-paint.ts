import { startTransition, useCallback, useRef, useState } from 'react';
import { afterNextPaint } from '../../platform/next-paint';

/**
 * A value that follows what is wanted once the frame under way is painted: the control that asked
 * for it (a chip) answers in that frame, what depends on it in a later one. Wishes made before that
 * paint end in the last one.
 */
export function useShownAfterPaint<T>(initial: T): [shown: T, want: (value: T) => void] {
  const [shown, setShown] = useState(initial);
  const wanted = useRef(initial);
  const waiting = useRef(false);
  const want = useCallback((value: T) => {
    wanted.current = value;
    if (waiting.current) return;
    waiting.current = true;
    void afterNextPaint().then(() => {
      waiting.current = false;
      startTransition(() => setShown(wanted.current));
    });
  }, []);
  return [shown, want];
}
