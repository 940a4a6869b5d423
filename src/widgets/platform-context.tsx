import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from '../platform/platform-factory';

const PlatformContext = createContext<Platform | null>(null);

/** Hands the run's phone facilities down the screen tree. */
export function PlatformProvider(props: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={props.platform}>{props.children}</PlatformContext.Provider>;
}

/** The run's phone facilities, for a screen that builds a state holder or hands one to its view. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('No platform above: the root provides it');
  return platform;
}
