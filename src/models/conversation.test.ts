/*
 * Covers how a report row with its nested office and last message is flattened into a
 * `Conversation`, and when that conversation counts as unread. The reading tests start from a row
 * with only the required keys and add to it; the unread tests build the object directly, so they
 * depend on the time and direction of the last message and not on the parsing.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from './conversation';

/**
 * The two keys a row cannot do without; everything else has a default.
 */
const base = { id: 'r1', created_at: '2024-05-01T10:00:00Z' };

describe('Conversation.fromJson', () => {
  it('reads a report row with its office and last message', () => {
    const conversation = Conversation.fromJson({
      ...base,
      reference_number: 'DMC-0001',
      title: 'Smoke',
      status: 'assigned',
      category: 'fire',
      message_count: 3.9,
      assigned_agency: { name: 'Bureau of Fire Protection', code: 'BFP' },
      last_message: {
        text: 'On our way',
        is_photo: false,
        created_at: '2024-05-01T11:00:00Z',
        from_me: false,
        sender: 'BFP Desk',
      },
    });
    // The count of 3.9 is cut down to 3, not rounded to 4.
    expect(conversation).toMatchObject({
      id: 'r1',
      referenceNumber: 'DMC-0001',
      title: 'Smoke',
      status: 'assigned',
      agencyName: 'Bureau of Fire Protection',
      agencyCode: 'BFP',
      messageCount: 3,
      lastText: 'On our way',
      lastIsPhoto: false,
      lastFromMe: false,
      lastSender: 'BFP Desk',
    });
    // Compared apart from the rest to show that `lastAt` is the last message's time, 11:00, and
    // not the report's own creation time, 10:00.
    expect(conversation.lastAt?.toISOString()).toBe('2024-05-01T11:00:00.000Z');
  });

  it('fills the defaults of a row without office or last message', () => {
    const conversation = Conversation.fromJson(base);
    expect(conversation).toMatchObject({
      referenceNumber: '',
      title: '',
      status: 'submitted',
      agencyName: null,
      agencyCode: null,
      messageCount: 0,
      lastText: null,
      lastIsPhoto: false,
      lastAt: null,
      lastFromMe: false,
      lastSender: null,
    });
    // A conversation without a last message has nothing to read, even if it was never opened.
    expect(conversation.unreadSince(null)).toBe(false);
  });

  // Unlike `message_count`, these flags do not throw on a wrong type: 1 and "true" simply read as
  // false.
  it.each([
    [1, false],
    ['true', false],
    [true, true],
  ])('takes the photo and from-me flags only from the JSON value true (%j)', (value, expected) => {
    const conversation = Conversation.fromJson({
      ...base,
      last_message: { is_photo: value, from_me: value },
    });
    expect([conversation.lastIsPhoto, conversation.lastFromMe]).toEqual([expected, expected]);
  });

  // An error inside a nested object names the full path, as in "last_message.created_at". A last
  // message without a time is accepted, but one with an unreadable time is not.
  it.each([
    [{ id: undefined }, '"id" is required'],
    [{ created_at: undefined }, '"created_at" is required'],
    [{ message_count: '3' }, '"message_count" must be a number'],
    [{ last_message: 'hi' }, '"last_message" must be an object'],
    [{ last_message: { created_at: 'noon' } }, '"last_message.created_at" is not a valid time'],
  ])('fails on %j', (extra, message) => {
    expect(() => Conversation.fromJson({ ...base, ...extra })).toThrow(`Conversation: ${message}`);
  });
});

describe('Conversation.unreadSince', () => {
  const at = (iso: string) => new Date(iso);
  // Builds a conversation that differs only in what the unread rule looks at. By default the last
  // message is the office's.
  const withLast = (lastAt: string | null, lastFromMe = false) =>
    new Conversation({
      id: 'r1',
      createdAt: at('2024-05-01T00:00:00Z'),
      lastAt: lastAt ? at(lastAt) : null,
      lastFromMe,
    });

  // Each row gives a name, a conversation, the time of the last visit and the expected answer. The
  // row with equal times fixes the boundary: only a message later than the visit is unread. The
  // rows with the user's own message show that it never makes a conversation unread, opened before
  // or not.
  it.each([
    ['no last message', withLast(null), null, false],
    ['never opened', withLast('2024-05-01T10:00:00Z'), null, true],
    ['answered after the last visit', withLast('2024-05-01T10:00:01Z'), '2024-05-01T10:00:00Z', true],
    [
      'answered at the very time of the visit',
      withLast('2024-05-01T10:00:00Z'),
      '2024-05-01T10:00:00Z',
      false,
    ],
    ['answered before the visit', withLast('2024-05-01T09:00:00Z'), '2024-05-01T10:00:00Z', false],
    ['own last message, never opened', withLast('2024-05-01T10:00:00Z', true), null, false],
    [
      'own last message after the visit',
      withLast('2024-05-01T11:00:00Z', true),
      '2024-05-01T10:00:00Z',
      false,
    ],
  ])('%s: %s', (_, conversation, seenAt, unread) => {
    expect(conversation.unreadSince(seenAt ? at(seenAt) : null)).toBe(unread);
  });
});
