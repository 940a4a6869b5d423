import { argb } from '../../config/argb';
import { boxShadowOf } from '../neu/neu';

/** The launch splash's fixed colours, the same in both themes; shared with the page's own first look. */
export const splashLook = {
  base: argb('FF0B3033'),
  shade: `linear-gradient(to bottom, ${argb('9E00474B')} 0%, ${argb('B8062A2D')} 55%, ${argb('E6041C1E')} 100%)`,
  logoShadow: boxShadowOf([{ dx: 0, dy: 14, blur: 30, spread: 0, color: '66000000' }]),
  tagline: argb('CCFFFFFF'),
  track: argb('33FFFFFF'),
  bar: argb('FF7FE3E9'),
  city: argb('99FFFFFF'),
} as const;
