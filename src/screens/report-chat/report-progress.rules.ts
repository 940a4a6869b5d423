import { tr } from '../../l10n/translate';
import type { Report } from '../../models';

export const timelineSteps = 5;

/** One step of the progress card, its texts in English until shown. */
export interface StepDef {
  readonly label: string;
  readonly description: string;
  readonly icon: string;
}

const baseSteps: readonly StepDef[] = [
  { label: 'Received', description: 'Sent to the office that handles it.', icon: 'send_rounded' },
  { label: 'Verified', description: 'The office checked it and accepted it.', icon: 'verified_outlined' },
  { label: 'Responders assigned', description: 'People from the office are on it.', icon: 'groups_outlined' },
  { label: 'In Progress', description: 'Responders are working on it.', icon: 'build_circle_outlined' },
  { label: 'Resolved', description: 'Work finished — you can rate the service.', icon: 'task_alt' },
];

const awaitingStep: StepDef = {
  label: 'Awaiting coordination',
  description: 'The office is working with another office or your barangay.',
  icon: 'handshake_outlined',
};

const referredStep: StepDef = {
  label: 'Referred',
  description: 'Sent to the agency that handles this — see the note below.',
  icon: 'send_outlined',
};

/** The step the report stands at, 0 to 4: statuses before verification and unknown ones stand at 0. */
export function currentStep(report: Report): number {
  const index = report.statusIndex;
  return index >= 2 ? index - 1 : 0;
}

/** The step shown in row `row`; the last two rows change for coordination and referral. */
export function stepFor(report: Report, row: number): StepDef {
  if (row === 3 && report.status === 'awaiting_coordination') return awaitingStep;
  if (row === 4 && report.referredTo !== null) return referredStep;
  return baseSteps[row];
}

export function stepLabel(step: StepDef): string {
  return tr(step.label);
}

export function stepDescription(step: StepDef): string {
  return tr(step.description);
}

/** When the office took the report in: its assignment when that came first, else its filing. */
export function receivedAt(report: Report): Date {
  const { assignedAt, verifiedAt } = report;
  if (assignedAt !== null && (verifiedAt === null || assignedAt < verifiedAt)) return assignedAt;
  return report.createdAt;
}

/** The time written beside row `row`, or null; rows 2 and 3 never carry one. */
export function stampFor(report: Report, row: number): Date | null {
  switch (row) {
    case 0:
      return receivedAt(report);
    case 1:
      return report.verifiedAt;
    case 4:
      return report.referredAt ?? report.resolvedAt;
    default:
      return null;
  }
}

export type RowState = 'done' | 'current' | 'pending';

/** Row `row` while the animation value is `v` (0 up to the current step `c`). */
export function rowState(row: number, c: number, v: number): RowState {
  if (row < c && v + 0.001 >= row + 1) return 'done';
  if (row === c && v >= c - 0.001) return 'current';
  return 'pending';
}

/**
 * The whole steps the lighting has reached at animation value `v` (0 up to `c`): rows light only as
 * it passes each whole step, so `rowState` answers the same for this as for `v` itself.
 */
export function litSteps(c: number, v: number): number {
  return Math.max(0, Math.min(c, Math.floor(v + 0.001)));
}

/** How long the rows take to light up for a report at step `c`. */
export function timelineDurationMs(c: number): number {
  return c * 180 + 200;
}
