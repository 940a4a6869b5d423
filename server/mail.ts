/*
 * Writes outgoing mail as files in the configured mail folder and issues the confirmation links
 * that go into it. A confirmation first passes the cap for its address, then has its token's hash
 * stored with an expiry, and only then is the message written, so a link in a mail file already
 * has its row. The raw token goes into the link, while the database gets the hash.
 */
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Backend } from './context';
import { makePrivateFolder, PRIVATE_FILE_MODE } from './private-files';
import { nowIso } from './records';
import type { UserRow } from './rows';
import { newOpaqueToken } from './tokens';

const CONFIRMATION_TTL_MS = 24 * 60 * 60 * 1000;

/** This backend sends no real e-mail: each message is written to the data folder's mail drop. */
export function deliver(backend: Backend, to: string, subject: string, text: string): string {
  const { mailDir } = backend.config;
  makePrivateFolder(mailDir);
  const sentAt = backend.clock.now();
  // The millisecond timestamp keeps file names in sending order, and eight random hex digits keep
  // two mails of the same millisecond apart.
  const file = join(mailDir, `${sentAt}-${randomBytes(4).toString('hex')}.eml`);
  writeFileSync(
    file,
    `To: ${to}\nSubject: ${subject}\nDate: ${new Date(sentAt).toUTCString()}\n\n${text}\n`,
    {
      mode: PRIVATE_FILE_MODE,
    },
  );
  return file;
}

/** Issues a fresh confirmation link for the user and mails it; false when the address had its mails for the hour. */
export function sendConfirmationMail(backend: Backend, user: UserRow): boolean {
  // Lower-casing makes spellings that differ only in case share one allowance. A result above 0
  // refuses the mail before a token is made or a row is written.
  if (backend.throttle.mails.take(user.email.toLowerCase()) > 0) {
    backend.config.log(`[Mail] Confirmation e-mail for ${user.email} not sent: its hourly cap is reached`);
    return false;
  }
  const { token, hash } = newOpaqueToken();
  const now = backend.clock.now();
  backend.db
    .prepare(
      'INSERT INTO email_confirmations (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(hash, user.id, nowIso(backend.clock), new Date(now + CONFIRMATION_TTL_MS).toISOString());
  const link = `${backend.publicUrl}${backend.apiPath}/auth/confirm?token=${token}`;
  const file = deliver(
    backend,
    user.email,
    'Confirm your Orvane account',
    `Hello ${user.full_name},\n\nOpen this link to confirm your e-mail address:\n${link}\n\nThe link works for 24 hours.`,
  );
  backend.config.log(`[Mail] Confirmation e-mail for ${user.email} saved as ${file}`);
  return true;
}
