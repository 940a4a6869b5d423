import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { StartingApp, shellServices } from './app/app-shell';
import { startOrvane } from './app/startup';
import { afterNextPaint } from './platform/next-paint';
import { registerOfflineCache } from './platform/offline-cache.web';
import { createPlatform } from './platform/platform-factory';
import { holdPageFetchesUntil } from './router/page-loader';
import { initSupabaseClient } from './services/supabase-client';
import './styles';

/** Marks the root's first painted frame, which the start-up benchmark reads back, then calls `onFrame`. */
function FirstFrameMark(props: { onFrame: () => void; children: ReactNode }) {
  useEffect(() => {
    requestAnimationFrame(() => {
      performance.mark('orvane-first-frame');
      props.onFrame();
    });
  }, [props.onFrame]);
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
  runRoot: (startHostedBackend) => {
    holdPageFetchesUntil(afterNextPaint());
    const shell = shellServices(platform);
    // The root's first frame is the launch splash, drawn by the shell alone; the rest of the app's code
    // is fetched and the hosted client started once that frame is up, and the app takes its place
    // under the splash when both are done.
    let painted = () => {};
    const firstFrame = new Promise<void>((done) => {
      painted = done;
    });
    const app = firstFrame
      .then(() => Promise.all([import('./app/orvane-app'), startHostedBackend()]))
      .then(([module]) => module.arrivingApp(shell));
    createRoot(container!).render(
      <FirstFrameMark onFrame={painted}>
        <StartingApp shell={shell} app={app} />
      </FirstFrameMark>,
    );
  },
});
