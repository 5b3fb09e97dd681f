// Reply of the rent-income statistics requests: named series over a category axis.

import { S, strictEntity } from './json/strict-kit';

export class TestChartEntitySeries extends strictEntity('TestChartEntitySeries', {
  name: S.text,
  /** Taken over unexamined; the charts read each element where they draw it. */
  value: S.scalars,
}) {}

export class TestChartEntityData extends strictEntity('TestChartEntityData', {
  series: S.list(() => TestChartEntitySeries),
  legend: S.scalars,
  xaxis: S.scalars,
}) {}

export class TestChartEntity extends strictEntity('TestChartEntity', {
  code: S.number,
  msg: S.alwaysNull,
  data: S.object(() => TestChartEntityData),
}) {}
