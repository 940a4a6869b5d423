/*
 * Pins the rules behind the profile page without drawing it: ID state, report counts, the support
 * mail, the selector's position and the checks of the two sheets. Most cases are tables of input
 * and expected result. The mail cases run openMailDraft against a fake channel and a fake
 * launcher, and the addresses the launcher recorded show which roads were tried and in what order.
 */
import { describe, expect, it } from 'vitest';
import { FakeMailChannel } from '../../../test/fakes/fake-mail-channel';
import { FakeUrlLauncher } from '../../../test/fakes/fake-url-launcher';
import { MailChannelError } from '../../platform/mail-channel';
import { idStateOf } from './id-state';
import {
  deletionRequestBody,
  mailtoLink,
  openMailDraft,
  reportCountsOf,
  thumbAlignment,
  webComposeLink,
} from './profile.rules';
import {
  changePasswordError,
  cleanPhone,
  editProfileError,
  initialsOf,
  meetsPasswordRule,
  passwordRulesMet,
  repeatState,
} from './profile-sheets.rules';

describe('IdState of a user', () => {
  // The first row sets flag against status, and the flag wins over "rejected". The second shows
  // that the status "verified" is enough without the flag, while "approved" is not.
  it.each([
    [{ idVerified: true, idVerificationStatus: 'rejected' }, 'verified'],
    [{ idVerified: false, idVerificationStatus: 'verified' }, 'verified'],
    [{ idVerified: false, idVerificationStatus: 'submitted' }, 'inReview'],
    [{ idVerified: false, idVerificationStatus: 'rejected' }, 'rejected'],
    [{ idVerified: false, idVerificationStatus: 'pending' }, 'none'],
    [{ idVerified: false, idVerificationStatus: 'approved' }, 'none'],
    [null, 'none'],
  ] as const)('%j is %s', (user, state) => expect(idStateOf(user)).toBe(state));
});

describe('report counts', () => {
  // Only the status differs between these reports; it doubles as the id, which keeps the ids
  // distinct within one list.
  const report = (status: string) => ({
    id: status,
    status,
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
  });
  // Of the six reports, resolved, closed and referred make 3, submitted and in_progress make 2,
  // and the rejected one is in neither figure. An answer without data counts as an empty list.
  it.each([
    [{ data: [] }, { open: 0, resolved: 0 }],
    [{}, { open: 0, resolved: 0 }],
    [
      // as My Reports counts them: a referred report is resolved, a rejected one is not open
      { data: ['resolved', 'closed', 'rejected', 'referred', 'submitted', 'in_progress'].map(report) },
      { open: 2, resolved: 3 },
    ],
  ])('%j', (answer, counts) => expect(reportCountsOf(answer)).toEqual(counts));

  // A wrong shape must throw, or it would pass for a resident with no reports.
  it('refuses an answer whose data is not a list', () => {
    expect(() => reportCountsOf({ data: { reports: [] } })).toThrow();
  });
});

describe('the support mail', () => {
  // The comma, colon, spaces and line breaks are there to exercise the encoding.
  const draft = {
    to: 'help@dunmare.gov.ph',
    subject: 'Orvane support request',
    body: 'Hi, I need help with:\n\n',
  };

  // A plus sign in a mailto link stands for itself, so spaces must be %20 there, while the web
  // link's query may use the plus form.
  it('encodes the two links as their kinds ask', () => {
    expect(mailtoLink(draft)).toBe(
      'mailto:help@dunmare.gov.ph?subject=Orvane%20support%20request&body=Hi%2C%20I%20need%20help%20with%3A%0A%0A',
    );
    expect(webComposeLink('mail.google.com', draft)).toBe(
      'https://mail.google.com/mail/?view=cm&fs=1&to=help%40dunmare.gov.ph&su=Orvane+support+request&body=Hi%2C+I+need+help+with%3A%0A%0A',
    );
  });

  // Columns: the case, the channel's answer, whether a mail app opens, the road reported, and the
  // schemes tried in order. Each later road is taken only after the one before it failed.
  it.each([
    ['the channel opens a draft', true, true, 'channel', []],
    ['the channel answers false', false, true, 'mailto', ['mailto']],
    ['no native handler', new MailChannelError('missing', 'x'), true, 'mailto', ['mailto']],
    [
      'the handler fails and no mail app opens',
      new MailChannelError('failed', 'x'),
      false,
      'web',
      ['mailto', 'https'],
    ],
  ] as const)('%s', async (_, answer, mailAppOpens, road, opened) => {
    const mail = new FakeMailChannel();
    mail.answer = answer;
    const urlLauncher = new FakeUrlLauncher();
    // When no mail app opens, only mailto addresses are refused, so the web link can still
    // succeed.
    urlLauncher.openable = (url) => mailAppOpens || !url.startsWith('mailto:');
    expect(await openMailDraft(draft, { mail, urlLauncher, webMailHost: 'mail.google.com' })).toBe(road);
    // The launcher lists refused addresses too, which is why the last row expects mailto before
    // https.
    expect(urlLauncher.opened.map((url) => url.split(':')[0])).toEqual(opened);
  });

  // Only a MailChannelError leads to the next road; a TypeError points to a wrong call and must
  // reach the caller.
  it('any other failure of the channel ends it without a fallback', async () => {
    const mail = new FakeMailChannel();
    mail.answer = new TypeError('bad arguments');
    const urlLauncher = new FakeUrlLauncher();
    await expect(openMailDraft(draft, { mail, urlLauncher, webMailHost: 'mail.google.com' })).rejects.toThrow(
      TypeError,
    );
    expect(urlLauncher.opened).toEqual([]);
  });

  it('the deletion request leaves missing values empty', () => {
    expect(deletionRequestBody(null)).toBe(
      'I am requesting deletion of my Orvane account and my reports.\n\nName: \nEmail: \n',
    );
  });
});

describe('the sliding selector', () => {
  // The first option stands at -1 and the last at 1, evenly spaced: the middle of three is at 0,
  // and the second of two is already at 1.
  it.each([
    [0, 3, -1],
    [1, 3, 0],
    [2, 3, 1],
    [1, 2, 1],
  ])('option %i of %i stands at %d', (index, count, x) => expect(thumbAlignment(index, count)).toBe(x));
});

describe('the edit-profile sheet', () => {
  // Spaces and hyphens go, but parentheses stay, which is why the same number is refused in the
  // next table.
  it.each([
    ['0917 123 4567', '09171234567'],
    ['+63 917-123-4567', '+639171234567'],
    ['(0917) 1234567', '(0917)1234567'],
  ])('cleans %j to %j', (text, cleaned) => expect(cleanPhone(text)).toBe(cleaned));

  // Ten and fifteen digits pass, nine and sixteen fail. In the last row both fields are wrong and
  // the name is reported first.
  it.each([
    ['Ana Reyes', '0917 123 4567', null],
    ['Ana Reyes', '+63 917-123-4567', null],
    ['Ana Reyes', '', null],
    ['Ana Reyes', '1234567890', null],
    ['Ana Reyes', '123456789012345', null],
    ['Ana Reyes', '123456789', 'Enter a valid mobile number, e.g. 09123456789'],
    ['Ana Reyes', '1234567890123456', 'Enter a valid mobile number, e.g. 09123456789'],
    ['Ana Reyes', '(0917) 1234567', 'Enter a valid mobile number, e.g. 09123456789'],
    ['   ', 'bad', 'Enter your full name'],
  ])('name %j, phone %j', (name, phone, error) => expect(editProfileError(name, phone)).toBe(error));

  // First and last word count, so the two middle names are dropped; a single word gives one
  // letter.
  it.each([
    ['Ana Marie Santos Reyes', 'AR'],
    ['ana', 'A'],
    ['  ', '?'],
  ])('initials of %j', (name, initials) => expect(initialsOf(name)).toBe(initials));
});

describe('the change-password sheet', () => {
  // "A1" supplies the capital and the digit, and n - 2 letters fill up the length, so long(72) is
  // 2 + 70 characters and length alone decides.
  const long = (n: number) => `A1${'x'.repeat(n - 2)}`;
  // The accented capital does not count as a capital letter, although that password has eight
  // characters and a digit.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFGH', false],
    ['Ébcdefg1', false],
    [long(72), true],
    [long(73), false],
  ])('rule for %j', (text, ok) => expect(meetsPasswordRule(text)).toBe(ok));

  // The live marks know no upper limit, so all three are met at 73 characters while the final
  // check still refuses.
  it('a 73-character password meets every live rule yet is refused', () => {
    expect(passwordRulesMet(long(73))).toEqual({ length: true, capital: true, digit: true });
    expect(changePasswordError('Old12345', long(73), long(73))).toBe(
      'The new password needs 8+ characters, a capital letter and a number.',
    );
  });

  // The rows follow the order of the checks: missing current password, the rule, the repeat, then
  // sameness. "Same1234" passes the first three, so only the last can refuse it.
  it.each([
    ['', '', '', 'Enter your current password'],
    [
      'Old12345',
      'abcdefg1',
      'abcdefg1',
      'The new password needs 8+ characters, a capital letter and a number.',
    ],
    ['Old12345', 'Newpass12', 'Newpass13', 'Passwords do not match'],
    ['Same1234', 'Same1234', 'Same1234', 'The new password must be different from the current one'],
    ['Old12345', 'Newpass12', 'Newpass12', null],
  ])('current %j, new %j, repeat %j', (current, next, repeat, error) =>
    expect(changePasswordError(current, next, repeat)).toBe(error),
  );

  // An empty repeat gives null, so no mismatch is shown before typing starts.
  it.each([
    ['Newpass12', '', null],
    ['Newpass12', 'Newpass12', 'match'],
    ['Newpass12', 'Newpass13', 'mismatch'],
  ])('repeat line for %j / %j', (next, repeat, state) => expect(repeatState(next, repeat)).toBe(state));
});
