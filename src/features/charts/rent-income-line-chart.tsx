import type { ChartScreenProps } from '../../core/screens';
import { ResultChartPage, resultSeriesView } from './result-chart-page';

/** Every reply series as a line of width 2. */
export const RentIncomeLineSeriesView = resultSeriesView('line', 'RentIncomeLineSeriesView');

/** The rent-income result as a line chart. */
export function RentIncomeLineChart({ texts }: ChartScreenProps) {
  return <ResultChartPage texts={texts} SeriesView={RentIncomeLineSeriesView} />;
}
