/*
 * Shows notifications through the Capacitor plugin, translating the app's channel and icon terms
 * into the plugin's. The default icon is remembered at initialisation, so that has to happen
 * before a notification without an icon of its own is shown.
 */
import { Capacitor } from '@capacitor/core';
import { type Importance, LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationsPlatform,
  NotificationChannel,
} from './local-notifications';

/**
 * Android's numeric importance levels, where a higher number interrupts the user more.
 */
const importanceLevel: Record<NotificationChannel['importance'], Importance> = {
  high: 4,
  default: 3,
  low: 2,
};

/** The plugin names icons by resource name alone ("@mipmap/ic_launcher" is "ic_launcher"). */
function resourceName(icon: string): string {
  // A name without a slash is kept whole: `lastIndexOf` gives -1, so the slice starts at 0.
  return icon.slice(icon.lastIndexOf('/') + 1);
}

/** Local notifications over @capacitor/local-notifications; channels exist on Android only. */
export class CapacitorLocalNotifications implements LocalNotificationsPlatform {
  private defaultIcon: string | null = null;

  async initialise(settings: { defaultIcon: string }): Promise<void> {
    this.defaultIcon = settings.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Returning early lets callers create channels on any platform without checking first.
    if (Capacitor.getPlatform() !== 'android') return;
    const { channels } = await LocalNotifications.listChannels();
    // A channel that already exists is left as it is, so changed settings under the same id have
    // no effect here.
    if (channels.some((existing) => existing.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      // No sound file is named, so Android gives the channel its default notification sound.
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // `||` makes an empty icon name fall back to the default as well. With neither set, no icon is
    // passed on.
    const icon = notification.smallIcon || this.defaultIcon;
    // No time is given, so the plugin delivers the notification at once.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: icon ? resourceName(icon) : undefined,
        },
      ],
    });
  }
}
