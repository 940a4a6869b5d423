// The writes the realtime feeds follow: the stores announce them, the realtime server delivers them.
import type { Db } from '../db';

export type ChangedTable = 'chat_messages' | 'notifications' | 'reports';
export type ChangeType = 'INSERT' | 'UPDATE';

/** One written row, named by its table and id; its content is read when it goes out. */
export interface RowChange {
  table: ChangedTable;
  type: ChangeType;
  id: string;
}

type Listener = (changes: RowChange[]) => void;

const listeners = new WeakMap<Db, Listener>();
const pending = new WeakMap<Db, RowChange[]>();

/** Hands the database's announced changes to `listener`; answers the operation that stops it. */
export function followChanges(db: Db, listener: Listener): () => void {
  listeners.set(db, listener);
  return () => {
    if (listeners.get(db) === listener) listeners.delete(db);
  };
}

/**
 * Announces a write of a followed row. The changes go out together once the running synchronous work
 * is over, so a write inside a transaction goes out after the commit, and rows are read as committed.
 * Without a follower (the seed, the command-line tool) nothing happens.
 */
export function announceChange(db: Db, table: ChangedTable, type: ChangeType, id: string): void {
  if (!listeners.has(db)) return;
  let queue = pending.get(db);
  if (!queue) {
    const batch: RowChange[] = [];
    queue = batch;
    pending.set(db, batch);
    queueMicrotask(() => {
      pending.delete(db);
      listeners.get(db)?.(batch);
    });
  }
  if (!queue.some((change) => change.table === table && change.type === type && change.id === id)) {
    queue.push({ table, type, id });
  }
}
