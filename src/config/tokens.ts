// The one token source of the soft-surface look: colours (alpha-first hexadecimal, as the design writes
// them), and the scales of type size, corner radius and spacing that pages and widgets draw with.
import { type ArgbColor, argb } from './argb';

function pair(dark: string, light: string) {
  return { dark, light } as const;
}

/** The design's colour tokens as dark/light pairs, chosen by the brightness in force. */
export const neuTokens = {
  accent: pair('FF00AFB9', 'FF00696F'),
  textPrimary: pair('FFF1F5F9', 'FF1E293B'),
  textBody: pair('FFCBD5E1', 'FF475569'),
  textSecondary: pair('FF94A3B8', 'FF56657A'),
  danger: pair('FFF87171', 'FFB91C1C'),
  surface: pair('FF142223', 'FFE8EDF5'),
  wellFill: pair('FF0E1919', 'FFDDE4EE'),
  info: pair('FF77D4E5', 'FF006876'),
  success: pair('FF34D399', 'FF047857'),
  // The light amber deepened from B45309 so small text reads at 4.5:1 on cards and wells.
  warning: pair('FFFBBF24', 'FFA14A08'),
  // Fills under white text (status pills, picked chips): the dark theme's teal and red are too light for it.
  accentFill: pair('FF007E87', 'FF00696F'),
  dangerFill: pair('FFDC2626', 'FFB91C1C'),
  // Label tones of their own hue, each as light or deep as a card needs for 4.5:1.
  amber: pair('FFD97706', 'FFA14A08'),
  teal: pair('FF0E9D91', 'FF0A736A'),
  violet: pair('FFA172F2', 'FF7C3AED'),
} as const;

export type NeuToken = keyof typeof neuTokens;

/** The borders and shadows of the soft surfaces, dark/light. */
export const surfaceEdges = {
  wellBorder: pair('40000000', '40A6B4C8'),
  raisedBorder: pair('1FFFFFFF', 'B3FFFFFF'),
  shadow: pair('CC000000', '8CA6B4C8'),
  highlight: pair('0FFFFFFF', 'F2FFFFFF'),
} as const;

/** Every other colour pages and widgets draw with, named for what it is; alpha-first hexadecimal. */
export const paletteHex = {
  // Neutrals.
  white: 'FFFFFFFF',
  black: 'FF000000',
  transparent: '00000000',
  cameraBlack: 'FF111111',
  gray500: 'FF6B7280',
  gray600: 'FF4B5563',
  gray700: 'FF374151',
  slateInk: 'FF1B2733',
  slateMuted: 'FF5B6B7A',
  slateHaze: 'FF8A9AA0',
  // Translucent white and black (the number is the opacity in percent).
  white6: '0FFFFFFF',
  white12: '1FFFFFFF',
  white20: '33FFFFFF',
  white60: '99FFFFFF',
  white70: 'B3FFFFFF',
  white80: 'CCFFFFFF',
  black8: '14000000',
  black40: '66000000',
  black80: 'CC000000',
  // Brand teal, lightest to deepest.
  tealGlow: 'FF7FE3E9',
  teal: 'FF00AFB9',
  tealDeep: 'FF00838A',
  tealDeeper: 'FF00696F',
  tealDeepest: 'FF00555A',
  tealNight: 'FF0B3033',
  tealInk: 'FF022C2F',
  tealInkDeep: 'FF00282B',
  tealMist: 'FFE6F4F5',
  tealMistDark: 'FF16302F',
  teal16: '2800AFB9',
  teal18: '2E00AFB9',
  teal38: '6100AFB9',
  teal45: '7300AFB9',
  // The launch splash's shade over its picture, top to bottom.
  splashShadeTop: '9E00474B',
  splashShadeMiddle: 'B8062A2D',
  splashShadeBottom: 'E6041C1E',
  // Soft-surface steps outside the design tokens: the bottom bar and the loading shimmer.
  navFillDark: 'FF1D3031',
  navFillLight: 'FFF8FAFD',
  navShadowLight: '66A6B4C8',
  surfaceDark: 'FF142223',
  wellFillDark: 'FF0E1919',
  wellFillLight: 'FFDDE4EE',
  shimmerDark: 'FF223536',
  shimmerLight: 'FFF2F5FA',
  // The warning ambers, brightest to deepest.
  amberBright: 'FFFBBF24',
  goldenrod: 'FFDCB22F',
  ochre: 'FFB8901A',
  amber: 'FFD97706',
  amberDeep: 'FFB45309',
  amberDeeper: 'FFA14A08',
  amberDeepest: 'FF92400E',
  // Reds: danger, emergency and the rose of feedback.
  redLight: 'FFF87171',
  redBright: 'FFEF4444',
  red: 'FFDC2626',
  redDeep: 'FFB91C1C',
  emergencyRed: 'FFE53935',
  emergencyRedDeep: 'FFB71C1C',
  roseLight: 'FFFB7185',
  rose: 'FFE11D48',
  // Greens: success, done and the camera's go-ahead.
  mintPale: 'FFB9F6C0',
  greenLight: 'FF34D399',
  captureGreen: 'FF3FA34D',
  green: 'FF059669',
  greenDeep: 'FF047857',
  forestGreen: 'FF15803D',
  oliveGreen: 'FF2E6B1E',
  fernGreen: 'FF2F6B1F',
  lime: 'FF4D7C0F',
  tealGreen: 'FF0F766E',
  // Blues.
  cyan: 'FF0891B2',
  skyDeep: 'FF0369A1',
  blue: 'FF1D4ED8',
  navy: 'FF0B4A7A',
  // Other category and status hues.
  violet: 'FF7C3AED',
  magenta: 'FFC026D3',
  pink: 'FFEC4899',
  orange: 'FFEA580C',
  brown: 'FF9C6B3C',
} as const;

export type PaletteName = keyof typeof paletteHex;

/** A hexadecimal colour as CSS; an opaque one stays "#RRGGBB", as the pages wrote it. */
export function cssColorOf(hex: string): ArgbColor {
  return argb(hex.length === 8 && hex.slice(0, 2).toUpperCase() === 'FF' ? hex.slice(2) : hex);
}

/** The palette as CSS colours, for inline styles and icon colours. */
export const palette = Object.fromEntries(
  Object.entries(paletteHex).map(([name, hex]) => [name, cssColorOf(hex)]),
) as Record<PaletteName, ArgbColor>;

/** Every type size in use, in pixels, named by its size so that no two near sizes merge unnoticed. */
export const typeSize = {
  px10: 10,
  px10_5: 10.5,
  px11: 11,
  px11_5: 11.5,
  px12: 12,
  px12_5: 12.5,
  px13: 13,
  px13_5: 13.5,
  px14: 14,
  px14_5: 14.5,
  px15: 15,
  px15_5: 15.5,
  px16: 16,
  px17: 17,
  px18: 18,
  px19: 19,
  px20: 20,
  px21: 21,
  px22: 22,
  px23: 23,
  px24: 24,
  px25: 25,
  px25_6: 25.6,
  px26: 26,
  px29: 29,
  px30: 30,
  px32: 32,
} as const;

/** Every corner radius in use, in pixels; `pill` rounds a short side fully (buttons, chips, circles). */
export const cornerRadius = {
  px2: 2,
  px3: 3,
  px4: 4,
  px5: 5,
  px6: 6,
  px7: 7,
  px8: 8,
  px9: 9,
  px10: 10,
  px11: 11,
  px12: 12,
  px13: 13,
  px14: 14,
  px15: 15,
  px16: 16,
  px17: 17,
  px18: 18,
  px19: 19,
  px20: 20,
  px21: 21,
  px22: 22,
  px24: 24,
  px26: 26,
  px28: 28,
  px30: 30,
  px32: 32,
  pill: 99,
} as const;

/** The spacing steps (padding, margin, gap) in pixels. */
export const spacing = {
  px2: 2,
  px4: 4,
  px6: 6,
  px8: 8,
  px10: 10,
  px12: 12,
  px14: 14,
  px16: 16,
  px18: 18,
  px20: 20,
  px24: 24,
  px28: 28,
  px32: 32,
} as const;
