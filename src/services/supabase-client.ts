import type { SupabaseClient } from '@supabase/supabase-js';
import type { SecureStore } from '../platform/secure-store';

let client: SupabaseClient | null = null;
// The client asks for its token again at each join and heartbeat; it must get the app's, not the public key.
let realtimeToken: string | null = null;

/**
 * Creates the app's single hosted-backend client (PKCE sign-in, automatic session refresh, sessions
 * read from sign-in links). Its session is kept in the encrypted store, like the REST session. The
 * library is loaded here, so a build without hosted-backend settings never downloads it. Throws on a
 * malformed address.
 */
export async function initSupabaseClient(
  url: string,
  key: string,
  storage: SecureStore,
): Promise<SupabaseClient> {
  const { createClient } = await import('@supabase/supabase-js');
  realtimeToken = null;
  client = createClient(url, key, {
    realtime: { accessToken: async () => realtimeToken ?? key },
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      detectSessionInUrl: true,
      persistSession: true,
      storage: {
        getItem: (name) => storage.get(name),
        setItem: (name, value) => storage.set(name, value),
        removeItem: (name) => storage.remove(name),
      },
    },
  });
  return client;
}

/** The hosted-backend client, or null when the app runs without one. */
export function getSupabaseClient(): SupabaseClient | null {
  return client;
}

/** Authorises the client's realtime channels with `token`, and keeps it theirs until the next one. */
export function setRealtimeToken(target: SupabaseClient, token: string): Promise<void> {
  realtimeToken = token;
  return target.realtime.setAuth(token);
}
