/*
 * Checks the texts and counts of the conversations list against fixed inputs. Dates are built in
 * local time and "now" is passed in, so the results depend neither on the real clock nor on the
 * machine's time zone. Each table row pairs an input with the exact English text expected, and the
 * last test runs the unread count over a mixed list.
 */
import { describe, expect, it } from 'vitest';
import { Conversation, type ConversationFields } from '../../models';
import {
  conversationPreview,
  conversationWhen,
  messageCountText,
  newCountText,
  unreadCount,
} from './messages-cards.rules';

const conversation = (fields: Partial<ConversationFields> = {}) =>
  new Conversation({ id: 'r1', createdAt: new Date(0), ...fields });

describe('conversationWhen', () => {
  // Ten past midnight, so that 23:50 the evening before is only twenty minutes ago yet must read
  // "Yesterday": the label goes by calendar day, not by hours passed.
  const now = new Date(2026, 2, 4, 0, 10);
  // The edges of the week: Feb 26 is 6 days before and still reads as a weekday, while Feb 25 is 7
  // days before and gets the date. Mar 5 gives -1 day, which falls through to the weekday too.
  it.each([
    [new Date(2026, 2, 4, 0, 5), '12:05 AM'],
    [new Date(2026, 2, 3, 23, 50), 'Yesterday'],
    [new Date(2026, 2, 2, 9, 0), 'Mon'],
    [new Date(2026, 1, 26, 9, 0), 'Thu'],
    [new Date(2026, 1, 25, 9, 0), 'Feb 25'],
    [new Date(2026, 2, 5, 9, 0), 'Thu'],
  ])('%s reads %s', (time, text) => {
    expect(conversationWhen(time, now)).toBe(text);
  });
});

describe('conversationPreview', () => {
  const last = new Date(1000);
  // The sender falls back from lastSender to agencyName to "The office". The final row has neither
  // text nor photo and keeps the bare "The office: ".
  it.each<[Partial<ConversationFields>, string]>([
    [{}, 'Waiting for an office — you can message once it is assigned'],
    [{ agencyName: 'CEO' }, 'No messages yet — tap to message the office'],
    [{ lastAt: last, lastFromMe: true, lastText: 'Thanks', lastSender: 'Liza' }, 'You: Thanks'],
    [{ lastAt: last, lastSender: 'Paolo', agencyName: 'CEO', lastText: 'On it' }, 'Paolo: On it'],
    [{ lastAt: last, agencyName: 'CEO', lastText: 'On it' }, 'CEO: On it'],
    [{ lastAt: last, lastIsPhoto: true }, 'The office: Sent a photo'],
    [{ lastAt: last }, 'The office: '],
  ])('%o reads %s', (fields, text) => {
    expect(conversationPreview(conversation(fields))).toBe(text);
  });
});

describe('counts', () => {
  it.each([
    [0, null, null],
    [1, '1 message', '1 new'],
    [5, '5 messages', '5 new'],
  ])('%i: %s, %s', (n, messages, fresh) => {
    expect(messageCountText(n)).toBe(messages);
    expect(newCountText(n)).toBe(fresh);
  });

  it('counts office messages after the seen time; never the resident’s own', () => {
    const seen = new Map([
      ['a', new Date(2000)],
      ['b', new Date(2000)],
    ]);
    // Only a and c count: a is newer than its seen time and c has no seen time at all. b was seen
    // later than its message, d's last message is the resident's own, and e has no message.
    const list = [
      conversation({ id: 'a', lastAt: new Date(3000) }),
      conversation({ id: 'b', lastAt: new Date(1000) }),
      conversation({ id: 'c', lastAt: new Date(1000) }),
      conversation({ id: 'd', lastAt: new Date(9000), lastFromMe: true }),
      conversation({ id: 'e' }),
    ];
    expect(unreadCount(list, seen)).toBe(2);
  });
});
