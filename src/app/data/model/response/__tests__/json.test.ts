/*
 * Checks the helpers that turn loosely typed JSON into typed values. The free converters never
 * throw here: a value they cannot read becomes null in _toInt and 0 in _toDouble. JsonReader is
 * strict instead, giving null for a null or absent key but throwing RecordError when a present
 * value has the wrong kind. readRecordBody joins text parsing to such a reader and turns a failure
 * in either step into null.
 */
import { _toDouble, _toInt, JsonReader, RecordError, readRecordBody, textForm } from '../json';

describe('_toInt', () => {
  // Text is trimmed and may carry a sign, but hex, fraction and exponent forms are refused even
  // though Number() would accept them. The last row is beyond the safe integer range, so it gives
  // null rather than a rounded value.
  it.each<[unknown, number | null]>([
    [42, 42],
    [-7, -7],
    ['42', 42],
    [' +42 ', 42],
    ['-3', -3],
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['0x1A', null],
    ['4.2', null],
    ['1e3', null],
    [4.2, null],
    [true, null],
    [[1], null],
    [{ a: 1 }, null],
    ['99999999999999999999', null],
  ])('%j gives %j', (value, expected) => {
    expect(_toInt(value)).toBe(expected);
  });
});

describe('_toDouble', () => {
  // Unlike _toInt, this accepts exponents, so '2e3' gives 2000. Since the fallback is 0, a caller
  // cannot tell an unreadable amount from a real zero; '1,500' gives 0, not 1 or 1500.
  it.each<[unknown, number]>([
    [87.5, 87.5],
    [3, 3],
    ['87.5', 87.5],
    [' -1500.50 ', -1500.5],
    ['2e3', 2000],
    ['.5', 0.5],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['0x10', 0],
    ['1,500', 0],
    [true, 0],
    [[1], 0],
    [{}, 0],
  ])('%j gives %j', (value, expected) => {
    expect(_toDouble(value)).toBe(expected);
  });

  it('never yields a non-finite amount from a parsed body', () => {
    // JSON.parse turns 1e999 into the number Infinity, so the finite check has to cover numbers as
    // well as text.
    expect(_toDouble(JSON.parse('1e999'))).toBe(0);
  });
});

describe('textForm', () => {
  // Text passes through untouched, which keeps the trailing zero of '2500.50', while a number
  // takes JavaScript's own string form and may show an exponent.
  it.each<[unknown, string | null]>([
    ['2500.50', '2500.50'],
    [2500, '2500'],
    [2500.5, '2500.5'],
    [2e3, '2000'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [true, 'true'],
    [false, 'false'],
    [null, null],
    [[1, 'a'], '[1,"a"]'],
    [{ email: ['taken'] }, '{"email":["taken"]}'],
  ])('%j gives %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('JsonReader', () => {
  const r = new JsonReader(
    { n: 5, f: 5.5, s: 'x', b: true, nil: null, o: { k: 1 }, a: [{ k: 1 }], bad: [{ k: 1 }, 'x'] },
    'T',
  );

  it.each<[string, (key: string) => unknown, string, unknown]>([
    ['int', (k) => r.int(k), 'n', 5],
    ['text', (k) => r.text(k), 's', 'x'],
    ['bool', (k) => r.bool(k), 'b', true],
    ['rawObject', (k) => r.rawObject(k), 'o', { k: 1 }],
    ['list', (k) => r.list(k, (j) => j.k), 'a', [1]],
  ])('%s reads its own kind, and null or absent as null', (_name, read, key, expected) => {
    expect(read(key)).toEqual(expected);
    expect(read('nil')).toBeNull();
    expect(read('missing')).toBeNull();
  });

  it.each<[string, () => unknown]>([
    ['an integer sent as 5.5', () => r.int('f')],
    ['an integer sent as text', () => r.int('s')],
    ['text sent as a number', () => r.text('n')],
    ['a bool sent as text', () => r.bool('s')],
    ['an object sent as a list', () => r.object('a', (j) => j)],
    ['a list sent as an object', () => r.list('o', (j) => j)],
    ['a list holding a string', () => r.list('bad', (j) => j)],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(RecordError);
  });

  it('reads anything as a lenient object without failing', () => {
    // The same key would throw through a strict read; here a wrong kind counts as no object.
    expect(r.lenientObject('s')).toBeNull();
    expect(r.lenientObject('o')).toEqual({ k: 1 });
  });

  it.each([[[]], ['x'], [null], [3]])('refuses %j as a record', (json) => {
    expect(() => new JsonReader(json, 'T')).toThrow(RecordError);
  });
});

describe('readRecordBody', () => {
  // The last body is a valid record, and it fails only inside the callback because int refuses
  // text. Errors thrown by the callback therefore also end as null.
  it.each(['not json', '[1]', '"x"', 'null', '{"n":"5"}'])('gives null for %s', (body) => {
    expect(readRecordBody(body, (j) => new JsonReader(j, 'T').int('n'))).toBeNull();
  });
});

describe('JsonReader keys', () => {
  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'reads an absent %s as null, not as a built-in',
    (key) => {
      // An empty object literal inherits these names from Object.prototype, so a plain property
      // lookup would find a function and text would throw instead of giving null.
      expect(new JsonReader({}, 'T').get(key)).toBeNull();
      expect(new JsonReader({}, 'T').text(key)).toBeNull();
    },
  );
});
