// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { dayNumber } from '../src/seed/calendar';
import type { Contract } from '../src/seed/contracts';
import { OWNER_COMPANIES } from '../src/seed/park';
import { chartOf, signedInServer, type StatisticKind } from './statistics-helpers';

// Every value of the three statistics paths checked against the seeded bills:
// a bill counts with the share of its days that falls in a period.

type Query = '租金收入' | '同比' | '环比';
type DateType = 'month' | 'season' | 'year';
const QUERIES: Query[] = ['租金收入', '同比', '环比'];

/**
 * A calendar period by its ordinal: year * 12 + month - 1 for months,
 * year * 4 + quarter - 1 for quarters, the year itself for years.
 */
interface Period {
  type: DateType;
  /**
   * Neighbouring periods differ by 1 even across a year end: December 2025 is 2025 * 12 + 11 =
   * 24311 and January 2026 is 2026 * 12 = 24312.
   */
  ordinal: number;
}

/**
 * Dividing 12 by an entry gives the periods in a year: 12, 4 or 1. Both the year-on-year step and
 * the per-year ordinals are derived that way.
 */
const MONTHS_IN: Record<DateType, number> = { month: 1, season: 3, year: 12 };

/** First and last day of a period. */
function daysOf({ type, ordinal }: Period): [number, number] {
  // Turns the ordinal into a month count. The third quarter of 2025 is 2025 * 4 + 2 = 8102, times
  // 3 is 24306, which is year 2025 with remainder 6, so the period starts on 1 July.
  const firstMonth = ordinal * MONTHS_IN[type];
  const next = firstMonth + MONTHS_IN[type];
  const from = dayNumber(Math.floor(firstMonth / 12), (firstMonth % 12) + 1, 1);
  // The last day is the day before the next period starts, so month lengths and leap years need no
  // table. For the same quarter, 1 October less one day is 30 September.
  const to = dayNumber(Math.floor(next / 12), (next % 12) + 1, 1) - 1;
  return [from, to];
}

/** The rent these contracts billed in a period, in 10,000 yuan. */
function billed(contracts: readonly Contract[], period: Period): number {
  const [from, to] = daysOf(period);
  let fen = 0;
  for (const contract of contracts)
    for (const bill of contract.bills) {
      // The 1 is added because both end days count. A bill for days 10 to 19 in a period starting
      // on day 15 overlaps by 19 - 15 + 1 = 5 of its 10 days, so half its money counts. Without a
      // common day the result is zero or negative and the bill is skipped.
      const overlap = Math.min(bill.end, to) - Math.max(bill.start, from) + 1;
      if (overlap > 0) fen += (bill.money * overlap) / (bill.end - bill.start + 1);
    }
  // A yuan has 100 fen, so 10,000 yuan are 1,000,000 fen.
  return fen / 1_000_000;
}

/** What a chart shows for one period: the rent, or its growth in percent (none without a base). */
function expected(contracts: readonly Contract[], query: Query, period: Period): number | null {
  const now = billed(contracts, period);
  if (query === '租金收入') return now;
  // Year-on-year goes back 12 months, 4 quarters or 1 year, and period-on-period goes back one
  // step. For yearly periods the two are therefore the same.
  const back = query === '同比' ? 12 / MONTHS_IN[period.type] : 1;
  const base = billed(contracts, { ...period, ordinal: period.ordinal - back });
  // Only an empty base gives null. Rent that falls to zero from a real base is a growth of -100.
  return base === 0 ? null : ((now - base) / base) * 100;
}

/** Values arrive rounded to two decimal places. */
function expectValues(actual: (number | null)[], wanted: (number | null)[], where: string) {
  // The loop below walks the wanted values, so surplus actual values would go unnoticed without
  // this length check.
  expect(actual, where).toHaveLength(wanted.length);
  wanted.forEach((value, i) => {
    // Where a number is wanted, a null or absent value becomes NaN and fails the comparison.
    // Rounding to two places shifts a value by up to 0.005; the limit of 0.0051 leaves a little
    // room for floating-point error.
    if (value === null) expect(actual[i], `${where}[${i}]`).toBeNull();
    else
      expect(Math.abs((actual[i] ?? NaN) - value), `${where}[${i}]: ${actual[i]} vs ${value}`).toBeLessThan(
        0.0051,
      );
  });
}

/**
 * Both ends are included: 24310 to 24313, November 2025 to February 2026, gives four periods.
 */
const ordinals = (type: DateType, first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i): Period => ({ type, ordinal: first + i }));

/** The periods of the space and company bodies, with the labels the chart's axis shows. */
const SPANS = [
  {
    type: 'month',
    keys: { monthBegin: '11', monthEnd: '02', yearBegin: '2025', yearEnd: '2026' },
    periods: ordinals('month', 2025 * 12 + 10, 2026 * 12 + 1),
    xaxis: ['2025年11月', '2025年12月', '2026年01月', '2026年02月'],
  },
  {
    type: 'season',
    keys: { monthBegin: '7', monthEnd: '4', yearBegin: '2025', yearEnd: '2026' },
    periods: ordinals('season', 2025 * 4 + 2, 2026 * 4 + 1),
    xaxis: ['2025年3季度', '2025年4季度', '2026年1季度', '2026年2季度'],
  },
  {
    type: 'year',
    keys: { yearBegin: '2023', yearEnd: '2026' },
    periods: ordinals('year', 2023, 2026),
    xaxis: ['2023年', '2024年', '2025年', '2026年'],
  },
] as const;

/**
 * Three spans times three queries make nine cases. The first two entries of each serve the test
 * title, and the span carries the data.
 */
const CASES = SPANS.flatMap((span) => QUERIES.map((query) => [span.type, query, span] as const));

describe('statistics series computed from the seeded bills', () => {
  const session = signedInServer();
  const chart = (kind: StatisticKind, body: object) => chartOf(session, kind, body);
  // This has to be a function: the server is set in beforeAll, which runs after this block has
  // been set up, so reading it here directly would fail.
  const world = () => session.server.world;

  const space = (idPath: string) => world().park.byIdPath.get(idPath)!;
  /** The leases of a space: a lease's rooms lie on one floor, so they are all under it or none. */
  const leasesUnder = (idPath: string) =>
    world().contracts.filter((c) => c.rooms.every((room) => room.idPath.startsWith(`${idPath}/`)));
  const leasesOf = (owner: string) => world().contracts.filter((c) => c.owner === owner);

  // The park, a project, a building, a floor, and a floor that was never let.
  const SPACES = ['1', '1/10', '1/11/111', '1/10/101/1013', '1/11/112/1122'];

  // The expected sums depend on this. leasesUnder takes a lease only if all its rooms lie below
  // the path, so one spread over two floors would be missing from both.
  it('every lease lies on one floor, so a space holds all of its rooms or none', () => {
    for (const contract of world().contracts)
      expect(new Set(contract.rooms.map((room) => room.parentId)).size).toBe(1);
  });

  it.each(CASES)('by space, %s periods, %s', async (_type, query, span) => {
    const names = Object.fromEntries(SPACES.map((id) => [id, space(id).namePath]));
    const result = await chart('Space', {
      dateType: span.type,
      map: names,
      ...span.keys,
      spaceIds: SPACES,
      queryType: query,
    });
    expect(result.xaxis).toEqual(span.xaxis);
    // Series must come back in the order of the request, because the loop below pairs each one
    // with a space by index.
    expect(result.series.map((s) => s.name)).toEqual(SPACES.map((id) => names[id]));
    expect(result.legend).toEqual(result.series.map((s) => s.name));
    result.series.forEach((s, i) => {
      const leases = leasesUnder(SPACES[i]);
      expectValues(
        s.value,
        span.periods.map((p) => expected(leases, query, p)),
        s.name,
      );
    });
  });

  it.each(CASES)('by owner, %s periods, %s', async (_type, query, span) => {
    // The added name covers an owner with no contracts, whose expected rent is 0 in each period
    // and whose growth is null throughout.
    const owners = [...OWNER_COMPANIES, '无此公司'];
    const result = await chart('Belong', {
      belongNames: owners,
      dateType: span.type,
      map: Object.fromEntries(owners.map((n) => [n, n])),
      queryType: query,
      ...span.keys,
    });
    expect(result.xaxis).toEqual(span.xaxis);
    expect(result.series.map((s) => s.name)).toEqual(owners);
    expect(result.legend).toEqual(owners);
    result.series.forEach((s) =>
      expectValues(
        s.value,
        span.periods.map((p) => expected(leasesOf(s.name), query, p)),
        s.name,
      ),
    );
  });

  // 2019 is the first year with bills: growth there has no base for the first months.
  it.each([
    ['month', '1', '12', Array.from({ length: 12 }, (_, i) => `${i + 1}月`), 1, 12],
    ['season', '1', '10', ['1季度', '2季度', '3季度', '4季度'], 1, 4],
    ['season', '4', '7', ['2季度', '3季度'], 2, 3],
  ] as const)('by year, %s from %s to %s', async (type, monthBegin, monthEnd, xaxis, first, last) => {
    // first and last count periods within a year from 1. For quarters 2 to 3 of 2019 the ordinals
    // are 2019 * 4 + 1 and 2019 * 4 + 2, and each later series starts perYear further on.
    const perYear = 12 / MONTHS_IN[type];
    for (const query of QUERIES) {
      const result = await chart('Year', {
        dateType: type,
        monthBegin,
        monthEnd,
        queryType: query,
        yearBegin: '2019',
        yearEnd: '2021',
      });
      expect(result.xaxis).toEqual(xaxis);
      expect(result.series.map((s) => s.name)).toEqual(['2019年', '2020年', '2021年']);
      expect(result.legend).toEqual(['2019年', '2020年', '2021年']);
      result.series.forEach((s, i) =>
        expectValues(
          s.value,
          ordinals(type, (2019 + i) * perYear + first - 1, (2019 + i) * perYear + last - 1).map((p) =>
            expected(world().contracts, query, p),
          ),
          `${query} ${s.name}`,
        ),
      );
    }
  });

  it('growth without a base is null, not a fall or a rise of zero', async () => {
    const yearly = (query: Query) =>
      chart('Year', {
        dateType: 'month',
        monthBegin: '1',
        monthEnd: '12',
        queryType: query,
        yearBegin: '2019',
        yearEnd: '2020',
      });
    // No bill before March 2019.
    const yoy = (await yearly('同比')).series;
    expect(yoy[0].value).toEqual(Array(12).fill(null));
    // January and February 2020 look back to months without bills, and March 2020 is the first
    // with a base.
    expect(yoy[1].value.slice(0, 2)).toEqual([null, null]);
    expect(yoy[1].value.slice(2).every((v) => typeof v === 'number')).toBe(true);
    const mom = (await yearly('环比')).series[0].value;
    // The base is the month before, so March 2019 is still null although it has bills itself, and
    // April is the first month with a number.
    expect(mom.slice(0, 3)).toEqual([null, null, null]);
    expect(mom.slice(3).every((v) => typeof v === 'number')).toBe(true);

    const idle = await chart('Space', {
      dateType: 'season',
      map: {},
      monthBegin: '1',
      monthEnd: '10',
      yearBegin: '2026',
      yearEnd: '2026',
      spaceIds: ['1/11/112/1122'],
      queryType: '同比',
    });
    // This floor has no rent in either year, so both sides of the comparison are zero and each
    // quarter must be null.
    expect(idle.series[0].value).toEqual([null, null, null, null]);
  });

  it('the chart changes with the kind, the period and the selection', async () => {
    const values = (kind: 'Space' | 'Belong', body: object) =>
      chart(kind, body).then((c) => c.series.map((s) => JSON.stringify(s.value)));
    const floor = { map: {}, yearBegin: '2025', yearEnd: '2026', spaceIds: ['1/10/101/1013'] };
    const byKind = await Promise.all(
      QUERIES.map((queryType) =>
        values('Space', { ...floor, dateType: 'month', monthBegin: '01', monthEnd: '12', queryType }),
      ),
    );
    // The values were turned into text, so the set counts distinct series. Three means that no two
    // queries gave the same one.
    expect(new Set(byKind.flat()).size).toBe(3);
    const byPeriod = await Promise.all(
      [
        { dateType: 'month', monthBegin: '01', monthEnd: '12' },
        { dateType: 'season', monthBegin: '1', monthEnd: '10' },
        { dateType: 'year' },
      ].map((period) => values('Space', { ...floor, ...period, queryType: '租金收入' })),
    );
    // The same two years arrive as 24 months, 8 quarters and 2 years.
    expect(new Set(byPeriod.flat()).size).toBe(3);
    const bySpace = await values('Space', {
      ...floor,
      dateType: 'year',
      spaceIds: ['1/10', '1/11', '1/12', '1/13', '1/10/101', '1/10/101/1013'],
      queryType: '租金收入',
    });
    // The selection is nested on purpose: 1/10/101/1013 lies in 1/10/101, which lies in 1/10. Each
    // must still have a sum of its own.
    expect(new Set(bySpace).size).toBe(6);
    const byOwner = await values('Belong', {
      belongNames: [...OWNER_COMPANIES],
      dateType: 'season',
      map: {},
      monthBegin: '1',
      monthEnd: '10',
      queryType: '环比',
      yearBegin: '2026',
      yearEnd: '2026',
    });
    expect(new Set(byOwner).size).toBe(OWNER_COMPANIES.length);
  });
});
