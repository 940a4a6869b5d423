/*
 * Checks that texts the directory pages take from data tables have entries in both the Filipino
 * and the Bikol tables. They are gathered once into a flat list, together with a few literals, so
 * a row added to one of those sources is covered without touching the test.
 */
import { describe, expect, it } from 'vitest';
import { CharterTab } from '../../data/charter-tab';
import { kServiceCategories, serviceCategoryLabel } from '../../data/city-depts';
import { kFaqs } from '../../data/faqs';
import { kHospitalLine } from '../../data/hotlines';
import { bcl } from '../../l10n/bcl';
import { fil } from '../../l10n/fil';
import { emergencyLines, hours, programs } from './charter-browser.content';

// Texts the directory pages hand to the translator from their tables, where the scan of fixed texts
// cannot see them.
const texts = [
  ...kServiceCategories.map((category) => serviceCategoryLabel[category]),
  ...CharterTab.values.map((tab) => tab.label),
  ...emergencyLines.map(([label]) => label).filter((label) => label !== kHospitalLine.name),
  ...programs.flatMap((program) => program.slice(0, 2)),
  ...hours.flatMap(([title, rows]) => [title, ...rows.flat()]),
  ...kFaqs.flatMap((faq) => [faq.question, faq.answer]),
  'Who may avail',
  'Fee',
  'Processing time',
  'Terms of Service',
  'Privacy Policy',
];

describe('the directory texts kept in tables', () => {
  it.each([
    ['Filipino', fil],
    ['Bikol', bcl],
  ])('are all in the %s table', (_, table) => {
    // Comparing the absent texts with an empty list makes a failure print the missing texts
    // themselves.
    expect(texts.filter((text) => !table.has(text))).toEqual([]);
  });
});
