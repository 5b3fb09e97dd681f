/*
 * Turns the contract detail and its bills into the plain texts that the page draws. Both functions
 * take model data and return strings, sharing the formatting helpers for missing texts, numbers
 * and amounts, and they keep no state.
 */
import { numberText } from '../../models/json/json-value';
import type { Bills, ContranctInfoEntityData } from '../../models/contranct-info-entity';
import { getType, payTypeText, textOf, trimAmount } from './contract-texts';

export interface LabelRow {
  label: string;
  value: string;
}

/** The detail's label and value rows; before the reply every value is empty (units alone). */
export function contractInfoRows(data: ContranctInfoEntityData | null | undefined): LabelRow[] {
  const d = data ?? null;
  // These twelve rows are present for any input, null included, and their order is the order on
  // screen.
  const rows: LabelRow[] = [
    { label: '合同编码', value: textOf(d?.number) },
    { label: '甲方', value: textOf(d?.firstParty) },
    { label: '乙方', value: textOf(d?.companyName) },
    { label: '签约日期', value: textOf(d?.createTime) },
    { label: '合同时间', value: `${textOf(d?.startTime)}至${textOf(d?.endTime)}` },
    { label: '签约面积', value: `${numberText(d?.rentArea)}平米` },
    { label: '合同金额', value: `${textOf(d?.money)}元` },
    { label: '支付类型', value: payTypeText(d?.payType) },
    { label: '租金类型', value: textOf(d?.rentType) },
    { label: '租金涨幅', value: `${numberText(d?.rentIncreaseForPro)}元` },
    { label: '租金单价', value: `${textOf(d?.meterMoney)}元` },
    { label: '是否工商注册', value: d?.registered === true ? '是' : '否' },
  ];
  // Rent-free periods follow the fixed rows, and the rooms come after them. The label stands on
  // the first entry alone, so two periods give 免租期 and then an empty label; a missing or empty
  // list adds no row.
  (d?.contractFreeRentList ?? []).forEach((free, i) => {
    rows.push({
      label: i === 0 ? '免租期' : '',
      value: `${textOf(free.startTime)}至${textOf(free.endTime)}`,
    });
  });
  (d?.spaceList ?? []).forEach((space, i) => {
    rows.push({ label: i === 0 ? '房间' : '', value: textOf(space.spaceNames) });
  });
  return rows;
}

export interface BillRow {
  billNumber: string;
  period: string;
  money: string;
  paidMoney: string;
  state: string;
}

/** One row of the bills table. */
export function billRow(bill: Bills): BillRow {
  // The period holds a line break, putting the start above the end within one cell.
  return {
    billNumber: numberText(bill.billNumber),
    period: `始${textOf(bill.startTime)}\n止${textOf(bill.endTime)}`,
    money: trimAmount(bill.money),
    paidMoney: trimAmount(bill.paidMoney),
    state: getType(bill.billStatus),
  };
}
