/*
 * Stands in for the phone's local notifications and its push messaging. Both classes log setup
 * calls by name in `calls`, so a test can check their order, while shown notifications and created
 * channels are kept as objects. Push messages reach foreground listeners through `deliver`; the
 * background handler is only stored, and a test calls it directly.
 */
import type {
  LocalNotification,
  LocalNotificationsPlatform,
  NotificationChannel,
} from '../../src/platform/local-notifications';
import type { PushMessage, PushMessaging, PushPermission } from '../../src/platform/push';

export class FakeLocalNotifications implements LocalNotificationsPlatform {
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async initialise(settings: { defaultIcon: string }): Promise<void> {
    this.calls.push(`initialise:${settings.defaultIcon}`);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push(`channel:${channel.id}`);
    // A repeated id is still logged but keeps the first channel's settings.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

export class FakePush implements PushMessaging {
  readonly calls: string[] = [];
  token: string | null = 'fake-push-token';
  /**
   * When set, the matching call is logged first and then throws, so a test can see that it was
   * attempted.
   */
  failInitialise: Error | null = null;
  failPermission: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async initialise(): Promise<void> {
    this.calls.push('initialise');
    if (this.failInitialise) throw this.failInitialise;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('backgroundHandler');
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    if (this.failPermission) throw this.failPermission;
    return 'granted';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onForegroundMessage');
    this.listeners.add(listener);
    // Unsubscribing is not logged in `calls`.
    return () => this.listeners.delete(listener);
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    // Set `token` to null to act as a phone without one.
    return this.token;
  }

  async deleteToken(): Promise<void> {
    // Only the call is recorded; `getToken` goes on answering the same token afterwards.
    this.calls.push('deleteToken');
  }

  /** Delivers a message as if it arrived in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
