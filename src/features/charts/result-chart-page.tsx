/*
 * Builds the result screen that the line and bar charts share. ResultChartPage takes the provider
 * and status from useChartScreen, shows the caption itself, and hands the provider to the series
 * view as a prop and the status through ChartScreenStatusContext. A view made by resultSeriesView
 * reads the provider's current user, turns it into chart data, then into an option for
 * ChartCanvas, and adds a text label describing the chart.
 */
import { useContext, useMemo, type ComponentType } from 'react';
import type { ChartScreenProps } from '../../core/screens';
import type { TestChartProvider } from '../../framework/single-value-providers';
import { useProvider } from '../../framework/use-provider';
import { ChartCanvas } from './chart-canvas';
import { chartDescription } from './chart-description';
import { ChartScreenStatusContext } from './chart-screen-status';
import { buildChartData } from './chart-series';
import { resultChartOption, type ResultSeriesKind } from './result-options';
import { TurnedPage, turnedPageStyles } from './turned-page';
import { useChartScreen } from './use-chart-screen';

export interface SeriesViewProps {
  provider: TestChartProvider;
}

const KIND_NAMES: Record<ResultSeriesKind, string> = { line: '折线图', bar: '柱状图' };

/** A series view: every reply series as a line or a column series, redrawn when the provider changes. */
export function resultSeriesView(kind: ResultSeriesKind, name: string): ComponentType<SeriesViewProps> {
  // Created once per resultSeriesView call, so call it at module level: a new component type on
  // each render would make React remount the chart.
  function SeriesView({ provider }: SeriesViewProps) {
    const { user } = useProvider(provider);
    const { caption, waiting } = useContext(ChartScreenStatusContext);
    const data = useMemo(() => buildChartData(user), [user]);
    // kind is fixed by the enclosing call and cannot change between renders, so data is the only
    // dependency.
    const option = useMemo(() => resultChartOption(data, kind), [data]);
    const label = chartDescription({
      kind: KIND_NAMES[kind],
      caption,
      names: data.series.map((s) => s.name),
      categories: data.categories,
      waiting,
    });
    // loading is true only while waiting with no reply held; a wait that starts with user already
    // set leaves it false.
    return (
      <ChartCanvas
        option={option}
        label={label}
        loading={waiting && user === null}
        className={turnedPageStyles.chart}
        data-testid="chart"
      />
    );
  }
  SeriesView.displayName = name;
  return SeriesView;
}

/** The result screen around a series view: caption, back control and chart on the turned page. */
export function ResultChartPage({
  texts,
  SeriesView,
}: ChartScreenProps & { SeriesView: ComponentType<SeriesViewProps> }) {
  const { provider, status } = useChartScreen(texts);
  return (
    <TurnedPage>
      <div className={turnedPageStyles.caption} data-testid="chart-caption">
        {status.caption}
      </div>
      <div className={turnedPageStyles.gap} />
      <ChartScreenStatusContext.Provider value={status}>
        <SeriesView provider={provider} />
      </ChartScreenStatusContext.Provider>
    </TurnedPage>
  );
}
