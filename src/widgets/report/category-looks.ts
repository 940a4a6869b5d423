import { palette } from '../../config/tokens';
import type { Neu } from '../neu';

/** The tourism tiles' own colours, the same in both themes. */
export const TOURISM_MAGENTA = palette.magenta;
export const TOURISM_GRADIENT = `linear-gradient(to bottom right, ${palette.violet}, ${palette.magenta}, ${palette.pink})`;

type Tone = 'danger' | 'info' | 'accent' | 'magenta';

type BuiltInCategory =
  | 'fire'
  | 'crime'
  | 'disaster'
  | 'health'
  | 'infrastructure'
  | 'social_welfare'
  | 'environment'
  | 'agriculture'
  | 'veterinary'
  | 'tourism'
  | 'other';

/** A category's icon in each place it is drawn: the form's tiles and the cards, home's thumbnails, the details sheet. */
export interface CategoryIcons {
  readonly tile: string;
  readonly thumb: string;
  readonly sheet: string;
}

/** The icons of every built-in category; any other key takes the "other" row. */
export const kCategoryIcons: Readonly<Record<BuiltInCategory, CategoryIcons>> = {
  fire: {
    tile: 'local_fire_department',
    thumb: 'local_fire_department',
    sheet: 'local_fire_department_outlined',
  },
  crime: { tile: 'local_police_outlined', thumb: 'shield', sheet: 'shield_outlined' },
  disaster: {
    tile: 'thunderstorm_outlined',
    thumb: 'warning_amber_rounded',
    sheet: 'warning_amber_outlined',
  },
  health: {
    tile: 'local_hospital_outlined',
    thumb: 'health_and_safety',
    sheet: 'health_and_safety_outlined',
  },
  infrastructure: { tile: 'construction', thumb: 'construction', sheet: 'construction_outlined' },
  social_welfare: { tile: 'diversity_1_outlined', thumb: 'people', sheet: 'people_outline' },
  environment: { tile: 'eco_outlined', thumb: 'recycling', sheet: 'recycling_outlined' },
  agriculture: { tile: 'agriculture_outlined', thumb: 'grass', sheet: 'grass_outlined' },
  veterinary: { tile: 'pets', thumb: 'pets', sheet: 'pets_outlined' },
  tourism: { tile: 'beach_access_outlined', thumb: 'beach_access', sheet: 'beach_access_outlined' },
  other: { tile: 'keyboard_control', thumb: 'more_horiz', sheet: 'keyboard_control' },
};

const tones: Readonly<Record<BuiltInCategory, Tone>> = {
  fire: 'danger',
  crime: 'accent',
  disaster: 'info',
  health: 'danger',
  infrastructure: 'accent',
  social_welfare: 'info',
  environment: 'accent',
  agriculture: 'accent',
  veterinary: 'accent',
  tourism: 'magenta',
  other: 'accent',
};

/** Keys are compared exactly: "Fire" is not "fire", and takes the "other" row. */
function builtIn(key: string): BuiltInCategory {
  return Object.hasOwn(kCategoryIcons, key) ? (key as BuiltInCategory) : 'other';
}

/** The Material icon of a category key where it is drawn (a tile or card unless said). */
export function categoryIcon(key: string, place: keyof CategoryIcons = 'tile'): string {
  return kCategoryIcons[builtIn(key)][place];
}

/** The colour of a category key in the given brightness. */
export function categoryTone(key: string, neu: Neu): string {
  const tone = tones[builtIn(key)];
  return tone === 'magenta' ? TOURISM_MAGENTA : neu[tone];
}

/** Every space-separated word with its first character upper-cased, the rest kept. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}
