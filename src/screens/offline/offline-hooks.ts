import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useService } from '../../app/scope';
import { ConnectivityService } from '../../services/connectivity-service';
import { OfflineSync } from '../../services/offline';

/** The app-wide online flag, re-rendering on each change. */
export function useOnline(): boolean {
  const connectivity = useService(ConnectivityService);
  return useSyncExternalStore(
    (onChange) => connectivity.addListener(onChange),
    () => connectivity.isOnline,
  );
}

/** Runs `load` now and after every change of the outbox, while the page is shown. */
export function useOutboxLoad(load: () => void): OfflineSync {
  const sync = useService(OfflineSync);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    latest.current();
    return sync.changes.subscribe(() => latest.current());
  }, [sync]);
  return sync;
}
