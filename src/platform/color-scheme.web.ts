/*
 * Answers whether dark is preferred and reports changes, both from one media query list made with
 * the instance.
 */
import type { ColorSchemePlatform } from './color-scheme';

const darkQuery = '(prefers-color-scheme: dark)';

/** The WebView's prefers-color-scheme; without matchMedia (Node) the phone counts as light. */
export class MediaColorScheme implements ColorSchemePlatform {
  private readonly query: MediaQueryList | null =
    typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(darkQuery) : null;

  prefersDark(): boolean {
    return this.query?.matches ?? false;
  }

  onChange(listener: () => void): () => void {
    const query = this.query;
    if (!query) return () => {};
    query.addEventListener('change', listener);
    // Removal needs the same function that was added, so the listener is registered unwrapped.
    return () => query.removeEventListener('change', listener);
  }
}
