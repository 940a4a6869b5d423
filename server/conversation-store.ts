/*
 * Stores chat messages on reports and works out the name a sender is shown under. Posting writes
 * the message row, announces the change and, where needed, notifies the filer, all in one
 * transaction, then reads the finished row back.
 */
import type { Db } from './db';
import { announceChange } from './realtime/change-feed';
import { addNotification, nowIso, STAFF_ROLES } from './records';
import type { MessageRow, ReportRow, UserRow } from './rows';

/** The name a message's sender goes by in the conversations list. */
export function displayName(sender: {
  role: string | null;
  full_name: string | null;
  agency_name: string | null;
}): string | null {
  if (sender.role === null) return null;
  if (sender.role === 'admin') return "Mayor's Office";
  // Staff appear under their agency, and under their own name only when agency_name is null.
  if (STAFF_ROLES.includes(sender.role)) return sender.agency_name ?? sender.full_name;
  return sender.full_name;
}

/** Adds a message to a report's conversation; a message from the office alerts the filer. */
export function postMessage(
  db: Db,
  message: { report: ReportRow; sender: UserRow; text: string | null; mediaFile: string | null },
): MessageRow {
  const id = crypto.randomUUID();
  // A message with both text and a file is stored as 'image' and keeps its text.
  const type = message.mediaFile ? 'image' : 'text';
  // If the announcement or the notification throws, the inserted message is rolled back with it.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO chat_messages (id, report_id, sender_id, message, type, media_file, is_read, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(id, message.report.id, message.sender.id, message.text, type, message.mediaFile, nowIso());
    announceChange(db, 'chat_messages', 'INSERT', id);
    // Compares ids, not roles, so filers get no notification of their own messages.
    if (message.sender.id !== message.report.citizen_id) {
      addNotification(db, {
        userId: message.report.citizen_id,
        reportId: message.report.id,
        type: 'new_message',
        title: `New message about ${message.report.reference_number}`,
        body: message.text ?? 'Sent a photo',
      });
    }
  })();
  return db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow;
}
