// What the range dialogs hand over: the two date-times of a period range, and
// how each dialog kind reads its wheels into them.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Year of index 0 on the year wheels. */
export const BASE_YEAR = 2000;

const labels = (count: number, text: (n: number) => string) =>
  Object.freeze(Array.from({ length: count }, (_, i) => text(i)));

export const YEAR_LABELS = labels(51, (i) => `${BASE_YEAR + i}年`);
export const MONTH_LABELS = labels(12, (i) => `${i + 1}月`);
export const QUARTER_LABELS = labels(4, (i) => `${i + 1}季度`);

/** Start, then end: local date-times. */
export type RangeResult = readonly [Date, Date];

/** One end of the range as its wheels stand: year index and month or quarter index. */
export interface RangeEnd {
  year: number;
  part: number;
}

export interface RangeKind {
  /** Labels of the month or quarter wheel; null when the dialog has only year wheels. */
  partLabels: readonly string[] | null;
  /**
   * The reading pattern "yyyy" or "yyyy-MM" in dayjs's spelling. Read leniently a
   * month takes one or two digits, which dayjs spells "M" ("MM" wants two).
   */
  pattern: 'YYYY' | 'YYYY-M';
  /** Where the part wheels open for a given opening time. */
  openingPart: (now: Date) => number;
  /** Screen-reader names of the part wheels. */
  partName: string;
}

export const YEAR_RANGE: RangeKind = {
  partLabels: null,
  pattern: 'YYYY',
  openingPart: () => 0,
  partName: '',
};

export const MONTH_RANGE: RangeKind = {
  partLabels: MONTH_LABELS,
  pattern: 'YYYY-M',
  openingPart: (now) => now.getMonth(),
  partName: '月份',
};

/** The quarter number rides in the month field: the third quarter of 2025 is 2025-03-01. */
export const QUARTER_RANGE: RangeKind = {
  partLabels: QUARTER_LABELS,
  pattern: 'YYYY-M',
  openingPart: (now) => Math.floor(now.getMonth() / 3),
  partName: '季度',
};

/** Index of the opening year on the year wheels, before the wheels wrap it. */
export function openingYear(now: Date): number {
  return now.getFullYear() - BASE_YEAR;
}

/** An end's fields as text, e.g. 2024-3-1; the year dialog always writes month 1. */
export function endText(kind: RangeKind, end: RangeEnd): string {
  const part = kind.partLabels === null ? 1 : end.part + 1;
  return `${BASE_YEAR + end.year}-${part}-1`;
}

/**
 * Reads a text leniently with a pattern: the pattern is matched from the
 * start, the rest is ignored, missing fields are January and the 1st, and the
 * time is local midnight.
 */
export function readLenient(text: string, pattern: RangeKind['pattern']): Date {
  return dayjs(text, pattern).toDate();
}

/** The range of two ends, or null when the start lies after the end (equal passes). */
export function confirmRange(kind: RangeKind, start: RangeEnd, end: RangeEnd): RangeResult | null {
  const from = readLenient(endText(kind, start), kind.pattern);
  const to = readLenient(endText(kind, end), kind.pattern);
  if (from.getTime() > to.getTime()) return null;
  // The end is the last second of its first day: 24 hours on, one second back.
  return [from, new Date(to.getTime() + 24 * 3600_000 - 1000)];
}

/** The text form the forms read: [2024-03-01 00:00:00.000, 2024-05-01 23:59:59.000]. */
export function rangeResultText(result: RangeResult): string {
  const text = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
  return `[${text(result[0])}, ${text(result[1])}]`;
}
