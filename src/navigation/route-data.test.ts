/*
 * Checks how page arguments are built from a matched route: its path parameters, its query and the
 * untyped extra value passed along with it. Since the extra value may be missing or of another
 * type, and the query is free text, the cases concentrate on the fallbacks. The charter tab is
 * parsed under the same rule: unusable text gives a default, not an error.
 */
import { describe, expect, it } from 'vitest';
import { CharterTab } from '../data/charter-tab';
import { Report, type ReportFields } from '../models';
import { chatArgsFrom, confirmationArgsFrom, feedbackArgsFrom, type RouteMatch } from './route-data';

/**
 * `fields` is spread last, so a case can override any of these values; the timestamps are fixed
 * only because the constructor requires them.
 */
const report = (fields: Partial<ReportFields>) =>
  new Report({
    id: 'r1',
    referenceNumber: 'DMR-1',
    createdAt: new Date(0),
    updatedAt: new Date(0),
    ...fields,
  });

/**
 * Splits the location at "?" into path and query, but does no pattern matching, so each case
 * passes the path parameters itself: "/chat/12" goes with `{ reportId: '12' }`.
 */
const match = (location: string, params: Record<string, string>, extra?: unknown): RouteMatch => ({
  location,
  path: location.split('?')[0],
  params,
  query: new URLSearchParams(location.split('?')[1] ?? ''),
  extra,
});

describe('the confirmation page data', () => {
  // `officeKnown` is false when an office id came without its description, or when there is no
  // report at all; a report with no office yet still counts as known. `rejectionReason` is null
  // unless the status is "rejected", and then an absent reason becomes an empty text, so null
  // alone separates the two situations.
  it.each([
    [
      'a report sent to a described office',
      report({ assignedAgencyId: 'a1', assignedAgency: { id: 'a1', name: 'City Health Office' } }),
      {
        referenceNumber: 'DMR-1',
        rejectionReason: null,
        officeName: 'City Health Office',
        officeKnown: true,
      },
    ],
    [
      'a report with an office id the answer did not describe',
      report({ assignedAgencyId: 'a1' }),
      { referenceNumber: 'DMR-1', rejectionReason: null, officeName: null, officeKnown: false },
    ],
    [
      'a report with no office yet',
      report({}),
      { referenceNumber: 'DMR-1', rejectionReason: null, officeName: null, officeKnown: true },
    ],
    [
      'a rejected report without a reason',
      report({ status: 'rejected' }),
      { referenceNumber: 'DMR-1', rejectionReason: '', officeName: null, officeKnown: true },
    ],
    [
      'a rejected report with its reason',
      report({ status: 'rejected', rejectionReason: 'Duplicate' }),
      { referenceNumber: 'DMR-1', rejectionReason: 'Duplicate', officeName: null, officeKnown: true },
    ],
    [
      'a reason on a report that was not rejected',
      report({ status: 'submitted', rejectionReason: 'stale' }),
      { referenceNumber: 'DMR-1', rejectionReason: null, officeName: null, officeKnown: true },
    ],
    [
      'a reference number alone',
      'DMR-9',
      { referenceNumber: 'DMR-9', rejectionReason: null, officeName: null, officeKnown: false },
    ],
    [
      'nothing',
      undefined,
      { referenceNumber: '', rejectionReason: null, officeName: null, officeKnown: false },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(confirmationArgsFrom(extra)).toEqual(expected);
  });
});

describe('the conversation page data', () => {
  // Only `chat=1` marks the page as opened from messages; "true" does not. An extra value that is
  // not text gives an empty reference number.
  it.each([
    ['/chat/12?chat=1', 'DMR-12', { reportId: '12', referenceNumber: 'DMR-12', fromMessages: true }],
    ['/chat/12?chat=true', 'DMR-12', { reportId: '12', referenceNumber: 'DMR-12', fromMessages: false }],
    ['/chat/12', undefined, { reportId: '12', referenceNumber: '', fromMessages: false }],
    ['/chat/12', { not: 'text' }, { reportId: '12', referenceNumber: '', fromMessages: false }],
  ])('%s with extra %j', (location, extra, expected) => {
    expect(chatArgsFrom(match(location, { reportId: '12' }, extra))).toEqual(expected);
  });
});

describe('the rating page data', () => {
  // Zero means nothing is preselected. Only a bare digit from 1 to 5 is accepted, so "5x" and
  // "4.0" are refused even though a lenient number parser would read them. In "stars=+5" the query
  // parser turns the plus into a space, so the value arrives as " 5".
  it.each([
    ['stars=5', 5],
    ['stars=1', 1],
    ['stars=3', 3],
    ['stars=0', 0],
    ['stars=6', 0],
    ['stars=5x', 0],
    ['stars=+5', 0],
    ['stars=4.0', 0],
    ['stars=-1', 0],
    ['stars=', 0],
    ['stars=abc', 0],
    ['', 0],
  ])('"%s" preselects %i stars', (query, stars) => {
    const args = feedbackArgsFrom(match(`/feedback/7?${query}`, { reportId: '7' }, 'DMR-7'));
    expect(args).toEqual({ reportId: '7', referenceNumber: 'DMR-7', stars });
  });
});

describe('the charter browser tab', () => {
  // Matching is case-sensitive, so "Emergency" falls back to the services tab just as unknown text
  // and null do.
  it.each([
    ['emergency', CharterTab.emergency],
    ['programs', CharterTab.programs],
    ['hours', CharterTab.hours],
    ['services', CharterTab.services],
    ['Emergency', CharterTab.services],
    ['nonsense', CharterTab.services],
    [null, CharterTab.services],
  ])('%s opens %o', (text, tab) => {
    expect(CharterTab.parse(text)).toBe(tab);
  });
});
