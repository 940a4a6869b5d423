// A followed change read back from the database: the row the feeds carry and who may read it.
import type { Backend } from '../context';
import type { JsonObject } from '../http';
import { findReport, messageJson, notificationJson, reportJson } from '../records';
import { canSeeReport } from '../report-store';
import type { MessageRow, NotificationRow, UserRow } from '../rows';
import type { RowChange } from './change-feed';
import type { ComparedChange } from './change-filters';

export interface PublishedChange extends ComparedChange {
  record: JsonObject;
  /** An update names the row it replaced by its key, as the hosted feeds do. */
  oldRecord: JsonObject | null;
  /** The same rule the REST answers follow for this row. */
  maySee(user: UserRow): boolean;
}

/** The row as its REST answer shapes it, so the app reads a feed's row as it reads an answer; null when gone. */
export function readChange(backend: Backend, change: RowChange): PublishedChange | null {
  const { db } = backend;
  const base = { table: change.table, type: change.type, oldRecord: null };
  switch (change.table) {
    case 'chat_messages': {
      const row = db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(change.id) as
        | MessageRow
        | undefined;
      const report = row && findReport(db, row.report_id);
      if (!row || !report) return null;
      return { ...base, record: messageJson(backend, row), maySee: (user) => canSeeReport(db, user, report) };
    }
    case 'notifications': {
      const row = db.prepare('SELECT * FROM notifications WHERE id = ?').get(change.id) as
        | NotificationRow
        | undefined;
      if (!row) return null;
      return { ...base, record: notificationJson(row), maySee: (user) => user.id === row.user_id };
    }
    case 'reports': {
      const report = findReport(db, change.id);
      if (!report) return null;
      return {
        ...base,
        record: reportJson(backend, report),
        oldRecord: change.type === 'UPDATE' ? { id: report.id } : null,
        maySee: (user) => canSeeReport(db, user, report),
      };
    }
  }
}

/** The column list that tells the client each value's type. */
export function columnsOf(record: JsonObject): { name: string; type: string }[] {
  return Object.entries(record).map(([name, value]) => ({
    name,
    type:
      typeof value === 'boolean'
        ? 'bool'
        : typeof value === 'number'
          ? Number.isInteger(value)
            ? 'int8'
            : 'float8'
          : typeof value === 'object' && value !== null
            ? 'jsonb'
            : name.endsWith('_at')
              ? 'timestamptz'
              : 'text',
  }));
}
