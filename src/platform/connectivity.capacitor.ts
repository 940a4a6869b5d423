import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ConnectivityPlatform, NetworkType } from './connectivity';

/** The phone's report as network types; in a browser the plugin follows navigator.onLine. */
export function networkTypesOf(status: ConnectionStatus): NetworkType[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    default:
      // Connected without a known kind ("unknown", or "none" during a hand-over) is still a path.
      return ['other'];
  }
}

function sameTypes(a: readonly NetworkType[] | null, b: readonly NetworkType[]): boolean {
  return a !== null && a.length === b.length && a.every((type, i) => type === b[i]);
}

/** Connectivity over @capacitor/network, on the phone and in the browser. */
export class CapacitorConnectivity implements ConnectivityPlatform {
  async current(): Promise<NetworkType[]> {
    return networkTypesOf(await Network.getStatus());
  }

  onChange(listener: (types: NetworkType[]) => void): () => void {
    let last: NetworkType[] | null = null;
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      const types = networkTypesOf(status);
      // The plugin may repeat a report; listeners hear only changes.
      if (cancelled || sameTypes(last, types)) return;
      last = types;
      listener(types);
    });
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove());
    };
  }
}
