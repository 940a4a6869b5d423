import { palette } from '../../config/tokens';
import { tr } from '../../l10n/translate';
import { type AppUser, type IdVerificationStatus, isIdVerificationStatus } from '../../models';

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

const accent = [palette.tealDeeper, palette.teal] as const;
const amber = [palette.amber, palette.amber] as const;
const red = [palette.redDeep, palette.redLight] as const;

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

// The verified flag, checked first, is what makes a user verified; "approved" alone counts as none.
const stateOfStatus: Readonly<Record<IdVerificationStatus, IdState>> = {
  pending: 'none',
  submitted: 'inReview',
  approved: 'none',
  verified: 'verified',
  rejected: 'rejected',
};

/** The ID state of a user: the verified flag wins, then the review status; no user or an unknown status is none. */
export function idStateOf(user: Pick<AppUser, 'idVerified' | 'idVerificationStatus'> | null): IdState {
  if (user?.idVerified) return 'verified';
  const status = user?.idVerificationStatus ?? 'pending';
  return isIdVerificationStatus(status) ? stateOfStatus[status] : 'none';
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
