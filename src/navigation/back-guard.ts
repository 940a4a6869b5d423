import { createContext, useContext, useEffect, useRef } from 'react';

/** Takes over the system back while the page that reads it is on top; the router provides one per page. */
export const BackGuardContext = createContext<((handler: () => void) => () => void) | null>(null);

/**
 * While the page is shown and on top, the system back (and the browser's) runs `onBack` instead of
 * leaving it; while another page covers it, back belongs to that page.
 */
export function useBackGuard(onBack: () => void): void {
  const guard = useContext(BackGuardContext);
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => guard?.(() => handler.current()), [guard]);
}
