/*
 * Answers three chart requests about rent: for the whole park, per space and per owner. At
 * registration the contracts' bills are spread over months into one RentLedger, which the handlers
 * then only read. Each request body is checked field by field, with BadInput thrown at the first
 * fault, then turned into periods, which are lists of month indices. For each series an Income
 * function sums the ledger over such a list, and metric turns the sums into rent or growth for the
 * chart.
 */
import type { FastifyInstance } from 'fastify';
import { monthIndex, monthStart } from '../seed/calendar';
import type { Contract } from '../seed/contracts';
import { roomsUnder, type Space } from '../seed/park';
import type { World } from '../seed/world';
import { requireSession } from './auth';
import { parseJsonObject } from './login-routes';
import { BadInput, sendJson } from './params';
import { testChartEntity, type ChartSeries } from './replies/chart';
import type { SessionStore } from './sessions';

type DateType = 'month' | 'season' | 'year';
type QueryType = '同比' | '环比' | '租金收入';

/**
 * Typed as plain strings so that includes accepts unchecked input; the entries must match the
 * DateType and QueryType unions by hand.
 */
const DATE_TYPES: readonly string[] = ['month', 'season', 'year'];
const QUERY_TYPES: readonly string[] = ['同比', '环比', '租金收入'];
/**
 * Bounds the points of a series: 30 years by month are 360 values.
 */
const MAX_YEARS = 30;
/** Most distinct spaces or owners one chart compares; the park has far fewer of either. */
export const MAX_SERIES = 100;

/** Rent billed per month (fen), spread over each bill's period by days. */
export class RentLedger {
  /**
   * Room id, then month index, to fen. Shares are kept as unrounded fractions, so that rounding
   * happens once, in metric.
   */
  private readonly byRoom = new Map<number, Map<number, number>>();
  private readonly byOwner = new Map<string, Map<number, number>>();

  constructor(contracts: readonly Contract[]) {
    for (const contract of contracts) {
      // The divisor for sharing a bill among the contract's rooms by floor area.
      const totalArea = contract.rooms.reduce((sum, room) => sum + room.floorArea, 0);
      for (const bill of contract.bills) {
        // Both end days belong to the bill, hence the plus one.
        const days = bill.end - bill.start + 1;
        for (let month = monthIndex(bill.start); month <= monthIndex(bill.end); month += 1) {
          // Clips the month to the bill's period. A bill of 590000 fen from 1 January to 28
          // February has 59 days, so January gets 310000 and February 280000.
          const from = Math.max(bill.start, monthStart(month));
          const to = Math.min(bill.end, monthStart(month + 1) - 1);
          const share = (bill.money * (to - from + 1)) / days;
          // The owner gets the month's whole share, while the rooms divide that same share: rooms
          // of 60 and 40 square metres get 60% and 40% of it. The two maps hold the same money
          // twice and must not be added together.
          add(this.byOwner, contract.owner, month, share);
          for (const room of contract.rooms)
            add(this.byRoom, room.id, month, (share * room.floorArea) / totalArea);
        }
      }
    }
  }

  /**
   * A room without bills, or a month without rent, counts as 0. A room listed twice would be
   * counted twice.
   */
  ofRooms(rooms: readonly Space[], months: readonly number[]): number {
    let sum = 0;
    for (const room of rooms) {
      const ledger = this.byRoom.get(room.id);
      if (ledger) for (const month of months) sum += ledger.get(month) ?? 0;
    }
    return sum;
  }

  ofOwner(owner: string, months: readonly number[]): number {
    const ledger = this.byOwner.get(owner);
    if (!ledger) return 0;
    return months.reduce((sum, month) => sum + (ledger.get(month) ?? 0), 0);
  }
}

/**
 * Adds to what is already there, since several bills or contracts can fall in the same month for
 * one key.
 */
function add(
  map: Map<string | number, Map<number, number>>,
  key: string | number,
  month: number,
  fen: number,
) {
  let ledger = map.get(key);
  if (!ledger) map.set(key, (ledger = new Map()));
  ledger.set(month, (ledger.get(month) ?? 0) + fen);
}

// ---- reading the bodies ----

type Body = Record<string, unknown>;

/** A key the body must carry; an absent key is told apart from one of the wrong kind. */
function present(body: Body, key: string): unknown {
  // Only the body's own keys count, so an inherited name such as "toString" is still absent. A key
  // holding null passes here and is left to the caller's type check.
  if (!Object.hasOwn(body, key)) throw new BadInput(`缺少参数"${key}"`);
  return body[key];
}

function text(body: Body, key: string): string {
  const value = present(body, key);
  if (typeof value !== 'string') throw new BadInput(`参数"${key}"必须是文本`);
  return value;
}

/**
 * A list of texts, each kept once in first-seen order: a repeated entry would
 * only repeat a series, and each series costs a walk over its rooms' bills.
 */
function textList(body: Body, key: string, tidy = (item: string) => item): string[] {
  const value = present(body, key);
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new BadInput(`参数"${key}"必须是文本数组`);
  }
  if (value.length === 0) throw new BadInput(`参数"${key}"不能为空`);
  // Tidying comes before the Set, so entries that differ only in what tidy removes become one. The
  // limit below then counts distinct entries: 150 items with 100 different values pass.
  const distinct = [...new Set((value as string[]).map(tidy))];
  if (distinct.length > MAX_SERIES) throw new BadInput(`参数"${key}"最多${MAX_SERIES}项`);
  return distinct;
}

function textMap(body: Body): Record<string, string> {
  const value = present(body, 'map');
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new BadInput('参数"map"必须是对象');
  const entries = Object.entries(value as Body);
  if (entries.some(([, name]) => typeof name !== 'string')) throw new BadInput('参数"map"的值必须是文本');
  return Object.fromEntries(entries) as Record<string, string>;
}

function dateType(body: Body): DateType {
  const value = text(body, 'dateType');
  if (!DATE_TYPES.includes(value)) throw new BadInput('参数"dateType"必须是month、season或year');
  return value as DateType;
}

function queryType(body: Body): QueryType {
  const value = text(body, 'queryType');
  if (!QUERY_TYPES.includes(value)) throw new BadInput('参数"queryType"必须是同比、环比或租金收入');
  return value as QueryType;
}

function year(body: Body, key: string): number {
  const value = text(body, key).trim();
  if (!/^\d{4}$/.test(value)) throw new BadInput(`参数"${key}"必须是四位年份`);
  return Number(value);
}

function month(body: Body, key: string): number {
  const value = text(body, key).trim();
  // NaN fails both comparisons below, so one negated test rejects non-numbers and values out of
  // range alike. "3" and "03" both give 3.
  const number = /^\d{1,2}$/.test(value) ? Number(value) : NaN;
  if (!(number >= 1 && number <= 12)) throw new BadInput(`参数"${key}"必须是1到12的月份`);
  return number;
}

/**
 * The month or quarter number a month key names. A quarter arrives as its
 * first month; any other month would silently stand for a neighbouring quarter.
 */
function unit(type: 'month' | 'season', body: Body, key: string): number {
  const number = month(body, key);
  if (type === 'month') return number;
  // Months 1, 4, 7 and 10 leave remainder 1; month 7 then becomes (7 + 2) / 3 = quarter 3.
  if (number % 3 !== 1) throw new BadInput(`参数"${key}"必须是季度首月(1、4、7或10)`);
  return (number + 2) / 3;
}

function yearRange(body: Body): [number, number] {
  const begin = year(body, 'yearBegin');
  const end = year(body, 'yearEnd');
  if (end < begin) throw new BadInput('起始年份不能大于截至年份');
  // Both end years count, so 2000 to 2029 is the full 30 years and 2000 to 2030 is refused.
  if (end - begin >= MAX_YEARS) throw new BadInput(`年份区间不能超过${MAX_YEARS}年`);
  return [begin, end];
}

// ---- periods ----

interface Period {
  label: string;
  /** Month indices (year * 12 + month - 1) the period covers. */
  months: number[];
}

const span = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/**
 * The unit counts from 1 and is ignored for a year. Quarter 2 of 2024 starts at 2024 * 12 + 3 =
 * 24291 and gives 24291 to 24293, April to June.
 */
function monthsOf(type: DateType, y: number, unitNumber: number): number[] {
  if (type === 'month') return [y * 12 + unitNumber - 1];
  if (type === 'season') return span(y * 12 + (unitNumber - 1) * 3, 3);
  return span(y * 12, 12);
}

/** The period before: one year earlier, or the one right before it. */
function earlier(months: number[], type: DateType, yearOnYear: boolean): number[] {
  // Without year-on-year the shift equals the period's own length. For a whole year both
  // comparisons therefore go back 12 months.
  const shift = yearOnYear ? 12 : type === 'month' ? 1 : type === 'season' ? 3 : 12;
  return months.map((m) => m - shift);
}

type Income = (months: number[]) => number;

/** Rent in 10,000 yuan, or growth in percent; growth has no value without rent to grow from. */
function metric(query: QueryType, type: DateType, months: number[], income: Income): number | null {
  const current = income(months);
  // Dividing by 10000 before rounding leaves two decimals for the last step: 123456789 fen gives
  // 12346, then 123.46.
  if (query === '租金收入') return Math.round(current / 10000) / 100; // fen to 10,000 yuan, two places
  // Only the two growth queries get here; of these, 同比 compares with the same period a year
  // earlier.
  const before = income(earlier(months, type, query === '同比'));
  if (before === 0) return null;
  // Growth from 80000 to 100000 is 0.25, which becomes 2500 and then 25, in percent with two
  // places.
  return Math.round(((current - before) / before) * 10000) / 100;
}

/** Consecutive periods from (year, unit) to (year, unit), units being months or quarters. */
function periodsBetween(type: DateType, body: Body): Period[] {
  const [beginYear, endYear] = yearRange(body);
  // Returns before the month keys are read, so a yearly request may leave them out.
  if (type === 'year')
    return span(beginYear, endYear - beginYear + 1).map((y) => ({
      label: `${y}年`,
      months: monthsOf(type, y, 1),
    }));
  const perYear = type === 'month' ? 12 : 4;
  // Numbers the periods in one unbroken row across years, which lets a range cross a year's end.
  // From quarter 4 of 2023 to quarter 1 of 2024 runs from 2023 * 4 + 3 = 8095 to 8096, two
  // periods.
  const first = beginYear * perYear + unit(type, body, 'monthBegin') - 1;
  const last = endYear * perYear + unit(type, body, 'monthEnd') - 1;
  if (last < first) throw new BadInput('起始时间不能大于截至时间');
  return span(first, last - first + 1).map((index) => {
    // Undoes the numbering: 8095 / 4 rounds down to 2023, and the remainder 3 plus 1 is quarter 4.
    const y = Math.floor(index / perYear);
    const u = (index % perYear) + 1;
    const label = type === 'month' ? `${y}年${String(u).padStart(2, '0')}月` : `${y}年${u}季度`;
    return { label, months: monthsOf(type, y, u) };
  });
}

// ---- the three requests ----

export function statisticOfYear(ledger: RentLedger, world: World, body: Body) {
  // By year the chart has one series with a point per year. By month or quarter it has one series
  // per year, all over the same units, so that years can be laid over each other.
  const type = dateType(body);
  const query = queryType(body);
  const [beginYear, endYear] = yearRange(body);
  const all = roomsUnder(world.park.root);
  const income: Income = (months) => ledger.ofRooms(all, months);
  if (type === 'year') {
    const years = span(beginYear, endYear - beginYear + 1);
    const values = years.map((y) => metric(query, type, monthsOf(type, y, 1), income));
    return testChartEntity(
      [{ name: query, values }],
      years.map((y) => `${y}年`),
    );
  }
  const first = unit(type, body, 'monthBegin');
  const last = unit(type, body, 'monthEnd');
  // The units repeat within each year, so the first may not come after the last even when the
  // years differ, unlike in periodsBetween.
  if (last < first)
    throw new BadInput(type === 'month' ? '起始月份不能大于截至月份' : '起始季度不能大于截至季度');
  const units = span(first, last - first + 1);
  const series: ChartSeries[] = span(beginYear, endYear - beginYear + 1).map((y) => ({
    name: `${y}年`,
    values: units.map((u) => metric(query, type, monthsOf(type, y, u), income)),
  }));
  return testChartEntity(
    series,
    units.map((u) => (type === 'month' ? `${u}月` : `${u}季度`)),
  );
}

export function statisticOfSpace(ledger: RentLedger, world: World, body: Body) {
  const type = dateType(body);
  const query = queryType(body);
  const names = textMap(body);
  // One unknown id path fails the whole request rather than leaving a series out.
  const spaces = textList(body, 'spaceIds').map((idPath) => {
    const space = world.park.byIdPath.get(idPath);
    if (!space) throw new BadInput(`未知空间"${idPath}"`);
    return space;
  });
  const periods = periodsBetween(type, body);
  // The periods are worked out once, so the values of each series line up with the labels. A space
  // missing from the map is named by its name path.
  const series = spaces.map((space) => {
    const rooms = roomsUnder(space);
    const income: Income = (months) => ledger.ofRooms(rooms, months);
    return {
      name: names[space.idPath] ?? space.namePath,
      values: periods.map((p) => metric(query, type, p.months, income)),
    };
  });
  return testChartEntity(
    series,
    periods.map((p) => p.label),
  );
}

export function statisticOfBelong(ledger: RentLedger, body: Body) {
  const type = dateType(body);
  const query = queryType(body);
  // Called for its checks alone: a body without a valid map is refused, while the series are named
  // after the owners.
  textMap(body);
  // Names are trimmed before duplicates are dropped. An owner the ledger does not know is no
  // error: rent is 0 and growth is null.
  const owners = textList(body, 'belongNames', (name) => name.trim());
  const periods = periodsBetween(type, body);
  const series = owners.map((owner) => {
    const income: Income = (months) => ledger.ofOwner(owner, months);
    return { name: owner, values: periods.map((p) => metric(query, type, p.months, income)) };
  });
  return testChartEntity(
    series,
    periods.map((p) => p.label),
  );
}

export function registerStatisticRoutes(app: FastifyInstance, world: World, sessions: SessionStore): void {
  const preHandler = requireSession(sessions);
  // Built once and shared by the three routes, so contracts changed after registration do not show
  // in the charts.
  const ledger = new RentLedger(world.contracts);
  const base = '/mobile/navigationOfLeader/';
  app.post(`${base}rentIncomeStatisticOfYear`, { preHandler }, async (request, reply) =>
    sendJson(reply, 200, statisticOfYear(ledger, world, parseJsonObject(request.body))),
  );
  app.post(`${base}rentIncomeStatisticOfSpace`, { preHandler }, async (request, reply) =>
    sendJson(reply, 200, statisticOfSpace(ledger, world, parseJsonObject(request.body))),
  );
  app.post(`${base}rentIncomeStatisticOfBelong`, { preHandler }, async (request, reply) =>
    sendJson(reply, 200, statisticOfBelong(ledger, parseJsonObject(request.body))),
  );
}
