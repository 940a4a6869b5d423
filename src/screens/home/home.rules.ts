// What the home page shows for the signed-in resident and their latest reports.

import { paletteHex } from '../../config/tokens';
import type { CityDept } from '../../data/city-depts';
import { tr } from '../../l10n/translate';
import { type AppUser, isReportStatus, type ReportStatus } from '../../models';
import type { Neu } from '../../widgets/neu';
import { categoryIcon } from '../../widgets/report/category-looks';

/** The greeting for the local hour, translated (upper-cased where shown). */
export function greetingFor(hour: number): string {
  if (hour < 12) return tr('Good morning');
  if (hour < 18) return tr('Good afternoon');
  return tr('Good evening');
}

/** The name after "Hi, ": the first word of the full name; "there" without a user. */
export function greetingName(user: AppUser | null): string {
  if (!user) return 'there';
  return user.fullName.trim().split(/\s+/)[0] ?? '';
}

export function addressLine(user: AppUser | null): string {
  const address = user?.address?.trim() ?? '';
  return address === '' ? 'Dunmare City, Pravona' : address;
}

export interface IdChipLook {
  icon: string;
  text: string;
  /** Done shows in the accent; still to do in amber. */
  done: boolean;
  /** Whether a tap opens the ID verification page. */
  opensVerification: boolean;
}

/** The ID chip of a citizen. */
export function idChipOf(user: AppUser): IdChipLook {
  if (user.idVerified)
    return { icon: 'verified_user', text: tr('ID Verified'), done: true, opensVerification: false };
  if (user.idVerificationStatus === 'submitted') {
    return { icon: 'hourglass_top_rounded', text: tr('ID in review'), done: false, opensVerification: true };
  }
  return { icon: 'badge_outlined', text: tr('Verify your ID'), done: false, opensVerification: true };
}

/** The chip's colour: the accent once done, else the amber label tone. */
export function idChipTone(chip: IdChipLook, neu: Neu): string {
  return chip.done ? neu.accent : neu.color('amber');
}

/** The age of a report on its home card. */
export function relTime(time: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return tr('just now');
  if (minutes < 60) return tr('{n}m ago', { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return tr('{n}h ago', { n: hours });
  const days = Math.floor(hours / 24);
  if (days < 30) return tr('{n}d ago', { n: days });
  return tr('{n}mo ago', { n: Math.floor(days / 30) });
}

export type StepLook = 'done' | 'current' | 'todo';

const stepsDoneOf: Readonly<Record<ReportStatus, number>> = {
  submitted: 1,
  under_review: 1,
  verified: 2,
  assigned: 2,
  in_progress: 3,
  awaiting_coordination: 3,
  resolved: 4,
  referred: 4,
  closed: 4,
  rejected: 1,
};

export const homeStepLabels = ['Submitted', 'Verified', 'In Progress', 'Resolved'] as const;

/** The four-step progress line of a home card. */
export function homeProgress(status: string): {
  looks: StepLook[];
  /** Index the fill reaches, 0 to 3. */
  reach: number;
  /** The step announced as "Progress: {step}", untranslated. */
  announced: (typeof homeStepLabels)[number];
} {
  const done = isReportStatus(status) ? stepsDoneOf[status] : 1;
  const current = done === 1 ? 1 : done === 4 ? null : 2;
  const looks = homeStepLabels.map(
    (_, i): StepLook => (i === current ? 'current' : i < done ? 'done' : 'todo'),
  );
  const announced = homeStepLabels[Math.min(3, Math.max(0, done - 1))];
  return { looks, reach: current ?? 3, announced };
}

const thumbTones: Readonly<Record<string, string>> = {
  infrastructure: paletteHex.tealDeep,
  environment: paletteHex.forestGreen,
  fire: paletteHex.red,
  crime: paletteHex.violet,
  health: paletteHex.skyDeep,
  social_welfare: paletteHex.amberDeep,
  disaster: paletteHex.orange,
  agriculture: paletteHex.lime,
  veterinary: paletteHex.brown,
  tourism: paletteHex.magenta,
};

/** The tone (alpha-first) and icon of a card's fallback picture. */
export function thumbLook(category: string): { tone: string; icon: string } {
  const tone = Object.hasOwn(thumbTones, category) ? thumbTones[category] : paletteHex.gray600;
  return { tone, icon: categoryIcon(category, 'thumb') };
}

/** The directory entry with this short name, if any. */
export function findDept(depts: readonly CityDept[], shortName: string): CityDept | null {
  return depts.find((dept) => dept.shortName === shortName) ?? null;
}
