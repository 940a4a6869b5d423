/**
 * The location the address asks for: the path in its hash ("#/lgu-services?tab=hours"). Null for the
 * app's own start and for a hash that is not a path (the hosted sign-in's return carries its tokens
 * in the hash, and that never reaches the route table).
 */
export function initialLocationFromHash(hash: string): string | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!text.startsWith('/') || text === '/') return null;
  return text;
}

type MirrorState = { orvane: 'root' | 'top' };

const isMirrorState = (value: unknown, kind: MirrorState['orvane']): boolean =>
  typeof value === 'object' && value !== null && (value as Partial<MirrorState>).orvane === kind;

/**
 * Mirrors the top page's location in the address hash and turns the browser's back into the app's
 * back. The history holds two entries of ours: going back onto the lower one is the back action,
 * after which the upper one is laid again. Extras never enter the history.
 */
export class BrowserHistoryMirror {
  private current = '';
  private readonly backListeners = new Set<() => void>();
  private readonly linkListeners = new Set<(location: string) => void>();
  private left = false;
  // While the browser stands on our lower entry, the location waits to be laid on the upper one.
  private onLowerEntry = false;

  constructor(private readonly window: Window = globalThis.window) {
    const { history } = window;
    if (!isMirrorState(history.state, 'top')) {
      if (!isMirrorState(history.state, 'root')) history.replaceState({ orvane: 'root' }, '');
      history.pushState({ orvane: 'top' }, '');
    }
    window.addEventListener('popstate', this.onPopState);
  }

  /** The location the address asked for when the app started, or null. */
  get initialLocation(): string | null {
    return initialLocationFromHash(this.window.location.hash);
  }

  show(location: string): void {
    this.current = location;
    if (this.left || this.onLowerEntry) return;
    this.window.history.replaceState({ orvane: 'top' }, '', `#${location}`);
  }

  /** Calls `listener` when the browser's back is pressed; answers the cancel. */
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  /** Calls `listener` with the location of a hash typed or followed while the app runs. */
  onLink(listener: (location: string) => void): () => void {
    this.linkListeners.add(listener);
    return () => this.linkListeners.delete(listener);
  }

  /** Leaves the app: back past its first entry. */
  leave(): void {
    this.left = true;
    this.window.history.back();
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.onPopState);
    this.backListeners.clear();
    this.linkListeners.clear();
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (isMirrorState(event.state, 'root')) {
      if (this.left) return;
      this.onLowerEntry = true;
      try {
        for (const listener of [...this.backListeners]) listener();
      } finally {
        this.onLowerEntry = false;
      }
      if (this.left) return;
      this.window.history.pushState({ orvane: 'top' }, '', `#${this.current}`);
      return;
    }
    if (isMirrorState(event.state, 'top')) {
      // Forward onto our own upper entry after leaving was refused: the app is back in charge.
      this.left = false;
      this.show(this.current);
      return;
    }
    const location = initialLocationFromHash(this.window.location.hash);
    this.window.history.replaceState({ orvane: 'top' }, '', `#${this.current}`);
    if (location) for (const listener of [...this.linkListeners]) listener(location);
  };
}
