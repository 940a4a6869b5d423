/*
 * Pins down the text message made from a report, the conditions for offering it, its hand-over to
 * the launcher and the count of message parts. The settings are shared state: useEnv loads them,
 * and the static members of SmsService then give results that depend on them. A test must
 * therefore await useEnv before it calls the service, or it would see what an earlier test loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../config/env';
import { ReportDraft } from '../../models';
import { SmsService, smsParts } from './sms-service';

const useEnv = (text: string) => loadEnv({ loadText: async () => `# test\n${text}` });
const draft = (fields: ConstructorParameters<typeof ReportDraft>[0]) => new ReportDraft(fields);

describe('SmsService.buildReportSms', () => {
  it('writes the lines a report has, leaving out photos and blank parts', async () => {
    await useEnv('CITY_NAME=Dunmare City\n');
    const text = SmsService.buildReportSms(
      draft({
        category: 'social_welfare',
        title: 'Help',
        locationAddress: '   ',
        locationLat: 12.5,
        locationLng: 121.25,
        isUrgent: true,
        description: '  two people stranded  ',
        mediaPaths: ['/photo.jpg'],
      }),
    );
    // The blank address gives no Location line and the photo leaves no trace, while the category
    // loses its underscore and the description its outer spaces.
    expect(text.split('\n')).toEqual([
      'Orvane Report (Dunmare City)',
      'Category: SOCIAL WELFARE',
      'Title: Help',
      'GPS: 12.50000,121.25000',
      'Urgent: YES',
      'Details: two people stranded',
    ]);
  });

  it.each([
    ['only a latitude', { locationLat: 14.2 }, null],
    ['negative coordinates', { locationLat: -8.123456, locationLng: -0.000004 }, 'GPS: -8.12346,-0.00000'],
  ])('writes the GPS line for %s', async (_, fields, line) => {
    await useEnv('');
    const lines = SmsService.buildReportSms(draft({ title: 'x', ...fields })).split('\n');
    // find gives undefined when no line matches, so the table's null is turned into undefined
    // before comparing.
    expect(lines.find((l) => l.startsWith('GPS'))).toBe(line ?? undefined);
  });

  it('keeps an empty barangay line and the landmark as typed', async () => {
    await useEnv('');
    const text = SmsService.buildReportSms(draft({ barangay: '', locationAddress: ' Rizal St. ' }));
    // An empty barangay still gets its line, unlike a blank address, and the address keeps its
    // outer spaces, hence two after "Location:".
    expect(text).toContain('\nBarangay: \nLocation:  Rizal St. \nDetails: ');
    expect(text.endsWith('Details: ')).toBe(true);
  });

  // The emoji takes two UTF-16 units, at indexes 279 and 280, so a plain cut at 280 would keep
  // half of it. The whole emoji is dropped, leaving 279 letters and the ellipsis.
  it.each([
    ['exactly 280', 'a'.repeat(280), `${'a'.repeat(280)}`],
    ['281', 'b'.repeat(281), `${'b'.repeat(280)}…`],
    ['an emoji across the cut', `${'c'.repeat(279)}😀tail`, `${'c'.repeat(279)}…`],
  ])('cuts a description of %s characters without splitting one', async (_, description, details) => {
    await useEnv('');
    const text = SmsService.buildReportSms(draft({ description }));
    expect(text.split('\n').at(-1)).toBe(`Details: ${details}`);
    // encodeURIComponent throws on a lone surrogate, so this fails if the cut leaves half a
    // character.
    expect(() => encodeURIComponent(text)).not.toThrow();
  });
});

describe('SmsService.configured', () => {
  // Both settings are needed, and the flag is matched without regard to case or outer spaces. The
  // last row shows that having a number is not enough.
  it.each([
    ['', false],
    ['SMS_GATEWAY_ENABLED=false\nOFFLINE_SMS_NUMBER=+639171234567', false],
    ['SMS_GATEWAY_ENABLED= TRUE \nOFFLINE_SMS_NUMBER=+639171234567', true],
    ['SMS_GATEWAY_ENABLED=true', false],
    ['SMS_GATEWAY_ENABLED=true\nOFFLINE_SMS_NUMBER=+6390000001234', false],
  ])('%j gives %s', async (env, expected) => {
    await useEnv(env);
    expect(SmsService.configured).toBe(expected);
  });
});

describe('SmsService.openSms', () => {
  it('hands the launcher the number and the percent-encoded text', async () => {
    await useEnv('OFFLINE_SMS_NUMBER=+639171234567\n');
    const open = vi.fn(async () => true);
    const opened = await new SmsService({ open, canOpen: async () => true }).openSms("A b\n…(ok)!~*'\uD800");
    expect(opened).toBe(true);
    // The lone surrogate arrives as the encoded replacement character, %EF%BF%BD;
    // encodeURIComponent alone would have thrown on it.
    expect(open).toHaveBeenCalledWith("sms:+639171234567?body=A%20b%0A%E2%80%A6(ok)!~*'%EF%BF%BD");
  });

  it('answers false when the launcher refuses or throws', async () => {
    await useEnv('');
    const refuse = new SmsService({ open: async () => false, canOpen: async () => false });
    const fail = new SmsService({
      open: async () => {
        throw new Error('no SMS app');
      },
      canOpen: async () => false,
    });
    expect([await refuse.openSms('x'), await fail.openSms('x')]).toEqual([false, false]);
  });
});

// One message holds 160 characters, but split parts hold 153 each: 306 is exactly two parts, and
// 307 needs a third.
it.each([
  [160, 1],
  [161, 2],
  [306, 2],
  [307, 3],
])('a text of %i characters takes %i parts', (length, parts) => {
  expect(smsParts('x'.repeat(length))).toBe(parts);
});
