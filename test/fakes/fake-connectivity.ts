/*
 * Reports network types chosen by the test, both when asked and as changes. Arrays are copied on
 * the way out, so a caller that edits its answer cannot alter the state held here.
 */
import type { ConnectivityPlatform, NetworkType } from '../../src/platform/connectivity';

export class FakeConnectivity implements ConnectivityPlatform {
  private readonly listeners = new Set<(types: NetworkType[]) => void>();

  constructor(public types: NetworkType[] = ['wifi']) {}

  async current(): Promise<NetworkType[]> {
    return [...this.types];
  }

  /**
   * Subscribing does not report the current types; the listener first hears of the next `set`.
   */
  onChange(listener: (types: NetworkType[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the reported types and tells every listener. */
  set(types: NetworkType[]): void {
    this.types = types;
    for (const listener of [...this.listeners]) listener([...types]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
