import { useEffect, useRef } from 'react';
import { useService } from '../../lib/scope';
import { OfflineSync } from '../../services/offline';
import { type Load, useLoad } from '../../widgets/load';

/** Runs `load` now and after every change of the outbox, while the page is shown. */
export function useOutboxLoad(load: () => void): OfflineSync {
  const sync = useService(OfflineSync);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    latest.current();
    return sync.changes.subscribe(() => latest.current());
  }, [sync]);
  return sync;
}

/** Loads `read` of the outbox now and again after every change of it, keeping the newest answer. */
export function useOutboxData<T>(read: (sync: OfflineSync) => Promise<T>, initial: T): Load<T> {
  const sync = useService(OfflineSync);
  const data = useLoad(() => read(sync), [sync], initial);
  const { reload } = data;
  useEffect(() => sync.changes.subscribe(() => void reload()), [sync, reload]);
  return data;
}
