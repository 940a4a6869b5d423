/*
 * Pins down the JSON text in which the outbox stores a report draft: what is written, what reading
 * it back restores, and which texts are refused. The cases go from a full round trip through an
 * empty and a sparse draft to damaged input. They share only the full draft below, which none of
 * them changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ReportCategory, ReportDraft } from '../../models';
import { decodeDraft, encodeDraft, UnreadableDraftError } from './outbox-draft-json';

/**
 * Gives each stored field a value of its own, so one lost or swapped on the way shows up after the
 * round trip.
 */
const full = new ReportDraft({
  category: 'fire',
  title: 'Smoke',
  description: 'Behind the market',
  locationAddress: 'Rizal St.',
  barangay: 'Centro',
  locationLat: 13.5,
  locationLng: 123,
  isUrgent: true,
  mediaPaths: ['/given/a.jpg'],
  details: [{ q: 'Anyone hurt?', a: 'No' }],
  reporterType: 'local_tourist',
  reporterOrigin: 'Manila',
  categoryInfo: new ReportCategory({ key: 'fire', label: 'Fire' }),
});

describe('stored draft JSON', () => {
  it('writes the twelve keys in order, with the kept photo paths and who queued it', () => {
    const text = encodeDraft(full, ['/data/offline_media/1_ab.jpg'], 'user-1');
    // Parsing keeps the text's key order and the array comparison is order-sensitive, so moving a
    // key fails here too.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'category',
      'title',
      'description',
      'location_address',
      'barangay',
      'location_lat',
      'location_lng',
      'is_urgent',
      'media_paths',
      'details',
      'reporter_type',
      'reporter_origin',
      'queued_by',
    ]);
    const back = decodeDraft(text);
    expect(back.queuedBy).toBe('user-1');
    // Two fields differ by design: the paths come from the second argument, not the draft, and
    // `categoryInfo` is never written.
    expect({ ...back.draft }).toEqual({
      ...full,
      mediaPaths: ['/data/offline_media/1_ab.jpg'],
      categoryInfo: null,
    });
  });

  it('writes JSON null for fields without a value', () => {
    // `JSON.stringify` drops undefined values, so a field left undefined instead of null would be
    // missing here and fail.
    expect(JSON.parse(encodeDraft(new ReportDraft(), [], null))).toEqual({
      category: 'other',
      title: '',
      description: '',
      location_address: null,
      barangay: null,
      location_lat: null,
      location_lng: null,
      is_urgent: false,
      media_paths: [],
      details: [],
      reporter_type: null,
      reporter_origin: null,
      queued_by: null,
    });
  });

  it('reads an old, sparse draft with the defaults and keeps only well-formed answers', () => {
    // Of six answers two survive: the text, the numeric `q`, the missing `a` and the null are
    // dropped, and the last loses its extra `x`.
    const { draft, queuedBy } = decodeDraft(
      JSON.stringify({
        category: 'health',
        title: 't',
        description: 'd',
        location_lat: 13,
        details: [{ q: 'a', a: 'b' }, 'x', { q: 1, a: 'c' }, { q: 'only q' }, null, { q: 'e', a: 'f', x: 1 }],
      }),
    );
    // Without an owner, the engine treats the entry as anybody's until a resident sends or edits
    // it.
    expect(queuedBy).toBeNull();
    expect(draft).toMatchObject({
      isUrgent: false,
      mediaPaths: [],
      locationLat: 13,
      locationLng: null,
      barangay: null,
      details: [
        { q: 'a', a: 'b' },
        { q: 'e', a: 'f' },
      ],
    });
  });

  // Unlike a malformed answer, a single bad photo path refuses the whole draft; `[]` is valid JSON
  // but not an object.
  it.each([
    ['a missing title', '{"category":"x","description":"d"}'],
    ['a category that is not text', '{"category":3,"title":"t","description":"d"}'],
    ['photo paths that are not texts', '{"category":"x","title":"t","description":"d","media_paths":[1]}'],
    ['text that is not JSON', '{"category":'],
    ['a JSON list', '[]'],
  ])('refuses %s', (_case, text) => {
    expect(() => decodeDraft(text)).toThrow(UnreadableDraftError);
  });
});
