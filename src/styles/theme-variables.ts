import { argb } from '../config/argb';
import { type Brightness, type TextStyleName, themeOf } from '../config/themes';
import { cornerRadius, type NeuToken, neuTokens, palette, surfaceEdges, typeSize } from '../config/tokens';
import { accentGradient } from '../widgets/neu/neu';

export type CssVariables = Record<string, string>;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The CSS custom properties of one brightness, which the base and component styles read. */
export function themeVariables(brightness: Brightness): CssVariables {
  const theme = themeOf(brightness);
  const vars: CssVariables = {
    '--primary': argb(theme.primary),
    '--secondary': argb(theme.secondary),
    '--error': argb(theme.error),
    '--surface': argb(theme.surface),
    '--on-surface': argb(theme.onSurface),
    '--page-bg': argb(theme.pageBackground),
    '--app-bar-bg': argb(theme.appBar.background),
    '--app-bar-fg': argb(theme.appBar.foreground),
    '--card-bg': argb(theme.card.background),
    '--card-shadow': argb(theme.card.shadow),
    '--field-fill': argb(theme.textField.fill),
    '--field-border': argb(theme.textField.border),
    '--field-border-focused': argb(theme.textField.focusedBorder),
    '--field-border-error': argb(theme.textField.errorBorder),
    '--field-hint': argb(theme.textField.hint),
    '--outlined-button-border': argb(theme.outlinedButtonBorder),
    '--text-button': argb(theme.textButton),
    '--divider': argb(theme.divider),
    '--dialog-bg': argb(theme.dialogBackground),
    '--bottom-nav-bg': argb(theme.bottomNavigationBackground),
    '--snack-bar-bg': argb(theme.snackBar.background),
    '--snack-bar-fg': argb(theme.snackBar.foreground),
    '--neu-accent-gradient': accentGradient,
  };
  for (const [name, style] of Object.entries(theme.text) as [
    TextStyleName,
    (typeof theme.text)[TextStyleName],
  ][]) {
    const prefix = `--${kebab(name)}`;
    vars[`${prefix}-size`] = `${style.size}px`;
    vars[`${prefix}-weight`] = String(style.weight);
    vars[`${prefix}-color`] = argb(style.color);
  }
  for (const [token, colors] of Object.entries(neuTokens) as [NeuToken, (typeof neuTokens)[NeuToken]][]) {
    vars[`--neu-${kebab(token)}`] = argb(brightness === 'dark' ? colors.dark : colors.light);
  }
  for (const [edge, colors] of Object.entries(surfaceEdges)) {
    vars[`--neu-${kebab(edge)}`] = argb(brightness === 'dark' ? colors.dark : colors.light);
  }
  return vars;
}

/**
 * The palette and the type and radius scales as CSS custom properties. They are the same in both looks,
 * so they stand in a style sheet of their own (`token-variables.css`, written from this), which the page
 * has before any script runs: the page's own splash and pages drawn outside the app read them too.
 */
export function tokenVariables(): CssVariables {
  const vars: CssVariables = {};
  for (const [name, color] of Object.entries(palette)) vars[`--palette-${kebab(name)}`] = color;
  for (const [name, size] of Object.entries(typeSize)) vars[`--type-size-${cssStep(name)}`] = `${size}px`;
  for (const [name, size] of Object.entries(cornerRadius))
    vars[`--corner-radius-${cssStep(name)}`] = `${size}px`;
  return vars;
}

/** The text of `token-variables.css`. */
export function tokenStyleSheet(): string {
  const lines = Object.entries(tokenVariables()).map(([name, value]) => `  ${name}: ${value.toLowerCase()};`);
  return `/* Written from src/config/tokens.ts by \`npx tsx scripts/write-token-css.ts\`; do not edit. */\n:root {\n${lines.join('\n')}\n}\n`;
}

// "px12_5" → "12-5", "pill" stays: the step names of the scales as CSS property names.
function cssStep(name: string): string {
  return name.replace(/^px/, '').replace('_', '-');
}
