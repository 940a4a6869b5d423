import type { ReactNode } from 'react';
import { LoadingBlock } from '../states';
import type { Load } from './use-load';

/**
 * What a page shows for data it loads: the data once it has some (also while it reloads, and when a
 * reload fails), else the failure with its way to try again, else the loading placeholder.
 */
export function Loaded<T>(props: {
  state: Load<T>;
  children: (data: T) => ReactNode;
  failed: (retry: () => void, error: unknown) => ReactNode;
  /** A spinner when absent. */
  loading?: ReactNode;
}) {
  const { state } = props;
  if (state.data !== undefined) return <>{props.children(state.data)}</>;
  if (state.failed) return <>{props.failed(() => void state.reload(), state.error)}</>;
  return <>{props.loading ?? <LoadingBlock />}</>;
}
