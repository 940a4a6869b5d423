/*
 * Checks how the liveness wrapper turns each ending of a native scan into an outcome word. A fake
 * platform supplies the ending: a word, null, one of the two platform errors, or an unrelated
 * error. The first three come back as resolved strings, and only the unrelated error rejects.
 */
import { describe, expect, it } from 'vitest';
import { FaceLivenessSession } from '../../models';
import {
  type FaceLivenessArgs,
  FaceLivenessMissingError,
  type FaceLivenessPlatform,
  FaceLivenessPlatformError,
} from '../../platform/face-liveness';
import { FaceLiveness } from './face-liveness';

const session = new FaceLivenessSession({
  sessionId: 's1',
  region: 'ap-northeast-1',
  accessKeyId: 'AKIA',
  secretAccessKey: 'secret',
  sessionToken: 'token',
  expiration: 1700000000,
});

/** A phone with the scanner, whose scans run through `start`. */
const scanner = (start: FaceLivenessPlatform['start']): FaceLivenessPlatform => ({
  // The wrapper's start does not ask for availability itself, so this value has no effect on these
  // tests.
  available: async () => true,
  start,
});

describe('FaceLiveness.start', () => {
  it('hands the scanner the six session values and answers its word unchanged', async () => {
    let given: FaceLivenessArgs | null = null;
    const liveness = new FaceLiveness(
      scanner(async (args) => {
        // Captured here because the arguments are visible only inside the platform call.
        given = args;
        return 'complete';
      }),
    );
    await expect(liveness.start(session)).resolves.toBe('complete');
    expect(given).toEqual({
      sessionId: 's1',
      region: 'ap-northeast-1',
      accessKeyId: 'AKIA',
      secretAccessKey: 'secret',
      sessionToken: 'token',
      expiration: 1700000000,
    });
  });

  // Null goes through the fallback after the await, while the two errors are told apart by class,
  // so the message "camera busy" plays no part in the result.
  it.each<[string, () => Promise<string | null>, string]>([
    ['a silent close', async () => null, 'cancelled'],
    ['no native scanner', async () => Promise.reject(new FaceLivenessMissingError()), 'unsupported'],
    ['a native error', async () => Promise.reject(new FaceLivenessPlatformError('camera busy')), 'error'],
  ])('turns %s into "%s"', async (_case, start, word) => {
    await expect(new FaceLiveness(scanner(start)).start(session)).resolves.toBe(word);
  });

  it('passes any other failure on', async () => {
    // A TypeError is neither of the platform's error classes, so it must surface and not be hidden
    // behind "error".
    const liveness = new FaceLiveness(scanner(async () => Promise.reject(new TypeError('bug'))));
    await expect(liveness.start(session)).rejects.toThrow('bug');
  });
});
