/*
 * The states of the alerts holder, one class each so that instanceof tells them apart; a list and
 * its unread count travel in one object and change together.
 */
import type { AppNotification } from '../../models';

export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

export class NotificationLoading extends NotificationState {}

export class NotificationLoaded extends NotificationState {
  constructor(
    /** In the backend's order. */
    readonly notifications: readonly AppNotification[],
    readonly unreadCount: number,
  ) {
    super();
  }
}

export class NotificationError extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
}
