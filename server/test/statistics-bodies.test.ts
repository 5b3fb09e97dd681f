// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { postStatistic, signedInServer, type StatisticKind } from './statistics-helpers';

// What the statistics paths refuse: every faulty body is a 400 in the server's
// error envelope with a message naming the fault, never a crash.

type Kind = StatisticKind;

/** One good body per path, keys in the order the module writes them. */
const GOOD: Record<Kind, Record<string, unknown>> = {
  Year: {
    dateType: 'month',
    monthBegin: '1',
    monthEnd: '12',
    queryType: '同比',
    yearBegin: '2024',
    yearEnd: '2025',
  },
  Space: {
    dateType: 'month',
    map: { '1/10': 'Brennic园北区/Brennic科技园' },
    monthBegin: '01',
    monthEnd: '03',
    yearBegin: '2025',
    yearEnd: '2026',
    spaceIds: ['1/10'],
    queryType: '租金收入',
  },
  Belong: {
    belongNames: ['北京Aldmere置业有限公司'],
    dateType: 'season',
    map: { 北京Aldmere置业有限公司: '北京Aldmere置业有限公司' },
    monthBegin: '1',
    monthEnd: '10',
    queryType: '环比',
    yearBegin: '2025',
    yearEnd: '2025',
  },
};

const KINDS: Kind[] = ['Year', 'Space', 'Belong'];
/**
 * These keys take arrays of text. Except for map, the remaining keys take plain text, and the
 * expected messages below are chosen by that split.
 */
const LIST_KEYS = new Set(['spaceIds', 'belongNames']);

describe('statistics bodies the server refuses', () => {
  const session = signedInServer();
  const post = (kind: Kind, payload: string) => postStatistic(session, kind, payload);

  // Returns the message of a refusal so that each test can compare the exact text. The 400 must
  // appear twice, as the HTTP status and as the code inside the JSON body; the raw body is passed
  // to the checks so that a failure shows it.
  async function refused(kind: Kind, payload: string): Promise<string> {
    const reply = await post(kind, payload);
    expect(reply.statusCode, reply.body).toBe(400);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(reply.body) as { code: unknown; msg: unknown };
    expect(body.code).toBe(400);
    return body.msg as string;
  }

  // Lays the change over the good body. A key given as undefined is removed, while null stays and
  // is sent as null, which the wrong-type cases rely on.
  const changed = (kind: Kind, change: Record<string, unknown>) => {
    const body: Record<string, unknown> = { ...GOOD[kind], ...change };
    for (const key of Object.keys(change)) if (change[key] === undefined) delete body[key];
    return JSON.stringify(body);
  };

  // The refusal cases below mostly start from these bodies, so they must be accepted unchanged.
  // Otherwise a refusal could come from the base and not from the altered key.
  it.each(KINDS)('the good %s body is answered', async (kind) => {
    const reply = await post(kind, JSON.stringify(GOOD[kind]));
    expect(reply.statusCode, reply.body).toBe(200);
  });

  // Makes one case for each key of each body: 6 for Year and 8 each for Space and Belong, 22 in
  // all. The good bodies use months or quarters, so the month keys are required here.
  const missing = KINDS.flatMap((kind) => Object.keys(GOOD[kind]).map((key) => [kind, key] as const));
  it.each(missing)('%s without "%s"', async (kind, key) => {
    expect(await refused(kind, changed(kind, { [key]: undefined }))).toBe(`缺少参数"${key}"`);
  });

  const wrongKinds = KINDS.flatMap((kind) =>
    Object.keys(GOOD[kind]).flatMap((key) => {
      // Picks the message by key and the values that must trigger it. Some are near misses: an
      // empty array is an object to typeof but no valid map, and ['2025'] would turn into a proper
      // year if it were converted to text.
      const [message, values]: [string, unknown[]] =
        key === 'map'
          ? ['参数"map"必须是对象', [null, 3, '1/10', [], true]]
          : LIST_KEYS.has(key)
            ? [`参数"${key}"必须是文本数组`, [null, 3, 'x', {}, [1], [null], [['x']]]]
            : [`参数"${key}"必须是文本`, [null, 2025, 1.5, true, [], ['2025'], {}]];
      // The value is carried as JSON text so that the test title shows it as sent; the test parses
      // it back before building the body.
      return values.map((value) => [kind, key, JSON.stringify(value), message] as const);
    }),
  );
  it.each(wrongKinds)('%s with "%s" as %s', async (kind, key, value, message) => {
    expect(await refused(kind, changed(kind, { [key]: JSON.parse(value) }))).toBe(message);
  });

  // These payloads are sent raw. Text that does not parse gets one message; an empty body and
  // valid JSON that is not an object share the other.
  it.each([
    ['Year', '{dateType: month', '请求体不是合法的JSON'],
    ['Space', '', '请求体必须是JSON对象'],
    ['Belong', '[]', '请求体必须是JSON对象'],
    ['Year', 'null', '请求体必须是JSON对象'],
    ['Space', '"dateType"', '请求体必须是JSON对象'],
  ] as const)('%s body %j', async (kind, payload, message) => {
    expect(await refused(kind, payload)).toBe(message);
  });

  const MONTH_RANGE = '参数"monthBegin"必须是1到12的月份';
  // Keys not named in a case keep their good values. Year compares months apart from years, so 5
  // to 4 is refused although 2024 to 2025 runs forward. Space and Belong compare year and month
  // together, so 04 to 03 needs yearEnd 2025 to be out of order.
  it.each([
    ['Year', { dateType: 'week' }, '参数"dateType"必须是month、season或year'],
    ['Space', { dateType: '' }, '参数"dateType"必须是month、season或year'],
    ['Belong', { dateType: '季度' }, '参数"dateType"必须是month、season或year'],
    ['Year', { queryType: 'growth' }, '参数"queryType"必须是同比、环比或租金收入'],
    ['Space', { queryType: '' }, '参数"queryType"必须是同比、环比或租金收入'],
    ['Year', { yearBegin: '24' }, '参数"yearBegin"必须是四位年份'],
    ['Space', { yearEnd: '2026年' }, '参数"yearEnd"必须是四位年份'],
    ['Belong', { yearBegin: '-2025' }, '参数"yearBegin"必须是四位年份'],
    ['Year', { monthBegin: '0' }, MONTH_RANGE],
    ['Year', { monthEnd: '13' }, '参数"monthEnd"必须是1到12的月份'],
    ['Space', { monthBegin: '1.5' }, MONTH_RANGE],
    ['Space', { monthBegin: '三' }, MONTH_RANGE],
    ['Space', { monthBegin: '' }, MONTH_RANGE],
    ['Belong', { monthBegin: '-1' }, MONTH_RANGE],
    // A quarter arrives as its first month.
    ['Belong', { monthBegin: '2' }, '参数"monthBegin"必须是季度首月(1、4、7或10)'],
    ['Belong', { monthEnd: '12' }, '参数"monthEnd"必须是季度首月(1、4、7或10)'],
    ['Year', { dateType: 'season', monthEnd: '12' }, '参数"monthEnd"必须是季度首月(1、4、7或10)'],
    ['Year', { yearBegin: '2026' }, '起始年份不能大于截至年份'],
    ['Space', { dateType: 'year', yearBegin: '2027' }, '起始年份不能大于截至年份'],
    ['Year', { monthBegin: '5', monthEnd: '4' }, '起始月份不能大于截至月份'],
    ['Year', { dateType: 'season', monthBegin: '7', monthEnd: '4' }, '起始季度不能大于截至季度'],
    ['Space', { monthBegin: '04', monthEnd: '03', yearEnd: '2025' }, '起始时间不能大于截至时间'],
    ['Belong', { monthBegin: '10', monthEnd: '7' }, '起始时间不能大于截至时间'],
    ['Year', { yearBegin: '1990', yearEnd: '2025' }, '年份区间不能超过30年'],
    ['Space', { spaceIds: [] }, '参数"spaceIds"不能为空'],
    ['Belong', { belongNames: [] }, '参数"belongNames"不能为空'],
    ['Space', { spaceIds: ['1/99'] }, '未知空间"1/99"'],
    ['Space', { spaceIds: ['1/10', ''] }, '未知空间""'],
    ['Space', { map: { '1/10': 3 } }, '参数"map"的值必须是文本'],
    ['Belong', { map: { 北京Aldmere置业有限公司: null } }, '参数"map"的值必须是文本'],
  ] as [Kind, Record<string, unknown>, string][])('%s with %j', async (kind, change, message) => {
    expect(await refused(kind, changed(kind, change))).toBe(message);
  });

  // Both month keys are removed by passing undefined. The same removal is refused in the cases
  // above, where the period is a month or a quarter.
  it.each(['Space', 'Belong'] as const)('a %s body by years needs no month keys', async (kind) => {
    const reply = await post(
      kind,
      changed(kind, { dateType: 'year', monthBegin: undefined, monthEnd: undefined }),
    );
    expect(reply.statusCode, reply.body).toBe(200);
  });
});
