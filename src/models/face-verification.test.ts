/*
 * Checks the three face-check answers of the server, each with its own strictness: the status
 * defaults every key, the liveness session requires every key, and the result requires only its
 * status. The label table at the end fixes which statuses share a wording.
 */
import { describe, expect, it } from 'vitest';
import {
  FaceLivenessSession,
  FaceVerificationResult,
  FaceVerificationStatus,
  faceStatusLabel,
} from './face-verification';

describe('FaceVerificationStatus', () => {
  it('reads the status answer, dropping the keys it does not keep', () => {
    const status = FaceVerificationStatus.fromJson({
      available: true,
      status: 'manual_review',
      consent_given: true,
      id_on_file: true,
      attempts_left: 2.9,
      verified_at: null,
      id_status: 'approved',
      last: { status: 'failed', reason: 'x', message: 'y' },
    });
    // `toEqual` on a spread copy covers the whole set of own fields, so a kept `id_status` or
    // `last` would fail here, where `toMatchObject` would let it pass. The 2.9 attempts are cut to
    // 2.
    expect({ ...status }).toEqual({
      available: true,
      status: 'manual_review',
      consentGiven: true,
      idOnFile: true,
      attemptsLeft: 2,
    });
    expect([status.isVerified, status.inManualReview]).toEqual([false, true]);
  });

  // An empty answer is valid and reads as a check that is neither offered nor begun.
  it('defaults every key', () => {
    const status = FaceVerificationStatus.fromJson({});
    expect({ ...status }).toEqual({
      available: false,
      status: 'not_enrolled',
      consentGiven: false,
      idOnFile: false,
      attemptsLeft: 0,
    });
    expect(FaceVerificationStatus.fromJson({ status: 'verified' }).isVerified).toBe(true);
  });

  // Defaults cover missing keys only; a number sent as text is an error, not a zero.
  it('fails on attempts sent as text', () => {
    expect(() => FaceVerificationStatus.fromJson({ attempts_left: '2' })).toThrow(
      'FaceVerificationStatus: "attempts_left"',
    );
  });
});

describe('FaceLivenessSession', () => {
  // Mixed key styles are part of the format: snake_case outside, camelCase inside `credentials`.
  // The expiration has a fraction so that the next test can show it being cut off.
  const answer = {
    session_id: 's1',
    region: 'ap-southeast-1',
    credentials: { accessKeyId: 'AK', secretAccessKey: 'SK', sessionToken: 'ST', expiration: 1714557600.5 },
  };

  it('reads the session and its credentials', () => {
    expect({ ...FaceLivenessSession.fromJson(answer) }).toEqual({
      sessionId: 's1',
      region: 'ap-southeast-1',
      accessKeyId: 'AK',
      secretAccessKey: 'SK',
      sessionToken: 'ST',
      expiration: 1714557600,
    });
  });

  // `%#` puts the row's index in the test title instead of printing the whole answer. The last two
  // rows expect the nested path, such as "credentials.sessionToken", in the error.
  it.each([
    [{ ...answer, credentials: undefined }, '"credentials" is required'],
    [{ ...answer, region: null }, '"region" is required'],
    [
      { ...answer, credentials: { ...answer.credentials, sessionToken: undefined } },
      '"credentials.sessionToken" is required',
    ],
    [
      { ...answer, credentials: { ...answer.credentials, expiration: '2024-05-01' } },
      '"credentials.expiration" must be a number',
    ],
  ])('fails on %#', (json, message) => {
    expect(() => FaceLivenessSession.fromJson(json)).toThrow(`FaceLivenessSession: ${message}`);
  });
});

describe('FaceVerificationResult', () => {
  // `reason` is dropped in the first row, and a missing message reads as null in the second.
  it.each([
    [
      { status: 'verified', message: 'Done', reason: 'match' },
      { status: 'verified', message: 'Done' },
    ],
    [{ status: 'failed' }, { status: 'failed', message: null }],
  ])('reads %j', (json, expected) => {
    expect({ ...FaceVerificationResult.fromJson(json) }).toEqual(expected);
  });

  it('fails without a status', () => {
    expect(() => FaceVerificationResult.fromJson({ message: 'x' })).toThrow(
      'FaceVerificationResult: "status" is required',
    );
  });
});

// Empty text and null get the same label as "not_enrolled", so a caller need not check for a
// status first.
describe('faceStatusLabel', () => {
  it.each([
    ['verified', 'Verified'],
    ['manual_review', 'Being checked'],
    ['failed', 'Not verified'],
    ['expired', 'Not verified'],
    ['pending', 'Not verified'],
    ['not_enrolled', 'Not set up'],
    ['', 'Not set up'],
    [null, 'Not set up'],
  ])('%j gives %j', (status, label) => {
    expect(faceStatusLabel(status)).toBe(label);
  });
});
