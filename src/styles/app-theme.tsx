import { type ReactNode, useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
import type { Brightness } from '../config/themes';
import type { ThemeService } from '../services/theme-service';
import { BrightnessScope } from '../widgets/neu/brightness';
import { themeVariables } from './theme-variables';

/** Writes the variables of `brightness` on `element`, so its whole subtree and background follow. */
export function applyThemeVariables(element: HTMLElement, brightness: Brightness): void {
  for (const [name, value] of Object.entries(themeVariables(brightness)))
    element.style.setProperty(name, value);
  element.dataset.theme = brightness;
  element.style.colorScheme = brightness;
}

interface AppThemeProps {
  service: ThemeService;
  children: ReactNode;
}

/** Follows the theme choice (and the phone in system mode): document variables plus the brightness scope. */
export function AppTheme({ service, children }: AppThemeProps) {
  const brightness = useSyncExternalStore(
    useCallback((onChange: () => void) => service.addListener(onChange), [service]),
    () => service.brightness,
  );
  useLayoutEffect(() => {
    applyThemeVariables(document.documentElement, brightness);
  }, [brightness]);
  return <BrightnessScope brightness={brightness}>{children}</BrightnessScope>;
}
