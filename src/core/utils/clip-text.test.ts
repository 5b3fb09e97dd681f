/*
 * Checks that clipText counts visible characters, not string units, and that the ellipsis takes
 * one place within the limit.
 */
import { clipText } from './clip-text';

describe('clipText', () => {
  // Five emoji have length 10, so they pass the quick length check and stay whole by character
  // count.
  it.each([
    ['a short text stays whole', '合同服务维护中', 10, '合同服务维护中'],
    ['a text of exactly the limit stays whole', 'abcde', 5, 'abcde'],
    ['a longer text ends in an ellipsis within the limit', 'abcdef', 5, 'abcd…'],
    ['emoji count as one character each', '😀😀😀😀😀', 5, '😀😀😀😀😀'],
    ['emoji are not split', '😀😀😀😀😀😀', 5, '😀😀😀😀…'],
    ['a letter keeps its accent mark', 'e\u0301'.repeat(6), 5, `${'e\u0301'.repeat(4)}…`],
    ['a very long text keeps only its start', '租'.repeat(100_000), 5, '租租租租…'],
  ])('%s', (_case, text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });
});
