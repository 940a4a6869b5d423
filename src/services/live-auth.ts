import { log } from '../lib/log';
import { type HostedRealtime, hostedRealtime } from './realtime/hosted-realtime';

/** What the REST client needs of the realtime sign-in: hand it each token, ask about its own session. */
export interface LiveAuthHooks {
  /** Authorises the realtime client with the backend's access token, or the public key when none. */
  use(token: string | null): Promise<void>;
  /** True when the hosted client holds a sign-in session of its own (the Google road). */
  hasOwnSession(): Promise<boolean>;
}

export function createLiveAuth(hosted: HostedRealtime): LiveAuthHooks {
  return {
    async use(token) {
      if (!hosted.configured()) return;
      try {
        const backend = hosted.backend();
        if (!backend) throw new Error('the Supabase client was not started');
        await backend.setAuth(token ?? hosted.publishableKey());
      } catch (error) {
        log('[Realtime]', 'Could not set the sign-in token:', error);
      }
    },
    async hasOwnSession() {
      try {
        if (!hosted.configured()) return false;
        const backend = hosted.backend();
        return backend ? await backend.hasSession() : false;
      } catch {
        return false;
      }
    },
  };
}

export const LiveAuth: LiveAuthHooks = createLiveAuth(hostedRealtime);
