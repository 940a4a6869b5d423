/*
 * Checks how failures of the mail plugin reach callers, once through the whole channel with its
 * browser implementation and then by handing exceptions straight to `channelFailureOf`.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { MailChannelError } from './mail-channel';
import { CapacitorMailChannel, channelFailureOf } from './mail-channel.capacitor';

const draft = {
  to: 'help@dunmare.gov.ph',
  subject: 'Orvane support request',
  body: 'Hi, I need help with:\n\n',
};

describe('mail channel', () => {
  it('answers in a browser as a phone without the native handler does', async () => {
    // The catch turns the rejection into a value to inspect; a draft that resolved would leave a
    // boolean here and fail the next check.
    const failure = await new CapacitorMailChannel().gmailDraft(draft).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MailChannelError);
    expect(failure).toMatchObject({ kind: 'missing' });
  });

  // Only the `Unimplemented` code gives "missing". The last row has a `code` property holding
  // undefined, which still marks it as a bridge exception and so reads as "failed".
  it.each([
    [
      'an unimplemented handler',
      new CapacitorException('not implemented', ExceptionCode.Unimplemented),
      'missing',
    ],
    [
      'a native failure with a code',
      new CapacitorException('no mail app', ExceptionCode.Unavailable),
      'failed',
    ],
    ['a native failure without a code', new CapacitorException('Could not open the draft'), 'failed'],
  ])('reads %s as %s', (_name, error, kind) => {
    expect(channelFailureOf(error)).toMatchObject({ name: 'MailChannelError', kind, message: error.message });
  });

  it('passes on a failure that did not come from the channel', () => {
    const error = new TypeError('x is not a function');
    // A `TypeError` has no `code` property, so the very same object must come back, not a wrapped
    // copy.
    expect(channelFailureOf(error)).toBe(error);
  });
});
