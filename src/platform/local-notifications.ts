export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  smallIcon: string;
}

export interface LocalNotificationsPlatform {
  /** Prepares the facility with its default small icon; taps on a notification are not handled. */
  initialise(settings: { defaultIcon: string }): Promise<void>;
  /** Creates the channel unless it exists; does nothing where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
