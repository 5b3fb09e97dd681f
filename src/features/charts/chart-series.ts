// Turns a statistics reply into what the charts draw. The reply's lists reach
// us unexamined, so every element is read here and nothing in it may throw.

import { JsonNumber } from '../../models/json/json-value';
import type { TestChartEntity } from '../../models/test-chart-entity';

const PARK_PREFIX = 'Brennic园北区/';

/** A name with every park prefix removed; null stays null. */
export function removeParkPrefix(name: string | null | undefined): string | null {
  return typeof name === 'string' ? name.replaceAll(PARK_PREFIX, '') : null;
}

export interface ChartSeries {
  /** The legend name; null for a series without one. */
  name: string | null;
  /** One value per point; null for an element that is not a number (no point is drawn there). */
  values: (number | null)[];
}

export interface ChartData {
  /** The axis categories: one per point position that some series reaches. */
  categories: string[];
  series: ChartSeries[];
}

export const NO_CHART_DATA: ChartData = { categories: [], series: [] };

/** A value element: a null item counts as 0; anything but a number draws no point. */
export function chartValue(item: unknown): number | null {
  if (item === null || item === undefined) return 0;
  if (item instanceof JsonNumber) return Number.isFinite(item.value) ? item.value : null;
  if (typeof item === 'number') return Number.isFinite(item) ? item : null;
  return null;
}

/** A category element: a text as itself, a null or missing item as "", a number as its text form. */
export function chartCategory(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item instanceof JsonNumber) return item.toString();
  if (typeof item === 'number' || typeof item === 'boolean') return String(item);
  return '';
}

/**
 * One series per reply series, in reply order, each as long as its value list.
 * Categories run as far as the longest series; a shorter one leaves the
 * trailing categories without a point of its own.
 */
export function buildChartData(entity: TestChartEntity | null | undefined): ChartData {
  const data = entity?.data;
  const replySeries = data?.series;
  if (!data || !Array.isArray(replySeries) || replySeries.length === 0) return NO_CHART_DATA;
  const xaxis: readonly unknown[] = Array.isArray(data.xaxis) ? data.xaxis : [];
  const series = replySeries.map((s) => ({
    name: removeParkPrefix(s?.name),
    values: (Array.isArray(s?.value) ? s.value : []).map(chartValue),
  }));
  const length = Math.max(0, ...series.map((s) => s.values.length));
  const categories = Array.from({ length }, (_, j) => chartCategory(xaxis[j]));
  return { categories, series };
}
