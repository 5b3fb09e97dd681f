// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { frac, fracOrNull, writeJson } from '../src/api/json-text';
import { decodeJson } from '../../src/models/json/decode';
import { JsonNumber } from '../../src/models/json/json-value';
import { GernalEntity } from '../../src/models/gernal-entity';

/** What the module's reader makes of a written value: every number a `JsonNumber` of its kind. */
function asRead(value: unknown): unknown {
  // The writer spells a plain number as an integer, so the reader is expected to return it with
  // the integer flag set.
  if (typeof value === 'number') return new JsonNumber(value, true);
  if (Array.isArray(value)) return value.map(asRead);
  // A JsonNumber has to be returned before the rebuild below, which would otherwise turn it into a
  // plain record of its fields.
  if (value instanceof JsonNumber || value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, asRead(item)]));
}

describe('JSON text with number spelling', () => {
  // The pairs show that the kind decides the spelling: 12 stays 12, while frac(12) becomes 12.0.
  // The value 1e21 already prints with an exponent and gets no ".0". The last row covers escaping
  // in keys as well as in values.
  it.each([
    [{ a: 12 }, '{"a":12}'],
    [{ a: frac(12) }, '{"a":12.0}'],
    [{ a: frac(0) }, '{"a":0.0}'],
    [{ a: frac(52.5) }, '{"a":52.5}'],
    [{ a: frac(-3) }, '{"a":-3.0}'],
    [{ a: frac(1e21) }, '{"a":1e+21}'],
    [{ a: fracOrNull(null), b: [frac(1), 2, '三', true, null] }, '{"a":null,"b":[1.0,2,"三",true,null]}'],
    [{ a: new JsonNumber(12, true), b: new JsonNumber(1e3, false) }, '{"a":12,"b":1000.0}'],
    [{ 'k"ey': 'line\nbreak "quoted" \\' }, '{"k\\"ey":"line\\nbreak \\"quoted\\" \\\\"}'],
  ])('%j is written as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
    // The module's reader gets back the values and number kinds that were written.
    expect(decodeJson(text)).toEqual(asRead(value));
  });

  it('keeps key order as given', () => {
    expect(writeJson({ z: 1, a: 2, m: 3 })).toBe('{"z":1,"a":2,"m":3}');
  });

  // A plain number means an integer, so 12.5 has to be wrapped in frac to be written at all. NaN
  // and infinity have no JSON form.
  it.each([12.5, NaN, Infinity])('refuses %s in an integer field', (value) => {
    expect(() => writeJson({ a: value })).toThrow();
  });

  // Marking a number as an integer does not make it one: 1.5 with the integer flag is refused. The
  // last case shows that the check also reaches values nested in lists and records.
  it.each([
    ['a fraction read as an integer', new JsonNumber(1.5, true)],
    ['NaN as a fraction', frac(NaN)],
    ['infinity deep in a list', [1, { b: frac(Infinity) }]],
  ])('refuses %s', (_label, value) => {
    expect(() => writeJson({ a: value })).toThrow();
  });

  it("writes an entity writer's output, nested records and nulls as the entity gives them", () => {
    const entity = GernalEntity.fromJson({
      code: new JsonNumber(0, true),
      data: { warnings: new JsonNumber(12, true), billNumber: new JsonNumber(41, true) },
    });
    // The msg left out of the input is still written, as null, and the nested data record keeps
    // its own key order.
    expect(writeJson(entity.toJson())).toBe('{"code":0,"msg":null,"data":{"warnings":12,"billNumber":41}}');
    // An empty entity writes code and msg as null but leaves the data key out altogether.
    expect(writeJson(new GernalEntity().toJson())).toBe('{"code":null,"msg":null}');
  });
});
