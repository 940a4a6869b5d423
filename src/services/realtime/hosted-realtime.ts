import { Env } from '../../config/env';
import { getSupabaseClient } from '../supabase-client';
import type { RealtimeBackend } from './realtime-backend';
import { supabaseRealtime } from './supabase-realtime';

/** The hosted backend as realtime and the live sign-in token see it. */
export interface HostedRealtime {
  /** True when the hosted backend is configured. */
  configured(): boolean;
  /** The public key the realtime client uses while nobody is signed in. */
  publishableKey(): string;
  /** The started client's realtime backend; null when the client was never started. */
  backend(): RealtimeBackend | null;
}

export const hostedRealtime: HostedRealtime = {
  configured: () => Env.hasSupabase,
  publishableKey: () => Env.supabasePublishableKey,
  backend() {
    const client = getSupabaseClient();
    return client ? supabaseRealtime(client) : null;
  },
};
