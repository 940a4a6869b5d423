import { createContext, useContext } from 'react';

/** What a page may do with the page stack; the router provides it. */
export interface AppNavigator {
  /** Opens `path` on top; resolves with the value the page was popped with, once it is popped. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the whole stack with `path`. */
  go(path: string, extra?: unknown): void;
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
