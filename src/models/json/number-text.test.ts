/*
 * Runs each text through both parsers, so a row shows where whole and decimal reading part.
 */
import { parseDoubleText, parseIntegerText } from './number-text';

describe('number texts', () => {
  // 9007199254740993 is past the safe integer range: no whole number, and rounded as a decimal.
  it.each<[string, number | null, number | null]>([
    [' 42 ', 42, 42],
    ['+7', 7, 7],
    ['-0', -0, -0],
    ['3.5', null, 3.5],
    ['.5', null, 0.5],
    ['5.', null, 5],
    ['1e3', null, 1000],
    ['1e999', null, Infinity],
    ['9007199254740993', null, 9007199254740992],
    ['0x10', null, null],
    ['1,000', null, null],
    ['NaN', null, null],
    ['Infinity', null, null],
    ['', null, null],
  ])('%j reads as %s whole and %s decimal', (text, whole, decimal) => {
    expect(parseIntegerText(text)).toBe(whole);
    expect(parseDoubleText(text)).toBe(decimal);
  });
});
