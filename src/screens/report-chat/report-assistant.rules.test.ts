/*
 * Checks the text and the conversation rules behind the report assistant. Reports come from one
 * builder, facts, whose fixed values let the expected text be written out in full. The first group
 * reads the briefing that reportContext builds, with the time zone pinned because the filing date
 * is local. The second group passes ReportConversations a starter that records each history it is
 * given, so the tests can count how often a conversation starts and see what it starts with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reportWith as report } from '../../../test/fakes/report-fixture';
import type { ReportFields } from '../../models';
import {
  type AssistantTurn,
  ReportConversations,
  reportContext,
  reportHistory,
} from './report-assistant.rules';

/**
 * The spread comes last, so a test overrides just the fields it names and keeps the rest.
 */
const facts = (fields: Partial<ReportFields> = {}) =>
  report({
    referenceNumber: 'DMR-2026-0042',
    title: 'Flooded alley',
    category: 'social_welfare',
    status: 'in_progress',
    createdAt: new Date('2026-03-09T19:00:00Z'),
    ...fields,
  });

let zone: string | undefined;
// The filing date is formatted in local time, so the zone has to be fixed: under UTC the same
// moment would read 2026-03-09.
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Asia/Manila';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('what the assistant is told about the report', () => {
  it('gives the facts with the local filing date, and an unassigned office', () => {
    // 19:00 UTC on Mar 9 is 03:00 on Mar 10 in Dunmare.
    expect(reportContext(facts())).toBe(
      'REPORT OPEN ON SCREEN (internal — use it to answer naturally, do not quote raw field names):\n' +
        'Reference DMR-2026-0042: "Flooded alley" | Category: social_welfare | Status: in_progress' +
        ' | Office: not yet assigned to an office | Filed: 2026-03-10\n' +
        'The citizen is looking at this report. Explain its status in plain language.',
    );
  });

  // Equality alone would also hold if both texts printed an empty place label, so the pattern
  // rules out the label as well.
  it('never carries the barangay or the street', () => {
    const withPlace = reportContext(facts({ barangay: 'San Roque', locationAddress: 'Purok 3' }));
    expect(withPlace).toBe(reportContext(facts()));
    expect(withPlace).not.toMatch(/San Roque|Purok|Barangay/);
  });

  // The note is one character over the limit: 121 letters become 119 plus the ellipsis, which
  // makes 120.
  it('names the office and cuts long office notes to 120 characters', () => {
    const long = 'x'.repeat(121);
    const text = reportContext(
      facts({
        assignedAgency: { name: 'City Engineering Office' },
        rejectionReason: long,
        resolutionNotes: 'Fixed.',
      }),
    );
    expect(text).toContain(' | Office: City Engineering Office | ');
    expect(text).toContain(` | Rejection reason: ${'x'.repeat(119)}… | Resolution: Fixed.\n`);
  });
});

// Five calls lead to three starts, with histories of 0, 2 and 2 turns. The second null call and
// the changed status both reuse the running conversation, because the reference alone decides.
describe('one conversation per report reference', () => {
  it('starts empty before the report loads, briefed after, and anew for another reference', () => {
    const started: AssistantTurn[][] = [];
    const keeper = new ReportConversations((history) => {
      started.push(history);
      return { send: async () => 'ok' };
    });
    const before = keeper.chatFor(null);
    expect(keeper.chatFor(null)).toBe(before);
    const briefed = keeper.chatFor(facts());
    expect(briefed).not.toBe(before);
    expect(keeper.chatFor(facts({ status: 'resolved' }))).toBe(briefed);
    keeper.chatFor(facts({ referenceNumber: 'DMR-2026-0043' }));
    expect(started.map((history) => history.length)).toEqual([0, 2, 2]);
    expect(started[1]).toEqual(reportHistory(facts()));
    expect(started[1][1].parts[0].text).toBe(
      'I have the details of report DMR-2026-0042. I can explain where it stands or answer questions about Orvane.',
    );
  });
});
