/*
 * Checks that messages from the REST backend and from realtime rows end up in the same model,
 * although they name the sender differently and may write times with or without a zone. The
 * remaining tables cover the required keys and what counts as an image.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chat-message';

const base = { id: 'm1', created_at: '2024-05-01T10:00:00.123456+00:00' };

describe('ChatMessage.fromJson', () => {
  it('reads a REST message with its sender object', () => {
    const sender = { id: 'u9', full_name: 'BFP Desk', role: 'agency_staff' };
    const message = ChatMessage.fromJson({
      ...base,
      report_id: 'r1',
      message: 'On our way',
      type: 'text',
      sender,
      is_read: true,
    });
    expect(message).toMatchObject({
      id: 'm1',
      reportId: 'r1',
      senderId: 'u9',
      message: 'On our way',
      type: 'text',
      mediaUrl: null,
      sender,
    });
    // A `Date` holds whole milliseconds, so .123456 is cut to .123.
    expect(message.createdAt.toISOString()).toBe('2024-05-01T10:00:00.123Z');
  });

  it('reads a realtime row without sender object, in local time when it has no zone', () => {
    const message = ChatMessage.fromJson({
      id: 'm2',
      report_id: 'r1',
      sender_id: 'u1',
      created_at: '2024-05-01T10:00:00',
    });
    expect(message).toMatchObject({ senderId: 'u1', sender: null, type: 'text' });
    // Month index 4 is May, and this constructor builds local time, so the check holds in whatever
    // zone the tests run.
    expect(message.createdAt.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
  });

  // The rows go through the order of choice: no source gives an empty id, the sender object serves
  // alone, `sender_id` wins over it, and a null `sender_id` counts as absent.
  it.each([
    [{}, ''],
    [{ sender: { id: 'u9' } }, 'u9'],
    [{ sender_id: 'u1', sender: { id: 'u9' } }, 'u1'],
    [{ sender_id: null, sender: {} }, ''],
  ])('takes the sender id from %j as %j', (extra, senderId) => {
    expect(ChatMessage.fromJson({ ...base, ...extra }).senderId).toBe(senderId);
  });

  it.each([
    [{ id: undefined }, '"id" is required'],
    [{ created_at: undefined }, '"created_at" is required'],
    [{ message: 12 }, '"message" must be text'],
    [{ sender: 'u9' }, '"sender" must be an object'],
  ])('fails on %j', (extra, message) => {
    expect(() => ChatMessage.fromJson({ ...base, ...extra })).toThrow(`ChatMessage: ${message}`);
  });

  // Either the type or a media link is enough; the last row relies on the default type "text".
  it.each([
    [{ type: 'image' }, true],
    [{ type: 'text', media_url: 'https://x/p.jpg' }, true],
    [{ type: 'text' }, false],
    [{}, false],
  ])('%j is an image: %s', (extra, isImage) => {
    expect(ChatMessage.fromJson({ ...base, ...extra }).isImage).toBe(isImage);
  });
});
