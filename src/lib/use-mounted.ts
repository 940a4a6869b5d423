import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the component is still shown, for work that finishes after it may have gone. The
 * answer function stays the same across renders, so effects may depend on it.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
