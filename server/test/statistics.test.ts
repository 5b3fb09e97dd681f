// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { dayNumber } from '../src/seed/calendar';
import { MAX_SERIES } from '../src/api/statistics';
import { OWNER_COMPANIES } from '../src/seed/park';
import { chartOf, postStatistic, signedInServer, type Chart, type StatisticKind } from './statistics-helpers';

// Checks the rent statistics by their totals. The yearly park total is compared with a separate
// day-by-day share of the seeded bills, and then months, quarters, projects and owners must add up
// to the same figures. Growth is recomputed from the incomes the server returns. The last group
// covers repeated entries and the limit on list length. The tests share one signed-in server and
// only query it, so their order does not matter.
describe('rent income statistics from the seeded bills', () => {
  const session = signedInServer();
  /** The charts here have a value everywhere: rent, or growth where every base billed rent. */
  async function chart(kind: StatisticKind, body: object) {
    const result = await chartOf(session, kind, body);
    for (const s of result.series) expect(s.value, s.name).not.toContain(null);
    // The loop above has ruled out null, which is what makes this cast to plain numbers hold.
    // Tests that may meet null call chartOf directly.
    return result as Omit<Chart, 'series'> & { series: { name: string; value: number[] }[] };
  }
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const years = { yearBegin: '2024', yearEnd: '2026' };

  /** Billed rent of a calendar year in 10,000 yuan, each bill counted by the days it covers in that year. */
  function billedInYear(year: number): number {
    const from = dayNumber(year, 1, 1);
    const to = dayNumber(year, 12, 31);
    let fen = 0;
    for (const bill of session.server.world.bills) {
      // A bill from 17 December 2024 to 15 January 2025 covers 30 days, 15 in each year, so each
      // year gets half its money. A bill outside the year gives zero or less and is skipped.
      const overlap = Math.min(bill.end, to) - Math.max(bill.start, from) + 1;
      if (overlap > 0) fen += (bill.money * overlap) / (bill.end - bill.start + 1);
    }
    return fen / 1_000_000;
  }

  it('the park total per year is the billed rent of that year, and grows from a real base', async () => {
    const park = await chart('Year', {
      dateType: 'year',
      monthBegin: '1',
      monthEnd: '12',
      queryType: '租金收入',
      ...years,
    });
    expect(park.xaxis).toEqual(['2024年', '2025年', '2026年']);
    // By years, this path answers with one series holding a value per year. By months or quarters
    // it gives one series per year instead.
    expect(park.series).toHaveLength(1);
    park.series[0].value.forEach((value, i) => expect(value).toBeCloseTo(billedInYear(2024 + i), 1));
    // Keeps the comparison from passing on zeros alone: the rent of 2024 must exceed 100 units of
    // 10,000 yuan, which is one million.
    expect(park.series[0].value[0]).toBeGreaterThan(100);
  });

  it('per-year series by month add up to the yearly totals', async () => {
    const monthly = await chart('Year', {
      dateType: 'month',
      monthBegin: '1',
      monthEnd: '12',
      queryType: '租金收入',
      ...years,
    });
    expect(monthly.xaxis).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(monthly.series.map((s) => s.name)).toEqual(['2024年', '2025年', '2026年']);
    expect(monthly.legend).toEqual(['2024年', '2025年', '2026年']);
    // Each month is rounded to two places, so twelve of them can be off by 12 * 0.005 = 0.06. That
    // is more than the 0.05 allowed at one digit, hence the precision of 0, which allows 0.5.
    monthly.series.forEach((s, i) => expect(sum(s.value)).toBeCloseTo(billedInYear(2024 + i), 0));
  });

  it('quarters sent as their first months cover the four quarters', async () => {
    const quarters = await chart('Year', {
      dateType: 'season',
      monthBegin: '1',
      monthEnd: '10',
      queryType: '租金收入',
      yearBegin: '2026',
      yearEnd: '2026',
    });
    expect(quarters.xaxis).toEqual(['1季度', '2季度', '3季度', '4季度']);
    // The last quarter is sent as month 10 but has to include November and December; otherwise
    // this sum would fall short of the year.
    expect(sum(quarters.series[0].value)).toBeCloseTo(billedInYear(2026), 0);
  });

  it('the projects, or the park as one space, add up to the park total', async () => {
    const total = (
      await chart('Year', {
        dateType: 'year',
        monthBegin: '1',
        monthEnd: '12',
        queryType: '租金收入',
        ...years,
      })
    ).series[0].value;
    const projects = session.server.world.park.root.children;
    const bySpace = await chart('Space', {
      dateType: 'year',
      map: Object.fromEntries(projects.map((p) => [p.idPath, p.namePath])),
      yearBegin: '2024',
      yearEnd: '2026',
      spaceIds: projects.map((p) => p.idPath),
      queryType: '租金收入',
    });
    expect(bySpace.series.map((s) => s.name)).toEqual(projects.map((p) => p.namePath));
    // The projects are the direct children of the root, so together they hold all the rooms. Each
    // project is rounded on its own, so the sum is only close to the total.
    total.forEach((value, i) => expect(sum(bySpace.series.map((s) => s.value[i]))).toBeCloseTo(value, 1));
    const whole = await chart('Space', {
      dateType: 'year',
      map: {},
      ...years,
      spaceIds: ['1'],
      queryType: '租金收入',
    });
    // The root as a single space covers the same contracts and is rounded just once per year, so
    // here the values must be equal.
    expect(whole.series[0].value).toEqual(total);
  });

  it('the five owner companies add up to the park total', async () => {
    const total = (
      await chart('Year', {
        dateType: 'year',
        monthBegin: '1',
        monthEnd: '12',
        queryType: '租金收入',
        ...years,
      })
    ).series[0].value;
    const owners = await chart('Belong', {
      belongNames: [...OWNER_COMPANIES],
      dateType: 'year',
      map: Object.fromEntries(OWNER_COMPANIES.map((n) => [n, n])),
      queryType: '租金收入',
      ...years,
    });
    expect(owners.series.map((s) => s.name)).toEqual([...OWNER_COMPANIES]);
    expect(owners.series.every((s) => s.value.every((v) => v > 0))).toBe(true);
    // A contract billed in these years under an owner outside the list would leave this sum below
    // the total.
    total.forEach((value, i) => expect(sum(owners.series.map((s) => s.value[i]))).toBeCloseTo(value, 1));
  });

  it('year-on-year and period-on-period growth follow from the incomes, in percent', async () => {
    const body = {
      dateType: 'month',
      map: {},
      monthBegin: '01',
      monthEnd: '12',
      yearBegin: '2025',
      yearEnd: '2026',
      spaceIds: ['1/11'],
    };
    const income = (await chart('Space', { ...body, queryType: '租金收入' })).series[0].value;
    const yoy = (await chart('Space', { ...body, queryType: '同比' })).series[0].value;
    const mom = (await chart('Space', { ...body, queryType: '环比' })).series[0].value;
    expect(income).toHaveLength(24);
    // Index 0 is January 2025 and index 12 is January 2026. The first twelve values have their
    // base in 2024, which was not requested, so they cannot be recomputed here. The incomes are
    // already rounded, so the percentages are compared only to within 0.5.
    for (let i = 12; i < 24; i += 1)
      expect(yoy[i]).toBeCloseTo(((income[i] - income[i - 12]) / income[i - 12]) * 100, 0);
    // Starts at 1 because the base of the first month is December 2024, outside the requested
    // range.
    for (let i = 1; i < 24; i += 1)
      expect(mom[i]).toBeCloseTo(((income[i] - income[i - 1]) / income[i - 1]) * 100, 0);
  });

  it('space periods across years are labelled with year and month, names taken from the map', async () => {
    // Calls chartOf and not chart because growth may be null here; the test looks at labels, names
    // and lengths only.
    const result = await chartOf(session, 'Space', {
      dateType: 'month',
      map: { '1/10/101/1013': 'Brennic园北区/Brennic科技园/A座/3层', '1/12': 'Brennic园北区/Quistan创新港' },
      monthBegin: '11',
      monthEnd: '02',
      yearBegin: '2025',
      yearEnd: '2026',
      spaceIds: ['1/10/101/1013', '1/12'],
      queryType: '同比',
    });
    expect(result.xaxis).toEqual(['2025年11月', '2025年12月', '2026年01月', '2026年02月']);
    expect(result.series.map((s) => s.name)).toEqual([
      'Brennic园北区/Brennic科技园/A座/3层',
      'Brennic园北区/Quistan创新港',
    ]);
    expect(result.series.every((s) => s.value.length === 4)).toBe(true);
  });

  it('an owner without leases gets a series of zeros', async () => {
    const result = await chart('Belong', {
      belongNames: ['北京Aldmere置业有限公司', '无此公司'],
      dateType: 'season',
      map: {},
      monthBegin: '1',
      monthEnd: '4',
      queryType: '租金收入',
      yearBegin: '2026',
      yearEnd: '2026',
    });
    expect(result.xaxis).toEqual(['2026年1季度', '2026年2季度']);
    // Rent without any bill is 0, not null. Null is kept for growth that has no base.
    expect(result.series[1].value).toEqual([0, 0]);
    expect(result.series[0].value.every((v) => v > 0)).toBe(true);
  });

  describe('repeated and overlong lists', () => {
    const monthly = { dateType: 'month', map: {}, monthBegin: '1', monthEnd: '12', queryType: '租金收入' };
    const spaces = ['1/10/101/1013', '1/12'];
    // A thousand entries, but only two distinct ones in turn, so two series are expected.
    const repeated = Array.from({ length: 1000 }, (_, i) => spaces[i % 2]);

    it.each([
      ['spaceIds', 'Space', repeated, spaces],
      [
        'belongNames',
        'Belong',
        [' Brennic集团有限公司', 'Brennic集团有限公司 ', '无此公司', '无此公司'],
        ['Brennic集团有限公司', '无此公司'],
      ],
    ] as const)('%s: each entry counts once, in first-seen order', async (key, kind, sent, distinct) => {
      const body = { ...monthly, yearBegin: '2025', yearEnd: '2026' };
      const once = await chart(kind, { ...body, [key]: distinct });
      expect(once.series).toHaveLength(distinct.length);
      // The whole chart is compared, so names, order and values must all match those of the short
      // list. In the owner case some names differ only by a space at either end and must be taken
      // as the same.
      expect(await chart(kind, { ...body, [key]: sent })).toEqual(once);
    });

    it.each(['spaceIds', 'belongNames'])(
      '%s: more distinct entries than a chart compares answer 400',
      async (key) => {
        // The entries name no seeded space, yet the expected message is about the length of the
        // list, so the limit has to be checked before the ids are looked up. The reply is read
        // directly because chartOf insists on a 200.
        const reply = await postStatistic(
          session,
          key === 'spaceIds' ? 'Space' : 'Belong',
          JSON.stringify({
            ...monthly,
            ...years,
            [key]: Array.from({ length: MAX_SERIES + 1 }, (_, i) => `x${i}`),
          }),
        );
        expect(reply.statusCode).toBe(400);
        expect(JSON.parse(reply.body).msg).toBe(`参数"${key}"最多${MAX_SERIES}项`);
      },
    );

    // The counterpart of the case above: MAX_SERIES entries pass and one more is refused. The
    // names need no leases, since an owner without any still gets a series.
    it('a list of exactly the most distinct entries is answered', async () => {
      const names = Array.from({ length: MAX_SERIES }, (_, i) => `公司${i}`);
      const result = await chart('Belong', {
        ...monthly,
        yearBegin: '2026',
        yearEnd: '2026',
        belongNames: names,
      });
      expect(result.series.map((s) => s.name)).toEqual(names);
    });
  });
});
