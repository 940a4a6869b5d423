import { useSyncExternalStore } from 'react';

// Android's "Remove animations" setting reaches the WebView as this media feature.
const query = '(prefers-reduced-motion: reduce)';

type MatchMedia = (query: string) => MediaQueryList;

/** The platform's setting, read once and then followed through one change listener for the whole app. */
class ReducedMotionStore {
  private source: MatchMedia | null = null;
  private reduced = false;
  private readonly listeners = new Set<() => void>();

  private changed(matches: boolean): void {
    if (matches === this.reduced) return;
    this.reduced = matches;
    for (const listener of [...this.listeners]) listener();
  }

  private follow(): void {
    const matchMedia: MatchMedia | null =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia : null;
    // The same source as before is already followed; a new one (a test's stand-in) is read afresh.
    if (matchMedia === this.source) return;
    this.source = matchMedia;
    const media = matchMedia?.call(window, query) ?? null;
    if (!media) {
      this.reduced = false;
      return;
    }
    this.reduced = media.matches;
    media.addEventListener('change', () => {
      if (this.source === matchMedia) this.changed(media.matches);
    });
  }

  get = (): boolean => {
    this.follow();
    return this.reduced;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.follow();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const store = new ReducedMotionStore();

/** Whether the platform asks for animations to be switched off, right now. */
export function reduceMotion(): boolean {
  return store.get();
}

/** `reduceMotion()` as a hook: the caller re-renders when the platform setting changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(store.subscribe, store.get, () => false);
}
