/*
 * Checks the compiled-in hotline numbers as data: the order of the home strip, how several numbers
 * are joined, and that the printed and dialled forms of each number agree. The list of lines below
 * feeds both the per-number cases and the large-print check.
 */
import { describe, expect, it } from 'vitest';
import {
  kBfpLine,
  kCdrrmoLine,
  kCityHallLine,
  kCswdoLine,
  kHomeHotlines,
  kHospitalLine,
  kNationalHotline,
  kPagasaLine,
  kPnpLine,
} from './hotlines';

/**
 * Kept by hand: a line added to the hotlines is covered only once it is listed here too.
 */
const every = [
  kNationalHotline,
  kCdrrmoLine,
  kBfpLine,
  kPnpLine,
  kCswdoLine,
  kHospitalLine,
  kPagasaLine,
  kCityHallLine,
];

describe('hotlines', () => {
  it('the home strip holds the national line, then disaster, fire and police, each local with two numbers', () => {
    expect(kHomeHotlines).toEqual([kNationalHotline, kCdrrmoLine, kBfpLine, kPnpLine]);
    // slice(1) skips the national line, which has a single number.
    for (const line of kHomeHotlines.slice(1)) expect(line.phones).toHaveLength(2);
  });

  it('911 is one number, dialled as shown; two numbers are joined with a slash', () => {
    expect(kNationalHotline.allNumbers).toBe('911');
    expect(kNationalHotline.primary.dial).toBe('911');
    expect(kCdrrmoLine.allNumbers).toBe(
      `${kCdrrmoLine.phones[0].display} / ${kCdrrmoLine.phones[1].display}`,
    );
  });

  it.each(every.flatMap((line) => line.phones.map((phone) => [line.office, phone.display, phone.dial])))(
    '%s %s dials its digits only',
    (_office, display, dial) => {
      expect(dial).toMatch(/^\d+$/);
      // Catches a display and dial that drift apart: "(02) 8284-0800" stripped of non-digits must
      // give "0282840800".
      expect(display.replace(/\D/g, '')).toBe(dial);
      expect(display).toMatch(/^(911|\d{4} \d{3} \d{4}|\d{3}-\d{4}|\(0\d+\) \d+-\d{4})$/);
    },
  );

  it('only the short national lines print large', () => {
    expect(every.filter((line) => line.bigNumber)).toEqual([kNationalHotline, kPagasaLine]);
  });
});
