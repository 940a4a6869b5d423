/*
 * Checks how IDVerification.fromJson turns a backend object into a record: required keys, defaults
 * and wrong types. Each failure case spreads the complete object and overrides one key, so the
 * error can come only from that key.
 */
import { describe, expect, it } from 'vitest';
import { IDVerification } from './id-verification';

const full = {
  id: 'v1',
  user_id: 'u1',
  document_type: 'philsys_id',
  document_number: '1234-5678-9012',
  status: 'submitted',
  created_at: '2024-05-01T10:00:00Z',
};

describe('IDVerification.fromJson', () => {
  it('reads a submission and defaults its optional keys', () => {
    const verification = IDVerification.fromJson({ ...full, rejection_reason: null });
    expect(verification).toMatchObject({
      documentType: 'philsys_id',
      documentNumber: '1234-5678-9012',
      documentUrl: '',
      reviewedAt: null,
    });
    const reviewed = IDVerification.fromJson({
      ...full,
      document_url: 'https://x/id.jpg',
      reviewed_at: '2024-05-02T08:00:00+08:00',
    });
    expect(reviewed.documentUrl).toBe('https://x/id.jpg');
    // 08:00 at +08:00 is midnight UTC of the same day.
    expect(reviewed.reviewedAt?.toISOString()).toBe('2024-05-02T00:00:00.000Z');
  });

  it.each(['id', 'user_id', 'document_type', 'document_number', 'status', 'created_at'])(
    'fails without "%s"',
    (key) => {
      // The key stays present with the value undefined, which JsonReader reads as null, just like
      // an absent key.
      expect(() => IDVerification.fromJson({ ...full, [key]: undefined })).toThrow(
        `IDVerification: "${key}" is required`,
      );
    },
  );

  // The status and rejection_reason are not kept on the record, yet fromJson reads them so that a
  // wrong type still fails.
  it.each([
    ['status', 1],
    ['document_number', 123456789012],
    ['rejection_reason', false],
    ['reviewed_at', 'later'],
  ])('fails on "%s" of the wrong shape', (key, value) => {
    expect(() => IDVerification.fromJson({ ...full, [key]: value })).toThrow(`IDVerification: "${key}"`);
  });
});
