/*
 * Checks how a ReportDraft becomes multipart form parts, from the text of a single coordinate,
 * through the rules for leaving fields out, to the whole form with photos read from an in-memory
 * file system. Text parts are compared as complete lists, so an extra, missing or reordered field
 * fails a test.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { ReportDraft } from '../../models';
import { isFilePart } from '../../platform/http';
import { coordinateText, reportFormParts, reportTextParts } from './report-form';

describe('coordinate text', () => {
  // Whole numbers gain ".0", and -0 keeps the sign that String(-0) would drop. Other values stay
  // as String writes them, so 1e-7 keeps its exponent.
  it.each([
    [13.1391, '13.1391'],
    [123.7438, '123.7438'],
    [14, '14.0'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // toBe compares with Object.is, so a -0 that read back as 0 would fail here.
    expect(Number(text)).toBe(value);
  });
});

const names = (draft: ReportDraft) => reportTextParts(draft).map((part) => part.name);

describe('report form', () => {
  it('a bare draft sends only title, description, category and urgency', () => {
    expect(
      reportTextParts(new ReportDraft({ title: 'Flood', description: 'Knee deep', category: 'disaster' })),
    ).toEqual([
      { name: 'title', value: 'Flood' },
      { name: 'description', value: 'Knee deep' },
      { name: 'category', value: 'disaster' },
      { name: 'is_urgent', value: 'false' },
    ]);
  });

  it('a full draft sends every field in order, answers as JSON and coordinates as decimals', () => {
    const draft = new ReportDraft({
      title: 'Fire',
      description: 'Smoke',
      category: 'fire',
      isUrgent: true,
      locationAddress: 'Rizal St.',
      barangay: 'San Roque',
      locationLat: 13,
      locationLng: 123.75,
      details: [
        { q: 'Is anyone hurt?', a: 'Yes' },
        { q: 'Floors', a: '2 "upper"' },
      ],
      reporterType: 'local_tourist',
      reporterOrigin: 'Naga',
    });
    // The whole latitude 13 becomes "13.0". JSON.stringify escapes the quotes inside the second
    // answer; the doubled backslashes belong to this string literal.
    expect(reportTextParts(draft)).toEqual([
      { name: 'title', value: 'Fire' },
      { name: 'description', value: 'Smoke' },
      { name: 'category', value: 'fire' },
      { name: 'is_urgent', value: 'true' },
      { name: 'location_address', value: 'Rizal St.' },
      { name: 'barangay', value: 'San Roque' },
      { name: 'location_lat', value: '13.0' },
      { name: 'location_lng', value: '123.75' },
      { name: 'details', value: '[{"q":"Is anyone hurt?","a":"Yes"},{"q":"Floors","a":"2 \\"upper\\""}]' },
      { name: 'reporter_type', value: 'local_tourist' },
      { name: 'reporter_origin', value: 'Naga' },
    ]);
  });

  // The last column names what follows the four fixed parts. An origin needs a reporter type
  // beside it, and a longitude is looked at only when a latitude is set, so either one alone is
  // dropped without an error.
  it.each([
    ['an origin without a reporter type', { reporterOrigin: 'Naga' }, []],
    ['a reporter type without an origin', { reporterType: 'resident' }, ['reporter_type']],
    ['a longitude without a latitude', { locationLng: 123.1 }, []],
  ])('%s', (_case, fields, extra) => {
    expect(names(new ReportDraft(fields))).toEqual([
      'title',
      'description',
      'category',
      'is_urgent',
      ...extra,
    ]);
  });

  // The latitude decides whether the pair is handled, so this half-filled position throws while
  // the lone longitude above does not.
  it('a latitude without a longitude fails before anything is sent', () => {
    expect(() => reportTextParts(new ReportDraft({ locationLat: 13.1 }))).toThrow(/longitude/);
  });

  it('sends one "media" file per photo in order, each named after its last path segment', async () => {
    const files = new MemoryFiles();
    await files.write('/data/offline_media/a.jpg', new Uint8Array([1]));
    await files.write('/data/cache/IMG_2.png', new Uint8Array([2, 2]));
    await files.write('/data/cache/photo-3', new Uint8Array([3]));
    const draft = new ReportDraft({
      title: 't',
      mediaPaths: ['/data/offline_media/a.jpg', '/data/cache/IMG_2.png', '/data/cache/photo-3'],
    });
    // Filtering removes the text parts that come first. "photo-3" has no extension to look up,
    // hence the application/octet-stream fallback.
    const files_ = (await reportFormParts(draft, files)).filter(isFilePart);
    expect(
      files_.map(({ name, fileName, contentType, bytes }) => [name, fileName, contentType, [...bytes]]),
    ).toEqual([
      ['media', 'a.jpg', 'image/jpeg', [1]],
      ['media', 'IMG_2.png', 'image/png', [2, 2]],
      ['media', 'photo-3', 'application/octet-stream', [3]],
    ]);
  });

  it('a photo that cannot be read fails the form', async () => {
    const draft = new ReportDraft({ mediaPaths: ['/data/gone.jpg'] });
    // Neither readFilePart nor reportFormParts catches the read error, so one unreadable photo
    // rejects the whole form.
    await expect(reportFormParts(draft, new MemoryFiles())).rejects.toThrow(/gone\.jpg/);
  });
});
