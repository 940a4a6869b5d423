import { type IdVerificationStatus, isIdVerificationStatus } from '../../models';

/** The ID number as shown while hidden: four bullets and, for longer numbers, its last four characters. */
export function masked(number: string): string {
  const compact = number.replace(/\s/g, '');
  return compact.length <= 4 ? '••••' : `•••• ${compact.slice(-4)}`;
}

export interface ReviewStep {
  readonly active: boolean;
  readonly done: boolean;
  readonly failed: boolean;
}

/** The review step each ID status has reached: 0 send, 1 city review, 3 all three done. */
const currentStep: Readonly<Record<IdVerificationStatus, number>> = {
  pending: 0,
  submitted: 1,
  approved: 3,
  verified: 0,
  rejected: 0,
};

/** The three review steps (send, city review, approved) for an ID verification status; an unknown one is at 0. */
export function reviewSteps(status: string): { readonly current: number; readonly steps: ReviewStep[] } {
  const current = isIdVerificationStatus(status) ? currentStep[status] : 0;
  const steps = [0, 1, 2].map((i) => ({
    active: i === current,
    done: i < current,
    failed: status === 'rejected' && i === 0,
  }));
  return { current, steps };
}
