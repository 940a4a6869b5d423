import { log } from '../lib/log';
import type { ConnectivityPlatform, NetworkType } from '../platform/connectivity';

/** Online while the phone reports at least one network type other than "none". */
export function isOnlineWith(types: readonly NetworkType[]): boolean {
  return types.some((type) => type !== 'none');
}

/**
 * The app-wide online flag: whether the phone sees any network path (not whether the city's servers
 * answer). Starts online, so the app behaves as online until the platform's first answer.
 */
export class ConnectivityService {
  private online = true;
  private readonly listeners = new Set<() => void>();
  private readonly stopWatching: () => void;
  private changeSeen = false;
  private disposed = false;

  constructor(platform: ConnectivityPlatform) {
    this.stopWatching = platform.onChange((types) => {
      this.changeSeen = true;
      this.apply(types);
    });
    platform.current().then(
      (types) => {
        // A change that arrived while the first check was pending is newer than its answer.
        if (!this.changeSeen) this.apply(types);
      },
      (error) => log('[Connectivity]', 'First check failed', error),
    );
  }

  get isOnline(): boolean {
    return this.online;
  }

  /** Calls `listener` on every change of `isOnline`; answers the cancel. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the watch and forgets every listener. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWatching();
    this.listeners.clear();
  }

  private apply(types: readonly NetworkType[]): void {
    if (this.disposed) return;
    const online = isOnlineWith(types);
    if (online === this.online) return;
    this.online = online;
    log('[Connectivity]', online ? 'Online' : 'Offline');
    for (const listener of [...this.listeners]) listener();
  }
}
