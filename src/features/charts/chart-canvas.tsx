import { useLayoutEffect, useRef } from 'react';
import classNames from 'classnames';
import { AppThemeColors } from '../../views/theme-utils';
import { ActivitySpinner } from '../../views/activity-spinner';
import { chartProbe, drawnSummary, probeChart } from './chart-probe';
import { echarts, type EChartsCoreOption } from './echarts-setup';
import styles from './chart-canvas.module.css';

export interface ChartCanvasProps {
  option: EChartsCoreOption;
  /** What the chart draws, in words, for screen readers. */
  label: string;
  /** The request is still out: a spinner over the empty chart. */
  loading?: boolean;
  className?: string;
  'data-testid'?: string;
}

/**
 * One chart on a canvas that follows its container's size. Each new option
 * replaces the last and is drawn before the frame; `data-chart-state` is
 * "drawing" until the chart's animation has finished, then "finished".
 */
export function ChartCanvas({
  option,
  label,
  loading = false,
  className,
  'data-testid': testId,
}: ChartCanvasProps) {
  const outer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useLayoutEffect(() => {
    const element = box.current!;
    const state = outer.current!;
    const instance = echarts.init(element, undefined, { renderer: 'canvas' });
    chart.current = instance;
    if (chartProbe) probeChart(state, instance);
    instance.on('finished', () => state.setAttribute('data-chart-state', 'finished'));
    const observer = new ResizeObserver(() => instance.resize());
    observer.observe(element);
    return () => {
      observer.disconnect();
      instance.dispose();
      if (chartProbe) probeChart(state, null);
      chart.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    const instance = chart.current;
    const state = outer.current;
    if (!instance || !state) return;
    state.setAttribute('data-chart-state', 'drawing');
    instance.setOption(option, { notMerge: true });
    if (chartProbe) state.setAttribute('data-chart', drawnSummary(instance));
  }, [option]);

  return (
    <div ref={outer} className={classNames(styles.box, className)} data-testid={testId}>
      <div ref={box} className={styles.fill} role="img" aria-label={label} />
      {loading && (
        <div className={styles.loading} data-testid="chart-loading">
          <ActivitySpinner radius={16} color={AppThemeColors.accent} />
        </div>
      )}
    </div>
  );
}
