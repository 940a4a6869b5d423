import type { ColorSchemePlatform } from '../../src/platform/color-scheme';

/** The phone's light/dark setting, switched by the test. */
export class FakeColorScheme implements ColorSchemePlatform {
  private readonly listeners = new Set<() => void>();

  constructor(private dark = false) {}

  prefersDark(): boolean {
    return this.dark;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Flips the phone's setting and tells the listeners. */
  setDark(dark: boolean): void {
    this.dark = dark;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
