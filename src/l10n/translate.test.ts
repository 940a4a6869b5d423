/*
 * Covers lookup and placeholder filling in `translate`, then the two shorthands that take the
 * language from shared state. Lookup reads tables that `loadTable` has stored, so a translated
 * sentence is found only once its language has been loaded. The filling cases use English, where
 * the key serves as the text and no table has a part in the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { setCurrentLanguage } from './current-language';
import { Translate, tr, translate } from './translate';

// The current language is module state, so a test that switches it would otherwise affect the next
// one.
afterEach(() => setCurrentLanguage(AppLanguage.english));

describe('translate', () => {
  it.each([
    [AppLanguage.english, 'Not accepted: Duplicate report'],
    [AppLanguage.filipino, 'Hindi tinanggap: Duplicate report'],
    [AppLanguage.bikol, 'Dae inako: Duplicate report'],
  ])('looks the sentence up and fills its placeholder (%o)', (language, expected) => {
    expect(translate(language, 'Not accepted: {reason}', { reason: 'Duplicate report' })).toBe(expected);
  });

  it.each([AppLanguage.english, AppLanguage.filipino, AppLanguage.bikol])(
    'shows a sentence missing from the tables in English (%o)',
    (language) => {
      expect(translate(language, 'Never translated')).toBe('Never translated');
      // Lookups are exact: no case folding, no trimming.
      expect(translate(language, 'not accepted: {reason}')).toBe('not accepted: {reason}');
      // One trailing space makes this a different key, so even its placeholder comes back as
      // written.
      expect(translate(language, 'Not accepted: {reason} ')).toBe('Not accepted: {reason} ');
    },
  );

  // Filling is a single pass over the original text. In the last row `{a}` becomes `{`, which
  // yields `{b}`; the result is not scanned again, so `b` is not filled in. An unknown name keeps
  // its braces, whereas a name given as null or undefined becomes empty.
  it.each([
    ['an absent value fills as empty', '{a}|{b}', { a: null, b: undefined }, '|'],
    ['whole numbers as digits', '{n} left', { n: 3 }, '3 left'],
    ['every occurrence is filled', '{x} and {x}', { x: 'y' }, 'y and y'],
    ['a placeholder without a value stays', 'Hello {name}', { other: 'x' }, 'Hello {name}'],
    ['a value without a placeholder changes nothing', 'Plain text', { name: 'x' }, 'Plain text'],
    ['a value is never filled again', '{a} {b}', { a: '{b}', b: 'B' }, '{b} B'],
    ['a value never completes a placeholder', '{a}b}', { a: '{', b: 'X' }, '{b}'],
  ])('%s', (_, key, values, expected) => {
    expect(translate(AppLanguage.english, key, values)).toBe(expected);
  });

  it('fills several placeholders of a translated sentence', () => {
    expect(translate(AppLanguage.filipino, 'Step {n} of {total}', { n: 2, total: 5 })).toBe('Hakbang 2 sa 5');
  });
});

describe('tr and Translate.t', () => {
  it('translate into the current language', () => {
    expect(tr('Not accepted: {reason}', { reason: 'x' })).toBe('Not accepted: x');
    // `tr` and `Translate.t` read the language at each call, so the same sentence changes without
    // anything being rebuilt.
    setCurrentLanguage(AppLanguage.bikol);
    expect(tr('Not accepted: {reason}', { reason: 'x' })).toBe('Dae inako: x');
    expect(Translate.t('Not accepted: {reason}', { reason: 'x' })).toBe('Dae inako: x');
  });
});
