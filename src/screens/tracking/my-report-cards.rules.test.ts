/*
 * Checks the rules behind the report cards: status groups, progress, counts, office notes, ages,
 * durations, search and place text. Every case builds its reports in memory and passes in any
 * present time it needs, so no result depends on when the tests run. Expected texts are the
 * English ones. The made-up status "on_hold" recurs to pin down what happens to a code the app
 * does not know.
 */
import { describe, expect, it } from 'vitest';
import { Report, type ReportFields } from '../../models';
import {
  averageFixTime,
  officeNote,
  placeText,
  progressOf,
  ReportGroup,
  relativeTime,
  reportCounts,
  reportMatches,
  sameRelativeTime,
  span,
  statusLabel,
  stepOf,
  visibleReports,
} from './my-report-cards.rules';

/**
 * Months count from 0, so this is 4 March 2026 at 09:00 local time.
 */
const filed = new Date(2026, 2, 4, 9, 0);
const minute = 60_000;

/**
 * Given fields override the three defaults. Both dates start at `filed`, so a test states only the
 * offset it cares about.
 */
function report(fields: Partial<ReportFields> = {}): Report {
  return new Report({ id: 'r1', createdAt: filed, updatedAt: filed, ...fields });
}

describe('status groups, labels and steps', () => {
  // Step and group are separate: a rejected report sits at step 0 like a new one, yet has a group
  // of its own. An unknown code falls back to the review group and step 0, and is its own label.
  it.each([
    ['submitted', 'review', 'Received', 0],
    ['under_review', 'review', 'Under review', 0],
    ['verified', 'active', 'Verified', 1],
    ['assigned', 'active', 'Assigned', 2],
    ['in_progress', 'active', 'In progress', 3],
    ['awaiting_coordination', 'active', 'Waiting on another office', 3],
    ['resolved', 'resolved', 'Resolved', 4],
    ['referred', 'resolved', 'Referred', 4],
    ['closed', 'resolved', 'Closed', 4],
    ['rejected', 'notAccepted', 'Not accepted', 0],
    ['on_hold', 'review', 'on_hold', 0],
  ])('%s: group %s, label %s, step %i', (status, group, label, step) => {
    const r = report({ status });
    expect(ReportGroup.of(r).name).toBe(group);
    expect(statusLabel(status)).toBe(label);
    expect(stepOf(status)).toBe(step);
    // A known status matches exactly one group. "on_hold" matches none, although ReportGroup.of
    // still answers review, so filtering by group leaves such a report out.
    expect(ReportGroup.values.filter((g) => g.matches(r)).length).toBe(status === 'on_hold' ? 0 : 1);
  });

  it('captions a step with the next one, and the last step with the time it took', () => {
    // The caption names the progress step, not the status, hence "Received" for a report under
    // review. Index 0 is shown as step 1, and the fill is 1 / 5 = 0.2.
    expect(progressOf(report({ status: 'under_review' }))).toEqual({
      caption: 'Step 1 of 5 · Received',
      next: 'Next: Verified',
      fill: 0.2,
    });
    // 150 minutes are 2.5 hours, which rounds up to 3.
    const fixed = report({ status: 'referred', resolvedAt: new Date(filed.getTime() + 150 * minute) });
    expect(progressOf(fixed)).toEqual({ caption: 'Resolved in 3 hrs', next: null, fill: 1 });
    // Without a resolution time there is no duration to show, so the caption is the bare word.
    expect(progressOf(report({ status: 'closed' })).caption).toBe('Resolved');
  });
});

describe('report counts', () => {
  // `inProgress` is a part of `open`, not a separate share, so a verified report adds to both. An
  // unknown status counts as open through the fallback to review, and a rejected report counts
  // nowhere.
  it.each([
    ['submitted', { open: 1, inProgress: 0, resolved: 0 }],
    ['under_review', { open: 1, inProgress: 0, resolved: 0 }],
    ['on_hold', { open: 1, inProgress: 0, resolved: 0 }],
    ['verified', { open: 1, inProgress: 1, resolved: 0 }],
    ['awaiting_coordination', { open: 1, inProgress: 1, resolved: 0 }],
    ['resolved', { open: 0, inProgress: 0, resolved: 1 }],
    ['referred', { open: 0, inProgress: 0, resolved: 1 }],
    ['closed', { open: 0, inProgress: 0, resolved: 1 }],
    ['rejected', { open: 0, inProgress: 0, resolved: 0 }],
  ])('a report %s counts as %j', (status, counts) => {
    expect(reportCounts([report({ status })])).toEqual(counts);
  });

  it('adds up a mix of statuses', () => {
    const statuses = ['submitted', 'assigned', 'in_progress', 'resolved', 'referred', 'closed', 'rejected'];
    // Open is submitted, assigned and in_progress. With the three finished ones that makes six of
    // the seven reports; the rejected one is left out.
    expect(reportCounts(statuses.map((status) => report({ status })))).toEqual({
      open: 3,
      inProgress: 2,
      resolved: 3,
    });
  });
});

describe('officeNote', () => {
  const office = { assignedAgency: { name: 'City Engineering Office', code: 'CEO' } };
  // Names take precedence over the count, so one name with a count of 3 still reads in the
  // singular. Free text such as the agency, the notes or the reason is trimmed, and when blank or
  // absent gives way to a standard sentence. An unknown status yields an empty note.
  it.each<[string, Partial<ReportFields>, string]>([
    [
      'submitted with an office id only',
      { status: 'submitted', assignedAgencyId: 'a1' },
      'Received. The office is checking your report.',
    ],
    [
      'under review without an office',
      { status: 'under_review' },
      "Waiting for the Mayor's Office to send it to the right office.",
    ],
    ['verified', { status: 'verified' }, 'Accepted. The office will name responders next.'],
    [
      'one name wins over a larger count',
      { status: 'assigned', assigneeNames: ['Ana'], assigneeCount: 3 },
      'Ana is assigned to your report.',
    ],
    [
      'two names',
      { status: 'assigned', assigneeNames: ['Ana', 'Ben'] },
      'Ana, Ben are assigned to your report.',
    ],
    ['no names, no count', { status: 'assigned' }, 'Responders are being assigned.'],
    ['no names, one', { status: 'assigned', assigneeCount: 1 }, '1 responder assigned to your report.'],
    ['no names, three', { status: 'assigned', assigneeCount: 3 }, '3 responders assigned to your report.'],
    ['working, no names', { status: 'in_progress', ...office }, 'Responders are working on it.'],
    ['working, names', { status: 'in_progress', assigneeNames: ['Ana', 'Ben'] }, 'Ana, Ben working on it.'],
    [
      'coordinating',
      { status: 'awaiting_coordination' },
      'The office is coordinating with another office or your barangay.',
    ],
    ['referred, blank', { status: 'referred', referredTo: '  ' }, 'Referred to another agency.'],
    [
      'referred, named',
      { status: 'referred', referredTo: ' Barangay Council ' },
      'Referred to Barangay Council.',
    ],
    ['resolved with notes', { status: 'resolved', resolutionNotes: ' Patched. ' }, 'Patched.'],
    ['closed without notes', { status: 'closed' }, 'The office marked this resolved.'],
    [
      'rejected, no reason',
      { status: 'rejected', rejectionReason: '' },
      'The office could not accept this report.',
    ],
    ['rejected, reason', { status: 'rejected', rejectionReason: ' A test. ' }, 'Not accepted: A test.'],
    ['unknown status', { status: 'on_hold' }, ''],
  ])('%s', (_case, fields, note) => {
    expect(officeNote(report(fields))).toBe(note);
  });
});

describe('relativeTime', () => {
  // A Wednesday, 09:00 local time.
  const now = new Date(2026, 2, 4, 9, 0);
  // A negative value gives a time after `now`, as when two clocks disagree; it reads "Just now".
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Yesterday goes by the calendar and not by 48 hours. 33 hours back is Tuesday 00:00, the first
  // moment of yesterday; 47 hours back is Monday 10:00, so it gets a date. Under 24 hours the hour
  // count wins.
  it.each([
    [0, 'Just now'],
    [-5 * minute, 'Just now'],
    [59 * minute, '59m ago'],
    [60 * minute, '1h ago'],
    [(23 * 60 + 59) * minute, '23h ago'],
    [24 * 60 * minute, 'Yesterday'],
    [33 * 60 * minute, 'Yesterday'],
    [47 * 60 * minute, 'Mar 2'],
    [48 * 60 * minute, 'Mar 2'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(relativeTime(ago(ms), now)).toBe(text);
  });
});

describe('sameRelativeTime', () => {
  // The 30 seconds matter: whole minutes since filing change at half past each clock minute, not
  // at its start.
  const filed = new Date(2026, 2, 3, 22, 40, 30);
  const at = (hour: number, min: number, sec: number, day = 4) => new Date(2026, 2, day, hour, min, sec);
  // In the first row both ages are 620 whole minutes; in the second they are 619 and 620. Across
  // midnight both are 1519 minutes, so only the comparison of calendar days can tell them apart.
  it.each([
    ['within the same whole minute since', at(9, 0, 31), at(9, 1, 29), true],
    ['across a whole minute since', at(9, 0, 29), at(9, 0, 31), false],
    ['across midnight, where yesterday becomes a date', at(23, 59, 40, 4), at(0, 0, 20, 5), false],
    [
      'a minute after filing and later in it',
      new Date(2026, 2, 3, 22, 41, 31),
      new Date(2026, 2, 3, 22, 42, 29),
      true,
    ],
  ])('%s: %s', (_case, a, b, same) => {
    expect(sameRelativeTime(filed, a, b)).toBe(same);
    // Texts are compared only where the answer is true. A false answer does not promise different
    // texts: 619 and 620 minutes both read "10h ago".
    if (same) expect(relativeTime(filed, a)).toBe(relativeTime(filed, b));
  });
});

describe('span and averageFixTime', () => {
  // The unit is chosen before rounding, so 23.6 stays in hours and reads "24 hrs". Likewise 239.9
  // hours are 9.996 days, under ten, and keep a decimal as "10.0"; from 240 hours on, days are
  // whole.
  it.each([
    [0.99, '< 1 hr'],
    [1.4, '1 hr'],
    [1.5, '2 hrs'],
    [23.6, '24 hrs'],
    [24, '1.0 days'],
    [239.9, '10.0 days'],
    [240, '10 days'],
    [250, '10 days'],
  ])('%f hours reads %s', (hours, text) => {
    expect(span(hours)).toBe(text);
  });

  it('averages whole minutes over the reports resolved after filing', () => {
    const fixedIn = (minutes: number) => report({ resolvedAt: new Date(filed.getTime() + minutes * minute) });
    // Only 90 and 30 count: 120 / 2 is 60 minutes. Were the report fixed in 0 minutes counted too,
    // the average would drop to 40 minutes and read "< 1 hr".
    expect(averageFixTime([fixedIn(90), fixedIn(30), fixedIn(0), fixedIn(-10), report()])).toBe('1 hr');
    expect(averageFixTime([])).toBe('—');
    // A list with reports but none that counts also gives the dash, as there is nothing to divide
    // by.
    expect(averageFixTime([report(), fixedIn(0)])).toBe('—');
  });
});

describe('search and filter', () => {
  // Each searchable field holds different words, so a matching row below shows which field was
  // found.
  const drain = report({
    id: 'a',
    referenceNumber: 'DMR-2026-0042',
    title: 'Clogged drain',
    category: 'social_welfare',
    barangay: 'San Isidro',
    locationAddress: 'Rizal St.',
    assignedAgency: { name: 'City Engineering Office' },
    status: 'resolved',
  });
  // Underscores become spaces in the category but not in the query, so "social welfare" matches
  // and "social_welfare" does not.
  it.each([
    ['  CLOGGED ', true],
    ['dmr-2026-0042', true],
    ['social welfare', true],
    ['social_welfare', false],
    ['san isidro', true],
    ['rizal', true],
    ['engineering', true],
    ['', true],
    ['pothole', false],
  ])('"%s" matches: %s', (query, matches) => {
    expect(reportMatches(drain, query)).toBe(matches);
  });

  it('matches an office only through the office object', () => {
    // The search reads the office's name, never its id, so a report carrying only an id cannot be
    // found by office.
    expect(reportMatches(report({ assignedAgencyId: 'engineering' }), 'engineering')).toBe(false);
  });

  it('combines the group with the search, keeping the order', () => {
    const reports = [
      drain,
      report({ id: 'b', title: 'Drain overflow', status: 'in_progress' }),
      report({ id: 'c', title: 'Drain cover', status: 'closed' }),
      report({ id: 'd', title: 'Streetlight', status: 'referred' }),
    ];
    // "b" has the word but is still in progress; "d" is in the group but lacks the word.
    expect(visibleReports(reports, ReportGroup.resolved, 'drain').map((r) => r.id)).toEqual(['a', 'c']);
    expect(visibleReports(reports, null, '').map((r) => r.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('card texts', () => {
  // The barangay wins over the address when both are given. An address of spaces counts as absent,
  // so the result is null and not a blank text.
  it.each<[Partial<ReportFields>, string | null]>([
    [{ barangay: 'Poblacion', locationAddress: 'Rizal St.' }, 'Brgy. Poblacion'],
    [{ locationAddress: 'Rizal St.' }, 'Rizal St.'],
    [{ locationAddress: '   ' }, null],
    [{}, null],
  ])('place of %o is %s', (fields, text) => {
    expect(placeText(report(fields))).toBe(text);
  });
});
