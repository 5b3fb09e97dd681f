// The browser specs' view into a chart, in the e2e build only: the module's own
// build drops all of it. Each draw writes what the chart holds on the element,
// and `window.chartOf(element)` gives the chart itself.
import type { echarts } from './echarts-setup';

export const chartProbe = import.meta.env.VITE_BUILD_HARNESS === '1';

type Held = { [key: string]: unknown }[] | undefined;

/** Legend names, categories and each series' points, as the chart holds them. */
export function drawnSummary(chart: echarts.ECharts): string {
  const held = chart.getOption() as { legend?: Held; xAxis?: Held; series?: Held };
  return JSON.stringify({
    legend: held.legend?.[0]?.data ?? [],
    categories: held.xAxis?.[0]?.data ?? null,
    series: (held.series ?? []).map((s) => ({ type: s.type, name: s.name ?? null, data: s.data })),
  });
}

const charts = new WeakMap<Element, echarts.ECharts>();

export function probeChart(element: Element, chart: echarts.ECharts | null): void {
  if (chart === null) charts.delete(element);
  else charts.set(element, chart);
  Object.assign(window, { chartOf: (el: Element) => charts.get(el) ?? null });
}
