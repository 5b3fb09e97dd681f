/**
 * Calendar arithmetic on whole days, independent of the machine's clock and
 * time zone. The seeded park lives relative to one fixed "today" so counts
 * and lists stay the same on every run.
 */
export const SEED_TODAY = '2026-12-21';

/** Days since 1970-01-01 of a calendar date. */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86_400_000);
}

export function parseDay(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new Error(`bad date ${text}`);
  return dayNumber(Number(match[1]), Number(match[2]), Number(match[3]));
}

export const TODAY = parseDay(SEED_TODAY);

export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

export function fromDayNumber(days: number): YearMonthDay {
  const date = new Date(days * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDay(days: number): string {
  const { year, month, day } = fromDayNumber(days);
  return `${year}-${two(month)}-${two(day)}`;
}

/** The same day of the month `months` later, clamped to the month's last day. */
export function addMonths(days: number, months: number): number {
  const { year, month, day } = fromDayNumber(days);
  const index = year * 12 + (month - 1) + months;
  const targetYear = Math.floor(index / 12);
  const targetMonth = (index % 12) + 1;
  const lastDay = fromDayNumber(dayNumber(targetYear, targetMonth + 1, 1) - 1).day;
  return dayNumber(targetYear, targetMonth, Math.min(day, lastDay));
}

/** Month index (year * 12 + month - 1) of a day, for monthly sums. */
export function monthIndex(days: number): number {
  const { year, month } = fromDayNumber(days);
  return year * 12 + month - 1;
}

export function monthStart(index: number): number {
  return dayNumber(Math.floor(index / 12), (index % 12) + 1, 1);
}
