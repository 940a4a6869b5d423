/*
 * Keeps one set of listeners for each kind of app event and calls them synchronously when the test
 * triggers that event. Each subscription returns a function that removes its listener again, and
 * nothing is replayed to a listener that subscribes late.
 */
import type { AppEvents } from '../../src/platform/app-events';

/** App events on demand: links, resumes and back presses are delivered by the test. */
export class FakeAppEvents implements AppEvents {
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly resumeListeners = new Set<() => void>();
  private readonly pauseListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  /**
   * Counts exit requests; the test process itself keeps running.
   */
  exits = 0;

  onUrlOpen(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  async exit(): Promise<void> {
    this.exits++;
  }

  openUrl(url: string): void {
    // The set is copied first, so a listener that subscribes or unsubscribes during delivery does
    // not change who is called in this round. The other events do the same.
    for (const listener of [...this.urlListeners]) listener(url);
  }

  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  /**
   * Lets a test check that a link listener was removed again.
   */
  get urlListenerCount(): number {
    return this.urlListeners.size;
  }
}
