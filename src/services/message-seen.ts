import { parseIsoTime } from '../models';
import type { PreferencesStore } from '../platform/preferences';

export const SEEN_KEY_PREFIX = 'msg_seen_';

export function _key(reportId: string): string {
  return SEEN_KEY_PREFIX + reportId;
}

/** When the user last looked at each report's conversation, kept in the phone's preferences only. */
export class MessageSeen {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Stores the current time as the report's seen time. */
  async markSeen(reportId: string): Promise<void> {
    await this.preferences.set(_key(reportId), this.now().toISOString());
  }

  /**
   * The readable seen times of the given reports; reports never opened are absent. They are read all at
   * once: on the phone each read is a trip to the native side.
   */
  async all(reportIds: readonly string[]): Promise<Map<string, Date>> {
    const stored = await Promise.all(reportIds.map((id) => this.preferences.get(_key(id))));
    const seen = new Map<string, Date>();
    reportIds.forEach((id, i) => {
      const time = parseIsoTime(stored[i] ?? '');
      if (time) seen.set(id, time);
    });
    return seen;
  }
}
