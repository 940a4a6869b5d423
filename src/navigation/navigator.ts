import { createContext, useContext } from 'react';
import type { RouteArgsList, RoutePath } from './route-paths';

/**
 * What a page may do with the page stack; the router provides it. Paths are the route table's
 * patterns, checked with what they take: `push('/chat/:reportId', { reportId, query: { chat: '1' } })`.
 */
export interface AppNavigator {
  /** Opens `path` on top; resolves with the value the page was popped with, once it is popped. */
  push<P extends RoutePath, R = unknown>(path: P, ...args: RouteArgsList<P>): Promise<R | undefined>;
  /** Replaces the whole stack with `path`. */
  go<P extends RoutePath>(path: P, ...args: RouteArgsList<P>): void;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The page stack of the nearest router. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No router above this page');
  return navigator;
}
