// Test page: the app's connectivity watch over the real browser plugin, started on demand.
import { createPlatform } from '../../src/platform/platform-factory';
import { ConnectivityService } from '../../src/services/connectivity-service';

declare global {
  interface Window {
    startConnectivityWatch(): void;
    connectivityOnline(): boolean | null;
  }
}

let service: ConnectivityService | null = null;
window.startConnectivityWatch = () => {
  service ??= new ConnectivityService(createPlatform().connectivity);
};
window.connectivityOnline = () => service?.isOnline ?? null;
