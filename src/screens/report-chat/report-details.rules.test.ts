/*
 * Checks the wording and choice rules of the report details as plain functions, without drawing
 * anything. Most cases are tables whose rows name the few fields that matter, and the report
 * fixture fills in the others. The moments and coordinates sit on the edges where the output
 * changes, such as midnight and zero.
 */
import { describe, expect, it } from 'vitest';
import { reportWith as report } from '../../../test/fakes/report-fixture';
import type { ReportFields } from '../../models';
import {
  categoryLabelKey,
  coordText,
  noteLineKind,
  placeLine,
  statusBadge,
  whenText,
} from './report-details.rules';

// The first row fits two rules, since a closed report would otherwise ask for a rating; it fixes
// that the reason is tested first.
describe('the note under the summary line', () => {
  it.each<[string, Partial<ReportFields>, string | null]>([
    [
      'a rejection reason wins, even on a closed report',
      { status: 'closed', rejectionReason: 'Duplicate' },
      'rejected',
    ],
    ['resolved asks for a rating', { status: 'resolved' }, 'rate'],
    ['closed asks for a rating', { status: 'closed' }, 'rate'],
    ['referred says where it went', { status: 'referred', referredTo: 'DSWD' }, 'referred'],
    ['in progress has none', { status: 'in_progress' }, null],
  ])('%s', (_name, fields, kind) => {
    expect(noteLineKind(report(fields))).toBe(kind);
  });
});

// The last row is a code the app doesn't know: it is put in capitals with its underscores kept,
// and nothing is thrown.
describe('the status pill', () => {
  it.each<[string, string, string]>([
    ['under_review', 'UNDER REVIEW', 'accent'],
    ['closed', 'CLOSED', 'success'],
    ['rejected', 'NOT ACCEPTED', 'danger'],
    ['on_hold_now', 'ON_HOLD_NOW', 'accent'],
  ])('%s', (status, label, tone) => {
    expect(statusBadge(status)).toEqual({ label, tone });
  });
});

describe('formatters', () => {
  // The sign moves into the letter, so -123.73 reads as 123.7300° W, and zero counts as positive.
  it('writes coordinates with 4 decimals and hemisphere letters', () => {
    expect(`${coordText('N', 'S', 13.13)}, ${coordText('E', 'W', -123.73)}`).toBe('13.1300° N, 123.7300° W');
    expect(coordText('N', 'S', 0)).toBe('0.0000° N');
  });

  it('names a category by its key', () => {
    expect(categoryLabelKey('social_welfare')).toBe('Social Welfare');
    expect(categoryLabelKey('fire')).toBe('Fire');
  });

  // A street of spaces counts as missing. With no parts left the line is empty, without a stray
  // separator.
  it.each<[string, Partial<ReportFields>, string]>([
    [
      'barangay and street',
      { barangay: 'San Roque', locationAddress: 'Near the chapel' },
      'San Roque · Near the chapel',
    ],
    ['no barangay and a blank street', { barangay: null, locationAddress: '   ' }, ''],
  ])('place line: %s', (_name, fields, line) => {
    expect(placeLine(report(fields))).toBe(line);
  });

  // Months count from 0, so 2 is March. At 12:30 AM, a time 20 minutes back is today, but one 40
  // minutes back falls on Mar 9: the calendar day decides, not the hours passed.
  it('says "Today" for a time of the current calendar day only', () => {
    const now = new Date(2026, 2, 10, 0, 30);
    expect(whenText(new Date(2026, 2, 10, 0, 10), now)).toBe('Today, 12:10 AM');
    expect(whenText(new Date(2026, 2, 9, 23, 50), now)).toBe('Mar 9, 11:50 PM');
  });
});
