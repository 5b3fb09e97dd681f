/*
 * Feeds literal reply texts through the decoder and registry A, then checks what each entity
 * accepts, what it rejects with JsonTypeError and what its writer puts back. The fixture builders
 * wrap row or field text in an envelope, so each case spells out just the part under test. The
 * read tests pin number spelling, null against empty, and failure of a whole reply for one bad
 * field. The later writer tests start from a read entity too, and compare its toJson keys, in
 * order, with the key lists declared between the two groups. The shared registry instance has no
 * fields, so it carries nothing from one test to the next.
 */
import { ChuZuEntity } from './chu-zu-entity';
import { Bills, ContranctInfoEntity } from './contranct-info-entity';
import { GernalEntity } from './gernal-entity';
import { InfoOfSpaceEntity } from './info-of-space-entity';
import { decodeJson } from './json/decode';
import { encodeJson } from './json/encode';
import { JsonTypeError } from './json/json-type-error';
import { JsonNumber, numberText } from './json/json-value';
import { jsonConvert } from './model-json-convert';
import { RoomGetEntity } from './room-get-entity';
import { SearchEntity, SearchEntityNewList } from './search-entity';
import { TestChartEntity } from './test-chart-entity';

/** Registry A reading a reply text under an expected type. */
function readA<T>(typeName: string, text: string): T | null {
  // The text must go through decodeJson first, because the registry takes decoded values and the
  // spelling of a number (12 or 12.0) is known only from the text. The result is null for a JSON
  // null or an unregistered type name, which is why callers add `!` when they expect an entity.
  return jsonConvert().fromJsonAsT<T>(typeName, decodeJson(text));
}

/**
 * `rows` is the inside of the list, so several rows are joined with commas by the caller and an
 * empty text gives an empty list. `extra` lands right after the closing bracket of "newList" and
 * must therefore begin with its own comma. The total stays 1 whatever the number of rows.
 */
const page = (rows: string, extra = '') =>
  `{"code":0,"msg":null,"data":{"total":1,"newList":[${rows}]${extra}}}`;
/**
 * SearchEntity refuses a page without "navigatepageNums", so the default adds it. Without that,
 * every rejection test built on this helper would pass for the wrong reason, whatever its row
 * contained.
 */
const searchPage = (rows: string, extra = ',"navigatepageNums":[1]') => page(rows, extra);
/**
 * Both arguments are the inside of an object, without braces. An empty `data` gives `"data":{}`,
 * and replacing `envelope` drops the default code and msg altogether, so a case must restate the
 * ones it needs.
 */
const detail = (data: string, envelope = '"code":0,"msg":"ok"') => `{${envelope},"data":{${data}}}`;

describe('home counts (GernalEntity)', () => {
  it('reads code, msg and both counts', () => {
    const e = readA<GernalEntity>(
      'GernalEntity',
      '{"code":0,"msg":null,"data":{"warnings":3,"billNumber":5}}',
    )!;
    // The readers build class instances, not plain objects of the same shape; toJson is called on
    // them further down.
    expect(e).toBeInstanceOf(GernalEntity);
    expect([e.code, e.msg, e.data?.warnings, e.data?.billNumber]).toEqual([0, null, 3, 5]);
  });

  it('leaves a missing count null', () => {
    // A missing key is not an error for this field: it reads the same as a null, while a value of
    // the wrong kind throws, as the cases below show.
    const e = readA<GernalEntity>('GernalEntity', '{"code":0,"data":{"warnings":3}}')!;
    expect(e.data?.warnings).toBe(3);
    expect(e.data?.billNumber).toBeNull();
  });

  // Being an integer is judged by spelling, not by value: 0.0, 0e0 and 3.0 are whole numbers yet
  // fail where an integer is expected. A "msg" that must be null rejects even an empty text.
  it.each([
    ['msg an empty text (always null)', '{"code":0,"msg":"","data":{"warnings":3}}'],
    ['code written 0.0 (integer)', '{"code":0.0,"msg":null,"data":{"warnings":3}}'],
    ['code written 0e0 (integer)', '{"code":0e0,"msg":null,"data":{}}'],
    ['warnings written 3.0', '{"code":0,"data":{"warnings":3.0}}'],
    ['warnings a text', '{"code":0,"data":{"warnings":"3"}}'],
    ['data a list', '{"code":0,"data":[]}'],
    ['data a text', '{"code":0,"data":"x"}'],
  ])('fails as a whole with %s', (_case, text) => {
    // The read sits inside a function so that expect can catch the throw. An error deep in "data"
    // leaves the whole call without a result; no half-filled entity comes back.
    expect(() => readA('GernalEntity', text)).toThrow(JsonTypeError);
  });

  it('fails when the value itself is a JSON text', () => {
    // Bypasses readA on purpose: the text is handed over undecoded, so the registry itself meets a
    // string where it needs an object and throws before any entity reader runs.
    expect(() => jsonConvert().fromJsonAsT('GernalEntity', 'hello')).toThrow(JsonTypeError);
  });

  it.each([
    ['without "data"', '{"code":0,"msg":null}'],
    ['with "data" null', '{"code":0,"msg":null,"data":null}'],
  ])('gives a null data %s', (_case, text) => {
    const e = readA<GernalEntity>('GernalEntity', text)!;
    expect(e.code).toBe(0);
    expect(e.data).toBeNull();
  });
});

describe('contract list (SearchEntity)', () => {
  it('reads a page with only total, empty rows and page numbers; every other field null', () => {
    const e = readA<SearchEntity>('SearchEntity', '{"data":{"total":0,"newList":[],"navigatepageNums":[]}}')!;
    const d = e.data!;
    expect(d.total).toBe(0);
    expect(d.newList).toEqual([]);
    expect(d.navigatepageNums).toEqual([]);
    // The envelope has 18 keys and three of them are given here, which leaves 15. Object.entries
    // sees them because a field missing from the reply is still set on the entity, as null. A
    // field added to the envelope changes this count.
    const others = Object.entries(d).filter(([k]) => !['total', 'newList', 'navigatepageNums'].includes(k));
    expect(others).toHaveLength(15);
    expect(others.every(([, v]) => v === null)).toBe(true);
  });

  it('gives newList null, not empty, when the key is absent', () => {
    const e = readA<SearchEntity>('SearchEntity', '{"data":{"total":0,"navigatepageNums":[]}}')!;
    // Null means the server sent no list and [] means it sent an empty one. The writer depends on
    // the difference, since it leaves out a null list but writes an empty one.
    expect(e.data!.newList).toBeNull();
  });

  it.each([
    ['absent', '{"data":{"total":0,"newList":[]}}'],
    ['null', '{"data":{"total":0,"newList":[],"navigatepageNums":null}}'],
    ['an object', '{"data":{"total":0,"navigatepageNums":{}}}'],
  ])('fails when "navigatepageNums" is %s', (_case, text) => {
    expect(() => readA('SearchEntity', text)).toThrow(JsonTypeError);
  });

  it('takes the page numbers over unexamined', () => {
    const e = readA<SearchEntity>('SearchEntity', '{"data":{"navigatepageNums":["a",1.5,null]}}')!;
    // Elements of this list are not checked, so a number stays a JsonNumber instead of becoming a
    // plain number as "total" does. The second constructor argument is false because 1.5 was not
    // written as an integer.
    expect(e.data!.navigatepageNums).toEqual(['a', new JsonNumber(1.5, false), null]);
  });

  // Several of these fields accept nothing but null, so even an empty list or an empty text is a
  // wrong kind. The others have a fixed kind that is not converted: "7" is not taken for the
  // integer 7, nor 100 for a money text.
  it.each([
    ['"id" a text', '{"id":"7"}'],
    ['"id" a fraction', '{"id":7.0}'],
    ['"agencyMoney" a number', '{"agencyMoney":100}'],
    ['"registered" a text', '{"registered":"true"}'],
    ['"name" a flag', '{"name":true}'],
    ['"spaceIds" an empty list', '{"spaceIds":[]}'],
    ['"spaceIdOrNameList" a text', '{"spaceIdOrNameList":""}'],
    ['"addressList" a list', '{"addressList":[]}'],
    ['"delAddressIds" a number', '{"delAddressIds":0}'],
    ['"contractFreeRentList" a list', '{"contractFreeRentList":[]}'],
    ['"unitPriceList" an object', '{"unitPriceList":{}}'],
    ['"typeOrIdDtos" false', '{"typeOrIdDtos":false}'],
  ])('fails the whole page for a row with %s', (_case, row) => {
    expect(() => readA('SearchEntity', searchPage(row))).toThrow(JsonTypeError);
  });

  it.each([
    ['12.5', 12.5, '12.5'],
    ['12', 12, '12'],
    ['120.0', 120, '120.0'],
  ])('accepts "rentArea" %s and keeps how it was written', (literal, value, text) => {
    // "rentArea" takes both integer and decimal spellings, so it is held as a JsonNumber: 120.0
    // has the value 120 but the text "120.0". The explicit null for "spaceIds" is the accepted
    // counterpart of the empty list rejected above.
    const e = readA<SearchEntity>('SearchEntity', searchPage(`{"rentArea":${literal},"spaceIds":null}`))!;
    const row = e.data!.newList![0];
    expect(row.rentArea?.value).toBe(value);
    expect(numberText(row.rentArea)).toBe(text);
    expect(row.spaceIds).toBeNull();
  });

  it.each([
    ['a null element', 'null'],
    ['a text element', '"row"'],
    ['a list element', '[]'],
  ])('fails for %s in "newList"', (_case, element) => {
    // Null is allowed for the list as a whole but not for an element in it. A bad element is not
    // skipped, so the row count can't silently differ from what the server sent.
    expect(() => readA('SearchEntity', searchPage(element))).toThrow(JsonTypeError);
  });

  it('keeps the rows in the server order', () => {
    const e = readA<SearchEntity>('SearchEntity', searchPage('{"id":3},{"id":1},{"id":2}'))!;
    // The ids are deliberately unsorted: with 1, 2, 3 a reader that sorted its rows would pass as
    // well.
    expect(e.data!.newList!.map((row) => row.id)).toEqual([3, 1, 2]);
    expect(e.data!.newList![0]).toBeInstanceOf(SearchEntityNewList);
  });

  it('reads the fields the lists show', () => {
    const row =
      '{"id":101,"companyName":"华辰科技","firstParty":"园区","name":"A-101 租赁合同","number":"HT-001","status":"onGoing",' +
      '"endTime":"2027-01-01","startTime":"2026-01-01","money":"5000.00","billDate":"2026-12-25","contractId":101.0}';
    const r = readA<SearchEntity>('SearchEntity', searchPage(row))!.data!.newList![0];
    expect([r.id, r.companyName, r.name, r.number, r.status, r.money, r.billDate]).toEqual([
      101,
      '华辰科技',
      'A-101 租赁合同',
      'HT-001',
      'onGoing',
      '5000.00',
      '2026-12-25',
    ]);
    // In the same row "id" is a plain integer while "contractId" keeps its spelling, so it has to
    // be compared through numberText; comparing values would not tell 101 from 101.0.
    expect(numberText(r.contractId)).toBe('101.0');
  });
});

describe('contract detail (ContranctInfoEntity)', () => {
  it('accepts "code" written 0.0 with a text "msg"', () => {
    const e = readA<ContranctInfoEntity>(
      'ContranctInfoEntity',
      detail('"name":"x"', '"code":0.0,"msg":"成功"'),
    )!;
    // Here the envelope's "code" accepts 0.0, which GernalEntity rejects, and it is a JsonNumber,
    // so comparing it with a plain 0 would fail.
    expect(e.code).toEqual(new JsonNumber(0, false));
    expect(e.msg).toBe('成功');
  });

  it('fails when "msg" is a number', () => {
    expect(() => readA('ContranctInfoEntity', detail('', '"code":0,"msg":0'))).toThrow(JsonTypeError);
  });

  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['1.2e1', '12.0'],
  ])('accepts "id" written %s', (literal, text) => {
    const e = readA<ContranctInfoEntity>('ContranctInfoEntity', detail(`"id":${literal}`))!;
    // An exponent is not kept as written: 1.2e1 comes back as "12.0". What survives is the value
    // and the fact that it was not spelled as an integer, so 12 and 12.0 stay distinct.
    expect(numberText(e.data!.id)).toBe(text);
  });

  it.each([
    ['"id" a text', '"id":"12"'],
    ['"registered" a text', '"registered":"true"'],
    ['"agencyId" a number', '"agencyId":5'],
    ['"rentTypePro" a number', '"rentTypePro":1'],
    ['a null "contractUrlDto" element', '"contractUrlDto":[null]'],
    ['"bills" an object', '"bills":{}'],
    ['a bill with a text "billNumber"', '"bills":[{"billNumber":"1"}]'],
    ['a space with a text "spaceId"', '"spaceList":[{"spaceId":"1"}]'],
  ])('fails as a whole with %s', (_case, data) => {
    // Wrong kinds inside nested records count as much as those at the top: one text "billNumber"
    // in one bill makes the whole contract unreadable.
    expect(() => readA('ContranctInfoEntity', detail(data))).toThrow(JsonTypeError);
  });

  it.each([true, false, null])('accepts "registered" %s', (flag) => {
    const e = readA<ContranctInfoEntity>('ContranctInfoEntity', detail(`"registered":${flag}`))!;
    expect(e.data!.registered).toBe(flag);
  });

  it('tells absent "bills" (null) from an empty list', () => {
    expect(readA<ContranctInfoEntity>('ContranctInfoEntity', detail('"name":"x"'))!.data!.bills).toBeNull();
    expect(readA<ContranctInfoEntity>('ContranctInfoEntity', detail('"bills":[]'))!.data!.bills).toEqual([]);
  });

  it('reads the four record lists in order', () => {
    const e = readA<ContranctInfoEntity>(
      'ContranctInfoEntity',
      detail(
        '"contractUrlDto":[{"url":"http://fileserver.invalid:9000/a.pdf","name":"合同.pdf"}],' +
          '"bills":[{"billNumber":1,"money":"100"},{"billNumber":2.0,"paidMoney":"0"}],' +
          '"contractFreeRentList":[{"startTime":"2026-01-01","endTime":"2026-02-01"}],' +
          '"spaceList":[{"spaceNames":"A栋/1层/101"}]',
      ),
    )!;
    const d = e.data!;
    expect(d.contractUrlDto![0].name).toBe('合同.pdf');
    // Spelling is kept per element, so two bills in one list can hold "1" and "2.0" side by side.
    expect(d.bills!.map((b) => numberText(b.billNumber))).toEqual(['1', '2.0']);
    expect(d.bills![0]).toBeInstanceOf(Bills);
    expect(d.contractFreeRentList![0].endTime).toBe('2026-02-01');
    expect(d.spaceList![0].spaceNames).toBe('A栋/1层/101');
  });
});

describe('room list (ChuZuEntity)', () => {
  it('gives newList null when absent', () => {
    expect(readA<ChuZuEntity>('ChuZuEntity', '{"code":0,"data":{"total":0}}')!.data!.newList).toBeNull();
  });

  it('accepts a room "price" 3.5 and integer areas', () => {
    const e = readA<ChuZuEntity>(
      'ChuZuEntity',
      page('{"name":"101","price":3.5,"floorArea":52,"rentState":"已租"}'),
    )!;
    const room = e.data!.newList![0];
    // "price" is a JsonNumber and is read through `.value`, whereas "floorArea" is a plain
    // integer. That is why 3.5 is fine for the first but 52.5 fails for the second in the next
    // test.
    expect([room.name, room.price?.value, room.floorArea, room.rentState]).toEqual(['101', 3.5, 52, '已租']);
  });

  // 40.0 fails although it equals 40, by the same spelling rule as the integer fields of the home
  // counts.
  it.each([
    ['"floorArea" 52.5', '{"floorArea":52.5}'],
    ['"insideArea" 40.0', '{"insideArea":40.0}'],
    ['"rentState" a flag', '{"rentState":true}'],
  ])('fails the whole page for a room with %s', (_case, row) => {
    expect(() => readA('ChuZuEntity', page(row))).toThrow(JsonTypeError);
  });

  it('does not require "navigatepageNums"', () => {
    // page() without `extra` sends no "navigatepageNums"; the same text shape makes SearchEntity
    // and RoomGetEntity throw.
    expect(readA<ChuZuEntity>('ChuZuEntity', page('{"name":"1"}'))!.data!.newList).toHaveLength(1);
  });
});

describe('statistics (TestChartEntity)', () => {
  // Takes the inside of "data" and fixes "code" at 0.0, so each successful read through it also
  // shows that this entity accepts a decimal spelling there.
  const chart = (data: string) => `{"code":0.0,"msg":null,"data":{${data}}}`;

  it('reads empty series, legend and axis as an entity with no series', () => {
    const e = readA<TestChartEntity>('TestChartEntity', chart('"series":[],"legend":[],"xaxis":[]'))!;
    expect(e.data!.series).toEqual([]);
    expect(e.data!.legend).toEqual([]);
  });

  // Each case breaks one requirement and leaves the rest valid, so the throw can be traced to it.
  // "legend", "xaxis" and a series' "value" must be lists that are present; an empty list is
  // enough.
  it.each([
    ['no "legend"', '"series":[],"xaxis":[]'],
    ['"xaxis" null', '"series":[],"legend":[],"xaxis":null'],
    ['a series without "value"', '"series":[{"name":"租金"}],"legend":[],"xaxis":[]'],
    ['a series "value" text', '"series":[{"name":"租金","value":"1"}],"legend":[],"xaxis":[]'],
    ['a null series element', '"series":[null],"legend":[],"xaxis":[]'],
  ])('fails as a whole with %s', (_case, data) => {
    expect(() => readA('TestChartEntity', chart(data))).toThrow(JsonTypeError);
  });

  // "series" is the one list of the three that may be missing. The other two are supplied because
  // their absence would throw before there was anything to check.
  it('gives "series" null when absent, with the required lists present', () => {
    expect(
      readA<TestChartEntity>('TestChartEntity', chart('"legend":[],"xaxis":[]'))!.data!.series,
    ).toBeNull();
  });

  it('takes the value and category elements over as they come, whatever their kind', () => {
    const e = readA<TestChartEntity>(
      'TestChartEntity',
      chart('"series":[{"name":"租金","value":[12,12.5,"x"]}],"legend":["租金"],"xaxis":["1月","2月",3]'),
    )!;
    const [whole, fraction, text] = e.data!.series![0].value!;
    // Both numbers are JsonNumber objects, including the whole 12, since these elements are not
    // converted. Code that draws the values has to unwrap them and be ready for a text such as
    // "x".
    expect([(whole as JsonNumber).value, (fraction as JsonNumber).value, text]).toEqual([12, 12.5, 'x']);
    expect(e.data!.xaxis![1]).toBe('2月');
    expect(e.data!.xaxis![2]).toBeInstanceOf(JsonNumber);
  });
});

describe('entities without a live reader', () => {
  it('RoomGetEntity: a room "price" 3 fails (always null), page numbers are required', () => {
    // The first read includes the page numbers so that only "price" can fail, and the next has a
    // valid room but lacks the page numbers. The third meets both conditions and succeeds, which
    // shows that neither throw comes from the rest of the text.
    expect(() => readA('RoomGetEntity', page('{"price":3}', ',"navigatepageNums":[]'))).toThrow(
      JsonTypeError,
    );
    expect(() => readA('RoomGetEntity', page('{"name":"1"}'))).toThrow(JsonTypeError);
    const e = readA<RoomGetEntity>(
      'RoomGetEntity',
      page('{"name":"1","floorArea":3}', ',"navigatepageNums":[]'),
    )!;
    expect(e.data!.newList![0].floorArea).toBe(3);
  });

  it('InfoOfSpaceEntity: "data" is a list of spaces', () => {
    const e = readA<InfoOfSpaceEntity>(
      'InfoOfSpaceEntity',
      '{"code":0,"data":[{"id":1,"floorArea":"52.5"}]}',
    )!;
    // "floorArea" is a text in this entity, while the room lists read the key of the same name as
    // an integer. The two can't share row text in a test.
    expect(e.data!.map((s) => [s.id, s.floorArea])).toEqual([[1, '52.5']]);
    expect(() => readA('InfoOfSpaceEntity', '{"code":0,"data":{"id":1}}')).toThrow(JsonTypeError);
    expect(() => readA('InfoOfSpaceEntity', '{"code":0,"data":[null]}')).toThrow(JsonTypeError);
  });
});

describe('entity lists written null', () => {
  // Gives the cases one view of otherwise different classes: fields can be looked up by a key held
  // in a variable, and toJson is there to compare against.
  type Holder = { toJson(): Record<string, unknown> } & Record<string, unknown>;
  // The last column picks the object that owns the key. For most types that is `data`, but in
  // InfoOfSpaceEntity "data" is itself the nullable list, so the owner is the entity and the cast
  // only satisfies the type checker.
  it.each<[string, string, string, (e: { data: Holder }) => Holder]>([
    ['SearchEntity', '{"data":{"newList":null,"navigatepageNums":[]}}', 'newList', (e) => e.data],
    ['ChuZuEntity', '{"data":{"newList":null}}', 'newList', (e) => e.data],
    ['RoomGetEntity', '{"data":{"newList":null,"navigatepageNums":[]}}', 'newList', (e) => e.data],
    ['TestChartEntity', '{"data":{"series":null,"legend":[],"xaxis":[]}}', 'series', (e) => e.data],
    ['ContranctInfoEntity', '{"msg":"ok","data":{"bills":null}}', 'bills', (e) => e.data],
    ['ContranctInfoEntity', '{"msg":"ok","data":{"spaceList":null}}', 'spaceList', (e) => e.data],
    ['InfoOfSpaceEntity', '{"code":0,"data":null}', 'data', (e) => e as unknown as Holder],
  ])('%s from %s: "%s" reads as null and the writer leaves it out', (type, text, key, pick) => {
    const holder = pick(readA<{ data: Holder }>(type, text)!);
    expect(holder[key]).toBeNull();
    // Checks for the key, not its value: a writer that put `"bills":null` would fail here,
    // although a null scalar field is written out as null.
    expect(Object.keys(holder.toJson())).not.toContain(key);
  });
});

// Key lists as the server writes them: every writer keeps its reader's order.
const SEARCH_ROW_KEYS =
  'id companyId companyName firstParty channel agencyId agencyName agencyPerson agencyMoney name number status ' +
  'terminationDate handleOpinion signDate createTime leader rentArea payType url rescindUrl downpayment deposit ' +
  'bond downpaymentDate depositDate bondDate remark rentPurpose contractType belongId assetOwnership rentType ' +
  'rentTypePro rentIncreaseForPro rentFormat registered registeredAddress endTime floorAreaSum insideAreaSum ' +
  'roomCodes startTime money rentIncreaseForYear meterMoney billCalculationType totalMoney spaceIdOrNameList ' +
  'color addressList delAddressIds contractFreeRentList unitPriceList typeOrIdDtos querySpaceIds spaceIds ' +
  'queryType sort billDate contractId';
/**
 * The full 18 keys. Tests for shorter envelopes filter this list instead of repeating it: without
 * "navigatepageNums" for ChuZuEntity, without "newList" when that list is null.
 */
const PAGE_KEYS =
  'total newList pageNum pageSize size startRow endRow pages prePage nextPage isFirstPage isLastPage ' +
  'hasPreviousPage hasNextPage navigatePages navigatepageNums navigateFirstPage navigateLastPage';
/**
 * 54 keys, four of which are lists written only when non-null: contractUrlDto, bills,
 * contractFreeRentList and spaceList. The count of 51 in the writer test follows from this, so
 * adding a field means changing both.
 */
const DETAIL_KEYS =
  'id companyId companyName industryType firstParty channel agencyId agencyName agencyPerson agencyMoney ' +
  'handleOpinion name number rentArea startTime endTime money status createTime leader url remark totalMoney ' +
  'payType contractUrlDto bills contractRooms accommodationSource downpayment deposit bond downpaymentDate ' +
  'depositDate bondDate terminationDate contractType belongId assetOwnership rentType rentTypePro ' +
  'rentIncreaseForYear rentIncreaseForPro rentFormat meterMoney registered registeredAddress spaceIds spaceNames ' +
  'contractFreeRentList spaceList floorAreaSum insideAreaSum moneySum paidMoneySum';
const BILL_KEYS =
  'id contractId billNumber startTime endTime feeType billDate payTime money paidMoney billStatus createTime ' +
  'remark lateFee invoiceType';
/**
 * Used for the rows of both ChuZuEntity and RoomGetEntity, so a key added to one of them needs a
 * list of its own.
 */
const ROOM_KEYS = 'name price floorArea builtUpArea insideArea spaceId layer sort parentId rentState';
const SPACE_INFO_KEYS =
  'companyName id firstParty endTime spaceId floorArea rentArea insideArea name rentedState spaceNames parentId sort';

/**
 * The key lists are joined from several literals, and the space ending each piece is what
 * separates its last key from the next one. Without it two keys would fuse into one word and the
 * comparison would fail.
 */
const words = (s: string) => s.split(/\s+/);

describe('writers', () => {
  it.each([
    [
      'SearchEntity row',
      SEARCH_ROW_KEYS,
      searchPage('{}'),
      (e: SearchEntity) => e.data!.newList![0].toJson(),
    ],
    ['SearchEntity page', PAGE_KEYS, searchPage('{}'), (e: SearchEntity) => e.data!.toJson()],
  ])('write the %s keys in order', (_name, keys, text, pick) => {
    // A row read from `{}` has null in every field, yet its writer still emits each key, so an
    // empty row is enough to see the complete order. Comparing arrays makes the order count, which
    // comparing objects would not.
    expect(Object.keys(pick(readA<SearchEntity>('SearchEntity', text)!))).toEqual(words(keys));
  });

  it('write every key of the detail, its bills and its records in order', () => {
    // Each of the four lists gets one empty record. A list left out would be null and its key
    // would vanish from the output, and an empty one would give no record whose keys could be
    // checked.
    const text = detail(
      '"contractUrlDto":[{}],"bills":[{}],"contractFreeRentList":[{}],"spaceList":[{}]',
      '"code":0,"msg":"ok"',
    );
    const json = readA<ContranctInfoEntity>('ContranctInfoEntity', text)!.toJson();
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data']);
    const data = json.data as Record<string, Array<Record<string, unknown>>>;
    expect(Object.keys(data)).toEqual(words(DETAIL_KEYS));
    expect(Object.keys(data.bills[0])).toEqual(words(BILL_KEYS));
    expect(Object.keys(data.contractUrlDto[0])).toEqual(['url', 'name']);
    expect(Object.keys(data.contractFreeRentList[0])).toEqual(['id', 'contractId', 'startTime', 'endTime']);
    expect(Object.keys(data.spaceList[0])).toEqual(
      words('id contractInfoId spaceId spaceNames secondSpaceId spaceIds'),
    );
  });

  it('write the list keys only when the list is non-null, every other key always', () => {
    const detailJson = readA<ContranctInfoEntity>('ContranctInfoEntity', detail('"bills":[]'))!.toJson();
    const keys = Object.keys(detailJson.data as object);
    expect(keys).toContain('bills');
    for (const absent of ['contractUrlDto', 'contractFreeRentList', 'spaceList'])
      expect(keys).not.toContain(absent);
    // "bills" is present and three list keys are left out: 54 - 3 = 51. This also proves that the
    // null scalar fields are still written.
    expect(keys).toHaveLength(51);

    const pageJson = readA<SearchEntity>(
      'SearchEntity',
      '{"code":0,"data":{"navigatepageNums":[]}}',
    )!.toJson();
    // The reply had no "msg" at all, and it is still written as null; only list keys and a null
    // "data" are dropped.
    expect(pageJson.msg).toBeNull();
    expect(Object.keys(pageJson.data as object)).toEqual(words(PAGE_KEYS).filter((k) => k !== 'newList'));

    const chuZu = readA<ChuZuEntity>('ChuZuEntity', page('{}'))!.toJson();
    const chuZuData = chuZu.data as Record<string, Array<Record<string, unknown>>>;
    expect(Object.keys(chuZuData)).toEqual(words(PAGE_KEYS).filter((k) => k !== 'navigatepageNums'));
    expect(Object.keys(chuZuData.newList[0])).toEqual(words(ROOM_KEYS));
  });

  it('write an envelope without "data" when data is null, msg as null for the always-null ones', () => {
    for (const type of ['GernalEntity', 'SearchEntity', 'ChuZuEntity', 'TestChartEntity', 'RoomGetEntity']) {
      // The cast to GernalEntity is there just to reach toJson through one type; the object is of
      // the class named by `type`. Comparing encoded text also fixes the order of code before msg.
      const e = readA<GernalEntity>(type, '{"code":0}')!;
      expect(encodeJson(e.toJson())).toBe('{"code":0,"msg":null}');
    }
    // This entity's "msg" is a text and its "code" a JsonNumber, so the expected value carries
    // true for a number spelled as an integer, unlike the 0.0 read earlier.
    expect(readA<ContranctInfoEntity>('ContranctInfoEntity', '{"code":1,"msg":"x"}')!.toJson()).toEqual({
      code: new JsonNumber(1, true),
      msg: 'x',
    });
  });

  it('write the chart, counts, space info and room-get keys in order', () => {
    // The series needs its "value" list to be readable at all. Its "name" is missing, and the key
    // check below shows it is written anyway.
    const chart = readA<TestChartEntity>(
      'TestChartEntity',
      '{"code":0,"data":{"series":[{"value":[]}],"legend":["a"],"xaxis":["b"]}}',
    )!.toJson();
    const chartData = chart.data as Record<string, Array<Record<string, unknown>>>;
    expect(Object.keys(chartData)).toEqual(['series', 'legend', 'xaxis']);
    expect(Object.keys(chartData.series[0])).toEqual(['name', 'value']);
    expect(Object.keys(readA<GernalEntity>('GernalEntity', '{"data":{}}')!.data!.toJson())).toEqual([
      'warnings',
      'billNumber',
    ]);
    const info = readA<InfoOfSpaceEntity>('InfoOfSpaceEntity', '{"data":[{}]}')!.toJson();
    expect(Object.keys((info.data as Array<Record<string, unknown>>)[0])).toEqual(words(SPACE_INFO_KEYS));
    const roomGet = readA<RoomGetEntity>('RoomGetEntity', page('{}', ',"navigatepageNums":[]'))!.toJson();
    const roomGetData = roomGet.data as Record<string, Array<Record<string, unknown>>>;
    expect(Object.keys(roomGetData)).toEqual(words(PAGE_KEYS));
    expect(Object.keys(roomGetData.newList[0])).toEqual(words(ROOM_KEYS));
  });

  it('write numbers as the reply spelled them', () => {
    const text =
      '{"code":0,"msg":"ok","data":{"id":12.0,"rentArea":120,"bills":[{"billNumber":3.50}],"registered":false}}';
    const json = encodeJson(readA<ContranctInfoEntity>('ContranctInfoEntity', text)!.toJson());
    // The comma closes the match: without it, looking for 120 would also succeed on 120.0. It
    // relies on another key following each of these in the writer's order.
    expect(json).toContain('"id":12.0,');
    expect(json).toContain('"rentArea":120,');
    // 3.50 comes out as 3.5, so trailing zeros are not kept. What is preserved is the split
    // between integer and decimal spelling, as with 12.0 and 120 above.
    expect(json).toContain('"billNumber":3.5,');
    expect(json).toContain('"registered":false,');
  });
});
