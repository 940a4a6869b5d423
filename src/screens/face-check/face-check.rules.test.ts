/*
 * Checks the pure rules of the face check with tables of cases and no rendering. One helper builds
 * a status that is ready to scan except for consent, and each row overrides only the fields it is
 * about, so a failing row points at a single condition.
 */
import { describe, expect, it } from 'vitest';
import { FaceVerificationStatus } from '../../models';
import { mayStart, outcomeText, scanBlock } from './face-check.rules';

/**
 * The given fields are spread last and so win over the defaults. With no fields, the service is
 * on, an ID is on file and three scans are left.
 */
const status = (fields: Partial<ConstructorParameters<typeof FaceVerificationStatus>[0]> = {}) =>
  new FaceVerificationStatus({
    available: true,
    status: 'not_enrolled',
    consentGiven: false,
    idOnFile: true,
    attemptsLeft: 3,
    ...fields,
  });

describe('outcomeText', () => {
  // The last row is an outcome the switch does not know, which must get the same text as 'error'.
  it.each([
    ['cancelled', 'Face scan cancelled.'],
    ['camera_permission', 'Allow camera access to scan your face.'],
    ['timeout', 'The scan took too long. Please try again.'],
    [
      'unsupported',
      "The face scanner is not available on this phone. Your ID will be checked by the Mayor's Office instead.",
    ],
    ['interrupted', 'The scan was interrupted. Keep the app open until it finishes.'],
    ['error', 'The scan could not finish. Check your internet connection and try again.'],
    ['something new', 'The scan could not finish. Check your internet connection and try again.'],
  ])('%s', (outcome, text) => {
    expect(outcomeText(outcome)).toBe(text);
  });
});

describe('the scan block and its start button', () => {
  // Each row gives its name, the overridden fields and the expected block. 'failed' still expects
  // the scan, since a failed attempt may be repeated.
  it.each<[string, Parameters<typeof status>[0], ReturnType<typeof scanBlock>]>([
    ['switched off', { available: false }, 'unavailable'],
    ['no ID on file', { idOnFile: false }, 'needsId'],
    ['verified', { status: 'verified' }, 'none'],
    ['in manual review', { status: 'manual_review' }, 'none'],
    ['failed before', { status: 'failed' }, 'scan'],
  ])('%s', (_, fields, block) => {
    expect(scanBlock(status(fields))).toBe(block);
  });

  // After the fields come ticked, idle and the expected answer. The last two rows meet every
  // condition but one, so each shows that having no scans left, or a scan already running, is
  // enough to refuse.
  it.each<[string, Parameters<typeof status>[0], boolean, boolean, boolean]>([
    ['no consent, box unticked', {}, false, true, false],
    ['box ticked', {}, true, true, true],
    ['consent given on the backend', { consentGiven: true }, false, true, true],
    ['no scans left', { consentGiven: true, attemptsLeft: 0 }, true, true, false],
    ['a scan running', { consentGiven: true }, true, false, false],
  ])('%s', (_, fields, ticked, idle, may) => {
    expect(mayStart(status(fields), ticked, idle)).toBe(may);
  });
});
