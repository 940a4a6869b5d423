// The one reader every record's fromJson goes through, so that all records apply the same rules:
// a required key must be present (not null) with its JSON type; an optional key that is absent or null
// takes its default; a present value of the wrong type fails, optional or not.

export type JsonObject = { readonly [key: string]: unknown };

/** A JSON value did not have the shape a record needs; names the record and the key. */
export class JsonShapeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(key ? `${record}: "${key}" ${reason}` : `${record}: ${reason}`);
    this.name = 'JsonShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

const isoTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthDays[month - 1];
}

/**
 * Parses ISO-8601 text: with "Z" or an offset the instant is taken in UTC, without one (also a bare
 * date) as local wall time. Answers null for text that is not a valid time.
 */
export function parseIsoTime(text: string): Date | null {
  const quick = parseUtcStamp(text);
  if (quick !== undefined) return quick;
  const match = isoTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const utcStamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:[.,]\d+)?[Zz]$/;

/** The number of the two digits at `at` (known to be digits). */
function twoAt(text: string, at: number): number {
  return (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;
}

/**
 * The common "YYYY-MM-DDTHH:MM:SS[.fff]Z" stamp (the form servers and toISOString write) read without
 * taking the general pattern apart, as a long conversation holds a thousand of them; undefined for
 * any other text.
 */
function parseUtcStamp(text: string): Date | null | undefined {
  if (!utcStamp.test(text)) return undefined;
  const year = twoAt(text, 0) * 100 + twoAt(text, 2);
  // Years before 100 go the long way, where Date.UTC would read them as 19xx.
  if (year < 100) return undefined;
  const month = twoAt(text, 5);
  const day = twoAt(text, 8);
  const hour = twoAt(text, 11);
  const minute = twoAt(text, 14);
  const second = twoAt(text, 17);
  let millis = 0;
  const digits = text.length - 21;
  if (digits > 0) {
    millis = (text.charCodeAt(20) - 48) * 100;
    if (digits > 1) millis += (text.charCodeAt(21) - 48) * 10;
    if (digits > 2) millis += text.charCodeAt(22) - 48;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
}

/** The ISO-8601 text records write for a time (UTC, with "Z"), which parseIsoTime reads back exactly. */
export function formatIsoTime(time: Date): string {
  return time.toISOString();
}

/** Reads the keys of one JSON object on behalf of a named record. */
export class JsonReader {
  private constructor(
    readonly record: string,
    readonly json: JsonObject,
    private readonly _path: string,
  ) {}

  /** A reader of `value`, which must be a JSON object. */
  static of(record: string, value: unknown): JsonReader {
    if (!isJsonObject(value))
      throw new JsonShapeError(record, '', `must be an object, got ${typeName(value)}`);
    return new JsonReader(record, value, '');
  }

  /** True when the key is present with a value other than null. */
  has(key: string): boolean {
    return this._value(key) !== null;
  }

  /** The value as received, or null when absent. */
  raw(key: string): unknown {
    return this._value(key);
  }

  text(key: string): string {
    return this._required(key, this.optText(key));
  }

  optText(key: string): string | null {
    return this._typed(key, 'text', isText);
  }

  textOr(key: string, fallback: string): string {
    return this.optText(key) ?? fallback;
  }

  flag(key: string): boolean {
    return this._required(key, this.optFlag(key));
  }

  optFlag(key: string): boolean | null {
    return this._typed(key, 'a flag', isFlag);
  }

  flagOr(key: string, fallback: boolean): boolean {
    return this.optFlag(key) ?? fallback;
  }

  /** Any JSON number, kept as a real. */
  number(key: string): number {
    return this._required(key, this.optNumber(key));
  }

  optNumber(key: string): number | null {
    return this._typed(key, 'a number', isNumber);
  }

  /** Any JSON number, a fraction truncated toward zero. */
  int(key: string): number {
    return this._required(key, this.optInt(key));
  }

  optInt(key: string): number | null {
    const value = this.optNumber(key);
    return value === null ? null : Math.trunc(value) || 0;
  }

  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  /** ISO-8601 text; text that is not a valid time fails. */
  time(key: string): Date {
    return this._required(key, this.optTime(key));
  }

  optTime(key: string): Date | null {
    const text = this.optText(key);
    if (text === null) return null;
    const time = parseIsoTime(text);
    if (!time) throw this._error(key, `is not a valid time: ${JSON.stringify(text)}`);
    return time;
  }

  list(key: string): readonly unknown[] {
    return this._required(key, this.optList(key));
  }

  optList(key: string): readonly unknown[] | null {
    return this._typed(key, 'a list', isList);
  }

  /** The text entries of an optional list, in order; entries of any other type are skipped. */
  textList(key: string): string[] {
    return (this.optList(key) ?? []).filter((entry): entry is string => typeof entry === 'string');
  }

  /** A reader of the nested object at `key`, which must be present. */
  object(key: string): JsonReader {
    return this._required(key, this.optObject(key));
  }

  optObject(key: string): JsonReader | null {
    const value = this._typed(key, 'an object', isJsonObject);
    return value === null ? null : new JsonReader(this.record, value, this._keyPath(key));
  }

  /** A reader of entry `index` of the list at `key`; the entry must be an object. */
  entry(key: string, index: number): JsonReader {
    const value = this.list(key)[index];
    const path = `${this._keyPath(key)}[${index}]`;
    if (!isJsonObject(value)) {
      throw new JsonShapeError(this.record, path, `must be an object, got ${typeName(value ?? null)}`);
    }
    return new JsonReader(this.record, value, path);
  }

  private _value(key: string): unknown {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === undefined ? null : value;
  }

  private _typed<T>(key: string, expected: string, isType: (value: unknown) => value is T): T | null {
    const value = this._value(key);
    if (value === null) return null;
    if (!isType(value)) throw this._error(key, `must be ${expected}, got ${typeName(value)}`);
    return value;
  }

  private _required<T>(key: string, value: T | null): T {
    if (value === null) throw this._error(key, 'is required');
    return value;
  }

  private _error(key: string, reason: string): JsonShapeError {
    return new JsonShapeError(this.record, this._keyPath(key), reason);
  }

  private _keyPath(key: string): string {
    return this._path ? `${this._path}.${key}` : key;
  }
}
