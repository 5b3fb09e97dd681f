/*
 * Pins down by example how the generated family of entities is read and written. Most tests turn a
 * JSON text into an entity through registry B and check single fields, the classes of nested nodes
 * or the thrown JsonTypeError; others call a named reader or writer directly. Importing the
 * registry module also installs the conversion behind the entities' own `fromJson` and `toJson`,
 * which several tests rely on. The suites go from field kinds to the space tree, the lookup by
 * name and the remaining entities.
 */
import {
  AreaTreeData,
  AreaTreeDataData,
  AreaTreeDataDataSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeEntity,
} from './area-tree-entity';
import { areaTreeDataDataFromJson, areaTreeEntityToJson } from './area-tree-entity-helper';
import { CommpanyEntity } from './commpany-entity';
import { commpanyEntityFromJson } from './commpany-entity-helper';
import { GeneratedJsonConvert } from './generated-json-convert';
import { decodeJson } from './json/decode';
import { encodeJson } from './json/encode';
import { JsonTypeError } from './json/json-type-error';
import { JsonNumber, type JsonObject } from './json/json-value';
import { jsonConvert } from './model-json-convert';
import { RoomFindData, RoomFindDataNewList, RoomFindEntity } from './room-find-entity';
import { roomFindEntityToJson } from './room-find-entity-helper';
import { TestEntity } from './test-entity';
import { testEntityToJson } from './test-entity-helper';

/**
 * Decoding happens inside the call, so tests that expect a failure wrap it in a function.
 */
const readB = <T>(typeName: string, text: string) =>
  GeneratedJsonConvert.fromJsonAsT<T>(typeName, decodeJson(text));
const obj = (text: string) => decodeJson(text) as JsonObject;

/** A tree reply whose first level-1 node is given. */
const tree = (node: string) => `{"code":0,"msg":null,"data":{"msg":"ok","code":"0","data":[${node}]}}`;
/**
 * Returns the first level-1 node, going through the outer `data` object and its inner `data` list.
 * The assertions on null hold because `tree` fills both.
 */
const park = (text: string) => readB<AreaTreeEntity>('AreaTreeEntity', tree(text))!.data!.data![0];

// Tolerant means that an unreadable text gives null, while a value of the wrong JSON kind still
// fails the whole reply. The tables below show where that border lies for each kind.
describe('tolerant kinds', () => {
  it.each([
    ['"12"', 12],
    ['" 12 "', 12],
    ['"12.5"', null],
    ['""', null],
    ['"abc"', null],
    ['12.9', 12],
    ['-12.9', -12],
    ['12', 12],
    ['1.2e1', 12],
  ])('"id" %s gives %j', (literal, id) => {
    // Text must be a whole number once the spaces around it are trimmed, so "12.5" gives null. A
    // JSON number is cut toward zero instead: 12.9 gives 12 and -12.9 gives -12, not -13.
    expect(park(`{"id":${literal}}`).id).toBe(id);
  });

  // 1e400 is too large for a double, so there is no integer to cut it to; it fails rather than
  // giving null.
  it.each(['true', '[]', '{}', '1e400'])('"id" %s fails the reply', (literal) => {
    expect(() => readB('AreaTreeEntity', tree(`{"id":${literal}}`))).toThrow(JsonTypeError);
  });

  it.each([
    ['"52.5"', 52.5],
    ['52', 52],
    ['52.0', 52],
    ['"x"', null],
    ['"Infinity"', null],
  ])('"floorArea" %s gives %j', (literal, area) => {
    // The field holds a plain number, not a JsonNumber, so 52 and 52.0 read the same. The text
    // "Infinity" counts as unreadable and gives null.
    expect(park(`{"floorArea":${literal}}`).floorArea).toBe(area);
  });

  it.each(['false', '[1]', '{"a":1}'])('"insideArea" %s fails the reply', (literal) => {
    expect(() => readB('AreaTreeEntity', tree(`{"insideArea":${literal}}`))).toThrow(JsonTypeError);
  });

  it.each([
    ['101', '101'],
    ['12.0', '12.0'],
    ['true', 'true'],
    ['"A区"', 'A区'],
    ['[1,"b"]', '[1, b]'],
    ['{"k":1}', '{k: 1}'],
  ])('"name" %s gives the text %j', (literal, name) => {
    // Any JSON value has a text form here. A number keeps its fraction, so 12.0 stays '12.0', and
    // lists and objects are written without quotes and with a space after the comma or colon.
    expect(park(`{"name":${literal}}`).name).toBe(name);
  });

  // The same key has different kinds at different levels, so the level classes cannot be swapped
  // for one another or merged into one.
  it('"cadCode" is a text form on level 2 and any value on levels 1 and 3', () => {
    const root = park(
      '{"cadCode":5,"spaceChildren":[{"cadCode":5,"description":6,"spaceChildren":[{"cadCode":5}]}]}',
    );
    const project = root.spaceChildren![0];
    // An any-value field keeps the decoder's JsonNumber object, hence `toEqual`; level 2 below has
    // a plain string, for which `toBe` works.
    expect(root.cadCode).toEqual(new JsonNumber(5, true));
    expect(project.cadCode).toBe('5');
    expect(project.description).toBe('6');
    expect(project.spaceChildren![0].cadCode).toEqual(new JsonNumber(5, true));
  });

  it('level-1 "parentId" keeps any value; deeper levels read it as an integer', () => {
    const root = park('{"parentId":"p","spaceChildren":[{"parentId":"7"}]}');
    expect(root.parentId).toBe('p');
    expect(root.spaceChildren![0].parentId).toBe(7);
  });
});

describe('the space tree', () => {
  // One node per level, with `id` equal to the level. The level-5 node ends in a raw list of mixed
  // values, and a later test replaces exactly that fragment, so its spelling must stay in step.
  const fiveLevels =
    '{"id":1,"name":"Brennic园北区","spaceChildren":[{"id":2,"name":"一期","spaceChildren":[{"id":3,"name":"A栋",' +
    '"spaceChildren":[{"id":4,"name":"1层","spaceChildren":[{"id":5,"name":"101","spaceChildren":[7,"x",null]}]}]}]}]}';

  it('reads all five levels into their classes', () => {
    const root = park(fiveLevels);
    const project = root.spaceChildren![0];
    const building = project.spaceChildren![0];
    const floor = building.spaceChildren![0];
    const room = floor.spaceChildren![0];
    // Each level has its own class, so a reader that used the wrong one would show here even if
    // the names still matched.
    expect(root).toBeInstanceOf(AreaTreeDataData);
    expect(project).toBeInstanceOf(AreaTreeDataDataSpaceChildren);
    expect(building).toBeInstanceOf(AreaTreeDataDataSpaceChildrenSpaceChildren);
    expect(floor).toBeInstanceOf(AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren);
    expect(room).toBeInstanceOf(AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren);
    expect([root.name, project.name, building.name, floor.name, room.name]).toEqual([
      'Brennic园北区',
      '一期',
      'A栋',
      '1层',
      '101',
    ]);
  });

  it("keeps a level-5 node's raw children exactly and writes them back unchanged", () => {
    const room = park(fiveLevels).spaceChildren![0].spaceChildren![0].spaceChildren![0].spaceChildren![0];
    // Level 5 is the last typed level: its children are not turned into entities, so a number, a
    // text and null are all kept, although a null child fails at level 1.
    expect(room.spaceChildren).toEqual([new JsonNumber(7, true), 'x', null]);
    expect(encodeJson(room.toJson().spaceChildren)).toBe('[7,"x",null]');
  });

  it('fails a level-5 "spaceChildren" that is not a list', () => {
    // The elements of the raw list are free, but the list itself is not: an object in its place
    // fails the reply.
    const text = fiveLevels.replace('[7,"x",null]', '{"a":1}');
    expect(() => readB('AreaTreeEntity', tree(text))).toThrow(JsonTypeError);
  });

  it.each([
    ['a null element of "spaceChildren"', '{"spaceChildren":[null]}'],
    ['"spaceChildren" an object', '{"spaceChildren":{}}'],
    ['"spaceChildren" a text', '{"spaceChildren":"[]"}'],
  ])('fails with %s', (_case, node) => {
    // A null in place of the whole list is a different case from a null element: the field may be
    // null, its rows may not.
    expect(() => readB('AreaTreeEntity', tree(node))).toThrow(JsonTypeError);
  });

  it.each([
    ['inner "data" an object', '{"code":0,"data":{"data":{}}}'],
    ['inner "data" holding a number', '{"code":0,"data":{"data":[1]}}'],
    ['outer "data" a list', '{"code":0,"data":[]}'],
    ['outer "data" a text', '{"code":0,"data":"x"}'],
    ['"code" a flag', '{"code":true}'],
  ])('fails with %s', (_case, text) => {
    // Each case breaks one level of the envelope, and the failure is thrown instead of leaving a
    // half-read entity.
    expect(() => readB('AreaTreeEntity', text)).toThrow(JsonTypeError);
  });

  it('gives data null for "data" null, and an empty list for an empty inner list', () => {
    // Null stays null and does not become an empty AreaTreeData, so callers have to test `data`
    // before going on to the inner list.
    expect(readB<AreaTreeEntity>('AreaTreeEntity', '{"code":0,"data":null}')!.data).toBeNull();
    const e = readB<AreaTreeEntity>('AreaTreeEntity', '{"code":"0","msg":"成功","data":{"data":[]}}')!;
    expect(e.code).toBe(0);
    expect(e.msg).toBe('成功');
    expect(e.data).toBeInstanceOf(AreaTreeData);
    expect(e.data!.data).toEqual([]);
  });

  it('fails on the JSON literal null, where registry A gives null', () => {
    // Under a known name registry B insists on an object, and null is not one. Code moved from one
    // registry to the other must not count on the same answer.
    expect(() => GeneratedJsonConvert.fromJsonAsT('AreaTreeEntity', decodeJson('null'))).toThrow(
      JsonTypeError,
    );
    expect(jsonConvert().fromJsonAsT('SearchEntity', decodeJson('null'))).toBeNull();
  });

  it('never writes "check", and keeps the marks in the tree it was set on', () => {
    const e = readB<AreaTreeEntity>('AreaTreeEntity', tree(fiveLevels))!;
    const root = e.data!.data![0];
    const floor = root.spaceChildren![0].spaceChildren![0].spaceChildren![0];
    expect(floor.check).toBeNull();
    // The marks are set on nodes at levels 4 and 1 after reading. `toJson` must leave them out of
    // its result without clearing them on the tree.
    floor.check = true;
    root.check = false;
    const text = encodeJson(e.toJson());
    expect(text).not.toContain('check');
    expect(e.data!.data![0].spaceChildren![0].spaceChildren![0].spaceChildren![0].check).toBe(true);
    // `check` is not among the node's own enumerable keys, so code that copies a node by its keys
    // loses the mark.
    expect(Object.keys(floor)).not.toContain('check');
  });

  it('refuses a "check" that is not true, false or null', () => {
    const node = new AreaTreeDataData();
    // The cast gets the wrong value past the compiler; the assignment itself has to throw at run
    // time.
    expect(() => {
      (node as unknown as { check: unknown }).check = 'yes';
    }).toThrow(JsonTypeError);
    node.check = null;
    expect(node.check).toBeNull();
  });

  it("writes every level in the reader's order, null fields as null", () => {
    const e = readB<AreaTreeEntity>('AreaTreeEntity', tree(fiveLevels))!;
    // The order of keys is compared, not just their presence, because it decides the written text.
    const json = areaTreeEntityToJson(e) as Record<string, Record<string, unknown>>;
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    expect(Object.keys(json.data)).toEqual(['msg', 'code', 'data']);
    const nodeKeys = [
      'id',
      'parentId',
      'name',
      'cadCode',
      'description',
      'typeId',
      'sort',
      'floorArea',
      'insideArea',
      'spaceChildren',
      'fullPath',
    ];
    let node = (json.data.data as Array<Record<string, unknown>>)[0];
    for (let level = 1; level <= 5; level++) {
      expect(Object.keys(node)).toEqual(nodeKeys);
      // The input has no `fullPath`, so this shows that a missing field is written as null and not
      // left out.
      expect(node.fullPath).toBeNull();
      // Steps down to the first child. After the check of level 5 this lands on the raw 7, which
      // is not looked at because the loop ends.
      node = (node.spaceChildren as Array<Record<string, unknown>>)[0];
    }
    expect(encodeJson(new AreaTreeEntity().toJson())).toBe('{"code":null,"msg":null,"data":null}');
  });

  it('writes floating-point fields as fractions', () => {
    // The expected text holds two neighbouring keys, so it depends on their order as well. Both
    // the number 52 and the text "40" are written with a fraction, as 52.0 and 40.0.
    expect(encodeJson(park('{"floorArea":52,"insideArea":"40"}').toJson())).toContain(
      '"floorArea":52.0,"insideArea":40.0',
    );
  });
});

describe('registry B lookup', () => {
  it.each([
    ['AreaTreeEntity', AreaTreeEntity],
    ['AreaTreeData', AreaTreeData],
    ['AreaTreeDataData', AreaTreeDataData],
    [
      'AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren',
      AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
    ],
    ['TestEntity', TestEntity],
    ['CommpanyEntity', CommpanyEntity],
    ['RoomFindEntity', RoomFindEntity],
    ['RoomFindData', RoomFindData],
    ['RoomFindDataNewList', RoomFindDataNewList],
  ])('reads "%s" into its class', (name, type) => {
    // An empty object is enough, since missing fields do not fail; the test is about which class
    // the name selects.
    expect(readB(name, '{}')).toBeInstanceOf(type);
  });

  it('gives null for an unknown name without looking at the value or writing a line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // SearchEntity is known to registry A but not to this one, so the answer is null even for a
    // text, which would fail under a known name.
    expect(readB('SearchEntity', '{}')).toBeNull();
    expect(readB('SearchEntity', '"text"')).toBeNull();
    expect(GeneratedJsonConvert.fromJsonAsT('Foo', null)).toBeNull();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each(['"text"', '12', 'true'])('fails a scalar %s under a known name', (text) => {
    expect(() => readB('AreaTreeEntity', text)).toThrow(JsonTypeError);
  });

  // `List<dynamic>` takes the first class of the family, so reordering the registry's members
  // would change the last case.
  it.each([
    ['List<AreaTreeDataData>', AreaTreeDataData],
    ['List<RoomFindDataNewList>', RoomFindDataNewList],
    ['List<dynamic>', AreaTreeEntity],
  ])('reads a list under "%s"', (name, type) => {
    const list = readB<unknown[]>(name, '[{},{}]')!;
    expect(list).toHaveLength(2);
    for (const element of list) expect(element).toBeInstanceOf(type);
  });

  // An unknown single name gives null, but a list has no such way out: with no matching element
  // type it throws. This covers a known name without `List<>` too, even for an empty list.
  it.each([
    ['AreaTreeEntity', '[]'],
    ['List<SearchEntity>', '[{}]'],
  ])('raises "not found" for a list under "%s"', (name, text) => {
    expect(() => readB(name, text)).toThrow(new JsonTypeError('not found'));
  });

  it('fails a list with a non-object element', () => {
    // The valid first element does not help: the error thrown at the second one discards the list.
    expect(() => readB('List<TestEntity>', '[{}, 1]')).toThrow(JsonTypeError);
  });

  it('returns an object of a class outside the family unread', () => {
    class Stranger {
      id: number | null = null;
    }
    const stranger = new Stranger();
    // The reader is chosen by the object's constructor. With none registered the same object comes
    // back and `id` stays null, although the JSON has a value for it.
    expect(GeneratedJsonConvert.fromJson(stranger, obj('{"id":1}'))).toBe(stranger);
    expect(stranger.id).toBeNull();
  });

  it('runs a named generated reader on the object it is given', () => {
    const node = new AreaTreeDataData();
    // The reader fills the object it is given and returns that same object, not a copy.
    expect(areaTreeDataDataFromJson(node, obj('{"id":"9"}'))).toBe(node);
    expect(node.id).toBe(9);
  });
});

describe('entities of the family without a live reader', () => {
  it('CommpanyEntity: "id" text 7 gives 7.0; "children" is kept and written back unchanged', () => {
    const e = commpanyEntityFromJson(new CommpanyEntity(), obj('{"id":"7","children":[{"id":1},2.50,"c"]}'));
    expect(e.id).toBe(7);
    // `id` is a floating-point field in this entity, so the text "7" is written as 7.0. The raw
    // `children` keep their structure, but numbers are written by value: 2.50 comes back as 2.5.
    expect(encodeJson(e.toJson())).toBe(
      '{"id":7.0,"name":null,"level":null,"parentId":null,"fullName":null,"children":[{"id":1},2.5,"c"]}',
    );
  });

  it("TestEntity and CommpanyEntity share one writer that writes the object's own fields", () => {
    const test = new TestEntity().fromJson(obj('{"name":"t","level":1}'));
    // Works because the registry module imported above has installed the conversion; the entity
    // modules do not do so themselves.
    const company = new CommpanyEntity().fromJson(obj('{"name":"c","fullName":"公司"}'));
    expect(testEntityToJson(test)).toMatchObject({ name: 't', level: '1' });
    // The registry has the TestEntity writer for CommpanyEntity too, so a change to that writer
    // changes both outputs.
    expect(testEntityToJson(company)).toMatchObject({ name: 'c', fullName: '公司' });
    expect(Object.keys(company.toJson())).toEqual([
      'id',
      'name',
      'level',
      'parentId',
      'fullName',
      'children',
    ]);
  });

  it('RoomFindDataNewList keeps a "price" 3 as it is', () => {
    const room = readB<RoomFindDataNewList>(
      'RoomFindDataNewList',
      '{"price":3,"floorArea":"52","name":101}',
    )!;
    // `price` is an any-value field and stays a JsonNumber, so it cannot be used as a plain number
    // the way `floorArea` can.
    expect(room.price).toEqual(new JsonNumber(3, true));
    expect([room.floorArea, room.name]).toEqual([52, '101']);
  });

  it('RoomFindData reads flags strictly and page numbers as tolerant integers', () => {
    const data = readB<RoomFindData>(
      'RoomFindData',
      '{"isFirstPage":true,"navigatepageNums":[1,"2","x",3.7,null]}',
    )!;
    expect(data.isFirstPage).toBe(true);
    // Unreadable elements become null instead of being dropped, so positions are kept: "2" gives
    // 2, "x" gives null and 3.7 is cut to 3.
    expect(data.navigatepageNums).toEqual([1, 2, null, 3, null]);
    // The text "true" is not accepted as a flag, and a flag inside the number list fails the reply
    // instead of giving null.
    expect(() => readB('RoomFindData', '{"isLastPage":"true"}')).toThrow(JsonTypeError);
    expect(() => readB('RoomFindData', '{"navigatepageNums":[true]}')).toThrow(JsonTypeError);
  });

  it("RoomFindEntity writes its keys in the reader's order", () => {
    // The reply holds one empty row so that the keys of a written row can be checked as well;
    // without `data` there would be nothing below the top level.
    const e = readB<RoomFindEntity>('RoomFindEntity', '{"data":{"newList":[{}]}}')!;
    const json = roomFindEntityToJson(e) as Record<string, Record<string, Array<Record<string, unknown>>>>;
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    expect(Object.keys(json.data)).toEqual(
      (
        'total newList pageNum pageSize size startRow endRow pages prePage nextPage isFirstPage isLastPage ' +
        'hasPreviousPage hasNextPage navigatePages navigatepageNums navigateFirstPage navigateLastPage'
      ).split(' '),
    );
    expect(Object.keys(json.data.newList[0])).toEqual(
      'name price floorArea builtUpArea insideArea spaceId layer sort parentId rentState'.split(' '),
    );
  });
});
