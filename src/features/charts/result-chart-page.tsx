import { useMemo, type ComponentType } from 'react';
import type { ChartScreenProps } from '../../core/screens';
import type { TestChartProvider } from '../../framework/single-value-providers';
import { useProvider } from '../../framework/use-provider';
import { ChartCanvas } from './chart-canvas';
import { buildChartData } from './chart-series';
import { resultChartOption, type ResultSeriesKind } from './result-options';
import { chartCaption, TurnedPage, turnedPageStyles } from './turned-page';
import { useChartScreen } from './use-chart-screen';

export interface SeriesViewProps {
  provider: TestChartProvider;
}

/** A series view: every reply series as a line or a column series, redrawn when the provider changes. */
export function resultSeriesView(kind: ResultSeriesKind, name: string): ComponentType<SeriesViewProps> {
  function SeriesView({ provider }: SeriesViewProps) {
    const { user } = useProvider(provider);
    const option = useMemo(() => resultChartOption(buildChartData(user), kind), [user]);
    return <ChartCanvas option={option} className={turnedPageStyles.chart} data-testid="chart" />;
  }
  SeriesView.displayName = name;
  return SeriesView;
}

/** The result screen around a series view: caption, back control and chart on the turned page. */
export function ResultChartPage({
  texts,
  SeriesView,
}: ChartScreenProps & { SeriesView: ComponentType<SeriesViewProps> }) {
  const { provider, strings } = useChartScreen(texts);
  return (
    <TurnedPage>
      <div className={turnedPageStyles.caption} data-testid="chart-caption">
        {chartCaption(strings._timeType)}
      </div>
      <div className={turnedPageStyles.gap} />
      <SeriesView provider={provider} />
    </TurnedPage>
  );
}
