/*
 * Pins down the text rules behind the charter pages: which symbol a service name gets, which fee
 * texts count as free, and which offices remain for a search or a picked office. The first two are
 * checked on literal strings. The last runs against the real charter table, so its expected names,
 * order and counts have to follow edits to that data.
 */
import { describe, expect, it } from 'vitest';
import { kCharterOffices } from '../../data/citizens-charter';
import { charterServiceIcon, isFreeService, visibleOffices } from './charter.rules';

describe('charterServiceIcon', () => {
  it.each([
    ["Issuance of Mayor's Clearance", 'verified_outlined'],
    // "clearance" comes before "tax" and "property".
    ['Real Property Tax Clearance', 'verified_outlined'],
    // "building" comes before "permit".
    ['Issuance of Building Permit', 'apartment_outlined'],
    // "vaccin" comes before "rabies".
    ['Anti-Rabies Vaccination', 'vaccines_outlined'],
    // "library" comes before "book".
    ['Borrowing of Books and Other Library Materials', 'local_library_outlined'],
    // No word boundaries: "land" inside "Island".
    ['Island Hopping Permit', 'landscape_outlined'],
    ['Use of Government FACILITIES', 'stadium_outlined'],
    ['Family Planning', 'description_outlined'],
    ['', 'description_outlined'],
  ])('%j gets %s', (name, icon) => {
    // The empty name and 'Family Planning' contain no keyword, so they check the fallback symbol.
    // 'FACILITIES' matches the stem 'facilit' only because the name is lowercased first.
    expect(charterServiceIcon(name)).toBe(icon);
  });
});

describe('isFreeService', () => {
  it.each([
    ['None', true],
    ['None.', true],
    ['  FREE OF CHARGE  ', true],
    ['N/A', true],
    ['No fee. ', true],
    ['free...\n', true],
    [undefined, false],
    [null, false],
    ['', false],
    ['None (processing fee); venue fee: Php 50.00 – 5,000.00', false],
    ['Urinalysis: Php 50.00 | Sputum Exam: Free\n(Total per charter: Php 450.00)', false],
    ['Php 90.00', false],
  ])('%j is free: %s', (fee, free) => {
    // Trailing dots and whitespace are cut before a whole-text lookup: 'No fee. ' becomes 'no fee'
    // and passes. A text that merely starts with a free word, such as 'None (processing fee)…', is
    // not in the set and fails.
    expect(isFreeService(fee)).toBe(free);
  });
});

describe('visibleOffices', () => {
  // Reduces each office to its name and the number of services left on it, so one comparison
  // covers the choice of offices, their order and the cut.
  const listed = (query: string, selected: string | null = null) =>
    visibleOffices(kCharterOffices, query, selected).map((office) => [office.name, office.services.length]);

  it('lists every office whole when the search is empty or blank', () => {
    // `toBe` checks identity: a blank search hands back the very array it was given, not a copy.
    expect(visibleOffices(kCharterOffices, '', null)).toBe(kCharterOffices);
    expect(visibleOffices(kCharterOffices, '   ', null)).toBe(kCharterOffices);
  });

  it('keeps an office whose name matches whole and cuts the others to their matching services', () => {
    expect(listed('health')).toEqual([
      ['Dunmare Community College (DuCOMCO)', 1],
      ['City Health Office (CHO)', 26],
      ['Office of the City Veterinarian', 2],
      ['City Social Welfare & Development Officer (CSWDO)', 1],
      ['Office of the City Accountant', 2],
    ]);
    expect(listed('library')).toEqual([
      ["City Mayor's Office – Library Services", 4],
      ['Dunmare Community College (DuCOMCO)', 1],
    ]);
  });

  it('ignores blanks around the search and its case', () => {
    const clearance = listed('clearance');
    expect(clearance.map(([name]) => name)).toEqual([
      'Office of the City Mayor',
      "City Treasurer's Office",
      'City Legal Office',
      'Office of the City Planning Coordinator',
      'City Human Resource Management Office (CHRMO)',
      'Office of the City Accountant',
    ]);
    expect(listed('  CLEARANCE  ')).toEqual(clearance);
  });

  it('leaves the charter itself untouched when it cuts an office down', () => {
    const [college] = visibleOffices(kCharterOffices, 'health', null);
    // Of this office's 8 services one matches, so it comes back as a new object with a shorter
    // list. Filtering the shared table in place would shrink it for later searches too.
    expect(college).not.toBe(kCharterOffices[2]);
    expect(college.icon).toBe(kCharterOffices[2].icon);
    expect(kCharterOffices[2].services).toHaveLength(8);
  });

  it('searches names only, not fees or requirements', () => {
    expect(listed('barangay hall')).toEqual([]);
    expect(listed('php 90')).toEqual([]);
  });

  it('shows the picked office alone and whole, whatever the search', () => {
    // The pick is compared by exact name before the query is read, so 'zzz' cuts nothing.
    expect(listed('zzz', 'City Budget Office')).toEqual([['City Budget Office', 2]]);
  });
});
