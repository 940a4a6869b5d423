import { type ReactNode, useEffect } from 'react';
import type { LanguageService } from '../../l10n/language-service';
import type { TapPoint } from '../../lib/tap-point';
import type { ThemeMode, ThemeService } from '../../services/theme-service';
import { reduceMotion } from '../motion/reduce-motion';
import { documentRevealSurface, type RevealSurface, ThemeReveal } from './theme-reveal';
import './theme-reveal.css';

interface ThemeRevealHostProps {
  themeService: ThemeService;
  languageService: LanguageService;
  /** The page the reveal draws on; the document unless a test gives another. */
  surface?: (ready: () => boolean) => RevealSurface;
  children: ReactNode;
}

/**
 * Lets theme and language changes spread from the tapped point as a growing circle over the old look
 * (a cross-fade without a point), through the WebView's view transitions; where those are missing, or
 * motion is reduced, the change shows at once.
 */
export function ThemeRevealHost({ themeService, languageService, surface, children }: ThemeRevealHostProps) {
  useEffect(() => {
    let mounted = true;
    const ready = () => mounted;
    const reveal = new ThemeReveal(surface ? surface(ready) : documentRevealSurface(ready, reduceMotion));
    const themeHook = (oldMode: ThemeMode, newMode: ThemeMode, tap?: TapPoint) =>
      reveal.capture(themeService.brightnessOf(oldMode), themeService.brightnessOf(newMode), tap);
    const languageHook = (tap?: TapPoint) => reveal.picture(tap);
    themeService.revealHook = themeHook;
    languageService.revealHook = languageHook;
    return () => {
      mounted = false;
      if (themeService.revealHook === themeHook) themeService.revealHook = null;
      if (languageService.revealHook === languageHook) languageService.revealHook = null;
    };
  }, [themeService, languageService, surface]);

  return children;
}
