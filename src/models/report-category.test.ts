/*
 * Checks how a category is parsed from the server's JSON and which office its tile shows. The two
 * are linked by fromServer: parsed categories use the office they were sent, while those built
 * directly look theirs up by key.
 */
import { describe, expect, it } from 'vitest';
import { ReportCategory } from './report-category';

describe('ReportCategory.fromJson', () => {
  // A missing or null label falls back to the key. Only an is_active of exactly false drops the
  // office; null or an absent flag keeps it.
  it.each([
    [
      { key: 'fire', label: 'Fire' },
      { label: 'Fire', agencyName: null, agencyCode: null },
    ],
    [
      { key: 'flood', label: null },
      { label: 'flood', agencyName: null, agencyCode: null },
    ],
    [
      { key: 'health', label: 'Health', default_agency: { name: 'City Health Office', code: 'CHO' } },
      { agencyName: 'City Health Office', agencyCode: 'CHO' },
    ],
    [
      { key: 'health', default_agency: { name: 'City Health Office', code: 'CHO', is_active: null } },
      { agencyName: 'City Health Office', agencyCode: 'CHO' },
    ],
    [
      { key: 'health', default_agency: { name: 'City Health Office', code: 'CHO', is_active: false } },
      { agencyName: null, agencyCode: null },
    ],
    [
      { key: 'roads', default_agency: null },
      { agencyName: null, agencyCode: null },
    ],
  ])('reads %j', (json, expected) => {
    const category = ReportCategory.fromJson(json);
    expect(category).toMatchObject({ key: json.key, fromServer: true, ...expected });
  });

  // The office is read through a nested reader, so a wrong code inside it is reported as
  // "default_agency.code".
  it.each([
    [{ label: 'Fire' }, 'ReportCategory: "key" is required'],
    [{ key: 3 }, 'ReportCategory: "key" must be text'],
    [{ key: 'fire', default_agency: 'BFP' }, 'ReportCategory: "default_agency" must be an object'],
    [{ key: 'fire', default_agency: { code: 12 } }, 'ReportCategory: "default_agency.code" must be text'],
  ])('fails on %j', (json, message) => {
    expect(() => ReportCategory.fromJson(json)).toThrow(message);
  });
});

describe('ReportCategory tile office', () => {
  // Built without fromServer, so the tile code comes from the built-in table and any agency fields
  // are ignored.
  const builtIn = (key: string) => new ReportCategory({ key, label: key });
  // Leaving out the office passes undefined, which is read as no office.
  const server = (key: string, default_agency?: unknown) => ReportCategory.fromJson({ key, default_agency });

  // For a code in the name table, the table's name wins over the one sent: "Engineering Dept."
  // with CEO shows "City Engineering". An unknown code falls back to the sent name, and a category
  // with neither shows the Mayor's Office. The fire key gets BFP only when built in; a server
  // category without an office does not borrow it.
  it.each([
    ['built-in fire', builtIn('fire'), 'BFP', 'BFP'],
    ['built-in health', builtIn('health'), 'CHO', 'City Health'],
    ['built-in infrastructure', builtIn('infrastructure'), 'CEO', 'City Engineering'],
    ['built-in veterinary', builtIn('veterinary'), 'CVO', 'City Veterinary'],
    ['built-in other', builtIn('other'), null, "Mayor's Office"],
    [
      'built-in with an office of its own',
      new ReportCategory({ key: 'x', label: 'x', agencyName: 'Port' }),
      null,
      "Mayor's Office",
    ],
    [
      'server code in the table',
      server('roads', { name: 'Engineering Dept.', code: 'CEO' }),
      'CEO',
      'City Engineering',
    ],
    [
      'server code not in the table',
      server('port', { name: 'Port Authority', code: 'PPA' }),
      'PPA',
      'Port Authority',
    ],
    ['server office without code', server('port', { name: 'Port Authority' }), null, 'Port Authority'],
    ['server fire without office', server('fire'), null, "Mayor's Office"],
    [
      'server inactive office',
      server('health', { name: 'CHO', code: 'CHO', is_active: false }),
      null,
      "Mayor's Office",
    ],
  ])('%s shows code %j and office %j', (_, category, code, office) => {
    expect(category.tileOfficeCode).toBe(code);
    expect(category.tileOffice).toBe(office);
  });
});
