// Chart options of the two result screens: one line or column series per reply
// series over a category axis, the legend at the top, tooltips on.
import type { ChartData } from './chart-series';
import type { EChartsCoreOption } from './echarts-setup';

export type ResultSeriesKind = 'line' | 'bar';

const KIND_SETTINGS: Record<ResultSeriesKind, object> = {
  line: { type: 'line', lineStyle: { width: 2 } },
  // Columns fill 70 % of their category, side by side without gaps.
  bar: { type: 'bar', barCategoryGap: '30%', barGap: '0%' },
};

/** Dots on a line cost a draw each: only a chart of few points gets them. */
export const FEW_POINTS = 100;

export const fewPoints = (lengths: readonly number[]): boolean =>
  lengths.reduce((sum, n) => sum + n, 0) <= FEW_POINTS;

/**
 * The option of a result chart; an empty chart has no series and no legend
 * entries. The reply is drawn whole in its first frame, with no entry animation
 * keeping the page busy after it.
 */
export function resultChartOption(data: ChartData, kind: ResultSeriesKind): EChartsCoreOption {
  const dots = fewPoints(data.series.map((s) => s.values.length));
  return {
    animation: false,
    // Texts from the server are drawn on the canvas, never parsed as markup.
    tooltip: { trigger: 'axis', renderMode: 'richText', confine: true },
    legend: {
      show: true,
      top: 0,
      type: 'scroll',
      data: data.series.flatMap((s) => (s.name === null ? [] : [s.name])),
    },
    grid: { left: 8, right: 16, top: 36, bottom: 8 },
    // Labels sit between the ticks.
    xAxis: { type: 'category', boundaryGap: true, data: data.categories },
    yAxis: { type: 'value' },
    series: data.series.map((s) => ({
      ...KIND_SETTINGS[kind],
      ...(kind === 'line' && { showSymbol: dots }),
      ...(s.name === null ? {} : { name: s.name }),
      label: { show: false },
      data: s.values,
    })),
  };
}
