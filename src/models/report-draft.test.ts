/*
 * Checks the defaults of ReportDraft and that drafts never share their lists, neither with each
 * other, nor with the caller, nor with a copy made by copyWith.
 */
import { describe, expect, it } from 'vitest';
import { ReportCategory } from './report-category';
import { ReportDraft } from './report-draft';

describe('ReportDraft', () => {
  it('has the documented defaults and lists of its own', () => {
    const a = new ReportDraft();
    const b = new ReportDraft();
    expect(a).toMatchObject({
      category: 'other',
      title: '',
      description: '',
      locationAddress: null,
      barangay: null,
      locationLat: null,
      locationLng: null,
      isUrgent: false,
      mediaPaths: [],
      details: [],
      reporterType: null,
      reporterOrigin: null,
      categoryInfo: null,
    });
    // Here toBe compares identity: the two lists are equally empty but must be separate arrays.
    expect(a.mediaPaths).not.toBe(b.mediaPaths);
    expect(a.details).not.toBe(b.details);
  });

  it('does not share the lists it was given', () => {
    const paths = ['/a.jpg'];
    const draft = new ReportDraft({ mediaPaths: paths });
    // Changing the caller's array after construction must not reach the draft, which holds a
    // spread copy.
    paths.push('/b.jpg');
    expect(draft.mediaPaths).toEqual(['/a.jpg']);
  });

  it('copyWith replaces the photos, keeps every other field and copies the answers', () => {
    const answer = { q: 'Is anyone hurt?', a: 'No' };
    const category = new ReportCategory({ key: 'fire', label: 'Fire' });
    const draft = new ReportDraft({
      category: 'fire',
      title: 'Smoke',
      description: 'Behind the market',
      locationAddress: 'Rizal St.',
      barangay: 'San Roque',
      locationLat: 13.1,
      locationLng: 123.7,
      isUrgent: true,
      mediaPaths: ['/old.jpg'],
      details: [answer],
      reporterType: 'local_tourist',
      reporterOrigin: 'Naga',
      categoryInfo: category,
    });
    const copy = draft.copyWith({ mediaPaths: ['/new.jpg'] });
    expect(copy).not.toBe(draft);
    // The comparison goes field by field with toEqual, because a draft's own equals accepts only
    // the same instance. Spreading the draft passes all its fields back to the constructor, so a
    // field lost in copyWith would show up here.
    expect(copy).toEqual(new ReportDraft({ ...draft, mediaPaths: ['/new.jpg'] }));
    expect(copy.details).not.toBe(draft.details);
    // The copy is shallow: the details list is new, but the answer objects and the category are
    // the same instances.
    expect(copy.details[0]).toBe(answer);
    expect(copy.categoryInfo).toBe(category);
    expect(draft.mediaPaths).toEqual(['/old.jpg']);
  });
});
