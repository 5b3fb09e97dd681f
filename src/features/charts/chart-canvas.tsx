import { useEffect, useLayoutEffect, useRef } from 'react';
import { echarts, type EChartsCoreOption } from './echarts-setup';

export interface ChartCanvasProps {
  option: EChartsCoreOption;
  className?: string;
  'data-testid'?: string;
}

type Held = { [key: string]: unknown }[] | undefined;

/**
 * What the chart holds after an option was set, for the browser specs and for
 * anyone inspecting the page: legend names, categories and each series' points.
 */
function drawnSummary(chart: echarts.ECharts): string {
  const held = chart.getOption() as { legend?: Held; xAxis?: Held; series?: Held };
  return JSON.stringify({
    legend: held.legend?.[0]?.data ?? [],
    categories: held.xAxis?.[0]?.data ?? null,
    series: (held.series ?? []).map((s) => ({ type: s.type, name: s.name ?? null, data: s.data })),
  });
}

/**
 * One chart on a canvas that follows its container's size. Each new option
 * replaces the last; `data-chart-state` is "drawing" until the chart's
 * animation has finished, then "finished".
 */
export function ChartCanvas({ option, className, 'data-testid': testId }: ChartCanvasProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useLayoutEffect(() => {
    const element = box.current!;
    const instance = echarts.init(element, undefined, { renderer: 'canvas' });
    chart.current = instance;
    instance.on('finished', () => element.setAttribute('data-chart-state', 'finished'));
    const observer = new ResizeObserver(() => instance.resize());
    observer.observe(element);
    return () => {
      observer.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const instance = chart.current;
    const element = box.current;
    if (!instance || !element) return;
    element.setAttribute('data-chart-state', 'drawing');
    instance.setOption(option, { notMerge: true });
    element.setAttribute('data-chart', drawnSummary(instance));
  }, [option]);

  return <div ref={box} className={className} data-testid={testId} />;
}
