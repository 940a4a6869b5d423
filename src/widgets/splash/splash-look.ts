import { argb } from '../../config/argb';
import { paletteHex } from '../../config/tokens';
import { boxShadowOf } from '../neu/neu';

/** The launch splash's fixed colours, the same in both themes; shared with the page's own first look. */
export const splashLook = {
  base: argb(paletteHex.tealNight),
  shade: `linear-gradient(to bottom, ${argb(paletteHex.splashShadeTop)} 0%, ${argb(paletteHex.splashShadeMiddle)} 55%, ${argb(paletteHex.splashShadeBottom)} 100%)`,
  logoShadow: boxShadowOf([{ dx: 0, dy: 14, blur: 30, spread: 0, color: paletteHex.black40 }]),
  tagline: argb(paletteHex.white80),
  track: argb(paletteHex.white20),
  bar: argb(paletteHex.tealGlow),
  city: argb(paletteHex.white60),
} as const;
