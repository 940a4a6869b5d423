import type { Backend } from './context';
import type { UserRow } from './rows';
import { countOrRefuse } from './throttle';

// The app shows this text as it stands, translated by its own tables.
export const FILING_LIMIT_TEXT = 'You have submitted a lot in the last hour. Please try again later.';

/**
 * Files a report within the account's hourly limit, or refuses it with a 429 before reading it; a
 * filing that fails is not counted, and a replayed answer never comes here.
 */
export async function withinFilingLimit<T>(
  backend: Backend,
  user: UserRow,
  file: () => Promise<T>,
): Promise<T> {
  const window = backend.throttle.reportFilings;
  const at = backend.clock.now();
  countOrRefuse([[window, user.id]], FILING_LIMIT_TEXT, at);
  try {
    return await file();
  } catch (error) {
    window.forget(user.id, at);
    throw error;
  }
}
