/*
 * Checks the compiled-in charter and the services directory built from it, partly against the real
 * data and partly against small offices made up here. The first group pins the charter's shape:
 * its counts, unique names, colour format and requirement names. The second follows the offices
 * into the directory, from the table lookup and its fallback to the texts and flags that CityDept
 * derives from an office's services. Several expectations find an office by its position, so
 * reordering, adding or removing charter offices means revising the indexes and counts here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import {
  type CharterOffice,
  type CharterService,
  charterServiceTotal,
  kCharterOffices,
} from './citizens-charter';
import { CityDept, kServiceCategories, serviceCategoryLabel } from './city-depts';
import { buildCityDepts, kCityDepts, kDirectoryTable } from './city-services-data';

/**
 * Unlike the helper of the same name in the charter, this one takes finished service records only,
 * not bare names. Icon and colour are fixed because the CityDept getters under test read nothing
 * but the services.
 */
const office = (name: string, services: readonly CharterService[]): CharterOffice => ({
  name,
  icon: 'description_outlined',
  color: '#000000',
  services,
});
/**
 * Leaves the checklist empty, so a service made here can never satisfy listsRequirementsAndFees,
 * whatever its time. Without a second argument the time is undefined, which CityDept reads as
 * empty text.
 */
const timed = (name: string, time?: string): CharterService => ({ name, time, reqs: [] });

describe('the compiled-in charter', () => {
  // The counts are compared one by one as well as in total because a total hides a move: shifting
  // one service from the Health Office to the Library would still give 189, but the 26 and the 4
  // would no longer match.
  it('holds 24 offices and 189 services, with the count of each office in charter order', () => {
    expect(kCharterOffices.map((each) => each.services.length)).toEqual([
      9, 4, 8, 8, 13, 14, 11, 1, 6, 4, 2, 4, 5, 4, 26, 8, 4, 8, 5, 7, 7, 12, 17, 2,
    ]);
    expect(charterServiceTotal()).toBe(189);
    // The filter keeps every office that ties for the maximum, so a second office reaching 26
    // services would fail here too, not just a larger one.
    const most = Math.max(...kCharterOffices.map((each) => each.services.length));
    expect(kCharterOffices.filter((each) => each.services.length === most).map((each) => each.name)).toEqual([
      'City Health Office (CHO)',
    ]);
  });

  it('has office and service names that are unique within their list and carry no stray blanks', () => {
    const names = kCharterOffices.map((each) => each.name);
    // Pins two things at once: a repeated name among 24 offices would leave 23 in the Set, and so
    // would a removed office. Unique names matter because the directory table is looked up by
    // them.
    expect(new Set(names).size).toBe(24);
    for (const each of kCharterOffices) {
      const services = each.services.map((service) => service.name);
      expect(new Set(services).size).toBe(services.length);
      // Trimming reaches only the ends, so a double blank inside a name would pass.
      for (const name of [each.name, ...services]) expect(name).toBe(name.trim());
    }
  });

  it('writes colours as opaque RGB and gives every requirement a name', () => {
    for (const each of kCharterOffices) {
      // Capital hexadecimal digits only, and exactly six of them: "#003D42" passes, while
      // "#003d42" or a form with an alpha pair fails.
      expect(each.color).toMatch(/^#[0-9A-F]{6}$/);
      for (const service of each.services)
        for (const req of service.reqs) expect(req.name.trim()).not.toBe('');
    }
  });

  it('keeps the first eight services of the Treasurer as names only', () => {
    const treasurer = kCharterOffices[5];
    expect(treasurer.name).toBe("City Treasurer's Office");
    for (const service of treasurer.services.slice(0, 8)) {
      // toEqual ignores keys that are undefined but not ones with a value, so giving any of these
      // eight a fee, a time or a requirement fails here. The Treasurer's other six services are
      // not covered.
      expect(service).toEqual({ name: service.name, reqs: [] });
    }
  });
});

describe('the services directory', () => {
  it('has one entry per office in charter order, sharing the office records', () => {
    expect(kCityDepts).toHaveLength(24);
    // The comparison is by identity, so an equal copy of an office would fail. The length check
    // before it is needed because every returns true for an empty list.
    expect(kCityDepts.every((dept, i) => dept.office === kCharterOffices[i])).toBe(true);
    expect([kCityDepts[2].shortName, kCityDepts[2].category]).toEqual(['DuCOMCO', 'work']);
    expect([kCityDepts[20].shortName, kCityDepts[20].category]).toEqual(['CDRRMO', 'environment']);
    expect(kCityDepts.reduce((sum, dept) => sum + dept.serviceCount, 0)).toBe(189);
  });

  it('finds every charter office in the directory table, which is keyed by the exact name', () => {
    // Comparing the filtered list with an empty one, instead of testing a boolean, makes a failure
    // show the offices that were not found.
    expect(kCharterOffices.filter((each) => !kDirectoryTable.has(each.name))).toEqual([]);
    // With all 24 unique names found above, a size of 24 also rules out leftover keys that match
    // no office, such as the old spelling of a renamed one.
    expect(kDirectoryTable.size).toBe(24);
  });

  it('lists an office missing from the table by its full name under City Government', () => {
    // The name must stay absent from the directory table, otherwise the fallback is not what gets
    // tested.
    const stray = office('Office of the City Vice Mayor', [timed('Issuance of Certificate')]);
    const [dept] = buildCityDepts([stray]);
    expect([dept.shortName, dept.category]).toEqual(['Office of the City Vice Mayor', 'government']);
  });

  it('has a label for every category, in the order of the chips', () => {
    expect(kServiceCategories.map((category) => serviceCategoryLabel[category])).toEqual([
      'Permits & Licenses',
      'Tax & Payments',
      'Civil Registry',
      'Health',
      'Social Welfare',
      'Work & Business',
      'Environment & Safety',
      'City Government',
    ]);
  });

  // The indexes pick offices by how many services they have: 10 has two, 7 has one and 16 has
  // four, so its fourth, "Animal Control Operation", must not appear.
  it.each([
    ['two services, one separator', 10, 'Issuance of Building Permit · Issuance of Occupancy Permit'],
    ['one service, no separator', 7, 'Issuance / Renewal of Business Permit'],
    [
      'only the first three of many',
      16,
      'Anti-Rabies Vaccination · Issuance of Veterinary Health Certificate (VHC) · Animal Health Consultation and Services',
    ],
  ])('sums up the services: %s', (_, index, summary) => {
    expect(kCityDepts[index].servicesSummary).toBe(summary);
  });

  it.each([
    ['19 minutes', true],
    ['Released WITHIN THE DAY', true],
    ['Same day if filed before noon', true],
    ['1 day (with complete requirements)', false],
    ['3 days', false],
    [undefined, false],
  ])('counts a processing time of %j as same-day: %s', (time, sameDay) => {
    // The first service never matches with "3 days", so the outcome rests on the second, and the
    // getter has to look past the first to find it. "Released WITHIN THE DAY" matches only because
    // the time is lowercased before the search.
    const dept = new CityDept(office('Office', [timed('A', '3 days'), timed('B', time)]), 'O', 'tax');
    expect(dept.hasSameDayService).toBe(sameDay);
  });

  // The type argument fixes each row as a tuple, so the services are checked as CharterService
  // although the rows fill in different optional fields. The rows take away the checklist or the
  // fee in turn, since both must be present on one service; a fee of two blanks counts as none.
  it.each<[string, CharterService[], boolean]>([
    [
      'a service with its checklist and fee',
      [{ name: 'A', fee: 'Php 90.00', reqs: [{ name: 'ID', source: '' }] }],
      true,
    ],
    ['a fee but no checklist', [{ name: 'A', fee: 'Php 90.00', reqs: [] }], false],
    ['a checklist but no fee', [{ name: 'A', reqs: [{ name: 'ID', source: '' }] }], false],
    ['a blank fee', [{ name: 'A', fee: '  ', reqs: [{ name: 'ID', source: '' }] }], false],
    ['names only', [timed('A'), timed('B', '3 days')], false],
  ])('lists requirements and fees with %s: %s', (_, services, listed) => {
    expect(new CityDept(office('Office', services), 'O', 'tax').listsRequirementsAndFees).toBe(listed);
  });

  // The licensing office stays out although its service has a fee, because its checklist is empty.
  // Giving another office a service with both a fee and a checklist means adding its short name
  // here, in charter order.
  it('claims requirements and fees only for the offices whose checklists the charter carries', () => {
    expect(kCityDepts.filter((dept) => dept.listsRequirementsAndFees).map((dept) => dept.shortName)).toEqual([
      "Mayor's Office",
      'Library',
      'LCRO',
    ]);
  });

  it('finds no same-day service at the licensing office or the building official', () => {
    // Index 7 is the licensing office, whose "1 day (with complete requirements)" contains none of
    // the searched phrases. Index 10, the building official, has services with no time at all,
    // which also gives false.
    expect(kCityDepts[7].hasSameDayService).toBe(false);
    expect(kCityDepts[10].hasSameDayService).toBe(false);
  });
});
