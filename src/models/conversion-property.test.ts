/*
 * Checks the two converter registries against random JSON built with fast-check. The generators
 * read an entity class's static field table and derive from it either accepted objects or objects
 * with odd values mixed in. A generated value goes through text and the decoder before a registry
 * sees it. The first suite expects null, a fitting entity or a JsonTypeError; the second reads,
 * writes and reads again, and expects equal entities and equal text. The test functions and `vi`
 * are used as globals, without an import.
 */
import fc from 'fast-check';
import {
  AreaTreeData,
  AreaTreeDataData,
  AreaTreeDataDataSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeEntity,
} from './area-tree-entity';
import { ChuZuEntity } from './chu-zu-entity';
import { CommpanyEntity } from './commpany-entity';
import { ContranctInfoEntity } from './contranct-info-entity';
import { GeneratedJsonConvert } from './generated-json-convert';
import { GernalEntity } from './gernal-entity';
import { GoodsSortEntity } from './goods-sort-entity';
import { InfoOfSpaceEntity } from './info-of-space-entity';
import { decodeJson } from './json/decode';
import { encodeJson } from './json/encode';
import { JsonTypeError } from './json/json-type-error';
import { JsonNumber, type JsonObject, type JsonValue } from './json/json-value';
import type { StrictField } from './json/strict-kit';
import type { TolerantField } from './json/tolerant-kit';
import { jsonConvert } from './model-json-convert';
import { RoomFindData, RoomFindDataNewList, RoomFindEntity } from './room-find-entity';
import { RoomGetEntity } from './room-get-entity';
import { SearchEntity, SearchEntityNewList } from './search-entity';
import { TestChartEntity } from './test-chart-entity';
import { TestEntity } from './test-entity';
import { UserEntity } from './user-entity';

type Field = StrictField<unknown> | TolerantField<unknown>;
/**
 * What the generators need of a class: a constructor without arguments and the static table, whose
 * keys are taken as the JSON keys. A field added to an entity's table is therefore generated
 * without an edit here.
 */
interface TableClass {
  new (): object;
  readonly table: Record<string, Field>;
}

// Decoded numbers of both spellings; texts that look like numbers matter to the tolerant kinds.
const jsonNumber = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => new JsonNumber(n, true)),
  fc
    .double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 })
    .map((d) => new JsonNumber(d, false)),
);
/**
 * The fixed texts hit cases that short random strings would rarely produce: '12' reads as a
 * tolerant integer, while '12.5' does not but still reads as a floating-point number.
 */
const text = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('12', '12.5', '-3', '', 'true', '1e3'));
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(fc.constant(null), fc.boolean(), text, jsonNumber);
/**
 * The value refers to itself through `tie`, and `depthSize` makes scalars likelier as nesting
 * grows, so generation ends. `withCrossShrink` lets a failing nested value shrink to a plain
 * scalar, the first choice.
 */
const { json: anyJson } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('json'), { maxKeys: 3 }),
  ),
}));

/** A value that a field of this kind accepts. */
function validValue(f: Field, depth: number): fc.Arbitrary<JsonValue> {
  // There is no default case, so with strict null checks the compiler rejects a new field kind
  // until it gets a generator here.
  switch (f.kind) {
    case 'integer':
      return fc.integer({ min: -1e6, max: 1e6 }).map((n) => new JsonNumber(n, true));
    case 'number':
    case 'double':
      return jsonNumber;
    // A tolerant integer may also arrive as text, so both 5 and "5" count as valid.
    case 'int':
      return fc.oneof(
        fc.integer({ min: -1e6, max: 1e6 }).map((n) => new JsonNumber(n, true)),
        fc.integer({ min: -1e6, max: 1e6 }).map(String),
      );
    case 'text':
      return text;
    case 'flag':
      return fc.boolean();
    case 'alwaysNull':
      return fc.constant(null);
    case 'any':
      return anyJson;
    case 'scalars':
    case 'rawList':
      return fc.array(scalar, { maxLength: 3 });
    case 'intList':
      return fc.array(
        fc.oneof(
          fc.constant(null),
          fc.integer().map((n) => new JsonNumber(n, true)),
        ),
        {
          maxLength: 3,
        },
      );
    case 'object':
      // The nested generator is built at once, not when a value is drawn. The recursion ends
      // because the tables do not contain themselves; a class that held its own type would never
      // finish building here.
      return objectOf(f.entity!() as unknown as TableClass, 'valid', depth + 1);
    case 'list':
      // Lists multiply with nesting, so rows are limited to two at depths 0 to 3 and to one from
      // depth 4 on.
      return fc.array(objectOf(f.entity!() as unknown as TableClass, 'valid', depth + 1), {
        maxLength: depth > 3 ? 1 : 2,
      });
  }
}

/**
 * A JSON object for a class's table: 'valid' gives only accepted values,
 * 'fuzzy' mixes in values of any kind, deep inside too.
 */
function objectOf(type: TableClass, mode: 'valid' | 'fuzzy', depth = 0): fc.Arbitrary<JsonValue> {
  const fields: Record<string, fc.Arbitrary<JsonValue>> = {};
  const required: string[] = [];
  for (const [key, f] of Object.entries(type.table)) {
    const valid = validValue(f, depth);
    const nested = f.kind === 'object' || f.kind === 'list';
    // A valid field is null in one case of five. In fuzzy mode a plain field gets an accepted
    // value in 8 of 10 draws and a nested one in 6 of 8, so many objects get past their first
    // fields and reach deeper code.
    fields[key] =
      mode === 'valid'
        ? fc.oneof({ arbitrary: valid, weight: 4 }, { arbitrary: fc.constant(null), weight: 1 })
        : fc.oneof(
            { arbitrary: valid, weight: nested ? 6 : 8 },
            { arbitrary: fc.constant(null), weight: 1 },
            { arbitrary: anyJson, weight: 1 },
          );
    // For `scalars` the valid mode offers neither null nor a missing key, unlike the other kinds,
    // so the null alternative set above is replaced.
    if (mode === 'valid' && f.kind === 'scalars') {
      fields[key] = valid;
      required.push(key);
    }
  }
  // Keys outside `requiredKeys` may be left out, so valid objects also cover missing fields.
  return fc.record(fields, { requiredKeys: required as never[] }) as fc.Arbitrary<JsonValue>;
}

// Through text and back, so values look exactly like decoded replies.
const asDecoded = (v: JsonValue): JsonValue => decodeJson(encodeJson(v));

const strictTypes: Array<[string, TableClass]> = [
  ['GernalEntity', GernalEntity],
  ['SearchEntity', SearchEntity],
  ['ContranctInfoEntity', ContranctInfoEntity],
  ['RoomGetEntity', RoomGetEntity],
  ['TestChartEntity', TestChartEntity],
  ['InfoOfSpaceEntity', InfoOfSpaceEntity],
  ['ChuZuEntity', ChuZuEntity],
];
const tolerantTypes: Array<[string, TableClass]> = [
  ['AreaTreeEntity', AreaTreeEntity],
  ['AreaTreeData', AreaTreeData],
  ['AreaTreeDataData', AreaTreeDataData],
  ['AreaTreeDataDataSpaceChildren', AreaTreeDataDataSpaceChildren],
  ['AreaTreeDataDataSpaceChildrenSpaceChildren', AreaTreeDataDataSpaceChildrenSpaceChildren],
  [
    'AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren',
    AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
  ],
  [
    'AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren',
    AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
  ],
  ['TestEntity', TestEntity],
  ['CommpanyEntity', CommpanyEntity],
  ['RoomFindEntity', RoomFindEntity],
  ['RoomFindData', RoomFindData],
  ['RoomFindDataNewList', RoomFindDataNewList],
];

/**
 * GoodsSortEntity and UserEntity are not in `strictTypes`, so they get no table-driven input, but
 * registry A can be asked for them by name and `fitsType` must know their classes.
 */
const classOfA = new Map<string, new () => object>([
  ...strictTypes,
  ['GoodsSortEntity', GoodsSortEntity],
  ['UserEntity', UserEntity],
]);
const classOfB = new Map<string, new () => object>(tolerantTypes);

/** The registry's answer as the stack sees it: an entity, or 1001 for any failure. */
function outcome(convert: () => unknown): { code: 0; data: unknown } | { code: 1001; error: unknown } {
  try {
    return { code: 0, data: convert() };
  } catch (error) {
    // Any thrown value is caught, so the error is kept: the callers check its class, and a plain
    // TypeError from a broken reader still fails the test.
    return { code: 1001, error };
  }
}

/** Whether `data` is what the expected type promises: null, an entity of its class, or a list of them. */
function fitsType(typeName: string, data: unknown, classes: Map<string, new () => object>): boolean {
  // Null fits any name, known or not, since an unknown single name gives null.
  if (data === null) return true;
  const list = /^List<(.+)>$/.exec(typeName);
  if (list) {
    if (!Array.isArray(data)) return false;
    const element = classes.get(list[1]);
    // `List<dynamic>` has no class in the map, so each element may be of any known class. An empty
    // list passes under any list name.
    return data.every((e) =>
      element ? e instanceof element : [...classes.values()].some((c) => e instanceof c),
    );
  }
  const type = classes.get(typeName);
  return type !== undefined && data instanceof type;
}

/**
 * Half of the draws pair a name with input made for that type; `chain` is needed because the
 * object depends on the name drawn first. The other half pairs any name, the extra ones included,
 * with unrelated JSON or a list, which exercises the mismatches.
 */
const typedInput = (types: Array<[string, TableClass]>, extraNames: string[]) =>
  fc.oneof(
    fc
      .constantFrom(...types)
      .chain(([name, type]) =>
        fc.tuple(fc.constant(name), fc.oneof(objectOf(type, 'fuzzy'), objectOf(type, 'valid'), anyJson)),
      ),
    fc.tuple(
      fc.constantFrom(...extraNames, ...types.map(([name]) => name)),
      fc.oneof(anyJson, fc.array(anyJson, { maxLength: 3 })),
    ),
  );

describe('conversion of any JSON value under any expected type', () => {
  beforeEach(() => {
    // Hundreds of runs per test may log, so the console is silenced and given back after each
    // test.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('registry A gives null or an entity of the type, or fails with a type failure only', () => {
    const extra = [
      'List<GoodsSortEntity>',
      'List<UserEntity>',
      'List<dynamic>',
      'GoodsSortEntity',
      'UserEntity',
      'Foo',
    ];
    fc.assert(
      fc.property(typedInput(strictTypes, extra), ([typeName, raw]) => {
        // A list under a single name or an object under a list name is a normal input here; it may
        // fail, but only with a JsonTypeError.
        const result = outcome(() => jsonConvert().fromJsonAsT(typeName, asDecoded(raw)));
        if (result.code === 1001) {
          expect(result.error).toBeInstanceOf(JsonTypeError);
        } else {
          expect(fitsType(typeName, result.data, classOfA)).toBe(true);
        }
      }),
      { numRuns: 600 },
    );
  });

  it('registry B gives null or an entity of the type, or fails with a type failure only', () => {
    const extra = ['List<AreaTreeDataData>', 'List<dynamic>', 'List<Foo>', 'Foo'];
    fc.assert(
      fc.property(typedInput(tolerantTypes, extra), ([typeName, raw]) => {
        const result = outcome(() => GeneratedJsonConvert.fromJsonAsT(typeName, asDecoded(raw)));
        if (result.code === 1001) {
          expect(result.error).toBeInstanceOf(JsonTypeError);
        } else {
          expect(fitsType(typeName, result.data, classOfB)).toBe(true);
        }
      }),
      { numRuns: 600 },
    );
  });

  it('a failure anywhere in a reply leaves no entity: one wrong row fails the whole page', () => {
    fc.assert(
      fc.property(
        fc.array(objectOf(SearchEntityNewList, 'valid'), {
          maxLength: 4,
        }),
        fc.nat(),
        (rows, at) => {
          // `splice` changes its array, so the drawn rows are copied first; fast-check still needs
          // them intact to report or shrink a failure.
          const bad = [...rows];
          // The remainder keeps the position within 0 to `rows.length`: with 3 rows and `at` 7 the
          // bad row goes in at 3, after the last one. With no rows it becomes the only one.
          bad.splice(at % (rows.length + 1), 0, { id: 'not an integer' });
          const reply = { code: new JsonNumber(0, true), data: { newList: bad, navigatepageNums: [] } };
          expect(outcome(() => jsonConvert().fromJsonAsT('SearchEntity', asDecoded(reply))).code).toBe(1001);
        },
      ),
    );
  });
});

describe('reading, writing and reading again', () => {
  // The comparison is between the first and second reading, not with `raw`, because reading may
  // normalise: a tolerant integer given as "12" becomes 12, and missing keys come back as null.
  const roundTrip = (read: (json: JsonObject) => { toJson(): JsonObject }, raw: JsonValue) => {
    const first = read(asDecoded(raw) as JsonObject);
    const second = read(decodeJson(encodeJson(first.toJson())) as JsonObject);
    expect(second).toEqual(first);
    // `toEqual` ignores the order of keys, so the texts are compared too; they also show a number
    // whose spelling changed, such as 52 against 52.0.
    expect(encodeJson(second.toJson())).toBe(encodeJson(first.toJson()));
  };

  it.each(strictTypes)('gives an equal %s', (name, type) => {
    // Only valid objects are used here, since a fuzzy one could be refused and leave nothing to
    // write. The input is an object under a known name, which is why the result is taken as not
    // null.
    fc.assert(
      fc.property(objectOf(type, 'valid'), (raw) =>
        roundTrip((json) => jsonConvert().fromJsonAsT<{ toJson(): JsonObject }>(name, json)!, raw),
      ),
      { numRuns: 150 },
    );
  });

  it.each(tolerantTypes)('gives an equal %s', (name, type) => {
    fc.assert(
      fc.property(objectOf(type, 'valid'), (raw) =>
        roundTrip((json) => GeneratedJsonConvert.fromJsonAsT<{ toJson(): JsonObject }>(name, json)!, raw),
      ),
      { numRuns: 100 },
    );
  });
});
