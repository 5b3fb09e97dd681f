/*
 * Checks the decoder together with the writers that turn its values back into text or plain JS.
 * Fixed rows pin down number spelling, text forms and rejected input, while fast-check properties
 * use JSON.parse as the reference for generated texts. Because decoded numbers are JsonNumber
 * objects, comparisons with ordinary values go through toPlainJson first.
 */
import fc from 'fast-check';
import { decodeJson } from './decode';
import { encodeJson, jsonTextForm, toPlainJson } from './encode';
import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
  JsonNumber,
  numberText,
} from './json-value';

describe('decodeJson', () => {
  // The flag follows the spelling, not the value: 12.0 and 1e3 are whole but not integer literals.
  // The 18-digit row is longer than the 15 characters parseNumber sums itself, so it takes the
  // Number() path.
  it.each([
    ['12', 12, true],
    ['-7', -7, true],
    ['0', 0, true],
    ['12.0', 12, false],
    ['1e3', 1000, false],
    ['1E+3', 1000, false],
    ['-2.5e-3', -0.0025, false],
    ['123456789012345678', Number('123456789012345678'), true],
  ])('reads %s as %d, integer literal: %s', (text, value, integer) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(JsonNumber);
    expect(jsonNumberValue(v as JsonNumber)).toBe(value);
    expect(isJsonInteger(v)).toBe(integer);
    expect(isJsonNumber(v)).toBe(true);
  });

  it('decodes every JSON kind, keeping key order', () => {
    const v = decodeJson(' {"b": [true, false, null, "x\\n\\u00e9\\"\\/"], "a": {}, "c": []} ');
    // Key order needs its own check, since toEqual on objects ignores it.
    expect(Object.keys(v as object)).toEqual(['b', 'a', 'c']);
    expect(toPlainJson(v)).toEqual({ b: [true, false, null, 'x\né"/'], a: {}, c: [] });
  });

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // The expected side is parsed from the text, not taken from `value`, because
        // JSON.stringify does not keep everything: -0 is written as 0.
        expect(toPlainJson(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('reuses keys across rows without confusing keys that differ in escapes', () => {
    // The first key is a\ but is spelled with two backslashes, so parseKey must not remember it.
    // If it did, the remembered a\ would match the start of the second row's a\" and take the
    // escaped quote for the closing one. The plain key "k" is reused from the first row on.
    const v = decodeJson('[{"a\\\\":1,"k":2},{"a\\"":3,"k":4},{"ab":5,"k":6}]');
    expect(toPlainJson(v)).toEqual([
      { 'a\\': 1, k: 2 },
      { 'a"': 3, k: 4 },
      { ab: 5, k: 6 },
    ]);
  });

  it('agrees with JSON.parse on rows with many keys, repeated or varied', () => {
    // Rows of 10 to 40 entries fall on both sides of the 12-entry limit above which buildObject
    // copies a template. "__proto__" forces the entry-by-entry path, and "7" is an integer-like
    // key, which JS lists before the others.
    const keys = fc.constantFrom(...Array.from({ length: 30 }, (_, i) => `k${i}`), '__proto__', '7');
    const row = fc.array(fc.tuple(keys, fc.oneof(fc.integer(), fc.string(), fc.constant(null))), {
      minLength: 10,
      maxLength: 40,
    });
    fc.assert(
      fc.property(fc.array(row, { maxLength: 4 }), (rows) => {
        // Written by hand so that repeated keys reach the text.
        const text =
          '[' +
          rows
            .map((r) => '{' + r.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',') + '}')
            .join(',') +
          ']';
        const decoded = toPlainJson(decodeJson(text)) as Array<Record<string, unknown>>;
        const expected = JSON.parse(text) as Array<Record<string, unknown>>;
        expect(decoded).toEqual(expected);
        // A repeated key keeps its first place but takes its last value, as in JSON.parse.
        decoded.forEach((o, i) => expect(Object.keys(o)).toEqual(Object.keys(expected[i])));
        for (const o of decoded) expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      }),
    );
  });

  it('keeps a "__proto__" key as data, not as the prototype', () => {
    const v = decodeJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // isJsonObject looks at the prototype, so it would refuse this value if the key had replaced
    // it.
    expect(isJsonObject(v)).toBe(true);
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    'tru',
    'nul',
    '"a',
    '"\\x"',
    '"\u0001"',
    '{a:1}',
    "'a'",
    '1 2',
    '"\\u12G4"',
    'NaN',
  ])('throws a SyntaxError for %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('kind checks and text forms', () => {
  it('tells objects from lists, numbers and null', () => {
    expect(isJsonObject(decodeJson('{}'))).toBe(true);
    for (const text of ['[]', '1', 'null', '"x"', 'true']) expect(isJsonObject(decodeJson(text))).toBe(false);
    // A Date is an object too, but its prototype is not Object.prototype.
    expect(isJsonObject(new Date())).toBe(false);
  });

  // The text is rebuilt from value and kind, not copied from the input, so 120.50 loses its last
  // zero and 1e3 becomes 1000.0.
  it.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['12.0', '12.0'],
    ['120.50', '120.5'],
    ['1e3', '1000.0'],
    ['1.5e-7', '1.5e-7'],
    ['-0.0', '-0.0'],
    ['-0', '0'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, "a", 2.0]', '[1, a, 2.0]'],
    ['{"a": 1, "b": {"c": null}}', '{a: 1, b: {c: null}}'],
  ])('text form of %s is %j', (text, form) => {
    expect(jsonTextForm(decodeJson(text))).toBe(form);
  });

  it('gives the as-written text of number fields, empty for null', () => {
    expect(numberText(decodeJson('120.0') as JsonNumber)).toBe('120.0');
    expect(numberText(decodeJson('12') as JsonNumber)).toBe('12');
    expect(numberText(null)).toBe('');
    expect(numberText(52.5)).toBe('52.5');
  });
});

describe('encodeJson', () => {
  // Unlike the text form, which gives "0" for -0, the JSON text keeps the sign.
  it('keeps fractions written as fractions', () => {
    const text = '{"a":12.0,"b":12,"c":[1e3,-0,"q\\"uote"],"d":null,"e":true}';
    expect(encodeJson(decodeJson(text))).toBe(
      '{"a":12.0,"b":12,"c":[1000.0,-0,"q\\"uote"],"d":null,"e":true}',
    );
  });

  it('round-trips any decoded value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const decoded = decodeJson(JSON.stringify(value));
        // Compares decoded values, not texts, because a number may be respelled on the way.
        expect(decodeJson(encodeJson(decoded))).toEqual(decoded);
      }),
    );
  });
});
