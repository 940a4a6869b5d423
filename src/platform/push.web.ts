import type { FirebaseApp } from 'firebase/app';
import type { MessagePayload } from 'firebase/messaging';
import { log } from '../lib/log';
import type { PushMessage, PushMessaging, PushPermission } from './push';
import { pushMessage } from './push-message';

function messageOf(payload: MessagePayload): PushMessage {
  return pushMessage(payload.notification, payload.data);
}

/**
 * Whether the page carries Firebase's default configuration where the web SDK looks for it in a
 * browser: the `__FIREBASE_DEFAULTS__` global, set before the app starts, or the cookie of that name.
 */
export function pageHasFirebaseDefaults(
  scope: object = globalThis,
  cookie: string = typeof document === 'undefined' ? '' : document.cookie,
): boolean {
  return '__FIREBASE_DEFAULTS__' in scope || /(^|;\s*)__FIREBASE_DEFAULTS__=/.test(cookie);
}

/**
 * Push messaging in a browser over the Firebase web SDK, loaded on first use. The app initialises
 * from the page's default Firebase configuration; without one, `initialise` fails and the SDK is not
 * even fetched. Background messages would need a service worker, which this build does not ship.
 */
export class WebPushMessaging implements PushMessaging {
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private app: Promise<FirebaseApp> | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private listening = false;

  async initialise(): Promise<void> {
    await this.firebaseApp();
    if (this.listeners.size > 0) this.listen();
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    if (this.app) this.listen();
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getToken(): Promise<string | null> {
    const { getMessaging, getToken } = await import('firebase/messaging');
    return (await getToken(getMessaging(await this.firebaseApp()))) || null;
  }

  async deleteToken(): Promise<void> {
    const { getMessaging, deleteToken } = await import('firebase/messaging');
    await deleteToken(getMessaging(await this.firebaseApp()));
  }

  private firebaseApp(): Promise<FirebaseApp> {
    if (!this.app) {
      // With no options Firebase reads the page's default configuration, and throws when there is none.
      this.app = pageHasFirebaseDefaults()
        ? import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp())
        : Promise.reject(new Error('This page carries no Firebase configuration'));
      this.app.catch(() => {
        this.app = null;
      });
    }
    return this.app;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void (async () => {
      const { getMessaging, isSupported, onMessage } = await import('firebase/messaging');
      if (!(await isSupported())) return;
      onMessage(getMessaging(await this.firebaseApp()), (payload) => {
        for (const listener of [...this.listeners]) listener(messageOf(payload));
      });
    })().catch((error) => {
      this.listening = false;
      log('[FCM]', 'Could not listen to foreground messages', error);
    });
  }
}
