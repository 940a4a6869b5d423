/*
 * Runs each date pattern in both locales against two fixed dates, then checks the fallback to the
 * current date locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DatePattern, formatDate, setDateLocale } from './date-format';

// Local-time fields, so the results do not depend on the machine's time zone.
const afternoon = new Date(2024, 0, 5, 15, 5); // Friday
/**
 * Months count from 0, so 11 is December; hour 0 must print as 12, since 0 % 12 is 0 and falls
 * back to 12.
 */
const morning = new Date(2025, 11, 21, 0, 30); // Sunday, just after midnight

// The default locale is module state, so the "fil" set in the last test has to be undone.
afterEach(() => setDateLocale('en'));

describe('formatDate', () => {
  it.each<[DatePattern, Date, string, string]>([
    ['h:mm a', afternoon, '3:05 PM', '3:05 PM'],
    ['h:mm a', morning, '12:30 AM', '12:30 AM'],
    ['MMM d', afternoon, 'Jan 5', 'Ene 5'],
    ['MMM d, h:mm a', morning, 'Dec 21, 12:30 AM', 'Dis 21, 12:30 AM'],
    ['EEE', afternoon, 'Fri', 'Biy'],
    ['EEE', morning, 'Sun', 'Lin'],
    ['d MMM yyyy', afternoon, '5 Jan 2024', '5 Ene 2024'],
    ['MMM yyyy', morning, 'Dec 2025', 'Dis 2025'],
    ['MMM d, y', afternoon, 'Jan 5, 2024', 'Ene 5, 2024'],
    ['yyyy-MM-dd', afternoon, '2024-01-05', '2024-01-05'],
  ])('%s of %s: %j in English, %j in Filipino', (pattern, date, english, filipino) => {
    expect(formatDate(date, pattern, 'en')).toBe(english);
    expect(formatDate(date, pattern, 'fil')).toBe(filipino);
  });

  it('uses the current date locale when given none', () => {
    expect(formatDate(afternoon, 'MMM d')).toBe('Jan 5');
    setDateLocale('fil');
    // The same call now gives "Ene 5": the default is read at each call, not fixed at import.
    expect(formatDate(afternoon, 'MMM d')).toBe('Ene 5');
  });
});
