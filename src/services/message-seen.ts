import { parseIsoTime } from '../models';
import type { PreferencesStore } from '../platform/preferences';
import { CapacitorPreferences } from '../platform/preferences.capacitor';

export const SEEN_KEY_PREFIX = 'msg_seen_';

/** When the user last looked at each report's conversation, kept on the phone only. */
export interface MessageSeenStore {
  /** Stores the current time as the report's seen time. */
  markSeen(reportId: string): Promise<void>;
  /** The readable seen times of the given reports; reports never opened are absent. */
  all(reportIds: readonly string[]): Promise<Map<string, Date>>;
}

export function _key(reportId: string): string {
  return SEEN_KEY_PREFIX + reportId;
}

export function createMessageSeen(
  preferences: () => PreferencesStore,
  now: () => Date = () => new Date(),
): MessageSeenStore {
  return {
    async markSeen(reportId) {
      await preferences().set(_key(reportId), now().toISOString());
    },
    async all(reportIds) {
      const seen = new Map<string, Date>();
      for (const id of reportIds) {
        const time = parseIsoTime((await preferences().get(_key(id))) ?? '');
        if (time) seen.set(id, time);
      }
      return seen;
    },
  };
}

let defaultPreferences: PreferencesStore | null = null;

export const MessageSeen: MessageSeenStore = createMessageSeen(() => {
  defaultPreferences ??= new CapacitorPreferences();
  return defaultPreferences;
});
