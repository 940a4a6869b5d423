/*
 * Checks the rules of the ID form with plain values, so no page, camera or network takes part. The
 * submit cases start from one complete resident and change a few fields, which ties a failure to
 * the field changed. Messages are compared as exact untranslated text, so rewording one in the
 * rules needs the same change here. The other groups cover filling in from a reading, the selfie's
 * face count and which photo paths count as the app's copy.
 */
import { describe, expect, it } from 'vitest';
import {
  applyReading,
  fieldErrors,
  type IdFormValues,
  isAppCopy,
  selfieOutcome,
  submitCheck,
} from './id-verification.rules';

/**
 * Passes every check as a resident. Cases spread it into a new object, so no case alters the base
 * for another.
 */
const complete: IdFormValues = {
  hasIdPhoto: true,
  hasSelfie: true,
  docType: 'philsys_id',
  idNumber: '1234-5678-9012',
  reporterType: 'resident',
  barangay: 'Poblacion',
  origin: '',
};

describe('submitCheck', () => {
  it('asks for the ID photo first, then the selfie, whatever else is missing', () => {
    // Lacks both photos and three details at once, so the result shows which check comes first.
    const empty = {
      ...complete,
      hasIdPhoto: false,
      hasSelfie: false,
      docType: null,
      idNumber: '',
      reporterType: null,
    };
    expect(submitCheck(empty)).toEqual({ formError: 'Please take a photo of your ID.', ready: false });
    // The ID photo is now there but three details are still missing. The selfie message wins
    // because submitCheck returns before it looks at fieldErrors.
    expect(submitCheck({ ...empty, hasIdPhoto: true })).toEqual({
      formError: 'Please take a selfie holding your ID.',
      ready: false,
    });
  });

  // formError stays null in every row, even when ready is false, because a missing detail is
  // reported under its own field. The local tourist row still carries Poblacion from the base,
  // which does not stand in for an origin. A number of three blanks fails because it is trimmed
  // before the test.
  it.each<[string, Partial<IdFormValues>, boolean]>([
    ['a complete resident', {}, true],
    ['a number of blanks only', { idNumber: '   ' }, false],
    ['a resident without barangay', { barangay: null }, false],
    ['a tourist without origin (the barangay does not count)', { reporterType: 'local_tourist' }, false],
    [
      'a foreign tourist with a country',
      { reporterType: 'foreign_tourist', origin: 'Japan', barangay: null },
      true,
    ],
    ['no ID type', { docType: null }, false],
  ])('%s: ready %s, no new form error', (_, change, ready) => {
    expect(submitCheck({ ...complete, ...change })).toEqual({ formError: null, ready });
  });

  it('names the origin by the kind of tourist', () => {
    expect(fieldErrors({ ...complete, reporterType: 'foreign_tourist' }).origin).toBe(
      'Enter the country you are from.',
    );
    expect(fieldErrors({ ...complete, reporterType: 'local_tourist' }).origin).toBe(
      'Enter the city or town you are from.',
    );
    expect(fieldErrors({ ...complete, reporterType: 'local_tourist' }).barangay).toBeNull();
  });
});

describe('applyReading', () => {
  it('fills an empty number and type and reports success', () => {
    expect(
      applyReading(
        { idNumber: '', docType: null },
        { idNumber: '1234-5678-9012', documentType: 'philsys_id' },
      ),
    ).toEqual({
      idNumber: '1234-5678-9012',
      docType: 'philsys_id',
      noteOk: true,
      note: 'ID number found and filled in below. Please check that it is right.',
    });
  });

  it('never overwrites what the resident typed or chose, and still reports the number found', () => {
    // The typed number keeps its leading blank, since applyReading neither trims nor replaces text
    // that is already there. noteOk is true because it depends on a number having been found
    // (1234), not on its having been put into the field.
    const applied = applyReading(
      { idNumber: ' 99', docType: 'passport' },
      { idNumber: '1234', documentType: 'philsys_id' },
    );
    expect(applied).toMatchObject({ idNumber: ' 99', docType: 'passport', noteOk: true });
  });

  it('says so when no number was read', () => {
    expect(applyReading({ idNumber: '', docType: null }, {})).toMatchObject({
      idNumber: '',
      docType: null,
      noteOk: false,
      note: 'The ID number could not be read. Please type it in below.',
    });
  });
});

describe('selfieOutcome', () => {
  // Zero and null mean different things: 0 is a count without a face and drops the selfie, while
  // null is no count at all and keeps it with a note that claims no face. Two faces are accepted
  // just like one.
  it.each<[number | null, boolean, string]>([
    [
      0,
      false,
      'No face was found in the selfie. Hold your ID beside your face, in good light, and try again.',
    ],
    [null, true, 'Selfie added. The city will compare it with your ID.'],
    [1, true, 'Face found. The city will compare it with your ID photo.'],
    [2, true, 'Face found. The city will compare it with your ID photo.'],
  ])('%s faces: kept %s', (faces, keep, text) => {
    const outcome = selfieOutcome(faces);
    expect(outcome.keep).toBe(keep);
    // keep decides which text exists: note when true, formError when false. The type allows either
    // to be read only after this test.
    expect(outcome.keep ? outcome.note : outcome.formError).toBe(text);
  });
});

describe('isAppCopy', () => {
  // isAppCopy cuts the last segment, "files", and keeps the slash before it, so the prefix is the
  // app's private folder. The cache path starts with it and counts. The folder whose name merely
  // continues with ".other" does not, because the prefix ends in a slash.
  const android = 'file:///data/user/0/city.dunmare.orvane/files';
  it.each<[string, 'camera' | 'gallery', string, boolean]>([
    ['a camera shot anywhere', 'camera', '/storage/emulated/0/DCIM/shot.jpg', true],
    [
      "the picker's copy in the app cache",
      'gallery',
      'file:///data/user/0/city.dunmare.orvane/cache/a.jpg',
      true,
    ],
    ['a copy in the data folder', 'gallery', `${android}/picked/a.jpg`, true],
    ['a gallery original', 'gallery', 'file:///storage/emulated/0/DCIM/Camera/a.jpg', false],
    ['a content address', 'gallery', 'content://media/external/images/media/12', false],
    ["another app's folder", 'gallery', 'file:///data/user/0/city.dunmare.orvane.other/cache/a.jpg', false],
  ])('%s: %s', (_, source, path, own) => {
    expect(isAppCopy(path, source, android)).toBe(own);
  });

  it("counts a browser pick, kept under the data folder, as the app's copy", () => {
    // Cutting "/data" at its only slash leaves "/" as the prefix, and the picked path starts with
    // that.
    expect(isAppCopy('/data/picked/1_ab.png', 'gallery', '/data')).toBe(true);
  });
});
