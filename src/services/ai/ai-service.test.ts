/*
 * Exercises photo checks, ID text extraction, categorising and urgency detection without a device.
 * Photos are generated in code, stored in memory and decoded by a Node codec, so a quality case
 * runs the path from file to message. measurePhoto is also called directly on raw pixels, where
 * exact numbers can be worked out by hand or compared with a plain reference. The text methods
 * need no files and share a service with an empty store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import { NodeImageCodec, pngOf } from '../../../test/fakes/node-image-codec';
import { noisePicture, plainMeasure } from '../../../test/photo-measure-reference';
import { AiService } from './ai-service';
import { measurePhoto } from './photo-measure';

const blurry = 'Image is too blurry. Please retake with a steady hand.';
const dark = 'Image is too dark. Move to a brighter area or turn on flash.';
const overexposed = 'Image is overexposed. Avoid direct sunlight on the lens.';
/**
 * One message serves both bytes that cannot be decoded and a file that does not exist.
 */
const undecodable = 'Could not decode image.';

/** A sharp picture: a one-pixel checkerboard of two greys, whose mean is their midpoint. */
const checkerboard = (low: number, high: number) => pngOf(40, 30, (x, y) => ((x + y) % 2 === 0 ? low : high));

/**
 * Each key becomes a path in the memory store; an empty record leaves every path missing.
 */
function serviceWith(files: Record<string, Uint8Array>): AiService {
  const memory = new MemoryFiles();
  for (const [path, bytes] of Object.entries(files)) memory.files.set(path, bytes);
  return new AiService({ files: memory, codec: new NodeImageCodec() });
}

describe('checkPhotoQuality', () => {
  // The grey limits are inclusive on the passing side: (0 + 60) / 2 = 30 and (185 + 255) / 2 = 220
  // pass, while 29 and 221 fail. The picture two pixels high has no pixel with neighbours on all
  // four sides, so it counts as blurry despite its hard stripes.
  it.each([
    ['one colour, dark as well: blur is judged first', pngOf(20, 20, () => 10), blurry],
    ['one colour, mid grey', pngOf(20, 20, () => 128), blurry],
    ['sharp, mean grey 29', checkerboard(0, 58), dark],
    ['sharp, mean grey 30', checkerboard(0, 60), null],
    ['sharp, mean grey 220', checkerboard(185, 255), null],
    ['sharp, mean grey 221', checkerboard(187, 255), overexposed],
    ['two pixels high, however sharp', pngOf(40, 2, (x) => (x % 2) * 255), blurry],
    ['a text file', new TextEncoder().encode('not a picture at all'), undecodable],
    ['a truncated PNG', checkerboard(0, 60).slice(0, 60), undecodable],
  ])('%s', async (_case, bytes, message) => {
    const result = await serviceWith({ '/data/photo': bytes }).checkPhotoQuality('/data/photo');
    expect(result).toEqual(message === null ? { ok: true } : { ok: false, message });
  });

  // A missing file must resolve to an ordinary failed result; a rejected promise would fail this
  // test.
  it('answers "Could not decode image." for a photo whose file is gone', async () => {
    expect(await serviceWith({}).checkPhotoQuality('/data/missing.jpg')).toEqual({
      ok: false,
      message: undecodable,
    });
  });
});

describe('measurePhoto', () => {
  // Takes pixels row by row as three channels and adds an opaque alpha to each.
  const rgba = (width: number, height: number, pixels: number[][]) => ({
    width,
    height,
    data: new Uint8Array(pixels.flatMap(([r, g, b]) => [r, g, b, 255])),
  });

  it('takes the population variance of the Laplacian over the inner pixels and the mean over all', () => {
    // Inner pixels (1,1) and (2,1): L = -40 and 10, so the mean is -15 and the variance 850 - 225.
    const grey = [0, 0, 0, 0, 0, 10, 0, 0, 0, 0, 0, 0].map((g) => [g, g, g]);
    // 850 is the mean of the squares, (1600 + 100) / 2. Brightness divides by all twelve pixels,
    // borders included.
    expect(measurePhoto(rgba(4, 3, grey))).toEqual({ sharpness: 625, brightness: 10 / 12 });
  });

  it('drops the fraction of the weighted grey of each pixel', () => {
    // 0.299 × 255 = 76.245 and 0.587 × 255 = 149.685
    const red = rgba(2, 1, [
      [255, 0, 0],
      [0, 255, 0],
    ]);
    // Rounding would turn 149.685 into 150. Only the grey of each pixel is cut; the mean keeps its
    // fraction, here 112.5.
    expect(measurePhoto(red).brightness).toBe((76 + 149) / 2);
  });

  // The widths leave 1, 4, 5 and 2051 inner pixels a row, and the last case shifts the data by one
  // byte. A faster way of summing must give the very numbers of the plain one, as no tolerance is
  // allowed.
  it.each([
    ['three wide', 3, 4, 0],
    ['an even number of inner pixels a row', 6, 5, 0],
    ['an odd number of inner pixels a row', 7, 5, 0],
    ['rows longer than one summing run', 2053, 4, 0],
    ['pixels not on a four-byte boundary', 9, 6, 1],
  ])('measures %s exactly as pixel by pixel', (_case, width, height, offset) => {
    const picture = noisePicture(width, height, offset);
    expect(measurePhoto(picture)).toEqual(plainMeasure(picture));
  });

  // With no pixels, a plain mean would divide zero by zero and give NaN.
  it('gives an empty picture no sharpness and no brightness', () => {
    expect(measurePhoto({ width: 0, height: 0, data: new Uint8Array(0) })).toEqual({
      sharpness: 0,
      brightness: 0,
    });
  });
});

describe('extractIdFields', () => {
  const ai = serviceWith({});
  // Twelve digits may be grouped by spaces, tabs or hyphens and come out with hyphens. Nine digits
  // in a row are returned as they are, while runs of seven or fourteen give no number. The type
  // and the number are found independently, so either can be undefined alone.
  it.each([
    ['REPUBLIKA NG PILIPINAS\nPASSPORT\nP1234567A', 'passport', undefined],
    ['PILIPINAS NATIONAL ID\nPCN 1234 5678 9012', 'philsys_id', '1234-5678-9012'],
    ["Driver's License\nN01-23-456789", 'drivers_license', undefined],
    ['DRIVER LICENSE no. 123456789', 'drivers_license', '123456789'],
    ["VOTER'S ID 1234-5678-9012", 'voters_id', '1234-5678-9012'],
    ['COMELEC precinct 0012345', 'voters_id', undefined],
    ['1234\t5678 9012 and 87654321', undefined, '1234-5678-9012'],
    ['library card 12345678901234', undefined, undefined],
    ['', undefined, undefined],
  ])('%j', (text, documentType, idNumber) => {
    expect(ai.extractIdFields(text)).toEqual({ documentType, idNumber });
  });
});

describe('autoCategory and detectUrgency', () => {
  const ai = serviceWith({});

  // In the garbage row, environment scores 1 however often the word recurs, and infrastructure
  // scores 2 with "road" and "canal". Counting repeats would turn that into 3 against 2. "other"
  // is the answer when no keyword matches.
  it.each([
    ['baha sa kalsada', 'infrastructure'], // one each for infrastructure and disaster: the earlier wins
    ['please repair it', 'health'], // "air" inside "repair"
    ['Nothing to see here', 'other'],
    ['Garbage garbage garbage near the road and the canal', 'infrastructure'], // a keyword counts once
    ['A DOG BITE by a stray', 'veterinary'],
    ['Stranded tourists on Mount Veragan', 'tourism'],
  ])('%j is %s', (text, key) => {
    expect(ai.autoCategory(text)).toBe(key);
  });

  // Either the text or an answer is enough. Answers match exactly, so "yes" does not count as
  // "Yes". The last row shows that question text is not searched for keywords: it contains
  // "danger", yet the result is false because that question is not in URGENT_ANSWERS.
  it.each([
    ['Someone nalunod in the river', {}, true],
    ['The lamp post is leaning', {}, false],
    ['The lamp post is leaning', { 'Is anyone hurt or trapped?': 'Yes' }, true],
    ['The lamp post is leaning', { 'Is anyone hurt or trapped?': 'yes' }, false],
    ['Help for my lola', { 'What kind of help is needed?': 'Neglect or abuse' }, true],
    ['Cracked wall', { 'Is it a danger to people nearby?': 'Yes' }, false],
  ])('%j with %j: %s', (text, answers, urgent) => {
    expect(ai.detectUrgency(text, new Map(Object.entries(answers)))).toBe(urgent);
  });
});
