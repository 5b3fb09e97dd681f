import { useMemo } from 'react';
import { ChartCanvas } from '../chart-canvas';
import { sampleLineChartOption } from './sample-line-chart';

/** A theme colour, read once where the chart is drawn on a canvas that cannot read CSS itself. */
function themeColor(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The fixed sample chart; it fills its box. */
export function SampleChartView({ className }: { className?: string }) {
  const option = useMemo(
    () =>
      sampleLineChartOption({
        label: themeColor('--halvora-sample-chart-label'),
        border: themeColor('--halvora-sample-chart-border'),
      }),
    [],
  );
  return (
    <ChartCanvas
      option={option}
      label="示例折线图：三条折线，SEPT至DEC"
      className={className}
      data-testid="sample-chart"
    />
  );
}
