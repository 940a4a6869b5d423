import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { log } from '../lib/log';
import type { PushMessage, PushMessaging, PushPermission } from './push';
import { pushMessage } from './push-message';

// Loaded on first use, so the first frame does not wait for the plugin.
let plugin: Promise<FirebaseMessagingPlugin> | null = null;
function messaging(): Promise<FirebaseMessagingPlugin> {
  plugin ??= import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);
  return plugin;
}

/** The plugin fills title, body, tag, link or click action only for a message with a notification part. */
export function messageOfPluginNotification(notification: Notification): PushMessage {
  const { title, body, tag, link, clickAction } = notification;
  const hasPart = [title, body, tag, link, clickAction].some(
    (field) => field !== undefined && field !== null,
  );
  return pushMessage(hasPart ? { title, body } : null, notification.data);
}

/**
 * Push messaging on the phone over @capacitor-firebase/messaging. The Android host initialises the
 * Firebase app from its own configuration and shows background messages itself, so the background
 * handler is kept only for the interface: no JavaScript runs for a message outside the foreground.
 */
export class CapacitorPushMessaging implements PushMessaging {
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async initialise(): Promise<void> {
    const { isSupported } = await (await messaging()).isSupported();
    if (!isSupported) throw new Error('Push messaging is not supported on this device');
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await messaging()).requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    let cancelled = false;
    const handle = messaging().then((fcm) =>
      fcm.addListener('notificationReceived', ({ notification }) => {
        if (!cancelled) listener(messageOfPluginNotification(notification));
      }),
    );
    handle.catch((error) => log('[FCM]', 'Could not listen to foreground messages', error));
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await messaging()).getToken();
    return token || null;
  }

  async deleteToken(): Promise<void> {
    await (await messaging()).deleteToken();
  }
}
