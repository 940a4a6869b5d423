/*
 * Checks the wording of the assistant's system instruction, first against a small hand-made data
 * set and then against the data compiled into the app. The fixture goes straight to the uncached
 * builder, so its cases run before any environment is loaded and can vary one field at a time.
 * Some cases cut a section out of the text by its heading, which depends on blank lines standing
 * only between sections. The last suite loads an environment and then uses the cached entry point.
 */
import { describe, expect, it } from 'vitest';
import { loadEnv } from '../../config/env';
import { AppLanguage } from '../../l10n/app-language';
import { translate } from '../../l10n/translate';
import {
  assistantInstructionsFor,
  buildAssistantInstructions,
  kAssistantUiTerms,
} from './assistant-instructions';
import type { InstructionSources } from './instruction-sources';

const line = (name: string, office: string, role: string, allNumbers: string) => ({
  name,
  office,
  role,
  allNumbers,
});

/**
 * The odd spacing and casing is deliberate input for the formatters. The line breaks in `who` must
 * turn into "; ", the four requirement sources cover a "From" prefix, padding, blank text and an
 * upper-case prefix, and Family Planning has no details at all. The fee "None" must be printed
 * like any other fee.
 */
const fixture: InstructionSources = {
  offices: [
    {
      name: 'City Health Office (CHO)',
      icon: 'health_and_safety_outlined',
      color: '#C62828',
      services: [
        {
          name: 'Health Certificate',
          who: 'Food handlers\n   and  vendors \nof the city',
          fee: 'Php 100.00',
          time: '1 day',
          reqs: [
            { name: 'Valid ID', source: 'From the Client' },
            { name: 'Barangay Clearance', source: ' Barangay Hall ' },
            { name: 'Photo', source: '  ' },
            { name: 'Receipt', source: 'FROM Treasurer' },
          ],
        },
        { name: 'Family Planning', reqs: [] },
      ],
    },
    {
      name: 'City Budget Office',
      icon: 'account_balance_wallet_outlined',
      color: '#0D47A1',
      services: [{ name: 'Budget Review', fee: 'None', reqs: [] }],
    },
  ],
  hotlines: [
    line('National Emergency Hotline', 'Nationwide', 'Emergency hotline', '911'),
    line('Bureau of Fire Protection', 'BFP Dunmare', 'Fire emergencies', '0917 846 2160 / 0999 846 2160'),
  ],
  cityHall: line('Dunmare City Hall', 'City Hall', 'General enquiries', '(052) 481-1000'),
  cityHallAddress: 'Rizal Street',
  idDocTypes: [{ label: 'PhilSys ID' }, { label: 'Passport' }, { label: 'Other' }],
  smsConfigured: false,
  barangays: ['Alunsay', 'Balitaw', 'Tinago'],
  developers: ['Ana', 'Ben', 'Cy'],
  capitalBikolVariety: 'Capital Bikol',
};

/**
 * Built while the module loads, so an error thrown by the builder stops the whole file rather than
 * failing one case.
 */
const english = buildAssistantInstructions(fixture, AppLanguage.english);
/**
 * Gives the first blank-line-separated part that starts with `heading`. A heading that is not
 * found gives an empty string, so the comparison that follows fails instead of throwing here.
 */
const section = (text: string, heading: string) =>
  text.split('\n\n').find((part) => part.startsWith(heading)) ?? '';

describe('assistant instructions', () => {
  it('joins the ten sections and the language part with blank lines, in order', () => {
    // The first 24 characters of each part's first row are enough to identify it. There are twelve
    // entries because the language part has a blank line of its own and so counts as two.
    const headings = english.split('\n\n').map((part) => part.split('\n')[0].slice(0, 24));
    expect(headings).toEqual([
      'You are Orvane Helper, t',
      'WHAT CITIZENS CAN DO IN ',
      'HOW A REPORT IS HANDLED',
      'REPORT CATEGORIES AND TH',
      'WHAT MAKES A GOOD REPORT',
      'EMERGENCY AND OFFICE HOT',
      "CITIZEN'S CHARTER OF THE",
      'THE 3 BARANGAYS OF DUNMA',
      'SCOPE — ONLY ORVANE AND ',
      'HOW TO ANSWER',
      'LANGUAGE',
      'DUNMARE BIKOL (WEST MIRA',
    ]);
    expect(english).toContain(
      'developed by students Ana, Ben and Cy, in partnership with Dunmare City Hall.',
    );
  });

  it('writes each charter service on one line with its details, or the note to ask the office', () => {
    // Dropping the heading row leaves office names in capitals and one row per service. The double
    // space in "and  vendors" stays, because only whitespace around a line break is replaced.
    expect(section(english, "CITIZEN'S CHARTER").split('\n').slice(1)).toEqual([
      'CITY HEALTH OFFICE (CHO)',
      '- Health Certificate. Who: Food handlers; and  vendors; of the city. Fee: Php 100.00. Processing time: 1 day. Requirements: Valid ID (from the Client); Barangay Clearance (from Barangay Hall); Photo; Receipt (from Treasurer)',
      '- Family Planning. details not listed — ask the office',
      'CITY BUDGET OFFICE',
      '- Budget Review. Fee: None',
    ]);
  });

  it('lists the hotlines, City Hall, the ID types without Other, the barangays', () => {
    // Rows 1 to 3 are the two fixture hotlines and City Hall; the slice leaves out the closing
    // warning about guessed numbers.
    expect(section(english, 'EMERGENCY AND OFFICE HOTLINES').split('\n').slice(1, 4)).toEqual([
      'National Emergency Hotline (Nationwide) — Emergency hotline: 911',
      'Bureau of Fire Protection (BFP Dunmare) — Fire emergencies: 0917 846 2160 / 0999 846 2160',
      'Dunmare City Hall: (052) 481-1000. Address: Rizal Street, Dunmare City, Pravona. Office hours: Monday – Friday, 8:00 AM – 5:00 PM.',
    ]);
    expect(english).toContain('Accepted IDs: PhilSys ID, Passport, or another government ID.');
    expect(section(english, 'THE 3 BARANGAYS')).toBe(
      'THE 3 BARANGAYS OF DUNMARE CITY\nAlunsay, Balitaw, Tinago',
    );
  });

  // Each expected text starts in the second guide block, runs through the SMS sentence and ends in
  // the third block, so a missing or doubled space at either seam fails the case.
  it.each([
    [
      false,
      'back online. Sending reports by SMS text is not available yet; waiting reports send over the internet. The emergency hotlines',
    ],
    [
      true,
      "back online. A waiting report can also be sent right away by SMS text: open the Offline Outbox and tap Send by SMS, which opens the phone's SMS app with the report already written. The emergency hotlines",
    ],
  ])('tells the text-message route as set up (%s)', (smsConfigured, text) => {
    expect(buildAssistantInstructions({ ...fixture, smsConfigured }, AppLanguage.english)).toContain(text);
  });

  // The columns are the app language, the reply language named to the model, and the label used
  // for the app terms. Bikol is the row where the last two differ; null means that no terms row is
  // expected.
  it.each([
    [AppLanguage.english, 'English', null],
    [AppLanguage.filipino, 'Filipino', 'Filipino'],
    [AppLanguage.bikol, 'Dunmare Bikol (West Miraya)', 'Bikol'],
  ])(
    'names the reply language for %o and the app terms where the app is not in English',
    (language, reply, terms) => {
      const text = buildAssistantInstructions(fixture, language);
      expect(text).toContain(`The citizen set the app to ${reply}. Reply in ${reply}. If they write`);
      expect(text).toContain('ning (of / the / a — used where Capital Bikol says kan or nin)');
      const rule = text.split('\n').find((row) => row.startsWith('The app is showing in'));
      if (terms === null) {
        expect(rule).toBeUndefined();
        return;
      }
      expect(rule).toContain(
        `The app is showing in ${terms}. When you name a button, tab or screen, use its ${terms} name`,
      );
      // Each term is written as: name is "translation", so counting that separator shows that no
      // term was dropped.
      expect(rule?.match(/ is "/g)).toHaveLength(kAssistantUiTerms.length);
      expect(rule).toContain(`My Reports is "${translate(language, 'My Reports')}"`);
      expect(rule).toMatch(/; A few questions is "[^"]+"\.$/);
    },
  );
});

describe('the app instructions', () => {
  it('carry the whole charter, the seven hotlines and the 55 barangays, built once per language', async () => {
    // Runs before the first cached build, because a text once built is reused by later calls for
    // that language.
    await loadEnv({ loadText: async () => 'SMS_GATEWAY_ENABLED=false\n' });
    const text = assistantInstructionsFor(AppLanguage.english);
    expect(assistantInstructionsFor(AppLanguage.english)).toBe(text);
    const charter = section(text, "CITIZEN'S CHARTER").split('\n');
    expect(charter.filter((row) => row.startsWith('- '))).toHaveLength(189);
    expect(charter).toContain('OFFICE OF THE CITY MAYOR');
    const hotlines = section(text, 'EMERGENCY AND OFFICE HOTLINES').split('\n');
    // Ten rows: the heading, seven hotlines, City Hall and the closing warning.
    expect(hotlines).toHaveLength(10);
    expect(hotlines[1]).toBe('National Emergency Hotline (Nationwide) — Emergency hotline: 911');
    expect(text).toContain('THE 55 BARANGAYS OF DUNMARE CITY\n');
    expect(text).toContain(
      "Accepted IDs: PhilSys ID, Driver's License, Passport, Voter's ID, Postal ID, SSS ID, GSIS ID, TIN ID, or another",
    );
    expect(assistantInstructionsFor(AppLanguage.filipino)).not.toBe(text);
  });
});
