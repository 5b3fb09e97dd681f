/*
 * Checks the contract text helpers as tables of input and expected output, including empty,
 * missing and unknown values. Several rows hold two keys at once, which pins the order in which
 * the helpers test for them.
 */
import { describe, expect, it } from 'vitest';
import { getType, payTypeText, statusColor, statusText, trimAmount } from './contract-texts';

describe('contract card status', () => {
  it.each([
    ['onGoing', '执行中', '#61C454'],
    ['terminated', '已解约', '#ED6A5F'],
    ['finished', '已完成', '#737973'],
    ['', '--', '#61C454'],
    [null, '--', '#61C454'],
    [undefined, '--', '#61C454'],
    ['draft', '--', '#61C454'],
    // Text and colour are tested separately: this one reads "执行中" in red.
    ['onGoing,terminated', '执行中', '#ED6A5F'],
    ['finished-terminated', '已解约', '#ED6A5F'],
    ['onGoing/finished', '执行中', '#737973'],
  ])('%s shows %s in %s', (status, text, colour) => {
    expect(statusText(status)).toBe(text);
    expect(statusColor(status)).toBe(colour);
  });
});

// A longer value that contains a known key still maps to it, and an unknown one such as 按周 is
// shown as it came.
describe('payment type', () => {
  it.each([
    ['perMonth', '月'],
    ['perQuarterYear', '季度'],
    ['perHalfYear', '半年'],
    ['perYear', '年'],
    ['perMonthAndMore', '月'],
    ['按周', '按周'],
    ['', '--'],
    [null, '--'],
  ])('%s shows %s', (payType, text) => {
    expect(payTypeText(payType)).toBe(text);
  });
});

// "unpaid" contains "paid", so its row fails if the shorter key is ever tried first.
describe('bill state', () => {
  it.each([
    ['unpaid', '未支付'],
    ['paid', '已支付'],
    ['completion', '部分支付'],
    ['overdue', '已逾期'],
    // "partOverdue" holds "Overdue", not "overdue".
    ['partOverdue', '部分逾期'],
    ['Paid', 'Paid'],
    ['written-off', 'written-off'],
    ['', '--'],
    [null, '--'],
  ])('%s shows %s', (state, text) => {
    expect(getType(state)).toBe(text);
  });
});

// One trailing ".00" is cut at most, so 1.00.00 becomes 1.00, while 800.50 keeps its zero.
describe('amount trimming', () => {
  it.each([
    ['12000.00', '12000'],
    ['0.00', '0'],
    ['800.50', '800.50'],
    ['1.005', '1.005'],
    ['100.001', '100.001'],
    ['1.00.00', '1.00'],
    ['12000', '12000'],
    ['', ''],
    [null, ''],
  ])('%s shows %s', (money, text) => {
    expect(trimAmount(money)).toBe(text);
  });
});
