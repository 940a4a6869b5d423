// Style sheets and the theme's variables in the test DOM, for tests of what a widget draws.
import { readFileSync } from 'node:fs';
import type { Brightness } from '../src/config/themes';
import { themeVariables } from '../src/styles/theme-variables';

/** Adds the style sheets at `paths` (absolute) to the document. */
export function addStyleSheets(...paths: string[]): void {
  for (const path of paths) {
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(path, 'utf8');
    document.head.append(sheet);
  }
}

/** Writes the variables of `brightness` on the document, as the app's theme does. */
export function setThemeVariables(brightness: Brightness): void {
  for (const [name, value] of Object.entries(themeVariables(brightness)))
    document.documentElement.style.setProperty(name, value);
}

/** The computed shadow list on one line, as a browser writes it (the test DOM keeps the sheet's breaks). */
export function shadowOf(element: Element): string {
  return getComputedStyle(element).boxShadow.replace(/\s+/g, ' ');
}
