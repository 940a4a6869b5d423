import { kBarangays } from '../../data/barangays';
import { reporterTypeOf } from '../../data/reporter-types';
import { Translate } from '../../l10n/translate';

/**
 * The picker row's text for a reporter type and origin: "" for an unknown type, the label alone
 * without an origin, else "label · origin" (a resident's origin written as "Brgy. {name}").
 */
export function reporterSummary(key: string | null, origin: string | null): string {
  const type = reporterTypeOf(key);
  if (!type) return '';
  const label = Translate.t(type.label);
  if (!origin) return label;
  const place = type.key === 'resident' ? Translate.t('Brgy. {name}', { name: origin }) : origin;
  return `${label} · ${place}`;
}

/** What the reporter sheet holds while open. */
export interface ReporterChoice {
  readonly type: string | null;
  readonly barangay: string | null;
  /** The typed hometown or country. */
  readonly originText: string;
}

/** The sheet's starting state: the handed-in origin goes to the barangay or to the text, by type. */
export function reporterChoiceFrom(type: string | null, origin: string | null): ReporterChoice {
  const resident = type === 'resident';
  return { type, barangay: resident ? origin : null, originText: resident ? '' : (origin ?? '') };
}

export const isTouristType = (type: string | null): boolean => type !== null && type !== 'resident';

/** The pair "Save" closes the sheet with, or null while the type or its origin is missing. */
export function savedReporter(choice: ReporterChoice): { type: string; origin: string } | null {
  const origin = isTouristType(choice.type) ? choice.originText.trim() : choice.barangay;
  return choice.type && origin ? { type: choice.type, origin } : null;
}

/** The field error the sheet shows under its origin field once "Save" was tried, or null. */
export function originError(choice: ReporterChoice): string | null {
  if (choice.type === 'resident') return choice.barangay ? null : 'Select the barangay where you live.';
  if (choice.originText.trim() !== '') return null;
  if (choice.type === 'foreign_tourist') return 'Enter the country you are from.';
  if (choice.type === 'local_tourist') return 'Enter the city or town you are from.';
  return null;
}

/** The barangays whose lower-cased name holds the lower-cased query, untrimmed, in stored order. */
export function barangaysMatching(query: string, names: readonly string[] = kBarangays): readonly string[] {
  if (query === '') return names;
  const needle = query.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}
