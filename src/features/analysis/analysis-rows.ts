// The rows of the analysis forms and what they make of them: the texts the
// sheets and dialogs write, the checks of "查询" and the nine chart strings.
// Plain functions over plain values, so the forms stay thin.
import { rangeResultText, type RangeResult } from '../../kit/range-pickers/range-result';

/** The area and year form's modes, and the company form's kind. */
export type AnalyzeKind = 'year' | 'area' | 'assets';

export const PARK_PREFIX = 'Brennic园北区/';
export const NONE = '无';

export const ANALYSIS_TYPES = ['同比', '环比', '租金收入'] as const;
export const CHART_TYPES = ['折线图', '柱状图'] as const;
export const MONTH_SPAN = Object.freeze(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
export const QUARTER_SPAN = Object.freeze(Array.from({ length: 4 }, (_, i) => `${i + 1}季度`));

export const TYPE_ROW = '类型';
export const GRANULARITY_ROW = '时间';
export const PERIOD_ROW = '时间区间';
export const YEARS_ROW = '年份';
export const REGION_ROW = '区域';
export const CHART_ROW = '图表';

/** One value text per row and the picker slot each row's tap opens, at the rows' positions. */
export interface FormRows {
  readonly titleList: readonly string[];
  readonly valueList: readonly string[];
  readonly pickerIndexList: readonly number[];
}

/** Slots of the picker table (7 and 8 stay empty). */
export const Slot = {
  analysisType: 0,
  granularity: 1,
  yearRange: 2,
  month: 3,
  quarter: 4,
  yearPeriod: 5,
  region: 6,
  chartType: 9,
} as const;

/** The area and year form's mode: a text with "year" in it is the year form, any other the area form. */
export function analyzeMode(msg: string | null | undefined): 'year' | 'area' {
  return msg !== null && msg !== undefined && msg !== '' && msg.includes('year') ? 'year' : 'area';
}

export function initialAreaRows(mode: 'year' | 'area'): FormRows {
  return mode === 'year'
    ? {
        titleList: [TYPE_ROW, GRANULARITY_ROW, PERIOD_ROW, YEARS_ROW, CHART_ROW],
        valueList: ['同比', '月', '', '', '折线图'],
        pickerIndexList: [Slot.analysisType, Slot.granularity, Slot.month, Slot.yearRange, Slot.chartType],
      }
    : {
        titleList: [TYPE_ROW, GRANULARITY_ROW, PERIOD_ROW, REGION_ROW, CHART_ROW],
        valueList: ['同比', '月', '', '', '折线图'],
        pickerIndexList: [Slot.analysisType, Slot.granularity, Slot.month, Slot.region, Slot.chartType],
      };
}

/** The company form's rows; its chart-type row sits in slot 6 there. */
export const COMPANY_ROWS: FormRows = {
  titleList: [TYPE_ROW, GRANULARITY_ROW, PERIOD_ROW, CHART_ROW],
  valueList: ['同比', '月', '', '折线图'],
  pickerIndexList: [Slot.analysisType, Slot.granularity, Slot.month, 6],
};

/** The year form compares months or quarters of chosen years; the others can also span years. */
export function granularities(kind: AnalyzeKind): readonly string[] {
  return kind === 'year' ? ['月', '季度'] : ['月', '季度', '年'];
}

export function valueOf(rows: FormRows, title: string): string {
  const index = rows.titleList.indexOf(title);
  return index < 0 ? '' : rows.valueList[index];
}

export function withValue(rows: FormRows, title: string, value: string): FormRows {
  const index = rows.titleList.indexOf(title);
  if (index < 0) return rows;
  const valueList = [...rows.valueList];
  valueList[index] = value;
  return { ...rows, valueList };
}

/** A new granularity: the period row opens the matching picker and loses its old value. */
export function withGranularity(rows: FormRows, index: number, item: string): FormRows {
  const period = rows.titleList.indexOf(PERIOD_ROW);
  const pickerIndexList = [...rows.pickerIndexList];
  pickerIndexList[period] = Slot.month + index;
  return { ...withValue(withValue(rows, GRANULARITY_ROW, item), PERIOD_ROW, ''), pickerIndexList };
}

/** The year form's span sheets: the numbers of the two wheels' items, start then end. */
export function spanText(unit: '月' | '季度', start: number, end: number): string {
  return `${start}${unit}-${end}${unit}`;
}

export type RangeMethod = '_showPikerYer' | '_showPikerYerTwo' | '_showPikerMoth' | '_showPikerSeaon';

/** The row a range dialog's confirmation writes. */
export function rangeRow(method: RangeMethod): string {
  return method === '_showPikerYer' ? YEARS_ROW : PERIOD_ROW;
}

/**
 * The text a range dialog's confirmation writes, read from the range's text
 * form ([2021-01-01 00:00:00.000, 2022-03-01 23:59:59.000]); null for no range.
 * The quarter dialog carries its quarter in the month field.
 */
export function rangeRowText(method: RangeMethod, result: RangeResult | null | undefined): string | null {
  if (!result) return null;
  const text = rangeResultText(result);
  if (text.length <= 10) return null;
  const [start, end] = text.slice(1, -1).split(', ');
  const y1 = start.slice(0, 4);
  const m1 = start.slice(5, 7);
  const y2 = end.slice(0, 4);
  const m2 = end.slice(5, 7);
  switch (method) {
    case '_showPikerYer':
    case '_showPikerYerTwo':
      return `${y1}年-${y2}年`;
    case '_showPikerMoth':
      return `${y1}年${m1}月-${y2}年${m2}月`;
    case '_showPikerSeaon':
      return `${y1}年${m1}季度-${y2}年${m2}季度`;
  }
}

/** The region row shows the chosen paths without the park prefix. */
export function regionShown(names: string): string {
  return names.split(PARK_PREFIX).join('');
}

/** The numbers of a span such as 3月-5月 with the unit removed. */
function spanNumbers(period: string, unit: string): [number, number] {
  const [start = '', end = ''] = period.split(unit).join('').split('-');
  return [parseInt(start, 10), parseInt(end, 10)];
}

export interface AreaFormValues {
  rows: FormRows;
  chartTypess: string;
  spaceIdStr: string;
  spaceNameStr: string;
}

export type QueryOutcome = { toast: string } | { chart: 'line' | 'bar'; strings: string[] };

const chartOf = (chartType: string): 'line' | 'bar' => (chartType.includes('柱状图') ? 'bar' : 'line');

/** "查询" of the area and year form: the first failed check's toast, or the chart and its strings. */
export function areaQuery(mode: 'year' | 'area', form: AreaFormValues): QueryOutcome {
  const period = valueOf(form.rows, PERIOD_ROW);
  if (period === '') return { toast: '时间区间必须选择' };
  let yearArea = period;
  if (mode === 'year') {
    if (valueOf(form.rows, YEARS_ROW) === '') return { toast: '年度区间必须选择' };
    if (period.includes('月')) {
      const [s, e] = spanNumbers(period, '月');
      if (e < s) return { toast: '起始月份不能大于截至月份' };
      yearArea = `${s}-${e}`;
    }
    if (period.includes('季度')) {
      const [s, e] = spanNumbers(period, '季度');
      if (e < s) return { toast: '起始季度不能大于截至季度' };
      yearArea = `${s}-${e}`;
    }
  } else if (form.spaceIdStr === '') {
    return { toast: '项目必须选择' };
  }
  return {
    chart: chartOf(form.chartTypess),
    strings: [
      mode,
      valueOf(form.rows, TYPE_ROW),
      valueOf(form.rows, GRANULARITY_ROW),
      yearArea,
      // The fifth and sixth carry the names and the ids, the other way round from their names.
      mode === 'year' ? valueOf(form.rows, YEARS_ROW) : valueOf(form.rows, REGION_ROW),
      form.spaceIdStr,
      form.spaceNameStr,
      NONE,
      form.chartTypess,
    ],
  };
}

/** The chosen companies' text without its brackets: "" when none is chosen. */
export function withoutBrackets(contentText: string): string {
  return contentText.replace(/[[\]]/g, '');
}

/** "查询" of the company form. */
export function companyQuery(rows: FormRows, contentText: string): QueryOutcome {
  const companies = withoutBrackets(contentText);
  if (companies === '') return { toast: '公司必须选择' };
  if (valueOf(rows, PERIOD_ROW) === '') return { toast: '时间区间必须选择' };
  const chartType = valueOf(rows, CHART_ROW);
  return {
    chart: chartOf(chartType),
    strings: [
      'assets',
      valueOf(rows, TYPE_ROW),
      valueOf(rows, GRANULARITY_ROW),
      valueOf(rows, PERIOD_ROW),
      NONE,
      NONE,
      NONE,
      companies,
      chartType,
    ],
  };
}
