/*
 * Checks the pure rules behind the offline report form: which field blocks a save, what draft the
 * form turns into, and what the page says afterwards. The form cases start from one complete form
 * and override a few fields, so a result can be traced to the overridden field. Drafts are built
 * both from scratch and over a queued entry, because the second case must carry over data the form
 * never shows.
 */
import { describe, expect, it } from 'vitest';
import { ReportDraft } from '../../models';
import {
  type OutboxForm,
  outboxDraftOf,
  outboxFormProblem,
  savedText,
  sendingNoteParts,
} from './offline-report.rules';

/**
 * Passes the form check as it stands. The blanks around the landmark are deliberate: the draft
 * test expects them gone.
 */
const filled: OutboxForm = {
  category: 'infrastructure',
  title: 'Fallen tree',
  description: 'A tree blocks the whole road.',
  landmark: '  near the chapel ',
  barangay: 'Poblacion',
  fix: { lat: 13.1, lng: 123.7 },
  photoPaths: ['/data/picked/a.jpg', '/data/picked/b.jpg'],
  isUrgent: false,
};

// The first row breaks all three fields yet expects only the category, which fixes the order of
// the checks. Lengths count after trimming: "Tree" has 4 characters against a minimum of 5, and
// "too short" has 9 against 10.
describe('outboxFormProblem', () => {
  it.each([
    [
      'nothing filled in: the category comes first',
      { category: null, title: '', description: '' },
      'category',
    ],
    [
      'four letters padded with blanks are too short a title',
      { title: '  Tree   ', description: '' },
      'title',
    ],
    ['a short description', { description: ' too short ' }, 'description'],
    ['a description of exactly ten characters after trimming', { description: '  0123456789  ' }, null],
    ['only the three required fields', { landmark: '', barangay: null, fix: null, photoPaths: [] }, null],
  ] as const)('%s', (_, change, problem) => {
    expect(outboxFormProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('outboxDraftOf', () => {
  it('writes the trimmed texts, the place and the photos in order; a new report has no answers or reporter', () => {
    const draft = outboxDraftOf({ ...filled, title: ' Fallen tree ', isUrgent: true }, null);
    // Compares just the listed fields, so other fields of the draft may differ without failing
    // this.
    expect(draft).toMatchObject({
      category: 'infrastructure',
      title: 'Fallen tree',
      description: 'A tree blocks the whole road.',
      locationAddress: 'near the chapel',
      barangay: 'Poblacion',
      locationLat: 13.1,
      locationLng: 123.7,
      isUrgent: true,
      mediaPaths: ['/data/picked/a.jpg', '/data/picked/b.jpg'],
      details: [],
      reporterType: null,
      reporterOrigin: null,
    });
    // A landmark of blanks trims to an empty text and is stored as null; a missing fix clears both
    // coordinates together.
    expect(outboxDraftOf({ ...filled, landmark: '   ', fix: null }, null)).toMatchObject({
      locationAddress: null,
      locationLat: null,
      locationLng: null,
    });
  });

  const queued = new ReportDraft({
    category: 'infrastructure',
    title: 'Old title',
    description: 'Old description of it.',
    details: [{ q: 'Is the road blocked?', a: 'Yes' }],
    reporterType: 'local_tourist',
    reporterOrigin: 'Legazpi City',
  });

  it('an edited entry keeps who reported it, and its answers while its category stays', () => {
    // Both categories are infrastructure, so the old answers survive.
    const kept = outboxDraftOf(filled, queued);
    expect(kept.details).toEqual([{ q: 'Is the road blocked?', a: 'Yes' }]);
    expect([kept.reporterType, kept.reporterOrigin]).toEqual(['local_tourist', 'Legazpi City']);

    // The answers belong to the old category's questions, so moving to environment empties them,
    // while the reporter fields do not depend on the category.
    const moved = outboxDraftOf({ ...filled, category: 'environment' }, queued);
    expect(moved.details).toEqual([]);
    expect([moved.reporterType, moved.reporterOrigin]).toEqual(['local_tourist', 'Legazpi City']);
  });
});

describe('what the page says', () => {
  it.each([
    [false, true, 'Saved. It will send when you are back online.'],
    [false, false, 'Saved. It will send when you are back online.'],
    [true, true, 'Saved. Sending now…'],
    [true, false, 'Saved on this phone.'],
  ])('after a save (online %s, automatic sending %s)', (online, auto, text) => {
    // The offline rows differ only in the automatic sending flag and expect the same text.
    expect(savedText(online, auto)).toBe(text);
  });

  it('notes signing in only to the signed-out, and the text-message number only where texts go', () => {
    expect(sendingNoteParts(false, false)).toEqual([]);
    expect(sendingNoteParts(true, false)).toEqual([
      'Saved reports send by themselves, with their photos, as soon as the phone is back online.',
    ]);
    // Signed out with texts configured gives both paragraphs, signing in first. The {number}
    // placeholder is still unfilled in the returned text.
    const [signIn, number] = sendingNoteParts(false, true);
    expect(signIn).toMatch(/^Sign in once while online/);
    expect(number).toMatch(/\{number\}/);
    expect(sendingNoteParts(true, true)).toEqual([number]);
  });
});
