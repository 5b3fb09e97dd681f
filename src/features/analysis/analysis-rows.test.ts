/*
 * Checks the plain functions behind the analysis forms, with no component rendered. Form rows are
 * built by folding values over the starting rows, then go through the query functions, whose
 * outcome is either a toast or a chart with nine strings. The later cases cover the texts written
 * into rows and the switch of picker that follows a new granularity. The starting rows are shared
 * between cases, which works because the row functions return copies.
 */
import {
  analyzeMode,
  areaQuery,
  companyQuery,
  COMPANY_ROWS,
  initialAreaRows,
  rangeRowText,
  regionShown,
  Slot,
  spanText,
  withGranularity,
  withValue,
  type FormRows,
  type RangeMethod,
} from './analysis-rows';

/** Rows of a form with some values set by title. */
function rows(base: FormRows, values: Record<string, string>): FormRows {
  // A title the form lacks leaves the rows unchanged, so a misspelt key here shows up as a default
  // value in the outcome and not as an error.
  return Object.entries(values).reduce((r, [title, value]) => withValue(r, title, value), base);
}

const YEAR = initialAreaRows('year');
const AREA = initialAreaRows('area');
const IDS = '1/10;1/10/101/1013;';
const NAMES = 'Brennic园北区/Brennic科技园;Brennic园北区/Brennic科技园/A座/3层;';

// The case 12月-2月 proves that the ends are compared as numbers: as text "12" sorts before "2" and
// would pass, while parsed 2 < 12 is refused.
describe('"查询" of the area and year form refuses with the first failed check', () => {
  it.each([
    ['year', '', '', '', '时间区间必须选择'],
    // The period is checked before the years.
    ['year', '', '2020年-2022年', '', '时间区间必须选择'],
    ['year', '1月-3月', '', '', '年度区间必须选择'],
    ['year', '3月-1月', '2020年-2022年', '', '起始月份不能大于截至月份'],
    ['year', '12月-2月', '2020年-2022年', '', '起始月份不能大于截至月份'],
    ['year', '4季度-2季度', '2020年-2022年', '', '起始季度不能大于截至季度'],
    ['area', '', '', IDS, '时间区间必须选择'],
    ['area', '2021年01月-2022年03月', '', '', '项目必须选择'],
  ] as const)('mode %s, period "%s", years "%s", ids "%s": %s', (mode, period, years, ids, toast) => {
    const base = mode === 'year' ? YEAR : AREA;
    // Years are set for the year form alone, as the area rows have no 年份 title to hold them.
    const form = rows(base, { 时间区间: period, ...(mode === 'year' ? { 年份: years } : {}) });
    expect(areaQuery(mode, { rows: form, chartTypess: '折线图', spaceIdStr: ids, spaceNameStr: '' })).toEqual(
      {
        toast,
      },
    );
  });
});

// "[]" counts as no company because the brackets are stripped before the empty check. The third
// case lacks both values and pins the order: company first, then period.
describe('"查询" of the company form refuses with the first failed check', () => {
  it.each([
    ['', '2021年01月-2021年03月', '公司必须选择'],
    ['[]', '2021年01月-2021年03月', '公司必须选择'],
    ['[]', '', '公司必须选择'],
    ['[北京Aldmere置业有限公司]', '', '时间区间必须选择'],
  ])('companies %j, period %j: %s', (contentText, period, toast) => {
    expect(companyQuery(rows(COMPANY_ROWS, { 时间区间: period }), contentText)).toEqual({ toast });
  });
});

// The outcomes are computed while the table is built, so an exception in a query function surfaces
// before any of these cases runs.
describe('the nine chart strings', () => {
  it.each([
    {
      name: 'year form by month: the span numbers without units',
      outcome: areaQuery('year', {
        rows: rows(YEAR, { 类型: '环比', 时间区间: '1月-12月', 年份: '2020年-2022年' }),
        chartTypess: '折线图',
        spaceIdStr: '',
        spaceNameStr: '',
      }),
      chart: 'line',
      strings: ['year', '环比', '月', '1-12', '2020年-2022年', '', '', '无', '折线图'],
    },
    {
      name: 'year form by quarter, equal ends pass',
      outcome: areaQuery('year', {
        rows: rows(YEAR, { 时间: '季度', 时间区间: '3季度-3季度', 年份: '2024年-2025年' }),
        chartTypess: '柱状图',
        spaceIdStr: '',
        spaceNameStr: '',
      }),
      chart: 'bar',
      strings: ['year', '同比', '季度', '3-3', '2024年-2025年', '', '', '无', '柱状图'],
    },
    {
      name: 'area form: names fifth and seventh with the prefix, ids sixth',
      outcome: areaQuery('area', {
        rows: rows(AREA, { 类型: '租金收入', 时间区间: '2021年01月-2022年03月', 区域: NAMES }),
        chartTypess: '折线图',
        spaceIdStr: IDS,
        spaceNameStr: NAMES,
      }),
      chart: 'line',
      strings: ['area', '租金收入', '月', '2021年01月-2022年03月', NAMES, IDS, NAMES, '无', '折线图'],
    },
    {
      name: 'company form: the companies without brackets',
      outcome: companyQuery(
        rows(COMPANY_ROWS, { 时间: '年', 时间区间: '2020年-2022年', 图表: '柱状图' }),
        '[北京Aldmere置业有限公司, 北京Pemberl置业有限公司]',
      ),
      chart: 'bar',
      strings: [
        'assets',
        '同比',
        '年',
        '2020年-2022年',
        '无',
        '无',
        '无',
        '北京Aldmere置业有限公司, 北京Pemberl置业有限公司',
        '柱状图',
      ],
    },
  ])('$name', ({ outcome, chart, strings }) => {
    expect(outcome).toEqual({ chart, strings });
  });
});

describe('row texts', () => {
  // A date-time text without a zone is parsed as local time; a date alone would be read as UTC and
  // could fall on the previous day.
  const range = (a: string, b: string) => [new Date(a), new Date(b)] as const;
  it.each([
    ['_showPikerYer', range('2020-01-01T00:00', '2022-01-01T23:59:59'), '2020年-2022年'],
    ['_showPikerYerTwo', range('2020-01-01T00:00', '2020-01-01T23:59:59'), '2020年-2020年'],
    ['_showPikerMoth', range('2021-01-01T00:00', '2022-03-01T23:59:59'), '2021年01月-2022年03月'],
    ['_showPikerSeaon', range('2021-01-01T00:00', '2021-04-01T23:59:59'), '2021年01季度-2021年04季度'],
  ] as const)('%s writes %s', (method, result, text) => {
    expect(rangeRowText(method as RangeMethod, result)).toBe(text);
  });

  it('writes nothing without a range', () => {
    expect(rangeRowText('_showPikerMoth', null)).toBeNull();
  });

  // A reversed span is written as it stands, neither swapped nor refused; the order is checked
  // only when the query runs.
  it('a span reads start then end, whichever wheel turned', () => {
    expect(spanText('月', 3, 1)).toBe('3月-1月');
    expect(spanText('季度', 1, 3)).toBe('1季度-3季度');
  });

  it('the region row drops every park prefix', () => {
    expect(regionShown('Brennic园北区/P1;Brennic园北区/P1/B1/F1;')).toBe('P1;P1/B1/F1;');
  });

  // Index 2 counts from the month slot, 3 + 2 = 5, which is the year period's slot. The other rows
  // keep their slots and values.
  it('a new granularity moves the period row to its picker and empties it', () => {
    const chosen = withValue(AREA, '时间区间', '2021年01月-2022年03月');
    const next = withGranularity(chosen, 2, '年');
    expect(next.valueList).toEqual(['同比', '年', '', '', '折线图']);
    expect(next.pickerIndexList).toEqual([0, 1, Slot.yearPeriod, Slot.region, Slot.chartType]);
  });

  it.each([
    ['year', 'year'],
    ['area', 'area'],
    ['', 'area'],
    [null, 'area'],
  ])('mode text %j opens the %s form', (msg, mode) => {
    expect(analyzeMode(msg)).toBe(mode);
  });
});
