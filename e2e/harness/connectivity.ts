// Test page: the app's connectivity watch over the real browser plugin, started on demand.
import { createPlatform } from '../../src/platform/platform-factory';
import { ConnectivityService } from '../../src/services/connectivity-service';

declare global {
  interface Window {
    startConnectivityWatch(): void;
    connectivityOnline(): boolean | null;
    /** Resolves once the watch's first check has been answered and taken in. */
    connectivityFirstAnswer(): Promise<void>;
  }
}

let service: ConnectivityService | null = null;
let firstAnswer: Promise<unknown> = new Promise(() => {});
window.startConnectivityWatch = () => {
  if (service) return;
  const platform = createPlatform().connectivity;
  service = new ConnectivityService({
    // Taken before the watch's own reaction, which therefore has run once this one's follower runs.
    current: () => {
      const answer = platform.current();
      firstAnswer = answer.catch(() => undefined);
      return answer;
    },
    onChange: (listener) => platform.onChange(listener),
  });
};
window.connectivityOnline = () => service?.isOnline ?? null;
window.connectivityFirstAnswer = async () => {
  await firstAnswer;
};
