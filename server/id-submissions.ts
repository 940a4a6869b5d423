// Which of a user's ID submissions counts, read alike by the ID page, the face check and the ID review.
import type { Db } from './db';
import type { IdVerificationRow, UserRow } from './rows';

/** The submission of a user that still waits for review (a newer one retires the older). */
export function waitingIdSubmission(db: Db, userId: string): IdVerificationRow | undefined {
  return db
    .prepare(
      `SELECT * FROM id_verifications WHERE user_id = ? AND status = 'submitted' ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(userId) as IdVerificationRow | undefined;
}

/**
 * The user's ID on file: the approved submission while the user's ID is verified, else the one
 * waiting for review; a refused or retired submission never is.
 */
export function idOnFile(db: Db, user: UserRow): IdVerificationRow | undefined {
  if (user.id_verified !== 1) return waitingIdSubmission(db, user.id);
  return db
    .prepare(
      `SELECT * FROM id_verifications WHERE user_id = ? AND status = 'approved' ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(user.id) as IdVerificationRow | undefined;
}
