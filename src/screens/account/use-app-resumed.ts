import { useEffect, useRef } from 'react';
import { usePlatform } from '../../config/platform-context';

/** Calls `onResumed` each time the app comes back to the foreground while the page is shown. */
export function useAppResumed(onResumed: () => void): void {
  const { appEvents } = usePlatform();
  const handler = useRef(onResumed);
  handler.current = onResumed;
  useEffect(() => appEvents.onResume(() => handler.current()), [appEvents]);
}
