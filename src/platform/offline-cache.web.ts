/**
 * Registers the browser build's service worker (made by the build, see vite.config.ts), which keeps
 * the app's own files so that a start without a network still opens the offline pages. It waits for
 * the page's load and an idle moment, so the first screen never waits for it. A new build's worker
 * takes over at the next cold start on its own; nothing here reloads an open page.
 */
export function registerOfflineCache(scriptUrl = './sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(scriptUrl, { scope: './' }).catch((error: unknown) => {
      // The app works on without it; only a later start without a network is affected.
      console.warn('[OfflineCache] The service worker could not be registered:', error);
    });
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register) : setTimeout(register, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
