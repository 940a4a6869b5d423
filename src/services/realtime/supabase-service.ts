/*
 * Turns row changes of the hosted backend into callbacks about chat messages, notifications and
 * reports. Each subscribe method describes its feed and passes it to one shared helper, which
 * finds the backend, subscribes and wraps the cancel. Where a row has to be parsed or withheld,
 * the method's own handler does so before calling back. With no backend the caller still gets a
 * cancel, one that does nothing.
 */
import { log } from '../../lib/log';
import { ChatMessage } from '../../models';
import { type HostedRealtime, hostedRealtime } from './hosted-realtime';
import type { RealtimeBackend, RowFeed } from './realtime-backend';

export type Unsubscribe = () => void;

/**
 * Null stands alike for not configured, never started and a lookup that throws, so callers have
 * one case to handle.
 */
function backendOf(hosted: HostedRealtime): RealtimeBackend | null {
  try {
    return hosted.configured() ? hosted.backend() : null;
  } catch {
    return null;
  }
}

/** The realtime change feeds; holds no state, so any number of instances behave alike. */
export class SupabaseService {
  constructor(private readonly hosted: HostedRealtime = hostedRealtime) {}

  subscribeToChat(reportId: string, callback: (message: ChatMessage) => void): Unsubscribe {
    return this.open(
      {
        channel: `chat:${reportId}`,
        table: 'chat_messages',
        event: 'INSERT',
        column: 'report_id',
        value: reportId,
      },
      (row) => {
        let message: ChatMessage;
        try {
          message = ChatMessage.fromJson(row);
        } catch (error) {
          log('[Supabase]', 'Chat parse error:', error);
          return;
        }
        // Kept outside the try, so that an error thrown by the callback is not logged as a parse
        // error.
        callback(message);
      },
      () => log('[Supabase]', 'subscribeToChat — no client, skipping'),
    );
  }

  subscribeToNotifications(userId: string, callback: () => void): Unsubscribe {
    return this.open(
      {
        channel: `notifications:${userId}`,
        table: 'notifications',
        event: 'INSERT',
        column: 'user_id',
        value: userId,
      },
      () => callback(),
    );
  }

  subscribeToReport(reportId: string, callback: (row: Record<string, unknown>) => void): Unsubscribe {
    return this.open(
      { channel: `report:${reportId}`, table: 'reports', event: 'UPDATE', column: 'id', value: reportId },
      callback,
    );
  }

  /**
   * Follows updates only: a newly inserted report gives no signal here.
   */
  subscribeToMyReports(userId: string, callback: () => void): Unsubscribe {
    return this.open(
      {
        channel: `my-reports:${userId}`,
        table: 'reports',
        event: 'UPDATE',
        column: 'citizen_id',
        value: userId,
      },
      () => callback(),
    );
  }

  private open(
    feed: RowFeed,
    onRow: (row: Record<string, unknown>) => void,
    onNoClient?: () => void,
  ): Unsubscribe {
    // Looked up at each subscription, so a backend started later serves the next call, while a
    // feed that was already answered as inert stays inert.
    const backend = backendOf(this.hosted);
    if (!backend) {
      onNoClient?.();
      return () => {};
    }
    let open = true;
    const close = backend.subscribe(feed, (row) => {
      // A shared channel calls a copy of its listener set, so a row can still arrive here after a
      // cancel made during that delivery; the flag drops it.
      if (open) onRow(row);
    });
    return () => {
      // Lets the cancel be called repeatedly while the backend's own close runs once.
      if (!open) return;
      open = false;
      close();
    };
  }
}
