/*
 * Covers the two layers records use to read JSON: parseIsoTime, which turns text into an instant
 * or null, and JsonReader, which checks presence and type and names the failing key. The time
 * cases depend on the process zone that beforeAll sets, since text without a zone is read as local
 * time. The reader cases all use the record name "Sample", so the expected messages start with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatIsoTime, JsonReader, JsonShapeError, parseIsoTime } from './json-reader';

// A zone east of UTC without daylight saving, so a local reading differs from a UTC one by 8 hours.
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'Asia/Manila';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('parseIsoTime', () => {
  // Digits past the third of a fraction are cut, not rounded. An offset is subtracted: 04:30 at
  // -0530 is 04:30 plus 5:30, so 10:00 UTC. Year 0099 must not become 1999, which Date.UTC would
  // make of it; the parser builds on the year 2000 and sets the real year afterwards.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.5z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01T10:00:00.123456+00:00', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01 18:00:00+08', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T04:30:00-0530', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T00:30:00+01:00', '2024-04-30T23:30:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %s with its zone as the instant %s', (text, instant) => {
    expect(parseIsoTime(text)?.toISOString()).toBe(instant);
  });

  // Local time here is 8 hours ahead, so 10:00 becomes 02:00 UTC, and a bare date, read as local
  // midnight, becomes 16:00 UTC of the day before.
  it.each([
    ['2024-05-01T10:00:00', '2024-05-01T02:00:00.000Z'],
    ['2024-05-01 10:00:00.250', '2024-05-01T02:00:00.250Z'],
    ['2024-05-01', '2024-04-30T16:00:00.000Z'],
  ])('reads %s without a zone as local wall time', (text, instant) => {
    expect(parseIsoTime(text)?.toISOString()).toBe(instant);
  });

  // Some texts fail the pattern, others match it and fail the range checks. Without those checks
  // Date would roll 2024-02-30 over to 1 March instead of refusing it.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01T10:00:00 PST',
  ])('rejects %j', (text) => {
    expect(parseIsoTime(text)).toBeNull();
  });

  // The "…Z" stamp servers write is read by a short path of its own: it must agree with the rest.
  it.each<[string, string | null]>([
    ['2024-05-01T10:00:00.1Z', '2024-05-01T10:00:00.100Z'],
    ['2024-05-01T10:00:00,25Z', '2024-05-01T10:00:00.250Z'],
    ['2024-05-01T10:00:00.123987654Z', '2024-05-01T10:00:00.123Z'],
    ['2024-12-31T23:59:59.999z', '2024-12-31T23:59:59.999Z'],
    ['0050-03-01T00:00:00Z', '0050-03-01T00:00:00.000Z'],
    ['2024-05-01T10:00:00 Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.Z', null],
    ['2024-05-01T10:00:00.1aZ', null],
    ['2024-05-01T1a:00:00Z', null],
    ['2024-04-31T10:00:00Z', null],
    ['2024-05-01T10:00:60.5Z', null],
    ['2024-00-01T10:00:00Z', null],
    ['2024/05/01T10:00:00Z', null],
  ])('reads the UTC stamp %j as %j', (text, instant) => {
    // A null result becomes undefined through the optional chaining, so it is turned back into
    // null to match the table. Year 0050 and the stamp with a space before "Z" are left by the
    // short path to the general pattern and must still parse.
    expect(parseIsoTime(text)?.toISOString() ?? null).toBe(instant);
  });

  it('accepts 29 February of a leap year', () => {
    expect(parseIsoTime('2024-02-29T00:00:00Z')?.toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });

  it('reads back what formatIsoTime writes', () => {
    // The 7 milliseconds are written as ".007", which checks that leading zeros of the fraction
    // count. The local 23:59:58 is written as 15:59:58 UTC, so the round trip also crosses the
    // zone offset.
    const time = new Date(2024, 4, 1, 23, 59, 58, 7);
    expect(parseIsoTime(formatIsoTime(time))?.getTime()).toBe(time.getTime());
  });
});

describe('JsonReader', () => {
  const reader = (json: unknown) => JsonReader.of('Sample', json);

  it.each([
    ['a list', []],
    ['text', 'x'],
    ['null', null],
  ])('refuses %s where an object is expected', (_, json) => {
    // The failure concerns the whole value, so the key is empty and the message has no quoted key.
    expect(() => reader(json)).toThrow(/^Sample: must be an object/);
  });

  it.each([
    ['text', (r: JsonReader) => r.text('k')],
    ['flag', (r: JsonReader) => r.flag('k')],
    ['number', (r: JsonReader) => r.number('k')],
    ['int', (r: JsonReader) => r.int('k')],
    ['time', (r: JsonReader) => r.time('k')],
    ['list', (r: JsonReader) => r.list('k')],
    ['object', (r: JsonReader) => r.object('k')],
  ])('a required %s that is absent or null fails naming record and key', (_, read) => {
    for (const json of [{}, { k: null }]) {
      // The error is caught by hand so that its class, record, key and message can be checked on
      // one object. If the read returned normally, this would stay undefined and the instance
      // check would fail.
      let error: unknown;
      try {
        read(reader(json));
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(JsonShapeError);
      expect(error).toMatchObject({ record: 'Sample', key: 'k', message: 'Sample: "k" is required' });
    }
  });

  // Nothing is converted, not even "13.5" to a number or an epoch number to a time. A textList
  // skips wrong entries, but the value itself must still be a list.
  it.each([
    ['optText', 5, (r: JsonReader) => r.optText('k')],
    ['optFlag', 'true', (r: JsonReader) => r.optFlag('k')],
    ['optNumber', '13.5', (r: JsonReader) => r.optNumber('k')],
    ['optInt', true, (r: JsonReader) => r.optInt('k')],
    ['optTime', 1714557600000, (r: JsonReader) => r.optTime('k')],
    ['optList', { a: 1 }, (r: JsonReader) => r.optList('k')],
    ['optObject', [1], (r: JsonReader) => r.optObject('k')],
    ['textList', 'a', (r: JsonReader) => r.textList('k')],
  ])('%s fails on a present value of the wrong type (%j)', (_, value, read) => {
    expect(() => read(reader({ k: value }))).toThrow(/^Sample: "k" must be /);
  });

  it('optional reads give their default for absent and null keys', () => {
    for (const json of [{}, { k: null }]) {
      const r = reader(json);
      expect([r.optText('k'), r.optNumber('k'), r.optTime('k'), r.optObject('k'), r.optList('k')]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      // The fallbacks are chosen to differ from false and 0, so a reader that returned a bare
      // default of its own type would be noticed.
      expect([r.textOr('k', 'd'), r.flagOr('k', true), r.intOr('k', 7), r.textList('k')]).toEqual([
        'd',
        true,
        7,
        [],
      ]);
    }
  });

  it.each([
    [4.7, 4],
    [-4.7, -4],
    [-0.2, 0],
    [12, 12],
  ])('an integer read truncates %d toward zero', (value, expected) => {
    // Math.trunc(-0.2) gives -0, which optInt turns into 0. Object.is tells the two apart, where
    // === would not.
    expect(Object.is(reader({ k: value }).int('k'), expected)).toBe(true);
  });

  it('keeps a real number as received', () => {
    expect(reader({ k: 13.125 }).number('k')).toBe(13.125);
  });

  it('an invalid time text fails, naming the text', () => {
    // Text of the right type that does not parse has its own message, separate from the "must be"
    // one for wrong types.
    expect(() => reader({ k: '2024-02-30' }).time('k')).toThrow(
      'Sample: "k" is not a valid time: "2024-02-30"',
    );
  });

  it('skips the entries of a text list that are not text', () => {
    expect(reader({ k: ['a', 3, null, 'b', { c: 1 }] }).textList('k')).toEqual(['a', 'b']);
  });

  it('names the path of nested objects and list entries in its errors', () => {
    // Each nested reader carries its path: object adds ".key" and entry adds "[index]", so an
    // error deep inside still names the full way from the root.
    const r = reader({ outer: { inner: { n: 'x' } }, list: [{ a: 1 }, 5] });
    expect(() => r.object('outer').object('inner').int('n')).toThrow(
      'Sample: "outer.inner.n" must be a number, got text',
    );
    expect(() => r.entry('list', 0).text('a')).toThrow('Sample: "list[0].a" must be text, got a number');
    // The entry is checked when its reader is made, before a key is read from it.
    expect(() => r.entry('list', 1)).toThrow('Sample: "list[1]" must be an object, got a number');
  });

  it('does not read keys inherited from the object prototype', () => {
    // Every plain object inherits a toString function. Without the own-key check this read would
    // find it and fail with a type error instead of giving null.
    expect(reader({}).optText('toString')).toBeNull();
    expect(reader({}).has('constructor')).toBe(false);
  });
});
