/*
 * Pins down the texts of the contract detail's rows and of the bills table. The inputs are JSON
 * strings run through the app's own decoder and models, because the way a number was written has
 * to survive into the text shown. The first group covers the label and value rows, including the
 * optional ones at the end, and the second covers a single bill.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../models/json/decode';
import type { JsonObject } from '../../models/json/json-value';
import { Bills, ContranctInfoEntityData } from '../../models/contranct-info-entity';
import { billRow, contractInfoRows } from './contract-info-rows';

/**
 * Going through decodeJson matters: JSON.parse would turn 120.0 into 120 and the written decimal
 * would be lost.
 */
const data = (json: string) => ContranctInfoEntityData.fromJson(decodeJson(json) as JsonObject);
/**
 * Finds the first row with the label, or undefined when there is none, so a missing row fails the
 * comparison.
 */
const value = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value;

describe('contract detail rows', () => {
  it('shows labels with empty values before the reply', () => {
    expect(contractInfoRows(null)).toEqual([
      { label: '合同编码', value: '' },
      { label: '甲方', value: '' },
      { label: '乙方', value: '' },
      { label: '签约日期', value: '' },
      { label: '合同时间', value: '至' },
      { label: '签约面积', value: '平米' },
      { label: '合同金额', value: '元' },
      { label: '支付类型', value: '--' },
      { label: '租金类型', value: '' },
      { label: '租金涨幅', value: '元' },
      { label: '租金单价', value: '元' },
      { label: '是否工商注册', value: '否' },
    ]);
  });

  // Whole numbers stay whole and a written decimal is kept, while the exponent form 1e2 is shown
  // as 100.0.
  it.each([
    ['12', '12平米'],
    ['12.5', '12.5平米'],
    ['120.0', '120.0平米'],
    ['0.1', '0.1平米'],
    ['1e2', '100.0平米'],
  ])('writes a rent area sent as %s as %s', (written, shown) => {
    const rows = contractInfoRows(data(`{"rentArea": ${written}, "rentIncreaseForPro": ${written}}`));
    expect(value(rows, '签约面积')).toBe(shown);
    // The same number feeds both fields, so just the unit differs: 12.5平米 for the area gives 12.5元
    // for the increase.
    expect(value(rows, '租金涨幅')).toBe(shown.replace('平米', '元'));
  });

  it('shows the contract period apart from the signing date', () => {
    const rows = contractInfoRows(
      data('{"createTime":"2024-02-20","startTime":"2024-03-01","endTime":"2027-02-28"}'),
    );
    expect(value(rows, '签约日期')).toBe('2024-02-20');
    expect(value(rows, '合同时间')).toBe('2024-03-01至2027-02-28');
  });

  it.each([
    ['true', '是'],
    ['false', '否'],
    ['null', '否'],
  ])('registered %s shows %s', (flag, shown) => {
    expect(value(contractInfoRows(data(`{"registered": ${flag}}`)), '是否工商注册')).toBe(shown);
  });

  it('labels only the first rent-free and room row', () => {
    const rows = contractInfoRows(
      data(`{
        "contractFreeRentList": [
          {"startTime": "2024-03-01", "endTime": "2024-03-31"},
          {"startTime": "2024-04-01", "endTime": "2024-04-30"}
        ],
        "spaceList": [{"spaceNames": "A座/3层/301"}, {"spaceNames": "A座/3层/302"}, {}]
      }`),
    );
    // The first 12 rows are the fixed ones, so the slice leaves two rent-free rows followed by
    // three rooms. The room without a name still gets a row with an empty value.
    expect(rows.slice(12)).toEqual([
      { label: '免租期', value: '2024-03-01至2024-03-31' },
      { label: '', value: '2024-04-01至2024-04-30' },
      { label: '房间', value: 'A座/3层/301' },
      { label: '', value: 'A座/3层/302' },
      { label: '', value: '' },
    ]);
  });

  it('has no rent-free or room row for missing or empty lists', () => {
    expect(contractInfoRows(data('{"contractFreeRentList": [], "spaceList": null}'))).toHaveLength(12);
  });
});

describe('bill rows', () => {
  const bill = (json: string) => Bills.fromJson(decodeJson(json) as JsonObject);

  // Amounts lose a fraction of zeros alone: 12000.00 becomes 12000 and 0.00 becomes 0, but 800.50
  // keeps its last zero and 1.005 is not rounded. A bill number sent as 3.0 stays 3.0.
  it.each([
    [
      '{"billNumber": 3, "money": "12000.00", "paidMoney": "800.50", "billStatus": "partOverdue"}',
      {
        billNumber: '3',
        money: '12000',
        paidMoney: '800.50',
        state: '部分逾期',
      },
    ],
    [
      '{"billNumber": 3.0, "money": "1.005", "paidMoney": "0.00", "billStatus": "paid"}',
      {
        billNumber: '3.0',
        money: '1.005',
        paidMoney: '0',
        state: '已支付',
      },
    ],
    ['{}', { billNumber: '', money: '', paidMoney: '', state: '--' }],
  ])('%s', (json, expected) => {
    // The period is left out of the expected objects, so a partial match is used; the next test
    // covers it.
    expect(billRow(bill(json))).toMatchObject(expected);
  });

  it('writes the period on two lines', () => {
    expect(billRow(bill('{"startTime": "2024-03-01", "endTime": "2024-05-31"}')).period).toBe(
      '始2024-03-01\n止2024-05-31',
    );
  });
});
