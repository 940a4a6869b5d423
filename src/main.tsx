import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvaneApp } from './app/orvane-app';
import { startOrvane } from './app/startup';
import { afterNextPaint } from './platform/next-paint';
import { registerOfflineCache } from './platform/offline-cache.web';
import { createPlatform } from './platform/platform-factory';
import { holdPageFetchesUntil } from './router/page-loader';
import { initSupabaseClient } from './services/supabase-client';
import './styles';

/** Marks the root's first painted frame, which the start-up benchmark reads back. */
function FirstFrameMark(props: { children: ReactNode }) {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('orvane-first-frame'));
  }, []);
  return props.children;
}

let container: HTMLElement | null = null;
// The one set of phone facilities of this run; everything below receives what it needs of it.
const platform = createPlatform();
// The browser build keeps its own files for starts without a network; the phone has them in the APK.
if (import.meta.env.PROD && platform.kind === 'browser') registerOfflineCache();

// A missing or empty ".env" rejects here on purpose: the build is broken and no screen is shown.
void startOrvane({
  bindUi: () => {
    container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
  },
  assets: platform.assets,
  push: platform.push,
  notifications: platform.notifications,
  initSupabase: (url, key) => initSupabaseClient(url, key, platform.secureStore),
  runRoot: () => {
    holdPageFetchesUntil(afterNextPaint());
    createRoot(container!).render(
      <FirstFrameMark>
        <OrvaneApp platform={platform} />
      </FirstFrameMark>,
    );
  },
});
