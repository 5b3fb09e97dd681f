import type { JsonObject } from '../../../../src/models/json/json-value';
import {
  TestChartEntity,
  TestChartEntityData,
  TestChartEntitySeries,
} from '../../../../src/models/test-chart-entity';
import { frac, fracOrNull } from '../json-text';
import { build } from './build';

// The rent-income statistics (TestChartEntity).

export interface ChartSeries {
  name: string;
  /** null where a value has no meaning, such as growth without a base. */
  values: (number | null)[];
}

export function testChartEntity(series: ChartSeries[], xaxis: string[]): JsonObject {
  const data = build(TestChartEntityData, {
    series: series.map((s) =>
      build(TestChartEntitySeries, { name: s.name, value: s.values.map(fracOrNull) }),
    ),
    legend: series.map((s) => s.name),
    xaxis,
  });
  return build(TestChartEntity, { code: frac(0), msg: null, data }).toJson();
}
