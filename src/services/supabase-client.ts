import type { AuthChangeEvent, Session, SupabaseClient } from '@supabase/supabase-js';
import type { SecureStore } from '../platform/secure-store';

/** An auth change the client reported before the app listened. */
export interface EarlyAuthChange {
  readonly event: AuthChangeEvent;
  readonly session: Session | null;
}

let client: SupabaseClient | null = null;
// A session read from the page's own address (a reset link, a sign-in's return) is reported once, as
// soon as the client has exchanged the code; the app's listener comes only with the app's code, which
// may arrive later. Until then the changes are kept here. Other starts are not kept: there the client
// reports the stored session as a sign-in, which the app's own session check already covers.
let earlyChanges: EarlyAuthChange[] = [];
let stopKeeping: (() => void) | null = null;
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
  keepEarlyChanges(client);
  return client;
}

/** True when the page was opened at an address that carries a sign-in code for the client to read. */
function openedWithCode(): boolean {
  if (typeof window === 'undefined') return false;
  return new URL(window.location.href).searchParams.has('code');
}

function keepEarlyChanges(target: SupabaseClient): void {
  stopKeeping?.();
  stopKeeping = null;
  earlyChanges = [];
  if (!openedWithCode()) return;
  const { data } = target.auth.onAuthStateChange((event, session) => {
    // Each listener is told the session it starts with; only what happens is worth keeping.
    if (event !== 'INITIAL_SESSION') earlyChanges.push({ event, session });
  });
  stopKeeping = () => data.subscription.unsubscribe();
}

/** The changes reported before the app listened, once: keeping stops here. */
export function takeEarlyAuthChanges(): EarlyAuthChange[] {
  stopKeeping?.();
  stopKeeping = null;
  const taken = earlyChanges;
  earlyChanges = [];
  return taken;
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
