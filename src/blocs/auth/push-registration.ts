import { log } from '../../lib/log';
import type { PreferencesStore } from '../../platform/preferences';
import type { PushMessaging } from '../../platform/push';
import type { ApiService } from '../../services/api/api-service';

/** Set once the device token of the earlier push project has been deleted on this installation. */
export const FCM_MIGRATED_KEY = 'fcm_project_migrated_v3';
/** The resident's push switch on the alerts page; absent means on. */
export const PUSH_ENABLED_KEY = 'push_notifications_enabled';

export interface PushRegistrationDeps {
  api: Pick<ApiService, 'updateFcmToken'>;
  push: PushMessaging;
  preferences: PreferencesStore;
}

/** Registers the device's push token with the backend, unless push is switched off; never fails. */
export async function registerPushToken({ api, push, preferences }: PushRegistrationDeps): Promise<void> {
  try {
    const enabled = await preferences.get(PUSH_ENABLED_KEY);
    if (enabled !== null && enabled.trim().toLowerCase() === 'false') return;
    if ((await preferences.get(FCM_MIGRATED_KEY)) === null) {
      await push.deleteToken();
      await preferences.set(FCM_MIGRATED_KEY, 'true');
    }
    const token = await push.getToken();
    if (token) await api.updateFcmToken(token);
  } catch (error) {
    log('[FCM]', 'Could not register token:', error);
  }
}
