// Shared JSON readers: _toInt, _toDouble, _toOptionalDouble, parseDecimal, textForm, isJsonObject, decodeJsonObject, readRecordBody, RecordError, Fields, and JsonReader (int, number, text, bool, object, list, textForm, toInt, toDouble, rawObject, lenientObject; absent and null both read as null).
//
// Integers are read by value: after JSON.parse 3 and 3.0 are the same number, so an integer key
// accepts any number passing Number.isInteger, and 5.5 fails the record.

export type JsonObject = { [key: string]: unknown };

/** The data fields of a record class (its methods left out), used by record constructors. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Thrown by a record's fromJson when the JSON breaks the reading rules; repositories catch it. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * The text form of any JSON value: strings unchanged, numbers in their shortest decimal form
 * (JavaScript cannot tell 2500.0 from 2500, so both give "2500"), booleans as words, objects and
 * arrays as their JSON. Null gives null.
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      try {
        return JSON.stringify(value) ?? null;
      } catch {
        return null;
      }
  }
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
// Plain decimal notation only: no hex, no "Infinity", no "NaN".
const DOUBLE_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Lenient integer: a JSON integer, or a text of decimal digits with an optional sign; else null. */
export function _toInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textForm(value);
  if (text === null || !INT_TEXT.test(text)) return null;
  const n = Number(text.trim());
  // Digits beyond the safe range would come back as a different number.
  return Number.isSafeInteger(n) ? n : null;
}

/** A plain decimal text (sign, fraction, exponent, surrounding white space) as a finite number; else null. */
export function parseDecimal(text: string): number | null {
  if (!DOUBLE_TEXT.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** Lenient amount: any number, or a decimal text; everything else (and NaN/Infinity) gives 0. */
export function _toDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value);
  return text === null ? 0 : (parseDecimal(text) ?? 0);
}

/** Like _toDouble, but null and text that is no decimal number give null instead of 0. */
export function _toOptionalDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textForm(value);
  if (text === null || !DOUBLE_TEXT.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** JSON.parse of a body that must be an object; throws RecordError otherwise. */
export function decodeJsonObject(body: string): JsonObject {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new RecordError('body is not JSON');
  }
  if (!isJsonObject(json)) throw new RecordError(`body is ${kindOf(json)}, not an object`);
  return json;
}

/** Decodes a body and reads it with fromJson; null on any failure, never throws. */
export function readRecordBody<T>(body: string, fromJson: (json: JsonObject) => T): T | null {
  try {
    return fromJson(decodeJsonObject(body));
  } catch {
    return null;
  }
}

/**
 * Strict reader over one JSON object. Each method reads one key; absent and null give null, a
 * value of another JSON kind throws RecordError. Calling a method and dropping its result is how a
 * key is validated without being stored.
 */
export class JsonReader {
  readonly json: JsonObject;
  private readonly record: string;

  constructor(json: unknown, record: string) {
    if (!isJsonObject(json))
      throw new RecordError(`${record}: expected an object, got ${kindOf(json)}`);
    this.json = json;
    this.record = record;
  }

  /** The raw value, absent normalised to null. */
  get(key: string): unknown {
    // Own keys only, so a key such as "constructor" never reads Object.prototype.
    if (!hasOwn.call(this.json, key)) return null;
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordError(`${this.record}.${key}: expected ${expected}, got ${kindOf(value)}`);
  }

  int(key: string): number | null {
    const v = this.get(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  /** Any JSON number (integer or not); text or true/false fail. An out-of-range 1e400 fails too. */
  number(key: string): number | null {
    const v = this.get(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number', v);
    return v;
  }

  text(key: string): string | null {
    const v = this.get(key);
    if (v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.get(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') this.fail(key, 'true/false', v);
    return v;
  }

  /** A nested record: an object or null. */
  object<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    const v = this.get(key);
    if (v === null) return null;
    if (!isJsonObject(v)) this.fail(key, 'an object', v);
    return fromJson(v);
  }

  /** A list of records: an array of objects or null. An absent list stays null, not []. */
  list<T>(key: string, fromJson: (json: JsonObject) => T): T[] | null {
    const v = this.get(key);
    if (v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'an array', v);
    return v.map((element, i) => {
      if (!isJsonObject(element)) this.fail(`${key}[${i}]`, 'an object', element);
      return fromJson(element);
    });
  }

  /** A JSON object kept whole (not read as a record): an object or null. */
  rawObject(key: string): JsonObject | null {
    const v = this.get(key);
    if (v === null) return null;
    if (!isJsonObject(v)) this.fail(key, 'an object', v);
    return v;
  }

  /** Like rawObject, but anything that is not an object reads as null instead of failing. */
  lenientObject(key: string): JsonObject | null {
    const v = this.get(key);
    return isJsonObject(v) ? v : null;
  }

  /** Any JSON value, stored as its text form. */
  textForm(key: string): string | null {
    return textForm(this.get(key));
  }

  toInt(key: string): number | null {
    return _toInt(this.get(key));
  }

  toDouble(key: string): number {
    return _toDouble(this.get(key));
  }

  toOptionalDouble(key: string): number | null {
    return _toOptionalDouble(this.get(key));
  }
}
