import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvaneApp } from './app/orvane-app';
import { startOrvane } from './app/startup';
import { FetchAssetLoader } from './platform/assets.web';
import { CapacitorLocalNotifications } from './platform/local-notifications.capacitor';
import { appPushMessaging } from './platform/push.capacitor';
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

// A missing or empty ".env" rejects here on purpose: the build is broken and no screen is shown.
void startOrvane({
  bindUi: () => {
    container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
  },
  assets: new FetchAssetLoader(),
  push: appPushMessaging(),
  notifications: new CapacitorLocalNotifications(),
  initSupabase: initSupabaseClient,
  runRoot: () => {
    createRoot(container!).render(
      <FirstFrameMark>
        <OrvaneApp />
      </FirstFrameMark>,
    );
  },
});
