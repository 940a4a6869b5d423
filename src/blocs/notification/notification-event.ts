import type { NotificationLoaded } from './notification-state';

export abstract class NotificationEvent {}

/**
 * Loads the alerts and the unread count; with a user id it also follows that user's new alerts. With
 * `started`, the load takes that answer, asked for ahead (as the alerts page's route does at the tap).
 */
export class NotificationListRequested extends NotificationEvent {
  constructor(
    readonly userId: string | null = null,
    readonly started?: Promise<NotificationLoaded>,
  ) {
    super();
  }
}

/** The feed reported a new alert: reload quietly. */
export class NotificationRealtimeRefresh extends NotificationEvent {}

export class NotificationUnreadCountRequested extends NotificationEvent {}

export class NotificationMarkRead extends NotificationEvent {
  constructor(readonly notificationId: string) {
    super();
  }
}

export class NotificationMarkAllRead extends NotificationEvent {}

/** The user signed out: the feed stops and the previous account's alerts are dropped. */
export class NotificationSignedOut extends NotificationEvent {}
