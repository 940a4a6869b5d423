import { Env, loadEnv } from '../config/env';
import { log } from '../lib/log';
import type { AssetLoader } from '../platform/assets';
import type { LocalNotificationsPlatform, NotificationChannel } from '../platform/local-notifications';
import type { PushMessage, PushMessaging } from '../platform/push';

export const ALERTS_CHANNEL: NotificationChannel = {
  id: 'orvane_high',
  name: 'Orvane Alerts',
  description: 'Report updates, assignments, and status changes',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

// Android draws a notification's small icon from its alpha alone, so it is the logo's white drawing.
export const NOTIFICATION_ICON = '@drawable/ic_stat_orvane';

const maxNotificationId = 0x7fffffff;

/**
 * Hands out notification ids that differ from message to message within a run. It starts from the
 * clock (in seconds) so that a new run does not reuse the ids of notifications still on show.
 */
export function notificationIdCounter(start = Math.floor(Date.now() / 1000)): () => number {
  let next = (start % maxNotificationId) + 1;
  return () => {
    const id = next;
    next = next >= maxNotificationId ? 1 : next + 1;
    return id;
  };
}

/** Shows a foreground push message as a local notification; a data-only message shows nothing. */
export async function showForegroundMessage(
  notifications: LocalNotificationsPlatform,
  message: PushMessage,
  nextId: () => number,
): Promise<void> {
  if (!message.notification) return;
  await notifications.show({
    id: nextId(),
    title: message.notification.title,
    body: message.notification.body,
    channelId: ALERTS_CHANNEL.id,
    smallIcon: NOTIFICATION_ICON,
  });
}

/** What the background push handler does: bring up the Firebase app, and nothing else. */
export function backgroundMessageHandler(push: PushMessaging): (message: PushMessage) => Promise<void> {
  return async () => {
    await push.initialise();
  };
}

export interface StartupPlatform {
  /** Finds where the app is drawn; throws when the page has no place for it. */
  bindUi(): void;
  assets: AssetLoader;
  push: PushMessaging;
  notifications: LocalNotificationsPlatform;
  initSupabase(url: string, key: string): Promise<unknown>;
  /**
   * Starts the root component once `startHostedBackend` has settled. The hosted client's library is
   * about as large as the rest of the launch code, so the launch splash's first frame need not wait
   * for it; the root component does, and so finds the client started.
   */
  runRoot(startHostedBackend: () => Promise<void>): void | Promise<void>;
  nextNotificationId?: () => number;
}

/**
 * The start-up sequence, each step awaited before the next (the hosted client's start is awaited by
 * the root component, after the launch splash's first frame). Only a missing or empty ".env" stops
 * it; push and the hosted backend are optional, so their failures are logged and the app goes on
 * without them (the hotlines and the outbox must work on a phone without either).
 */
export async function startOrvane(platform: StartupPlatform): Promise<void> {
  const { push, notifications } = platform;
  const nextId = platform.nextNotificationId ?? notificationIdCounter();

  platform.bindUi();
  await loadEnv(platform.assets);
  // Dates are formatted with Intl, which carries the "en" and "fil" data itself: nothing to load.

  const pushReady = await startPush(push);

  const notificationsReady = await startNotifications(notifications);

  if (pushReady && notificationsReady) {
    push.onForegroundMessage((message) => {
      showForegroundMessage(notifications, message, nextId).catch((error) =>
        log('[FCM]', 'Could not show a foreground message', error),
      );
    });
  }

  await platform.runRoot(() => startHostedBackend(platform));
}

/** Starts the hosted-backend client when it is configured; never rejects: the app goes on without it. */
async function startHostedBackend(platform: StartupPlatform): Promise<void> {
  if (!Env.hasSupabase) {
    log('[Supabase]', 'No credentials — Realtime disabled.');
    return;
  }
  try {
    await platform.initSupabase(Env.supabaseUrl, Env.supabasePublishableKey);
  } catch (error) {
    log('[Supabase]', 'Client could not start — Realtime disabled.', error);
  }
}

/** Initialises push, registers the background handler and asks for permission; false when push is unavailable. */
async function startPush(push: PushMessaging): Promise<boolean> {
  try {
    await push.initialise();
    push.setBackgroundHandler(backgroundMessageHandler(push));
    // The answer is not examined: a refusal still starts the app.
    await push.requestPermission();
    return true;
  } catch (error) {
    log('[FCM]', 'Push unavailable, starting without it', error);
    return false;
  }
}

/** Prepares local notifications and the alerts channel; false when the phone cannot show them. */
async function startNotifications(notifications: LocalNotificationsPlatform): Promise<boolean> {
  try {
    await notifications.initialise({ defaultIcon: NOTIFICATION_ICON });
    await notifications.createChannel(ALERTS_CHANNEL);
    return true;
  } catch (error) {
    log('[FCM]', 'Local notifications unavailable, push messages will not be shown', error);
    return false;
  }
}
