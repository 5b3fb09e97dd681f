/*
 * Checks the path from wheel indices to text, to dates, to the final range, without drawing a
 * dialog. Expected dates are built or printed in local time, as the code under test does.
 */
import {
  confirmRange,
  endText,
  MONTH_RANGE,
  QUARTER_RANGE,
  rangeResultText,
  readLenient,
  YEAR_RANGE,
} from './range-result';

describe('readLenient', () => {
  // With the year pattern the month in the text is ignored, so 2024-3-1 reads as 1 January 2024.
  it.each([
    { text: '2024-1-1', pattern: 'YYYY' as const, date: new Date(2024, 0, 1) },
    { text: '2024-3-1', pattern: 'YYYY' as const, date: new Date(2024, 0, 1) },
    { text: '2024-3-1', pattern: 'YYYY-M' as const, date: new Date(2024, 2, 1) },
    { text: '2025-12-1', pattern: 'YYYY-M' as const, date: new Date(2025, 11, 1) },
  ])('reads $text with $pattern as local midnight on the 1st', ({ text, pattern, date }) => {
    // Compares timestamps, because `toBe` on two Date objects would compare identity.
    expect(readLenient(text, pattern).getTime()).toBe(date.getTime());
  });
});

describe('the ends as text', () => {
  // Year index 24 gives 2000 + 24 = 2024, and a part index gains one. The year kind has no part
  // labels, so its part 7 is dropped and month 1 written.
  it.each([
    { kind: YEAR_RANGE, end: { year: 24, part: 7 }, text: '2024-1-1' },
    { kind: MONTH_RANGE, end: { year: 24, part: 2 }, text: '2024-3-1' },
    { kind: QUARTER_RANGE, end: { year: 25, part: 3 }, text: '2025-4-1' },
  ])('$text', ({ kind, end, text }) => {
    expect(endText(kind, end)).toBe(text);
  });
});

describe('confirmRange', () => {
  // The end is its first day plus 24 hours less one second, hence 23:59:59.000. Quarter index 1
  // becomes 2 and lands in the month field, so that range starts on 1 February.
  it.each([
    {
      name: 'equal months',
      kind: MONTH_RANGE,
      start: { year: 24, part: 2 },
      end: { year: 24, part: 2 },
      text: '[2024-03-01 00:00:00.000, 2024-03-01 23:59:59.000]',
    },
    {
      name: 'years, always on 1 January',
      kind: YEAR_RANGE,
      start: { year: 23, part: 5 },
      end: { year: 25, part: 9 },
      text: '[2023-01-01 00:00:00.000, 2025-01-01 23:59:59.000]',
    },
    {
      name: 'quarters, the quarter in the month field',
      kind: QUARTER_RANGE,
      start: { year: 24, part: 1 },
      end: { year: 25, part: 0 },
      text: '[2024-02-01 00:00:00.000, 2025-01-01 23:59:59.000]',
    },
    {
      name: 'months over a new year',
      kind: MONTH_RANGE,
      start: { year: 24, part: 10 },
      end: { year: 25, part: 1 },
      text: '[2024-11-01 00:00:00.000, 2025-02-01 23:59:59.000]',
    },
  ])('$name', ({ kind, start, end, text }) => {
    const range = confirmRange(kind, start, end);
    expect(range).not.toBeNull();
    expect(rangeResultText(range!)).toBe(text);
  });

  // Whole dates are compared, not parts: February 2025 has the smaller part index, yet lies after
  // November 2024 and is refused.
  it.each([
    { name: 'a later month', kind: MONTH_RANGE, start: { year: 25, part: 1 }, end: { year: 24, part: 10 } },
    {
      name: 'a later quarter',
      kind: QUARTER_RANGE,
      start: { year: 24, part: 3 },
      end: { year: 24, part: 2 },
    },
    { name: 'a later year', kind: YEAR_RANGE, start: { year: 26, part: 0 }, end: { year: 25, part: 0 } },
  ])('refuses a start in $name than the end', ({ kind, start, end }) => {
    expect(confirmRange(kind, start, end)).toBeNull();
  });
});
