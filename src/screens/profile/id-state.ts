import { tr } from '../../l10n/translate';
import type { AppUser } from '../../models';

/** The profile's view of the government-ID review. */
export type IdState = 'verified' | 'inReview' | 'rejected' | 'none';

interface IdStateLook {
  readonly label: () => string;
  readonly hint: () => string;
  readonly icon: string;
  /** The card's icon colour, light then dark. */
  readonly tone: readonly [string, string];
  /** The card's pill, or null for a chevron. */
  readonly action: (() => string) | null;
}

const accent = ['#00696F', '#00AFB9'] as const;
const amber = ['#D97706', '#D97706'] as const;
const red = ['#B91C1C', '#F87171'] as const;

const looks: Record<IdState, IdStateLook> = {
  verified: {
    label: () => tr('ID verified'),
    hint: () => tr('Your government ID has been checked.'),
    icon: 'verified',
    tone: accent,
    action: null,
  },
  inReview: {
    label: () => tr('ID in review'),
    hint: () => tr('An officer is checking the ID you sent.'),
    icon: 'hourglass_top',
    tone: amber,
    action: () => tr('View'),
  },
  rejected: {
    label: () => tr('ID not accepted'),
    hint: () => tr('Send a clearer photo of a valid ID.'),
    icon: 'error_outline',
    tone: red,
    action: () => tr('Send ID'),
  },
  none: {
    label: () => tr('ID not submitted'),
    hint: () => tr('Needed before you can file a report.'),
    icon: 'badge',
    tone: amber,
    action: () => tr('Send ID'),
  },
};

/** The ID state of a user: the verified flag wins, then the review status; no user counts as none. */
export function idStateOf(user: Pick<AppUser, 'idVerified' | 'idVerificationStatus'> | null): IdState {
  if (user?.idVerified) return 'verified';
  switch (user?.idVerificationStatus ?? 'pending') {
    case 'submitted':
      return 'inReview';
    case 'rejected':
      return 'rejected';
    case 'verified':
      return 'verified';
    default:
      return 'none';
  }
}

export const IdStates = {
  label(state: IdState): string {
    return looks[state].label();
  },
  hint(state: IdState): string {
    return looks[state].hint();
  },
  icon(state: IdState): string {
    return looks[state].icon;
  },
  tone(state: IdState, dark: boolean): string {
    return looks[state].tone[dark ? 1 : 0];
  },
  /** The card's pill text, translated, or null where a chevron stands. */
  action(state: IdState): string | null {
    return looks[state].action?.() ?? null;
  },
};
