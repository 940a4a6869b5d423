/*
 * Checks how numberRuns splits a text into plain runs and numbers kept on one line, with fixed
 * samples and with the app's own hotline data. Both go through one helper that keeps the number
 * runs alone.
 */
import { describe, expect, it } from 'vitest';
import { kCityHallLine, kHomeHotlines } from '../data/hotlines';
import { numberRuns } from './whole-numbers';

const kept = (text: string) =>
  numberRuns(text)
    .filter((run) => run.number)
    .map((run) => run.text);

describe('numberRuns', () => {
  it.each([
    [
      "City Hall's trunk lines with the office hours",
      `${kCityHallLine.allNumbers} · Monday – Friday, 8:00 AM – 5:00 PM`,
      ['(052) 481-1000', '(052) 481-1001'],
    ],
    ['a mobile number in its groups', 'Text 0917 158 0911 now', ['0917 158 0911']],
    ['a local line', 'Fire: 481-1911', ['481-1911']],
    ['short numbers and times, which cannot break, stay plain', 'Call 911 from 8:00 to 5:00', []],
    ['a text without numbers', 'Prove it is really you holding your ID', []],
  ])('%s', (_case, text, numbers) => {
    expect(kept(text)).toEqual(numbers);
    // Nothing may be lost or doubled: a match that is skipped, such as 911, has to come back
    // inside a plain run.
    expect(
      numberRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });

  it('keeps every number the home page prints whole', () => {
    // Numbers without a blank or hyphen are passed over, since numberRuns leaves them plain.
    for (const line of kHomeHotlines)
      for (const phone of line.phones)
        if (/[ -]/.test(phone.display)) expect(kept(`Call ${phone.display}.`)).toEqual([phone.display]);
  });
});
