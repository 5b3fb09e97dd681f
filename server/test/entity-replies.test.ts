// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { StandInServer } from '../src/app';
import { OWNER_COMPANIES } from '../src/seed/park';
import { AreaTreeEntity } from '../../src/models/area-tree-entity';
import { ChuZuEntity } from '../../src/models/chu-zu-entity';
import { ContranctInfoEntity } from '../../src/models/contranct-info-entity';
import { GeneratedJsonConvert } from '../../src/models/generated-json-convert';
import { GernalEntity } from '../../src/models/gernal-entity';
import { decodeJson } from '../../src/models/json/decode';
import { encodeJson } from '../../src/models/json/encode';
import { JsonNumber } from '../../src/models/json/json-value';
import { jsonConvert } from '../../src/models/model-json-convert';
import { SearchEntity } from '../../src/models/search-entity';
import { TestChartEntity } from '../../src/models/test-chart-entity';
import { signIn, startServer } from './helpers';

// Every reply the module reads into an entity must pass the module's own
// reader and come back out of its writer as the very same text: the server
// and the module then agree on keys, order, nulls and number spelling.

type Strict = { toJson(): unknown };
/**
 * The static typeName picks the reader in readStrict, while the constructor serves the instance
 * check there, so a class needs both to appear in the case table.
 */
type StrictType = (new () => Strict) & { typeName: string };

/**
 * The name filter is sent but left empty, and the caller's query follows the ampersand, so it must
 * not start with one itself.
 */
const list = (path: string, query: string) => `/mobile/${path}?name=&${query}`;
const CONTRACTS = 'companyContract/queryContractList';
const BILLS = 'contractBill/findContractBill';
const ROOMS = '/mobile/emptyRoom/queryRoom';
const STATS = '/mobile/navigationOfLeader/rentIncomeStatisticOf';
/**
 * Spread into each of the three statistics payloads. JSON key order differs between those
 * requests, but only the replies are compared as text.
 */
const years = { yearBegin: '2024', yearEnd: '2026', queryType: '租金收入' };

describe("replies read by the module's own readers", () => {
  let server: StandInServer;
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    app = server.app;
    token = await signIn(app);
  });
  afterAll(() => app.close());

  // Returns the reply as raw text instead of a parsed object, because the tests compare spelling:
  // after JSON.parse, 12 and 12.0 would be the same number. The payload is turned into text by
  // hand, and inject adds a JSON content type only for object payloads, so these requests go out
  // without one.
  async function body(method: 'GET' | 'POST', url: string, payload?: object): Promise<string> {
    const reply = await app.inject({
      method,
      url,
      headers: { 'auth-token': token },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    // The body is passed as the assertion message, so a refused request shows the server's own
    // answer in the test output.
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.body;
  }

  // Decodes the text, lets the converter choose a reader by type name, and confirms the class of
  // the result. The instance check also fails on null or undefined, which is what makes the
  // non-null assertion on the return sound.
  function readStrict(type: StrictType, text: string): Strict {
    const entity = jsonConvert().fromJsonAsT<Strict>(type.typeName, decodeJson(text));
    expect(entity).toBeInstanceOf(type);
    return entity!;
  }

  // Each row gives a label, the entity class, the method, the URL and, for POST, a payload. The
  // paging rows cover a first page, a late page and page 99, since the page fields and an empty
  // row list must survive the round trip as well as full rows do.
  it.each<[string, StrictType, 'GET' | 'POST', string, object?]>([
    ['contract list', SearchEntity, 'GET', list(CONTRACTS, 'page=1&pagesize=100&queryType=all')],
    ['contract list, last page', SearchEntity, 'GET', list(CONTRACTS, 'page=16&pagesize=10&queryType=all')],
    [
      'contract list, past the end',
      SearchEntity,
      'GET',
      list(CONTRACTS, 'page=99&pagesize=10&queryType=all'),
    ],
    ['expiring contracts', SearchEntity, 'GET', list(CONTRACTS, 'page=1&pagesize=100&queryType=warnings')],
    ['bills falling due', SearchEntity, 'GET', list(BILLS, 'page=1&pagesize=100&queryType=overdue')],
    ['home counts', GernalEntity, 'GET', '/mobile/companyContract/contractCountsInfo'],
    ['room list of a floor', ChuZuEntity, 'GET', `${ROOMS}?spaceId=1013&page=1&pagesize=100&spaceNames=`],
    ['room list of the park', ChuZuEntity, 'GET', `${ROOMS}?spaceId=1&page=2&pagesize=20&spaceNames=`],
    ['room list before a choice', ChuZuEntity, 'GET', `${ROOMS}?spaceId=0&page=1&pagesize=10&spaceNames=`],
    [
      'statistics by month',
      TestChartEntity,
      'POST',
      `${STATS}Year`,
      { dateType: 'month', monthBegin: '1', monthEnd: '12', ...years },
    ],
    [
      'statistics by space',
      TestChartEntity,
      'POST',
      `${STATS}Space`,
      { dateType: 'year', map: {}, spaceIds: ['1', '1/10'], ...years },
    ],
    [
      'statistics by owner',
      TestChartEntity,
      'POST',
      `${STATS}Belong`,
      { dateType: 'year', belongNames: [...OWNER_COMPANIES], map: {}, ...years },
    ],
  ])('%s: read as its entity, written back unchanged', async (_label, type, method, url, payload) => {
    const text = await body(method, url, payload);
    // A text comparison catches what a comparison of parsed objects would let through: two keys
    // swapped, a null key dropped, or 12.0 written back as 12.
    expect(encodeJson(readStrict(type, text).toJson())).toBe(text);
  });

  it('every contract detail: read as ContranctInfoEntity, written back unchanged', async () => {
    // Goes through the whole seeded world, so a contract with unusual data cannot hide behind a
    // sample. The contract id is the assertion message because a single test covers them all.
    for (const contract of server.world.contracts) {
      const text = await body('GET', `/mobile/companyContract/queryContractDetail?contractId=${contract.id}`);
      expect(encodeJson(readStrict(ContranctInfoEntity, text).toJson()), `contract ${contract.id}`).toBe(
        text,
      );
    }
  });

  it('bill rows carry a fraction contractId the detail reader opens', async () => {
    const page = readStrict(
      SearchEntity,
      await body('GET', list(BILLS, 'page=1&pagesize=5&queryType=overdue')),
    );
    // The assertions on data and newList rely on the overdue query returning rows, and the next
    // line demands a full page of five so the loop below cannot pass by running zero times.
    const rows = (page as SearchEntity).data!.newList!;
    expect(rows).toHaveLength(5);
    for (const row of rows) {
      expect(row.contractId).toBeInstanceOf(JsonNumber);
      // The number must be spelt as a fraction, as 1001.0 would be, even though it identifies a
      // contract.
      expect(row.contractId!.isInteger).toBe(false);
      // The template puts the row's JsonNumber into the query by string conversion, so the detail
      // route has to accept an id in the form that conversion gives.
      const detail = readStrict(
        ContranctInfoEntity,
        await body('GET', `/mobile/companyContract/queryContractDetail?contractId=${row.contractId}`),
      ) as ContranctInfoEntity;
      // Compares the numeric values, not the JsonNumber objects, so this line is about identity
      // and leaves spelling to the check above.
      expect(detail.data!.id!.value).toBe(row.contractId!.value);
    }
  });

  it('space tree: read by registry B as AreaTreeEntity down to the rooms, written back unchanged', async () => {
    const text = await body('POST', '/mobile/spaceAPI/findSpaceTree');
    // Uses the static converter directly instead of readStrict, which goes through jsonConvert(),
    // so this test exercises the other registry.
    const tree = GeneratedJsonConvert.fromJsonAsT<AreaTreeEntity>('AreaTreeEntity', decodeJson(text));
    expect(tree).toBeInstanceOf(AreaTreeEntity);
    expect(encodeJson(tree!.toJson())).toBe(text);
    // The tree reply has an envelope inside an envelope: the first data is the inner envelope, the
    // second its list of roots.
    const park = tree!.data!.data![0];
    // Three steps down from the park at level 1 reach a floor at level 4, whose children are the
    // rooms.
    const floor = park.spaceChildren![0].spaceChildren![0].spaceChildren![0];
    // Calling every() on an empty list gives true, so the type check on the next line means
    // something only once the floor is known to have rooms.
    expect(floor.spaceChildren!.length).toBeGreaterThan(0);
    expect(floor.spaceChildren!.every((room) => room.typeId === 5)).toBe(true);
    // The entity field must be null after reading; undefined would fail here.
    expect(park.check).toBeNull();
  });
});
