// The statistics line chart of the sample screen: lines over numbered points,
// left labels chosen by value bands, bottom labels from the reply's categories.
import type { TestChartEntity } from '../../../models/test-chart-entity';
import { chartCategory, chartValue, removeParkPrefix } from '../chart-series';
import type { EChartsCoreOption } from '../echarts-setup';
import { fewPoints } from '../result-options';

/** Line colours by series index modulo 12 (entries 0 and 6, 4 and 10 are equal). */
export const lineColor: readonly string[] = [
  '#32B374',
  '#FF8B22',
  '#4688FA',
  '#9F5F9F',
  '#E03E4E',
  '#A67D3D',
  '#32B374',
  '#D9D919',
  '#5F9F9F',
  '#D98719',
  '#E03E4E',
  '#9C27B0',
];

export const colorOf = (index: number): string => lineColor[index % lineColor.length];

/**
 * One flag per value band (at most 100, 300, 1000, 10000, 100000), for the
 * whole process: the sample screen sets them all as it starts, drawing its
 * chart only ever clears them.
 */
export const bandFlags: boolean[] = [true, true, true, true, true];

export function setAllBandFlags(): void {
  bandFlags.fill(true);
}

const BAND_TOPS = [100, 300, 1000, 10000, 100000];

/** Clears the flags of every band below the value's own; a value outside 0 to 100000 clears all. */
export function clearBandFlags(v: number): void {
  const band = v >= 0 && v <= 100000 ? BAND_TOPS.findIndex((top) => v <= top) : BAND_TOPS.length;
  for (let i = 0; i < band; i += 1) bandFlags[i] = false;
}

/** Per band: the labelled step and the highest labelled value; past the last band, millions. */
const BAND_LABELS = [
  { step: 10, top: 100 },
  { step: 50, top: 300 },
  { step: 200, top: 1000 },
  { step: 2000, top: 10000 },
  { step: 10000, top: 100000 },
  { step: 1000000, top: 10000000 },
];

/** The axis asks for a label at every multiple of 20. */
const LEFT_LABEL_EVERY = 20;

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** The first band whose flag is still set, or 5 when none is. */
export function firstSetBand(): number {
  const band = bandFlags.indexOf(true);
  return band < 0 ? BAND_LABELS.length - 1 : band;
}

/** The left label of an axis value under a band: its own text, or nothing. */
export function leftLabel(value: number, band: number): string {
  const v = Math.trunc(value);
  if (v % LEFT_LABEL_EVERY !== 0) return '';
  const { step, top } = BAND_LABELS[band];
  return v >= 0 && v <= top && v % step === 0 ? String(v) : '';
}

/** Ticks only where a label can be: multiples of both 20 and the band's step. */
export function leftTickInterval(band: number): number {
  const step = BAND_LABELS[band].step;
  return (step * LEFT_LABEL_EVERY) / gcd(step, LEFT_LABEL_EVERY);
}

/** The bottom label at x = k: category k counted from 1 (category 1 below 1), "0" past the list. */
export function bottomLabel(k: number, categories: readonly string[] | null): string {
  const n = categories?.length ?? 0;
  if (n === 0 || k > n) return '0';
  return categories![Math.max(1, Math.trunc(k)) - 1] ?? '';
}

/** Bottom label size by the number of categories; 9 without a category list. */
export function bottomFontSize(categories: readonly string[] | null): number {
  if (categories === null) return 9;
  const n = categories.length;
  if (n >= 1 && n <= 8) return 12;
  if (n >= 9 && n <= 20) return 9;
  if (n >= 21 && n <= 30) return 7;
  if (n >= 31 && n <= 40) return 6;
  return 5;
}

export interface MyLineChartModel {
  /** Points (j + 1, value) per series, in reply order. */
  lines: [number, number][][];
  categories: string[] | null;
  band: number;
}

/** Collects the points, clearing band flags on the way. */
export function myLineChartModel(entity: TestChartEntity | null | undefined): MyLineChartModel {
  const data = entity?.data;
  const lines = (Array.isArray(data?.series) ? data.series : []).map((series) =>
    (Array.isArray(series?.value) ? series.value : []).flatMap((item, j): [number, number][] => {
      const v = chartValue(item);
      // An element that is not a number draws no point; it clears like one.
      clearBandFlags(v ?? NaN);
      return v === null ? [] : [[j + 1, v]];
    }),
  );
  const categories = data && Array.isArray(data.xaxis) ? data.xaxis.map(chartCategory) : null;
  return { lines, categories, band: firstSetBand() };
}

/** The legend entries: one per legend item, named from the series at its index. */
export function legendNames(entity: TestChartEntity | null | undefined): string[] {
  const data = entity?.data;
  const legend = Array.isArray(data?.legend) ? data.legend : [];
  const series = Array.isArray(data?.series) ? data.series : [];
  return legend.map((_, i) => removeParkPrefix(series[i]?.name) ?? '');
}

export function myLineChartOption({ lines, categories, band }: MyLineChartModel): EChartsCoreOption {
  const n = categories?.length ?? 0;
  const turned = n >= 9;
  const dots = fewPoints(lines.map((points) => points.length));
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    tooltip: {
      trigger: 'axis',
      renderMode: 'richText',
      confine: true,
      formatter: (items: { value: [number, number] }[]) =>
        items.map((item) => String(item.value[1])).join('\n'),
    },
    // The grid gives way where the bottom labels, turned, need more than their
    // reserved height, so none is cut at the chart's edge.
    grid: { left: 50, right: 20, top: 10, bottom: 32 },
    xAxis: {
      type: 'value',
      min: 'dataMin',
      max: 'dataMax',
      interval: 1,
      splitLine: { show: true },
      axisLabel: {
        fontSize: bottomFontSize(categories),
        rotate: turned ? 45 : 0,
        margin: turned ? 20 : 10,
        formatter: (k: number) => bottomLabel(k, categories),
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 'dataMax',
      interval: leftTickInterval(band),
      axisLabel: {
        fontSize: 10,
        fontWeight: 'bold',
        align: 'center',
        margin: 25,
        formatter: (v: number) => leftLabel(v, band),
      },
    },
    series: lines.map((points, i) => ({
      type: 'line',
      clip: false,
      showSymbol: dots,
      showAllSymbol: dots,
      color: colorOf(i),
      lineStyle: { width: 2, color: colorOf(i) },
      data: points,
    })),
  };
}
