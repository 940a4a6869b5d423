import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppEvents } from './app-events';

function cancelOf(handle: Promise<PluginListenerHandle>): () => void {
  let cancelled = false;
  return () => {
    if (cancelled) return;
    cancelled = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** The phone's app events over @capacitor/app; in a browser no link or back button ever arrives. */
export class CapacitorAppEvents implements AppEvents {
  private launchUrlRead = false;

  onUrlOpen(listener: (url: string) => void): () => void {
    let active = true;
    const cancel = cancelOf(App.addListener('appUrlOpen', (event) => active && listener(event.url)));
    // A link that started the app from cold is its launch address, not an event; it is handed on once.
    if (!this.launchUrlRead) {
      this.launchUrlRead = true;
      App.getLaunchUrl()
        .then((launch) => {
          if (active && launch?.url) listener(launch.url);
        })
        .catch(() => undefined);
    }
    return () => {
      active = false;
      cancel();
    };
  }

  onResume(listener: () => void): () => void {
    return cancelOf(App.addListener('resume', () => listener()));
  }

  onPause(listener: () => void): () => void {
    return cancelOf(App.addListener('pause', () => listener()));
  }

  onBackButton(listener: () => void): () => void {
    return cancelOf(App.addListener('backButton', () => listener()));
  }

  async exit(): Promise<void> {
    await App.exitApp();
  }
}
