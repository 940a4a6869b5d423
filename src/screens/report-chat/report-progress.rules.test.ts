/*
 * Checks the rules behind a report's progress card: the step a status maps to, the text and time
 * of each row, and how rows light up as an animation value climbs. Reports come from a fixture
 * given just the fields a case needs, and plain return values are compared, so nothing is
 * rendered. The last group ties `litSteps` to `rowState`: rounding the value to whole steps must
 * not change how a row looks.
 */
import { describe, expect, it } from 'vitest';
import { reportWith as report } from '../../../test/fakes/report-fixture';
import type { ReportFields } from '../../models';
import {
  currentStep,
  litSteps,
  rowState,
  stampFor,
  stepFor,
  timelineDurationMs,
} from './report-progress.rules';

const t = (day: number) => new Date(2026, 2, day, 9);

describe('the step a report stands at', () => {
  // `currentStep` takes one off a status index of 2 or more and gives 0 below that, so a rejected
  // report stands with the newly submitted ones.
  it.each<[string, number]>([
    ['submitted', 0],
    ['under_review', 0],
    ['rejected', 0],
    ['verified', 1],
    ['assigned', 2],
    ['in_progress', 3],
    ['awaiting_coordination', 3],
    ['resolved', 4],
    ['referred', 4],
    ['closed', 4],
  ])('%s', (status, step) => {
    expect(currentStep(report({ status }))).toBe(step);
  });

  it('shows the coordination and referral steps in place of the base ones', () => {
    expect(stepFor(report({ status: 'awaiting_coordination' }), 3).label).toBe('Awaiting coordination');
    expect(stepFor(report({ status: 'in_progress' }), 3).label).toBe('In Progress');
    // A referral shows in the last row before the report gets there.
    expect(stepFor(report({ status: 'verified', referredTo: 'DSWD' }), 4).label).toBe('Referred');
    expect(stepFor(report({ status: 'resolved' }), 4).label).toBe('Resolved');
  });
});

describe('time stamps', () => {
  it.each<[string, Partial<ReportFields>, Date]>([
    [
      'assigned after verification: the filing time',
      { createdAt: t(1), verifiedAt: t(2), assignedAt: t(3) },
      t(1),
    ],
    [
      'assigned before verification: the assignment',
      { createdAt: t(1), verifiedAt: t(4), assignedAt: t(3) },
      t(3),
    ],
    ['assigned, never verified: the assignment', { createdAt: t(1), assignedAt: t(3) }, t(3)],
  ])('received: %s', (_name, fields, time) => {
    expect(stampFor(report(fields), 0)).toEqual(time);
  });

  // The referral wins by precedence, not by date: `stampFor` reads the resolution only when the
  // referral time is null.
  it('the last row takes the referral time, else the resolution; rows 2 and 3 never have one', () => {
    const r = report({ verifiedAt: t(2), assignedAt: t(3), resolvedAt: t(6), referredAt: t(5) });
    expect([1, 2, 3, 4].map((row) => stampFor(r, row))).toEqual([t(2), null, null, t(5)]);
    expect(stampFor(report({ resolvedAt: t(6) }), 4)).toEqual(t(6));
  });
});

describe('lighting the rows', () => {
  // Row n is done once the value reaches n + 1, so at 2.5 rows 0 and 1 are done and row 2 waits
  // for 3. The duration is 4 × 180 + 200 = 920 ms.
  it('lights the rows one after the other and rests with the current step lit', () => {
    const states = (v: number) => [0, 1, 2, 3, 4].map((row) => rowState(row, 4, v));
    expect(states(0)).toEqual(['pending', 'pending', 'pending', 'pending', 'pending']);
    expect(states(2.5)).toEqual(['done', 'done', 'pending', 'pending', 'pending']);
    expect(states(4)).toEqual(['done', 'done', 'done', 'done', 'current']);
    expect(rowState(0, 0, 0)).toBe('current');
    expect(timelineDurationMs(4)).toBe(920);
  });
});

describe('the whole steps lit', () => {
  // Every value of the run, the ones just around each whole step included.
  const runValues = (c: number) =>
    [
      ...Array.from({ length: c * 400 + 1 }, (_, i) => i / 400),
      ...Array.from({ length: c + 1 }, (_, k) => [k - 0.001, k - 0.0011, k - 0.0009]).flat(),
    ].filter((v) => v >= 0 && v <= c);

  it.each([0, 1, 2, 3, 4])('lights the rows as the animation value does, at step %i', (c) => {
    for (const v of runValues(c)) {
      const lit = litSteps(c, v);
      for (let row = 0; row < 5; row++) {
        // The value and row sit in both arrays so that a failure prints which pair disagreed.
        expect([v, row, rowState(row, c, lit)]).toEqual([v, row, rowState(row, c, v)]);
      }
    }
  });

  it('takes at most the step count plus one values over a run', () => {
    expect(new Set(runValues(4).map((v) => litSteps(4, v)))).toEqual(new Set([0, 1, 2, 3, 4]));
  });
});
