import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { setRealtimeToken } from '../supabase-client';
import type { RealtimeBackend, RowFeed } from './realtime-backend';

type RowListener = (row: Record<string, unknown>) => void;

/** The one channel of a name, shared by every subscription of that name that is open at the time. */
interface SharedChannel {
  readonly listeners: Set<RowListener>;
  channel: RealtimeChannel | null;
  /** The removal of an earlier channel of the name, which this one waits for before it opens. */
  after: Promise<void> | null;
  /** Set once the last listener left: settles when the channel is gone from the client. */
  gone: Promise<void> | null;
}

// The client keeps one channel per name and refuses listeners on a joined one, so two screens that
// follow the same feed (one arriving as the other leaves) share its channel.
const sharedChannels = new WeakMap<SupabaseClient, Map<string, SharedChannel>>();

function channelsOf(client: SupabaseClient): Map<string, SharedChannel> {
  let channels = sharedChannels.get(client);
  if (!channels) {
    channels = new Map();
    sharedChannels.set(client, channels);
  }
  return channels;
}

function openChannel(client: SupabaseClient, feed: RowFeed, shared: SharedChannel): void {
  if (shared.gone || shared.listeners.size === 0) return;
  shared.channel = client
    .channel(feed.channel)
    .on(
      'postgres_changes',
      {
        event: feed.event,
        schema: 'public',
        table: feed.table,
        filter: `${feed.column}=eq.${feed.value}`,
      },
      (payload) => {
        for (const listener of [...shared.listeners]) listener(payload.new as Record<string, unknown>);
      },
    )
    .subscribe();
}

/** The realtime backend over a started Supabase client. */
export function supabaseRealtime(client: SupabaseClient): RealtimeBackend {
  return {
    subscribe(feed, onRow) {
      const channels = channelsOf(client);
      let shared = channels.get(feed.channel);
      if (!shared || shared.gone) {
        // A channel of this name still leaving the client: the new one joins once it has gone.
        const after = shared?.gone ?? null;
        const fresh: SharedChannel = { listeners: new Set([onRow]), channel: null, after, gone: null };
        channels.set(feed.channel, fresh);
        if (after) void after.then(() => openChannel(client, feed, fresh));
        else openChannel(client, feed, fresh);
        shared = fresh;
      } else {
        shared.listeners.add(onRow);
      }
      const mine = shared;
      return () => {
        if (!mine.listeners.delete(onRow) || mine.listeners.size > 0) return;
        const { channel } = mine;
        mine.gone = channel
          ? client.removeChannel(channel).then(
              () => {},
              () => {},
            )
          : (mine.after ?? Promise.resolve());
        void mine.gone.then(() => {
          if (channels.get(feed.channel) === mine) channels.delete(feed.channel);
        });
      };
    },
    setAuth: (token) => setRealtimeToken(client, token),
    async hasSession() {
      const { data } = await client.auth.getSession();
      return data.session !== null;
    },
  };
}
