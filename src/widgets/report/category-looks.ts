import type { Neu } from '../neu';

/** The tourism tiles' own colours, the same in both themes. */
export const TOURISM_MAGENTA = '#C026D3';
export const TOURISM_GRADIENT = 'linear-gradient(to bottom right, #7C3AED, #C026D3, #EC4899)';

type Tone = 'danger' | 'info' | 'accent' | 'magenta';

const looks: Readonly<Record<string, { icon: string; tone: Tone }>> = {
  fire: { icon: 'local_fire_department', tone: 'danger' },
  crime: { icon: 'local_police_outlined', tone: 'accent' },
  disaster: { icon: 'thunderstorm_outlined', tone: 'info' },
  health: { icon: 'local_hospital_outlined', tone: 'danger' },
  infrastructure: { icon: 'construction', tone: 'accent' },
  social_welfare: { icon: 'diversity_1_outlined', tone: 'info' },
  environment: { icon: 'eco_outlined', tone: 'accent' },
  agriculture: { icon: 'agriculture_outlined', tone: 'accent' },
  veterinary: { icon: 'pets', tone: 'accent' },
  tourism: { icon: 'beach_access_outlined', tone: 'magenta' },
};
const otherLook = { icon: 'keyboard_control', tone: 'accent' as Tone };

/** Keys are compared exactly: "Fire" is not "fire". */
function lookOf(key: string) {
  return Object.hasOwn(looks, key) ? looks[key] : otherLook;
}

/** The Material icon of a category key. */
export function categoryIcon(key: string): string {
  return lookOf(key).icon;
}

/** The colour of a category key in the given brightness. */
export function categoryTone(key: string, neu: Neu): string {
  const { tone } = lookOf(key);
  return tone === 'magenta' ? TOURISM_MAGENTA : neu[tone];
}
