import type { PreferencesStore } from '../platform/preferences';
import type { PushMessaging } from '../platform/push';
import type { ApiService } from './api/api-service';

export const PUSH_ENABLED_KEY = 'push_notifications_enabled';

/** The alerts page's push switch: whether this phone receives push alerts, kept in the preferences. */
export class PushPreference {
  constructor(
    private readonly push: Pick<PushMessaging, 'initialise' | 'getToken' | 'deleteToken'>,
    private readonly api: Pick<ApiService, 'updateFcmToken'>,
    private readonly preferences: PreferencesStore,
  ) {}

  /** Whether push can work here at all: its service starts (the browser build carries no push setup). */
  async available(): Promise<boolean> {
    try {
      await this.push.initialise();
      return true;
    } catch {
      return false;
    }
  }

  /** The stored choice; on when nothing is stored. */
  async enabled(): Promise<boolean> {
    return (await this.preferences.get(PUSH_ENABLED_KEY)) !== 'false';
  }

  /**
   * On: registers this phone's token with the backend (when the push service gives one). Off: deletes
   * the token at the push service only. The choice is stored only once that worked; a failure throws.
   */
  async setEnabled(value: boolean): Promise<void> {
    if (value) {
      const token = await this.push.getToken();
      if (token) await this.api.updateFcmToken(token);
    } else {
      await this.push.deleteToken();
    }
    await this.preferences.set(PUSH_ENABLED_KEY, String(value));
  }
}
