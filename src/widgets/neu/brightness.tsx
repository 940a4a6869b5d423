import { createContext, type ReactNode, useContext } from 'react';
import type { Brightness } from '../../config/themes';
import { Neu } from './neu';

const BrightnessContext = createContext<Brightness>('light');

/** Publishes the brightness of the theme in force to the components below. */
export function BrightnessScope({ brightness, children }: { brightness: Brightness; children: ReactNode }) {
  return <BrightnessContext value={brightness}>{children}</BrightnessContext>;
}

/** The brightness of the theme in force here (not the phone's own setting). */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

/** The soft-surface tokens of the theme in force; the component form of `Neu.of`. */
export function useNeu(): Neu {
  return Neu.of(useBrightness());
}
