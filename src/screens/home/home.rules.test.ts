/*
 * Pins down the pure rules behind the home page as tables of input and expected result. The
 * welcome block covers greeting, name, address line and ID chip; the second block covers report
 * age, progress steps and the office lookup. Expected texts are the English source strings, so the
 * cases rely on translation handing those back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { kCityDepts } from '../../data/city-services-data';
import { AppUser, type AppUserFields } from '../../models';
import {
  addressLine,
  findDept,
  greetingFor,
  greetingName,
  homeProgress,
  idChipOf,
  relTime,
} from './home.rules';

/**
 * Builds a citizen with no address or ID fields; whatever a case passes is spread last and wins
 * over these defaults.
 */
function user(fields: Partial<AppUserFields> = {}): AppUser {
  return new AppUser({
    id: 'u1',
    email: 'a@b.c',
    fullName: 'Liza Manalo',
    role: 'citizen',
    createdAt: new Date(0),
    ...fields,
  });
}

describe('welcome', () => {
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [17, 'Good afternoon'],
    [18, 'Good evening'],
    [23, 'Good evening'],
  ])('hour %i greets %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  // A blank name yields an empty string, while only a missing user yields "there".
  it.each<[AppUser | null, string]>([
    [user({ fullName: '   Maria   Clara  de  Leon ' }), 'Maria'],
    [user({ fullName: '  ' }), ''],
    [null, 'there'],
  ])('names %o as %s', (who, name) => {
    expect(greetingName(who)).toBe(name);
  });

  it.each<[AppUser | null, string]>([
    [user({ address: ' Purok 3, San Isidro ' }), 'Purok 3, San Isidro'],
    [user({ address: '   ' }), 'Dunmare City, Pravona'],
    [null, 'Dunmare City, Pravona'],
  ])('address of %o is %s', (who, line) => {
    expect(addressLine(who)).toBe(line);
  });

  // The first row sets both fields to prove that idVerified is checked before the status.
  it.each([
    [{ idVerified: true, idVerificationStatus: 'submitted' }, 'ID Verified', false],
    [{ idVerificationStatus: 'submitted' }, 'ID in review', true],
    [{ idVerificationStatus: 'rejected' }, 'Verify your ID', true],
    [{ idVerificationStatus: 'none' }, 'Verify your ID', true],
  ])('ID chip of %o reads %s', (fields, text, opens) => {
    const chip = idChipOf(user(fields));
    expect([chip.text, chip.opensVerification, chip.done]).toEqual([text, opens, !opens]);
  });
});

describe('recent report cards', () => {
  const now = new Date(2026, 2, 4, 9, 0);
  // A negative age lies in the future: -3 gives a time three minutes after now, which still reads
  // "just now".
  const minutes = (n: number) => new Date(now.getTime() - n * 60_000);
  it.each([
    [-3, 'just now'],
    [59, '59m ago'],
    [60, '1h ago'],
    [23 * 60 + 59, '23h ago'],
    [24 * 60, '1d ago'],
    [29 * 24 * 60, '29d ago'],
    [30 * 24 * 60, '1mo ago'],
    [59 * 24 * 60, '1mo ago'],
    [60 * 24 * 60, '2mo ago'],
  ])('%i minutes old reads %s', (age, text) => {
    expect(relTime(minutes(age), now)).toBe(text);
  });

  // The unknown status on_hold falls back to one finished step. For verified, two steps are done
  // and the third is current, so the fill reaches index 2 while the announcement stays at
  // "Verified".
  it.each([
    ['submitted', ['done', 'current', 'todo', 'todo'], 1, 'Submitted'],
    ['verified', ['done', 'done', 'current', 'todo'], 2, 'Verified'],
    ['awaiting_coordination', ['done', 'done', 'current', 'todo'], 2, 'In Progress'],
    ['referred', ['done', 'done', 'done', 'done'], 3, 'Resolved'],
    ['on_hold', ['done', 'current', 'todo', 'todo'], 1, 'Submitted'],
  ])('%s draws %o reaching %i, announced %s', (status, looks, reach, announced) => {
    expect(homeProgress(status)).toEqual({ looks, reach, announced });
  });

  it("finds the service tiles' offices in the directory by their exact short names", () => {
    for (const shortName of ['CEO', 'CENRO', 'CHO'])
      expect(findDept(kCityDepts, shortName)?.shortName).toBe(shortName);
    // Matching is case-sensitive, and a miss comes back as null, not undefined.
    expect(findDept(kCityDepts, 'ceo')).toBeNull();
  });
});
