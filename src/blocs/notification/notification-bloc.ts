/*
 * Turns alert events into requests and their answers into states. Loading, the quiet refresh and
 * the unread count each note the account number before they wait and drop an answer that arrives
 * after a sign-out; marking read does the same and then queues a fresh load. A successful load
 * with a user id opens that user's feed, whose callback adds a refresh event, so new alerts come
 * back through the same handlers. Sign-out and closing both end the feed.
 */
import { log } from '../../lib/log';
import type { ApiService } from '../../services/api/api-service';
import type { SupabaseService, Unsubscribe } from '../../services/realtime/supabase-service';
import { Bloc } from '../bloc';
import { failureSentence, notificationFailureRules } from '../failure-message';
import {
  type NotificationEvent,
  NotificationListRequested,
  NotificationMarkAllRead,
  NotificationMarkRead,
  NotificationRealtimeRefresh,
  NotificationSignedOut,
  NotificationUnreadCountRequested,
} from './notification-event';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  type NotificationState,
} from './notification-state';

type Emit = (state: NotificationState) => void;

/** The latest alerts with the unread count, asked for together. */
export async function fetchAlerts(api: Pick<ApiService, 'listNotifications' | 'getUnreadCount'>) {
  // If either request fails the whole call rejects, so a list is never paired with a missing
  // count.
  const [notifications, unreadCount] = await Promise.all([api.listNotifications(), api.getUnreadCount()]);
  return new NotificationLoaded(notifications, unreadCount);
}

/** The alerts state holder: the latest alerts, the unread count, the new-alert feed and marking read. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /**
   * Set together with `_feedUserId` when a feed opens and cleared together with it; both are null
   * while no feed is open.
   */
  private _unsubscribe: Unsubscribe | null = null;
  private _feedUserId: string | null = null;
  /** Raised at each sign-out, so answers asked for by the previous account are dropped. */
  private _account = 0;
  private _knownUnread: number | null = null;

  constructor(
    private readonly _api: ApiService,
    private readonly _supabase: SupabaseService,
  ) {
    super(new NotificationInitial(), '[Alerts]');
    this.on(NotificationListRequested, (event, emit) => this._loadList(event.userId, event.started, emit));
    this.on(NotificationRealtimeRefresh, (_event, emit) => this._refreshQuietly(emit));
    this.on(NotificationUnreadCountRequested, (_event, emit) => this._refreshCount(emit));
    this.on(NotificationMarkRead, (event, emit) =>
      this._mark(emit, () => this._api.markNotificationRead(event.notificationId)),
    );
    this.on(NotificationMarkAllRead, (_event, emit) =>
      this._mark(emit, () => this._api.markAllNotificationsRead()),
    );
    this.on(NotificationSignedOut, (_event, emit) => {
      // Raised first, and with no wait in this handler, so every load still under way finds a
      // different number when it resumes.
      this._account++;
      this._closeFeed();
      emit(new NotificationInitial());
    });
  }

  /**
   * The unread count of the last loaded list, kept while a reload runs or after one failed; null
   * while no list has loaded (before the first, after a sign-out), so a failure never reads as
   * "all caught up".
   */
  get knownUnreadCount(): number | null {
    return this._knownUnread;
  }

  protected override emit(state: NotificationState): void {
    // Updated before the state is passed on, so a listener that reads `knownUnreadCount` on a
    // change gets the matching count. Loading and error states fall through both branches and keep
    // the old value.
    if (state instanceof NotificationLoaded) this._knownUnread = state.unreadCount;
    else if (state instanceof NotificationInitial) this._knownUnread = null;
    super.emit(state);
  }

  /**
   * Can be called with no feed open. Forgetting the user id matters as much as unsubscribing: with
   * it kept, the next load for the same user would open no feed.
   */
  private _closeFeed(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._feedUserId = null;
  }

  private _error(error: unknown, what: string): NotificationError {
    log('[Alerts]', `${what} failed:`, error);
    return new NotificationError(failureSentence(error, notificationFailureRules));
  }

  private async _loadList(
    userId: string | null,
    started: Promise<NotificationLoaded> | undefined,
    emit: Emit,
  ): Promise<void> {
    const account = this._account;
    emit(new NotificationLoading());
    let loaded: NotificationLoaded;
    try {
      // A promise passed in replaces the request, and its failure lands in the same catch as that
      // of a request made here.
      loaded = await (started ?? fetchAlerts(this._api));
    } catch (error) {
      if (account === this._account) emit(this._error(error, 'Loading the alerts'));
      return;
    }
    // A holder closed meanwhile must not open a feed nothing would ever end.
    if (account !== this._account || this.isClosed) return;
    emit(loaded);
    // A load without an id, or with the id already followed, keeps the present feed. With 'u1'
    // open, 'u2' closes that feed first and then opens its own, so at most one is held.
    if (userId && userId !== this._feedUserId) {
      this._closeFeed();
      this._feedUserId = userId;
      this._unsubscribe = this._supabase.subscribeToNotifications(userId, () =>
        this.add(new NotificationRealtimeRefresh()),
      );
    }
  }

  /**
   * Emits no loading state and only logs a failure, so the alerts on screen stay as they are until
   * a newer list arrives.
   */
  private async _refreshQuietly(emit: Emit): Promise<void> {
    const account = this._account;
    try {
      const loaded = await fetchAlerts(this._api);
      if (account === this._account) emit(loaded);
    } catch (error) {
      log('[Alerts]', 'Quiet refresh failed:', error);
    }
  }

  private async _refreshCount(emit: Emit): Promise<void> {
    const account = this._account;
    try {
      const count = await this._api.getUnreadCount();
      // Read after the wait, so the count joins the list shown now, not the one shown when the
      // request began. Any state but a loaded one has no list to carry it.
      const now = this.state;
      if (account === this._account && now instanceof NotificationLoaded) {
        emit(new NotificationLoaded(now.notifications, count));
      }
    } catch (error) {
      log('[Alerts]', 'Unread count failed:', error);
    }
  }

  private async _mark(emit: Emit, mark: () => Promise<void>): Promise<void> {
    const account = this._account;
    try {
      await mark();
      // The reload goes through the event queue without a user id, which leaves the open feed
      // untouched and takes the new read marks and count from the backend.
      if (account === this._account) this.add(new NotificationListRequested());
    } catch (error) {
      if (account === this._account) emit(this._error(error, 'Marking read'));
    }
  }

  protected override async onClose(): Promise<void> {
    this._closeFeed();
  }
}
