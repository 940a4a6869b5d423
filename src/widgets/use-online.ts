/*
 * Reads the connectivity service's flag through useSyncExternalStore, which re-renders the
 * component when a listener call finds a different value.
 */
import { useSyncExternalStore } from 'react';
import { useService } from '../lib/scope';
import { ConnectivityService } from '../services/connectivity-service';

/** The app-wide online flag, following its changes. */
export function useOnline(): boolean {
  const connectivity = useService(ConnectivityService);
  return useSyncExternalStore(
    (onChange) => connectivity.addListener(onChange),
    () => connectivity.isOnline,
  );
}
