/*
 * Pins down how a report is read from backend JSON, what is derived from its status and what it
 * writes back. Parsing is strict about the type of a top-level key but lenient about entries
 * inside the media, assignee and partner lists, and the cases cover both sides. The last group
 * checks that a written report can be read again.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from './json-reader';
import { Report } from './report';

const base = { id: 'r1', created_at: '2024-05-01T10:00:00Z', updated_at: '2024-05-02T10:00:00Z' };
/**
 * Keys in `extra` replace those of `base`, so undefined or null there stands for a required key
 * that did not arrive.
 */
const parse = (extra: Record<string, unknown>) => Report.fromJson({ ...base, ...extra });

describe('Report.fromJson', () => {
  // Guards the defaults used when optional keys are absent; adding a default to the constructor
  // alone is not enough where `fromJson` passes its own.
  it('fills the defaults of a report with only its required keys', () => {
    const report = Report.fromJson(base);
    expect(report).toMatchObject({
      id: 'r1',
      referenceNumber: '',
      citizenId: '',
      category: 'other',
      title: '',
      description: '',
      locationAddress: null,
      barangay: null,
      locationLat: null,
      locationLng: null,
      mediaUrls: [],
      isUrgent: false,
      status: 'submitted',
      priority: 'medium',
      assignedAgencyId: null,
      verifiedAt: null,
      resolvedAt: null,
      referredTo: null,
      partnerNames: [],
      assignedAgency: null,
      assigneeCount: 0,
      assigneeNames: [],
      rating: null,
    });
    expect(report.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(report.updatedAt.toISOString()).toBe('2024-05-02T10:00:00.000Z');
  });

  // The first column is the path the error must name, including the index and inner key for a
  // nested value such as `feedback[0].rating`.
  it.each([
    ['id', { id: undefined }],
    ['created_at', { created_at: null }],
    ['updated_at', { updated_at: undefined }],
    ['updated_at', { updated_at: 'not a time' }],
    ['title', { title: 5 }],
    ['location_lat', { location_lat: '13.14' }],
    ['is_urgent', { is_urgent: 'true' }],
    ['media_urls', { media_urls: 'a.jpg' }],
    ['assignees', { assignees: {} }],
    ['assigned_agency', { assigned_agency: 'BFP' }],
    ['resolved_at', { resolved_at: 5 }],
    ['feedback[0]', { feedback: [4] }],
    ['feedback[0].rating', { feedback: [{ rating: '4' }] }],
    ['citizen', { citizen: 'u1' }],
  ])('fails on a bad "%s"', (key, extra) => {
    expect(() => parse(extra)).toThrow(JsonShapeError);
    // Matches the start of the message up to the closing quote of the key, so the wording that
    // follows may vary between kinds of failure.
    expect(() => parse(extra)).toThrow(`Report: "${key}"`);
  });

  // The time uses a space instead of "T" and carries an offset: 08:00 at +08:00 is midnight UTC on
  // the same day.
  it('keeps coordinates as reals and times with their zone', () => {
    const report = parse({
      location_lat: 13,
      location_lng: 123.75,
      resolved_at: '2024-05-03 08:00:00+08:00',
    });
    expect([report.locationLat, report.locationLng]).toEqual([13, 123.75]);
    expect(report.resolvedAt?.toISOString()).toBe('2024-05-03T00:00:00.000Z');
  });

  it('skips media entries that are not text', () => {
    expect(parse({ media_urls: ['a', 3, null, 'b'] }).mediaUrls).toEqual(['a', 'b']);
  });

  // A null "citizen_id" counts as absent, so the nested citizen's id is used; when both are
  // present the flat key wins.
  it.each([
    [{ citizen_id: 'u1', citizen: { id: 'u2' } }, 'u1'],
    [{ citizen: { id: 'u2' } }, 'u2'],
    [{ citizen_id: null, citizen: { id: 'u2' } }, 'u2'],
    [{ citizen: {} }, ''],
    [{}, ''],
  ])('takes the citizen from %j as %j', (extra, citizenId) => {
    expect(parse(extra).citizenId).toBe(citizenId);
  });

  // Five entries give a count of 5, but only the first and last hold a text name, so the two
  // values must not be assumed equal.
  it('counts every assignee but names only the well-formed ones', () => {
    const report = parse({
      assignees: [
        { user: { full_name: 'A' } },
        { user: null },
        5,
        { user: { full_name: 7 } },
        { user: { full_name: 'B' } },
      ],
    });
    expect(report.assigneeCount).toBe(5);
    expect(report.assigneeNames).toEqual(['A', 'B']);
  });

  it('names the partner offices in list order, skipping malformed entries', () => {
    const partners = [{ agency: { name: 'CHO' } }, 'x', { agency: 'PNP' }, {}, { agency: { name: 'BFP' } }];
    expect(parse({ partners }).partnerNames).toEqual(['CHO', 'BFP']);
  });

  // Only the first entry counts, and a fractional rating loses its fraction: 4.7 becomes 4. The
  // empty list and null must give null rather than fail on reading entry 0.
  it.each([
    [[{ rating: 4.7 }], 4],
    [[{ rating: 5 }, { rating: 1 }], 5],
    [[{ rating: null }], null],
    [[{}], null],
    [[], null],
    [null, null],
  ])('reads the rating of feedback %j as %j', (feedback, rating) => {
    expect(parse({ feedback }).rating).toBe(rating);
  });

  it('keeps the assigned office object as received', () => {
    const agency = { name: 'City Health', code: 'CHO', extra: [1] };
    expect(parse({ assigned_agency: agency }).assignedAgency).toEqual(agency);
  });
});

describe('Report derived values', () => {
  // "referred" shares step 5 with "resolved" and "closed" but is not rateable, so rateability
  // can't be derived from the index. "toString" checks that an inherited property name is treated
  // as an unknown code.
  it.each([
    ['submitted', 0, false],
    ['under_review', 1, false],
    ['verified', 2, false],
    ['assigned', 3, false],
    ['in_progress', 4, false],
    ['awaiting_coordination', 4, false],
    ['resolved', 5, true],
    ['referred', 5, false],
    ['closed', 5, true],
    ['rejected', -1, false],
    ['archived', -1, false],
    ['toString', -1, false],
  ])('status %s has pipeline index %d, rateable %s', (status, index, rateable) => {
    const report = parse({ status });
    expect(report.statusIndex).toBe(index);
    expect(report.isRateable).toBe(rateable);
  });
});

describe('Report.toJson', () => {
  // Sets every key that `toJson` writes, so no default can hide a field that was dropped on the
  // way.
  const full = {
    ...base,
    reference_number: 'DMC-0001',
    citizen_id: 'u1',
    category: 'fire',
    title: 'Smoke',
    description: 'Behind the market',
    location_address: 'Rizal St.',
    barangay: 'San Roque',
    location_lat: 13.1,
    location_lng: 123.7,
    media_urls: ['https://x/a.jpg'],
    is_urgent: true,
    status: 'assigned',
    priority: 'high',
  };

  it('writes its sixteen keys in order', () => {
    const json = Report.fromJson({ ...full, rejection_reason: 'x', partners: [] }).toJson();
    // Compares the key list separately because `toEqual` on objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'reference_number',
      'citizen_id',
      'category',
      'title',
      'description',
      'location_address',
      'barangay',
      'location_lat',
      'location_lng',
      'media_urls',
      'is_urgent',
      'status',
      'priority',
      'created_at',
      'updated_at',
    ]);
    // The times are overridden because output carries milliseconds, which the source texts lack.
    // The rejection reason and partners given above must not appear.
    expect(json).toEqual({
      ...full,
      created_at: '2024-05-01T10:00:00.000Z',
      updated_at: '2024-05-02T10:00:00.000Z',
    });
  });

  it('reads back what it writes, empty optionals included', () => {
    // `full` exercises set values and `base` the defaults. Equality holds because neither holds
    // keys that `toJson` leaves out; a source with "resolved_at", for example, would come back
    // without it.
    for (const source of [full, base]) {
      const report = Report.fromJson(source);
      expect(Report.fromJson(report.toJson())).toEqual(report);
    }
  });
});
