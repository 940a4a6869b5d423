import { createContext, useContext, useSyncExternalStore } from 'react';
import { usePageCovered } from '../../navigation/page-covered';

// The WebView hides the document when the app goes to the background, on the phone as in a browser.
function hidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function subscribe(onChange: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** True while the app is in the background. */
export function useAppHidden(): boolean {
  return useSyncExternalStore(subscribe, hidden, () => false);
}

/** True inside content the page does not draw now: hidden, or far off the screen. */
export const UndrawnContext = createContext(false);

/**
 * True while nobody can see the caller: its page lies under another, the app is in the background,
 * or the caller's content is not drawn.
 */
export function useMotionPaused(): boolean {
  const covered = usePageCovered();
  const background = useAppHidden();
  const undrawn = useContext(UndrawnContext);
  return covered || background || undrawn;
}
