import { createContext, useContext, useEffect, useRef } from 'react';

/** Takes over the system back while a page is shown; the router provides it. */
export const BackGuardContext = createContext<((handler: () => void) => () => void) | null>(null);

/** While the page is shown, the system back (and the browser's) runs `onBack` instead of leaving it. */
export function useBackGuard(onBack: () => void): void {
  const guard = useContext(BackGuardContext);
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => guard?.(() => handler.current()), [guard]);
}
