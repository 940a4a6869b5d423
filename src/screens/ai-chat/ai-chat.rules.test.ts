/*
 * Pins down the exact text the assistant is given and the choices its page offers. The first group
 * covers the path from a report's fields through `reportLine` to the whole text of
 * `userContextText`, including the empty list, the local filing date and the cut of long notes.
 * The second group covers the reply-language note and the ready-made questions. Strings are
 * compared literally, so a change of wording or separators in the rules fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../l10n/app-language';
import { Report } from '../../models/report';
import {
  AssistantLang,
  outgoingMessage,
  quickQuestions,
  reportLine,
  shortForm,
  userContextText,
} from './ai-chat.rules';

/**
 * Goes through `fromJson`, so the tests start from server-style field names. `fields` is spread
 * last and therefore overrides a default, while the optional parts stay absent unless a test gives
 * them.
 */
function report(fields: Record<string, unknown> = {}): Report {
  return Report.fromJson({
    id: 'r1',
    reference_number: 'OV-2026-0017',
    title: 'Clogged drain',
    category: 'infrastructure',
    status: 'in_progress',
    created_at: '2026-03-04T23:30:00',
    updated_at: '2026-03-04T23:30:00',
    ...fields,
  });
}

describe('the resident context', () => {
  it('says so when there are no reports', () => {
    expect(userContextText([])).toBe(
      'CITIZEN DATA (internal — do not quote raw data; use it to answer naturally):\nThis citizen has not filed any reports yet.\n\nWhen the citizen asks about their reports, use the data above. Explain statuses in plain language (e.g., "in progress" means the agency is actively working on it). Do not show raw field names — speak naturally.\n',
    );
  });

  it('writes one line per report with the office, the local filing date and the optional parts', () => {
    const text = userContextText([
      report(),
      report({
        reference_number: 'OV-2',
        assigned_agency: { name: 'CEO' },
        referred_to: 'DPWH',
        rejection_reason: 'Duplicate',
      }),
    ]);
    // The slice skips the heading at index 0 and takes the count line and the two report lines.
    expect(text.split('\n').slice(1, 4)).toEqual([
      "This citizen's most recent reports (2):",
      '  Report OV-2026-0017: "Clogged drain" | Category: infrastructure | Status: in_progress | Office: not yet assigned | Filed: 2026-03-04',
      '  Report OV-2: "Clogged drain" | Category: infrastructure | Status: in_progress | Office: CEO | Filed: 2026-03-04 | Referred to: DPWH | Not accepted because: Duplicate',
    ]);
  });

  it('files a report by the local date of its creation time', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Manila';
    try {
      // 00:30 on New Year's Day in Dunmare is still 31 December in UTC.
      expect(reportLine(report({ created_at: '2025-12-31T16:30:00Z' }))).toContain('Filed: 2026-01-01');
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was unset before has to be deleted afterwards. The `finally` restores it even when the
      // expectation fails.
      process.env.TZ = zone;
      if (zone === undefined) delete process.env.TZ;
    }
  });

  // These are the two sides of the limit: 120 characters pass whole, while 121 become 119 plus the
  // ellipsis, which is 120 again.
  it.each([
    [120, 120, false],
    [121, 120, true],
  ])('a note of %i characters is given in %i', (length, shown, cut) => {
    const short = shortForm('x'.repeat(length));
    expect(short).toHaveLength(shown);
    expect(short.endsWith('…')).toBe(cut);
    expect(reportLine(report({ resolution_notes: 'x'.repeat(length) }))).toContain(`| Office note: ${short}`);
  });
});

describe('the page rules', () => {
  // The note depends on the two languages differing, not on which one is asked for: Filipino in a
  // Filipino app sends the bare question, English in the same app adds the note.
  it.each([
    [AppLanguage.filipino, AssistantLang.english, 'Magkano?\n\n(Reply in English.)'],
    [
      AppLanguage.english,
      AssistantLang.bikol,
      'Magkano?\n\n(Reply in Dunmare Bikol (West Miraya), not Tagalog.)',
    ],
    [AppLanguage.filipino, AssistantLang.filipino, 'Magkano?'],
  ])('app in %o, reply in %o', (app, lang, sent) => {
    expect(outgoingMessage('Magkano?', lang, app)).toBe(sent);
  });

  // Without a reference the list starts at the filing question. With one, the extra entry comes
  // first and carries the reference as a value for its `{ref}` placeholder.
  it('offers "Where is my report" only with a latest report', () => {
    expect(quickQuestions(null).map((q) => q.key)).toEqual([
      'How do I file a report?',
      'Who handles flooding?',
      'How long does review take?',
      'What do I need for a business permit?',
      'What is CDRRMO?',
    ]);
    expect(quickQuestions('OV-1')[0]).toEqual({ key: 'Where is my report {ref}?', values: { ref: 'OV-1' } });
  });
});
