// Reply of the rent-income statistics requests: named series over a category axis.

import { JsonTypeError } from './json/json-type-error';
import { JsonNumber, jsonKindName } from './json/json-value';
import { S, strictEntity } from './json/strict-kit';

export class TestChartEntitySeries extends strictEntity('TestChartEntitySeries', {
  name: S.text,
  /** Taken over unexamined; read each element with `chartValueAt`. */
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

/**
 * The j-th element of a series' "value" as a floating-point number. A whole
 * number written without a fraction is taken as that value; an element of
 * another kind fails here, where it is read.
 */
export function chartValueAt(series: TestChartEntitySeries, j: number): number {
  const v = series.value?.[j];
  if (!(v instanceof JsonNumber))
    throw new JsonTypeError(`"value"[${j}]: expected number, got ${jsonKindName(v)}`);
  return v.value;
}

/** The j-th category of "xaxis" (or "legend") as a text; a non-text element fails here. */
export function chartTextAt(list: readonly unknown[] | null, j: number): string {
  const v = list?.[j];
  if (typeof v !== 'string') throw new JsonTypeError(`[${j}]: expected text, got ${jsonKindName(v)}`);
  return v;
}
