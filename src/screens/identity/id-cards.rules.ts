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

/** The three review steps (send, city review, approved) for an ID verification status. */
export function reviewSteps(status: string): { readonly current: number; readonly steps: ReviewStep[] } {
  const current = status === 'submitted' ? 1 : status === 'approved' ? 3 : 0;
  const steps = [0, 1, 2].map((i) => ({
    active: i === current,
    done: i < current,
    failed: status === 'rejected' && i === 0,
  }));
  return { current, steps };
}
