import type { CSSProperties } from 'react';
import { type ArgbColor, argb } from '../../config/argb';
import type { Brightness } from '../../config/themes';
import { type NeuToken, neuTokens, paletteHex, surfaceEdges } from '../../config/tokens';

export interface NeuShadow {
  readonly dx: number;
  readonly dy: number;
  /** The blur radius as the design gives it; `boxShadowOf` turns it into the CSS blur of equal softness. */
  readonly blur: number;
  readonly spread: number;
  /** Alpha-first hexadecimal. */
  readonly color: string;
}

/** A surface look: fill, 1 px border, shape and, for raised looks, the shadow list. */
export interface NeuDecoration {
  readonly fill: string;
  readonly borderColor: string;
  readonly shape: 'rectangle' | 'circle';
  readonly radius: number;
  /** Absent for wells; painted in list order, the first lowest. */
  readonly shadows?: readonly NeuShadow[];
}

export { type NeuToken, neuTokens } from '../../config/tokens';

const { wellBorder, raisedBorder, shadow: shadowColor, highlight: highlightColor } = surfaceEdges;

/** Same in both brightnesses: teal at the top left to deep teal at the bottom right. */
export const accentGradient = `linear-gradient(to bottom right, ${argb(paletteHex.teal)}, ${argb(paletteHex.tealDeeper)})`;

/** The soft-surface tokens of one brightness; one per brightness, which every render shares. */
export class Neu {
  // Decorations are read-only, so each one is made once and handed to every render that asks.
  private readonly made = new Map<string, NeuDecoration>();

  constructor(readonly dark: boolean) {}

  static of(brightness: Brightness): Neu {
    return brightness === 'dark' ? darkNeu : lightNeu;
  }

  private remember(key: string, make: () => NeuDecoration): NeuDecoration {
    let decoration = this.made.get(key);
    if (decoration === undefined) {
      decoration = make();
      if (this.made.size >= KNOWN_LOOKS) this.made.clear();
      this.made.set(key, decoration);
    }
    return decoration;
  }

  private pick(tokens: { readonly dark: string; readonly light: string }): string {
    return this.dark ? tokens.dark : tokens.light;
  }

  /** The CSS colour of a token. */
  color(token: NeuToken): ArgbColor {
    return argb(this.pick(neuTokens[token]));
  }

  get accent() {
    return this.color('accent');
  }
  get textPrimary() {
    return this.color('textPrimary');
  }
  get textBody() {
    return this.color('textBody');
  }
  get textSecondary() {
    return this.color('textSecondary');
  }
  get danger() {
    return this.color('danger');
  }
  get surface() {
    return this.color('surface');
  }
  get wellFill() {
    return this.color('wellFill');
  }
  get info() {
    return this.color('info');
  }
  get success() {
    return this.color('success');
  }
  get warning() {
    return this.color('warning');
  }
  get accentGradient() {
    return accentGradient;
  }

  /** Shadow to the bottom right, highlight to the top left. */
  raised(depth: number): NeuShadow[] {
    const blur = raisedBlur(depth);
    return [
      { dx: depth, dy: depth, blur, spread: 0, color: this.pick(shadowColor) },
      { dx: -depth, dy: -depth, blur, spread: 0, color: this.pick(highlightColor) },
    ];
  }

  /** An inset well: sunken fill, thin border, no shadow. */
  well(radius: number): NeuDecoration {
    return this.remember(`well ${radius}`, () => ({
      fill: this.pick(neuTokens.wellFill),
      borderColor: this.pick(wellBorder),
      shape: 'rectangle',
      radius,
    }));
  }

  card({ depth = 6, radius = 24 }: { depth?: number; radius?: number } = {}): NeuDecoration {
    return this.remember(`card ${depth} ${radius}`, () => ({
      fill: this.pick(neuTokens.surface),
      borderColor: this.pick(raisedBorder),
      shape: 'rectangle',
      radius,
      shadows: this.raised(depth),
    }));
  }

  circle(depth: number): NeuDecoration {
    return this.remember(`circle ${depth}`, () => ({
      fill: this.pick(neuTokens.surface),
      borderColor: this.pick(raisedBorder),
      shape: 'circle',
      radius: 0,
      shadows: this.raised(depth),
    }));
  }
}

const darkNeu = new Neu(true);
const lightNeu = new Neu(false);

/** The design's blur radius of a surface raised by `depth`. */
function raisedBlur(depth: number): number {
  return Math.round(2.2 * depth * 100) / 100;
}

/** The class and inline variables of a surface drawn by neu.css: a raised card, or a well when `sunk`. */
export function surface({
  radius,
  depth = 0,
  sunk = false,
}: {
  /** Corner radius in pixels, or 'circle'. */
  radius: number | 'circle';
  depth?: number;
  sunk?: boolean;
}): { className: string; style: CSSProperties } {
  const key = `${radius} ${depth} ${sunk}`;
  const known = surfaces.get(key);
  if (known) return known;
  const corner = radius === 'circle' ? '50%' : `${radius}px`;
  // A well without a depth of its own never draws shadows; a pressable keeps its depth while it is sunk.
  const style: Record<string, string> = { '--neu-radius': corner };
  if (!sunk || depth) {
    const blur = cssBlurOf(raisedBlur(depth));
    style['--neu-shadow-at'] = `${depth}px ${depth}px ${blur}px`;
    style['--neu-highlight-at'] = `${-depth}px ${-depth}px ${blur}px`;
  }
  const look = { className: sunk ? 'neu-surface neu-well' : 'neu-surface', style };
  if (surfaces.size >= KNOWN_LOOKS) surfaces.clear();
  surfaces.set(key, look);
  return look;
}

/** The decoration without its shadows, for the ink layer that sits above `InkShadow`. */
export function inkFill(decoration: NeuDecoration): NeuDecoration {
  return decoration.shadows === undefined ? decoration : { ...decoration, shadows: [] };
}

/**
 * The CSS blur length as soft as the design's blur radius `radius`. The design's radius stands for a
 * Gaussian of sigma 0.57735 × radius + 0.5, while a CSS shadow's blur b draws sigma b / 2.
 */
export function cssBlurOf(radius: number): number {
  if (radius <= 0) return 0;
  return Math.round(2 * (0.57735 * radius + 0.5) * 100) / 100;
}

/** CSS box-shadow text; CSS paints the first shadow on top, so the list is written in reverse. */
export function boxShadowOf(shadows: readonly NeuShadow[] | undefined): string {
  if (!shadows?.length) return 'none';
  let text = shadowTexts.get(shadows);
  if (text === undefined) {
    text = [...shadows]
      .reverse()
      .map((s) => `${s.dx}px ${s.dy}px ${cssBlurOf(s.blur)}px ${s.spread}px ${argb(s.color)}`)
      .join(', ');
    shadowTexts.set(shadows, text);
  }
  return text;
}

// The shared decorations are written out once each; a caller's own lists are forgotten with them.
const shadowTexts = new WeakMap<readonly NeuShadow[], string>();
const decorationStyles = new WeakMap<NeuDecoration, CSSProperties>();
// Pages use a few dozen sizes; a bound keeps sizes computed at run time from piling up.
const KNOWN_LOOKS = 512;
const surfaces = new Map<string, { className: string; style: CSSProperties }>();

export function borderRadiusOf(decoration: NeuDecoration): string {
  return decoration.shape === 'circle' ? '50%' : `${decoration.radius}px`;
}

/** The decoration as inline styles (fill, 1 px border, corners, shadows). */
export function decorationStyle(decoration: NeuDecoration): CSSProperties {
  let style = decorationStyles.get(decoration);
  if (style === undefined) {
    style = {
      backgroundColor: argb(decoration.fill),
      border: `1px solid ${argb(decoration.borderColor)}`,
      borderRadius: borderRadiusOf(decoration),
      boxShadow: boxShadowOf(decoration.shadows),
      boxSizing: 'border-box',
    };
    decorationStyles.set(decoration, style);
  }
  return style;
}
