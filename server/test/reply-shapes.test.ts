// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { StandInServer } from '../src/app';
import { expectShape, kindOf, parseKeepingNumbers, signIn, startServer, table } from './helpers';

// The readers of the module are strict about key kinds: these tables are the
// module's, written out independently of the server's writers.
const PAGE_HEAD =
  'total:int newList:list pageNum:int pageSize:int size:int startRow:int endRow:int pages:int';
/**
 * Shared by both page tables; the head and this part form one run of keys, and what follows
 * differs between the two.
 */
const PAGE_MID =
  'prePage:int nextPage:int isFirstPage:flag isLastPage:flag hasPreviousPage:flag hasNextPage:flag';
const SEARCH_DATA = table(
  `${PAGE_HEAD} ${PAGE_MID} navigatePages:int navigatepageNums:list navigateFirstPage:int navigateLastPage:int`,
);
/**
 * Differs from SEARCH_DATA in one key: navigatepageNums is absent, so a room list that carried it
 * would fail.
 */
const CHU_ZU_DATA = table(
  `${PAGE_HEAD} ${PAGE_MID} navigatePages:int navigateFirstPage:int navigateLastPage:int`,
);
/**
 * Contract lists and bill lists share this row. Fields of kind null must be null in both, while
 * the others may be null wherever the row has nothing to say.
 */
const SEARCH_ROW = table(`
  id:int companyId:int companyName:text firstParty:text channel:text agencyId:frac agencyName:text
  agencyPerson:text agencyMoney:text name:text number:text status:text terminationDate:text handleOpinion:text
  signDate:text createTime:text leader:text rentArea:frac payType:text url:text rescindUrl:text downpayment:text
  deposit:text bond:text downpaymentDate:text depositDate:text bondDate:text remark:text rentPurpose:text
  contractType:text belongId:int assetOwnership:text rentType:text rentTypePro:int rentIncreaseForPro:int
  rentFormat:text registered:flag registeredAddress:text endTime:text floorAreaSum:text insideAreaSum:text
  roomCodes:text startTime:text money:text rentIncreaseForYear:int meterMoney:text billCalculationType:text
  totalMoney:text spaceIdOrNameList:null color:text addressList:null delAddressIds:null contractFreeRentList:null
  unitPriceList:null typeOrIdDtos:null querySpaceIds:text spaceIds:null queryType:text sort:frac billDate:text
  contractId:frac`);
/**
 * The same names do not have the same kinds as in SEARCH_ROW: id and companyId are fractions here
 * and integers there, agencyId is text here and a fraction there, and rentTypePro is text here and
 * an integer there. Do not merge the two tables.
 */
const DETAIL_DATA = table(`
  id:frac companyId:frac companyName:text industryType:text firstParty:text channel:text agencyId:text
  agencyName:text agencyPerson:text agencyMoney:text handleOpinion:text name:text number:text rentArea:frac
  startTime:text endTime:text money:text status:text createTime:text leader:text url:text remark:text
  totalMoney:text payType:text contractUrlDto:list bills:list contractRooms:text accommodationSource:text
  downpayment:text deposit:text bond:text downpaymentDate:text depositDate:text bondDate:text
  terminationDate:text contractType:text belongId:frac assetOwnership:text rentType:text rentTypePro:text
  rentIncreaseForYear:frac rentIncreaseForPro:frac rentFormat:text meterMoney:text registered:flag
  registeredAddress:text spaceIds:text spaceNames:text contractFreeRentList:list spaceList:list
  floorAreaSum:text insideAreaSum:text moneySum:text paidMoneySum:text`);
/**
 * The billNumber is an integer here although the ids beside it are fractions. One seeded bill
 * departs from this and has a test of its own below.
 */
const BILL = table(`
  id:frac contractId:frac billNumber:int startTime:text endTime:text feeType:text billDate:text payTime:text
  money:text paidMoney:text billStatus:text createTime:text remark:text lateFee:text invoiceType:text`);
const URL_DTO = table('url:text name:text');
const FREE_RENT = table('id:frac contractId:frac startTime:text endTime:text');
const SPACE_LIST = table(
  'id:frac contractInfoId:frac spaceId:frac spaceNames:text secondSpaceId:frac spaceIds:text',
);
/**
 * Kinds are mixed within the areas: floorArea and insideArea are whole numbers, builtUpArea is a
 * fraction.
 */
const ROOM = table(`name:text price:frac floorArea:int builtUpArea:frac insideArea:int spaceId:int layer:text
  sort:int parentId:int rentState:text`);
/**
 * Kept as joined text because the tree test compares only the names and order of the keys, not
 * their kinds.
 */
const NODE_KEYS =
  'id,parentId,name,cadCode,description,typeId,sort,floorArea,insideArea,spaceChildren,fullPath';

describe('reply shapes: keys, their order and their JSON kinds', () => {
  let server: StandInServer;
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    app = server.app;
    token = await signIn(app);
  });
  afterAll(() => app.close());

  // Checks status and content type before parsing, and parses with number spelling kept, without
  // which int and frac could not be told apart afterwards.
  const get = async (url: string) => {
    const reply = await app.inject({ method: 'GET', url, headers: { 'auth-token': token } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    return parseKeepingNumbers(reply.body) as Record<string, unknown>;
  };

  it.each([
    ['contract list', '/mobile/companyContract/queryContractList?name=&page=1&pagesize=10&queryType=all'],
    [
      'expiring contracts',
      '/mobile/companyContract/queryContractList?name=&page=1&pagesize=10&queryType=warnings',
    ],
    ['bills falling due', '/mobile/contractBill/findContractBill?name=&page=1&pagesize=10&queryType=overdue'],
  ])('%s: SearchEntity with 61-key rows', async (_label, url) => {
    // The envelope is checked first, because expectShape proves that data has the right keys
    // before the test reads into it.
    const body = expectShape(await get(url), table('code:int msg:null data:obj'), 'envelope');
    const data = expectShape(body.data, SEARCH_DATA, 'data');
    const rows = data.newList as unknown[];
    // A full page is required, so the row checks below run on ten rows and cannot pass on an empty
    // list.
    expect(rows.length).toBe(10);
    rows.forEach((row, i) => expectShape(row, SEARCH_ROW, `row ${i}`));
    // The table says only that this is a list, so the kind of its elements is checked here.
    expect((data.navigatepageNums as unknown[]).every((n) => kindOf(n) === 'int')).toBe(true);
  });

  it('bill rows open the detail by contractId, contract rows by id', async () => {
    const bills = (
      await get('/mobile/contractBill/findContractBill?name=&page=1&pagesize=10&queryType=overdue')
    ).data as { newList: Record<string, unknown>[] };
    const contracts = (
      await get('/mobile/companyContract/queryContractList?name=&page=1&pagesize=10&queryType=all')
    ).data as { newList: Record<string, unknown>[] };
    for (const row of bills.newList) {
      // Stricter than the row table, which would also accept null: a bill row without a contractId
      // could not open its contract.
      expect(kindOf(row.contractId)).toBe('frac');
      expect(kindOf(row.billDate)).toBe('text');
    }
    // A contract row is opened by its own id, so the shared contractId key is present but null.
    for (const row of contracts.newList) expect(row.contractId).toBeNull();
  });

  it('contract detail: number kinds, text msg and the four record lists', async () => {
    const id = server.world.showcaseContractId;
    const body = expectShape(
      await get(`/mobile/companyContract/queryContractDetail?contractId=${id}`),
      table('code:frac msg:text data:obj'),
      'envelope',
    );
    const data = expectShape(body.data, DETAIL_DATA, 'data');
    // The const assertion keeps each name paired with its table as a tuple; without it the
    // destructured key would not be usable as a string index.
    for (const [key, fields] of [
      ['bills', BILL],
      ['contractUrlDto', URL_DTO],
      ['contractFreeRentList', FREE_RENT],
      ['spaceList', SPACE_LIST],
    ] as const) {
      const list = data[key] as unknown[];
      // An empty list would pass the item checks unseen, so the showcase contract must have at
      // least one record in each of the four lists.
      expect(list.length, key).toBeGreaterThan(0);
      list.forEach((item, i) => expectShape(item, fields, `${key}[${i}]`));
    }
  });

  it('bill numbers are whole numbers, but for the one bill the seed spells as a fraction', async () => {
    // The contract to ask for is found through the seed's own marker, and exactly one such bill
    // must exist for the checks below to hold.
    const spelt = server.world.bills.filter((bill) => bill.billNumberAsFraction);
    expect(spelt).toHaveLength(1);
    const body = (await get(
      `/mobile/companyContract/queryContractDetail?contractId=${spelt[0].contractId}`,
    )) as { data: { bills: { billNumber: unknown }[] } };
    // Reads the kinds directly instead of using the BILL table, which expects an integer and would
    // throw on the fraction.
    const kinds = body.data.bills.map((bill) => kindOf(bill.billNumber));
    // The marked bill must come first in its contract's reply; the next line requires the
    // remaining ones to be integers.
    expect(kinds[0]).toBe('frac');
    expect(kinds.slice(1).every((kind) => kind === 'int')).toBe(true);
  });

  it('home counts: GernalEntity with integer counts', async () => {
    const body = expectShape(
      await get('/mobile/companyContract/contractCountsInfo'),
      table('code:int msg:null data:obj'),
      'envelope',
    );
    // These are counts, so 12 passes and 12.0 would be reported as frac instead of int.
    expectShape(body.data, table('warnings:int billNumber:int'), 'data');
  });

  it('room list: ChuZuEntity without navigatepageNums, whole-number areas', async () => {
    const body = expectShape(
      await get('/mobile/emptyRoom/queryRoom?spaceId=1013&page=1&pagesize=10&spaceNames='),
      table('code:int msg:null data:obj'),
      'envelope',
    );
    // Checked against the table without navigatepageNums; each room then goes through ROOM, which
    // fixes the whole-number areas.
    const data = expectShape(body.data, CHU_ZU_DATA, 'data');
    (data.newList as unknown[]).forEach((row, i) => expectShape(row, ROOM, `room ${i}`));
  });

  it('statistics: TestChartEntity with fraction values and text axes', async () => {
    // Posts directly because the get helper sends only GET requests, but parses the reply in the
    // same number-keeping way.
    const reply = await app.inject({
      method: 'POST',
      url: '/mobile/navigationOfLeader/rentIncomeStatisticOfYear',
      headers: { 'auth-token': token },
      payload: JSON.stringify({
        dateType: 'month',
        monthBegin: '1',
        monthEnd: '12',
        queryType: '租金收入',
        yearBegin: '2025',
        yearEnd: '2026',
      }),
    });
    const body = expectShape(
      parseKeepingNumbers(reply.body),
      table('code:frac msg:null data:obj'),
      'envelope',
    );
    const data = expectShape(body.data, table('series:list legend:list xaxis:list'), 'data');
    for (const series of data.series as unknown[]) {
      const s = expectShape(series, table('name:text value:list'), 'series');
      // Each value must be spelt as a fraction, so a month without income has to read 0.0, not 0.
      // A null is refused too, since its kind is not frac.
      expect((s.value as unknown[]).every((v) => kindOf(v) === 'frac')).toBe(true);
    }
    // Axis labels are text even where they look like numbers, so a bare 1 would fail and "1"
    // passes.
    expect((data.xaxis as unknown[]).every((v) => kindOf(v) === 'text')).toBe(true);
  });

  it('space tree: double envelope, five levels of eleven keys, rooms at level 5', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/mobile/spaceAPI/findSpaceTree',
      headers: { 'auth-token': token },
    });
    const body = parseKeepingNumbers(reply.body) as { data: { data: Record<string, unknown>[] } };
    // The order is part of the check, and it differs between the two envelopes: the outer one
    // starts with code, the inner one with msg.
    expect(Object.keys(body)).toEqual(['code', 'msg', 'data']);
    expect(Object.keys(body.data)).toEqual(['msg', 'code', 'data']);
    // Starts with the root list; each round appends all children of the level before it. Four
    // rounds therefore give five lists, with index 4 holding the rooms.
    const levels: Record<string, unknown>[][] = [body.data.data];
    for (let depth = 0; depth < 4; depth += 1) {
      levels.push(levels[depth].flatMap((node) => node.spaceChildren as Record<string, unknown>[]));
    }
    levels.forEach((nodes, depth) => {
      // Each level must have nodes, otherwise the key check below it would have nothing to test.
      expect(nodes.length, `level ${depth + 1}`).toBeGreaterThan(0);
      for (const node of nodes) expect(Object.keys(node).join(',')).toBe(NODE_KEYS);
    });
    // The park is the single root, so the name check on the next line covers the whole of level 1.
    expect(levels[0]).toHaveLength(1);
    expect(levels[0][0].name).toBe('Brennic园北区');
    // A room still carries spaceChildren, as an empty list: null would make the length access
    // throw.
    expect(levels[4].every((room) => (room.spaceChildren as unknown[]).length === 0)).toBe(true);
  });
});
