/**
 * Replaces `window.matchMedia` with lists backed by two maps, one for each query's answer and one
 * for its listeners. Both are keyed by the exact query text, so a test must set the same string
 * the component asks for. `install` comes before the component reads a query, and `uninstall` puts
 * the saved function back.
 */
type ChangeListener = (event: { matches: boolean }) => void;

/**
 * Stands in for `window.matchMedia` in component tests: each media query answers what the test set,
 * and setting it tells the listeners, as the WebView does when the phone's setting changes.
 */
export class FakeMediaQueries {
  private readonly values = new Map<string, boolean>();
  private readonly listeners = new Map<string, Set<ChangeListener>>();
  private original: typeof window.matchMedia | undefined;

  install(): this {
    this.original = window.matchMedia;
    window.matchMedia = ((query: string) => this.listFor(query)) as typeof window.matchMedia;
    return this;
  }

  uninstall(): void {
    // Nothing is restored when there was no `matchMedia` to save, so the fake then stays in place.
    if (this.original) window.matchMedia = this.original;
  }

  set(query: string, matches: boolean): void {
    this.values.set(query, matches);
    // The value is stored before this loop, so a listener that reads `matches` again sees the new
    // answer. Listeners are told even if the value did not change.
    for (const listener of [...(this.listeners.get(query) ?? [])]) listener({ matches });
  }

  setReducedMotion(on: boolean): void {
    this.set('(prefers-reduced-motion: reduce)', on);
  }

  private listFor(query: string): MediaQueryList {
    // Lists for the same query share one listener set, so a listener added through one list can be
    // removed through another.
    const listeners = this.listeners.get(query) ?? new Set<ChangeListener>();
    this.listeners.set(query, listeners);
    const values = this.values;
    return {
      media: query,
      // A getter keeps lists handed out earlier up to date; a query never set answers false.
      get matches() {
        return values.get(query) ?? false;
      },
      addEventListener: (_type: string, listener: ChangeListener) => listeners.add(listener),
      removeEventListener: (_type: string, listener: ChangeListener) => listeners.delete(listener),
      addListener: (listener: ChangeListener) => listeners.add(listener),
      removeListener: (listener: ChangeListener) => listeners.delete(listener),
      onchange: null,
      dispatchEvent: () => true,
    } as unknown as MediaQueryList;
  }
}
