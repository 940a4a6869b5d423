const sixDigits = /^[0-9a-f]{6}$/i;
const eightDigits = /^[0-9a-f]{8}$/i;

declare const madeByArgb: unique symbol;

/** A CSS colour that `argb` wrote ("rgba(…)" or "#RRGGBB"); only `argb` and `withOpacity` make one. */
export type ArgbColor = string & { readonly [madeByArgb]: true };

/**
 * A colour written as hexadecimal digits, alpha first when there are eight ("1800AFB9"), as a CSS
 * colour: "rgba(0, 175, 185, 0.094)"; six digits stay "#RRGGBB". Anything else is a programming error.
 */
export function argb(hex: string): ArgbColor {
  return remembered(argbTexts, hex, () => argbText(hex));
}

// Pages draw from a few dozen colours on every render: each is parsed once. A cache that outgrows its
// bound (opacities that vary per frame) starts over, so it never grows without end.
const CACHE_LIMIT = 1024;
const argbTexts = new Map<string, ArgbColor>();
const opacityTexts = new Map<string, ArgbColor>();

function remembered(cache: Map<string, ArgbColor>, key: string, make: () => ArgbColor): ArgbColor {
  const known = cache.get(key);
  if (known !== undefined) return known;
  const made = make();
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, made);
  return made;
}

function argbText(hex: string): ArgbColor {
  if (sixDigits.test(hex)) return `#${hex.toUpperCase()}` as ArgbColor;
  if (!eightDigits.test(hex)) throw new Error(`Not a colour: "${hex}"`);
  const byte = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  const alpha = Math.round((byte(0) / 255) * 1000) / 1000;
  return `rgba(${byte(2)}, ${byte(4)}, ${byte(6)}, ${alpha})` as ArgbColor;
}

const rgbaText = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/;
const hexText = /^#([0-9a-f]{6})$/i;

/** A colour made by `argb` with its alpha scaled by `opacity` (0 to 1). */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  return remembered(opacityTexts, `${color}@${opacity}`, () => scaledAlpha(color, opacity));
}

function scaledAlpha(color: ArgbColor, opacity: number): ArgbColor {
  const rgba = rgbaText.exec(color);
  if (rgba) {
    const alpha = Math.round(Number(rgba[4]) * opacity * 1000) / 1000;
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${alpha})` as ArgbColor;
  }
  const hex = hexText.exec(color);
  if (!hex) throw new Error(`Not a colour made by argb: "${color}"`);
  return withOpacity(argb(`FF${hex[1]}`), opacity);
}
