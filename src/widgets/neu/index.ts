export { BrightnessScope, useBrightness, useNeu } from './brightness';
export { IconWell } from './icon-well';
export { InkShadow } from './ink-shadow';
export { NamedTap } from './named-tap';
export {
  accentGradient,
  boxShadowOf,
  decorationStyle,
  inkFill,
  Neu,
  type NeuDecoration,
  type NeuShadow,
  type NeuToken,
  surface,
} from './neu';
export { NeuTap } from './neu-tap';
export { OverlayLabel } from './overlay-label';
