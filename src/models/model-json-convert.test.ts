/*
 * Checks the converter behind `jsonConvert()` from the outside: JSON text goes through
 * `decodeJson`, then with a type name into `fromJsonAsT`, `asT` or `convert`, and the entity,
 * scalar, null or exception that comes back is compared. Console output counts as a result too, so
 * a spy gathers `console.log` calls in the shared `lines` array, which separates silent nulls from
 * reported ones. The last group reads UserEntity and GoodsSortEntity and writes them back to fix
 * key order and the treatment of absent or convertible values.
 */
import { ChuZuEntity } from './chu-zu-entity';
import { ContranctInfoEntity } from './contranct-info-entity';
import { GernalEntity } from './gernal-entity';
import { GoodsSortEntity, UnsetFieldError } from './goods-sort-entity';
import { InfoOfSpaceEntity } from './info-of-space-entity';
import { decodeJson } from './json/decode';
import { JsonTypeError } from './json/json-type-error';
import { jsonConvert, ModelJsonConvert } from './model-json-convert';
import { RoomGetEntity } from './room-get-entity';
import { SearchEntity } from './search-entity';
import { TestChartEntity } from './test-chart-entity';
import { UserEntity } from './user-entity';

let lines: string[];
// A fresh array per test keeps the exact `lines` comparisons independent of test order.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
afterEach(() => vi.restoreAllMocks());

const convert = () => jsonConvert();

describe('registry A lookup', () => {
  it('is one instance for the process', () => {
    expect(jsonConvert()).toBe(jsonConvert());
    expect(jsonConvert()).toBeInstanceOf(ModelJsonConvert);
  });

  it.each([
    ['GernalEntity', GernalEntity],
    ['SearchEntity', SearchEntity],
    ['ContranctInfoEntity', ContranctInfoEntity],
    ['RoomGetEntity', RoomGetEntity],
    ['GoodsSortEntity', GoodsSortEntity],
    ['TestChartEntity', TestChartEntity],
    ['InfoOfSpaceEntity', InfoOfSpaceEntity],
    ['ChuZuEntity', ChuZuEntity],
    ['UserEntity', UserEntity],
  ])('reads "%s" into its class', (name, type) => {
    expect(convert().fromJsonAsT(name, decodeJson('{"code":0}'))).toBeInstanceOf(type);
    expect(lines).toEqual([]);
  });

  it('gives null for a null value without a console line', () => {
    expect(convert().fromJsonAsT('SearchEntity', null)).toBeNull();
    expect(lines).toEqual([]);
  });

  // Lists never reach the single readers, so even an empty list under "SearchEntity" is reported.
  // "List<SearchEntity>" fails as well because only GoodsSortEntity and UserEntity have list
  // readers, and names match case-sensitively.
  it.each([
    ['SearchEntity', '[]'],
    ['SearchEntity', '[{"code":0}]'],
    ['List<SearchEntity>', '[{}]'],
    ['Foo', '{"code":0}'],
    ['searchentity', '{}'],
  ])('writes "%s not found" and gives null for %s', (name, text) => {
    expect(convert().fromJsonAsT(name, decodeJson(text))).toBeNull();
    expect(lines).toEqual([`${name} not found`]);
  });

  // The kind check runs before the name lookup, so the unknown "Foo" throws here instead of
  // writing its "not found" line.
  it.each(['"text"', '12', 'true'])('fails for a scalar value %s, whatever the type', (text) => {
    for (const name of ['GernalEntity', 'Foo']) {
      expect(() => convert().fromJsonAsT(name, decodeJson(text))).toThrow(JsonTypeError);
    }
  });

  // "List<dynamic>" accepts the first list reader, so its rows become GoodsSortEntity; reordering
  // LIST_READERS would change that.
  it.each([
    ['List<GoodsSortEntity>', GoodsSortEntity],
    ['List<dynamic>', GoodsSortEntity],
    ['List<UserEntity>', UserEntity],
  ])('reads a list under "%s"', (name, type) => {
    const list = convert().fromJsonAsT<unknown[]>(
      name,
      decodeJson('[{"id":"1","name":"a"},{"id":"2","name":"b"}]'),
    )!;
    expect(list).toHaveLength(2);
    for (const element of list) expect(element).toBeInstanceOf(type);
    expect(lines).toEqual([]);
  });

  // One bad element ends the whole conversion, although the `{}` before it is readable; no partial
  // list comes back.
  it('fails a list with a non-object element', () => {
    expect(() => convert().fromJsonAsT('List<UserEntity>', decodeJson('[{}, null]'))).toThrow(JsonTypeError);
  });
});

describe('asT', () => {
  const asT = (type: string, text: string) => convert().asT(type, decodeJson(text));

  // Null results in this table are silent: int of "abc" gives null with no console line, while
  // double of "abc" in the next table writes one. String of 12.0 keeps its ".0" because the
  // decoded number remembers its spelling.
  it.each([
    ['int', '"12"', 12],
    ['int', '"12.7"', 12],
    ['int', '"-12.7"', -12],
    ['int', '3.9', 3],
    ['int', '42', 42],
    ['int', '"abc"', null],
    ['int', 'true', null],
    ['bool', '"1"', true],
    ['bool', '"0"', false],
    ['bool', '"true"', true],
    ['bool', '"TRUE"', false],
    ['bool', '"yes"', false],
    ['bool', '1', true],
    ['bool', 'false', false],
    ['String', '12', '12'],
    ['String', '12.0', '12.0'],
    ['String', 'true', 'true'],
    ['String', '"x"', 'x'],
    ['double', '"2.5"', 2.5],
    ['double', '12', 12],
    ['double', '1.5', 1.5],
  ])('%s of %s gives %j', (type, text, expected) => {
    expect(asT(type, text)).toBe(expected);
    expect(lines).toEqual([]);
  });

  // For SearchEntity the registry throws JsonTypeError on the text, and `asT` turns that into a
  // line and null. The text 1e400 exceeds the largest double, so it is reported, unlike "abc" for
  // int.
  it.each([
    ['double', '"abc"'],
    ['DateTime', '"not a date"'],
    ['int', '"1e400"'],
    ['SearchEntity', '"text"'],
  ])('%s of %s writes its console line and gives null', (type, text) => {
    expect(asT(type, text)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`asT<${type}> `)).toBe(true);
    // The stack trace must travel in the same `console.log` call as the message, since one call
    // makes one entry.
    expect(lines[0]).toContain('    at ');
  });

  it('reads ISO 8601 dates and times', () => {
    expect((asT('DateTime', '"2026-12-21T08:30:00Z"') as Date).toISOString()).toBe(
      '2026-12-21T08:30:00.000Z',
    );
    expect((asT('DateTime', '"2026-12-21 08:30:00+08:00"') as Date).toISOString()).toBe(
      '2026-12-21T00:30:00.000Z',
    );
    // A date without a time means local midnight, hence the local getters; month 11 is December,
    // counted from zero.
    const local = asT('DateTime', '"2026-12-21"') as Date;
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2026, 11, 21, 0,
    ]);
  });

  it('hands other names to the registry', () => {
    expect(asT('GernalEntity', '{"code":0,"data":{"warnings":1}}')).toBeInstanceOf(GernalEntity);
  });

  it('convert gives null for null and asT otherwise', () => {
    expect(convert().convert('String', null)).toBeNull();
    expect(convert().convert('String', decodeJson('7'))).toBe('7');
  });
});

describe('generated readers of registry A', () => {
  it.each([
    ['{"id":"42"}', 42],
    ['{"id":"4.9"}', 4],
    ['{"id":42}', 42],
    ['{"id":"x"}', null],
    ['{"id":true}', null],
    ['{}', null],
  ])('UserEntity from %s has id %j', (text, id) => {
    expect(convert().fromJsonAsT<UserEntity>('UserEntity', decodeJson(text))!.id).toBe(id);
  });

  // The input keys are deliberately in another order, so the output order can only come from the
  // writer.
  it('UserEntity turns any value into text for its text fields and writes its four keys in order', () => {
    const user = convert().fromJsonAsT<UserEntity>(
      'UserEntity',
      decodeJson('{"blog":true,"name":7,"avatar_url":"a.png","id":"3"}'),
    )!;
    expect([user.name, user.blog, user.avatar_url]).toEqual(['7', 'true', 'a.png']);
    expect(Object.keys(user.toJson())).toEqual(['avatar_url', 'name', 'id', 'blog']);
  });

  // A missing "name" is tolerated while reading and surfaces on first use; `isSet` asks about it
  // without triggering the error.
  it('GoodsSortEntity reads without "name" but fails when the unset field is written or read', () => {
    const goods = convert().fromJsonAsT<GoodsSortEntity>('GoodsSortEntity', decodeJson('{"id":5}'))!;
    expect(goods.id).toBe('5');
    expect(goods.isSet('name')).toBe(false);
    expect(() => goods.toJson()).toThrow(UnsetFieldError);
    expect(() => goods.name).toThrow(UnsetFieldError);
  });

  it('GoodsSortEntity writes "id" then "name"', () => {
    const goods = GoodsSortEntity.fromJson(decodeJson('{"name":"饮料","id":"9"}') as never);
    expect(Object.entries(goods.toJson())).toEqual([
      ['id', '9'],
      ['name', '饮料'],
    ]);
  });
});
