import type { SupabaseClient } from '@supabase/supabase-js';
import { setRealtimeToken } from '../supabase-client';
import type { RealtimeBackend } from './realtime-backend';

/** The realtime backend over a started Supabase client. */
export function supabaseRealtime(client: SupabaseClient): RealtimeBackend {
  return {
    subscribe(feed, onRow) {
      const channel = client
        .channel(feed.channel)
        .on(
          'postgres_changes',
          {
            event: feed.event,
            schema: 'public',
            table: feed.table,
            filter: `${feed.column}=eq.${feed.value}`,
          },
          (payload) => onRow(payload.new as Record<string, unknown>),
        )
        .subscribe();
      return () => {
        void client.removeChannel(channel);
      };
    },
    setAuth: (token) => setRealtimeToken(client, token),
    async hasSession() {
      const { data } = await client.auth.getSession();
      return data.session !== null;
    },
  };
}
