import { useSyncExternalStore } from 'react';
import { usePageCovered } from '../../config/router/page-covered';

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

/** True while nobody can see the caller: its page lies under another, or the app is in the background. */
export function useMotionPaused(): boolean {
  const covered = usePageCovered();
  const background = useAppHidden();
  return covered || background;
}
