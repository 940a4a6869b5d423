/*
 * Checks how timeline entries are read from JSON and how they present themselves. The parsing
 * cases lay one variation at a time over a minimal valid object, while the display cases call the
 * constructor directly, so wording is tested apart from the JSON reader.
 */
import { describe, expect, it } from 'vitest';
import { ReportUpdate } from './report-update';

const base = { id: 'a1', created_at: '2024-05-01T10:00:00Z' };
/**
 * `extra` is spread last, so `{ id: undefined }` overrides the base value and acts as a missing
 * required key.
 */
const parse = (extra: Record<string, unknown>) => ReportUpdate.fromJson({ ...base, ...extra });

describe('ReportUpdate.fromJson', () => {
  it('reads a timeline entry with its offices', () => {
    const update = parse({
      kind: 'partner_added',
      note: 'Bring ladders',
      agency: { name: 'BFP' },
      partner_agency: { name: 'CDRRMO' },
      author_name: 'Staff A',
    });
    expect(update).toMatchObject({
      kind: 'partner_added',
      note: 'Bring ladders',
      status: null,
      agencyName: 'BFP',
      partnerAgencyName: 'CDRRMO',
      authorName: 'Staff A',
    });
    expect(update.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('makes an entry without kind a note, and ignores office values that are not objects', () => {
    // Neither value is an object, so both names become null without "name" being read; an object
    // whose "name" is a number does throw, as the failure table expects.
    const update = parse({ agency: 'BFP', partner_agency: null });
    expect(update).toMatchObject({
      kind: 'note',
      isOfficeAction: true,
      agencyName: null,
      partnerAgencyName: null,
    });
  });

  it.each([
    [{ id: undefined }, '"id" is required'],
    [{ created_at: undefined }, '"created_at" is required'],
    [{ kind: 4 }, '"kind" must be text'],
    [{ agency: { name: 4 } }, '"agency.name" must be text'],
  ])('fails on %j', (extra, message) => {
    expect(() => parse(extra)).toThrow(`ReportUpdate: ${message}`);
  });
});

describe('ReportUpdate display', () => {
  // The time is fixed because no getter tested below reads it.
  const entry = (kind: string, fields: Record<string, string | null> = {}) =>
    new ReportUpdate({ kind, createdAt: new Date(0), ...fields });

  // "submitted" has a null row and a missing status has no row, yet both end in the same fallback.
  // The empty partner name also falls back, because the headline tests it with `||`. "constructor"
  // is inherited by every plain object, so it yields "Update" only while the lookup accepts own
  // keys alone.
  it.each([
    [entry('status', { status: 'under_review' }), 'The office is reviewing your report'],
    [entry('status', { status: 'awaiting_coordination' }), 'Waiting on another office'],
    [entry('status', { status: 'rejected' }), 'Not accepted'],
    [entry('status', { status: 'submitted' }), 'Status updated'],
    [entry('status'), 'Status updated'],
    [entry('partner_added', { partnerAgencyName: 'CHO' }), 'CHO is now helping'],
    [entry('partner_added'), 'Another office is now helping'],
    [entry('partner_removed', { partnerAgencyName: '' }), 'Another office finished helping'],
    [entry('routed', { note: 'BFP' }), 'Sent to BFP'],
    [entry('routed'), 'Sent to another office'],
    [entry('follow_up'), 'Follow-up'],
    [entry('note', { note: 'Call us' }), 'Note from the office'],
    [entry('escalated'), 'Update'],
    [entry('constructor'), 'Update'],
  ])('%# headline: %s', (update, headline) => {
    expect(update.headline).toBe(headline);
  });

  it.each([
    ['site_visit', true],
    ['note', true],
    ['status', false],
    ['routed', false],
    ['partner_added', false],
    ['hasOwnProperty', false],
  ])('%s is an office action: %s', (kind, expected) => {
    expect(entry(kind).isOfficeAction).toBe(expected);
  });

  // A note of spaces trims to nothing and gives null, so a caller can test for null alone.
  it.each([
    [entry('note', { note: '  Bring your ID.  ' }), 'Bring your ID.'],
    [entry('note', { note: '   ' }), null],
    [entry('status', { status: 'verified' }), null],
    [entry('routed', { note: 'BFP' }), null],
  ])('%# detail: %j', (update, detail) => {
    expect(update.detail).toBe(detail);
  });
});
