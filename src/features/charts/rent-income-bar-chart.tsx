import type { ChartScreenProps } from '../../core/screens';
import { ResultChartPage, resultSeriesView } from './result-chart-page';

/** Every reply series as columns, side by side in each category. */
export const RentIncomeColumnSeriesView = resultSeriesView('bar', 'RentIncomeColumnSeriesView');

/** The rent-income result as a column chart. */
export function RentIncomeBarChart({ texts }: ChartScreenProps) {
  return <ResultChartPage texts={texts} SeriesView={RentIncomeColumnSeriesView} />;
}
